import { defineComponent, h, type PropType, type ShallowRef } from 'vue'

export interface Heading {
  group: number
  letter: string
  top: number
}

/** The page anchor of a letter's heading. */
export const anchorId = (letter: string): string => `x-letter-list-${letter}`

/**
 * The letter headings near the drawn rows. They read their list from a
 * reference of their own, so moving the list redraws them alone.
 */
export default defineComponent({
  name: 'XLetterHeadings',
  props: {
    list: { type: Object as PropType<ShallowRef<Heading[]>>, required: true },
    /** a heading's height in px; 0 lays the headings out in the flow */
    headPx: { type: Number, default: 0 },
  },
  render() {
    const px = this.headPx
    return this.list.value.map((g) =>
      h('div', { key: `h${g.group}`, id: anchorId(g.letter), class: 'x-letter-list__heading', style: px ? { height: `${px}px`, transform: `translateY(${g.top}px)` } : undefined }, g.letter),
    )
  },
})
