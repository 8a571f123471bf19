import { defineComponent, type PropType } from 'vue'

/**
 * Loads the code of a screen opened from here once it mounts, and draws nothing: placed in an XIdleTask, the
 * code comes while the page is idle, and the first tap on the entry fetches nothing. A load that fails says
 * nothing; the screen's own open asks again.
 */
export default defineComponent({
  name: 'Warm',
  props: {
    load: { type: Function as PropType<() => Promise<unknown>>, required: true },
  },
  mounted() {
    this.load().catch(() => undefined)
  },
  render: () => null,
})
