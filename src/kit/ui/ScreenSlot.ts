import { defineComponent, h, type Component, type PropType } from 'vue'
import { runtime } from '../runtime'
import { nextTask } from '../task'

/**
 * Mounts a screen one update after its frame. A throw while a screen is set
 * up (its data(), say) otherwise escapes through the render of whoever
 * mounted the frame; in an update of its own it reaches the frame's
 * errorCaptured, and the screen stack can fail that one navigation. That
 * update comes in a task of its own: opening a screen is two shorter tasks.
 * A small screen of the start (`oneTask`) has its update in the same task, still
 * one update after its frame: the frame is never drawn empty.
 */
export default defineComponent({
  name: 'KitScreenSlot',
  props: {
    component: { type: Object as PropType<Component>, required: true },
    oneTask: { type: Boolean, default: false },
  },
  data() {
    return { ready: false }
  },
  mounted() {
    if (runtime.screenTask === false || this.oneTask) {
      this.ready = true
      return
    }
    // a task of its own that no timer holds (a paused clock would hold a timeout)
    nextTask(() => (this.ready = true))
  },
  render() {
    return this.ready ? h(this.component) : null
  },
})
