import type { MonthDues, PmMonthReport, PmReportCounts, PmYearReport } from '@/api/report'

/** A figure of a report; anything that is no number counts 0. */
export function valueOf(value: unknown): number {
  const n = Number(value)
  return value !== null && value !== '' && Number.isFinite(n) ? n : 0
}

/**
 * The y axis runs from 0 to `base` in three divisions, or far enough to hold
 * the largest column: a month's 200 learning minutes are not cut off at 15.
 */
export function axisTop(base: number, values: readonly number[]): number {
  const largest = Math.max(0, ...values)
  return largest <= base ? base : Math.ceil(largest / 3) * 3
}

/** One bar per category, as the reports draw them. */
export interface Columns {
  names: readonly string[]
  values: readonly number[]
  /** one colour per bar, repeated when there are fewer */
  colors: readonly string[]
  /** the axis' top when no value goes beyond it */
  base: number
  /** rpx */
  barWidth: number
}

const BAR_RPX = 0.072 * 750
const THIN_BAR_RPX = 0.0266 * 750
const MEETING_COLORS = ['#22C499', '#5E9EFD', '#FF7262', '#FFA91C', '#9994FF'] as const
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

// the report charts show no legend and no tooltip: the options name neither, so the chart makes neither

export function columnOption(c: Columns, pxPerRpx: number) {
  const top = axisTop(c.base, c.values)
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    grid: { left: 44, right: 12, top: 24, bottom: 28 },
    xAxis: {
      type: 'category',
      data: [...c.names],
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { color: '#333333', fontSize: 11, interval: 0 },
    },
    yAxis: { type: 'value', min: 0, max: top, interval: top / 3, axisLabel: { color: '#000000', fontSize: 12 } },
    series: [{
      name: '次数',
      type: 'bar',
      barWidth: c.barWidth * pxPerRpx,
      label: { show: true, position: 'top', fontSize: 11 },
      data: c.values.map((value, i) => ({ value, itemStyle: { color: c.colors[i % c.colors.length] } })),
    }],
  }
}

/** The meetings attended: theme days, committee, member meetings, groups and lectures. */
export function meetingColumns(r: PmReportCounts | null): Columns {
  return {
    names: ['主题党日', '支委会', '委员大会', '党小组会', '党课'],
    values: [r?.meetingThematic, r?.meetingCommittee, r?.meetingParty, r?.meetingGroup, r?.meetingLecture].map(valueOf),
    colors: MEETING_COLORS,
    base: 15,
    barWidth: BAR_RPX,
  }
}

/** Exactly twelve months, January first; a month the list lacks counts 0. */
function twelve<T>(list: readonly T[] | null | undefined, read: (entry: T) => unknown): number[] {
  const entries = Array.isArray(list) ? list : []
  return MONTHS.map((_, i) => (entries[i] && typeof entries[i] === 'object' ? valueOf(read(entries[i])) : 0))
}

export function yearPointsColumns(r: PmYearReport | null): Columns {
  return { names: MONTHS, values: twelve(r?.monthIntegral, (e) => e.integral), colors: ['#FFA91C'], base: 15, barWidth: THIN_BAR_RPX }
}

export function yearLearnColumns(r: PmYearReport | null): Columns {
  return { names: MONTHS, values: twelve(r?.monthLearn, (e) => e.learnTime), colors: ['#22C499'], base: 15, barWidth: THIN_BAR_RPX }
}

/** The month's points by day range; the last bar, labelled from the 25th, holds the 26th to the end. */
export function dayRangeColumns(r: PmMonthReport | null): Columns {
  return {
    names: ['1-5日', '6-10日', '11-15日', '16-20日', '21-25日', '25-31日'],
    values: [
      r?.integralOneOverFiveDays, r?.integralSixOverTenDays, r?.integralElevenOverFifteenDays,
      r?.integralSixteenOverTwentyDays, r?.integralTwentyOneOverTwentyFiveDays, r?.integralTwentySixOverThirtyOneDays,
    ].map(valueOf),
    colors: [...MEETING_COLORS, '#22C499'],
    base: 60,
    barWidth: BAR_RPX,
  }
}

export function hourRangeColumns(r: PmMonthReport | null): Columns {
  return {
    names: ['0-6点', '6-12点', '12-18点', '18-24点'],
    values: [r?.learnZeroOverSixHours, r?.learnSixOverTwelveHours, r?.learnTwelveOverEighteenHours, r?.learnEighteenOverTwentyFourHours].map(valueOf),
    colors: MEETING_COLORS.slice(0, 4),
    base: 15,
    barWidth: BAR_RPX,
  }
}

/** Learning minutes as hours, one decimal. */
export function hoursOf(minutes: unknown): number {
  return Math.round((valueOf(minutes) / 60) * 10) / 10
}

/** The five axes of the radar, each named with its value. */
export function radarAxes(r: PmReportCounts | null, duesCount: number): { name: string; value: number }[] {
  const thematic = valueOf(r?.meetingThematic)
  // "三会一课": the committee, the member meeting, the group and the lecture
  const threeOne = valueOf(r?.meetingCommittee) + valueOf(r?.meetingParty) + valueOf(r?.meetingGroup) + valueOf(r?.meetingLecture)
  const hours = hoursOf(r?.learnTime)
  return [
    { name: `主题党日(${thematic}次)`, value: thematic },
    { name: `三会一课(${threeOne}次)`, value: threeOne },
    { name: '党员积分(5评)', value: 5 },
    { name: `党费缴纳(${duesCount}次)`, value: duesCount },
    { name: `党员学习(${hours}小时)`, value: hours },
  ]
}

export function radarOption(axes: { name: string; value: number }[]) {
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    radar: {
      radius: '62%',
      splitNumber: 2,
      indicator: axes.map((a) => ({ name: a.name, max: 10 })),
      axisName: { color: '#333333', fontSize: 11 },
      splitLine: { lineStyle: { color: '#ff0d00' } },
      splitArea: { show: false },
      axisLine: { lineStyle: { color: '#ff0d00' } },
    },
    series: [{
      type: 'radar',
      label: { show: true, fontSize: 11 },
      itemStyle: { color: '#FF5F5F' },
      areaStyle: { color: '#FF5F5F', opacity: 0.6 },
      data: [{ value: axes.map((a) => a.value) }],
    }],
  }
}

/** The year's dues: paid and unpaid months, and the unpaid ones as "3月、5月". */
export function duesOf(list: readonly MonthDues[] | null | undefined): { paid: number; unpaid: number; unpaidText: string } {
  let paid = 0
  const unpaid: string[] = []
  for (const entry of Array.isArray(list) ? list : []) {
    if (!entry || typeof entry !== 'object') continue
    const state = Number(entry.isPayDues)
    if (state === 1) paid++
    else if (state === 0 && entry.isPayDues !== null) unpaid.push(`${valueOf(entry.month)}月`)
  }
  return { paid, unpaid: unpaid.length, unpaidText: unpaid.join('、') }
}
