/**
 * Server HTML (message, notice and article bodies) and the links inside it.
 * Every `v-html` of server text goes through `sanitizeHtml`; every link a user
 * taps in such text, and every address a record hands us to open, goes
 * through `openLink`, which asks the kit's address policy: registered routes,
 * pages of the app's own origin and outside pages open, phone and mail links
 * go to the phone, anything else stays where it is.
 */
import DOMPurify from 'dompurify'
import { kit } from '@/kit'
import { checkAddress } from '@/kit/address'
import { findRoute } from '@/pages'
import { logAt } from './log'
import { isHtmlBody } from './richText'

export { isHtmlBody }

type Purifier = ReturnType<typeof DOMPurify>

const WHERE = 'common/html'
const WEBVIEW_ROUTE = '/pages/webview/index'

/** Tags that run, load or submit something, or restyle the whole screen. */
const FORBID_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'style', 'link', 'meta', 'base', 'form', 'noscript', 'template', 'portal']
const FORBID_ATTR = ['srcdoc', 'action', 'formaction', 'xlink:href', 'ping', 'background', 'lowsrc', 'dynsrc']

const LINK_SCHEME = /^(?:https?:|mailto:|tel:)/i
const IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]+$/i
/** any scheme at the start ("javascript:", "vbscript:", "data:"), after the browser's own trimming */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
/** styles that can fetch or run something */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import/i

/** Removes the characters a browser ignores inside an address, so "java\tscript:" reads as what it is. */
function normaliseAddress(value: string): string {
  return value.replace(/[\u0000-\u0020\u007f-\u009f\u200b-\u200d\ufeff]/g, '')
}

/** http(s), mailto, tel, or an address without a scheme (relative). */
export function isSafeHref(value: string): boolean {
  const v = normaliseAddress(value)
  if (!v) return false
  if (LINK_SCHEME.test(v)) return true
  return !HAS_SCHEME.test(v) && !v.startsWith('//')
}

/** http(s), an inline picture, or a relative address. */
export function isSafeSrc(value: string): boolean {
  const v = normaliseAddress(value)
  if (!v) return false
  if (/^https?:/i.test(v)) return true
  if (/^data:/i.test(v)) return IMAGE_DATA.test(value.trim())
  return !HAS_SCHEME.test(v) && !v.startsWith('//')
}

/** An address the web-view screen can show: a page of the app's own origin or an outside page (the kit's policy). */
export function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const verdict = checkAddress(value.trim(), { use: 'open' })
  return verdict.ok && verdict.kind !== 'app'
}

const URL_ATTRS = new Set(['href', 'src', 'poster', 'cite', 'longdesc', 'data', 'srcset'])

/** What the purifier's pass leaves to us: handlers, unsafe styles and addresses, and link targets. */
export function scrubElement(node: Element): void {
  for (const attr of Array.from(node.attributes)) {
    const name = attr.name.toLowerCase()
    if (name.startsWith('on')) node.removeAttribute(attr.name)
    else if (name === 'style' && UNSAFE_STYLE.test(attr.value)) node.removeAttribute(attr.name)
    else if (URL_ATTRS.has(name)) {
      const ok = name === 'href' ? isSafeHref(attr.value) : name === 'src' || name === 'poster' ? isSafeSrc(attr.value) : false
      if (!ok) node.removeAttribute(attr.name)
    }
  }
  if (node.tagName === 'A') {
    const href = node.getAttribute('href')
    if (href && /^https?:/i.test(normaliseAddress(href))) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else {
      node.removeAttribute('target')
      if (href) node.setAttribute('rel', 'noopener noreferrer')
    }
  }
}

let purifier: Purifier | null = null

function getPurifier(): Purifier | null {
  if (purifier) return purifier
  // a purifier of our own, so the hooks below never reach another caller of the library
  const made = DOMPurify()
  if (!made.isSupported) return null
  made.addHook('afterSanitizeAttributes', (node) => {
    if ((node as Element).nodeType === 1) scrubElement(node as Element)
  })
  purifier = made
  return made
}

/**
 * Server HTML made safe to render: no scripts, frames, plug-ins, forms or
 * style sheets, no event handlers, links only to web, mail, phone or relative
 * addresses, pictures only from web or inline image data. Without a DOM to
 * parse with, the text comes back with every tag removed.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = String(html)
  if (!text) return ''
  const p = getPurifier()
  if (!p) return escapeText(stripTags(text))
  return p.sanitize(text, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    USE_PROFILES: { html: true },
  }) as string
}

/** The bare text of a body, for a summary line: HTML without its tags, plain text as it is. */
export function bodyText(body: unknown): string {
  if (body === null || body === undefined) return ''
  return isHtmlBody(body) ? stripTags(body) : String(body)
}

/** Drops every run from a "<" to the next ">": the bare text of a body, to show as text (never as HTML). */
export function stripTags(html: unknown): string {
  if (html === null || html === undefined) return ''
  return String(html).replace(/<[^>]*>/g, '')
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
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
