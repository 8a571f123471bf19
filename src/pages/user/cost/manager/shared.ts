import { percentOf } from '@/common/percent'
/**
 * What the collector's screens share: the paid rate, month texts, amounts in
 * exact cents, the form rules and the reminder text.
 */

/** A count read by its leading numeric part; an empty or missing value is no number. */
function countOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (value === undefined || value === null) return NaN
  return parseFloat(String(value))
}

/**
 * The paid count's share of the base as a percentage with at most two
 * decimals: 2 of 3 is 66.67, 1 of 8 is 12.5. No number, or a base of 0 or
 * less, is 0.
 */
export function getPercent(paid: unknown, base: unknown): number {
  const p = countOf(paid)
  const b = countOf(base)
  if (!Number.isFinite(p) || !Number.isFinite(b) || b <= 0) return 0
  return percentOf(p, b, 'round', 2)
}

const pad2 = (n: number | string) => String(n).padStart(2, '0')

/** The month of a date as "YYYY-MM". */
export function monthText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`
}

/** A figure that is missing, empty or 0 shows "--". */
export function dashOr(value: unknown): string {
  if (value === undefined || value === null) return '--'
  const text = String(value).trim()
  if (!text || Number(text) === 0) return '--'
  return text
}

/** An amount as served, or 0 when it is missing, empty, 0 or no number. */
export function amountOrZero(value: unknown): string {
  if (value === undefined || value === null) return '0'
  const text = String(value).trim()
  if (!text || !Number.isFinite(Number(text)) || Number(text) === 0) return '0'
  return text
}

/** A whole count as served; missing or no number counts as 0. */
export function wholeOr0(value: unknown): number {
  const n = Math.trunc(countOf(value))
  return Number.isFinite(n) ? n : 0
}

/**
 * An amount in yuan as integer cents, read from its decimal text so that
 * 0.1 is 10 and not 10.000000000000002; the third decimal rounds. Missing,
 * empty or no number is 0.
 */
export function centsOf(value: unknown): number {
  if (value === undefined || value === null) return 0
  const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(typeof value === 'number' ? numberText(value) : String(value))
  if (!m || (!m[2] && !m[3])) return 0
  const digits = (m[3] ?? '').padEnd(3, '0')
  let cents = Number(m[2] || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return m[1] ? -cents : cents
}

/** A number's plain decimal text, never in exponent form. */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return ''
  const text = String(n)
  return /e/i.test(text) ? n.toFixed(3) : text
}

/** Cents written as yuan without trailing zeros: 30 is "0.3", 4000 is "40". */
export function yuanOf(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  const fraction = pad2(abs % 100).replace(/0+$/, '')
  return `${sign}${Math.floor(abs / 100)}${fraction ? `.${fraction}` : ''}`
}

/** A form value the collector left empty. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/** Decimal text: digits with an optional fraction, nothing else. */
export function isDecimalText(value: unknown): boolean {
  return /^\d+(\.\d+)?$/.test(String(value ?? '').trim())
}

/** The first failing message of an amount's two rules, or "". */
export function amountError(value: unknown, requiredMessage: string): string {
  if (isBlank(value)) return requiredMessage
  if (!isDecimalText(value)) return '只能为数字'
  return ''
}

/** A type id that counts as none: missing, null, 0 or empty. */
export function hasNoType(typeId: unknown): boolean {
  return typeId === undefined || typeId === null || typeId === '' || typeId === 0 || typeId === '0'
}

/** The text of every reminder, whichever month is owed. */
export const REMINDER_TEXT = '您本月党费还未缴纳，按时足额缴纳党费是党员应尽的义务，请您立即缴纳，谢谢！'

/** The collector's screens by route. */
export const MANAGER_ROUTES = {
  base: '/pages/user/cost/manager/base/index/index',
  baseDetail: '/pages/user/cost/manager/base/detail/index',
  collect: '/pages/user/cost/manager/collect/index/index',
  arrears: '/pages/user/cost/manager/arrears/index',
  payment: '/pages/user/cost/manager/payment/index',
  paymentDetail: '/pages/user/cost/manager/payment/detail',
  statistics: '/pages/user/cost/manager/statistics/index',
  checkDetail: '/pages/user/cost/manager/check/detail/index',
} as const

/** The registration list's global event: a registration was saved. */
export const UPDATE_CHECK_LIST_EVENT = 'updateDfdjList'

/** The error's message for a toast. */
export function messageOf(err: unknown, fallback = '请求失败'): string {
  const message = (err as Error | null)?.message
  return typeof message === 'string' && message ? message : fallback
}

export interface NoPayReply {
  data?: unknown[] | null
  total?: number | null
  empty?: boolean
  page?: number | string
}

/**
 * Whether a page of the registration list ends it: an `empty` reply, no row
 * list, every row of `total` held, or a reply that says page 1 and brought
 * fewer rows than asked. A service that echoes the page number must not end
 * the list after a full first page.
 */
export function noPayListEnds(reply: NoPayReply | null | undefined, held: number, pageSize: number): boolean {
  if (!reply || reply.empty === true) return true
  if (!Array.isArray(reply.data)) return true
  if (typeof reply.total === 'number' && held >= reply.total) return true
  return Number(reply.page) === 1 && reply.data.length < pageSize
}
