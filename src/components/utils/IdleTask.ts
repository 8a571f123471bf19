import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { nextTask } from '@/kit/task'

/**
 * Draws its content once the page is next idle after it mounts, and at the latest `timeout` ms later: content
 * below the first screenful then waits while the replies that arrived meanwhile are read and drawn, instead of
 * holding them up. Without idle callbacks it comes a task later; where the kit mounts a screen in the task of its
 * frame (the in-memory kit of the tests), at once.
 */
export default defineComponent({
  name: 'XIdleTask',
  props: {
    timeout: { type: Number, default: 300 },
  },
  data() {
    return { ready: kit.runtime.screenTask === false || typeof MessageChannel === 'undefined', idleId: 0 }
  },
  mounted() {
    if (this.ready) return
    if (typeof requestIdleCallback !== 'function') {
      nextTask(() => (this.ready = true))
      return
    }
    this.idleId = requestIdleCallback(() => (this.ready = true), { timeout: this.timeout })
  },
  beforeUnmount() {
    if (this.idleId && typeof cancelIdleCallback === 'function') cancelIdleCallback(this.idleId)
  },
  render() {
    return this.ready ? this.$slots.default?.() : null
  },
})
