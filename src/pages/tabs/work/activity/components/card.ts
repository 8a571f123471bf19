import { isWebAddress } from '@/common/webAddress'

/** The state label of an activity, by its `status`. */
export const ACTIVITY_STATUS: Record<string, { text: string; color: string }> = {
  0: { text: '未开始', color: '#FFA200' },
  1: { text: '进行中', color: '#21C499' },
  2: { text: '已结束', color: '#A3A3A3' },
  3: { text: '已归档', color: '#A3A3A3' },
}

/** Any other state draws an empty label without colour. */
export function statusLabel(status: unknown): { text: string; color: string } {
  const key = status === null || status === undefined ? '' : String(status)
  return Object.prototype.hasOwnProperty.call(ACTIVITY_STATUS, key) ? ACTIVITY_STATUS[key] : { text: '', color: '' }
}

/** An address a picture element may show; anything else gives no picture. */
const shown = (url: unknown): string => (isWebAddress(url) ? String(url).trim() : '')

/**
 * The poster of a row: a text with "[" is a JSON picture list whose first
 * `url` is the poster; any other text is the address itself. Text that does
 * not parse, or a list without a first address, gives no poster.
 */
export function posterOf(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  if (!text.includes('[')) return shown(text)
  try {
    const list: unknown = JSON.parse(text)
    const first = Array.isArray(list) ? (list[0] as { url?: unknown } | undefined) : undefined
    return shown(first && typeof first === 'object' ? first.url : '')
  } catch {
    return ''
  }
}

/** Pinned for true or 1 (also as text); 0 and "0" are not pinned. */
export function isPinned(topStatus: unknown): boolean {
  return topStatus === true || topStatus === 1 || topStatus === '1'
}

/**
 * The publisher sees the site-photo and delete buttons: the ids must be
 * identical (a number never matches a text), and an archived activity has none.
 */
export function isOwner(userId: unknown, publishUserId: unknown, status: unknown): boolean {
  return userId !== undefined && userId !== null && userId === publishUserId && String(status) !== '3'
}

/** A praise count as the card shows it. */
export function praiseText(count: unknown): string {
  const n = Number(count) || 0
  return n > 999 ? '999+' : String(n)
}
