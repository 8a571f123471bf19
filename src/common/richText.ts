/**
 * Server HTML prepared for a phone-wide view: pictures and styled elements
 * never grow past the screen, and self-closing line breaks go. It only
 * rewrites text; `sanitizeHtml` of ./html must still run on the result, last.
 */

const IMG_WITHOUT_STYLE = /<img(?![^>]*\bstyle=)/gi
/** a style attribute opened with a double quote, inside a tag */
const DOUBLE_QUOTED_STYLE = /(<[^>]*?\sstyle=")/gi
const SELF_CLOSING_BR = /<br[^>]*\/>/gi

export const MAX_WIDTH_STYLE = ' max-width:100% !important; '

export function formatRichText(html: unknown): string {
  if (html === null || html === undefined) return ''
  let text = String(html)
  // 1. every picture gets a style attribute to widen
  text = text.replace(IMG_WITHOUT_STYLE, (m) => `${m} style=""`)
  // 2. each double-quoted style starts with the width limit
  text = text.replace(DOUBLE_QUOTED_STYLE, (m) => m + MAX_WIDTH_STYLE)
  // 3. self-closing line breaks are dropped; "<br>" stays
  text = text.replace(SELF_CLOSING_BR, '')
  return text
}

/**
 * Whether a message or notice body is HTML. The server's editor writes HTML,
 * which begins with a tag; a body typed in the app's plain text field (a
 * published notice) is text, where a "<" is a character and a line break is a
 * line. So a body is HTML only when its first character past blanks opens a
 * tag or a comment.
 */
export function isHtmlBody(body: unknown): boolean {
  if (body === null || body === undefined) return false
  return /^\s*<(?:[a-z][a-z0-9-]*[\s/>]|!--)/i.test(String(body))
}

/** A message or notice body ready for the rich-text control: HTML through `formatRichText`, plain text as it is. */
export function formatBody(body: unknown): string {
  if (body === null || body === undefined) return ''
  return isHtmlBody(body) ? formatRichText(body) : String(body)
}
