/*
 * Exports the image section with its props definition and type.
 */
import XFormSectionImage from './index.vue'

export { XFormSectionImage }
export { formSectionImageProps } from './index.vue'
export type { FormSectionImageProps } from './index.vue'
export default XFormSectionImage
