/*
 * Offers the avatar control as default and named export.
 */
import XAvatar from './index.vue'

export { XAvatar }
export { avatarProps } from './index.vue'
export type { AvatarProps } from './index.vue'
export default XAvatar
