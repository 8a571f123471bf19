/*
 * Re-exports the result component for named and default imports alike.
 */
import ExamResult from './index.vue'

export { ExamResult }
export default ExamResult
