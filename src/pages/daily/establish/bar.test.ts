/*
 * Runs tables of cases through the pure helpers of the daily action bar: which bar a viewer sees,
 * whether an activity is full, and how its people limit reads. Codes are given both as numbers and
 * as text, because records may carry either and the result must not change.
 */
import { describe, expect, it } from 'vitest'
import { dailyBar, isFull, limitText, type DailyBar } from './bar'

/**
 * Each row holds viewer, status, sign and expected bar, with null where no rule matches. A member
 * with sign 2 gets 'full' at status 1 but nothing at status 2, since that rule covers statuses 0
 * and 1 only.
 */
const CASES: ['member' | 'publisher', number, number, DailyBar | null][] = [
  ['member', 0, 2, 'full'], ['member', 1, 2, 'full'], ['member', 2, 2, null], ['member', 3, 2, null],
  ['member', 0, 0, 'cancel'], ['member', 1, 0, 'cancel'], ['member', 2, 0, 'nosign'], ['member', 3, 0, 'nosign'],
  ['member', 0, 1, null], ['member', 1, 1, 'sign'], ['member', 2, 1, 'sign'], ['member', 3, 1, 'sign'],
  ['publisher', 0, 2, 'manaEdit'], ['publisher', 0, 1, 'manaEdit'],
  ['publisher', 1, 0, 'manaSign'], ['publisher', 1, 1, 'manaAlSign'], ['publisher', 1, 2, null],
  ['publisher', 2, 0, 'manaEnd'], ['publisher', 2, 2, 'manaEnd'],
  ['publisher', 3, 0, null], ['publisher', 3, 1, null],
]

describe('daily action bar', () => {
  it.each(CASES)('%s, status %i, sign %i: %s', (who, status, sign, bar) => {
    const type = who === 'publisher' ? 1 : 0
    // This call and the next swap which fields are text, so each code is tried in both forms.
    expect(dailyBar({ type, status, sign: String(sign) })).toBe(bar)
    expect(dailyBar({ type: String(type), status: String(status), sign })).toBe(bar)
  })

  // The limit itself counts as reached: 2 enrolled fill a limit of 2 but not of 3. In the last
  // case Number(null) would be 0 and 0 <= 0 would read as full, so a missing number has to mean no
  // limit.
  it.each([
    ['a joint activity at its limit', { activityType: 1, isPeopleNumber: 1, peopleNumber: 2 }, 2, true],
    ['a joint activity below its limit', { activityType: '1', isPeopleNumber: '1', peopleNumber: '3' }, 2, false],
    ['an open activity with the same numbers', { activityType: 2, isPeopleNumber: 1, peopleNumber: 2 }, 2, false],
    ['a joint activity without a limit', { activityType: 1, isPeopleNumber: 0, peopleNumber: null }, 5, false],
    ['a joint activity whose limit is switched off', { activityType: 1, isPeopleNumber: 0, peopleNumber: 2 }, 2, false],
    ['a joint activity with the switch on and no number', { activityType: 1, isPeopleNumber: 1, peopleNumber: null }, 0, false],
  ])('%s: full %s', (_name, item, enrolled, full) => {
    expect(isFull(item, enrolled)).toBe(full)
  })

  it.each([
    [{ isPeopleNumber: 1, peopleNumber: 30 }, '30人'],
    [{ isPeopleNumber: '1', peopleNumber: '8' }, '8人'],
    [{ isPeopleNumber: 0, peopleNumber: 30 }, '不限定人数'],
    [{ isPeopleNumber: 1, peopleNumber: null }, '不限定人数'],
    [{}, '不限定人数'],
  ])('the limit of %j reads %s', (item, text) => {
    expect(limitText(item)).toBe(text)
  })
})
