/*
 * Tables of raw field values check the pure helpers behind the card, with emphasis on malformed
 * and missing input.
 */
import { describe, expect, it } from 'vitest'
import { isOwner, isPinned, posterOf, praiseText, statusLabel } from './card'

describe('activity card helpers', () => {
  // A "[" sends the text to the JSON parser, so a truncated list gives no poster instead of
  // throwing. An address taken from a list must still pass the web address check.
  it.each([
    ['[{"url":"https://x.test/a.png"},{"url":"https://x.test/b.png"}]', 'https://x.test/a.png'],
    ['https://x.test/plain.png', 'https://x.test/plain.png'],
    ['[{"url":', ''],
    ['[]', ''],
    ['[{"url":"javascript:alert(1)"}]', ''],
    ['', ''],
    [null, ''],
  ])('poster of %j is %j', (text, url) => {
    expect(posterOf(text)).toBe(url)
  })

  it.each([
    [true, true], [1, true], ['1', true], [0, false], ['0', false], [false, false], [undefined, false],
  ])('pin for %j: %j', (value, pinned) => {
    expect(isPinned(value)).toBe(pinned)
  })

  // Two missing ids are equal to each other, yet must not make an owner. Status 3 blocks as a
  // number and as text.
  it.each([
    ['10002', '10002', 1, true],
    ['10002', 10002, 1, false],
    [10002, '10002', 0, false],
    ['10002', '10002', 3, false],
    ['10002', '10002', '3', false],
    [undefined, undefined, 1, false],
  ])('owner %j / %j, status %j: %j', (user, publisher, status, owner) => {
    expect(isOwner(user, publisher, status)).toBe(owner)
  })

  it.each([[1000, '999+'], [999, '999'], [undefined, '0'], [3, '3']])('count %j reads %j', (count, text) => {
    expect(praiseText(count)).toBe(text)
  })

  it('labels the four states and leaves any other empty', () => {
    expect([0, 1, 2, 3, 4].map((s) => statusLabel(s).text)).toEqual(['未开始', '进行中', '已结束', '已归档', ''])
    expect(statusLabel(2).color).toBe('#A3A3A3')
    expect(statusLabel('x').color).toBe('')
  })
})
