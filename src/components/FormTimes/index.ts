/*
 * Exports the second time field with its props definition and type.
 */
import XFormTimes from './index.vue'

export { XFormTimes }
export { formTimesProps } from './index.vue'
export type { FormTimesProps } from './index.vue'
export default XFormTimes
