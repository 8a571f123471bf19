/**
 * Course HTML made ready to show: every picture and every styled element is
 * held to the screen's width, and self-closing line breaks are dropped (the
 * editor writes them where it means no break; "<br>" stays).
 */
import { sanitizeHtml } from './html'

const WIDTH_LIMIT = ' max-width:100% !important; '
/** "<br/>", "<br />", "<BR/>" */
const SELF_CLOSING_BR = /<br\b[^<>]*\/\s*>/gi
/**
 * A start tag of the sanitiser's output, which always writes attribute
 * values in double quotes and escapes any quote inside them, so a tag ends
 * at the first ">" outside a value.
 */
const START_TAG = /<([a-zA-Z][^\s/>]*)((?:\s+[^\s"'>/=]+(?:="[^"]*")?)*)(\s*\/?)>/g
const ATTR = /(\s+)([^\s"'>/=]+)(?:="([^"]*)")?/g

/** The width rule over sanitised HTML: pictures get a style, every style starts with the limit. */
export function limitWidths(html: string): string {
  return html.replace(START_TAG, (_tag, name: string, attrs: string, end: string) => {
    let hasStyle = false
    let out = attrs.replace(ATTR, (whole, space: string, attr: string, value: string | undefined) => {
      if (attr.toLowerCase() !== 'style') return whole
      hasStyle = true
      return `${space}${attr}="${WIDTH_LIMIT}${value ?? ''}"`
    })
    if (!hasStyle && name.toLowerCase() === 'img') out = ` style="${WIDTH_LIMIT}"${out}`
    return `<${name}${out}${end}>`
  })
}

/**
 * Server course HTML as the screens show it. The line-break rule reads the
 * text as the server wrote it (the sanitiser writes every break alike), so it
 * comes first; the sanitiser then makes the text safe, and the width rule
 * works on its output.
 */
export function prepareCourseHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = String(html).replace(SELF_CLOSING_BR, '')
  return limitWidths(sanitizeHtml(text))
}
