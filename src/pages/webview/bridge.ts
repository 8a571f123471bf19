/**
 * The web-view screen's side of the bridge to the page in its frame (the
 * pages' side is hybrid/html/src/common/bridge.ts). The page says "hello";
 * the screen answers "ready", with the session's token when it may have it,
 * and then carries out the page's three calls: open a registered route, go
 * back one screen, show a toast. Only messages of the frame's own window and
 * of the app's origin are read; anything else is not ours.
 */
export const CHANNEL = 'kit-webview'
const MAX_TOAST = 60

export interface BridgeHost {
  /** the window of the framed page, when there is one */
  frame(): Window | null
  /** the token to hand over, or null */
  token(): string | null
  navigateTo(url: string): void
  navigateBack(): void
  toast(title: string): void
}

type PageCall = { type: 'hello' } | { type: 'navigateTo'; url: unknown } | { type: 'navigateBack' } | { type: 'toast'; title: unknown }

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
        frame.postMessage({ channel: CHANNEL, type: 'ready', ...(token ? { token } : {}) }, win.location.origin)
        break
      }
      case 'navigateTo':
        if (typeof data.url === 'string' && data.url) host.navigateTo(data.url)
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
