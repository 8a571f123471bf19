type WarmChart = { setOption(option: unknown, notMerge?: boolean): void; getZr(): { flush(): void }; dispose(): void }
type WarmInit = (el: HTMLElement, theme?: undefined, opts?: { renderer?: 'canvas' | 'svg'; width?: number; height?: number }) => WarmChart

const SIZE = 64

/**
 * Small charts of the kinds the app draws, from the plainest up, each adding
 * little to what the ones before it ran: an empty chart, a ring, a labelled
 * ring, one with a legend and a tooltip, bare axes, columns, labelled columns, and
 * a ring as SVG. A chart's first drawing runs much of the library's code for the
 * first time, which is slow; drawn here in idle time, the first real chart
 * finds that code warm.
 */
const PAIR = [{ name: 'a', value: 1 }, { name: 'b', value: 2 }]
const BARE_AXES = { show: false }

export const WARM_UPS: ['canvas' | 'svg', Record<string, unknown>][] = [
  ['canvas', { series: [] }],
  ['canvas', { animation: false, series: [{ type: 'pie', radius: ['40%', '60%'], label: { show: false }, data: PAIR }] }],
  ['canvas', { animation: false, series: [{ type: 'pie', radius: ['40%', '60%'], label: { show: true }, data: PAIR }] }],
  ['canvas', { legend: { show: true, bottom: 0 }, tooltip: { show: true, trigger: 'item', triggerOn: 'click' }, series: [{ type: 'pie', radius: ['40%', '60%'], label: { show: true }, data: PAIR }] }],
  ['canvas', { animation: false, grid: {}, xAxis: { type: 'category', data: ['a'], axisLabel: BARE_AXES, axisTick: BARE_AXES }, yAxis: { type: 'value', axisLabel: BARE_AXES, splitLine: BARE_AXES } }],
  ['canvas', { animation: false, grid: {}, xAxis: { type: 'category', data: ['a'] }, yAxis: { type: 'value' }, series: [{ type: 'bar', data: [1] }] }],
  ['canvas', { grid: {}, xAxis: { type: 'category', data: ['a', 'b'] }, yAxis: { type: 'value' }, series: [{ type: 'bar', label: { show: true, position: 'top' }, data: [1, 2] }] }],
  ['svg', { animation: false, series: [{ type: 'pie', radius: ['40%', '60%'], label: { show: true }, data: PAIR }] }],
]

/**
 * Draws the warm-up charts out of sight, one a task: each when `nextTask`
 * resolves, painted in its next frame and gone in the task after. Stops as
 * soon as `stop` says a real chart wants the page.
 */
export async function warmUp(init: WarmInit, nextTask: () => Promise<void>, stop: () => boolean, paint: (chart: WarmChart, option: unknown) => void): Promise<void> {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = `position:fixed;left:-${10 * SIZE}px;top:0;width:${SIZE}px;height:${SIZE}px;visibility:hidden;pointer-events:none;contain:strict`
  document.body.appendChild(box)
  let chart: WarmChart | null = null
  try {
    for (const [renderer, option] of WARM_UPS) {
      await nextTask()
      chart?.dispose()
      chart = null
      if (stop()) return
      chart = init(box, undefined, { renderer, width: SIZE, height: SIZE })
      paint(chart, option)
    }
    await nextTask()
  } finally {
    chart?.dispose()
    box.remove()
  }
}
