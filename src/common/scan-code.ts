/**
 * The app's scanner: opens the kit's QR scanner and takes the reader where the
 * code belongs. Scanned text comes from outside: it is only parsed, only
 * registered routes open, and every value goes percent-encoded into the target.
 */
import { kit } from '@/kit'
import { findRoute } from '@/pages'
import { isFloat } from '@/api/branch'
import { FLOW_PARTY } from '@/api/qrcode'
import { logAt } from './log'

const WHERE = 'common/scan-code'

/**
 * The identifier the app package is registered under: an app link is this
 * text, "?", and a query with `page`. A build setting (VITE_APP_ID).
 */
export const APP_ID: string = import.meta.env.VITE_APP_ID || '__KIT_APP__'

export interface ScanRecord {
  result: string
  scanType?: string
}

const WEBVIEW_ROUTE = 'pages/webview/index'

/** App links: page code → the route and the query it gets; codes that carry the target need `id`. */
export const APP_LINK_ROUTES: Record<string, { route: string; needsId: boolean; extra?: Record<string, string> }> = {
  '1': { route: 'pages/vote/question/index', needsId: true, extra: { answerReply: '1' } },
  '2': { route: 'pages/vote/index/index', needsId: false },
  '3': { route: 'pages/cost/index/index', needsId: false },
  '4': { route: 'pages/exam/expercise/index', needsId: true, extra: { test: '1' } },
}

export const MEMBER_CARD_ROUTE = 'pages/user/card/cardinfo'
export const FLOATING_CARD_ROUTE = 'pages/fpmembers/pmCard/flowPm'
export const CHECK_IN_ROUTE = 'pages/qrcode/check-in'
/** what a user id on a member card looks like */
const MEMBER_ID = /^[A-Za-z0-9_-]{1,64}$/

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** A query string's values as texts; the first of a repeated name counts. */
export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null)
  for (const part of text.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq >= 0 ? part.slice(0, eq) : part)
    if (key && !(key in out)) out[key] = decode(eq >= 0 ? part.slice(eq + 1) : '')
  }
  return out
}

/** "/route?name=value…" with every value percent-encoded, in the given order. */
export function target(route: string, query: Record<string, string | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(v as string)}`)
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** A `pageUrl` of a code opens only as a bare registered route that is neither a tab nor the web view. */
export function pageRouteOf(pageUrl: string): string | null {
  const path = pageUrl.trim().replace(/^\/+/, '')
  if (!/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/.test(path)) return null
  const entry = findRoute(path)
  if (!entry || entry.meta.isTabBar || path === WEBVIEW_ROUTE) return null
  return path
}

function open(url: string): void {
  // a move that fails (say, a route not built in) shows nothing: the scan has already answered
  kit.navigateTo({ url }).catch((err: unknown) => logAt(WHERE, '扫码打开页面失败', url.split('?')[0], (err as Error)?.message))
}

function openAppLink(text: string): void {
  const pieces = text.split('?')
  if (pieces.length !== 2) return
  const query = parseQuery(pieces[1])
  const link = APP_LINK_ROUTES[query.page ?? '']
  if (!link) return
  if (link.needsId && !query.id) return
  open(target(link.route, link.needsId ? { ...(link.extra ?? {}), id: query.id } : link.extra))
}

function openMemberCard(clientTicket: string, type: string): void {
  isFloat({ userId: clientTicket })
    .then((res) => open(target(res.data ? FLOATING_CARD_ROUTE : MEMBER_CARD_ROUTE, { clientTicket, type })))
    .catch((err: unknown) => logAt(WHERE, '流动党员查询失败', (err as Error)?.message))
}

/**
 * Routes one scanned text. Resolves with nothing when the text was one of the
 * codes the app knows (whether or not a screen could open), or with the record
 * when it was none of them.
 */
export function routeScan(record: ScanRecord): ScanRecord | undefined {
  const text = typeof record.result === 'string' ? record.result : ''
  if (text.startsWith(`${APP_ID}?`)) {
    openAppLink(text)
    return undefined
  }
  const at = text.indexOf('?')
  if (at < 1) return record
  const query = parseQuery(text.slice(at + 1))
  const { clientTicket, type, pageUrl } = query
  if (clientTicket !== undefined && type !== undefined && type.trim() !== '' && Number(type) === FLOW_PARTY) {
    // a member card's ticket is a user id: anything else is not asked about
    if (MEMBER_ID.test(clientTicket)) openMemberCard(clientTicket, type)
    else logAt(WHERE, '电子证二维码无效')
    return undefined
  }
  if (pageUrl !== undefined) {
    const route = pageRouteOf(pageUrl)
    if (route) open(target(route, { id: query.id, type }))
    else logAt(WHERE, '二维码页面不能打开', pageUrl.slice(0, 80))
    return undefined
  }
  if (clientTicket && type) {
    open(target(CHECK_IN_ROUTE, { clientTicket, type }))
    return undefined
  }
  return record
}

/**
 * Scans a code with the camera and opens where it belongs. Resolves with null
 * when the scan was cancelled or failed, with nothing when the code was
 * routed, and with the scanner's record for any other text.
 */
export async function scanCode(): Promise<ScanRecord | null | undefined> {
  let record: ScanRecord
  try {
    record = await kit.scanCode({ onlyFromCamera: true })
  } catch (err) {
    logAt(WHERE, '扫码失败', (err as Error)?.message)
    return null
  }
  return routeScan(record)
}
