/*
 * Exports the input section with its props definition and type.
 */
import XFormSectionInput from './index.vue'

export { XFormSectionInput }
export { formSectionInputProps } from './index.vue'
export type { FormSectionInputProps } from './index.vue'
export default XFormSectionInput
