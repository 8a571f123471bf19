import dayjs from 'dayjs'

/** "YYYY年MM月DD日", or nothing for a missing or unreadable date. */
export function chineseDay(value: string | number | Date | null | undefined): string {
  if (value === undefined || value === null || value === '') return ''
  const d = dayjs(value)
  return d.isValid() ? d.format('YYYY年MM月DD日') : ''
}

const BRANCH = '党支部'

/** The branch as the cards sign it: its name followed by "党支部", unless the name already ends with it. */
export function branchTitle(orgName: unknown): string {
  const name = typeof orgName === 'string' ? orgName : orgName === null || orgName === undefined ? '' : String(orgName)
  return name.endsWith(BRANCH) ? name : `${name}${BRANCH}`
}
