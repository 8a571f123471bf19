import type { App } from 'vue'
import filtersPlugin from '@/common/filters'
import { utils } from '@/common/utils'
import XComponents from '@/components'

/**
 * What only the screens of the screen map use: the control kit, the filters and the helpers. The app installs
 * them as the map loads (`screenLoaders` in src/screens.ts), before any of those screens mounts.
 */
export function installScreenPlugins(app: App): void {
  app.use(XComponents)
  app.use(filtersPlugin)
  app.config.globalProperties.$u = utils
}
