import { defineComponent } from 'vue'

type Timer = ReturnType<typeof setTimeout>

/**
 * Delayed steps of a screen (the return after a save, the opening of a
 * result): they are dropped when the screen closes, and a step that comes due
 * while another screen lies on top does nothing, so it can never close or open
 * a screen the user did not mean.
 *
 * A screen whose action succeeded and that is about to leave says so with
 * `leaveAfter`: `leaving` then stays set until the screen goes, and every
 * action of the screen refuses while it is set, so a second tap during the
 * success toast sends nothing.
 */
export const laterMixin = defineComponent({
  data() {
    return { laterTimers: [] as Timer[], leaving: false }
  },
  onUnload() {
    this.dropLater()
  },
  // a screen's own component gets no page hooks: its steps go when it does
  beforeUnmount() {
    this.dropLater()
  },
  methods: {
    /** whether this screen is the one the user sees */
    isOnTop(): boolean {
      const mine = this.$kit.pageOf(this)
      return !mine || mine === this.$kit.currentPage()
    },
    /**
     * Runs `step` after `ms` if the screen is still open and on top; `skipped`
     * runs instead when another screen lies on top at that moment.
     */
    later(ms: number, step: () => void, skipped?: () => void): void {
      const t: Timer = this.$kit.setTimeout(() => {
        this.laterTimers = this.laterTimers.filter((x) => x !== t)
        if (this.isOnTop()) step()
        else skipped?.()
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
    /**
     * "Done, leaving": the screen's actions stay locked (`leaving`) from now
     * until the screen goes; after `ms` it takes `step` (going back when none
     * is given). A step that came due while another screen lay on top is
     * dropped and the lock lifts, so the screen the user returns to works.
     */
    leaveAfter(ms: number, step?: () => void): void {
      this.leaving = true
      this.later(ms, step ?? (() => this.backFromHere()), () => {
        this.leaving = false
      })
    },
  },
})
