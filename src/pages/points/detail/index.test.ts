/*
 * Runs the point details screen and the rule list screen against paged replies and checks which
 * pages they ask for and which rows they draw. Both share one HTTP handler, steered by `pages`
 * (how many full pages exist) and `hold` (a promise that replies wait for). The date is fixed in
 * May 2021, because the details screen opens on the current month. Tests drive the screens through
 * page hooks such as `onReachBottom`, then read the recorded queries and the drawn rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import type { HttpReply } from '@/kit'
import RulesScreen from '../rules/index.vue'
import Screen from './index.vue'

let calls: RecordedRequest[]
let pages: number
let hold: Promise<void> | null
let mounted: MountedScreen | null = null

/**
 * A gain carries the number 2 and a deduction the text "-20", so the tests can tell an added "+"
 * from a value shown as it was sent.
 */
const entry = (page: number, i: number, gain = true) => ({ id: `e${page}-${i}`, createTime: '2021-05-03 08:09:10', appName: '资讯', opTypeName: '阅读资讯', pointType: gain ? 1 : 2, pointValue: gain ? 2 : '-20' })
const ruleRow = (page: number, i: number) => ({ id: `r${page}-${i}`, appName: '资讯', opTypeName: '阅读', opType: '180101', pointType: '1', pointValue: 1, dayLimit: 5, monthLimit: 60 })

/** a page record of ten rows, `empty` past the last page */
const pageOf = (n: number, row: (p: number, i: number) => unknown): HttpReply =>
  n <= pages ? ok({ data: Array.from({ length: 10 }, (_, i) => row(n, i)), empty: false }) : ok({ data: [], empty: true })

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so code that waits on them still proceeds.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 4 is May, the month the first queries must carry.
  vi.setSystemTime(new Date(2021, 4, 20, 10, 0, 0))
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  pages = 2
  hold = null
  calls = useMemoryHttp(async (req) => {
    // The wait comes before the path is looked at, so while `hold` is set every kind of request
    // hangs, not just the lists.
    if (hold) await hold
    // The last of the ten rows on each page (index 9) is the deduction; the other nine are gains.
    if (req.path.endsWith('/getPointValueList')) return pageOf(Number(req.query.pageIndex), (p, i) => entry(p, i, i !== 9))
    // The sum is derived from the month asked, so the figure on screen shows which month was
    // loaded: 5 gives 50, 12 gives 120.
    if (req.path.endsWith('/pointValObtainConsume')) return ok({ obtainPointVal: Number(req.query.month) * 10, consumePointVal: 20 })
    if (req.path.endsWith('/getPmPointRuleList')) return pageOf(Number(req.query.page), ruleRow)
    return ok(null)
  })
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

const asked = (part: string) => calls.filter((c) => c.path.endsWith(part)).map((c) => c.query)
const rows = (m: MountedScreen, id: string) => m.wrapper.findAll(`[data-testid=${id}]`)

/** holds every reply until the returned release runs */
function holdReplies(): () => void {
  // The promise executor runs at once, so `release` is already set when the function returns it.
  let release!: () => void
  hold = new Promise((r) => (release = r))
  return () => {
    hold = null
    release()
  }
}

