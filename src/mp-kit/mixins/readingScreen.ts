/**
 * What the timed reading screens share: share mode, the clock reference, the
 * read of the item under the loading mask and the back press that posts the
 * visit before the screen closes.
 */
import { defineComponent } from 'vue'
import type { LearnRecord } from '@/common/learnRecord'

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
  methods: {
    /**
     * Reads the screen's item with the loading mask up: the reply's data, or
     * null once a failure has been toasted.
     */
    async fetchReading(url: string): Promise<{ data: unknown } | null> {
      // asked before the mask is drawn: both come in the same frame, and the reply is on its way sooner
      const asked = this.$request({ url, method: 'GET' })
      this.$kit.showLoading({ title: '加载中' })
      try {
        const res = await asked
        this.$kit.hideLoading()
        return { data: res.data }
      } catch (err) {
        this.$kit.hideLoading()
        this.$kit.showToast({ title: (err as Error).message, icon: 'none' })
        return null
      }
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
