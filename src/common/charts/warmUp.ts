type WarmChart = { setOption(option: unknown, notMerge?: boolean): void; getZr(): { flush(): void }; dispose(): void }
type WarmInit = (el: HTMLElement, theme?: undefined, opts?: { renderer?: 'canvas' | 'svg'; width?: number; height?: number }) => WarmChart

const SIZE = 64

/**
 * Small charts of the kinds the app draws, from the plainest up, each adding
 * little to what the ones before it ran: an empty chart, a ring, labelled
 * rings, rings whose labels are cut, a legend, a tooltip, bare axes, columns,
 * labelled columns (two names each), radars, and a ring as SVG. Each one's
 * option is processed in one task, which at a slow phone's speed must stay
 * well under a frame's long-task mark: what costs most (the first label in a
 * font, the first cut label, the axes' names) comes alone. A chart's first
 * drawing runs much of the library's code for the first time, which is slow;
 * drawn here in idle time, the first real chart finds that code warm.
 */
// labels in Chinese, as the app's are: the first text the library measures in them also finds and loads their font
const PAIR = [{ name: '已签到', value: 1 }, { name: '未参会', value: 2 }]
// too wide for their room, so that the library also measures the font's characters one by one, as it does to cut a label
const WIDE_PAIR = [{ name: '已签到 12人 34%（共35人）', value: 1 }, { name: '未参会 23人 66%（共35人）', value: 2 }]
const WIDE_DIGITS = [{ name: '1234567890 1234567890 12%', value: 1 }]
const BARE_AXES = { show: false }
// the reports' column names and radar axes, at the reports' label sizes: the first measuring of a character in a
// font is what is slow, so the real labels (other strings of the same characters) find them measured
const REPORT_COLUMNS = ['主题党日', '支委会', '委员大会', '党员大会', '党小组会', '党课', '联合活动', '开放式活动', '1-5日', '6-10日', '25-31日', '0-6点', '18-24点', '0-1小时', '10小时以上', '1月', '12月']
const REPORT_AXES = ['主题党日(0次)', '三会一课(1次)', '党员积分(5评)', '党费缴纳(2次)', '党员学习(3.4小时)', '56789']
const COLUMNS_PER_CHART = 2

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/**
 * The warm-up charts; `rpx` is the screen's 750th in pixels. The screens' rings
 * label at 28rpx within 200rpx and write their legends at 24rpx: the library
 * keeps the character widths it measures per font, so the same fonts here leave
 * them measured.
 */
