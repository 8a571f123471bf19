/*
 * Checks the range of rows drawn for given scroll offsets, using one shared geometry. With 100 px
 * rows and an 800 px view the window is 8 + 2 × 10 + 5 = 33 rows, which is where the expected ends
 * come from.
 */
import { describe, expect, it } from 'vitest'
import { rowWindow } from './rowWindow'

const base = { listTop: 44, rowHeight: 100, viewport: 800, margin: 10, step: 5 }

describe('rowWindow', () => {
  // Traced for 50044: (50044 − 44) / 100 gives first row 500, less the margin 490, already a
  // multiple of 5, and 490 + 33 = 523.
  it.each([
    ['the top of a short list draws every row', { scrollTop: 0, count: 10 }, { start: 0, end: 10 }],
    ['the top of a long list draws the view and its margin', { scrollTop: 0, count: 1000 }, { start: 0, end: 33 }],
    ['far down it starts a margin above the view, on a step', { scrollTop: 50044, count: 1000 }, { start: 490, end: 523 }],
    ['the end of the list stops at the last row', { scrollTop: 99000, count: 1000 }, { start: 975, end: 1000 }],
    ['an empty list draws nothing', { scrollTop: 0, count: 0 }, { start: 0, end: 0 }],
    ['a list that shrank under the scroll offset still draws its last row', { scrollTop: 99000, count: 3 }, { start: 2, end: 3 }],
  ])('%s', (_name, input, range) => {
    expect(rowWindow({ ...base, ...input })).toEqual(range)
  })

  it('moves only every few rows', () => {
    // First rows 20 and 23 both round down to start 10, while row 25 gives 15.
    const at = (scrollTop: number) => rowWindow({ ...base, scrollTop, count: 1000 }).start
    expect(at(2044)).toBe(at(2344))
    expect(at(2544)).toBeGreaterThan(at(2044))
  })

  it('draws everything when the row height is not known', () => {
    expect(rowWindow({ ...base, rowHeight: 0, scrollTop: 0, count: 40 })).toEqual({ start: 0, end: 40 })
  })
})
