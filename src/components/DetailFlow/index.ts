/*
 * Exposes the progress component together with the step builder behind it.
 */
import XDetailFlow from './index.vue'

export { XDetailFlow }
export { approvalSteps, type ApprovalStep, type StepColor } from './steps'
export default XDetailFlow
