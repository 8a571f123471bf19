import { kit } from '@/kit'
import { loadOnce } from '@/common/loadOnce'
import { chartTurn } from '@/common/chartTurn'
import { warmUp } from './warmUp'
import { afterPaint } from '@/kit/paint'
import { lastActivity, requestsInFlight } from '@/kit/activity'

export { chartTurn }

/** The library's `init`, once every step of it is in. */
export type ChartLibrary = typeof import('./library')
export type ChartInit = ChartLibrary['init']
export type { ECharts } from 'echarts/core'

/** Resolves in a task of its own when the page is next idle. */
const idleTask = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve())
    else kit.setTimeout(resolve, 0)
  })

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

/** How long the page must have had no scroll or touch before a warm-up chart draws, in ms. */
const QUIET_MS = 1000

/** When the member last scrolled, touched or clicked (0: not since the warm-up began listening). */
let lastInput = 0
/** How many warm-ups are waiting for a still page: the listening stops with the last of them. */
let listening = 0
const noteInput = () => {
  lastInput = Date.now()
}

export function listenForInput(): void {
  if (typeof document === 'undefined') return
  listening += 1
  if (listening > 1) return
  for (const type of ['scroll', 'wheel', 'touchstart', 'pointerdown', 'keydown']) document.addEventListener(type, noteInput, { capture: true, passive: true })
}

export function stopListening(): void {
  if (listening === 0) return
  listening -= 1
  if (listening > 0) return
  for (const type of ['scroll', 'wheel', 'touchstart', 'pointerdown', 'keydown']) document.removeEventListener(type, noteInput, { capture: true })
}

/** How long to look again after while a request is on its way, in ms. */
const BUSY_RECHECK_MS = 200

/**
 * An idle task once the page has also been still for a while: a warm-up chart's drawing is one task that cannot be
 * cut short, so it waits while the member scrolls a list or pages it, instead of landing between two of its frames,
 * and while a screen is being opened or filled (a request on its way, or sent, answered or opened in the last while).
 */
export async function quietIdleTask(): Promise<void> {
  for (;;) {
    await idleTask()
    const still = Date.now() - Math.max(lastInput, lastActivity())
    if (still >= QUIET_MS && requestsInFlight() === 0) return
    await new Promise<void>((resolve) => kit.setTimeout(resolve, still >= QUIET_MS ? BUSY_RECHECK_MS : QUIET_MS - still))
  }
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
