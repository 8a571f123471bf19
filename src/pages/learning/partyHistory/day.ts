import dayjs from 'dayjs'

/** The month and day of a date as the history service asks for it: "MM-DD". The year plays no part. */
export function historyDateOf(date: Date | string | number): string {
  return dayjs(date).format('MM-DD')
}

/** "MM-DD" as the screen shows it: "06月01日". */
export function dayCaption(historyDate: string): string {
  const [month = '', day = ''] = historyDate.split('-')
  return `${month}月${day}日`
}
