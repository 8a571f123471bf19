import { defineComponent } from 'vue'

type Timer = ReturnType<typeof setTimeout>

/**
 * Delayed steps of a screen (the return after a save, the opening of a
 * result): they are dropped when the screen closes, and a step that comes due
 * while another screen lies on top does nothing, so it can never close or open
 * a screen the user did not mean.
 */
export const laterMixin = defineComponent({
  data() {
    return { laterTimers: [] as Timer[] }
  },
  onUnload() {
    this.dropLater()
  },
  methods: {
    /** whether this screen is the one the user sees */
    isOnTop(): boolean {
      const mine = this.$kit.pageOf(this)
      return !mine || mine === this.$kit.currentPage()
    },
    later(ms: number, step: () => void): void {
      const t: Timer = this.$kit.setTimeout(() => {
        this.laterTimers = this.laterTimers.filter((x) => x !== t)
        if (this.isOnTop()) step()
      }, ms)
      this.laterTimers.push(t)
    },
    dropLater(): void {
      for (const t of this.laterTimers) this.$kit.clearTimeout(t)
      this.laterTimers = []
    },
    /** goes back from this screen only while it is on top */
    backFromHere(): void {
      if (this.isOnTop()) this.$kit.navigateBack().catch(() => undefined)
    },
  },
})
