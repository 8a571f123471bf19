import { nextTask } from '@/kit/task'
import { laterContent } from './laterContent'

/**
 * Draws its content one task after it mounts, so a screen that opens with many rows is drawn in two shorter tasks
 * instead of one long one: the rows the first frame needs outside it, the rest inside. A message, not a timer: a
 * paused or fake clock holds timers, not messages.
 */
export default laterContent('XNextTask', (show) => nextTask(show))
