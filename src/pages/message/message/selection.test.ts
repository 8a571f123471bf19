/*
 * Checks the selection flags through the same path a deletion takes: rows are marked unselected,
 * flags are switched, then the ids are read back. The flags live on the row objects and are
 * changed in place, so each test builds its own rows.
 */
import { describe, expect, it } from 'vitest'
import { isAllSelected, markUnselected, selectedIds, setAllSelected } from './selection'

const rows = (n: number) => markUnselected(Array.from({ length: n }, (_, i) => ({ id: String(i + 1) })))

describe('selection', () => {
  it('reads select-all as false for an empty list', () => {
    expect(isAllSelected([])).toBe(false)
  })

  it('select-all deletes exactly the rows held, never more', () => {
    const held = rows(10)
    setAllSelected(held, true)
    expect(isAllSelected(held)).toBe(true)
    expect(selectedIds(held)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
  })

  it('a row added after select-all is neither selected nor deleted', () => {
    const held = rows(3)
    setAllSelected(held, true)
    // Nothing remembers that select-all was used; the late row brings its own false flag.
    held.push(...markUnselected([{ id: 'new' }]))
    expect(isAllSelected(held)).toBe(false)
    expect(selectedIds(held)).toEqual(['1', '2', '3'])
  })

  it('"取消" clears every flag', () => {
    const held = rows(3)
    held[1].$selected = true
    setAllSelected(held, false)
    expect(selectedIds(held)).toEqual([])
  })
})
