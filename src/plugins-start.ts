import type { App } from 'vue'
import { kit, Emitter } from '@/kit'
import configPlugin from '@/common/config'
import requestPlugin from '@/common/request'
import storagePlugin from '@/common/storage'
import { onClickOne } from '@/common/noMoreClick'

/** What the App root and the two screens of a cold start (splash, login) find on `this`: the kit and the shared services. */
export function installStartPlugins(app: App, bus: Emitter = new Emitter()): void {
  app.config.globalProperties.$kit = kit
  app.use(configPlugin)
  app.use(requestPlugin)
  app.use(storagePlugin)
  // the event bus carries the audio player's "playItem" and "paused"
  app.config.globalProperties.$bus = bus
  app.config.globalProperties.$onClickOne = onClickOne
}
