import { kit } from './index'
import { nextTask } from './task'

/** a hidden page draws no frames: the wait ends after this long anyway */
export const NO_FRAME_MS = 100

/**
 * What tells that the next frame has come:
 * - `frame`: a frame callback, which runs before the frame's paint;
 * - `layout`: a size observer's first report, which comes in the frame's update after its layout. Unlike a frame
 *   callback, a page clock that a browser test paused does not hold it. Without an observer, a frame callback tells it.
 */
export type PaintSignal = 'frame' | 'layout'

type Observer = { observe(el: Element): void; disconnect(): void }
type ObserverClass = new (callback: () => void) => Observer
type PageGlobals = {
  ResizeObserver?: ObserverClass
  document?: { documentElement?: Element | null }
  requestAnimationFrame?: (fn: () => void) => number
}

/**
 * Calls `done` once, in the task after the page's next frame is painted (the task the signal posts runs once the
 * frame is painted), or after a while when no frame comes. Answers how to give the wait up.
 */
export function onNextPaint(done: () => void, by: PaintSignal = 'frame'): () => void {
  let over = false
  let observer: Observer | null = null
  const stop = () => {
    over = true
    observer?.disconnect()
    kit.clearTimeout(timer)
  }
  const go = () => {
    if (over) return
    stop()
    done()
  }
  const g = globalThis as PageGlobals
  const root = g.document?.documentElement
  if (by === 'layout' && g.ResizeObserver && root) {
    observer = new g.ResizeObserver(() => nextTask(go))
    observer.observe(root)
  } else if (typeof g.requestAnimationFrame === 'function') {
    g.requestAnimationFrame(() => {
      if (!over) nextTask(go)
    })
  }
  const timer = kit.setTimeout(go, NO_FRAME_MS)
  return stop
}

/**
 * Resolves in the task after the frame that paints what the screen has just drawn, so that what comes next (a
 * request whose reply is not shown, a block below the first screenful) neither competes with the replies the screen
 * draws nor holds up their frame. At once where the kit mounts a screen in the task of its frame (the tests'
 * in-memory kit).
 */
export function afterPaint(by: PaintSignal = 'frame'): Promise<void> {
  if (kit.runtime.screenTask === false) return Promise.resolve()
  return new Promise((resolve) => onNextPaint(resolve, by))
}
