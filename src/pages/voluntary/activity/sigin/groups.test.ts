import { describe, expect, it } from 'vitest'
import { expectedCount, groupRows, sliceLabel } from './groups'

describe('the sign-in groups', () => {
  it('count the title from the reply, the slices from the lists, and label an empty slice " 0人"', () => {
    const data = { signupCount: 3, notSignupCount: 2, signupInfoList: [{ userId: 1 }], notSignupInfoList: null as never }
    expect(expectedCount(data)).toBe(5)
    expect(groupRows(data, 0)).toHaveLength(1)
    expect(groupRows(data, 1)).toEqual([])
    expect(sliceLabel(33.33, 1)).toBe('33.33% 1人')
    expect(sliceLabel(0, 0)).toBe('0% 0人')
  })
})
