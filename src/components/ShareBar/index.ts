/*
 * Passes on the share bar with its props, picture helper and constants.
 */
import XShareBar from './index.vue'

export { XShareBar }
export { shareBarProps, sharePicture, LINK_COPIED, SHARE_DEFAULT_PICTURE } from './index.vue'
export type { ShareBarProps } from './index.vue'
export default XShareBar
