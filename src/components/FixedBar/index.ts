/*
 * Publishes the fixed bar with its props and theme types.
 */
import XFixedBar from './index.vue'

export { XFixedBar }
export { fixedBarProps } from './index.vue'
export type { FixedBarProps } from './index.vue'
export type { FixedBarThemeVars } from './types'
export default XFixedBar
