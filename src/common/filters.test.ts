/*
 * Pins the display texts made from server dates and phone numbers. The range cases go through one
 * shared formatter that shortens the end by how much of the date it shares with the start, and
 * input it cannot read gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { datetime, hidePhoneNumber, startEndTime, startEndTimeWithWeek } from './filters'

describe('date filters', () => {
  // The same day leaves just the end time, the same year drops the end's year, and a change of
  // year writes it out. An unreadable end empties the whole range.
  it.each([
    [['2024-03-05 09:00:00', '2024-03-05 11:30:00'], '2024-3-5 09:00 - 11:30'],
    [['2024-03-05 09:00:00', '2024-03-07 11:30:00'], '2024-3-5 09:00 至 3-7 11:30'],
    [['2023-12-31 09:00:00', '2024-01-02 11:30:00'], '2023-12-31 09:00 至 2024-1-2 11:30'],
    [['2024-03-05', 'not a date'], ''],
    ['2024-03-05', ''],
  ])('startEndTime(%j) = %s', (pair, out) => {
    expect(startEndTime(pair)).toBe(out)
  })

  it('startEndTimeWithWeek puts the short weekday after each date', () => {
    expect(startEndTimeWithWeek(['2024-03-05 09:00:00', '2024-03-07 11:30:00'])).toBe('2024-3-5 (周二) 09:00 至 3-7 (周四) 11:30')
  })

  // Zero counts as a missing time, not as the epoch.
  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    ['2024-03-05 09:08:07', '2024-03-05'],
  ])('datetime(%j) = %j', (v, out) => {
    expect(datetime(v as string)).toBe(out)
  })

  it('datetime takes the formats screens pass', () => {
    expect(datetime('2024-03-05 09:08:07', 'YYYY年M月D日 星期dd HH:mm')).toBe('2024年3月5日 星期二 09:08')
  })
})

describe('hidePhoneNumber', () => {
  // Below 11 characters each end keeps a third, rounded down: 10 gives 3 and 3, 7 gives 2 and 2. A
  // number is masked as its text.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1234567', '12****67'],
    ['1234567890', '123****890'],
    ['123456', '12****56'],
    ['', ''],
  ])('%j → %j', (v, out) => {
    expect(hidePhoneNumber(v)).toBe(out)
  })

  it('never shows every character of a value of seven or more', () => {
    for (let n = 7; n <= 11; n++) {
      const text = '9'.repeat(n)
      const masked = hidePhoneNumber(text)
      expect(masked.replace('****', '').length).toBeLessThan(n)
    }
  })
})
