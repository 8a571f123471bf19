import { defineComponent, h, type Component, type PropType } from 'vue'

/**
 * Mounts a screen one update after its frame. A throw while a screen is set
 * up (its data(), say) otherwise escapes through the render of whoever
 * mounted the frame; in an update of its own it reaches the frame's
 * errorCaptured, and the screen stack can fail that one navigation.
 */
export default defineComponent({
  name: 'KitScreenSlot',
  props: {
    component: { type: Object as PropType<Component>, required: true },
  },
  data() {
    return { ready: false }
  },
  mounted() {
    this.ready = true
  },
  render() {
    return this.ready ? h(this.component) : null
  },
})
