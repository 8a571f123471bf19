import './styles/base.css'
import { createKitApp } from '@/kit'
import App from './App.vue'
import { routeTable, appConfig } from './pages'
import { screens } from './screens'
import { installAppPlugins } from './plugins'
import { storage } from '@/common/storage'
import { afterFirstScreen } from '@/common/startup'
import { prefetchTabBar } from '@/kit/ui/tabBarLoader'

// error-level diagnostics are silent in the whole client
console.error = () => undefined

const app = createKitApp(App, { routeTable, appConfig, screens })
installAppPlugins(app)

const root = app.mount('#app')

// Without a session the splash leads to the login screen after its second: once the first screen
// is up, fetch the login screen while the splash waits, so that it opens at once.
if (!storage.accessToken) afterFirstScreen(() => void screens['pages/auth/login']?.().catch(() => undefined))
// the tab bar is no start-up code: it comes once the first screen is up
afterFirstScreen(prefetchTabBar)
// the browser tests and the benches drive the app through its root; no other build exposes it
if ((import.meta.env.VITE_E2E === '1' || import.meta.env.VITE_BENCH === '1') && typeof window !== 'undefined') (window as unknown as { $app: unknown }).$app = root
