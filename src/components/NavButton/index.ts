/*
 * Entry point for the navigation button and its theme type.
 */
import XNavButton from './index.vue'

export { XNavButton }
export type { NavButtonThemeVars } from './types'
export default XNavButton
