/*
 * Passes on the dialog, its props and their type from the single-file component.
 */
import ReasonModal from './index.vue'

export { ReasonModal }
export { reasonModalProps } from './index.vue'
export type { ReasonModalProps } from './index.vue'
export default ReasonModal
