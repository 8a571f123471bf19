/*
 * Passes on the rich text component, its props and their type.
 */
import XRichText from './index.vue'

export { XRichText }
export { richTextProps } from './index.vue'
export type { RichTextProps } from './index.vue'
export default XRichText
