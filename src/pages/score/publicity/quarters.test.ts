/*
 * Checks the month-to-quarter mapping at the quarters' edges and the sums that withQuarterScores
 * appends to the month values.
 */
import { describe, expect, it } from 'vitest'
import { quarterOf, withQuarterScores } from './quarters'

describe('publicity quarters', () => {
  it.each([
    [1, 0],
    [3, 0],
    [4, 1],
    [9, 2],
    [10, 3],
    [12, 3],
  ])('month %i falls in quarter %i', (month, quarter) => {
    expect(quarterOf(month)).toBe(quarter)
  })

  it('gives each quarter its three months as received and their plain sum', () => {
    // Null and absent months add 0 yet stay null and undefined in the row; 0.1 + 0.2 must read
    // 0.3, not 0.30000000000000004.
    const row = withQuarterScores({ userName: '李华', month01: 90, month02: 85.5, month03: 80, month04: 0.1, month05: 0.2, month06: null, month07: '70', month08: 10 })
    expect(row.scores).toEqual([
      [90, 85.5, 80, 255.5],
      [0.1, 0.2, null, 0.3],
      ['70', 10, undefined, 80],
      [undefined, undefined, undefined, 0],
    ])
  })
})
