/*
 * Mounts the daily activity form and checks what it loads, when it holds back a save and what body
 * it sends, for editing and for creating. An id in the query means editing, and open() then waits
 * until loadState is settled, either loaded or failed. The stub serves the current `info`, so a
 * test that needs another record sets it before opening. Saves are read back from the recorded
 * requests, and toasts from the spy on kit.showToast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Publish from './publish.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let info: Record<string, unknown>

const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
const saves = () => calls.filter((c) => c.path.endsWith('/activity/saveOrUpdate'))

/**
 * Overrides are spread last and win, even when undefined: passing `id: undefined` clears the
 * default id.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 'd1', type: 2, activityThemeUrl: 'http://h/p.png', activityTitle: '健步走', startTime: '2024-06-01 10:00', endTime: '2024-06-01 12:00',
  contacts: '李华', telephone: '13800000002', activityPlace: '公园', activityDesc: '介绍', latitude: '25.1', longitude: '102.8',
  isPeopleNumber: 1, peopleNumber: 30, signScope: null, createTime: '2024-05-01 09:00:00', readCount: 8, ...over,
})

async function open(query: Record<string, string>) {
  screen = await mountScreen(Publish, { route: 'pages/daily/plan/publish', query })
  // Without an id there is no record to wait for, so the condition holds at once.
  await waitFor(() => !query.id || ['loaded', 'failed'].includes((screen!.vm as unknown as { loadState: string }).loadState))
  return screen.vm as unknown as Record<string, any>
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001' } as never
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  // The callback is never run, so whatever the screen schedules through kit.setTimeout does not
  // happen during a test.
  vi.spyOn(kit, 'setTimeout').mockImplementation((() => 0) as never)
  info = record()
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/activity/detailAdmin/')) return ok({ info, summary: { livePhoto: 'http://h/a.png,http://h/b.png' } })
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('daily activity form, editing', () => {
  it.each<[string, unknown, boolean]>([
    ['no mark', undefined, false],
    ['0 as text', '0', false],
    ['1', 1, true],
    ['"1"', '1', true],
  ])('location sign-in with %s', async (_name, mark, on) => {
    // The record carries a sign-in range only when the mark is on, matching what the save is
    // expected to send back.
    info = record({ isNeedLocation: mark, signScope: on ? 100 : null })
    const vm = await open({ type: '1', id: 'd1' })
    await waitFor(() => vm.loadState === 'loaded')
    expect(vm.locationOn).toBe(on)
    await vm.publish()
    await waitFor(() => saves().length === 1)
    const body = saves()[0].json as Record<string, unknown>
    // The mark goes out as a number however it was loaded: "1" becomes 1, while "0" and a missing
    // mark become 0.
    expect(body.isNeedLocation).toBe(on ? 1 : 0)
    expect(body.signScope).toBe(on ? 100 : null)
  })

  it('sends back the loaded creation time, views and limit, without a type; comma-list photos come as a list', async () => {
    const vm = await open({ type: '1', id: 'd1' })
    await waitFor(() => vm.loadState === 'loaded')
    // The form holds the photos as JSON text, a list of objects with a `url`, so the two
    // comma-separated addresses must arrive as two entries.
    expect(JSON.parse(vm.form.livePhoto).map((p: { url: string }) => p.url)).toEqual(['http://h/a.png', 'http://h/b.png'])
    await vm.publish()
    await waitFor(() => saves().length === 1)
    const [save] = saves()
    // The page was opened with type "1", yet the save's query carries "2", the value in the loaded
    // record.
    expect(save.query.type).toBe('2')
    expect(save.json).toMatchObject({ id: 'd1', createTime: '2024-05-01 09:00:00', readCount: 8, isPeopleNumber: 1, peopleNumber: 30 })
    // toMatchObject ignores extra keys, so the absence of `type` from the body needs its own
    // check.
    expect('type' in (save.json as object)).toBe(false)
    expect(toasts()).toContain('操作成功')
  })

  it('a failed load keeps "发布" off until the retry succeeds', async () => {
    // The first detail request sees 1 and is refused; the next sees 0 and succeeds. The refusal
    // comes with HTTP status 200, so only the stateCode in the body marks it.
    let fails = 1
    calls = useMemoryHttp((req) => {
      if (req.path.includes('/activity/detailAdmin/')) {
        if (fails-- > 0) return { statusCode: 200, data: { stateCode: '10000004', stateInfo: '活动不存在', data: null }, headers: {} }
        return ok({ info, summary: null })
      }
      return ok(null)
    })
    const vm = await open({ type: '1', id: 'd1' })
    await waitFor(() => vm.loadState === 'failed')
    expect(toasts()).toContain('活动不存在')
    // The form never received the record, so a save at this point would send fields that are not
    // the activity's own.
    await vm.publish()
    expect(saves()).toHaveLength(0)
    await vm.loadActivity()
    expect(vm.loadState).toBe('loaded')
    expect(vm.form.activityTitle).toBe('健步走')
  })
})

describe('daily activity form, creating', () => {
  it.each<[string, string]>([['1', '发布开放式活动'], ['2', '发布联合活动']])('type %s titles the screen %s', async (type, title) => {
    // The spy has to be set before open(), because the title is set while the screen opens.
    const spy = vi.spyOn(kit, 'setNavigationBarTitle')
    await open({ type })
    expect(spy.mock.calls.map((c) => c[0].title)).toContain(title)
  })

  it('a refused save keeps the fields and a second tap sends the same body', async () => {
    calls = useMemoryHttp(() => ({ statusCode: 200, data: { stateCode: '10000003', stateInfo: '保存失败', data: null }, headers: {} }))
    const vm = await open({ type: '1' })
    // Clearing the id, type, creation time and views leaves the fields of a new activity. The
    // limit is off and its number is empty text, which must go out as null.
    Object.assign(vm.form, record({ id: undefined, type: undefined, createTime: undefined, readCount: undefined, isPeopleNumber: 0, peopleNumber: '' }))
    await vm.publish()
    await waitFor(() => toasts().includes('保存失败'))
    await vm.publish()
    await waitFor(() => saves().length === 2)
    // Equal bodies show that the refused save neither cleared nor altered the form, and that the
    // second tap was not blocked.
    expect(saves()[1].json).toEqual(saves()[0].json)
    expect(saves()[0].json).toMatchObject({ readCount: 0, createTime: null, isPublic: 1, peopleNumber: null, signList: [] })
  })
})
