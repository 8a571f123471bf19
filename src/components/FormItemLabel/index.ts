/*
 * Hands on the item's label box, by name and default.
 */
import XFormItemLabel from './index.vue'

export { XFormItemLabel }
export default XFormItemLabel
