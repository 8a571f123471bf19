/*
 * Checks the share calculation by a table of parts, wholes, roundings and places, then singles out
 * a half that float division misses.
 */
import { describe, expect, it } from 'vitest'
import { percentOf } from './percent'

describe('percentOf', () => {
  // With two places, 1 of 32 is scaled to 312.5, rounded to 313 and divided back to 3.13. A whole
  // of 0 or a non-numeric part gives 0, not NaN or Infinity.
  it.each([
    // part, whole, rounding, decimals, shown
    [23, 40, 'round', 0, 58],
    [29, 50, 'round', 0, 58],
    [29, 50, 'floor', 0, 58],
    [57, 100, 'floor', 0, 57],
    [2, 3, 'floor', 0, 66],
    [2, 3, 'round', 0, 67],
    [1, 3, 'ceil', 0, 34],
    [7, 100, 'ceil', 0, 7],
    [1, 8, 'round', 2, 12.5],
    [1, 32, 'round', 2, 3.13],
    [2, 3, 'round', 2, 66.67],
    [1, 2000, 'round', 2, 0.05],
    [5, 5, 'round', 2, 100],
    [0, 0, 'round', 0, 0],
    [3, 0, 'floor', 0, 0],
    ['x', 3, 'round', 0, 0],
  ] as const)('%s of %s (%s, %s places) is %s', (part, whole, rounding, decimals, shown) => {
    expect(percentOf(part, whole, rounding, decimals)).toBe(shown)
  })

  it('takes exact halves up where a float division would fall short', () => {
    // 23 / 40 * 100 is 57.49999999999999 in floating point
    expect((23 / 40) * 100).toBeLessThan(57.5)
    expect(percentOf(23, 40)).toBe(58)
  })
})
