/*
 * Exercises the multiple and single member pickers as mounted screens, then the selection
 * functions and row helpers on their own. An opener screen calls a select function and stores its
 * outcome in a `result` object, while the tests act on the picker, either through the DOM or
 * through its view model. Requests are answered from a generated branch cut into pages, and the
 * recorded calls show what was asked. The hooks renew the kit, storage and HTTP handler before
 * each test; some tests install a handler of their own midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, waitFor, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { selectImageTemplate, selectPmRadio, selectPms, type SelectedPm } from '@/common/select'
import Pm from './pm.vue'
import PmRadio from './pm-radio.vue'
import { isChosen, prefixMatches, toSelectedPms, type PickerRow } from './rows'

/**
 * At 1000 rows a page this makes two full pages and a last one of 500, so a single load leaves
 * most of the branch unheld.
 */
const BRANCH_SIZE = 2500
/**
 * The surname follows the remainder of `i` by 3, so row 1 is 李1 with id "300001" and row 2 is 张2
 * with id "300002".
 */
const member = (i: number) => ({ id: String(300000 + i), pmName: `${['王', '李', '张'][i % 3]}${i}`, siteId: 103, orgId: 'org-2500', orgName: '联合党支部', mobile: `137${i}`, tags: [] })
const branch = Array.from({ length: BRANCH_SIZE }, (_, i) => member(i))

let calls: RecordedRequest[]
let opened: MountedScreen | null = null

/** An opener screen: it opens the picker with `selected` and keeps what comes back. */
function openerFor(open: () => Promise<SelectedPm[]>) {
  const result: { value: SelectedPm[] | null; error: string | null } = { value: null, error: null }
  const Opener = defineComponent({
    render: () => h('div', 'opener'),
    methods: {
      go() {
        // Both outcomes are kept on `result`, so a rejected selection does not surface as an
        // unhandled rejection in `go`.
        open().then((v) => (result.value = v)).catch((e: Error) => (result.error = e.message))
      },
    },
  })
  return { Opener, result }
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10010', siteId: 103, orgId: 'org-2500' } as typeof storage.userInfo
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/org-2500/list')) {
      const page = Number(req.query.page)
      const size = Number(req.query.pageSize)
      // Pages count from 1: page 2 of size 1000 slices indexes 1000 to 1999. `total` stays 2500
      // whatever the page.
      return ok({ data: branch.slice((page - 1) * size, page * size), total: BRANCH_SIZE })
    }
    return ok(null)
  })
})

afterEach(() => {
  opened?.unmount()
  opened = null
  storage.userInfo = null
  vi.restoreAllMocks()
})

/**
 * Read afresh at each call, because the current page changes from the opener to the picker.
 */
const pickerVm = () => kit.currentPage()?.vm as unknown as InstanceType<typeof Pm>

async function openPicker(selected: SelectedPm[]) {
  const { Opener, result } = openerFor(() => selectPms({ value: selected }))
  opened = await mountScreen(Opener, { route: 'pages/test/opener', screens: { 'pages/select/pm': Pm } })
  ;(opened.vm as unknown as { go(): void }).go()
  // the picker opens once its screen has mounted and its first page is in
  await waitFor(() => kit.currentPage()?.route === 'pages/select/pm' && pickerVm().list.length > 0)
  return result
}

