/*
 * Mounts the self evaluation, final evaluation, home and standards screens over an in-memory
 * gateway and checks what they ask, post and show. Each test sets the gateway before it mounts a
 * screen, overriding single paths where it needs other replies. Toasts are stubbed, so messages
 * are read from the spy and not from the page. The teardown unmounts the screen and puts back the
 * spies and the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { sessionLoad } from '@/common/session-load'
import SelfScreen from './self/index.vue'
import LastScreen from './last/index.vue'
import HomeScreen from './index/index.vue'
import StandardScreen from './standard/index.vue'

type Responder = (req: RecordedRequest) => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>
/**
 * Assigned by gateway() alone, so a test has to call that before it reads calls or posts.
 */
let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let toast: ReturnType<typeof vi.spyOn>

/**
 * The full scores 15 and 20 make 35, the total an untouched sheet starts from. Groups 12 and 13
 * have no standards here.
 */
const STANDARDS = [
  { id: 'a', typeCode: '10', ruleName: '按时参加组织生活', ruleDesc: '', score: 15, isAutomation: 0 },
  { id: 'b', typeCode: '11', ruleName: '完成任务', ruleDesc: '', score: 20, isAutomation: 0 },
]
/**
 * Both standards have an entry, so both can be scored; the null scores make sure that any posted
 * score was set by the screen.
 */
const ENTRIES = [
  { id: 'e-a', integralRuleId: 'a', selfScore: null, finalScore: null },
  { id: 'e-b', integralRuleId: 'b', selfScore: null, finalScore: null },
]
/**
 * The total defaults to the number of rows; a test passes its own when the reply is one page of a
 * longer list.
 */
const page = (data: unknown[], total = data.length) => ok({ data, total })

/**
 * Overrides go before the defaults and match by the end of the path, the first matching key
 * winning. A path with no reply of its own gets ok(null), so a post succeeds unless a test refuses
 * it.
 */
