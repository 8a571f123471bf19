export interface TimeColumns {
  year?: boolean
  month?: boolean
  day?: boolean
  hour?: boolean
  minute?: boolean
  second?: boolean
}

export const DEFAULT_COLUMNS: Required<TimeColumns> = { year: true, month: true, day: true, hour: true, minute: true, second: false }

/** The picker's wheels, in order; seconds never have one. */
export const WHEELS = ['year', 'month', 'day', 'hour', 'minute'] as const

export const columnsOf = (params?: TimeColumns | null): TimeColumns => params ?? DEFAULT_COLUMNS

/** "YYYY-MM-DD HH:mm:ss" cut to the columns in force. */
export function formatOf(params?: TimeColumns | null): string {
  const c = columnsOf(params)
  const date = [c.year && 'YYYY', c.month && 'MM', c.day && 'DD'].filter(Boolean).join('-')
  const time = [c.hour && 'HH', c.minute && 'mm', c.second && 'ss'].filter(Boolean).join(':')
  return [date, time].filter(Boolean).join(' ')
}

/**
 * The text of a confirmed picker in the columns' format: missing parts read
 * "0000" or "00", seconds always "00". Written part by part, so a picker
 * without a date still gives its time rather than an invalid date.
 */
export function pickedText(picked: Partial<Record<(typeof WHEELS)[number], string>>, params?: TimeColumns | null): string {
  const parts: Record<string, string> = {
    YYYY: picked.year ?? '0000', MM: picked.month ?? '00', DD: picked.day ?? '00', HH: picked.hour ?? '00', mm: picked.minute ?? '00', ss: '00',
  }
  return formatOf(params).replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token])
}
