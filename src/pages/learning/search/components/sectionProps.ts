import type { PropType } from 'vue'

/** What every result section takes. */
export const sectionProps = {
  list: { type: Array as PropType<any[]>, default: () => [] },
  keyword: { type: String, default: '' },
  count: { type: Number, default: 0 },
}
