/*
 * Checks the order in which the pictures of drawn rows are lit over successive steps.
 */
import { describe, expect, it } from 'vitest'
import { lightRows } from './lighting'

describe('lightRows', () => {
  it('lights from the top of the view down, then upwards, a few a step, and forgets places far away', () => {
    const lit = new Set([500])
    // Six rows are dark and three are lit a step, so more remain; 500 is beyond 16 + 50 and is
    // forgotten.
    expect(lightRows(lit, 10, 16, 12, 3)).toEqual({ lit: true, more: true })
    expect([...lit].sort((a, b) => a - b)).toEqual([12, 13, 14])
    expect(lightRows(lit, 10, 16, 12, 3)).toEqual({ lit: true, more: false })
    expect([...lit].sort((a, b) => a - b)).toEqual([10, 11, 12, 13, 14, 15])
    expect(lightRows(lit, 10, 16, 12, 3)).toEqual({ lit: false, more: false })
  })
})
