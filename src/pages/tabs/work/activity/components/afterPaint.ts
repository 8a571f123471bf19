import { kit } from '@/kit'
import { onNextPaint } from '@/kit/paint'

/** how many queued steps run in one task: ten praise requests sent at once make a long task on a slow phone */
export const STEPS_PER_TASK = 4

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
export const afterFrame = (step: () => void): (() => void) => onNextPaint(step)

/**
 * Runs `step` once the frame that shows what was just drawn has been painted,
 * together with the other steps queued meanwhile, a few per task: the cards
 * of a page come up in the task that draws them, their own requests after.
 */
export function afterPaint(step: () => void): void {
  queue.push(step)
  if (waiting) return
  waiting = true
  onNextPaint(runSome)
}
