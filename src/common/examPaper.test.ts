import { describe, expect, it } from 'vitest'
import { accuracy } from './examPaper'

describe('accuracy', () => {
  it.each([
    [23, 17, 58],
    [29, 21, 58],
    [1, 2, 33],
    [2, 1, 67],
    [0, 0, 0],
    ['3', '1', 75],
  ])('%s right, %s wrong is %s percent', (right, wrong, shown) => {
    expect(accuracy(right, wrong)).toBe(shown)
  })
})
