/*
 * These cases fix the edges of the phase calculation: text becomes local milliseconds,
 * `meetingTimes` turns a record into start, end and sign-in opening, and `phaseAt` judges a moment
 * against them. The boundary cases share one meeting.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, meetingTimes, parseLocalTime, phaseAt } from './phase'

const at = (text: string) => parseLocalTime(text)
const meeting = { startTime: '2025-03-10 14:00', endTime: '2025-03-10 16:00', signBeforeTime: 1800 }
/**
 * 1800 seconds before 14:00 opens sign-in at 13:30:00.
 */
const times = meetingTimes(meeting)!

describe('meeting phase', () => {
  it.each([
    ['2025-03-10 13:29:59', false, 2],
    ['2025-03-10 13:30:00', true, 2],
    ['2025-03-10 14:00:00', true, 2],
    ['2025-03-10 14:00:01', true, 7],
    ['2025-03-10 16:00:00', true, 7],
    ['2025-03-10 16:00:01', true, 5],
  ])('at %s sign-in open is %s and the status %s', (now, signed, status) => {
    // The sign-in opening is inclusive, the start and end are not: 14:00:00 still gives 2 and
    // 16:00:00 still gives 7.
    expect(phaseAt(times, at(now))).toMatchObject({ isSignStarted: signed, status })
  })

  it('at the start exactly the countdown shows 0 days 0 hours 0 minutes', () => {
    const p = phaseAt(times, at('2025-03-10 14:00:00'))
    expect(p.left).toBe(0)
    expect(countdownParts(p.left!)).toEqual({ days: 0, hours: 0, minutes: 0 })
  })

  it('40 days and 3 hours away reads 40 days, 3 hours and the minutes', () => {
    // Beyond the 40 days, 3 hours and 1 minute, 30 seconds remain and are dropped.
    const p = phaseAt(times, at('2025-01-29 10:58:30'))
    expect(countdownParts(p.left!)).toEqual({ days: 40, hours: 3, minutes: 1 })
  })

  it('a record without a usable start has no phase; without an end it never ends', () => {
    expect(meetingTimes({ startTime: 'soon', endTime: '2025-03-10 16:00' })).toBeNull()
    expect(meetingTimes({})).toBeNull()
    const open = meetingTimes({ startTime: '2025-03-10 14:00', endTime: '' })!
    // An unusable end becomes Infinity, which no moment exceeds.
    expect(phaseAt(open, at('2030-01-01 00:00')).status).toBe(7)
    expect(open.signFrom).toBe(open.start)
  })

  it('reads "YYYY-MM-DD HH:mm:ss" and refuses impossible dates', () => {
    expect(at('2025-03-10 14:00:30') - at('2025-03-10 14:00')).toBe(30000)
    // `Date` rolls 30 February over into March, so the month no longer matches and the parser
    // returns NaN.
    expect(Number.isNaN(at('2025-02-30 10:00'))).toBe(true)
  })
})
