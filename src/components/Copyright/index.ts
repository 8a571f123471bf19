/*
 * Passes the footer component on, both by name and as default.
 */
import XCopyright from './index.vue'

export { XCopyright }
export default XCopyright
