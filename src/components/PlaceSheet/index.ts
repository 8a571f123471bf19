/*
 * Entry point for the place sheet and its place types.
 */
import PlaceSheet from './index.vue'

export type { PickedPlace, PlaceCenter } from './index.vue'
export { PlaceSheet }
export default PlaceSheet
