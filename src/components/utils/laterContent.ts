import { defineComponent, type ComponentPropsOptions } from 'vue'
import { kit } from '@/kit'

/** Starts the wait for the content; calls `show` when it may come, and may return how to give the wait up. */
export type LaterSchedule = (show: () => void, props: Record<string, unknown>) => (() => void) | void

/**
 * A component that draws its slot later than the screen around it, when `schedule` says, and says `shown` then (a
 * screen may draw a part of its own at that moment without a slot). Where the kit mounts a screen in the task of its
 * frame (the in-memory kit of the tests), or where messages cannot be posted, the content comes at once.
 */
export function laterContent(name: string, schedule: LaterSchedule, props: ComponentPropsOptions = {}) {
  return defineComponent({
    name,
    props,
    emits: ['shown'],
    data() {
      return {
        ready: kit.runtime.screenTask === false || typeof MessageChannel === 'undefined',
        giveUp: null as (() => void) | null,
      }
    },
    mounted() {
      if (this.ready) {
        this.$emit('shown')
        return
      }
      this.giveUp =
        schedule(() => {
          if (this.ready) return
          this.ready = true
          this.$emit('shown')
        }, this.$props as Record<string, unknown>) || null
    },
    beforeUnmount() {
      this.giveUp?.()
    },
    render() {
      return this.ready ? this.$slots.default?.() : null
    },
  })
}
