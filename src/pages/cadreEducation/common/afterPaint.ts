import { kit } from '@/kit'
import { nextTask } from '@/kit/task'

/** a hidden page draws no frames: the wait ends after this long anyway */
const NO_FRAME_MS = 100

type Observer = { observe(el: Element): void; disconnect(): void }
type ObserverClass = new (callback: () => void) => Observer

/**
 * Calls `done` in the task after the page's next frame is painted. The frame is told by a size observer, whose first
 * report comes in that frame's update, after its layout: unlike a frame callback, a page clock that a test paused
 * does not hold it. Without one, a frame callback tells it. Answers how to give the wait up.
 */
function onNextPaint(done: () => void): () => void {
  let over = false
  let timer: ReturnType<typeof setTimeout> | null = null
  let observer: Observer | null = null
  const go = () => {
    if (over) return
    over = true
    observer?.disconnect()
    kit.clearTimeout(timer)
    done()
  }
  const g = globalThis as { ResizeObserver?: ObserverClass; document?: { documentElement?: Element | null }; requestAnimationFrame?: (fn: () => void) => number }
  const root = g.document?.documentElement
  if (g.ResizeObserver && root) {
    // the task it posts runs once the frame is painted
    observer = new g.ResizeObserver(() => nextTask(go))
    observer.observe(root)
  } else if (typeof g.requestAnimationFrame === 'function') {
    g.requestAnimationFrame(() => nextTask(go))
  }
  timer = kit.setTimeout(go, NO_FRAME_MS)
  return () => {
    over = true
    observer?.disconnect()
    kit.clearTimeout(timer)
  }
}

/**
 * Resolves in the task after the frame that paints what the screen has just drawn, so that what comes next (a
 * request whose reply is not shown, a block below the first screenful) neither competes with the replies the screen
 * draws nor holds up their frame. At once where the kit mounts a screen in the task of its frame (the tests'
 * in-memory kit).
 */
export function afterPaint(): Promise<void> {
  if (kit.runtime.screenTask === false) return Promise.resolve()
  return new Promise((resolve) => onNextPaint(resolve))
}

/** `onNextPaint` as the schedule of a later-drawn slot. */
export const paintSchedule = (show: () => void): (() => void) => onNextPaint(show)
