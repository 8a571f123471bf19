import type { ScreenLoader } from '@/kit'
import { routeTable } from './pages'
import SplashScreen from './pages/splash/index.vue'

type ScreenFiles = Record<string, ScreenLoader>

/**
 * The two screens a cold start shows come straight; every other screen goes through the screen map.
 * The first screen rides in the start-up code itself: as a chunk of its own it would cost the start
 * a fetch and the wait for its style sheet before its second could begin.
 */
const startScreens: ScreenFiles = {
  'pages/splash/index': () => Promise.resolve(SplashScreen),
  'pages/auth/login': () => import('./pages/auth/login.vue'),
}

let screenMap: Promise<ScreenFiles> | null = null
function loadScreenMap(): Promise<ScreenFiles> {
  // a failed fetch (offline) is not kept: the next open asks again
  screenMap ??= import('./screen-files').then(
    (m) => m.screenFiles,
    (err: unknown) => {
      screenMap = null
      throw err
    },
  )
  return screenMap
}

/**
 * A loader for every registered route. A route without a screen file
 * resolves to null, which the screen stack shows as its placeholder.
 */
export const screens: Record<string, ScreenLoader> = {}
for (const { path } of routeTable) {
  const route = path.replace(/^\//, '')
  screens[route] =
    startScreens[route] ??
    (async () => {
      const load = (await loadScreenMap())[route]
      return load ? load() : null
    })
}
