/*
 * Checks the choice of rows in `lightRows` and the timed steps of `lightSoon`, the latter with
 * fake timers and a plain object as the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lightRows, lightSoon, type LitList } from './lighting'

describe('lightRows', () => {
  it('lights from the top of the view down, then upwards, a few a step, and forgets places far away', () => {
    // 500 lies beyond the drawn end plus 50, here 66, so the first step drops it.
    const lit = new Set([500])
    expect(lightRows(lit, 10, 16, 12, 3)).toEqual({ lit: true, more: true })
    expect([...lit].sort((a, b) => a - b)).toEqual([12, 13, 14])
    expect(lightRows(lit, 10, 16, 12, 3)).toEqual({ lit: true, more: false })
    // The order is 12 to 15, then 11 and 10. Three were lit before, so 15, 11 and 10 use up this
    // step and none remain.
    expect([...lit].sort((a, b) => a - b)).toEqual([10, 11, 12, 13, 14, 15])
    expect(lightRows(lit, 10, 16, 12, 3)).toEqual({ lit: false, more: false })
  })
})

describe('lightSoon', () => {
  afterEach(() => vi.useRealTimers())
  const list = (): LitList => ({
    litRows: new Set(), litVersion: 0, lightTimer: null, drawnStart: 0, drawnEnd: 10, scrollTop: 0, rowsTop: 0, rowHeight: 50,
    $kit: { setTimeout: (fn, ms) => setTimeout(fn, ms) },
  })

  it('lights the drawn rows a few a frame while the list rests, and stops when it moves', () => {
    vi.useFakeTimers()
    const l = list()
    let moving = false
    lightSoon(l, () => moving, 4)
    // asked again while a step is due: still one step at a time
    lightSoon(l, () => moving, 4)
    vi.advanceTimersByTime(16)
    expect(l.litRows.size).toBe(4)
    // The pending step still fires, but it clears its timer and lights nothing.
    moving = true
    vi.advanceTimersByTime(100)
    expect(l.litRows.size).toBe(4)
    expect(l.lightTimer).toBeNull()
    moving = false
    lightSoon(l, () => moving, 4)
    vi.advanceTimersByTime(100)
    expect(l.litRows.size).toBe(10)
    // One step before the move lit 4 rows; two after it lit 4 and 2.
    expect(l.litVersion).toBe(3)
    expect(l.lightTimer).toBeNull()
  })
})
