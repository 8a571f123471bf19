/*
 * Entry point for the group that lays out navigation buttons.
 */
import XNavButtonGroup from './index.vue'

export { XNavButtonGroup }
export default XNavButtonGroup
