/*
 * Passes on the component of index.vue, by name and as the default.
 */
import XVerifyCode from './index.vue'

export { XVerifyCode }
export { verifyCodeProps, resetVerifyCodesForTests } from './index.vue'
export type { VerifyCodeProps } from './index.vue'
export default XVerifyCode
