/*
 * Gives the component by name and as default, with its props.
 */
import XWsVideo from './index.vue'

export { XWsVideo }
export { wsVideoProps } from './index.vue'
export type { WsVideoProps } from './index.vue'
export default XWsVideo
