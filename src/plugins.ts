import type { App } from 'vue'
import type { Emitter } from '@/kit'
import { installStartPlugins } from './plugins-start'
import { installScreenPlugins } from './plugins-screens'

export { installStartPlugins, installScreenPlugins }

/**
 * Everything a screen finds on `this`: the kit, the control kit, the filters and the shared services. The
 * screen tests install the whole set at once; the app installs the part for the screens of the map as the
 * map loads.
 */
export function installAppPlugins(app: App, bus?: Emitter): void {
  installStartPlugins(app, bus)
  installScreenPlugins(app)
}
