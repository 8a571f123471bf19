import dayjs from 'dayjs'

const two = (n: number) => String(n).padStart(2, '0')

/**
 * A length in seconds as "mm:ss": the seconds are read as a time of day, so
 * whole hours drop out (3725 s reads 02:05). Zero, a missing or an unreadable
 * value reads "00:00".
 */
export function mmss(seconds: unknown): string {
  const n = Math.floor(Number(seconds))
  if (!Number.isFinite(n) || n <= 0) return '00:00'
  const inHour = n % 3600
  return `${two(Math.floor(inHour / 60))}:${two(inHour % 60)}`
}

/** the dates read so far: the rows of a long album show the same ones again as it scrolls */
const slashDates = new Map<string, string>()
const SLASH_DATES_KEPT = 2000

/** An episode's date as "YYYY/MM/DD"; nothing for a missing or unreadable time. */
export function slashDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  let date = slashDates.get(text)
  if (date === undefined) {
    const d = dayjs(text.replace(/\//g, '-'))
    date = d.isValid() ? d.format('YYYY/MM/DD') : ''
    if (slashDates.size >= SLASH_DATES_KEPT) slashDates.clear()
    slashDates.set(text, date)
  }
  return date
}

/** The listened share as the rows show it: never above 100. */
export function learnedPercent(value: unknown): number {
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(100, n)
}
