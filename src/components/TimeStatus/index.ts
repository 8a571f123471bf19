/*
 * Passes on the time label, its status function, texts, colours and types.
 */
import XTimeStatus from './index.vue'

export { XTimeStatus }
export { TIME_STATUS_COLORS, TIME_STATUS_LABELS, timeStatusOf, timeStatusProps } from './index.vue'
export type { TimeStatus, TimeStatusProps } from './index.vue'
export default XTimeStatus
