import type { App } from 'vue'
import { kit, Emitter } from '@/kit'
import filtersPlugin from '@/common/filters'
import configPlugin from '@/common/config'
import requestPlugin from '@/common/request'
import storagePlugin from '@/common/storage'
import { onClickOne } from '@/common/noMoreClick'
import { utils } from '@/common/utils'
import XComponents from '@/components'

/**
 * Everything a screen finds on `this`: the kit, the control kit, the filters
 * and the shared services. The app and the screen tests install the same set.
 */
export function installAppPlugins(app: App, bus: Emitter = new Emitter()): void {
  app.config.globalProperties.$kit = kit
  app.use(XComponents)
  app.use(filtersPlugin)
  app.config.globalProperties.$u = utils
  app.use(configPlugin)
  app.use(requestPlugin)
  app.use(storagePlugin)
  // the event bus carries the audio player's "playItem" and "paused"
  app.config.globalProperties.$bus = bus
  app.config.globalProperties.$onClickOne = onClickOne
}
