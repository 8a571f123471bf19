/*
 * Entry point for the title component, its props and their type.
 */
import XNativeNavbarTitle from './index.vue'

export { XNativeNavbarTitle }
export { nativeNavbarTitleProps } from './index.vue'
export type { NativeNavbarTitleProps } from './index.vue'
export default XNativeNavbarTitle
