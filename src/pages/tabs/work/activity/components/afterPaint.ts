import { kit } from '@/kit'

/** how many queued steps run in one task: ten praise requests sent at once make a long task on a slow phone */
export const STEPS_PER_TASK = 4
/** a hidden page draws no frames: the steps run after this long anyway */
const FRAME_WAIT_MS = 100

const queue: Array<() => void> = []
let waiting = false

function runSome(): void {
  const now = queue.splice(0, STEPS_PER_TASK)
  for (const step of now) {
    try {
      step()
    } catch (err) {
      console.error('[activity/afterPaint]', err)
    }
  }
  // eslint-disable-next-line screen/no-bare-timer -- paces the queued steps a few a task; each step checks its card is still there
  if (queue.length) kit.setTimeout(runSome, 0)
  else waiting = false
}

/**
 * Runs `step` once, in the task after the frame that paints what was just drawn (after a while when no frame
 * comes: a hidden page draws none). Answers how to give it up.
 */
export function afterFrame(step: () => void): () => void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    step()
  }
  const frame = (globalThis as { requestAnimationFrame?: (fn: () => void) => number }).requestAnimationFrame
  let posted: ReturnType<typeof kit.setTimeout> | null = null
  // eslint-disable-next-line screen/no-bare-timer -- the task after the painted frame; the caller can give it up
  if (typeof frame === 'function') frame(() => (posted = done ? null : kit.setTimeout(once, 0)))
  // the same step when no frame comes; it runs once
  const fallback = kit.setTimeout(once, FRAME_WAIT_MS)
  return () => {
    done = true
    kit.clearTimeout(fallback)
    if (posted !== null) kit.clearTimeout(posted)
  }
}

/**
 * Runs `step` once the frame that shows what was just drawn has been painted,
 * together with the other steps queued meanwhile, a few per task: the cards
 * of a page come up in the task that draws them, their own requests after.
 */
export function afterPaint(step: () => void): void {
  queue.push(step)
  if (waiting) return
  waiting = true
  let started = false
  const start = () => {
    if (started) return
    started = true
    runSome()
  }
  const frame = (globalThis as { requestAnimationFrame?: (fn: () => void) => number }).requestAnimationFrame
  // the frame callback runs before its paint; the step after it runs once the frame is painted
  // eslint-disable-next-line screen/no-bare-timer -- the task after the painted frame; each step checks its card is still there
  if (typeof frame === 'function') frame(() => kit.setTimeout(start, 0))
  // eslint-disable-next-line screen/no-bare-timer -- the same start when no frame comes; it runs once
  kit.setTimeout(start, FRAME_WAIT_MS)
}
