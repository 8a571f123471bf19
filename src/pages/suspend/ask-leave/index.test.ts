/*
 * Mounts the leave list and checks that its tabs, paging and leave types stay consistent when
 * replies fail, arrive late or are overtaken. The default handler withholds every list reply in
 * `gates` until a test releases it, while leave types are answered at once; several tests replace
 * it with a handler that answers directly and records the requests. Scrolling is simulated by
 * calling the screen's page hooks. Both the rows held and the cards drawn are read, since the two
 * can differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Screen from './index.vue'

let screen: MountedScreen | null = null
/** the list replies the test lets through, by selectType ("self" for the own list) */
let gates: Record<string, Array<() => void>>

/**
 * A base request that each case adjusts through `extra`, whose fields win because they are spread
 * last.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({ id, applyUserName: '甲', workType: '3', applyDesc: `事由${id}`, startTime: '2024-01-01 09:00:00', endTime: '2024-01-02 18:00:00', repealStatus: 0, doneStatus: 1, status: 2, ...extra })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001' } as never
  gates = {}
  useMemoryHttp((req) => {
    if (req.path.endsWith('/apply/base/value/select/1001')) return ok([{ id: '3', baseValue: '年假' }])
    // The own list has a path of its own, so it gets the key "self"; the other lists are told
    // apart by `selectType`.
    const key = req.path.endsWith('/select-self') ? 'self' : String(req.query.selectType)
    const rows = key === 'self' ? [row('own-1', { doneStatus: 3, task: { reason: '材料不全' } })] : [row(`r-${key}`)]
    // The reply waits for a call of its gate. Requests for one key queue up in the order asked, so
    // `gates['2'][0]` is the first for type 2.
    return new Promise((resolve) => (gates[key] ??= []).push(() => resolve(ok({ data: rows, empty: false }))))
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

const cards = () => screen!.wrapper.findAll('[data-testid=leave-card]').map((c) => c.text())
/**
 * Reads the number of rows the list holds, which may exceed the cards drawn.
 */
const held = () => Number(screen!.wrapper.find('[data-testid=leave-rows]').attributes('data-count'))
/** the next page is asked in a task after the one that reached the bottom */
const afterTasks = () => new Promise((resolve) => setTimeout(resolve, 20)).then(() => flush(10))

