import { kit } from '@/kit'
import { nextTask } from '@/kit/task'
import { laterContent } from './laterContent'

/** a hidden page draws no frames: the content comes after this long anyway */
const NO_FRAME_MS = 100

/**
 * Draws its content in the task after the frame that paints what the screen drew with it, so that what lies below
 * the first screenful (rich text to clean, pictures, comments) neither lengthens the task of the reply nor delays
 * that frame.
 */
export default laterContent('XAfterPaint', (show) => {
  const frame = (globalThis as { requestAnimationFrame?: (fn: () => void) => number }).requestAnimationFrame
  // the frame callback runs before its paint; the task it posts runs once the frame is painted
  if (typeof frame === 'function') frame(() => nextTask(show))
  // the same content when no frame comes; setting it twice does nothing
  const timer = kit.setTimeout(show, NO_FRAME_MS)
  return () => kit.clearTimeout(timer)
})
