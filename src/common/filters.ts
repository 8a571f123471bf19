import type { App } from 'vue'
import { formatDate, fromNow, sameDay, sameYear, toDate } from './date'

type DateValue = string | number | Date | null | undefined

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

/** Date texts with a space between day and time read as local time on every engine. */
function parse(value: DateValue): Date | null {
  return isEmpty(value) ? null : toDate(value)
}

export function datetime(value: DateValue, format = 'YYYY-MM-DD'): string {
  const d = parse(value)
  return d ? formatDate(d, format) : ''
}

export function relativeTime(value: DateValue): string {
  const d = parse(value)
  return d ? fromNow(d) : ''
}

function range(pair: unknown, fmt: { start: string; sameDayEnd: string; sameYearEnd: string; otherEnd: string; sameDaySep?: string }): string {
  if (!Array.isArray(pair) || pair.length !== 2) return ''
  const start = parse(pair[0])
  const end = parse(pair[1])
  if (!start || !end) return ''
  const from = formatDate(start, fmt.start)
  if (sameDay(start, end)) return `${from} - ${formatDate(end, fmt.sameDayEnd)}`
  if (sameYear(start, end)) return `${from} 至 ${formatDate(end, fmt.sameYearEnd)}`
  return `${from} 至 ${formatDate(end, fmt.otherEnd)}`
}

export function startEndTime(pair: unknown): string {
  return range(pair, { start: 'YYYY-M-D HH:mm', sameDayEnd: 'HH:mm', sameYearEnd: 'M-D HH:mm', otherEnd: 'YYYY-M-D HH:mm' })
}

export function startEndTimeWithWeek(pair: unknown): string {
  return range(pair, {
    start: 'YYYY-M-D (ddd) HH:mm',
    sameDayEnd: 'HH:mm',
    sameYearEnd: 'M-D (ddd) HH:mm',
    otherEnd: 'YYYY-M-D (ddd) HH:mm',
  })
}

/** Masks the middle of a phone number, whatever its length, keeping at most three in front and four behind. */
export function hidePhoneNumber(value: string | number | null | undefined): string {
  if (isEmpty(value)) return ''
  const text = String(value)
  if (text.includes('\n')) return text
  const n = text.length
  if (n >= 11) return `${text.slice(0, 3)}****${text.slice(-4)}`
  if (n < 3) return text
  // shorter texts still hide something: the middle third or more, never fewer than one character
  const head = Math.min(3, Math.floor(n / 3))
  const tail = Math.min(4, Math.floor(n / 3))
  return `${text.slice(0, head)}****${text.slice(n - tail)}`
}

export const filters = { datetime, relativeTime, startEndTime, startEndTimeWithWeek, hidePhoneNumber }
export type Filters = typeof filters

export default {
  install(app: App) {
    app.config.globalProperties.$filters = filters
  },
}
