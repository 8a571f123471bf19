/*
 * Turns one month report into the option objects of its column charts and its dues ring. Each
 * column list pairs report fields with a label and a colour; the builder reads those fields
 * through one counting helper and fits the y axis to the result. The ring reads its two counts
 * through the same helper. Nothing here keeps state or loads data, so a null report gives charts
 * of zeros instead of an error.
 */
import type { BranchMonthReport } from './report'

export interface Column {
  key: keyof BranchMonthReport
  name: string
  color: string
}

export const MEETING_COLUMNS: Column[] = [
  { key: 'meetingParty', name: '党员大会', color: '#22C499' },
  { key: 'meetingCommittee', name: '支委会', color: '#5E9EFD' },
  { key: 'meetingGroup', name: '党小组会', color: '#FF7262' },
  { key: 'meetingLecture', name: '党课', color: '#FFA91C' },
]

export const ACTIVITY_COLUMNS: Column[] = [
  { key: 'meetingThematic', name: '主题党日', color: '#22C499' },
  { key: 'dayActivity', name: '联合活动', color: '#5E9EFD' },
  { key: 'openActivity', name: '开放式活动', color: '#FF7262' },
]

export const STUDY_COLUMNS: Column[] = [
  { key: 'learnLessThanOne', name: '0-1小时', color: '#22C499' },
  { key: 'learnLessThanFive', name: '1-5小时', color: '#5E9EFD' },
  { key: 'learnLessThanTen', name: '5-10小时', color: '#FF7262' },
  { key: 'learnMoreThanTen', name: '10小时以上', color: '#FFA91C' },
]

/** A count of the report; anything that is no number counts 0. */
export function countOf(report: BranchMonthReport | null | undefined, key: keyof BranchMonthReport): number {
  // Numeric text is accepted too, so "12" counts 12. A missing report or field goes from undefined
  // to NaN to 0, and negative or infinite values also end at 0.
  const n = Number(report?.[key])
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The y axis runs from 0 to at least 12 in three divisions, and always far
 * enough to hold the largest column: a count of 20 is not cut off at 12.
 */
export function axisMax(values: number[]): number {
  // The leading 0 keeps an empty list from giving -Infinity.
  const largest = Math.max(0, ...values)
  // Rounding up to a multiple of 3 keeps the three divisions whole: 13 / 3 rounds up to 5, so the
  // axis ends at 15 in steps of 5.
  return Math.max(12, Math.ceil(largest / 3) * 3)
}

export function columnOption(columns: Column[], report: BranchMonthReport | null, pxPerRpx: number) {
  // The values keep the order of the columns, which lets the series below pick each bar's colour
  // by index.
  const values = columns.map((c) => countOf(report, c.key))
  const max = axisMax(values)
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    legend: { show: false },
    tooltip: { show: false },
    textStyle: { fontSize: 11 },
    grid: { left: 40, right: 16, top: 24, bottom: 30 },
    xAxis: {
      type: 'category',
      data: columns.map((c) => c.name),
      splitLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: '#333333', fontSize: 11 },
    },
    yAxis: { type: 'value', min: 0, max, interval: max / 3, axisLabel: { color: '#000000', fontSize: 12 } },
    series: [{
      name: '次数',
      type: 'bar',
      barWidth: 0.072 * 750 * pxPerRpx,
      label: { show: true, position: 'top', fontSize: 11 },
      data: values.map((value, i) => ({ value, itemStyle: { color: columns[i].color } })),
    }],
  }
}

/** The tooltip of a touched slice: "已缴纳:12人". */
export const duesTooltip = (p: { seriesName?: string; name: string; value: number }): string => `${p.name}:${p.value}人`

export function ringOption(report: BranchMonthReport | null, pxPerRpx: number) {
  // Half of 440 rpx in pixels, less 50 px of room around the ring: at 0.5 px per rpx that is 110 -
  // 50 = 60. The floor of 40 keeps the inner radius, 24 less, above zero on narrow screens.
  const outer = Math.max(40, (440 * pxPerRpx) / 2 - 50)
  const notPay = countOf(report, 'duesNotPay')
  const pay = countOf(report, 'duesPay')
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: 14 },
    legend: { show: true, bottom: 0, textStyle: { fontSize: 14 } },
    tooltip: { show: true, trigger: 'item', formatter: duesTooltip },
    series: [{
      type: 'pie',
      radius: [outer - 24, outer],
      center: ['50%', '45%'],
      startAngle: 135,
      itemStyle: { borderWidth: 0 },
      label: { show: true, fontSize: 14, formatter: '{c}' },
      labelLine: { show: true, length: 15, length2: 15 },
      data: [
        { name: '未缴纳', value: notPay, itemStyle: { color: '#EBEBEB' } },
        { name: '已缴纳', value: pay, itemStyle: { color: '#FD7171' } },
      ],
    }],
  }
}
