import { kit } from '@/kit'
import { loadOnce } from '@/common/loadOnce'
import { chartTurn } from '@/common/chartTurn'
import { warmUp } from './warmUp'
import { afterPaint } from '@/kit/paint'
import { idleTask, listenForInput, quietIdleTask, stopListening } from '@/common/quiet'

export { listenForInput, quietIdleTask, stopListening }

export { chartTurn }

/** The library's `init`, once every step of it is in. */
export type ChartLibrary = typeof import('./library')
export type ChartInit = ChartLibrary['init']
export type { ECharts } from 'echarts/core'

/**
 * A library loaded in steps, each a chunk evaluated in a task of its own, and
 * the last step answered. A preload takes one step each time `preloadWait`
 * resolves (by default the page's next idle callback); once a chart waits for
 * the library, the steps follow one another at once. A failed load is not
 * kept: the next ask loads again.
 */
export function createStepLoader<T>(steps: (() => Promise<unknown>)[], last: () => Promise<T>, preloadWait: () => Promise<void> = idleTask) {
  let preloading = false
  let preloaded = false
  let hurry: (() => void) | null = null

  const nextTask = () =>
    new Promise<void>((resolve) => {
      if (!preloading) {
        kit.setTimeout(resolve, 0)
        return
      }
      let gone = false
      const go = () => {
        if (gone) return
        gone = true
        hurry = null
        resolve()
      }
      // a chart that asks meanwhile goes on in a task of its own, and the wait's own answer is then ignored
      hurry = () => kit.setTimeout(go, 0)
      void preloadWait().then(go)
    })

  const load = loadOnce(async (): Promise<T> => {
    try {
      for (const step of steps) {
        await step()
        await nextTask()
      }
      return await last()
    } finally {
      preloading = false
    }
  })

  return {
    /** The library, asked for once however many callers want it; hurries a preload that waits for idle time. */
    load(): Promise<T> {
      preloading = false
      hurry?.()
      return load()
    },
    /** Loads it ahead in idle time; runs once (null after), and a failure is left for the next `load` to ask again. */
    preload(): Promise<T> | null {
      if (preloaded) return null
      preloaded = true
      preloading = true
      const pending = load()
      pending.catch(() => undefined)
      return pending
    },
  }
}

/**
 * The charts library in steps: the drawing engine, the core, then the charts
 * and their parts. As one piece its evaluation is a long task, which would
 * land on whatever the member does then.
 */
const library = createStepLoader([() => import('./zrender'), () => import('./core')], () => import('./library'), () => quietIdleTask())

/** Whether a chart has asked for the library: the warm-up then leaves the page to it. */
let wanted = false

/** The charts library, asked for once however many charts want it; a failed load is asked again by the next chart. */
export function loadCharts(): Promise<ChartLibrary> {
  wanted = true
  return library.load()
}

/**
 * Loads the charts library ahead, while the page is idle and still, so that the first
 * chart finds it evaluated, and then draws a few small charts out of sight so
 * that it finds the library's code warm too. Runs once.
 */
export function preloadCharts(): void {
  // the library's later steps wait for a still page too: each is a chunk evaluated in one task
  listenForInput()
  const pending = library.preload()
  if (!pending) return
  pending
    .then(({ init }) => (wanted ? undefined : warmUp(kit.getSystemInfoSync().windowWidth / 750, init, quietIdleTask, () => wanted, setOptionPaintLater, () => afterPaint())))
    .catch(() => undefined)
    .finally(stopListening)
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
