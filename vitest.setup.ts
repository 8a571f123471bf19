import { afterAll } from 'vitest'
// The app loads each control of src/components with the first screen that
// draws it; tests load them all up front, so a mount draws them at once.
import { loadControls } from '@/components'

await loadControls()

// Some controls measure themselves again up to 300 ms after they mount (the
// safe-area placeholders of bars). A file that ends sooner would have those
// timers fire after its window is gone: let them run while it still exists.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
