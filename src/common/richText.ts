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
