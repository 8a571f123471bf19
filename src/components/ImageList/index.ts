/*
 * Exports the picture list with its props definition and type.
 */
import XImageList from './index.vue'

export { XImageList }
export { imageListProps } from './index.vue'
export type { ImageListProps } from './index.vue'
export default XImageList
