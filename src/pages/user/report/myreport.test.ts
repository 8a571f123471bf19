/*
 * Mounts the member's report list and the single-month report against an in-memory server, then
 * checks what they draw and what they request. The stub records requests in `calls` and answers by
 * URL. While `holding` is on, a reply waits in `held` until the test runs its release function, so
 * a test can act in the middle of a load. Replies arrive asynchronously, so the tests wait for the
 * expected rows or text before asserting. Setup rebuilds storage, flags and stub before each test,
 * and teardown unmounts the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/common/storage'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import MyReport from './myreport.vue'
import MonthReport from './month.vue'

// Vitest hoists this call above the imports, so the screens get this stub instead of the chart
// library. A chart method they call has to exist here, otherwise the call throws.
vi.mock('@/common/charts/library', () => ({ init: () => ({ setOption: vi.fn(), getZr: () => ({ flush: vi.fn() }), dispose: vi.fn() }) }))

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/** replies held back until the test lets them go */
let held: (() => void)[] = []
/**
 * Looked at when a request arrives, so turning it off does not free the replies already waiting in
 * `held`; those have to be released one by one.
 */
let holding = false

/**
 * Row i counts back from December 2021 and scores 80 + i, so row 0 reads 2021年12月 with 80.
 */
const month = (i: number, change: number | null) => ({ id: `m-${i}`, year: 2021, month: 12 - i, thisMonthPioneerValue: 80 + i, lastMonthPioneerValueChange: change })
/**
 * Indexes 2 and 4 of the dues are unpaid, which are months 3 and 5; the year tab must turn them
 * into 共2个月未缴纳 and 3月、5月.
 */
const year = {
  meetingThematic: 4, meetingCommittee: 3, meetingParty: 2, meetingGroup: 6, meetingLecture: 1, learnTime: 750, pmIntegralValue: 326,
  overPmIntegralPercentage: '78%', overPmLearnPercentage: 65, createTime: '2026-01-02 08:00:00',
  monthDues: Array.from({ length: 12 }, (_, i) => ({ month: i + 1, isPayDues: i === 2 || i === 4 ? 0 : 1 })),
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  held = []
  holding = false
  storage.userInfo = { userId: '10001', orgId: 'org-1001', siteId: 101, nickName: '张明' } as typeof storage.userInfo
  calls = useMemoryHttp(async (req) => {
    if (holding) await new Promise<void>((r) => held.push(r))
    if (req.url.includes('/pm/pioneer/month')) {
      const page = Number(req.query.page)
      // Two pages of ten rows, and an empty reply past them. The change cycles by i % 4 through 8,
      // -12, 0 and null, so the first four rows cover up, down, flat at zero and flat without a
      // value.
      return ok(page > 2 ? { empty: true, page: 2, data: [] } : { empty: false, page: 2, data: Array.from({ length: 10 }, (_, i) => month((page - 1) * 10 + i, [8, -12, 0, null][i % 4])) })
    }
    if (req.url.includes('/pm/year')) return ok(year)
    // Month 3 alone has data; another month gets null, which is the case of a reply without data.
    // The comparison is with text because the query arrives as strings.
    if (req.url.includes('/pm/month')) return ok(req.query.month === '3' ? { pmIntegralValue: 12, isPayDues: 1 } : null)
    // Answers the requests not matched above, among them the member's record that the year tab
    // draws.
    return ok({ orgName: '第一支部', tags: ['1'] })
  })
})
afterEach(() => {
  // The screen is still null when mounting failed, hence the optional call; resetting it
  // afterwards keeps the next teardown from unmounting it twice.
  screen?.unmount()
  screen = null
  storage.userInfo = null
})

/**
 * The page numbers asked so far, in request order and as text.
 */
const pages = () => calls.filter((c) => c.url.includes('/pioneer/month')).map((c) => c.query.page)

