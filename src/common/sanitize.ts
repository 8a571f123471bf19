/**
 * Server HTML made safe to render, and the address rules it keeps: the part of
 * the rich-text helpers that needs no app around it, so the local web pages
 * clean server HTML with the same rules as the screens.
 */
import DOMPurify from 'dompurify'

type Purifier = ReturnType<typeof DOMPurify>

/** Tags that run, load or submit something, or restyle the whole screen. */
const FORBID_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'style', 'link', 'meta', 'base', 'form', 'noscript', 'template', 'portal']
const FORBID_ATTR = [
  'srcdoc', 'action', 'formaction', 'formmethod', 'formtarget', 'form', 'xlink:href', 'ping', 'background', 'lowsrc', 'dynsrc',
  // media that starts by itself
  'autoplay',
  // elements raised above the whole app (the top layer) by a tap
  'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor',
]

const LINK_SCHEME = /^(?:https?:|mailto:|tel:)/i
const IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]+$/i
/** any scheme at the start ("javascript:", "vbscript:", "data:"), after the browser's own trimming */
export const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
/** what a style attribute may not hold anywhere: escapes, comments, rules and markup make its declarations unreadable */
const UNREADABLE_STYLE = /[\\{}<>@]|\/\*|\*\//
/** one declaration: a property, a colon, a value without further colons */
const DECLARATION = /^\s*(-{0,2}[a-z][a-z0-9-]*)\s*:\s*([^:]*?)\s*$/i
/** values that fetch, run or draw from elsewhere */
const FETCHING_VALUE = /(?:url|image|image-set|cross-fade|element|expression|paint|src)\s*\(/i
/** properties a body never sets: they lift it over the app or bind behaviour to it */
const FORBIDDEN_PROPERTY = new Set(['z-index', 'behavior', '-moz-binding'])
/** the positions that stay inside the body's own box */
const BOXED_POSITION = /^(?:static|relative|absolute)(?:\s*!\s*important)?$/i
/** the elements whose address is taken by a tap: the rich-text control hands it to the app's opener */
const LINK_TAGS = new Set(['A', 'AREA'])

/** Removes the characters a browser ignores inside an address, so "java\tscript:" reads as what it is. */
export function normaliseAddress(value: string): string {
  return value.replace(/[\u0000-\u0020\u007f-\u009f\u200b-\u200d\ufeff]/g, '')
}

/** http(s), mailto, tel, or an address without a scheme (relative). */
export function isSafeHref(value: string): boolean {
  const v = normaliseAddress(value)
  if (!v) return false
  if (LINK_SCHEME.test(v)) return true
  return !HAS_SCHEME.test(v) && !isOtherHost(v)
}

/** "//host", and the forms a browser reads the same way ("/\\host", "\\\\host", "\\/host"). */
function isOtherHost(address: string): boolean {
  return /^[/\\]{2}/.test(address)
}

/** http(s), an inline picture, or a relative address. */
export function isSafeSrc(value: string): boolean {
  const v = normaliseAddress(value)
  if (!v) return false
  if (/^https?:/i.test(v)) return true
  if (/^data:/i.test(v)) return IMAGE_DATA.test(value.trim())
  return !HAS_SCHEME.test(v) && !isOtherHost(v)
}

/**
 * A body's inline style kept to what stays inside its box: no fixed or sticky
 * position, no stacking order, nothing fetched (`url()` and its kind), and no
 * escape, comment or other text the filter cannot read. Returns the style to
 * keep, '' when nothing of it is left; a style with nothing to drop comes back
 * as it was.
 */
export function safeStyle(style: string): string {
  if (!style.trim() || UNREADABLE_STYLE.test(style)) return ''
  const parts = style.split(';')
  const kept: string[] = []
  for (const part of parts) {
    if (!part.trim()) continue
    // a quote left open spans a ";": the declarations cannot be told apart
    if ((part.split('"').length - 1) % 2 || (part.split("'").length - 1) % 2) return ''
    const m = DECLARATION.exec(part)
    if (!m) continue
    const property = m[1].toLowerCase()
    const value = m[2]
    if (FORBIDDEN_PROPERTY.has(property) || FETCHING_VALUE.test(value) || /javascript|vbscript/i.test(value)) continue
    if (property === 'position' && !BOXED_POSITION.test(value)) continue
    kept.push(part)
  }
  if (kept.length === parts.filter((p) => p.trim()).length) return style
  return kept.map((p) => p.trim()).join('; ')
}

const URL_ATTRS = new Set(['href', 'src', 'poster', 'cite', 'longdesc', 'data', 'srcset'])

/** Attributes that send a form, start media or raise an element over the app, whatever element carries them. */
const DROPPED_ATTRS = new Set(FORBID_ATTR)

/**
 * What the purifier's pass leaves to us: handlers, unsafe styles and
 * addresses, and link targets. Only links and image-map areas keep an address
 * to go to (a tap on them goes through the rich-text control); on any other
 * element an address is dropped, and no button submits anything.
 */
export function scrubElement(node: Element): void {
  const tag = node.tagName.toUpperCase()
  for (const attr of Array.from(node.attributes)) {
    const name = attr.name.toLowerCase()
    if (name.startsWith('on') || DROPPED_ATTRS.has(name)) node.removeAttribute(attr.name)
    else if (name === 'style') {
      const style = safeStyle(attr.value)
      if (!style) node.removeAttribute(attr.name)
      else if (style !== attr.value) node.setAttribute(attr.name, style)
    } else if (URL_ATTRS.has(name)) {
      const ok = name === 'href' ? LINK_TAGS.has(tag) && isSafeHref(attr.value) : name === 'src' || name === 'poster' ? isSafeSrc(attr.value) : false
      if (!ok) node.removeAttribute(attr.name)
    }
  }
  // a button or submit input sends the form around the body, if the screen has one
  if (tag === 'BUTTON') node.setAttribute('type', 'button')
  else if (tag === 'INPUT' && /^(?:submit|image|reset)$/i.test(node.getAttribute('type') ?? '')) node.setAttribute('type', 'button')
  if (LINK_TAGS.has(tag)) {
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
