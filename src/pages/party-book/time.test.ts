/*
 * Checks the day count and the time text of the lending helpers, for numbers, digit text and
 * values that are no time.
 */
import { describe, expect, it } from 'vitest'
import { borrowDays, bookTime } from './time'

const DAY = 86400000
const LENT = Date.UTC(2024, 3, 1, 0, 0, 0)

describe('borrowDays', () => {
  it.each([
    ['thirty days and twelve hours', LENT, LENT + 30.5 * DAY, '30.5'],
    ['digit text, as the detail sends it', String(LENT), String(LENT + 30 * DAY), '30'],
    ['a quarter of a day', LENT, LENT + DAY / 4, '0.25'],
    ['no due time', LENT, '', ''],
  ])('%s', (_name, from, to, days) => {
    expect(borrowDays(from, to)).toBe(days)
  })
})

describe('bookTime', () => {
  it('formats milliseconds and digit text alike, and nothing as empty', () => {
    expect(bookTime(LENT)).toBe(bookTime(String(LENT)))
    // Only the shape is checked, because dayjs formats in the machine's own time zone and the
    // exact hour would differ between machines.
    expect(bookTime(LENT)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(bookTime(null)).toBe('')
    expect(bookTime('x')).toBe('')
  })
})
