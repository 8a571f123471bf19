/*
 * Offers the component, its props definition and their type together.
 */
import XFixUpdateIssue from './index.vue'

export { XFixUpdateIssue }
export { fixUpdateIssueProps } from './index.vue'
export type { FixUpdateIssueProps } from './index.vue'
export default XFixUpdateIssue
