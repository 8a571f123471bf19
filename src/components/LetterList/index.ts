/*
 * Entry point for the letter list, its props and the `letterList` grouping function.
 */
import XLetterList from './index.vue'

export { XLetterList }
export { letterListProps } from './index.vue'
export type { LetterListProps } from './index.vue'
export { letterList, type LetterGroup } from './letterList'
export default XLetterList
