/*
 * Entry point for the image upload component, its props and their type.
 */
import XImageUpload from './index.vue'

export { XImageUpload }
export { imageUploadProps } from './index.vue'
export type { ImageUploadProps } from './index.vue'
export default XImageUpload
