/*
 * Tests how a row's cover picture is picked from lists stored as JSON text, and which picture
 * addresses may load; broken or absent input yields empty text instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { firstUrl, pictureUrl, withCover } from './cover'

const pics = (url: string) => JSON.stringify([{ url }])

describe('covers', () => {
  it.each([
    [{ themePic: pics('http://x/a.png'), videoCover: pics('http://x/v.png') }, 'http://x/a.png'],
    [{ themePic: '', videoCover: pics('http://x/v.png') }, 'http://x/v.png'],
    [{ themePic: '[]', videoCover: '{broken' }, ''],
    [{}, ''],
  ])('a chapter row %j is covered by %s', (row, cover) => {
    // The `true` allows the video cover: an empty `themePic` falls through to v.png, while `[]`
    // beside broken text ends as empty text.
    expect(withCover(row, true).cover).toBe(cover)
  })

  it('a topic row never falls back to a video cover', () => {
    expect(withCover({ themePic: '', videoCover: pics('http://x/v.png') }).cover).toBe('')
  })

  it('reads only lists of records', () => {
    expect(firstUrl('{"url":"http://x"}')).toBe('')
    expect(firstUrl('not json')).toBe('')
  })

  it.each([
    ['https://x/a.png', 'https://x/a.png'],
    ['javascript:alert(1)', ''],
    ['', ''],
    [undefined, ''],
  ])('the picture address %s loads as %s', (input, out) => {
    expect(pictureUrl(input)).toBe(out)
  })
})
