/*
 * Puts the component, its props and its frame constants behind one import.
 */
import XWebFrame from './index.vue'

export { XWebFrame }
export { webFrameProps, FRAME_SLOW_MS, OPEN_IN_BROWSER, FRAME_FAILED, FRAME_SLOW, FRAME_LEFT } from './index.vue'
export type { WebFrameProps } from './index.vue'
export default XWebFrame