describe('point details', () => {
  it('opens on this month, shows gains with "+" and deductions as sent, and its sums', async () => {
    const m = (mounted = await mountScreen(Screen, { route: 'pages/points/detail/index' }))
    await flush(10)
    // The list query carries the month as `mouth` and the sums query as `month`; query values are
    // compared as text.
    expect(asked('/getPointValueList')[0]).toMatchObject({ mouth: '5', year: '2021', pageIndex: '1', pageSize: '10' })
    expect(asked('/pointValObtainConsume')[0]).toMatchObject({ year: '2021', month: '5' })
    expect(rows(m, 'detail-row')).toHaveLength(10)
    expect(rows(m, 'detail-row')[0].text()).toContain('2021-05-03')
    expect(rows(m, 'detail-row')[0].text()).toContain('08:09:10')
    expect(rows(m, 'detail-row')[0].text()).toContain('资讯 —— 阅读资讯')
    expect(rows(m, 'detail-row')[0].find('.points-detail__value').text()).toBe('+2')
    expect(rows(m, 'detail-row')[9].find('.points-detail__value').text()).toBe('-20')
    expect(m.wrapper.find('[data-testid=detail-obtain]').text()).toBe('50')
  })

  it('ignores a bottom while a page loads, and asks nothing after an empty page', async () => {
    const m = (mounted = await mountScreen(Screen, { route: 'pages/points/detail/index' }))
    await flush(10)
    // Replies are held only after page 1 has arrived, so both bottoms fall into the loading of
    // page 2.
    const release = holdReplies()
    m.hook('onReachBottom')
    m.hook('onReachBottom')
    await flush(5)
    release()
    await flush(10)
    expect(asked('/getPointValueList').map((q) => q.pageIndex)).toEqual(['1', '2'])
    expect(rows(m, 'detail-row')).toHaveLength(20)
    m.hook('onReachBottom')
    await flush(10)
    m.hook('onReachBottom')
    await flush(10)
    // With `pages` at 2, page 3 comes back empty. The first bottom asks for it, the second asks
    // for nothing, and the 20 rows stay.
    expect(asked('/getPointValueList').map((q) => q.pageIndex)).toEqual(['1', '2', '3'])
    expect(rows(m, 'detail-row')).toHaveLength(20)
  })

  it('another month reloads rows and both sums; a pull-down reloads the rows only', async () => {
    const m = (mounted = await mountScreen(Screen, { route: 'pages/points/detail/index' }))
    await flush(10)
    // The month is changed by emitting the event of the child component `Top`, so the picker
    // itself is not exercised.
    m.wrapper.findComponent({ name: 'Top' }).vm.$emit('setTime', { year: 2020, month: 12 })
    await flush(10)
    expect(asked('/getPointValueList').at(-1)).toMatchObject({ mouth: '12', year: '2020', pageIndex: '1' })
    expect(asked('/pointValObtainConsume').at(-1)).toMatchObject({ year: '2020', month: '12' })
    expect(m.wrapper.find('[data-testid=detail-month]').text()).toContain('2020年12月')
    expect(m.wrapper.find('[data-testid=detail-obtain]').text()).toBe('120')
    expect(rows(m, 'detail-row')).toHaveLength(10)
    // The count is taken after the month change, so any sums request caused by the pull-down would
    // show up as a difference.
    const sums = asked('/pointValObtainConsume').length
    m.hook('onPullDownRefresh')
    await flush(10)
    expect(asked('/getPointValueList').at(-1)).toMatchObject({ mouth: '12', pageIndex: '1' })
    expect(asked('/pointValObtainConsume')).toHaveLength(sums)
    expect(rows(m, 'detail-row')).toHaveLength(10)
  })
})

describe('rule list', () => {
  it('asks with the member organisation, ignores a bottom while loading, and asks nothing after an empty page', async () => {
    // Set before mounting: page 1 is then the only full page, and page 2 ends the list.
    pages = 1
    const m = (mounted = await mountScreen(RulesScreen, { route: 'pages/points/rules/index' }))
    await flush(10)
    expect(asked('/getPmPointRuleList')[0]).toMatchObject({ page: '1', pageSize: '10', orgId: 'org-1001' })
    expect(rows(m, 'rule-row')).toHaveLength(10)
    expect(rows(m, 'rule-row')[0].text()).toContain('阅读+1')
    expect(rows(m, 'rule-row')[0].text()).toContain('(单日获取上限为5分，单月获取上限为60分)')
    const release = holdReplies()
    m.hook('onReachBottom')
    m.hook('onReachBottom')
    release()
    await flush(10)
    m.hook('onReachBottom')
    await flush(10)
    // Three bottoms lead to one further request: the second hit the loading page, and the third
    // came after the empty one.
    expect(asked('/getPmPointRuleList').map((q) => q.page)).toEqual(['1', '2'])
    expect(rows(m, 'rule-row')).toHaveLength(10)
    expect(m.wrapper.text()).toContain('已经到底啦~')
  })
})
