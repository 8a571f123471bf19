import { describe, expect, it } from 'vitest'
import { rowSlots, rowWindow } from './rowWindow'

const base = { listTop: 44, rowHeight: 100, viewport: 800, margin: 10, step: 5 }

describe('rowWindow', () => {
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
    const at = (scrollTop: number) => rowWindow({ ...base, scrollTop, count: 1000 }).start
    expect(at(2044)).toBe(at(2344))
    expect(at(2544)).toBeGreaterThan(at(2044))
  })

  it('draws everything when the row height is not known', () => {
    expect(rowWindow({ ...base, rowHeight: 0, scrollTop: 0, count: 40 })).toEqual({ start: 0, end: 40 })
  })
})

describe('rowSlots', () => {
  const list = Array.from({ length: 100 }, (_, i) => `row${i}`)
  const bySlot = (slots: ReturnType<typeof rowSlots<string>>) => Object.fromEntries(slots.map((s) => [s.slot, s.index]))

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

  it.each([
    ['the end of the list leaves slots empty', 95, 100, 10, [95, 96, 97, 98, 99]],
    ['a range larger than the pool still shows every row', 0, 12, 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['an empty range shows nothing', 0, 0, 10, []],
    ['a range past a list that shrank shows what is left', 98, 108, 10, [98, 99]],
  ])('%s', (_name, start, end, pool, indexes) => {
    expect(rowSlots(list, start, end, pool).map((s) => s.index).sort((a, b) => a - b)).toEqual(indexes)
  })
})
