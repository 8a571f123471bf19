/*
 * Lets importers name the folder and get the Vue component.
 */
import Clock from './index.vue'

export default Clock
