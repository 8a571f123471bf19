import { sanitizeHtml } from '@/common/html'

const SELF_CLOSED_BR = /<br\s*\/>/gi
const IMG_WITHOUT_STYLE = /<img\b(?![^>]*\sstyle\s*=)/gi
const STYLE_OPEN = /(\sstyle\s*=\s*")/gi

/**
 * The course HTML rule: pictures get a style, every style starts with a
 * width limit, self-closed line breaks go.
 */
export function formatRichText(html: string): string {
  return String(html ?? '')
    .replace(IMG_WITHOUT_STYLE, '<img style=""')
    .replace(STYLE_OPEN, '$1 max-width:100% !important; ')
    .replace(SELF_CLOSED_BR, '')
}

/**
 * A courseware body as shown: made safe first, then the course HTML rule.
 * The sanitiser writes every line break without a slash, so the self-closed
 * ones are dropped from the server's text before it.
 */
export function coursewareHtml(raw: unknown): string {
  const text = typeof raw === 'string' ? raw : ''
  return formatRichText(sanitizeHtml(text.replace(SELF_CLOSED_BR, '')))
}
