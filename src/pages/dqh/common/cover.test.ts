/*
 * Compares both cover rules on the same photo texts: a plain address serves the card but not the
 * detail, and a script address serves neither.
 */
import { describe, expect, it } from 'vitest'
import { cardCover, listCover } from './cover'

const PIC = 'https://example.org/a.png'

describe('report covers', () => {
  it.each([
    [JSON.stringify([{ url: PIC }]), PIC, PIC],
    [PIC, PIC, ''],
    ['[]', '', ''],
    ['[{broken', '', ''],
    ['javascript:alert(1)', '', ''],
    [JSON.stringify([{ url: 'javascript:alert(1)' }]), '', ''],
    [undefined, '', ''],
  ])('%s gives the card %s and the detail %s', (photos, card, detail) => {
    expect(cardCover(photos)).toBe(card)
    expect(listCover(photos)).toBe(detail)
  })
})
