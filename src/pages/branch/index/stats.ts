import type { BranchMeetingStatistics, CountsByCode, MemberOverview } from '@/api/branch'
import { isSafeSrc } from '@/common/html'

/** A count of a statistics record; a missing or broken index counts as 0. */
export function countOf(counts: CountsByCode | null | undefined, code: number | string): number {
  const n = Number(counts?.[String(code)])
  return Number.isFinite(n) ? n : 0
}

/** The banner: the first picture of `topicImgUrl`, or none when the text is no list of pictures. */
export function bannerOf(topicImgUrl: unknown): string {
  if (typeof topicImgUrl !== 'string' || !topicImgUrl) return ''
  let pictures: unknown
  try {
    pictures = JSON.parse(topicImgUrl)
  } catch {
    return ''
  }
  const url = Array.isArray(pictures) ? (pictures[0] as { url?: unknown } | null)?.url : undefined
  return typeof url === 'string' && isSafeSrc(url) ? url.trim() : ''
}

export function memberTotal(o: MemberOverview): number {
  return countOf(o.sexStatistics, 0) + countOf(o.sexStatistics, 1) + countOf(o.sexStatistics, 2)
}

/** "<branch>(n人,其中正式党员…人,…,群众…人)", with the narrow parentheses and commas. */
export function memberSentence(orgName: string, o: MemberOverview): string {
  const t = (code: number) => countOf(o.typeStatistics, code)
  return `${orgName}(${memberTotal(o)}人,其中正式党员${t(1)}人,预备党员${t(2)}人,发展对象${t(3)}人,积极分子${t(4)}人,群众${t(5)}人)`
}

export interface MeetingCounts {
  zbdydh: number
  zbwyh: number
  dxzh: number
  dk: number
  ztdr: number
  /** the meetings of "三会一课": theme party days are not among them */
  total: number
  /** the largest count of the list, theme party days included */
  largest: number
}

export function meetingCounts(s: BranchMeetingStatistics | null | undefined): MeetingCounts {
  const list = Array.isArray(s?.statisticsList) ? s.statisticsList : []
  const times = (type: string) => {
    const n = Number(list.find((e) => e?.type === type)?.times)
    return Number.isFinite(n) ? n : 0
  }
  const zbdydh = times('zbdydh')
  const zbwyh = times('zbwyh')
  const dxzh = times('dxzh')
  const dk = times('dk')
  const ztdr = times('ztdr')
  const all = list.map((e) => Number(e?.times)).filter((n) => Number.isFinite(n))
  return { zbdydh, zbwyh, dxzh, dk, ztdr, total: zbdydh + zbwyh + dxzh + dk, largest: all.length ? Math.max(0, ...all) : 0 }
}

export function meetingSentence(year: unknown, orgName: string, c: MeetingCounts): string {
  return `${year ?? ''}年度，${orgName}共举办三会一课总计${c.total}次，其中支部党员大会${c.zbdydh}次，支部委员大会${c.zbwyh}次，党小组会${c.dxzh}次，党课${c.dk}次；主题党日共举办${c.ztdr}次。`
}

// ---------------------------------------------------------------- charts

export interface Slice {
  name: string
  value: number
  color: string
}

/** The three ring charts' slices, in drawing order. */
export function ringSlices(o: MemberOverview): { age: Slice[]; sex: Slice[]; type: Slice[] } {
  const age = (code: number) => countOf(o.ageStageStatistics, code)
  const sex = (code: number) => countOf(o.sexStatistics, code)
  const type = (code: number) => countOf(o.typeStatistics, code)
  return {
    age: [
      { name: '60岁以上', value: age(3), color: '#FEC655' },
      { name: '35-60岁', value: age(2), color: '#FD7171' },
      { name: '35岁以下', value: age(1), color: '#5CC97C' },
    ],
    sex: [
      { name: '女', value: sex(2), color: '#FD7171' },
      { name: '男', value: sex(1), color: '#5CC97C' },
    ],
    type: [
      { name: '正式党员', value: type(1), color: '#FD7171' },
      { name: '发展对象', value: type(3), color: '#5E9EFD' },
      { name: '预备党员', value: type(2), color: '#5CC97C' },
      { name: '积极分子', value: type(4), color: '#9994FF' },
      { name: '群众', value: type(5), color: '#FEC655' },
    ],
  }
}

/** The tooltip of a touched slice: "女:2名". */
export const sliceTooltip = (p: { name: string; value: number }): string => `${p.name}:${p.value}名`

/** px of one rpx on this screen */
export type PxPerRpx = number

/** A ring chart: legend, labels, a 20 px ring starting 45° off, white, no stroke between slices. */
export function ringOption(slices: Slice[], px: PxPerRpx) {
  const height = 400 * px
  const outer = Math.max(30, height / 2 - 60)
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    color: slices.map((s) => s.color),
    textStyle: { fontSize: 12 },
    legend: { show: true, bottom: 0, textStyle: { fontSize: 12 } },
    // kept inside the chart's box, which clips what leaves it
    tooltip: { show: true, trigger: 'item', triggerOn: 'click', confine: true, formatter: sliceTooltip },
    series: [{
      type: 'pie',
      radius: [outer - 20, outer],
      center: ['50%', '45%'],
      startAngle: 135,
      avoidLabelOverlap: true,
      itemStyle: { borderWidth: 0 },
      label: { show: true, fontSize: 12, formatter: '{c}' },
      labelLine: { show: true, length: 15, length2: 15 },
      data: slices.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } })),
    }],
  }
}

/** The column chart's categories and colours, in this order. */
export const COLUMNS: { key: keyof MeetingCounts; name: string; color: string }[] = [
  { key: 'ztdr', name: '主题党日', color: '#22C499' },
  { key: 'zbwyh', name: '支委会', color: '#5E9EFD' },
  { key: 'zbdydh', name: '党员大会', color: '#FF7262' },
  { key: 'dxzh', name: '党小组会', color: '#FFA91C' },
  { key: 'dk', name: '党课', color: '#9994FF' },
]

/** The y axis runs from 0 to the largest count plus 10, in three divisions. */
export function yAxisMax(c: Pick<MeetingCounts, 'largest'>): number {
  return c.largest + 10
}

export function columnOption(c: MeetingCounts, px: PxPerRpx) {
  const max = yAxisMax(c)
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    legend: { show: false },
    tooltip: { show: false },
    grid: { left: 40, right: 16, top: 24, bottom: 30 },
    xAxis: {
      type: 'category',
      data: COLUMNS.map((col) => col.name),
      splitLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: '#333333', fontSize: 11 },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max,
      interval: max / 3,
      splitNumber: 3,
      axisLabel: { fontSize: 12, formatter: (v: number) => String(Math.round(v)) },
    },
    series: [{
      name: '次数',
      type: 'bar',
      silent: true,
      barWidth: 0.072 * 750 * px,
      label: { show: true, position: 'top', fontSize: 11 },
      data: COLUMNS.map((col) => ({ value: c[col.key], itemStyle: { color: col.color } })),
    }],
  }
}
