import dayjs from 'dayjs'
import { lengthText } from '@/common/date'

/** A length in seconds as the players and lists show it: "mm:ss", with the hours in front from one hour up. */
export const mmss = lengthText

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
