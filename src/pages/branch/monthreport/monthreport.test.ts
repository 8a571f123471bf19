/*
 * Checks the chart and ranking helpers as plain functions, then the mounted month report page
 * against an in-memory HTTP handler. Each page test installs its own handler before mounting,
 * because the page sends its first request on its own. The requests recorded in calls and the
 * mounted screen are shared through module variables. The cleanup after each test unmounts the
 * screen and restores the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import MonthReport from './monthreport.vue'
import { axisMax, columnOption, MEETING_COLUMNS } from './charts'
import { podium, rankingOf } from './report'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The page takes the orgId of its request from here, which the first page test checks.
  storage.userInfo = { userId: '10001', orgId: 'org-1', siteId: 101 } as never
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  // The helper tests mount nothing, hence the optional call; the null afterwards keeps a later
  // cleanup from unmounting the same screen twice.
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('report charts and ranking', () => {
  it.each([
    [[0, 0, 0], 12],
    [[3, 12, 1], 12],
    [[20, 1], 21],
    [[13], 15],
  ])('the y axis of %j ends at %i', (values, max) => {
    expect(axisMax(values)).toBe(max)
  })

  it('a count of 20 is drawn inside its axis', () => {
    // 20 / 3 rounds up to 7, so the axis ends at 21; the fields left out of this report count 0.
    const option = columnOption(MEETING_COLUMNS, { meetingParty: 20 }, 0.5)
    expect(option.yAxis.max).toBeGreaterThanOrEqual(20)
    expect(option.series[0].data[0].value).toBe(20)
  })

  // A comes first in the ranking text but second in the result, since the podium lists second,
  // first, third; the third place has no entry and reads as an empty name.
  it.each([
    ['two entries fill the first two places', '[{"userName":"A","integralRank":9},{"userName":"B","integralRank":8}]', ['B', 'A', '']],
    ['no ranking', undefined, ['', '', '']],
    ['text that is no list', 'oops', ['', '', '']],
  ])('%s', (_case, text, names) => {
    expect(podium(rankingOf(text)).map((p) => p.userName)).toEqual(names)
  })
})

describe('the month report', () => {
  it('a month without report shows the four placeholders, an empty podium, no index and no button', async () => {
    calls = useMemoryHttp(() => ok(null))
    screen = await mountScreen(MonthReport, { route: 'pages/branch/monthreport/monthreport' })
    await flushPromises()
    // getMonth counts from 0, hence the + 1 below. Query values are compared as text, and the
    // month carries no leading zero.
    const now = new Date()
    expect(calls[0].query).toMatchObject({ orgId: 'org-1', year: String(now.getFullYear()), month: String(now.getMonth() + 1) })
    const w = screen.wrapper
    expect(w.findAll('.month-report__section .x-empty')).toHaveLength(4)
    expect(w.find('.month-report__index').exists()).toBe(false)
    expect(w.find('.month-report__share').exists()).toBe(false)
    expect(w.findAll('.month-report__label').map((l) => l.text())).toEqual(['NO.2', 'NO.1', 'NO.3'])
  })

  it('keeps only the last picked month, whatever order the replies come in', async () => {
    // Each request parks its resolver under its month, so the test decides when and in which order
    // the replies arrive. A second request for the same month replaces the first resolver.
    const waiting: Record<string, (v: unknown) => void> = {}
    calls = useMemoryHttp((req) => new Promise((resolve) => (waiting[String(req.query.month)] = resolve)) as never)
    screen = await mountScreen(MonthReport, { route: 'pages/branch/monthreport/monthreport' })
    const vm = screen.vm as unknown as { onPick(e: { selectedValues: string[] }): void; header: string }
    // The picker hands over "03", while the request is parked under "3"; the header shows the
    // padded form again.
    vm.onPick({ selectedValues: ['2024', '03'] })
    await flushPromises()
    vm.onPick({ selectedValues: ['2024', '04'] })
    await flushPromises()
    // The newer month is answered first. The March reply then arrives late and must change neither
    // the header nor the figures: the index stays 4 and the dues stay 12 + 3 = 15 people.
    waiting['4'](ok({ duesPay: 12, duesNotPay: 3, integralIndex: 4 }))
    await flushPromises()
    waiting['3'](ok({ duesPay: 1, duesNotPay: 1, integralIndex: 3 }))
    await flushPromises()
    expect(vm.header).toBe('2024年04月')
    expect(screen.wrapper.find('.month-report__index').text()).toBe('4')
    expect(screen.wrapper.find('.month-report__ring-sub').text()).toBe('15人')
  })

  it('the info icon shows the explanation for 3000 ms', async () => {
    calls = useMemoryHttp(() => ok({ integralIndex: 1, overIntegralPercentage: 30 }))
    screen = await mountScreen(MonthReport, { route: 'pages/branch/monthreport/monthreport' })
    await flushPromises()
    // Fake timers start after the page has loaded on real ones, but before the click, so that the
    // timer behind the explanation is a fake one that can be advanced.
    vi.useFakeTimers()
    try {
      await screen.wrapper.find('.month-report__info').trigger('click')
      expect(screen.wrapper.find('.month-report__tip').text()).toBe('先锋指数=本支部所有人员当月 获得党员积分之和/本支部人数')
      expect(screen.wrapper.find('.month-report__over').text()).toBe('超过了30%的支部，继续加油~')
      await vi.advanceTimersByTimeAsync(3000)
      expect(screen.wrapper.find('.month-report__tip').exists()).toBe(false)
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit a stopped clock.
      vi.useRealTimers()
    }
  })
})