describe('leave list', () => {
  it('a tab change starts the new tab at its page 1: a failed first page shows no old rows and is asked again', async () => {
    let breakDone = true
    const asked: RecordedRequest[] = []
    useMemoryHttp((req) => {
      if (req.path.endsWith('/apply/base/value/select/1001')) return ok([{ id: '3', baseValue: '年假' }])
      asked.push(req)
      // Only the first request for type 1 fails. The flag is cleared at once, so asking again
      // succeeds.
      if (String(req.query.selectType) === '1' && breakDone) {
        breakDone = false
        return fail('10000500', '服务器忙')
      }
      return ok({ data: [row(`r-${String(req.query.selectType)}`)], empty: false })
    })
    screen = await mountScreen(Screen, { route: 'pages/suspend/ask-leave/index', query: { userRole: '4' } })
    await flush(10)
    // one short page: the first tab has ended
    expect(cards()).toHaveLength(1)
    await screen.wrapper.findAll('[data-testid=leave-tab]')[1].trigger('click')
    await flush(10)
    // The row of the first tab must be gone although the new tab has nothing to put in its place.
    expect(cards()).toHaveLength(0)
    screen.hook('onReachBottom')
    await waitFor(() => asked.length === 3)
    // The last two requests are both page 1 of type 1: the failed page did not move the count on,
    // and the ended state of the first tab did not block the new one.
    expect(asked.map((r) => [String(r.query.selectType), String(r.query.page)])).toEqual([['2', '1'], ['1', '1'], ['1', '1']])
    expect(cards()).toHaveLength(1)
  })

  it('a reply for a tab the user left is dropped', async () => {
    screen = await mountScreen(Screen, { route: 'pages/suspend/ask-leave/index', query: { userRole: '4' } })
    await flush(10)
    // The first tab's request is pending, and stays so while the user moves to another tab.
    expect(gates['2']).toHaveLength(1)
    const tabs = screen.wrapper.findAll('[data-testid=leave-tab]')
    expect(tabs.map((t) => t.text())).toEqual(['待处理', '已处理', '我收到的', '已发起'])
    await tabs[3].trigger('click')
    await flush(5)
    gates.self[0]()
    await flush(5)
    // The reply for the tab left behind arrives after the own list is shown. The single card
    // expected below proves it neither replaced nor added rows.
    gates['2'][0]()
    await flush(5)
    expect(cards()).toHaveLength(1)
    expect(cards()[0]).toContain('我发起的年假申请')
    expect(cards()[0]).toContain('被驳回')
    expect(cards()[0]).toContain('驳回理由：材料不全')
    expect(cards()[0]).toContain('开始时间：2024-01-01 09:00')
    // The stored time is "09:00:00"; the card shows it without the seconds.
    expect(cards()[0]).not.toContain('09:00:00')
  })

  it('role 1 has no tab bar and lists only the own requests', async () => {
    screen = await mountScreen(Screen, { route: 'pages/suspend/ask-leave/index', query: { userRole: '1' } })
    await flush(10)
    expect(screen.wrapper.find('[data-testid=leave-tabs]').exists()).toBe(false)
    // A gate exists for each list asked, so one key means that no other list was requested.
    expect(Object.keys(gates)).toEqual(['self'])
  })

  it.each([
    { name: 'read with the first page: a next page asks for its rows only', typesFail: 0, typeAsks: 1 },
    { name: 'failed with the first page: the next page asks for them again', typesFail: 1, typeAsks: 2 },
  ])('leave types $name, and the next page is titled by them', async ({ typesFail, typeAsks }) => {
    let typeAsked = 0
    useMemoryHttp((req) => {
      if (req.path.endsWith('/apply/base/value/select/1001')) {
        typeAsked += 1
        // With `typesFail` 1 the first ask fails and the second, made along with the next page,
        // succeeds: two asks. With 0 the first succeeds and no other follows.
        return typeAsked <= typesFail ? fail('10000500', '服务器忙') : ok([{ id: '3', baseValue: '年假' }])
      }
      const page = Number(req.query.page)
      // Ten rows make a full page, so the list goes on to a next one. The page number in the names
      // tells which page a drawn card came from.
      return ok({ data: Array.from({ length: 10 }, (_, i) => row(`p${page}-${i}`, { applyUserName: `人${page}-${i}` })), empty: false })
    })
    screen = await mountScreen(Screen, { route: 'pages/suspend/ask-leave/index', query: { userRole: '4' } })
    await flush(10)
    screen.hook('onReachBottom')
    await waitFor(() => held() === 20)
    // the list follows the offset the scroll hook hands it: at the end, the second page's last rows are drawn (the
    // first page grows onto the screen a few cards a frame)
    screen.hook('onPageScroll', { scrollTop: 100000 })
    await waitFor(() => cards().some((c) => c.includes('人2-9发来的年假申请')))
    // The top of the first page is no longer drawn, although all 20 rows are still held.
    expect(cards().some((c) => c.includes('人1-0'))).toBe(false)
    expect(typeAsked).toBe(typeAsks)
  })

  it.each([
    { name: 'a second arrival at the bottom before it is asked asks nothing more', between: 'bottom', asked: [['2', '1'], ['2', '2']], rows: 20 },
    { name: 'a tab change before it is asked drops it', between: 'tab', asked: [['2', '1'], ['1', '1']], rows: 10 },
  ])('the next page: $name', async ({ between, asked: expected, rows }) => {
    const asked: RecordedRequest[] = []
    useMemoryHttp((req) => {
      if (req.path.endsWith('/apply/base/value/select/1001')) return ok([{ id: '3', baseValue: '年假' }])
      asked.push(req)
      return ok({ data: Array.from({ length: 10 }, (_, i) => row(`${String(req.query.selectType)}-${String(req.query.page)}-${i}`)), empty: false })
    })
    screen = await mountScreen(Screen, { route: 'pages/suspend/ask-leave/index', query: { userRole: '4' } })
    await flush(10)
    screen.hook('onReachBottom')
    // Nothing is awaited between the two calls, so the second arrival, or the tab change, comes
    // before the next page has been asked.
    if (between === 'bottom') screen.hook('onReachBottom')
    else await screen.wrapper.findAll('[data-testid=leave-tab]')[1].trigger('click')
    await afterTasks()
    // In the tab case page 2 of type 2 is missing: the planned request was dropped, and page 1 of
    // type 1 was asked instead.
    expect(asked.map((r) => [String(r.query.selectType), String(r.query.page)])).toEqual(expected)
    expect(held()).toBe(rows)
    // the list is not left loading: the next arrival at the bottom asks the page after
    screen.hook('onReachBottom')
    await afterTasks()
    // Follows from the rows held: 20 rows are two pages, so page 3 is next; after the tab change
    // 10 rows are one page, so page 2 is.
    expect(asked.at(-1)?.query.page).toBe(String(rows / 10 + 1))
  })
})
