import { kit } from '@/kit'
import { loadOnce } from '@/common/loadOnce'
import { chartTurn } from '@/common/chartTurn'

/** The library's `init`, once every step of it is in. */
export type ChartLibrary = typeof import('./library')
export type ChartInit = ChartLibrary['init']
export type { ECharts } from 'echarts/core'

/**
 * The library in steps, each a chunk evaluated in a task of its own: the
 * drawing engine, the core, then the charts and their parts. As one piece its
 * evaluation is a long task, which would land on whatever the member does then.
 */
const STEPS: (() => Promise<unknown>)[] = [() => import('./zrender'), () => import('./core')]

let preloading = false
let hurry: (() => void) | null = null

/**
 * Resolves in a later task: while preloading, when the page is next idle;
 * once a chart waits for the library (or without idle callbacks), at once.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!preloading || typeof requestIdleCallback !== 'function') {
      kit.setTimeout(resolve, 0)
      return
    }
    const id = requestIdleCallback(() => {
      hurry = null
      resolve()
    })
    hurry = () => {
      cancelIdleCallback(id)
      hurry = null
      kit.setTimeout(resolve, 0)
    }
  })
}

const load = loadOnce(async (): Promise<ChartLibrary> => {
  for (const step of STEPS) {
    await step()
    await nextTask()
  }
  const library = await import('./library')
  preloading = false
  return library
})

/**
 * The charts library, asked for once however many charts want it; a failed
 * load (offline) is asked again by the next chart. A chart waiting for it
 * hurries a preload that is still waiting for idle time.
 */
export function loadCharts(): Promise<ChartLibrary> {
  preloading = false
  hurry?.()
  return load()
}

let preloaded = false

/**
 * Loads the library ahead, while the page is idle, so that the first chart
 * finds it evaluated. Runs once; a failure is left for the first chart to ask again.
 */
export function preloadCharts(): void {
  if (preloaded) return
  preloaded = true
  preloading = true
  load().then(
    () => undefined,
    () => {
      preloading = false
    },
  )
}

/**
 * The library, and then this chart's turn to draw: a task of its own, after
 * the task that evaluated the library and after the charts that asked before.
 */
export async function chartLibraryTurn(): Promise<ChartInit> {
  const { init } = await loadCharts()
  await chartTurn()
  return init
}

type Drawable = { setOption(option: unknown, notMerge?: boolean): void; getZr(): { flush(): void } }

/**
 * Sets a chart's option and leaves the painting to the chart's next frame: the
 * option's processing and the painting are each a task of their own. The
 * chart animates in from the same first frame as when painted at once.
 */
export function setOptionPaintLater(chart: Drawable, option: unknown, notMerge = true): void {
  const zr = chart.getZr()
  const own = Object.prototype.hasOwnProperty.call(zr, 'flush')
  const flush = zr.flush
  zr.flush = () => undefined
  try {
    chart.setOption(option, notMerge)
  } finally {
    if (own) zr.flush = flush
    else delete (zr as { flush?: unknown }).flush
  }
}
