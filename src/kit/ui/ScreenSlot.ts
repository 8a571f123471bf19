import { defineComponent, h, type PropType } from 'vue'
import { runtime } from '../runtime'
import { nextTask } from '../task'
import { noteScreenMountCost, screenMountCost, type PageRecord } from '../router'

/**
 * The most a screen's opening may take in one task, from its frame to its tree mounted, in ms: a screen whose
 * last mount fits in it beside its frame mounts in the task of the frame.
 */
export const ONE_TASK_MS = 40

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now()
}

/**
 * Mounts a screen one update after its frame. A throw while a screen is set
 * up (its data(), say) otherwise escapes through the render of whoever
 * mounted the frame; in an update of its own it reaches the frame's
 * errorCaptured, and the screen stack can fail that one navigation.
 *
 * Where the update runs: a screen mounted before, whose tree took little time
 * then, mounts in the task that drew its frame, so the page draws no frame of
 * the title bar alone and the screen's requests go out a frame sooner. A
 * screen opened for the first time, or one that took long, mounts in a task
 * of its own: the opening is then two shorter tasks. A small screen of the
 * start (`oneTask`) always mounts in the task of its frame.
 */
export default defineComponent({
  name: 'KitScreenSlot',
  props: {
    record: { type: Object as PropType<PageRecord>, required: true },
  },
  data() {
    // startedAt: when the screen's update began (no render reads it)
    return { ready: false, startedAt: 0 }
  },
  mounted() {
    const rec = this.record
    if (runtime.screenTask === false || rec.oneTask || this.fitsThisTask()) {
      this.start()
      return
    }
    // a task of its own that no timer holds (a paused clock would hold a timeout)
    nextTask(() => this.start())
  },
  updated() {
    const started = this.startedAt
    if (!started) return
    this.startedAt = 0
    noteScreenMountCost(this.record.route, now() - started)
  },
  methods: {
    /** Whether the screen's last mount, after what its opening has taken in this task, stays within one short task. */
    fitsThisTask(): boolean {
      const rec = this.record
      const cost = screenMountCost(rec.route)
      if (cost === undefined || !rec.openedAt) return false
      return now() - rec.openedAt + cost <= ONE_TASK_MS
    },
    start() {
      this.startedAt = now()
      this.ready = true
    },
  },
  render() {
    return this.ready ? h(this.record.component) : null
  },
})
