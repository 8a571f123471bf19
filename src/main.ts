// the page's content security policy, before anything else runs
import '@/kit/pagePolicy'
import './styles/base.css'
import { createKitApp, kit } from '@/kit'
import App from './App.vue'
import { routeTable, appConfig } from './pages'
import { screenLoaders } from './screens'
import { installStartPlugins } from './plugins-start'
import { storage } from '@/common/storage'
import { addressRoute, afterFirstScreen, needsSignIn } from '@/common/startup'
import { loadOnce } from '@/common/loadOnce'
import { prefetchTabBar } from '@/kit/ui/tabBarLoader'
import { preloadCharts } from '@/common/charts/preload'

const SPLASH_ROUTE = 'pages/splash/index'
const LOGIN_ROUTE = 'pages/auth/login'

// error-level diagnostics are silent in the whole client
console.error = () => undefined

// a screen that needs a session, loaded without one, gives way to the login at the start
// (the stored session is read only when the address names a screen)
const { hash } = kit.pageAddress()
const signInFirst = !!addressRoute(hash) && needsSignIn(hash, !!storage.accessToken, !!storage.shareSiteId)
const app = createKitApp(App, {
  routeTable,
  appConfig: signInFirst && !kit.runtime.isAppRuntime ? { ...appConfig, entryPagePath: LOGIN_ROUTE } : appConfig,
  // the control kit and the filters are for the screens of the map only: they come beside it, installed once
  screens: screenLoaders(loadOnce(() => import('./plugins-screens').then((m) => m.installScreenPlugins(app)))),
  restoreFromAddress: !signInFirst,
  // the splash and the login are small: each mounts in the task of its frame, and no frame is drawn empty
  oneTaskScreens: [SPLASH_ROUTE, LOGIN_ROUTE],
})
installStartPlugins(app)

const root = app.mount('#app')

// Without a session the splash leads to the login screen after its second: once the splash is up,
// the login is mounted ahead, hidden, while the splash waits, so that opening it is only a swap.
afterFirstScreen(() => {
  if (!storage.accessToken && kit.currentPage()?.route === SPLASH_ROUTE) void kit.prepareScreen('/' + LOGIN_ROUTE)
})
// without a session the code login's code comes once the login is up and the page is still
if (!storage.accessToken) afterFirstScreen(() => void import('@/common/loginAhead').then((m) => m.loadCodeLoginAhead()).catch(() => undefined))
// the tab bar is no start-up code: it comes once the first screen is up
afterFirstScreen(prefetchTabBar)
// with a session, the charts library loads in idle steps once the first screen is up: the first chart finds it ready
if (storage.accessToken) afterFirstScreen(preloadCharts)
// and the browser's video controls are built once out of sight: the first player a screen shows finds them made
if (storage.accessToken) afterFirstScreen(() => void import('@/common/playerWarmUp').then((m) => m.warmUpPlayer()).catch(() => undefined))
// and the rich-text cleaner cleans one small body: the first rich text a screen shows finds it made and warm
if (storage.accessToken) afterFirstScreen(() => void import('@/common/sanitizeWarmUp').then((m) => m.warmUpSanitizer()).catch(() => undefined))
// the browser tests and the benches drive the app through its root; no other build exposes it
if ((import.meta.env.VITE_E2E === '1' || import.meta.env.VITE_BENCH === '1') && typeof window !== 'undefined') (window as unknown as { $app: unknown }).$app = root
