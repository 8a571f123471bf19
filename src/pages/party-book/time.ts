import dayjs from 'dayjs'

const DAY_MS = 86400000

/** Milliseconds from a number or digit text; anything else is no time. */
export function millis(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A lend or due time as "YYYY-MM-DD HH:mm:ss"; empty for no time. */
export function bookTime(value: unknown): string {
  const n = millis(value)
  return n === null ? '' : dayjs(n).format('YYYY-MM-DD HH:mm:ss')
}

/** The days from lending to the due time, fractions kept: 30 days and 12 hours give 30.5. */
export function borrowDays(brTime: unknown, expireTime: unknown): string {
  const from = millis(brTime)
  const to = millis(expireTime)
  if (from === null || to === null) return ''
  return String((to - from) / DAY_MS)
}
