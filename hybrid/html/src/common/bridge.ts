import { store } from './store'

/**
 * The page's side of the web-view bridge. The app's web-view screen answers a
 * "hello" from its frame with "ready" (and the session's token while the
 * frame shows one of the app's shipped pages of its own service); from then
 * on the page may ask it to navigate to a route, open a web address that a
 * link of the page points to, go back one screen or show a toast. Messages
 * from any other window, or of another origin, are not read.
 */
export const CHANNEL = 'kit-webview'
/** dispatched on the page's document when the bridge has answered */
export const BRIDGE_READY = 'kitwebviewready'
/** how long requests wait for the app's hand-over of the session */
export const SESSION_WAIT_MS = 3000

export type PageMessage =
  | { channel: typeof CHANNEL; type: 'hello' }
  | { channel: typeof CHANNEL; type: 'navigateTo'; url: string }
  | { channel: typeof CHANNEL; type: 'openLink'; url: string }
  | { channel: typeof CHANNEL; type: 'navigateBack' }
  | { channel: typeof CHANNEL; type: 'toast'; title: string }

export interface AppMessage {
  channel: typeof CHANNEL
  type: 'ready'
  token?: string
  /** whether the app runs in the phone app's runtime: false means no native bridge will come */
  native?: boolean
}

type Outgoing = PageMessage extends infer M ? (M extends { channel: string } ? Omit<M, 'channel'> : never) : never

let ready = false
let host: Window | null = null
/** what the app said of a native bridge: null until it has said anything */
let nativeHostSaid: boolean | null = null

function post(message: Outgoing): void {
  host?.postMessage({ channel: CHANNEL, ...message }, location.origin)
}

/** Whether the app has answered. */
export function hasBridge(): boolean {
  return ready
}

/** Says hello to the app that frames the page; a page opened on its own has no bridge. */
export function connectBridge(win: Window = window): void {
  if (win.parent === win) return
  host = win.parent
  win.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as Partial<AppMessage> | null
    if (event.source !== host || event.origin !== win.location.origin) return
    if (!data || data.channel !== CHANNEL || data.type !== 'ready' || ready) return
    ready = true
    if (typeof data.native === 'boolean') nativeHostSaid = data.native
    if (typeof data.token === 'string' && data.token) store.accessToken = data.token
    win.document.dispatchEvent(new Event(BRIDGE_READY))
  })
  post({ type: 'hello' })
}

/** Runs a call once the bridge is there: on the next turn when it is, else on its ready event. */
function whenBridge(call: () => void): void {
  if (ready) {
    // the next turn, as the bridge's calls run; the app decides whether to act on it
    setTimeout(call, 0)
    return
  }
  document.addEventListener(BRIDGE_READY, call, { once: true })
}

/** Asks the app to open one of its routes ("/pages/…"). */
export function navigateTo(url: string): void {
  whenBridge(() => post({ type: 'navigateTo', url }))
}

/** Whether the page is framed by the app (it may have no answer yet). */
export function isFramed(): boolean {
  return !!host
}

/** Asks the app to open a web address in a web view of its own, under the app's rules for addresses. */
export function openLink(url: string): void {
  whenBridge(() => post({ type: 'openLink', url }))
}

/** Asks the app to go back one screen, which closes the web view. */
export function navigateBack(): void {
  whenBridge(() => post({ type: 'navigateBack' }))
}

/** A toast of the app (a title, no icon); it does not wait for the bridge. */
export function appToast(title: string): void {
  post({ type: 'toast', title })
}

/**
 * Resolves once the page knows its session: at once without a frame (no app
 * hands one), else when the app has answered, or after SESSION_WAIT_MS
 * without it.
 */
export function whenSession(): Promise<void> {
  if (store.accessToken || !host || ready) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      document.removeEventListener(BRIDGE_READY, done)
      resolve()
    }
    const timer = setTimeout(done, SESSION_WAIT_MS)
    document.addEventListener(BRIDGE_READY, done)
  })
}

/** For tests: forgets the bridge. */
export function resetBridge(): void {
  ready = false
  host = null
  nativeHostSaid = null
}

// ---------------------------------------------------------------- the phone's native bridge

/** The phone's native bridge object, where a native wrapper provides one. */
export interface NativeBridge {
  geolocation: {
    getCurrentPosition(success: (position: { coords: { longitude: number; latitude: number } }) => void, failure: (error: { message?: string }) => void): void
  }
}

export const NATIVE_READY = 'kitnativeready'
export const NATIVE_WAIT_MS = 3000

export function nativeBridge(): NativeBridge | null {
  return (window as unknown as { kitNative?: NativeBridge }).kitNative ?? null
}

/**
 * Resolves with the native bridge once it is there; rejects, without an
 * error, after NATIVE_WAIT_MS, or at once when the app that frames the page
 * has said it runs outside the phone app (no native bridge can come there).
 * Each call waits on its own.
 */
export function waitNativeBridge(): Promise<NativeBridge> {
  const now = nativeBridge()
  if (now) return Promise.resolve(now)
  if (nativeHostSaid === false) return Promise.reject()
  return new Promise((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer)
      document.removeEventListener(NATIVE_READY, onReady)
      document.removeEventListener(BRIDGE_READY, onBridge)
    }
    const onReady = () => {
      const found = nativeBridge()
      if (!found) return
      stop()
      resolve(found)
    }
    const onBridge = () => {
      if (nativeHostSaid !== false) return
      stop()
      reject()
    }
    const timer = setTimeout(() => {
      stop()
      reject()
    }, NATIVE_WAIT_MS)
    document.addEventListener(NATIVE_READY, onReady)
    document.addEventListener(BRIDGE_READY, onBridge)
  })
}
