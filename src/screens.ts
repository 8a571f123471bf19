import { kit, type ScreenLoader, type ScreenLoaders } from '@/kit'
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

/**
 * The screens' loaders. A route without a screen file resolves to null, which the screen stack shows as its
 * placeholder. `beforeMapScreens` is what the screens of the map need that the two start screens do not (the
 * control kit, the filters): it loads beside the map, and a screen of the map mounts only once both are there.
 * A loader is made when the screen stack first asks for its route, not for each route at start-up.
 *
 * Without a network nothing is fetched: the browser keeps a module whose fetch failed as failed for the rest
 * of the page's life, so a screen asked for offline could never open again without a reload. It fails at once
 * instead, and the next open, once online, fetches it.
 */
export function screenLoaders(
  beforeMapScreens: () => Promise<unknown> = () => Promise.resolve(),
  offline: () => Promise<boolean> = async () => (await kit.getNetworkType()).networkType === 'none',
): ScreenLoaders {
  let screenMap: Promise<ScreenFiles> | null = null
  const loadScreenMap = (): Promise<ScreenFiles> =>
    // a failed fetch (offline) is not kept: the next open asks again
    (screenMap ??= Promise.all([import('./screen-files'), beforeMapScreens()]).then(
      ([m]) => m.screenFiles,
      (err: unknown) => {
        screenMap = null
        throw err
      },
    ))
  const made = new Map<string, ScreenLoader>()
  return (route) => {
    const start = startScreens[route]
    if (start) return start
    let loader = made.get(route)
    if (!loader) {
      loader = async () => {
        if (await offline()) throw new Error(`no network: ${route} was not fetched`)
        const load = (await loadScreenMap())[route]
        return load ? load() : null
      }
      made.set(route, loader)
    }
    return loader
  }
}
