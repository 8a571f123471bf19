/**
 * What the timed reading screens share: share mode, the clock reference and
 * the back press that posts the visit before the screen closes.
 */
import { defineComponent } from 'vue'
import type { LearnRecord } from './record'

/** The part of the clock a screen uses. */
export interface ClockHandle {
  isEnd: boolean
  timer: ReturnType<typeof setInterval> | null
  update(): Promise<void>
}

export const readingScreenMixin = defineComponent({
  data() {
    return {
      record: null as LearnRecord | null,
      isScroll: true,
    }
  },
  computed: {
    /** opened from a shared link: no header, clock, share bar or records */
    isShared(): boolean {
      return !!this.$storage.shareSiteId
    },
  },
  onBackPress() {
    const clock = this.$refs.time as ClockHandle | undefined
    if (clock && !clock.isEnd) {
      if (clock.timer !== null) this.$kit.clearInterval(clock.timer)
      clock.timer = null
      void clock.update()
    }
  },
})
