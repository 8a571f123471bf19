/*
 * Makes the question component available by name and as default.
 */
import ExamQuestion from './index.vue'

export { ExamQuestion }
export default ExamQuestion
