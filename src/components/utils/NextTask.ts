import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { nextTask } from '@/kit/task'

/**
 * Draws its content one task after it mounts, so a screen that opens with many rows is drawn in two shorter tasks
 * instead of one long one: the rows the first frame needs outside it, the rest inside. A message, not a timer: a
 * paused or fake clock holds timers, not messages. Where the kit mounts a screen in the task of its frame (the
 * in-memory kit of the tests), the content comes at once.
 */
export default defineComponent({
  name: 'XNextTask',
  data() {
    return { ready: kit.runtime.screenTask === false || typeof MessageChannel === 'undefined' }
  },
  mounted() {
    if (this.ready) return
    nextTask(() => (this.ready = true))
  },
  render() {
    return this.ready ? this.$slots.default?.() : null
  },
})
