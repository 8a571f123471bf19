import dayjs from 'dayjs'

/** Whole years since joining the party, never below 0; null when the date cannot be read. */
export function partyAge(joinTime: unknown, today: dayjs.Dayjs = dayjs()): number | null {
  if (typeof joinTime !== 'string' || !joinTime) return null
  const joined = dayjs(joinTime)
  if (!joined.isValid()) return null
  return Math.max(0, today.diff(joined, 'year'))
}

/** The regularisation date: as stored, otherwise one year after joining; empty when neither is known. */
export function regularizationDate(regularizationTime: unknown, joinTime: unknown): string {
  if (typeof regularizationTime === 'string' && regularizationTime) return regularizationTime
  if (typeof joinTime !== 'string' || !joinTime) return ''
  const joined = dayjs(joinTime)
  return joined.isValid() ? joined.add(1, 'year').format('YYYY-MM-DD') : ''
}

/** The name of a code in a dictionary reply: the first entry whose key is the code as text. */
export function dictionaryName(items: unknown, code: unknown): string {
  if (!Array.isArray(items) || code === undefined || code === null || code === '') return ''
  const hit = items.find((item) => item && String(item.key) === String(code))
  return hit && typeof hit.value === 'string' ? hit.value : ''
}

export function sexName(sex: unknown): string {
  const n = Number(sex)
  return n === 1 ? '男' : n === 2 ? '女' : ''
}
