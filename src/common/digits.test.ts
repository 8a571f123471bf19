/*
 * Checks which characters a digits-only field keeps, first on plain values, then on a real input
 * element.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, keepDigits } from './digits'

describe('digitsOnly', () => {
  // Non-digits go before the cut, so "1e5" gives "15"; full-width digits do not count as digits.
  it.each<[unknown, number, string]>([
    ['95', 3, '95'],
    ['1000', 3, '100'],
    ['1e5', 3, '15'],
    ['-12', 3, '12'],
    ['9.5', 3, '95'],
    [' 12 34 ', 7, '1234'],
    ['１２', 3, ''],
    [88, 3, '88'],
    [null, 3, ''],
    ['12345678', 7, '1234567'],
  ])('%j held to %i is %j', (text, max, kept) => {
    expect(digitsOnly(text, max)).toBe(kept)
  })

  it('writes the kept digits back into the field', () => {
    const input = document.createElement('input')
    input.value = '12a345'
    // A bare object will do, as only `target` is read.
    expect(keepDigits({ target: input } as unknown as Event, 3)).toBe('123')
    expect(input.value).toBe('123')
  })
})
