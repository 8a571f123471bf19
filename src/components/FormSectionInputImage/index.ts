/*
 * Exports the combined input and image section with its props definition.
 */
import XFormSectionInputImage from './index.vue'

export { XFormSectionInputImage }
export { formSectionInputImageProps } from './index.vue'
export type { FormSectionInputImageProps } from './index.vue'
export default XFormSectionInputImage
