/*
 * Hands on the divider component by name and as default.
 */
import XFormDivider from './index.vue'

export { XFormDivider }
export default XFormDivider
