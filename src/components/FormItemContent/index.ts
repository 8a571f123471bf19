/*
 * Hands on the item's content box, by name and default.
 */
import XFormItemContent from './index.vue'

export { XFormItemContent }
export default XFormItemContent
