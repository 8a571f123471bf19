/**
 * The date reading and formatting that the display filters and `$u` need,
 * small enough to ride in the start-up code: texts are read as the common
 * date library reads them (local time for "YYYY-MM-DD HH:mm:ss" and its
 * shorter forms; anything else, ISO texts with a zone, numbers and dates as
 * the engine reads them), and formats use its tokens with Chinese names.
 */

export type DateInput = string | number | Date

/** "YYYY-MM-DD HH:mm:ss.SSS" and its shorter forms, with "-", "/" or nothing between the date parts. */
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** The date the value names, or null when it names none. */
export function toDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined) return null
  let date: Date
  if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'string' && !/z$/i.test(value) && LOCAL_TEXT.test(value)) {
    const [, y, mo, d, h, mi, s, ms] = LOCAL_TEXT.exec(value) as RegExpExecArray
    date = new Date(Number(y), (Number(mo) - 1) || 0, Number(d || 1), Number(h || 0), Number(mi || 0), Number(s || 0), Number((ms || '0').slice(0, 3)))
  } else date = new Date(value)
  return Number.isNaN(date.getTime()) ? null : date
}

/** Day names from Sunday ("日") on; month names are "一月" to "十二月". */
const DAYS = '日一二三四五六'
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']

function meridiem(hour: number, minute: number): string {
  const hm = hour * 100 + minute
  return hm < 600 ? '凌晨' : hm < 900 ? '早上' : hm < 1100 ? '上午' : hm < 1300 ? '中午' : hm < 1800 ? '下午' : '晚上'
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

function zone(date: Date, separator: string): string {
  const offset = -date.getTimezoneOffset()
  const abs = Math.abs(offset)
  return `${offset >= 0 ? '+' : '-'}${pad(Math.floor(abs / 60))}${separator}${pad(abs % 60)}`
}

const TOKENS = /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g

/** The date in the format's tokens (YYYY, M, MM, D, DD, ddd, HH, mm, ss…); text in [brackets] stays as it is. */
export function formatDate(date: Date, format = 'YYYY-MM-DDTHH:mm:ssZ'): string {
  const y = date.getFullYear()
  const M = date.getMonth()
  const D = date.getDate()
  const d = date.getDay()
  const H = date.getHours()
  const m = date.getMinutes()
  const s = date.getSeconds()
  const h = H % 12 || 12
  const values: Record<string, () => string> = {
    YY: () => String(y).slice(-2),
    YYYY: () => pad(y, 4),
    M: () => String(M + 1),
    MM: () => pad(M + 1),
    MMM: () => `${M + 1}月`,
    MMMM: () => `${NUMERALS[M]}月`,
    D: () => String(D),
    DD: () => pad(D),
    d: () => String(d),
    dd: () => DAYS[d],
    ddd: () => `周${DAYS[d]}`,
    dddd: () => `星期${DAYS[d]}`,
    H: () => String(H),
    HH: () => pad(H),
    h: () => String(h),
    hh: () => pad(h),
    a: () => meridiem(H, m),
    A: () => meridiem(H, m),
    m: () => String(m),
    mm: () => pad(m),
    s: () => String(s),
    ss: () => pad(s),
    SSS: () => pad(date.getMilliseconds(), 3),
    Z: () => zone(date, ':'),
  }
  return format.replace(TOKENS, (token, escaped?: string) => escaped || values[token]?.() || zone(date, ''))
}

export const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
export const sameYear = (a: Date, b: Date) => a.getFullYear() === b.getFullYear()

/** The date moved by whole months, its day kept or clamped to the month's last. */
function addMonths(date: Date, months: number): Date {
  const out = new Date(date.getTime())
  out.setDate(1)
  out.setMonth(out.getMonth() + months)
  const lastDay = new Date(out.getFullYear(), out.getMonth() + 1, 0).getDate()
  out.setDate(Math.min(date.getDate(), lastDay))
  return out
}

/** Months from b to a, with the fraction of the month in between (as the common library counts them). */
function monthDiff(a: Date, b: Date): number {
  if (a.getDate() < b.getDate()) return -monthDiff(b, a)
  const whole = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth())
  const anchor = addMonths(a, whole).getTime()
  const before = b.getTime() - anchor < 0
  const anchor2 = addMonths(a, whole + (before ? -1 : 1)).getTime()
  return +(-(whole + (b.getTime() - anchor) / (before ? anchor - anchor2 : anchor2 - anchor)) || 0)
}

const RELATIVE: [label: string, limit: number | null, unit?: 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year'][] = [
  ['几秒', 44, 'second'],
  ['1 分钟', 89],
  ['%d 分钟', 44, 'minute'],
  ['1 小时', 89],
  ['%d 小时', 21, 'hour'],
  ['1 天', 35],
  ['%d 天', 25, 'day'],
  ['1 个月', 45],
  ['%d 个月', 10, 'month'],
  ['1 年', 17],
  ['%d 年', null, 'year'],
]

/** "3 分钟前", "几秒前", "2 天内": how far the date lies from now, in the common library's steps. */
export function fromNow(date: Date, now: Date = new Date()): string {
  const ms = date.getTime() - now.getTime()
  const zoneDelta = (now.getTimezoneOffset() - date.getTimezoneOffset()) * 60000
  const diffs = {
    second: () => ms / 1000,
    minute: () => ms / 60000,
    hour: () => ms / 3600000,
    day: () => (ms - zoneDelta) / 86400000,
    month: () => monthDiff(date, now),
    year: () => monthDiff(date, now) / 12,
  }
  let result = 0
  let text = ''
  for (let i = 0; i < RELATIVE.length; i++) {
    let [label] = RELATIVE[i]
    const [, limit, unit] = RELATIVE[i]
    if (unit) result = diffs[unit]()
    const abs = Math.round(Math.abs(result))
    if (limit === null || abs <= limit) {
      if (abs <= 1 && i > 0) label = RELATIVE[i - 1][0]
      text = label.replace('%d', String(abs))
      break
    }
  }
  return result > 0 ? `${text}内` : `${text}前`
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * A length in seconds as "mm:ss" within the hour and "H:mm:ss" from one hour
 * up, so a length never drops its hours (3725 s reads 1:02:05). Zero, a
 * negative, a missing or an unreadable value reads "00:00".
 */
export function lengthText(seconds: unknown): string {
  const n = Math.floor(Number(seconds))
  if (!Number.isFinite(n) || n <= 0) return '00:00'
  const h = Math.floor(n / 3600)
  const m = Math.floor((n % 3600) / 60)
  const s = n % 60
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`
}
