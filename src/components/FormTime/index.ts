/*
 * Exports the time field with its props definition and type.
 */
import XFormTime from './index.vue'

export { XFormTime }
export { formTimeProps } from './index.vue'
export type { FormTimeProps } from './index.vue'
export default XFormTime