describe('the member picker', () => {
  it('loads 1000 of 2500 rows; "已选择" and "全选" count only the rows held', async () => {
    await openPicker([])
    const vm = pickerVm()
    expect(kit.currentPage()?.route).toBe('pages/select/pm')
    expect(vm.list).toHaveLength(1000)
    expect(calls.filter((c) => c.path.endsWith('/list'))[0].query).toMatchObject({ page: '1', pageSize: '1000', keyWords: '' })
    const all = opened!.host.find('.select-pm__all input')
    await all.setValue(true)
    // The tick of "全选" covers the 1000 rows loaded, not the 2500 the reply gives as total.
    expect(opened!.host.find('.select-pm__count').text()).toBe('已选择 1000 人')
    // only rows near the view are drawn
    expect(opened!.host.findAll('.select-pm__row').length).toBeLessThan(60)
    // what reach-bottom does
    await vm.loadPage()
    await flushPromises()
    expect(vm.list).toHaveLength(2000)
    expect(opened!.host.find('.select-pm__count').text()).toBe('已选择 1000 人')
    // The 1000 new rows arrive unchosen, so 1000 of 2000 are ticked and "全选" no longer holds.
    expect((opened!.host.find('.select-pm__all input').element as HTMLInputElement).checked).toBe(false)
  })

  it('a drawn row\'s tick, "全选" and "已选择" follow each change of the choice', async () => {
    await openPicker([{ id: '300001', pmName: '李1' }])
    const count = () => opened!.host.find('.select-pm__count').text()
    // The elements are looked up again at each call, so the ticks read are those drawn after the
    // latest change.
    const ticks = () => opened!.host.findAll('.select-pm__tick').map((t) => (t.element as HTMLInputElement).checked)
    const all = () => (opened!.host.find('.select-pm__all input').element as HTMLInputElement).checked
    await waitFor(() => ticks().length > 2)
    expect(count()).toBe('已选择 1 人')
    // The stored id 300001 belongs to the second row, hence the tick at index 1.
    expect(ticks().slice(0, 3)).toEqual([false, true, false])
    // a row ticked and the stored one unticked through their boxes
    await opened!.host.findAll('.select-pm__tick')[0].setValue(true)
    await opened!.host.findAll('.select-pm__tick')[1].setValue(false)
    // One row was added and one removed, so the count stays at 1 while the tick moves from index 1
    // to index 0.
    expect(count()).toBe('已选择 1 人')
    expect(ticks().slice(0, 3)).toEqual([true, false, false])
    await opened!.host.find('.select-pm__all input').setValue(true)
    expect(count()).toBe('已选择 1000 人')
    expect(all()).toBe(true)
    expect(ticks().every(Boolean)).toBe(true)
    await opened!.host.findAll('.select-pm__tick')[2].setValue(false)
    expect(count()).toBe('已选择 999 人')
    // One unticked row out of 1000 is enough to clear "全选".
    expect(all()).toBe(false)
    await opened!.host.findAll('.select-pm__footer button').find((b) => b.text() === '重置')!.trigger('click')
    expect(count()).toBe('已选择 0 人')
    expect(ticks().some(Boolean)).toBe(false)
  })

  it('ticks a stored choice of number ids among text ids, and confirming keeps it', async () => {
    // The first id is a number and the second a text, while the rows hold text ids; both must find
    // their row.
    const result = await openPicker([{ id: 300001, pmName: '李1' }, { id: '300004', pmName: '李4' }])
    const vm = pickerVm()
    expect(vm.list.filter((r) => r.$selected).map((r) => r.id)).toEqual(['300001', '300004'])
    await opened!.host.findAll('.select-pm__footer button').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
    // A short real delay lets the picker close and the opener's promise settle before the result
    // is read.
    await new Promise((r) => setTimeout(r, 20))
    expect(result.value?.map((m) => m.id)).toEqual(['300001', '300004'])
    // The stored choice carried just an id and a name. The other fields, and the id as text, come
    // from the loaded row through `toSelectedPms`, which also drops `tags` and `$selected`.
    expect(result.value?.[0]).toEqual({ id: '300001', pmName: '李1', siteId: 103, orgId: 'org-2500', orgName: '联合党支部', mobile: '1371' })
  })

  it('searches the held rows by the start of the name; a chosen hit is the same row as in the list', async () => {
    await openPicker([])
    const vm = pickerVm()
    // Names with this prefix have an index that starts with 2 and leaves remainder 2 by 3, such as
    // 张2, 张20 and 张23.
    vm.keyWords = '张2'
    vm.search()
    await flushPromises()
    expect(vm.searching).toBe(true)
    expect(vm.searchList.every((r) => r.pmName.startsWith('张2'))).toBe(true)
    expect(vm.searchList.length).toBeGreaterThan(0)
    vm.toggle(vm.searchList[0])
    // The toggle was made on the search hit, yet the list's row shows it. A search that copied its
    // rows would lose the choice once it ended.
    expect(vm.list.find((r) => r.id === vm.searchList[0].id)?.$selected).toBe(true)
    vm.endSearch()
    expect(vm.searching).toBe(false)
    expect(vm.keyWords).toBe('')
  })
})

