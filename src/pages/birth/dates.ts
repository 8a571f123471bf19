import dayjs from 'dayjs'

/** "YYYY年MM月DD日", or nothing for a missing or unreadable date. */
export function chineseDay(value: string | number | Date | null | undefined): string {
  if (value === undefined || value === null || value === '') return ''
  const d = dayjs(value)
  return d.isValid() ? d.format('YYYY年MM月DD日') : ''
}
