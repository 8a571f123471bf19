import { DEBUG, RELEASE, store } from './store'

export const CONFIG_ERROR = '配置异常'

export interface Hosts {
  /** the product host with its scheme: the app's own gateway */
  release: string
  /** the test host with its scheme, or '' when this build names none */
  debug: string
}

/** A host setting as written ("https://host", or a bare host name meaning https), without a trailing "/". */
export function originOf(setting: string | undefined, fallback = ''): string {
  const chosen = (setting ?? '').trim() || fallback
  if (!chosen) return ''
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(chosen) ? chosen : `https://${chosen}`
  return withScheme.replace(/\/+$/, '')
}

/** The hosts of this build: the app's product host (the page's own origin unless a build names one) and the test host. */
export function buildHosts(pageOrigin: string = location.origin): Hosts {
  return {
    release: originOf(import.meta.env.VITE_PRODUCT_ORIGIN, pageOrigin),
    debug: originOf(import.meta.env.VITE_HYBRID_DEBUG_ORIGIN),
  }
}

let hosts: Hosts | null = null

/** For tests: the hosts the next requests go to. */
export function setHosts(value: Hosts | null): void {
  hosts = value
}

/**
 * The base address for the store's environment. It is asked each time a
 * request address is built, so a wrong environment fails every request
 * before anything is sent, and not the page's start.
 */
export function getBaseUrl(): string {
  const known = hosts ?? (hosts = buildHosts())
  const base = store.env === RELEASE ? known.release : store.env === DEBUG ? known.debug : ''
  if (!base) throw new Error(CONFIG_ERROR)
  return base
}
