/*
 * Lets callers import the review component by name or default.
 */
import ExamReview from './index.vue'

export { ExamReview }
export default ExamReview
