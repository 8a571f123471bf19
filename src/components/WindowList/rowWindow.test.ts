/*
 * Checks the pure arithmetic that turns a scroll offset into a range of rows and lays that range
 * out on reusable slots. The range cases feed in pixel positions and expect half-open ranges, so
 * `end` is one past the last row. The slot cases check that a row's slot follows from its index
 * modulo the number of slots, which is what lets rows keep their nodes when the range moves or
 * jumps.
 */
import { describe, expect, it } from 'vitest'
import { jumpSlots, rowSlots, rowsInView, rowWindow } from './rowWindow'

/**
 * With these settings a range holds at most ceil(800 / 100) + 2 * 10 + 5 = 33 rows.
 */
const base = { listTop: 44, rowHeight: 100, viewport: 800, margin: 10, step: 5 }

describe('rowWindow', () => {
  // At 50044 the first row in view is (50044 - 44) / 100 = 500, less the margin 490, already a
  // multiple of 5, and 490 + 33 gives 523. At 99000 row 989 less 10 is 979, rounded down to 975.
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

  // Offsets 2044 and 2344 put rows 20 and 23 first, and both starts round down to 10; at 2544 row
  // 25 is first and the start becomes 15.
  it('moves only every few rows', () => {
    const at = (scrollTop: number) => rowWindow({ ...base, scrollTop, count: 1000 }).start
    expect(at(2044)).toBe(at(2344))
    expect(at(2544)).toBeGreaterThan(at(2044))
  })

  // A height of 0 must be caught before the division by it, or the range would not be made of
  // usable numbers.
  it('draws everything when the row height is not known', () => {
    expect(rowWindow({ ...base, rowHeight: 0, scrollTop: 0, count: 40 })).toEqual({ start: 0, end: 40 })
  })
})

describe('rowSlots', () => {
  const list = Array.from({ length: 100 }, (_, i) => `row${i}`)
  const bySlot = (slots: ReturnType<typeof rowSlots<string>>) => Object.fromEntries(slots.map((s) => [s.slot, s.index]))

  // With ten slots, rows 13 to 19 stay in slots 3 to 9, while rows 20, 21 and 22 take slots 0, 1
  // and 2 from rows 10, 11 and 12.
  it('keeps the rows that stay in their slots and hands the slots of the rows that left to those that came', () => {
    const before = rowSlots(list, 10, 20, 10)
    const after = rowSlots(list, 13, 23, 10)
    expect(before.map((s) => s.index).sort((a, b) => a - b)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19])
    expect(after.map((s) => s.index).sort((a, b) => a - b)).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21, 22])
    const was = bySlot(before)
    const now = bySlot(after)
    for (const slot of Object.keys(now)) {
      if (now[slot] < 20) expect(was[slot]).toBe(now[slot])
      else expect(was[slot]).toBe(now[slot] - 10)
    }
    // slots come in their own order, whatever the rows
    expect(after.map((s) => s.slot)).toEqual([...after.map((s) => s.slot)].sort((a, b) => a - b))
    expect(after.every((s) => s.row === list[s.index])).toBe(true)
  })

  // The number of slots grows to the range when the pool is smaller, here 12 instead of 10. An
  // index at or past `end` or the list's length yields no slot entry.
  it.each([
    ['the end of the list leaves slots empty', 95, 100, 10, [95, 96, 97, 98, 99]],
    ['a range larger than the pool still shows every row', 0, 12, 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['an empty range shows nothing', 0, 0, 10, []],
    ['a range past a list that shrank shows what is left', 98, 108, 10, [98, 99]],
  ])('%s', (_name, start, end, pool, indexes) => {
    expect(rowSlots(list, start, end, pool).map((s) => s.index).sort((a, b) => a - b)).toEqual(indexes)
  })
})

describe('rowsInView', () => {
  // rows of 100 px by arithmetic, or of 100 and 300 px in turn by their offsets
  const offsets = Array.from({ length: 11 }, (_, i) => Math.floor(i / 2) * 400 + (i % 2 ? 100 : 0))
  // At 1094 the view spans 1050 to 1850 px of the list, which cuts rows 10 and 18, hence the end
  // of 19. By offsets, 594 gives 550 to 1350 px: row 3 covers 500 to 800 and row 7 covers 1300 to
  // 1600.
  it.each([
    ['the top of the list', { scrollTop: 0, rowHeight: 100 }, { start: 0, end: 8 }],
    ['a view across row edges takes the rows it cuts', { scrollTop: 1094, rowHeight: 100 }, { start: 10, end: 19 }],
    ['the end of the list stops at its last row', { scrollTop: 99500, rowHeight: 100 }, { start: 994, end: 1000 }],
    ['a view past the end of a list that shrank has none in view', { scrollTop: 200000, rowHeight: 100 }, { start: 1000, end: 1000 }],
    ['a list that starts below the view has none in view', { scrollTop: 0, listTop: 900, rowHeight: 100 }, { start: 0, end: 0 }],
    ['a list that starts halfway down the view', { scrollTop: 0, listTop: 400, rowHeight: 100 }, { start: 0, end: 4 }],
    ['rows of different heights by their offsets', { scrollTop: 594, offsets, count: 10 }, { start: 3, end: 8 }],
  ])('%s', (_name, input, range) => {
    expect(rowsInView({ listTop: 44, viewport: 800, count: 1000, ...input })).toEqual(range)
  })
})

describe('jumpSlots', () => {
  const list = Array.from({ length: 100 }, (_, i) => `row${i}`)

  // Rows 53 to 56 take slots 3 to 6, so the held rows 3 to 6 give way and the other six stay.
  it('puts the rows in view on their slots and leaves the rows drawn before on the slots the view does not take', () => {
    // rows 0 to 9 were drawn, each on the slot of its number; the view jumped to rows 53 to 56
    const first = jumpSlots(list, { start: 53, end: 57 }, { start: 0, end: 10 }, 10)
    expect(first.map((p) => p.slot)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(first.map((p) => p.index)).toEqual([0, 1, 2, 53, 54, 55, 56, 7, 8, 9])
    // where the whole range puts them: the rows in view keep their nodes when the margin comes
    const after = rowSlots(list, 50, 60, 10)
    for (const p of first.filter((q) => q.index >= 53)) expect(after.find((a) => a.slot === p.slot)!.index).toBe(p.index)
  })

  // Twelve rows in view raise the slot count to 12 and take each slot, so none of the held rows is
  // left.
  it('shows every row of the view even when the view is wider than what was drawn', () => {
    expect(jumpSlots(list, { start: 40, end: 52 }, { start: 0, end: 10 }, 10).map((p) => p.index).sort((a, b) => a - b)).toEqual([40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51])
  })
})
