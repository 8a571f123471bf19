import { kit } from '@/kit'
import { nextTask } from '@/kit/task'

/** a hidden page draws no frames: the wait ends after this long anyway */
const NO_FRAME_MS = 100

/**
 * Resolves in the task after the frame that paints what the screen has just drawn, so that a request whose reply
 * is not shown neither competes with the replies the screen draws nor holds up their frame. At once where the kit
 * mounts a screen in the task of its frame (the tests' in-memory kit).
 */
export function afterPaint(): Promise<void> {
  if (kit.runtime.screenTask === false) return Promise.resolve()
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | null = null
    let done = false
    const go = () => {
      if (done) return
      done = true
      kit.clearTimeout(timer)
      resolve()
    }
    const frame = (globalThis as { requestAnimationFrame?: (fn: () => void) => number }).requestAnimationFrame
    // the frame callback runs before its paint; the task it posts runs once the frame is painted
    if (typeof frame === 'function') frame(() => nextTask(go))
    timer = kit.setTimeout(go, NO_FRAME_MS)
  })
}
