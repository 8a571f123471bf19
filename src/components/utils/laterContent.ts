import { defineComponent, type ComponentPropsOptions } from 'vue'
import { kit } from '@/kit'

/** Starts the wait for the content; calls `show` when it may come, and may return how to give the wait up. */
export type LaterSchedule = (show: () => void, props: Record<string, unknown>) => (() => void) | void

/**
 * A component that draws its slot later than the screen around it, when `schedule` says. Where the kit mounts a
 * screen in the task of its frame (the in-memory kit of the tests), or where messages cannot be posted, the
 * content comes at once.
 */
export function laterContent(name: string, schedule: LaterSchedule, props: ComponentPropsOptions = {}) {
  return defineComponent({
    name,
    props,
    data() {
      return {
        ready: kit.runtime.screenTask === false || typeof MessageChannel === 'undefined',
        giveUp: null as (() => void) | null,
      }
    },
    mounted() {
      if (this.ready) return
      this.giveUp = schedule(() => (this.ready = true), this.$props as Record<string, unknown>) || null
    },
    beforeUnmount() {
      this.giveUp?.()
    },
    render() {
      return this.ready ? this.$slots.default?.() : null
    },
  })
}
