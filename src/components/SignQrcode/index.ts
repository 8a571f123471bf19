/*
 * Passes on the component under its name and as default.
 */
import SignQrcode from './index.vue'

export { SignQrcode }
export default SignQrcode
