/**
 * The two charts' settings as plain data, so their texts and ranges can be
 * checked without drawing.
 */
import type { MonthDuesStatistics, YearDuesSeries } from '@/api/cost'
import { getPercent, wholeOr0 } from '../shared'

/**
 * GREEN marks the paid slice in the pie and the on-time line in the year chart, so a change of it
 * shows in both.
 */
export const RED = '#E9463D'
export const GREEN = '#54BF95'
export const ORANGE = '#FE8243'

/** A slice's label: its share of the whole with at most two decimals, then its count: "25% 1人". */
export function sliceLabel(count: number, whole: number): string {
  // A whole of 0 gives "0%", since getPercent returns 0 for such a base.
  return `${getPercent(count, whole)}% ${count}人`
}

/**
 * Builds the pie from the paid and unpaid counts. Each slice carries its own finished label and
 * tooltip text, so the chart has nothing left to calculate.
 */
export function pieOption(data: MonthDuesStatistics) {
  const unpaid = wholeOr0(data.unPayTotal)
  const paid = wholeOr0(data.payTotal)
  // Summed from the two counts instead of read from `total`, so the shares always refer to the
  // slices drawn: 1 unpaid and 3 paid make 4, hence 25% and 75%.
  const whole = unpaid + paid
  // A count of 0 is dropped together with its label and leader line. If both are 0, no slice is
  // left and `series` becomes an empty list.
  const slices = [
    { name: '未缴纳', value: unpaid, color: RED },
    { name: '已缴纳', value: paid, color: GREEN },
  ].filter((s) => s.value > 0)
  return {
    animation: false,
    backgroundColor: '#ffffff',
    textStyle: { fontSize: 11 },
    legend: { show: true, bottom: 0, data: ['未缴纳', '已缴纳'], textStyle: { fontSize: 11 } },
    tooltip: { trigger: 'item', formatter: '{a}:{c}' },
    series: slices.length
      ? [{
          type: 'pie',
          name: '',
          startAngle: 90,
          radius: ['0%', '60%'],
          center: ['50%', '45%'],
          emphasis: { scale: true, scaleSize: 5, itemStyle: { opacity: 1 } },
          labelLine: { show: true, length: 20, length2: 20 },
          data: slices.map((s) => ({
            name: s.name,
            value: s.value,
            itemStyle: { color: s.color },
            label: { show: true, color: s.color, fontSize: 11, formatter: sliceLabel(s.value, whole) },
            tooltip: { formatter: `${s.name}:${s.value}` },
          })),
        }]
      : [],
  }
}

/**
 * An unreadable entry becomes 0 and is not removed, because the lists are matched by position:
 * dropping one would shift every later amount to the wrong month. Anything but an array reads as
 * empty.
 */
const numbers = (list: unknown): number[] =>
  (Array.isArray(list) ? list : []).map((v) => {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  })

/** The y axis: from 0, at least to 180, high enough for every amount, in five whole divisions. */
export function yAxisRange(values: number[]): { min: number; max: number; interval: number } {
  // The 180 also covers an empty list, for which Math.max alone would return -Infinity.
  const top = Math.max(180, ...values.filter((v) => Number.isFinite(v)))
  // Rounding up the step, not the top, keeps all five divisions whole and the largest value
  // inside: 181 gives a step of 37 and a top of 185.
  const interval = Math.ceil(top / 5)
  return { min: 0, max: interval * 5, interval }
}

/**
 * Builds the year chart from three parallel lists: position i in `payMonth` names the month of
 * position i in both amount lists.
 */
export function lineOption(data: YearDuesSeries) {
  const months = numbers(data.payMonth)
  const onTime = numbers(data.onTimePay)
  const late = numbers(data.unOnTimePay)
  // One range over both series, as they share the axis; measured on one alone, a higher value in
  // the other would be cut off.
  const range = yAxisRange([...onTime, ...late])
  const dashed = (color: string) => ({ show: true, lineStyle: { type: [8, 8], color } })
  return {
    animation: false,
    backgroundColor: '#ffffff',
    textStyle: { fontSize: 11 },
    legend: { show: true, top: 8, right: 15, textStyle: { fontSize: 11 } },
    grid: { left: 50, right: 20, top: 50, bottom: 30 },
    tooltip: {
      trigger: 'axis',
      // With the axis trigger, ECharts passes one entry per series at the hovered position, so
      // each series gets its own line, such as "3月 按时缴纳：¥20". A position without a month leaves
      // the number out.
      formatter: (params: Array<{ dataIndex: number; seriesName: string; value: number }>) =>
        params.map((p) => `${months[p.dataIndex] ?? ''}月 ${p.seriesName}：¥${p.value}`).join('<br/>'),
    },
    xAxis: { type: 'category', data: months.map((m) => `${m}月`), splitLine: dashed('#ffffff'), axisTick: { show: false } },
    yAxis: {
      type: 'value',
      ...range,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: dashed('#F0F2F5'),
      axisLabel: { formatter: (v: number) => `${Math.round(v)}元` },
    },
    series: [
      { name: '按时缴纳', type: 'line', smooth: false, showSymbol: true, label: { show: false }, itemStyle: { color: GREEN }, lineStyle: { color: GREEN }, data: onTime },
      { name: '补缴', type: 'line', smooth: false, showSymbol: true, label: { show: false }, itemStyle: { color: ORANGE }, lineStyle: { color: ORANGE }, data: late },
    ],
  }
}
