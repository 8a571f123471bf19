import XEmpty from './index.vue'

export { XEmpty }
export { EMPTY_IMAGES, emptyProps } from './index.vue'
export type { EmptyProps } from './index.vue'
export type { EmptyImage, EmptyThemeVars } from './types'
export default XEmpty
