/*
 * Entry point for the item component, its props and `PM_TAGS`.
 */
import PmItem from './index.vue'

export { PmItem }
export { pmItemProps, PM_TAGS } from './index.vue'
export type { PmItemProps } from './index.vue'
export default PmItem
