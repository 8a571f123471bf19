/*
 * Exports the member field, its props and the list parser.
 */
import XFormSelectPm from './index.vue'

export { XFormSelectPm }
export { formSelectPmProps, parseMemberList } from './index.vue'
export type { FormSelectPmProps } from './index.vue'
export default XFormSelectPm
