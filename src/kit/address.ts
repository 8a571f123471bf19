/**
 * One policy for every address a screen frames, opens or fetches when the
 * address comes from its query or from server data. An address is one of:
 *
 * - an app page: a registered route ("/pages/x?y=1");
 * - a local page: a page of the app's own origin, written as a path under
 *   "/hybrid/html/" or as an absolute http(s) address of the page's origin;
 * - an outside page: an absolute http(s) address of another origin;
 * - refused: anything else (script, data, file and unknown schemes,
 *   protocol-relative "//host", schemes in capitals, other paths, empty text).
 *
 * What a screen may then do depends on who chose the address: a screen the
 * address bar opened (a reload, a typed or shared link) may be a crafted
 * link, so it frames no outside page and fetches nothing its query names.
 *
 * Imported from here ("@/kit/address") by the screens and helpers that take
 * addresses, not through `kit`: no start-up screen needs it.
 */
import type { OpenedBy } from './router'
import { routeEntry } from './router'
import { getPageOrigin } from './device'

/** The local web pages that ship with the client live under this path of the app's own origin. */
export const LOCAL_PAGE_PREFIX = '/hybrid/html/'

/** An outside page, or a fetch, that the address the app started with asked for. */
export const OUTSIDE_FROM_ADDRESS = '无法打开该地址：外部网页只能从应用内打开'
export const NOT_A_WEB_ADDRESS = '无法打开该地址：只支持网页地址'
export const NO_ADDRESS = '没有要打开的地址'
export const NOT_CONTENT_ADDRESS = '无法打开该地址：不是应用的内容地址'
/** A file of the app's own origin that is none of its shipped pages (an upload), asked for by the address the app started with. */
export const PAGE_FROM_ADDRESS = '无法打开该地址：该页面只能从应用内打开'

/** The app's own pages a link from outside may open: the local web pages and the static area's fixed pages. */
const SHIPPED_PAGES = [LOCAL_PAGE_PREFIX, '/web-static/']

export type AddressKind = 'app' | 'local' | 'outside' | 'refused'

export interface ClassifiedAddress {
  kind: AddressKind
  /** the address to use: routes with a leading slash, local paths resolved; '' when refused */
  url: string
}

/** What the screen does with the address. */
export type AddressUse = 'frame' | 'open' | 'fetch'

export interface AddressRule {
  use: AddressUse
  /**
   * Who chose the address: 'address' when it came from the query of a screen
   * the address bar opened; 'app' (the default) when a screen of the app, the
   * server's data or a build setting gave it.
   */
  openedBy?: OpenedBy
  /** for a fetch: the addresses it must lie under (gateway service paths), compared at a "/" */
  under?: readonly string[]
  /** the app's own origin; the page's when not given */
  origin?: string
}

export type AddressVerdict =
  | { ok: true; kind: Exclude<AddressKind, 'refused'>; url: string }
  | { ok: false; kind: AddressKind; reason: string }

const CONTROL = /[\u0000-\u001f\u007f]/
/**
 * A separator written so that one reader sees a name and another a folder:
 * an encoded "/" or "\\", or a backslash. No path of ours holds one, and a
 * server that decodes it would climb out of the folder the rule checked.
 */
const HIDDEN_SEPARATOR = /%2f|%5c|\\/i

/** The path of an address as written: before its query and fragment, after its scheme and host. */
function writtenPath(address: string): string {
  const end = address.search(/[?#]/)
  const head = end >= 0 ? address.slice(0, end) : address
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/\\]*/i.exec(head)
  return scheme ? head.slice(scheme[0].length) : head
}

/** Whether the path of an address hides a separator (see HIDDEN_SEPARATOR). */
export function hasHiddenSeparator(address: string): boolean {
  return HIDDEN_SEPARATOR.test(writtenPath(address))
}
/** a stand-in origin to resolve paths against: a result outside it climbed out of the path */
const STAND_IN = 'http://app.invalid'

function isRegisteredRoute(path: string): boolean {
  try {
    return !!routeEntry(path)
  } catch {
    // no route table yet (a module test): no address is an app page
    return false
  }
}

function webAddress(address: string): URL | null {
  // the scheme as written, lower case: "HTTPS://" is refused like any unknown scheme
  if (!address.startsWith('http://') && !address.startsWith('https://')) return null
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host ? url : null
  } catch {
    return null
  }
}

function localPath(address: string): string | null {
  // written with or without the leading slash: both are the same path of the app's own origin
  const path = address.startsWith('hybrid/html/') ? '/' + address : address
  if (!path.startsWith('/hybrid/html') || hasHiddenSeparator(path)) return null
  let url: URL
  try {
    url = new URL(path, STAND_IN)
  } catch {
    return null
  }
  // dots, encoded dots and backslashes are resolved first: the path must stay under the prefix
  if (url.origin !== STAND_IN || !url.pathname.startsWith(LOCAL_PAGE_PREFIX)) return null
  return url.pathname + url.search + url.hash
}