describe('the single member picker', () => {
  it('sends one member without mobile; nothing chosen says "请选择人员"', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    const { Opener, result } = openerFor(() => selectPmRadio({ value: [{ id: 300002, pmName: '张2' }] }))
    opened = await mountScreen(Opener, { route: 'pages/test/opener', screens: { 'pages/select/pm-radio': PmRadio } })
    ;(opened.vm as unknown as { go(): void }).go()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    const vm = kit.currentPage()?.vm as unknown as InstanceType<typeof PmRadio>
    // The single picker loads 100 rows here, against the 1000 of the multiple one. 张2 stands at
    // index 2, so the stored member is among them.
    expect(vm.list).toHaveLength(100)
    // the chosen member is not among the search results
    vm.keyWords = 'nobody'
    calls.length = 0
    // Replaces the branch handler, so the coming search finds nobody.
    useMemoryHttp(() => ok({ data: [], total: 0 }))
    await vm.search()
    vm.confirm()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择人员' }))
    // Leaves the search by hand. The empty hits no longer decide, and confirming finds the chosen
    // member in the list again.
    vm.searching = false
    vm.confirm()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(result.value).toEqual([{ id: '300002', pmName: '张2', siteId: 103, orgId: 'org-2500', orgName: '联合党支部' }])
  })
})

describe('the single member picker\'s search', () => {
  it('drops the reply of a search the user has moved past', async () => {
    opened = await mountScreen(PmRadio, { route: 'pages/select/pm-radio' })
    await flushPromises()
    const vm = opened.vm as unknown as InstanceType<typeof PmRadio>
    // Holds the release function of each pending search under its key words, so the test decides
    // the order in which replies arrive.
    const waiting: Record<string, () => void> = {}
    useMemoryHttp(async (req) => {
      const words = req.query.keyWords
      await new Promise<void>((r) => (waiting[words] = r))
      return ok({ data: [{ ...member(words === '张' ? 1 : 2), pmName: `${words}结果` }], total: 1 })
    })
    vm.keyWords = '张'
    // Kept instead of awaited, as this search cannot finish until its reply is released below.
    const first = vm.search()
    // The first request must be pending before the key words change, or there would be no outdated
    // reply to drop.
    await waitFor(() => !!waiting['张'])
    vm.keyWords = '李'
    const second = vm.search()
    await waitFor(() => !!waiting['李'])
    // The newer search is answered first and the older one last. If the last reply simply won, the
    // list would end with 张结果.
    waiting['李']()
    await second
    waiting['张']()
    await first
    expect(vm.searchList.map((r) => r.pmName)).toEqual(['李结果'])
  })
})

describe('selection helpers', () => {
  it('refuse a template type that holds no posters, and open nothing', async () => {
    const navigate = vi.spyOn(kit, 'navigateTo')
    await expect(selectImageTemplate({ type: 1004 })).rejects.toThrow('模板类型非法')
    // The type is refused before any navigation, so no picker is left open behind the rejection.
    expect(navigate).not.toHaveBeenCalled()
  })

  it('reject with the kit\'s text when the picker cannot be opened', async () => {
    vi.spyOn(kit, 'navigateTo').mockRejectedValue(new Error('页面不存在'))
    await expect(selectPms()).rejects.toThrow('页面不存在')
  })

  it('compare ids as text and search by prefix', () => {
    expect(isChosen([{ id: 12 }], '12')).toBe(true)
    // The whole texts are compared: "12" is the beginning of "121" but not equal to it.
    expect(isChosen([{ id: '12' }], 121)).toBe(false)
    const rows = [{ pmName: '王明' }, { pmName: '明王' }, { pmName: '王' }]
    // 明王 contains the key word without starting with it, so it is left out; the two hits keep
    // their order.
    expect(prefixMatches(rows, '王')).toEqual([{ pmName: '王明' }, { pmName: '王' }])
    expect(toSelectedPms([{ ...member(1), $selected: false }, { ...member(2), $selected: true }] as PickerRow[]).map((m) => m.id)).toEqual(['300002'])
  })
})