function gateway(overrides: Record<string, Responder> = {}) {
  calls = useMemoryHttp((req) => {
    const name = Object.keys(overrides).find((k) => req.path.endsWith(k))
    if (name) return overrides[name](req)
    if (req.path.endsWith('/rule/list')) return page(STANDARDS)
    // A fresh copy for each request, because buildSheet writes scores into the entries it
    // receives; a shared ENTRIES could carry one test's scores into the next.
    if (req.path.endsWith('/detail/list') || req.path.endsWith('/detail/listByRecordId')) return page(structuredClone(ENTRIES))
    return ok(null)
  })
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001', siteId: 101 } as never
  // No rights by default; the banner test puts its own in before mounting.
  storage.allResource = [] as never
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  // This also undoes the sessionLoad.init stub. The faked Date is not a mock of this kind and
  // needs its own call.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const posts = (end: string) => calls.filter((c) => c.method === 'POST' && c.path.endsWith(end))
const toasts = () => (toast.mock.calls as unknown[][]).map((c) => (c[0] as { title: string }).title)

describe('evaluation screens', () => {
  it('a failed post keeps the scores and lets the member send again; a sent one goes once and locks the screen', async () => {
    // Read anew at each post, so the same gateway can turn from refusing to accepting midway.
    let refuse = true
    gateway({ '/detail/self': () => (refuse ? fail('10000500', '服务器内部错误') : ok(null)) })
    screen = await mountScreen(SelfScreen, { route: 'pages/score/self/index', query: { date: '2026-05' } })
    await flushPromises()
    const s = screen
    // The tap opens the first item's number box and one step down takes 15 to 14. No second box is
    // opened before the submit, yet the 14 must count.
    await s.wrapper.findAll('[data-testid="score-value"]')[0].trigger('click')
    await s.wrapper.find('.van-stepper__minus').trigger('click')
    await s.wrapper.find('[data-testid="score-submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('服务器内部错误')
    // 14 + 20 = 34: the refused post did not put the sheet back to 35.
    expect(s.wrapper.find('[data-testid="score-total"]').text()).toBe('34')

    refuse = false
    // Two taps without flushing the promises between them: the second must not send another post
    // while the first is under way.
    await s.wrapper.find('[data-testid="score-submit"]').trigger('click')
    await s.wrapper.find('[data-testid="score-submit"]').trigger('click')
    await flushPromises()
    await s.wrapper.find('[data-testid="score-submit"]').trigger('click')
    await s.wrapper.find('[data-testid="score-reset"]').trigger('click')
    await flushPromises()
    const sent = posts('/detail/self')
    // Four submit taps give two posts, the refused one and the accepted one.
    expect(sent).toHaveLength(2)
    // The entries go back whole with only selfScore changed; finalScore keeps the null it came
    // with.
    expect((sent[1].json as { detailList: unknown[] }).detailList).toEqual([
      { id: 'e-a', integralRuleId: 'a', selfScore: 14, finalScore: null },
      { id: 'e-b', integralRuleId: 'b', selfScore: 20, finalScore: null },
    ])
    expect(toasts()).toContain('自评成功!')
  })

  // The values come from the page's query and must be stopped before a request is built from them.
  // '2026-13' has the right shape but names no month, so checking the digits alone would let it
  // pass.
  it.each([
    ['a month that is no month', SelfScreen, 'pages/score/self/index', { date: '2026-13' }],
    ['a month with a query in it', SelfScreen, 'pages/score/self/index', { date: '2026-05&pageSize=1' }],
    ['a record id with a path in it', LastScreen, 'pages/score/last/index', { id: '../rule/list' }],
  ])('asks nothing for %s and says why', async (_, comp, route, query) => {
    gateway()
    screen = await mountScreen(comp, { route, query })
    await flushPromises()
    // Counts all requests, so even the standards, which do not depend on the bad value, must not
    // be asked.
    expect(calls).toHaveLength(0)
    expect(toasts()).toHaveLength(1)
    expect(screen.wrapper.text()).toContain('暂无数据')
  })

  // page([]) is an empty list with total 0, while ok(null) holds no list at all; both must end as
  // nothing to score.
  it.each([
    ['no entries at all', () => page([])],
    ['a reply without data', () => ok(null)],
  ])('a month with %s sends nothing and says so', async (_, entries) => {
    gateway({ '/detail/list': entries })
    screen = await mountScreen(SelfScreen, { route: 'pages/score/self/index', query: { date: '2026-05' } })
    await flushPromises()
    await screen.wrapper.find('[data-testid="score-submit"]').trigger('click')
    await flushPromises()
    expect(posts('/detail/self')).toHaveLength(0)
    // The whole list is compared: one toast over both the load and the tap.
    expect(toasts()).toEqual(['本月暂无可评分的项目'])
  })

  it('the final evaluation posts full scores by default into finalScore and shows the self scores beside them', async () => {
    // The self score of 9 must come back untouched in the post, while finalScore goes from null to
    // the full 15 and 20.
    gateway({ '/detail/listByRecordId': () => page(ENTRIES.map((e) => ({ ...e, selfScore: 9 }))) })
    screen = await mountScreen(LastScreen, { route: 'pages/score/last/index', query: { id: 'rec-7' } })
    await flushPromises()
    expect(calls.find((c) => c.path.endsWith('/detail/listByRecordId'))!.query).toMatchObject({ recordId: 'rec-7', pageSize: '50' })
    expect(screen.wrapper.findAll('[data-testid="score-self"]').map((w) => w.text())).toEqual(['自评分数:9分', '自评分数:9分'])
    await screen.wrapper.find('[data-testid="score-submit"]').trigger('click')
    await flushPromises()
    expect((posts('/detail/finalReview')[0].json as { detailList: { selfScore: number; finalScore: number }[] }).detailList.map((e) => [e.selfScore, e.finalScore])).toEqual([[9, 15], [9, 20]])
    expect(toasts()).toContain('终评成功!')
  })
})

describe('score home', () => {
  const record = (self: unknown, final: unknown) => ({ id: 'r', year: 2026, month: 5, selfScore: self, finalScore: final })

  // Rights must be in storage before this is called, since it mounts the screen. The finalTodo
  // reply holds at most 100 rows while its total carries the full number: 105 pending gives 100
  // rows and total 105.
  async function openHome(summary: unknown, pendingTotal = 0) {
    gateway({
      '/record/userDetail': () => ok(summary),
      '/record/finalTodo': () => page(Array.from({ length: Math.min(pendingTotal, 100) }, (_, i) => ({ id: `p${i}` })), pendingTotal),
      '/record/list': () => page([record(90, 88)]),
    })
    // Only Date is faked, so real timers keep running and the awaits still settle. Month index 4
    // is May, which the card's title and the queries rely on.
    vi.useFakeTimers({ now: new Date(2026, 4, 20, 10), toFake: ['Date'] })
    screen = await mountScreen(HomeScreen, { route: 'pages/score/index/index' })
    await flushPromises()
    return screen.wrapper
  }

  // A self score of 0 still offers 去自评, so 0 counts as not evaluated. Type scores that are null or
  // absent show as 0.
  it.each([
    ['a month without a record', { integralRecordRes: null, typeScoreList: [] }, { value: null, action: null, figures: [] }],
    ['a self score of 0', { integralRecordRes: record(0, null), typeScoreList: [{ finalScore: 10 }, {}, { finalScore: 5 }, { finalScore: null }] }, { value: '00.0', action: '去自评', figures: ['0', '0', '5', '0'] }],
    ['a self-evaluated month', { integralRecordRes: record(92, 90.5), typeScoreList: [{ finalScore: 40 }, { finalScore: 30 }, { finalScore: 15.5 }, { finalScore: 5 }] }, { value: '90.5', action: '查看积分', figures: ['40', '30', '15.5', '5'] }],
  ])('the card of %s', async (_, summary, want) => {
    const w = await openHome(summary)
    expect(w.find('[data-testid="score-card"]').text()).toContain('5月终评分数')
    // An element that is not drawn compares as null, so the same checks serve the month without a
    // record.
    expect(w.find('[data-testid="score-card-value"]').exists() ? w.find('[data-testid="score-card-value"]').text() : null).toBe(want.value)
    const action = w.find('[data-testid="score-go-self"], [data-testid="score-go-detail"]')
    expect(action.exists() ? action.text() : null).toBe(want.action)
    expect(w.findAll('[data-testid="score-figure"] b').map((b) => b.text())).toEqual(want.figures)
    expect(w.text().includes('积分排行')).toBe(want.figures.length > 0)
    // The month goes out as 5, without the leading zero the ranking's reads use.
    expect(calls.find((c) => c.path.endsWith('/record/userDetail'))!.query).toMatchObject({ year: '2026', month: '5', pageSize: '50' })
  })

  it('counts pending records by the reply\'s total, past one page of 100, and shows the banner only with the right', async () => {
    storage.allResource = [{ sourceCode: 'app_dyjf_jfzp' }] as never
    const w = await openHome({ integralRecordRes: null, typeScoreList: [] }, 105)
    // Counting the rows received would show 100 here.
    expect(w.find('[data-testid="score-pending-banner"]').text()).toContain('105个终评事项待处理')
    const asked = calls.find((c) => c.path.endsWith('/record/finalTodo'))!.query
    expect(asked).toMatchObject({ year: '2026', month: '5', pageSize: '100' })
    // Only the form is checked, a string of digits, not a particular value.
    expect(asked.nonce).toMatch(/^\d+$/)
  })

  it('asks the count of a user without the right too, but shows no banner', async () => {
    const w = await openHome({ integralRecordRes: null, typeScoreList: [] }, 3)
    expect(calls.some((c) => c.path.endsWith('/record/finalTodo'))).toBe(true)
    expect(w.find('[data-testid="score-pending-banner"]').exists()).toBe(false)
  })
})

describe('score home reads and year', () => {
  const READS = ['/record/userDetail', '/record/list', '/record/finalTodo']
  const count = (end: string) => calls.filter((c) => c.path.endsWith(end)).length

  it('asks each read once as it opens and once more on each later show', async () => {
    gateway({ '/record/finalTodo': () => page([]) })
    screen = await mountScreen(HomeScreen, { route: 'pages/score/index/index' })
    await flushPromises()
    // Opening counts as one round: a load and a first show that both asked would give 2.
    expect(READS.map(count)).toEqual([1, 1, 1])
    screen.hook('onHide')
    screen.hook('onShow')
    await flushPromises()
    expect(READS.map(count)).toEqual([2, 2, 2])
  })

  it('a screen hidden before its parts are made asks nothing until it is shown again', async () => {
    gateway()
    let ready: () => void = () => undefined
    // Keeps the session load pending until the test calls ready(), which leaves time to hide the
    // screen first.
    vi.spyOn(sessionLoad, 'init').mockReturnValue(new Promise<void>((r) => (ready = r)))
    screen = await mountScreen(HomeScreen, { route: 'pages/score/index/index' })
    screen.hook('onHide')
    ready()
    await flushPromises()
    expect(READS.map(count)).toEqual([0, 0, 0])
    screen.hook('onShow')
    await flushPromises()
    // One each, not two: the load that ended while hidden left nothing behind to be asked on top
    // of this show.
    expect(READS.map(count)).toEqual([1, 1, 1])
  })

  it('makes the year wheel with the first tap on the year, and a picked year asks its month records', async () => {
    gateway()
    vi.useFakeTimers({ now: new Date(2026, 4, 20, 10), toFake: ['Date'] })
    screen = await mountScreen(HomeScreen, { route: 'pages/score/index/index' })
    await flushPromises()
    const w = screen.wrapper
    expect(w.findComponent({ name: 'DatePopup' }).exists()).toBe(false)
    await w.find('[data-testid="score-year"]').trigger('click')
    // The popup is made only after the tap and may not be there on the next tick, hence the wait.
    await waitFor(() => w.findComponent({ name: 'DatePopup' }).exists())
    expect(w.findComponent({ name: 'DatePopup' }).props('show')).toBe(true)
    // Emits the popup's event instead of turning the wheel; the payload is a list holding the year
    // as text.
    w.findComponent({ name: 'DatePopup' }).vm.$emit('confirm', ['2025'])
    await flushPromises()
    // The exact list also shows that opening the popup asked nothing by itself.
    expect(calls.filter((c) => c.path.endsWith('/record/list')).map((c) => c.query.year)).toEqual(['2026', '2025'])
    expect(w.find('[data-testid="score-year"]').text()).toBe('2025年')
  })
})

describe('the standards', () => {
  it('one title a group; a tap shows its standards, marks it and moves the line under it', async () => {
    gateway()
    screen = await mountScreen(StandardScreen, { route: 'pages/score/standard/index' })
    await flushPromises()
    const w = screen.wrapper
    const tabs = () => w.findAll('[role="tab"]')
    const line = () => (w.find('.van-tabs__line').element as HTMLElement).style
    expect(tabs().map((t) => t.text())).toEqual(['组织生活', '履行职责', '廉洁自律', '遵纪守法'])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false', 'false'])
    expect(w.findAll('[data-testid="standard-item"]').map((i) => i.find('.score-standard__name').text())).toEqual(['1、按时参加组织生活'])
    // The line is placed at the middle of its tab: four tabs of 25% each put the centres at 12.5%,
    // 37.5%, 62.5% and 87.5%.
    expect([line().left, line().width]).toEqual(['12.5%', '40px'])

    await tabs()[1].trigger('click')
    expect(tabs()[1].classes()).toContain('van-tab--active')
    expect(tabs()[0].classes()).not.toContain('van-tab--active')
    // Numbering starts again at 1 in each group.
    expect(w.findAll('[data-testid="standard-item"]').map((i) => i.find('.score-standard__name').text())).toEqual(['1、完成任务'])
    expect(line().left).toBe('37.5%')

    // The last group has no standards in the reply; its tab can still be chosen and shows an empty
    // list.
    await tabs()[3].trigger('click')
    expect(w.findAll('[data-testid="standard-item"]')).toHaveLength(0)
    expect(line().left).toBe('87.5%')
  })
})
