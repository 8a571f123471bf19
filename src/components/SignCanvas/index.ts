/*
 * Passes on the signature pad, its constants and its result type.
 */
import XSignCanvas from './index.vue'

export { XSignCanvas }
export { SIGN_REQUIRED, SIGN_BACKGROUND } from './index.vue'
export type { SignResult } from './index.vue'
export default XSignCanvas
