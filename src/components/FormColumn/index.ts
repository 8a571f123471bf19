/*
 * Hands on the column component by name and as default.
 */
import XFormColumn from './index.vue'

export { XFormColumn }
export default XFormColumn
