import { nextTask } from '@/kit/task'
import { laterContent } from './laterContent'

/**
 * Draws its content once the page is next idle after it mounts, and at the latest `timeout` ms later: content
 * below the first screenful then waits while the replies that arrived meanwhile are read and drawn, instead of
 * holding them up. Without idle callbacks it comes a task later.
 */
export default laterContent(
  'XIdleTask',
  (show, props) => {
    if (typeof requestIdleCallback !== 'function') return nextTask(show)
    const id = requestIdleCallback(show, { timeout: props.timeout as number })
    return () => {
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(id)
    }
  },
  { timeout: { type: Number, default: 300 } },
)
