/*
 * Exports the text field with its props definition and type.
 */
import XFormInput from './index.vue'

export { XFormInput }
export { formInputProps } from './index.vue'
export type { FormInputProps } from './index.vue'
export default XFormInput
