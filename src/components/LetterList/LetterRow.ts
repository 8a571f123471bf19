import { defineComponent, h, type PropType, type ShallowRef, type Slot as VueSlot } from 'vue'

/** What one node of the list's pool shows. Stale nodes keep their last row (hidden), so taking them again patches, never mounts. */
export interface Slot {
  r: number
  gen: number
  row: unknown
  group: unknown
  index: number
  top: number
  shown: boolean
  photo: boolean
}

/**
 * One node of the letter list's pool. It reads what it shows from its own
 * reference, so a scroll that gives a node another row redraws that node
 * alone: the list itself, and the other nodes, make nothing new.
 */
export default defineComponent({
  name: 'XLetterRow',
  props: {
    node: { type: Object as PropType<ShallowRef<Slot | null>>, required: true },
    /** the row's height in px; 0 lays the row out in the flow */
    rowPx: { type: Number, default: 0 },
    /** the list's `row` slot */
    renderRow: { type: Function as PropType<VueSlot>, default: undefined },
  },
  render() {
    const s = this.node.value
    if (!s) return null
    return h(
      'div',
      {
        class: s.shown ? 'x-letter-list__row' : 'x-letter-list__row x-letter-list__row--idle',
        style: this.rowPx ? { height: `${this.rowPx}px`, transform: `translateY(${s.top}px)` } : undefined,
      },
      this.renderRow?.({ row: s.row, group: s.group, index: s.index, photo: s.photo }),
    )
  },
})
