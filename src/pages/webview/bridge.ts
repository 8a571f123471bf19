import { isLocalPage } from '@/kit/address'

/**
 * The web-view screen's side of the bridge to the page in its frame (the
 * pages' side is hybrid/html/src/common/bridge.ts). The page says "hello";
 * the screen answers "ready", with the session's token when it may have it,
 * and then carries out the page's calls: open a registered route, open a web
 * address a link of the page's server HTML points to, go back one screen,
 * show a toast. Only messages of the frame's own window and of the app's
 * origin are read; anything else is not ours.
 */
export const CHANNEL = 'kit-webview'
const MAX_TOAST = 60
/** the environment whose service is the app's own: the only one the session goes to */
export const RELEASE_ENV = 'release'

/**
 * Whether the page a frame shows now may have the session: one of the local
 * pages the app ships, on the app's own origin, whose environment is the
 * app's own service ("release", which is also what the pages take when the
 * address names none). The frame's own location is read at the hand-over, not
 * the address it was opened with: a page that navigated itself elsewhere, on
 * the app's origin or off it, gets nothing.
 */
export function mayHaveSession(frame: Window, origin: string): boolean {
  let href: string
  try {
    href = frame.location.href
    if (frame.location.origin !== origin) return false
  } catch {
    // another origin: its location cannot be read
    return false
  }
  if (!isLocalPage(href)) return false
  const env = new URL(href).searchParams.get('env')
  return !env || env === RELEASE_ENV
}

export interface BridgeHost {
  /** the window of the framed page, when there is one */
  frame(): Window | null
  /** the token to hand over, or null */
  token(): string | null
  /** whether the app runs in the phone app's runtime, the only place a native bridge can come from */
  nativeHost(): boolean
  navigateTo(url: string): void
  /** a web address that a link of the page's server HTML points to */
  openLink(url: string): void
  navigateBack(): void
  toast(title: string): void
}

type PageCall = { type: 'hello' } | { type: 'navigateTo'; url: unknown } | { type: 'openLink'; url: unknown } | { type: 'navigateBack' } | { type: 'toast'; title: unknown }

/** Starts listening for the framed page's calls; the returned function stops. */
export function openBridge(host: BridgeHost, win: Window = window): () => void {
  const onMessage = (event: MessageEvent) => {
    const frame = host.frame()
    if (!frame || event.source !== frame || event.origin !== win.location.origin) return
    const data = event.data as ({ channel?: unknown } & PageCall) | null
    if (!data || typeof data !== 'object' || data.channel !== CHANNEL) return
    switch (data.type) {
      case 'hello': {
        const token = host.token()
        frame.postMessage({ channel: CHANNEL, type: 'ready', native: host.nativeHost(), ...(token ? { token } : {}) }, win.location.origin)
        break
      }
      case 'navigateTo':
        if (typeof data.url === 'string' && data.url) host.navigateTo(data.url)
        break
      case 'openLink':
        if (typeof data.url === 'string' && data.url) host.openLink(data.url)
        break
      case 'navigateBack':
        host.navigateBack()
        break
      case 'toast':
        if (typeof data.title === 'string' && data.title) host.toast(data.title.slice(0, MAX_TOAST))
        break
    }
  }
  win.addEventListener('message', onMessage)
  return () => win.removeEventListener('message', onMessage)
}
