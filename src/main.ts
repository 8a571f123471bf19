import './styles/base.css'
import { createKitApp } from '@/kit'
import App from './App.vue'
import { routeTable, appConfig } from './pages'
import { screens } from './screens'
import { installAppPlugins } from './plugins'

// error-level diagnostics are silent in the whole client
console.error = () => undefined

const app = createKitApp(App, { routeTable, appConfig, screens })
installAppPlugins(app)

const root = app.mount('#app')
if (typeof window !== 'undefined') (window as unknown as { $app: unknown }).$app = root
