/*
 * Hands on the form component by name and as default.
 */
import XForm from './index.vue'

export { XForm }
export default XForm
