/*
 * Hands on the row component by name and as default.
 */
import XFormRow from './index.vue'

export { XFormRow }
export default XFormRow
