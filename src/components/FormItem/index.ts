/*
 * Hands on the form item by name and as default.
 */
import XFormItem from './index.vue'

export { XFormItem }
export default XFormItem
