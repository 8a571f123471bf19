/*
 * Holds the date helpers to dayjs: the same input goes through both, and the parsed instant or the
 * formatted text must agree. Parsing is checked first, since the formatting and month-step tests
 * build their dates with `toDate`. Both sides read local time, so the expectations do not depend
 * on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import relativeTimePlugin from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import { formatDate, fromNow, toDate } from './date'

// the date library the filters used before is the reference: screens must read the same texts
dayjs.extend(relativeTimePlugin)
/**
 * The locale is set on this one value, not globally.
 */
const zh = (value: string | number | Date) => dayjs(value).locale('zh-cn')

/**
 * Out-of-range parts roll over instead of failing: "2024-02-30 10:00" reads as 1 March 10:00.
 */
const inputs: (string | number | Date)[] = [
  '2024-03-05 09:00:00', '2024-03-05', '2024-3-5 9:05', '2024/03/05 23:59:59', '2024-03-05T08:30:00', '20240305',
  '2024-03-05 09:00:00.123456', '2024-03', '2024', '2024-03-05T01:02:03Z', '2024-03-05T01:02:03+08:00',
  '2024-02-30 10:00', '2024-13-45 99:99', 'Tue Mar 05 2024 09:00:00 GMT+0800', 1709600400000, new Date(2024, 0, 1, 0, 0, 0), 0,
]

describe('date', () => {
  it.each(inputs.map((v) => [String(v), v]))('reads %s as the reference does', (_name, value) => {
    const ref = dayjs(value)
    const date = toDate(value)
    expect(date?.getTime() ?? null).toBe(ref.isValid() ? ref.valueOf() : null)
  })

  it.each(['', 'abc', 'not a date', NaN])('%j names no date', (value) => {
    expect(toDate(value as string)).toBeNull()
    expect(dayjs(value as string).isValid()).toBe(false)
  })

  it('null and undefined name no date', () => {
    expect(toDate(null)).toBeNull()
    expect(toDate(undefined)).toBeNull()
  })

  // The last format covers letters that are no token: a lone "Y" stays, and "YYY" is read as "YY"
  // plus a literal "Y".
  const formats = [
    'YYYY-MM-DD', 'YYYY-M-D HH:mm', 'YYYY-M-D (ddd) HH:mm', 'M-D (ddd) HH:mm', 'YYYY年MM月DD日', 'YY/M/D H:m:s.SSS',
    'dddd dd d MMM MMMM', 'h:mm A a', 'hh:mm a', '[今天是] ddd [YYYY]', 'Z ZZ', 'YYYYMMDDHHmmss', 'Y YYY',
  ]
  const dates = ['2024-03-05 09:07:03.045', '2024-12-29 00:00:00', '2023-01-01 12:30:00', '2024-06-15 05:59:00', '2024-06-16 18:00:00', '1999-09-09 13:00:00']
  it.each(formats)('formats "%s" as the reference does', (format) => {
    for (const text of dates) expect(formatDate(toDate(text)!, format), text).toBe(zh(text).format(format))
  })

  it('formats with the ISO default when no format is given', () => {
    expect(formatDate(toDate('2024-03-05 09:07:03')!)).toBe(dayjs('2024-03-05 09:07:03').format())
  })

  const now = new Date(2024, 2, 15, 12, 0, 0)
  // Pairs sit on both sides of a step: 89 s still reads "1 分钟", while 90 s is 1.5 minutes and
  // rounds to "2 分钟".
  const offsets: [string, number][] = [
    ['now', 0], ['10 s', 10e3], ['44 s', 44e3], ['45 s', 45e3], ['89 s', 89e3], ['90 s', 90e3], ['30 min', 30 * 60e3],
    ['44 min', 44 * 60e3], ['45 min', 45 * 60e3], ['89 min', 89 * 60e3], ['3 h', 3 * 3600e3], ['21 h', 21 * 3600e3],
    ['22 h', 22 * 3600e3], ['35 h', 35 * 3600e3], ['36 h', 36 * 3600e3], ['5 d', 5 * 86400e3], ['25 d', 25 * 86400e3],
    ['26 d', 26 * 86400e3], ['45 d', 45 * 86400e3], ['46 d', 46 * 86400e3], ['200 d', 200 * 86400e3], ['320 d', 320 * 86400e3],
    ['400 d', 400 * 86400e3], ['600 d', 600 * 86400e3], ['5 y', 5 * 365 * 86400e3],
  ]
  it.each(offsets)('fromNow %s before and after matches the reference', (_name, ms) => {
    for (const at of [now.getTime() - ms, now.getTime() + ms]) {
      expect(fromNow(new Date(at), now)).toBe(zh(at).from(now))
    }
  })

  it('month steps across month ends match the reference', () => {
    // Month ends are clamped: nine months after 2023-05-31 is 2024-02-29, 28 days past the target,
    // so the distance is 9 - 28/29, about 8.03, and reads "8 个月前".
    for (const [from, to] of [['2024-01-31 10:00', '2024-03-15 10:00'], ['2024-03-31', '2024-02-29'], ['2023-05-31', '2024-02-01'], ['2024-02-29', '2025-02-28']]) {
      expect(fromNow(toDate(from)!, toDate(to)!)).toBe(zh(from).from(dayjs(to)))
    }
  })
})