describe('my reports', () => {
  it('shows each month with its trend', async () => {
    screen = await mountScreen(MyReport, { route: 'pages/user/report/myreport' })
    await waitFor(() => screen!.wrapper.findAll('.pioneer-month').length === 10)
    const rows = screen.wrapper.findAll('.pioneer-month')
    expect(rows[0].text()).toContain('2021年12月')
    expect(rows[0].text()).toContain('先锋值：80')
    expect(rows[0].find('.pioneer-month__trend--up').text()).toBe('比上月8%')
    expect(rows[1].find('.pioneer-month__trend--down').text()).toBe('比上月-12%')
    expect(rows[2].find('.pioneer-month__trend--flat').text()).toBe('下个月再接再厉~0%')
    // A null change is drawn with the same flat trend as a change of 0.
    expect(rows[3].find('.pioneer-month__trend--flat').exists()).toBe(true)
  })

  it('asks one next page however many times the bottom is reached during a load, and starts again on a pull-down', async () => {
    screen = await mountScreen(MyReport, { route: 'pages/user/report/myreport' })
    await waitFor(() => pages().length === 1 && screen!.wrapper.findAll('.pioneer-month').length === 10)
    // Page 1 is already in, so what gets held is page 2, and both bottom events fall within that
    // one load.
    holding = true
    screen.hook('onReachBottom')
    screen.hook('onReachBottom')
    await waitFor(() => held.length === 1)
    // Turned off before the release, so that the later pull-down request is answered at once.
    holding = false
    held.forEach((go) => go())
    await waitFor(() => screen!.wrapper.findAll('.pioneer-month').length === 20)
    expect(pages()).toEqual(['1', '2'])
    screen.hook('onPullDownRefresh')
    await waitFor(() => pages().length === 3)
    // Back to 10 rows from 20: the pull-down replaces the list, where appending page 1 would give
    // 30.
    await waitFor(() => screen!.wrapper.findAll('.pioneer-month').length === 10)
    expect(pages()).toEqual(['1', '2', '1'])
  })

  it('reads the year on every visit to its tab and shows the dues', async () => {
    screen = await mountScreen(MyReport, { route: 'pages/user/report/myreport' })
    const tabs = screen.wrapper.findAll('.my-report__tab')
    await tabs[1].trigger('click')
    await waitFor(() => screen!.wrapper.text().includes('共2个月未缴纳'))
    const text = screen.wrapper.find('.my-report__year').text()
    expect(text).toContain('3月、5月')
    expect(text).toContain('请及时进行补缴~')
    expect(text).toContain('学习时长(分钟) 750')
    expect(text).toContain('（超过全区78%的党员）')
    expect(text).toContain('报告生成时间：2026年01月02日')
    expect(text).toContain('支部书记')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    // Leaving the tab and coming back asks for the year again, so two visits make two requests.
    await waitFor(() => calls.filter((c) => c.url.includes('/pm/year')).length === 2)
    // The year asked is the current one by the machine's clock, unrelated to the 2021 of the month
    // rows.
    expect(calls.find((c) => c.url.includes('/pm/year'))?.query.year).toBe(String(new Date().getFullYear()))
  })
})

describe('the year tab of my reports', () => {
  it("is built at its first visit: the member's record is asked then, once, and the picker at its first opening", async () => {
    screen = await mountScreen(MyReport, { route: 'pages/user/report/myreport' })
    await waitFor(() => screen!.wrapper.findAll('.pioneer-month').length === 10)
    // Report requests have /report/ in their URL, so what remains is the request for the member's
    // record.
    const records = () => calls.filter((c) => !c.url.includes('/report/'))
    expect(records()).toHaveLength(0)
    expect(screen.wrapper.find('.my-report__year').exists()).toBe(false)
    const tabs = screen.wrapper.findAll('.my-report__tab')
    await tabs[1].trigger('click')
    await waitFor(() => screen!.wrapper.text().includes('支部书记') && screen!.wrapper.text().includes('第一支部'))
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await waitFor(() => calls.filter((c) => c.url.includes('/pm/year')).length === 2)
    // The second visit repeated the year request but not this one: the record is kept once it has
    // been read.
    expect(records()).toHaveLength(1)
    // The whole document is searched, so a picker drawn outside the screen's own element would be
    // found too.
    expect(document.body.textContent).not.toContain('选择年份')
    await screen.wrapper.find('[data-testid=report-when]').trigger('click')
    await waitFor(() => (document.body.textContent ?? '').includes('选择年份'))
  })
})

describe('the month report', () => {
  it('titles the screen from the query and asks that month', async () => {
    screen = await mountScreen(MonthReport, { route: 'pages/user/report/month', query: { year: 2021, month: 3 } })
    await waitFor(() => screen!.wrapper.text().includes('本月党费已缴纳'))
    expect(screen.page.title).toBe('先锋党员2021年3月报告')
    // The route was given numbers, but the request carries them as text.
    expect(calls.find((c) => c.url.includes('/pm/month'))?.query).toMatchObject({ month: '3', year: '2021' })
    expect(screen.wrapper.text()).toContain('请继续保持良好习惯~')
  })

  it('a reply without data shows zeros, placeholders and the unpaid lines', async () => {
    screen = await mountScreen(MonthReport, { route: 'pages/user/report/month', query: { year: 2021, month: 5 } })
    // Seeing the request first proves that the month was asked; the unpaid line alone would not
    // show that.
    await waitFor(() => calls.some((c) => c.url.includes('/pm/month')))
    await waitFor(() => screen!.wrapper.text().includes('本月党费未缴纳'))
    expect(screen.wrapper.findAll('.report-body__figure b').map((b) => b.text())).toEqual(['0', '0'])
    expect(screen.wrapper.findAll('.report-body__section .x-empty')).toHaveLength(4)
    expect(screen.wrapper.text()).not.toContain('报告生成时间')
  })

  it('a month that is no month asks nothing and says why', async () => {
    // 13 is numeric but beyond the twelfth month, so the screen must stop before it sends a
    // request.
    screen = await mountScreen(MonthReport, { route: 'pages/user/report/month', query: { year: '2021', month: '13' } })
    await waitFor(() => screen!.wrapper.text().includes('无法识别的报告月份'))
    expect(calls.filter((c) => c.url.includes('/pm/month'))).toEqual([])
  })
})
