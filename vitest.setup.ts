// The app loads each control of src/components with the first screen that
// draws it; tests load them all up front, so a mount draws them at once.
import { loadControls } from '@/components'

await loadControls()
