/** "2021-03-05" as "2021年03月05日"; nothing for a value that is no date. */
export function chineseDate(value: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(typeof value === 'string' ? value.trim() : '')
  return m ? `${m[1]}年${m[2].padStart(2, '0')}月${m[3].padStart(2, '0')}日` : ''
}

/** `TimeFormat`: "2021-03-05" as "2021年3月5日", one leading "0" dropped from month and day. */
export function TimeFormat(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  const [y = '', mo = '', d = ''] = value.split('-')
  const drop = (s: string) => (s.startsWith('0') ? s.slice(1) : s)
  return `${y}年${drop(mo)}月${drop(d)}日`
}

/** The award day at 00:00 local time is after now. */
export function isAfterNow(day: string, now: Date = new Date()): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day)
  if (!m) return false
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() > now.getTime()
}
