/*
 * Pins the segment label text and the row markers, expected counts and groups by which the two
 * attendance lists differ.
 */
import { describe, expect, it } from 'vitest'
import { DAILY, THEMEDAY, segmentLabel } from './kinds'

describe('sign list labels and markers', () => {
  // 1 of 3 gives (1 / 3) * 100 with its decimals unrounded. A zero count returns before the
  // division, so 0 of 0 never yields NaN.
  it.each([
    [1, 3, '33.33333333333333% 1人'],
    [2, 4, '50% 2人'],
    [0, 3, '0人'],
    [0, 0, '0人'],
  ])('%i of %i reads %s', (count, total, text) => {
    expect(segmentLabel(count, total)).toBe(text)
  })

  // Codes match as text or number: status '3' and pmType '5' mark a row as their numbers would.
  it.each([
    [{ status: 1 }, { masses: false, note: '(代签)' }],
    [{ status: '3', pmType: '5' }, { masses: true, note: '(补签)' }],
    [{ pmType: 5 }, { masses: true, note: '' }],
  ])('theme day row %j', (row, markers) => {
    expect(THEMEDAY.markers(row)).toEqual(markers)
  })

  it('the daily list marks a proxy sign-in with status 3 and no 群众 tag', () => {
    expect(DAILY.markers({ status: 3, pmType: 5 })).toEqual({ masses: false, note: '(代签)' })
    expect(DAILY.markers({ status: 1 })).toEqual({ masses: false, note: '' })
    expect(DAILY.groups.map((g) => g.name)).toEqual(['已签到', '未签到'])
    expect(DAILY.expected({ signSituation: { allCount: 5 } })).toBe(5)
    expect(THEMEDAY.expected({ allSigns: [{}, {}] })).toBe(2)
    expect(THEMEDAY.expected({})).toBe(0)
  })
})
