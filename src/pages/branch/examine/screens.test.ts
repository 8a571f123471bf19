/*
 * Mounts the examination, member ranking and quarterly publicity screens on in-memory HTTP and
 * drives them as a user would, by bottoms, pull-downs, scrolls and taps. Most checks read the
 * recorded requests to prove which pages were asked and how often, then count the drawn rows.
 * Replies that must arrive late are held back with `held` and released by the test. `calls` and
 * `screen` are shared: each test fills them, and the clean-up unmounts the screen and restores
 * spies and timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import DetailScreen from './detail/index.vue'
import HomeScreen from './index/index.vue'
import RulesScreen from './rules/index.vue'
import MemberRankScreen from '../memberrank/memberrank.vue'
import IntegralShowScreen from '../integralshow/integralshow.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

/** A deferred reply: the test decides when it comes. */
function held() {
  // The promise's executor runs synchronously, so the no-op is replaced by the real resolver
  // before `release` is returned.
  let release: (reply: ReturnType<typeof ok>) => void = () => undefined
  const promise = new Promise<ReturnType<typeof ok>>((r) => (release = r))
  return { promise, release }
}

/**
 * One shape carries the fields of both records and rules, so the same rows feed either screen. Ids
 * count on from `from`: a second page made with `rows(15, 3)` gets r-15 to r-17 and repeats none
 * of the first.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `r-${from + i}`, typeCodeMame: '主题党日', ruleName: '开展活动', createTime: '2026-05-01 09:00:00', score: 1, itemCodeName: 'x', ruleScore: 2 }))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001', siteId: 101 } as never
  // Silences toasts and also records them, so a test can check that nothing was said or read the
  // message.
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
  // Some tests install fake timers; left in place they would stall the waits of the next test.
  vi.useRealTimers()
})

const asked = (end: string) => calls.filter((c) => c.path.endsWith(end))

describe.each([
  ['records', DetailScreen, 'pages/branch/examine/detail/index', '/normalizeDetail/list', 15],
  ['rules', RulesScreen, 'pages/branch/examine/rules/index', '/normalizeRule/list', 20],
])('hand paging of the %s', (_name, Screen, route, path, size) => {
  it('asks a page once however often the bottom comes while it loads, again after a page-0 end, and never after an empty page', async () => {
    // The handler reads `pending` when a request arrives, so assigning a new `held()` before an
    // event decides which reply the next request waits for.
    let pending = held()
    calls = useMemoryHttp((req) => (req.path.endsWith(path) ? pending.promise : ok(null)))
    screen = await mountScreen(Screen, { route, query: { itemId: '0', year: '2026' } })
    pending.release(ok({ data: rows(0, size), empty: false, page: 1 }))
    await flushPromises()
    expect(screen.wrapper.findAll('[data-testid^="examine-r"]')).toHaveLength(size)

    pending = held()
    screen.hook('onReachBottom')
    screen.hook('onReachBottom')
    screen.hook('onReachBottom')
    await flushPromises()
    // Three bottoms while page 2 is under way add one request, since the pager ignores a call
    // while it is busy.
    expect(asked(path).map((c) => c.query.page)).toEqual(['1', '2'])
    // A reply whose page is 0 still brings rows, so the pager moves on to page 3 without counting
    // as drained, and the next bottom asks again.
    pending.release(ok({ data: rows(size, 3), empty: false, page: 0 }))
    await flushPromises()
    expect(screen.wrapper.findAll('[data-testid^="examine-r"]')).toHaveLength(size + 3)

    pending = held()
    screen.hook('onReachBottom')
    // This reply has no rows, which does drain the pager: the bottom after it asks nothing, and
    // the count stays at three requests.
    pending.release(ok({ data: [], empty: true, page: 0 }))
    await flushPromises()
    expect(asked(path).map((c) => c.query.page)).toEqual(['1', '2', '3'])
    expect(screen.wrapper.text()).toContain('已经到底啦~')
    screen.hook('onReachBottom')
    await flushPromises()
    expect(asked(path)).toHaveLength(3)
    expect(screen.wrapper.findAll('[data-testid^="examine-r"]')).toHaveLength(size + 3)
  })
})

describe('score records', () => {
  it.each([
    ['7', '请到党建联建等活动专栏上报'],
    ['14', '请到PC网址端上报'],
    ['0', null],
    ['3', null],
  ])('item %s: bar %s, shown without rows too', async (itemId, bar) => {
    calls = useMemoryHttp(() => ok({ data: [], empty: true, page: 0 }))
    screen = await mountScreen(DetailScreen, { route: 'pages/branch/examine/detail/index', query: { itemId, year: '2025' } })
    await flushPromises()
    const hint = screen.wrapper.find('[data-testid="examine-hint"]')
    expect(hint.exists() ? hint.text() : null).toBe(bar)
    const query = asked('/normalizeDetail/list')[0].query
    // Item 0 stands for no particular item here: the screen leaves `itemId` out of the query
    // instead of sending 0.
    expect(query.itemId).toBe(itemId === '0' ? undefined : itemId)
    expect(query.year).toBe('2025')
  })

  it('a failed page keeps the rows, says nothing and is asked again at the next bottom', async () => {
    let refuse = false
    // Ids start at the page number times 100, so page 1 begins at r-100 and page 2 at r-200, and
    // the rows of the two pages stay distinct.
    calls = useMemoryHttp((req) => (refuse ? fail('10000500', '服务器内部错误') : ok({ data: rows(Number(req.query.page) * 100, 15), empty: false, page: Number(req.query.page) })))
    screen = await mountScreen(DetailScreen, { route: 'pages/branch/examine/detail/index', query: { itemId: '0', year: '2026' } })
    await flushPromises()
    refuse = true
    screen.hook('onReachBottom')
    await flushPromises()
    expect(screen.wrapper.findAll('[data-testid="examine-record"]')).toHaveLength(15)
    expect(kit.showToast).not.toHaveBeenCalled()
    refuse = false
    screen.hook('onReachBottom')
    await flushPromises()
    // The page number moves on only after a reply with rows, so the refused page 2 is asked a
    // second time and 15 rows grow to 30.
    expect(asked('/normalizeDetail/list').map((c) => c.query.page)).toEqual(['1', '2', '2'])
    expect(screen.wrapper.findAll('[data-testid="examine-record"]')).toHaveLength(30)
  })

  it('a pull-down starts again at page 1 and drops the reply of the page it overtook', async () => {
    let pending = held()
    calls = useMemoryHttp(() => pending.promise)
    screen = await mountScreen(DetailScreen, { route: 'pages/branch/examine/detail/index', query: { itemId: '0', year: '2026' } })
    // The request made on mounting already waits on this promise; keeping it lets the test answer
    // that request after the refresh has finished.
    const stale = pending
    pending = held()
    screen.hook('onPullDownRefresh')
    pending.release(ok({ data: rows(100, 2), empty: false, page: 1 }))
    await flushPromises()
    // The overtaken reply comes last, the order that would do harm if it were accepted. Its
    // sequence number no longer matches, so the two refreshed rows stay and its 15 are dropped.
    stale.release(ok({ data: rows(0, 15), empty: false, page: 1 }))
    await flushPromises()
    expect(screen.wrapper.findAll('[data-testid="examine-record"]')).toHaveLength(2)
  })
})

describe('member pioneer ranking', () => {
  const member = (position: number) => ({ UserId: `u-${position}`, UserName: `党员${position}`, site_Id: 101, position, sumScore: 100 - position })

  it('sends one next page 1000 ms after quick bottoms, none while it loads or after the end; a failed page is asked again', async () => {
    // A function instead of a fixed reply, so the test can switch the list from rows to a failure
    // and then to an empty page without mounting again.
    let listReply: () => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>> = () => ok(Array.from({ length: 10 }, (_, i) => member(i + 1)))
    calls = useMemoryHttp((req) => (req.path.endsWith('/getListByMouthAndYear') ? listReply() : ok([member(3)], { dataCount: 35 })))
    screen = await mountScreen(MemberRankScreen, { route: 'pages/branch/memberrank/memberrank' })
    await flushPromises()
    expect(screen.wrapper.find('[data-testid="member-rank-own-line"]').text()).toBe('您当前排在第 3 名（总计35人)')
    // This list sends its page in the JSON body, so the pages compare as numbers, not as the query
    // strings of the other lists.
    const pages = () => asked('/getListByMouthAndYear').map((c) => (c.json as { pageIndex: number }).pageIndex)
    expect(pages()).toEqual([1])
    // Month and year follow the clock, so only their type is checked.
    expect(asked('/getMyPointAndPosition/')[0].json).toEqual({ userId: '10001', mouth: expect.any(String), year: expect.any(String), orgId: 'org-1001' })

    // Fake timers start after the first load has settled; from here the test alone moves the delay
    // before the next page.
    vi.useFakeTimers()
    listReply = () => fail('10000500', '服务器内部错误')
    screen.hook('onReachBottom')
    vi.advanceTimersByTime(400)
    screen.hook('onReachBottom')
    // 400 + 599 makes 999 ms since the first bottom, one short of the delay. The request then
    // leaves at 1000 ms, which proves that the second bottom at 400 ms did not start the wait
    // again.
    vi.advanceTimersByTime(599)
    expect(pages()).toEqual([1])
    vi.advanceTimersByTime(1)
    // Comes while page 2 is loading; the 2000 ms that follow would reveal any request it had
    // scheduled.
    screen.hook('onReachBottom')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(pages()).toEqual([1, 2])

    // The failure left the page number at 2, so the same page is asked again. Its empty reply then
    // ends the list, and the last bottom adds nothing even after 3000 ms.
    listReply = () => ok([])
    screen.hook('onReachBottom')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(pages()).toEqual([1, 2, 2])
    screen.hook('onReachBottom')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(pages()).toEqual([1, 2, 2])
    // Ten members were loaded and the first three stand on the podium, which leaves seven plain
    // rows.
    expect(screen.wrapper.findAll('[data-testid="member-rank-row"]')).toHaveLength(7)
  })

  it('shows no own card for a member outside the ranking, and only the places that exist', async () => {
    calls = useMemoryHttp((req) => (req.path.endsWith('/getListByMouthAndYear') ? ok([member(1), member(2)]) : ok([], { dataCount: 2 })))
    screen = await mountScreen(MemberRankScreen, { route: 'pages/branch/memberrank/memberrank' })
    await flushPromises()
    expect(screen.wrapper.find('[data-testid="member-rank-own"]').exists()).toBe(false)
    // Second place comes before first in the markup, and with two members there is no stand for a
    // third.
    expect(screen.wrapper.findAll('[data-testid="member-rank-stand"]').map((s) => s.attributes('data-place'))).toEqual(['2', '1'])
    expect(screen.wrapper.findAll('[data-testid="member-rank-row"]')).toHaveLength(0)
  })
})

describe('quarterly publicity', () => {
  // The total agrees with the months: i, 1 and 2 add up to i + 3.
  const member = (i: number) => ({ userName: `党员${i}`, monthPayMapList: [{ payMonth: '1月', payRealValue: i }, { payMonth: '2月', payRealValue: 1 }, { payMonth: '3月', payRealValue: 2 }], sumPay: i + 3 })
  const members = (from: number, n: number) => Array.from({ length: n }, (_, i) => member(from + i))

  it('a failed page says why and keeps the rows; another quarter empties the table and starts at page 1', async () => {
    let pending = held()
    calls = useMemoryHttp(() => pending.promise)
    screen = await mountScreen(IntegralShowScreen, { route: 'pages/branch/integralshow/integralshow' })
    // A total of 45 against 20 rows leaves more to load, so the scrolls below have a next page to
    // ask for.
    pending.release(ok({ data: members(0, 20), total: 45 }))
    await flushPromises()
    const s = screen
    const table = () => s.wrapper.findAll('[data-testid="integral-row"]')
    expect(table()).toHaveLength(20)
    expect(s.wrapper.findAll('[data-testid="integral-head"]').map((h) => h.text())).toEqual(['1月', '2月', '3月'])

    pending = held()
    const scroller = s.wrapper.find('[data-testid="integral-scroller"]')
    // Both scrolls fall within one held request, so a single failure follows, and one toast.
    await scroller.trigger('scroll')
    await scroller.trigger('scroll')
    pending.release(fail('10000500', '服务器内部错误'))
    await flushPromises()
    expect(vi.mocked(kit.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['服务器内部错误'])
    expect(table()).toHaveLength(20)

    pending = held()
    ;(s.vm as unknown as { onPickQuarter(e: { selectedValues: number[] }): void }).onPickQuarter({ selectedValues: [3] })
    await flushPromises()
    // Checked before the new quarter's reply is released: the old rows must go at the pick, not
    // when the new ones arrive.
    expect(table()).toHaveLength(0)
    pending.release(ok({ data: members(100, 20), total: 20 }))
    await flushPromises()
    expect(table()).toHaveLength(20)
    // The failed page 2 is not repeated for the new quarter, which begins at its own page 1.
    expect(calls.map((c) => [c.query.page, c.query.quarter])).toEqual([['1', '1'], ['2', '1'], ['1', '3']])
    expect(s.wrapper.text()).toContain('已经到底啦~')
  })

  it('a later page without rows ends the table and keeps its columns, though the total says more', async () => {
    // The total promises 45 rows while page 2 comes back empty. The empty page has to win, or
    // every further scroll would ask again for rows that never come.
    calls = useMemoryHttp((req) => ok({ data: req.query.page === '1' ? members(0, 20) : [], total: 45 }))
    screen = await mountScreen(IntegralShowScreen, { route: 'pages/branch/integralshow/integralshow' })
    await flushPromises()
    const scroller = screen.wrapper.find('[data-testid="integral-scroller"]')
    for (let i = 0; i < 3; i++) {
      await scroller.trigger('scroll')
      await flushPromises()
    }
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2'])
    expect(screen.wrapper.text()).toContain('已经到底啦~')
    // The headings match the months carried by the first page's rows, so an empty later page must
    // not wipe them.
    expect(screen.wrapper.findAll('[data-testid="integral-head"]').map((h) => h.text())).toEqual(['1月', '2月', '3月'])
  })
})

describe('examination home after a failed load', () => {
  it('shows no score and no cards it did not read, says so, and a tap loads them', async () => {
    // Both home requests fail while this is set; clearing it lets the same mounted screen recover.
    let broken = true
    calls = useMemoryHttp((req) => {
      if (broken && (req.path.endsWith('/normalize/info') || req.path.endsWith('/normalizeItem/app-nor-sta'))) return fail('10000500', '服务器内部错误')
      if (req.path.endsWith('/normalize/info')) return ok({ score: 87.5, rank: 3 })
      if (req.path.endsWith('/normalizeItem/app-nor-sta')) return ok([{ itemId: 1, itemName: '三会一课', score: 5, complateTimes: 1, totalTimes: 2 }])
      return ok(null)
    })
    const { default: HomeScreen } = await import('./index/index.vue')
    screen = await mountScreen(HomeScreen, { route: 'pages/branch/examine/index/index' })
    await flushPromises()
    const w = screen.wrapper
    // Dashes keep a failed load from reading as a real score of 0.
    expect(w.find('[data-testid=examine-score]').text()).toBe('--')
    expect(w.text()).not.toContain('考核总分0')
    expect(w.find('[data-testid=examine-failed]').text()).toBe('加载失败，点击重试')
    expect(w.find('[data-testid=examine-items-failed]').exists()).toBe(true)
    broken = false
    await w.find('[data-testid=examine-failed]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=examine-score]').text()).toBe('87.5')
    expect(w.find('[data-testid=examine-failed]').exists()).toBe(false)
    // The tap was on the score's failure note, yet the items' note goes too: one retry loads both.
    expect(w.find('[data-testid=examine-items-failed]').exists()).toBe(false)
    expect(w.text()).toContain('三会一课')
  })
})

describe('the examination home', () => {
  // The year is written into the item's name, so the drawn text shows which year's reply is on
  // screen.
  const items = (year: string) => [{ itemId: 1, itemName: `${year}年第一项`, score: 1, complateTimes: 1, totalTimes: 2 }]
  const reply = (req: RecordedRequest) => (req.path.endsWith('/normalize/info') ? ok({ score: req.query.year === '2025' ? 86 : 92.5 }) : ok(items(String(req.query.year))))

  it('makes the year wheel with the first tap on the year; a picked year asks its score and items again', async () => {
    // Only `Date` is faked, so real timers still serve the waits below. Month 4 is May, and 2026
    // is the year the screen asks for first.
    vi.useFakeTimers({ now: new Date(2026, 4, 20, 10), toFake: ['Date'] })
    calls = useMemoryHttp(reply)
    screen = await mountScreen(HomeScreen, { route: 'pages/branch/examine/index/index' })
    await flushPromises()
    const w = screen.wrapper
    expect(w.find('[data-testid="examine-score"]').text()).toBe('92.5')
    expect(w.findComponent({ name: 'van-picker' }).exists()).toBe(false)

    await w.find('[data-testid="examine-year"]').trigger('click')
    await waitFor(() => w.findComponent({ name: 'van-picker' }).exists())
    // Emits the picker's own event rather than turning the wheel; the screen reads the year from
    // `selectedValues`.
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [2025] })
    await flushPromises()
    // Both requests go out once for 2026 and once for 2025, so score and items do not drift apart.
    expect([asked('/normalize/info').map((c) => c.query.year), asked('/normalizeItem/app-nor-sta').map((c) => c.query.year)]).toEqual([['2026', '2025'], ['2026', '2025']])
    expect(w.find('[data-testid="examine-score"]').text()).toBe('86')
    expect(w.find('[data-testid="examine-item"]').text()).toContain('2025年第一项')
  })

  it('goes back from its own bar, and to the work tab when nothing lies beneath', async () => {
    calls = useMemoryHttp(reply)
    screen = await mountScreen(HomeScreen, { route: 'pages/branch/examine/index/index' })
    await flushPromises()
    // The rejection plays the part of an empty page stack, which is what sends the screen to the
    // work tab instead.
    const back = vi.spyOn(kit, 'navigateBack').mockRejectedValue(new Error('nothing beneath'))
    const tab = vi.spyOn(kit, 'switchTab').mockResolvedValue(undefined as never)
    expect(screen.wrapper.find('.examine-bar .van-nav-bar__title').text()).toBe('支部考核')
    await screen.wrapper.find('.examine-bar .van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
    expect(tab).toHaveBeenCalledWith({ url: '/pages/tabs/work/index' })
  })
})
