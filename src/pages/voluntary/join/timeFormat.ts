import dayjs from 'dayjs'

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
  return time ? `${date} ${time}` : date
}

/** The text of a confirmed picker: missing parts read "0000" or "00", seconds always "00". */
export function pickedText(picked: Partial<Record<(typeof WHEELS)[number], string>>, params?: TimeColumns | null): string {
  const text = `${picked.year ?? '0000'}-${picked.month ?? '00'}-${picked.day ?? '00'} ${picked.hour ?? '00'}:${picked.minute ?? '00'}`
  return dayjs(text).format(formatOf(params))
}
