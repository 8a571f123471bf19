/*
 * Entry point for the list's foot, its props and theme type.
 */
import XListMore from './index.vue'

export { XListMore }
export { listMoreProps } from './index.vue'
export type { ListMoreProps } from './index.vue'
export type { ListMoreThemeVars } from './types'
export default XListMore
