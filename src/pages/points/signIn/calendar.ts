/** The month grid of the sign-in calendar: Sunday first, blanks before the 1st. */

export interface DayCell {
  /** the day of the month; null for a blank before the 1st */
  day: number | null
  signed: boolean
}

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export interface Today extends YearMonth {
  day: number
}

export const WEEK_CH = ['日', '一', '二', '三', '四', '五', '六']
export const WEEK_EN = ['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat']

export function monthCells({ year, month }: YearMonth): DayCell[] {
  const lead = new Date(year, month - 1, 1).getDay()
  const count = new Date(year, month, 0).getDate()
  return [
    ...Array.from({ length: lead }, () => ({ day: null, signed: false })),
    ...Array.from({ length: count }, (_, i) => ({ day: i + 1, signed: false })),
  ]
}

export const prevMonth = ({ year, month }: YearMonth): YearMonth => (month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 })
export const nextMonth = ({ year, month }: YearMonth): YearMonth => (month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 })

/** A day not signed and before today. */
export function isMissed(cell: DayCell, shown: YearMonth, today: Today): boolean {
  if (cell.day === null || cell.signed) return false
  if (shown.year !== today.year) return shown.year < today.year
  if (shown.month !== today.month) return shown.month < today.month
  return cell.day < today.day
}

/** "2021-5-3" or "2021-05-03 08:00" as a local year, month and day; null for anything else. */
export function readDate(text: unknown): Today | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '').trim())
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null
}

/** Marks the cells of the signed dates that fall in the shown month; marks are only added. */
export function markSigned(cells: DayCell[], dates: unknown[], shown: YearMonth): void {
  for (const text of dates) {
    const d = readDate(text)
    if (!d || d.year !== shown.year || d.month !== shown.month) continue
    const cell = cells.find((c) => c.day === d.day)
    if (cell) cell.signed = true
  }
}

/** The `dateChange` text: year and month joined by "-", without a leading zero. */
export const dateChangeText = ({ year, month }: YearMonth): string => `${year}-${month}`
