import { reactive } from 'vue'

export type Platform = 'android' | 'ios' | 'web'

export interface RuntimeSettings {
  /** true inside the phone app's runtime; false when the client runs as a web page */
  isAppRuntime: boolean
  platform: Platform
  statusBarHeight: number
  appId: string
  appVersion: string
  appVersionCode: number
  /** a fixed push client id (tests); otherwise one is made per device */
  pushClientId?: string
  /** forces the answer of getNetworkType, for tests */
  networkType?: string
  /** false mounts a screen's own tree in the task that mounts its frame (the in-memory kit) */
  screenTask?: boolean
}

declare global {
  interface Window {
    /** set by a native wrapper or a test before start-up */
    __KIT_SETTINGS__?: Partial<RuntimeSettings>
  }
}

function initialSettings(): RuntimeSettings {
  const base: RuntimeSettings = {
    isAppRuntime: false,
    platform: 'web',
    statusBarHeight: 0,
    appId: '__KIT_APP__',
    appVersion: '1.3.3',
    appVersionCode: 133,
  }
  const preset = typeof window !== 'undefined' ? window.__KIT_SETTINGS__ : undefined
  return { ...base, ...(preset || {}) }
}

/** The runtime switches; read anywhere, changed only through configureRuntime. */
export const runtime = reactive<RuntimeSettings>(initialSettings())

export function configureRuntime(patch: Partial<RuntimeSettings>): void {
  Object.assign(runtime, patch)
}

/**
 * The page's own address: `search` is its query before the "#" (only a link
 * from outside puts anything there), `hash` the route the address bar shows.
 */
export function pageAddress(): { search: string; hash: string } {
  if (typeof location === 'undefined') return { search: '', hash: '' }
  return { search: location.search, hash: location.hash }
}

/** Whether the top frame runs the app at all: quitting blanks it. */
export const appState = reactive({ quit: false, restarting: false, inForeground: true })