export function warmUps(rpx: number): ['canvas' | 'svg', Record<string, unknown>][] {
  const label = { show: true, fontSize: 28 * rpx, width: 200 * rpx }
  return [
    ['canvas', { series: [] }],
    ['canvas', { animation: false, series: [{ type: 'pie', radius: ['40%', '60%'], label: { show: false }, data: PAIR }] }],
    // one name first: the first label of a drawing costs most
    ['canvas', { animation: false, series: [{ type: 'pie', radius: ['40%', '60%'], label, data: PAIR.slice(0, 1) }] }],
    ['canvas', { animation: false, series: [{ type: 'pie', radius: ['40%', '60%'], label, data: PAIR }] }],
    // the first label cut in a font measures the font's every ASCII character, apart from the label's own
    ['canvas', { animation: false, series: [{ type: 'pie', radius: ['40%', '60%'], label, data: WIDE_DIGITS }] }],
    ['canvas', { animation: false, series: [{ type: 'pie', radius: ['40%', '60%'], label, data: WIDE_PAIR.slice(0, 1) }] }],
    ['canvas', { animation: false, series: [{ type: 'pie', radius: ['40%', '60%'], label, data: WIDE_PAIR }] }],
    ['canvas', { legend: { show: true, bottom: 0, textStyle: { fontSize: 24 * rpx } }, series: [{ type: 'pie', radius: ['40%', '60%'], label: { show: false }, data: PAIR }] }],
    ['canvas', { tooltip: { show: true, trigger: 'item', triggerOn: 'click' }, series: [{ type: 'pie', radius: ['40%', '60%'], label: { show: true }, data: PAIR }] }],
    ['canvas', { animation: false, grid: {}, xAxis: { type: 'category', data: ['a'], axisLabel: BARE_AXES, axisTick: BARE_AXES }, yAxis: { type: 'value', axisLabel: BARE_AXES, splitLine: BARE_AXES } }],
    ['canvas', { animation: false, grid: {}, xAxis: { type: 'category', data: ['a'] }, yAxis: { type: 'value' } }],
    ['canvas', { animation: false, grid: {}, xAxis: { type: 'category', data: ['a'] }, yAxis: { type: 'value' }, series: [{ type: 'bar', data: [1] }] }],
    // the axes' digits at the reports' sizes, then their names two a chart: the first measuring of many
    // characters in one drawing is one long task
    ['canvas', { animation: false, grid: {}, xAxis: { type: 'category', data: ['1'], axisLabel: { fontSize: 11 } }, yAxis: { type: 'value', axisLabel: { fontSize: 12 } }, series: [{ type: 'bar', label: { show: true, position: 'top', fontSize: 11 }, data: [1] }] }],
    ...chunks(REPORT_COLUMNS, COLUMNS_PER_CHART).map((names): ['canvas', Record<string, unknown>] => ['canvas', { grid: {}, xAxis: { type: 'category', data: names, axisLabel: { fontSize: 11, interval: 0 } }, yAxis: { type: 'value', axisLabel: { fontSize: 12 } }, series: [{ type: 'bar', label: { show: true, position: 'top', fontSize: 11 }, data: names.map((_, i) => i * 7) }] }]),
    // the axes' names half at a time, then all with the values' labels
    ...[0, 1].map((half): ['canvas', Record<string, unknown>] => ['canvas', { animation: false, radar: { indicator: REPORT_AXES.map((name, i) => ({ name: i % 2 === half ? name : '', max: 10 })), axisName: { fontSize: 11 } }, series: [{ type: 'radar', data: [{ value: REPORT_AXES.map((_, i) => i) }] }] }]),
    ['canvas', { radar: { indicator: REPORT_AXES.map((name) => ({ name, max: 10 })), axisName: { fontSize: 11 } }, series: [{ type: 'radar', label: { show: true, fontSize: 11 }, data: [{ value: REPORT_AXES.map((_, i) => i) }] }] }],
    ['svg', { animation: false, series: [{ type: 'pie', radius: ['40%', '60%'], label, data: PAIR }] }],
  ]
}

/**
 * Draws the warm-up charts out of sight, one a task: each when `nextTask`
 * resolves, and gone once `painted` says its first frame is painted. A chart
 * left standing would run its animation and its frame loop in every frame
 * while the wait for the next one goes on (a list the member scrolls meanwhile
 * pays for them). Stops as soon as `stop` says a real chart wants the page.
 */
export async function warmUp(
  rpx: number,
  init: WarmInit,
  nextTask: () => Promise<void>,
  stop: () => boolean,
  paint: (chart: WarmChart, option: unknown) => void,
  painted: () => Promise<void>,
): Promise<void> {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = `position:fixed;left:-${10 * SIZE}px;top:0;width:${SIZE}px;height:${SIZE}px;visibility:hidden;pointer-events:none;contain:strict`
  document.body.appendChild(box)
  let chart: WarmChart | null = null
  try {
    for (const [renderer, option] of warmUps(rpx)) {
      await nextTask()
      if (stop()) return
      chart = init(box, undefined, { renderer, width: SIZE, height: SIZE })
      paint(chart, option)
      await painted()
      chart.dispose()
      chart = null
    }
  } finally {
    chart?.dispose()
    box.remove()
  }
}
