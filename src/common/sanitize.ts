/**
 * Server HTML made safe to render, and the address rules it keeps: the part of
 * the rich-text helpers that needs no app around it, so the local web pages
 * clean server HTML with the same rules as the screens.
 */
import DOMPurify from 'dompurify'

type Purifier = ReturnType<typeof DOMPurify>

/** Tags that run, load or submit something, or restyle the whole screen. */
const FORBID_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'style', 'link', 'meta', 'base', 'form', 'noscript', 'template', 'portal']
const FORBID_ATTR = ['srcdoc', 'action', 'formaction', 'xlink:href', 'ping', 'background', 'lowsrc', 'dynsrc']

const LINK_SCHEME = /^(?:https?:|mailto:|tel:)/i
const IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]+$/i
/** any scheme at the start ("javascript:", "vbscript:", "data:"), after the browser's own trimming */
export const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
/** styles that can fetch or run something */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import/i

/** Removes the characters a browser ignores inside an address, so "java\tscript:" reads as what it is. */
export function normaliseAddress(value: string): string {
  return value.replace(/[\u0000-\u0020\u007f-\u009f\u200b-\u200d\ufeff]/g, '')
}

/** http(s), mailto, tel, or an address without a scheme (relative). */
export function isSafeHref(value: string): boolean {
  const v = normaliseAddress(value)
  if (!v) return false
  if (LINK_SCHEME.test(v)) return true
  // two slashes or backslashes, in any mix, lead to another host as "//host" does
  return !HAS_SCHEME.test(v) && !/^[/\\]{2}/.test(v)
}

/** http(s), an inline picture, or a relative address. */
export function isSafeSrc(value: string): boolean {
  const v = normaliseAddress(value)
  if (!v) return false
  if (/^https?:/i.test(v)) return true
  if (/^data:/i.test(v)) return IMAGE_DATA.test(value.trim())
  return !HAS_SCHEME.test(v) && !v.startsWith('//')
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
  // a picture of server HTML that says nothing of itself is decoration to a screen reader
  made.addHook('afterSanitizeAttributes', (node) => {
    if ((node as Element).nodeName === 'IMG' && !(node as Element).hasAttribute('alt')) (node as Element).setAttribute('alt', '')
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

/** Drops every run from a "<" to the next ">": the bare text of a body, to show as text (never as HTML). */
export function stripTags(html: unknown): string {
  if (html === null || html === undefined) return ''
  return String(html).replace(/<[^>]*>/g, '')
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
