/*
 * Checks the counting, row lookup and label text used by the sign-in ring.
 */
import { describe, expect, it } from 'vitest'
import { expectedCount, groupRows, sliceLabel } from './groups'

describe('the sign-in groups', () => {
  it('count the title from the reply, the slices from the lists, and label an empty slice " 0人"', () => {
    // The counts disagree with the lists on purpose: the title is 3 + 2 = 5, although only one row
    // is present, and a null list reads as empty.
    const data = { signupCount: 3, notSignupCount: 2, signupInfoList: [{ userId: 1 }], notSignupInfoList: null as never }
    expect(expectedCount(data)).toBe(5)
    expect(groupRows(data, 0)).toHaveLength(1)
    expect(groupRows(data, 1)).toEqual([])
    expect(sliceLabel(0, 0)).toBe('0% 0人')
  })

  // 29 of 50 guards the order of the arithmetic: 29 × 100 ÷ 50 is exactly 58, whereas 29 ÷ 50 ×
  // 100 gives 57.99999999999999.
  it.each([
    [1, 3, '33.333333333333336% 1人'],
    [2, 3, '66.66666666666667% 2人'],
    [29, 50, '58% 29人'],
    [1, 8, '12.5% 1人'],
    [0, 4, '0% 0人'],
    [5, 5, '100% 5人'],
  ])('labels %i of %i with the share in full: %s', (count, total, label) => {
    expect(sliceLabel(count, total)).toBe(label)
  })
})
