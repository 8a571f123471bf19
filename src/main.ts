import './styles/base.css'
import { kit, createKitApp } from '@/kit'
import { Emitter } from '@/kit'
import App from './App.vue'
import { routeTable, appConfig } from './pages'
import { screens } from './screens'
import filtersPlugin from '@/common/filters'
import configPlugin from '@/common/config'
import requestPlugin from '@/common/request'
import storagePlugin from '@/common/storage'
import { onClickOne } from '@/common/noMoreClick'
import { utils } from '@/common/utils'
import XComponents from '@/components'

// the event bus carries the audio player's "playItem" and "paused"
const bus = new Emitter()

// error-level diagnostics are silent in the whole client
console.error = () => undefined

const app = createKitApp(App, { routeTable, appConfig, screens })
app.config.globalProperties.$kit = kit
app.use(XComponents)
app.use(filtersPlugin)
app.config.globalProperties.$u = utils
app.use(configPlugin)
app.use(requestPlugin)
app.use(storagePlugin)
app.config.globalProperties.$bus = bus
app.config.globalProperties.$onClickOne = onClickOne

const root = app.mount('#app')
if (typeof window !== 'undefined') (window as unknown as { $app: unknown }).$app = root
