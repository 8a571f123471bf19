/**
 * What the mall's screens share: the pictures of a merchandise, the state
 * badge of an order, the merchants' dial links and the receive-address rules.
 */
import { parseMediaList } from '@/common/media'
import type { ReceiveAddress } from '@/api/points'
import { isMobile } from '@/common/mobile'

/** An absolute web address, or a path of the app's own origin (never "//host" or another scheme). */
export function isPictureAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const v = url.trim()
  return /^https?:\/\/[^\s]+$/i.test(v) || /^\/(?!\/)[^\s]*$/.test(v)
}

/** The addresses of a picture list kept as JSON text; empty or broken text has none. */
export function picturesOf(text: unknown): string[] {
  return parseMediaList(text)
    .map((item) => item.url)
    .filter(isPictureAddress)
    .map((url) => url.trim())
}

/** The first picture of a list, or '' */
export const coverOf = (text: unknown): string => picturesOf(text)[0] ?? ''

/** The grid's pages of six: row i on page i / 6 cut to its whole part. */
export function pagesOfSix<T>(rows: T[]): T[][] {
  const pages: T[][] = []
  rows.forEach((row, i) => (pages[Math.floor(i / 6)] ??= []).push(row))
  return pages
}

/** The badge of an order's state; none for a state the service has not told us of. */
export const ORDER_BADGES: Record<number, { text: string; color: string }> = {
  0: { text: '已兑换', color: '#ff9000' },
  1: { text: '已发货', color: '#a3a3a3' },
}
export const orderBadge = (status: unknown) => ORDER_BADGES[Number(status)] ?? null

/** The link that dials a number: only digits, "+" and "-"; anything else gets none. */
export function telLink(number: unknown): string {
  const v = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : ''
  return /^[\d+-]*\d[\d+-]*$/.test(v) ? `tel:${v}` : ''
}

export { isMobile }

export const trimmed = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The first failing rule's message for a receive address, or '' when it may be saved. */
export function addressProblem(form: ReceiveAddress): string {
  const person = trimmed(form.receivePerson)
  const phone = trimmed(form.receivePersonPhone)
  if (!person) return '请填写收货人'
  if (!phone) return '请填写收货人电话号码'
  if (!isMobile(phone)) return '请填写正确的手机号'
  if (!trimmed(form.receiveAddress)) return '请填写收货地址'
  return ''
}
