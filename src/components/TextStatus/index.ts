/*
 * Passes on the status label, its colours, props and types.
 */
import XTextStatus from './index.vue'

export { XTextStatus }
export { TEXT_STATUS_COLORS, textStatusProps } from './index.vue'
export type { TextStatusColor, TextStatusProps } from './index.vue'
export default XTextStatus
