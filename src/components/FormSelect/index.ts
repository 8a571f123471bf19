/*
 * Exports the select field with its props, option and value types.
 */
import XFormSelect from './index.vue'

export { XFormSelect }
export { formSelectProps } from './index.vue'
export type { FormSelectProps, SelectOption, SelectValue } from './index.vue'
export default XFormSelect
