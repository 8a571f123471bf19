import { defineComponent } from 'vue'
import { onTick } from '@/kit/ticker'

/**
 * The vote's clock for a row or a screen: `now` follows the kit's ticker but
 * moves only once the component's `nextChange` (a start or an end) has
 * passed, so what depends on it renders again only then.
 */
export const voteClockMixin = defineComponent({
  data() {
    return { now: Date.now(), stopClock: null as (() => void) | null }
  },
  mounted() {
    this.stopClock = onTick((t) => {
      if (t >= (this as unknown as { nextChange: number }).nextChange) this.now = t
    })
  },
  beforeUnmount() {
    this.stopClock?.()
    this.stopClock = null
  },
})
