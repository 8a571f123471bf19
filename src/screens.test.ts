/*
 * Checks when a screen's loader fetches the screen map and runs the preparation that goes with it.
 * The map is replaced by a single entry, and the preparation and the network check are passed in
 * as functions, so each test decides whether they succeed and counts the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { screenLoaders } from './screens'

const MapScreen = { name: 'MapScreen' }
// Vitest moves this call above the imports; MapScreen is read only when the loader runs, by which
// time it has its value.
vi.mock('./screen-files', () => ({
  screenFiles: { 'pages/tabs/news/index': () => Promise.resolve({ default: MapScreen }) },
}))

/** The loader of a route, which every registered route has. */
const loaderOf = (loaders: ReturnType<typeof screenLoaders>, route: string) => {
  const loader = typeof loaders === 'function' ? loaders(route) : loaders[route]
  if (!loader) throw new Error(`no loader for ${route}`)
  return loader
}

describe('screenLoaders', () => {
  it('gives the splash at once, without the map or what its screens need', async () => {
    const beforeMap = vi.fn(() => Promise.resolve())
    const splash = (await loaderOf(screenLoaders(beforeMap), 'pages/splash/index')()) as { name?: string }
    expect(splash.name).toBe('SplashScreen')
    expect(beforeMap).not.toHaveBeenCalled()
  })

  it('gives a screen of the map once both the map and what its screens need have come', async () => {
    let installed = false
    const loaders = screenLoaders(async () => {
      // Delays the flag by a turn, so a loader that did not wait for the preparation would be
      // caught with it still false.
      await Promise.resolve()
      installed = true
    })
    const screen = await loaderOf(loaders, 'pages/tabs/news/index')()
    expect(screen).toEqual({ default: MapScreen })
    expect(installed).toBe(true)
  })

  it('gives null for a registered route without a screen file, which shows the placeholder', async () => {
    expect(await loaderOf(screenLoaders(), 'pages/not/built')()).toBeNull()
  })

  it('asks again after a failed load (offline), and loads what the screens need once it has come', async () => {
    const beforeMap = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const loaders = screenLoaders(beforeMap)
    await expect(loaderOf(loaders, 'pages/tabs/news/index')()).rejects.toThrow('offline')
    await expect(loaderOf(loaders, 'pages/tabs/news/index')()).resolves.toEqual({ default: MapScreen })
    await loaderOf(loaders, 'pages/not/built')()
    // Three opens, two calls: the failed one is dropped and asked again, the successful one is
    // kept and serves the third.
    expect(beforeMap).toHaveBeenCalledTimes(2)
  })

  it('fetches nothing without a network, and fetches once the network is back', async () => {
    const beforeMap = vi.fn(() => Promise.resolve())
    let offline = true
    // The variable is read at each open, so the same loaders see the network return.
    const loaders = screenLoaders(beforeMap, async () => offline)
    await expect(loaderOf(loaders, 'pages/tabs/news/index')()).rejects.toThrow(/no network/)
    expect(beforeMap).not.toHaveBeenCalled()
    offline = false
    await expect(loaderOf(loaders, 'pages/tabs/news/index')()).resolves.toEqual({ default: MapScreen })
    expect(beforeMap).toHaveBeenCalledTimes(1)
  })
})
