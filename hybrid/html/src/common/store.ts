import { reactive } from 'vue'

/** The page's own store: its environment from its address, the session from the app through the bridge. Nothing is kept after the page closes. */
export interface PageStore {
  /** the signed-in user's token, without "Bearer"; null when none was given */
  accessToken: string | null
  /** the gateway environment: "release", "debug", or a text that no request accepts */
  env: string
}

export const RELEASE = 'release'
export const DEBUG = 'debug'

export const store: PageStore = reactive({ accessToken: null, env: RELEASE })

/** The query of an address (after its first "?"), percent-decoded; the fragment is not part of it. */
export function pageQuery(href: string): URLSearchParams {
  const at = href.indexOf('?')
  if (at < 0) return new URLSearchParams()
  const hash = href.indexOf('#', at)
  return new URLSearchParams(href.slice(at + 1, hash < 0 ? undefined : hash))
}

/**
 * Fills the store from the page's address: its environment. A missing or
 * empty `env` is the product host. The address gives no session: whoever
 * wrote it (a shared or crafted link) could name another account's token and
 * have the user's input filed under it; the session comes from the app that
 * frames the page, over the bridge.
 */
export function readAddress(target: PageStore, query: URLSearchParams): void {
  target.accessToken = null
  target.env = query.get('env') || RELEASE
}

/** The address without its token, for the history entry and anything that shows the address. */
export function withoutToken(href: string): string {
  const at = href.indexOf('?')
  if (at < 0) return href
  const hash = href.indexOf('#', at)
  const query = pageQuery(href)
  if (!query.has('token')) return href
  query.delete('token')
  const rest = query.toString()
  return href.slice(0, at) + (rest ? `?${rest}` : '') + (hash < 0 ? '' : href.slice(hash))
}