function appRoute(address: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//')) return null
  const q = address.search(/[?#]/)
  const path = (q >= 0 ? address.slice(0, q) : address).replace(/^\/+/, '')
  if (!path || !isRegisteredRoute(path)) return null
  return '/' + path + (q >= 0 && address[q] === '?' ? address.slice(q) : '')
}

/** Which kind of address a text is. Nothing is trimmed or decoded: an address is taken as written. */
export function classifyAddress(address: unknown, origin: string = getPageOrigin()): ClassifiedAddress {
  const refused: ClassifiedAddress = { kind: 'refused', url: '' }
  if (typeof address !== 'string' || !address || CONTROL.test(address)) return refused
  const web = webAddress(address)
  if (web) {
    const own = !!origin && web.origin === origin
    // a file of our own origin is named by its path alone: one that hides a separator is none of ours
    if (own && hasHiddenSeparator(address)) return refused
    return { kind: own ? 'local' : 'outside', url: address }
  }
  const local = localPath(address)
  if (local) return { kind: 'local', url: local }
  const route = appRoute(address)
  if (route) return { kind: 'app', url: route }
  return refused
}

/** Whether an address lies under a base address: same origin, no credentials, the path at a "/" boundary after normalising. */
export function isUnderAddress(address: string, base: string): boolean {
  let url: URL
  let root: URL
  try {
    url = new URL(address)
    root = new URL(base)
  } catch {
    return false
  }
  if (url.origin !== root.origin || url.username || url.password || hasHiddenSeparator(address)) return false
  const prefix = root.pathname.replace(/\/+$/, '')
  return url.pathname === prefix || url.pathname.startsWith(`${prefix}/`)
}

/** Whether a local page is one the app ships, rather than another file of its origin (an upload, a gateway reply). */
function isShippedPage(url: string): boolean {
  if (hasHiddenSeparator(url)) return false
  let path: string
  try {
    path = new URL(url, STAND_IN).pathname
  } catch {
    return false
  }
  return SHIPPED_PAGES.some((prefix) => path.startsWith(prefix))
}

/**
 * The policy: whether a screen may frame, open or fetch an address, and with
 * the reason to show when it may not.
 * - frame: local and outside pages; an app page is no web page.
 * - open: app, local and outside pages (a tapped link, an attachment).
 * - fetch: only under the given service addresses, and never from the query
 *   of a screen the address bar opened.
 * A screen the address bar opened may take only the app's own shipped pages
 * (local pages, the static area's fixed pages) and its routes: an outside
 * page, or another file of the app's origin such as an upload, could dress a
 * crafted page in the app's title bar.
 */
export function checkAddress(address: unknown, rule: AddressRule): AddressVerdict {
  const { kind, url } = classifyAddress(address, rule.origin ?? getPageOrigin())
  const refuse = (reason: string): AddressVerdict => ({ ok: false, kind, reason })
  const fromAddress = rule.openedBy === 'address'
  if (kind === 'refused') return refuse(address ? NOT_A_WEB_ADDRESS : NO_ADDRESS)
  if (rule.use === 'fetch') {
    if (fromAddress) return refuse(OUTSIDE_FROM_ADDRESS)
    if (kind === 'app' || !(rule.under ?? []).some((base) => isUnderAddress(url, base))) return refuse(NOT_CONTENT_ADDRESS)
    return { ok: true, kind, url }
  }
  if (rule.use === 'frame' && kind === 'app') return refuse(NOT_A_WEB_ADDRESS)
  if (kind === 'outside' && fromAddress) return refuse(OUTSIDE_FROM_ADDRESS)
  if (kind === 'local' && fromAddress && !isShippedPage(url)) return refuse(PAGE_FROM_ADDRESS)
  return { ok: true, kind, url }
}

/**
 * The sandbox of a framed page. Outside pages keep their own origin (their
 * scripts, forms and pop-ups work). The local web pages the client ships
 * (under LOCAL_PAGE_PREFIX) keep the app's origin too: without it their calls
 * to the gateway would be cross-origin from an opaque origin and the browser
 * would refuse them the position; they take the session only from the app's
 * bridge or their own address. Any other page of the app's own origin (an
 * upload) runs without an origin, since ours would hand it the app's storage
 * and session. None may navigate the app's window.
 */
export function frameSandbox(kind: AddressKind, url = ''): string {
  if (kind === 'outside') return 'allow-scripts allow-same-origin allow-forms allow-popups'
  return kind === 'local' && isLocalPage(url) ? 'allow-scripts allow-same-origin allow-forms' : 'allow-scripts allow-forms'
}

/** Whether an address of the app's own origin is one of the shipped local web pages, after resolving dots and escapes. */
export function isLocalPage(url: string): boolean {
  if (hasHiddenSeparator(url)) return false
  let path: string
  try {
    const parsed = new URL(url, getPageOrigin() || STAND_IN)
    path = parsed.pathname
    if (/^https?:/.test(url) && parsed.origin !== getPageOrigin()) return false
  } catch {
    return false
  }
  return path.startsWith(LOCAL_PAGE_PREFIX)
}
