/**
 * Server HTML (message, notice and article bodies) and the links inside it.
 * Every `v-html` of server text goes through `sanitizeHtml`; every link a user
 * taps in such text, and every address a record hands us to open, goes
 * through `openLink`, which asks the kit's address policy: registered routes,
 * pages of the app's own origin and outside pages open, phone and mail links
 * go to the phone, anything else stays where it is.
 */
import { kit } from '@/kit'
import { checkAddress } from '@/kit/address'
import { findRoute } from '@/pages'
import { logAt } from './log'
import { isHtmlBody } from './richText'
import { HAS_SCHEME, normaliseAddress, stripTags } from './sanitize'
import { isWebAddress } from './webAddress'

export { isHtmlBody, isWebAddress }
export { isSafeHref, isSafeSrc, sanitizeHtml, scrubElement, stripTags } from './sanitize'

const WHERE = 'common/html'
const WEBVIEW_ROUTE = '/pages/webview/index'


/** The bare text of a body, for a summary line: HTML without its tags, plain text as it is. */
export function bodyText(body: unknown): string {
  if (body === null || body === undefined) return ''
  return isHtmlBody(body) ? stripTags(body) : String(body)
}

/** A route of the app given as "/pages/x?y=1" or "pages/x?y=1", or undefined when it is none. */
export function routeOf(target: unknown): { path: string; isTab: boolean; url: string } | undefined {
  if (typeof target !== 'string') return undefined
  const text = target.trim()
  if (!text || HAS_SCHEME.test(normaliseAddress(text))) return undefined
  const q = text.indexOf('?')
  const path = (q >= 0 ? text.slice(0, q) : text).replace(/^\/+/, '')
  const entry = path ? findRoute(path) : undefined
  if (!entry) return undefined
  return { path: entry.path, isTab: !!entry.meta.isTabBar, url: entry.path + (q >= 0 ? text.slice(q) : '') }
}

/** The web-view screen's address for a web address. */
export function webviewUrl(address: string, title = ''): string {
  return `${WEBVIEW_ROUTE}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(address.trim())}`
}

/**
 * Opens an address from server data: a registered route on the screen stack,
 * a page of the app's own origin or an outside page in the web-view screen
 * (both as the kit's address policy allows), a phone number or mail address
 * with the phone. Anything else is refused. Resolves with whether it opened.
 */
export async function openLink(target: unknown, title = ''): Promise<boolean> {
  if (typeof target !== 'string' || !target.trim()) return false
  const text = target.trim()
  const plain = normaliseAddress(text)
  try {
    const route = routeOf(text)
    if (route) {
      if (route.isTab) await kit.switchTab({ url: route.path })
      else await kit.navigateTo({ url: route.url })
      return true
    }
    const verdict = checkAddress(text, { use: 'open' })
    if (verdict.ok && verdict.kind !== 'app') {
      await kit.navigateTo({ url: webviewUrl(verdict.url, title) })
      return true
    }
    if (/^tel:/i.test(plain)) {
      await kit.makePhoneCall({ phoneNumber: decodeURIComponent(plain.slice(4)) })
      return true
    }
    if (/^mailto:/i.test(plain)) {
      await kit.openURL(plain)
      return true
    }
  } catch (err) {
    logAt(WHERE, '打开链接失败', (err as Error)?.message)
    return false
  }
  logAt(WHERE, '不是可打开的地址', text.slice(0, 80))
  return false
}
