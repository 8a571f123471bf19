/** The date and time wheels of the form fields: year, month, day, hour and minute, as two-digit texts. */
export type DateTimeParts = [year: string, month: string, day: string, hour: string, minute: string]

const pad = (n: number) => String(n).padStart(2, '0')
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/

/** The parts of "YYYY-MM-DD HH:mm" (seconds ignored); the given default when the text is none. */
export function partsOf(text: unknown, fallback: Date = new Date()): DateTimeParts {
  const m = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null
  if (m) {
    const [, y, mo, d, h = '0', mi = '0'] = m
    const month = Math.min(Math.max(Number(mo), 1), 12)
    const day = Math.min(Math.max(Number(d), 1), daysIn(Number(y), month))
    return [y, pad(month), pad(day), pad(Math.min(Number(h), 23)), pad(Math.min(Number(mi), 59))]
  }
  return [String(fallback.getFullYear()), pad(fallback.getMonth() + 1), pad(fallback.getDate()), pad(fallback.getHours()), pad(fallback.getMinutes())]
}

/** The form the screens post: "YYYY-MM-DD HH:mm". */
export function joinParts([y, mo, d, h, mi]: readonly string[]): string {
  return `${y}-${mo}-${d} ${h}:${mi}`
}

export function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function range(from: number, to: number, unit: string, width = 2) {
  const out: { text: string; value: string }[] = []
  for (let n = from; n <= to; n++) {
    const v = String(n).padStart(width, '0')
    out.push({ text: `${v}${unit}`, value: v })
  }
  return out
}

/** Ten years either side of now, widened to take the shown year in. */
export function dateTimeColumns(parts: DateTimeParts, now: Date = new Date()) {
  const year = Number(parts[0])
  const from = Math.min(now.getFullYear() - 10, year)
  const to = Math.max(now.getFullYear() + 10, year)
  return [
    range(from, to, '年', 4),
    range(1, 12, '月'),
    range(1, daysIn(year, Number(parts[1])), '日'),
    range(0, 23, '时'),
    range(0, 59, '分'),
  ]
}
