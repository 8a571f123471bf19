/*
 * Gives importers one entry for the list component, its props and the row arithmetic.
 */
import XWindowList from './index.vue'

export { XWindowList }
export { windowListProps } from './index.vue'
export type { WindowListProps, WindowPlace } from './index.vue'
export { rowWindow, rowWindowSize, rowSlots, measuredRowWindow, rowsInView, jumpSlots, type RowSlot } from './rowWindow'
export default XWindowList
