/*
 * Mounts the member roster and the elderly list over a small in-memory server and checks paging,
 * search, deletion and the counts shown. `serve` must run before a screen is mounted, since
 * loading begins at once. It works on the very array a test hands it, so a deletion shows up in
 * the next load just as it would on a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { confirmModal, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import PmList from './index.vue'
import OldPmember from '../oldPmember/index.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

/** A branch of `n`: pinyin a, b or z; every 50th elderly. */
const branch = (n: number) => Array.from({ length: n }, (_, i) => ({
  id: String(i + 1), orgId: 'org-1', pmName: `党员${i + 1}`, namePinyin: ['an', 'bo', 'zhu'][i % 3], tags: i % 50 === 0 ? ['6'] : [], pmType: 1,
}))

function serve(rows: ReturnType<typeof branch>, search?: (kw: string) => Promise<unknown[]>) {
  calls = useMemoryHttp(async (req) => {
    if (req.path.endsWith('/del')) {
      // The path ends in the branch id, the member id and "del", so the second segment from the
      // end is the member.
      const id = req.path.split('/').at(-2)
      rows.splice(rows.findIndex((r) => r.id === id), 1)
      return ok(null)
    }
    // A request counts as a search when it has a `keyWords` parameter and the test gave a
    // `search`; otherwise it falls through to plain paging.
    if (search && req.query.keyWords !== undefined) return ok({ data: await search(req.query.keyWords), total: 0 })
    const page = Number(req.query.page)
    const size = Number(req.query.pageSize)
    // The slice may run past the end: page 3 of 300 out of 650 takes rows 600 to 899 and gets the
    // last 50. The total stays the full count, which tells the reader when to stop.
    return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length })
  })
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The screens take the branch to load from the signed-in user, so this must be stored before
  // they mount.
  storage.userInfo = { userId: '1', orgId: 'org-1', orgName: '第一支部', siteId: 101 } as never
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

const openRoster = async () => {
  screen = await mountScreen(PmList, { route: 'pages/pmList/index' })
  await flushPromises()
  await vi.waitFor(() => expect(screen!.wrapper.find('.x-letter-list').exists()).toBe(true))
  // the rows come a task after the last page
  await vi.waitFor(() => expect((screen!.wrapper.vm as unknown as { loading: boolean }).loading).toBe(false))
  return screen.wrapper
}

describe('member roster', () => {
  it('reads the branch page after page to its total and counts it', async () => {
    serve(branch(650))
    const w = await openRoster()
    // 300, 300 and 50 rows reach the total of 650, so a fourth request must not follow.
    expect(calls.map((c) => [c.query.page, c.query.pageSize])).toEqual([['1', '300'], ['2', '300'], ['3', '300']])
    expect(w.find('.pm-list__total').text()).toBe('共650人')
    await vi.waitFor(() => expect(w.findAll('.x-letter-list__index-entry').map((e) => e.text())).toEqual(['A', 'B', 'Z']))
  })

  it('shows the reply to the newest keyword however the replies come back', async () => {
    // Keeps each search's resolver under its keyword, which lets the test answer the requests in
    // an order of its own.
    const waiting = new Map<string, (rows: unknown[]) => void>()
    serve(branch(3), (kw) => new Promise((resolve) => waiting.set(kw, resolve)))
    const w = await openRoster()
    const vm = w.vm as any
    vm.keyword = '党'
    void vm.search()
    vm.keyword = '党员2'
    void vm.search()
    // The newer search is answered first. The older reply comes after it with two rows and must be
    // dropped, or the list would no longer fit the keyword.
    waiting.get('党员2')!([{ id: '2', pmName: '党员2', orgId: 'org-1' }])
    await flushPromises()
    waiting.get('党')!([{ id: '1', pmName: '党员1', orgId: 'org-1' }, { id: '2', pmName: '党员2', orgId: 'org-1' }])
    await flushPromises()
    expect(w.findAll('.pm-row__name').map((e) => e.text())).toEqual(['党员2'])
    expect(w.findAll('.x-letter-list__heading')).toHaveLength(0)
  })

  it('asks before deleting, then reloads the roster and says so', async () => {
    const rows = branch(3)
    serve(rows)
    const w = await openRoster()
    const toast = vi.spyOn(kit, 'showToast')
    // Emits the row's event directly, as the drag and tap that lead to it are not the matter here.
    w.findComponent({ name: 'RosterRow' }).vm.$emit('remove', rows[0])
    await flushPromises()
    expect(document.body.textContent).toContain('确认删除该党员吗?')
    // Cancels first: no delete request may go out, and asking again must still work.
    confirmModal(0, false)
    await flushPromises()
    expect(calls.filter((c) => c.path.endsWith('/del'))).toHaveLength(0)
    w.findComponent({ name: 'RosterRow' }).vm.$emit('remove', rows[0])
    await flushPromises()
    confirmModal(0, true)
    await flushPromises()
    expect(calls.filter((c) => c.path.endsWith('/del')).map((c) => c.path.split('/pm/')[1])).toEqual(['org-1/1/del'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功' }))
    // The server's array lost one of its three rows, so the total of 2 proves a reload.
    await vi.waitFor(() => expect(w.find('.pm-list__total').text()).toBe('共2人'))
  })
})

describe('elderly members', () => {
  it('filters the whole branch, not its first page, and counts them', async () => {
    serve(branch(250))
    screen = await mountScreen(OldPmember, { route: 'pages/oldPmember/index' })
    // Every 50th row is elderly, from index 0 on, so 250 rows give the indexes 0, 50, 100, 150 and
    // 200. Three of them lie beyond the first page of 100.
    await vi.waitFor(() => expect(screen!.wrapper.findAll('.pm-row__name').map((e) => e.text())).toEqual(['党员1', '党员51', '党员101', '党员151', '党员201']))
    expect(calls.map((c) => c.query.pageSize)).toEqual(['100', '100', '100'])
    expect(screen.wrapper.find('.old-pm__total').text()).toBe('共5名老年党员')
  })

  it('keeps one row open at a time and asks before deleting', async () => {
    // 101 rows hold three elderly members, 1, 51 and 101. Deleting `rows[50]`, which is member 51,
    // leaves the two expected at the end.
    const rows = branch(101)
    serve(rows)
    screen = await mountScreen(OldPmember, { route: 'pages/oldPmember/index' })
    await vi.waitFor(() => expect(screen!.wrapper.findAllComponents({ name: 'RosterRow' }).length).toBeGreaterThan(1))
    const [a, b] = screen.wrapper.findAllComponents({ name: 'RosterRow' })
    // Opening row b must make the page call `close` on row a; the rows do not know of each other.
    const close = vi.spyOn(a.vm as any, 'close')
    b.vm.$emit('open')
    expect(close).toHaveBeenCalled()
    b.vm.$emit('remove', rows[50])
    await flushPromises()
    expect(document.body.textContent).toContain('确认删除该党员吗?')
    confirmModal(0, true)
    await vi.waitFor(() => expect(screen!.wrapper.find('.old-pm__total').text()).toBe('共2名老年党员'))
  })
})
