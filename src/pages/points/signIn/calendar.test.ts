/*
 * Checks the calendar's pure date functions: the cells of a month, steps between months, missed
 * days, signed marks and the month text. The current day is passed in as a value, so no clock has
 * to be faked.
 */
import { describe, expect, it } from 'vitest'
import { dateChangeText, isMissed, markSigned, monthCells, nextMonth, prevMonth } from './calendar'

/**
 * Blanks are the cells whose day is null; their number equals the weekday of the 1st, counted from
 * Sunday as 0.
 */
const lead = (year: number, month: number) => monthCells({ year, month }).filter((c) => c.day === null).length

describe('sign-in calendar', () => {
  it.each([
    ['a month whose 1st is a Sunday has no blank', 2021, 8, 0, 31],
    ['a month whose 1st is a Saturday has six', 2021, 5, 6, 31],
    ['February of a leap year', 2024, 2, 4, 29],
    ['February of another year', 2023, 2, 3, 28],
  ])('%s', (_name, year, month, blanks, days) => {
    expect(lead(year, month)).toBe(blanks)
    expect(monthCells({ year, month }).filter((c) => c.day !== null).map((c) => c.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
  })

  // Stepping is plain arithmetic on year and month, so going back from month 1 of year 1 gives
  // year 0 without passing through `Date`.
  it.each([
    [{ year: 2021, month: 1 }, { year: 2020, month: 12 }, { year: 2021, month: 2 }],
    [{ year: 2021, month: 12 }, { year: 2021, month: 11 }, { year: 2022, month: 1 }],
    [{ year: 1, month: 1 }, { year: 0, month: 12 }, { year: 1, month: 2 }],
  ])('from %o back to %o and on to %o', (from, back, on) => {
    expect(prevMonth(from)).toEqual(back)
    expect(nextMonth(from)).toEqual(on)
  })

  const today = { year: 2021, month: 5, day: 12 }
  // The year is compared first, then the month, then the day. December 2020 is therefore missed
  // although 12 is greater than 5, and January 2022 is not.
  it.each([
    ['a day before today', { year: 2021, month: 5 }, 11, false, true],
    ['today unsigned is plain', { year: 2021, month: 5 }, 12, false, false],
    ['a later day', { year: 2021, month: 5 }, 13, false, false],
    ['a signed past day is signed, not missed', { year: 2021, month: 5 }, 3, true, false],
    ['any day of an earlier month', { year: 2021, month: 4 }, 30, false, true],
    ['any day of an earlier year, even a later month', { year: 2020, month: 12 }, 31, false, true],
    ['a day of a later month', { year: 2021, month: 6 }, 1, false, false],
    ['a day of a later year, even an earlier month', { year: 2022, month: 1 }, 1, false, false],
  ])('%s', (_name, shown, day, signed, missed) => {
    expect(isMissed({ day, signed }, shown, today)).toBe(missed)
  })

  it('marks only the dates of the shown month, read as local dates', () => {
    const cells = monthCells({ year: 2021, month: 5 })
    // Only the first two dates match, one of them without leading zeros. The next two miss by
    // month and by year, and the last two cannot be read as dates and are skipped.
    markSigned(cells, ['2021-05-03', '2021-5-9', '2021-04-10', '2020-05-11', 'bad', null], { year: 2021, month: 5 })
    expect(cells.filter((c) => c.signed).map((c) => c.day)).toEqual([3, 9])
  })

  it('tells the month without a leading zero', () => {
    expect(dateChangeText({ year: 2021, month: 5 })).toBe('2021-5')
  })
})
