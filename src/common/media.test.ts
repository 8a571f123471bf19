/*
 * Feeds the media list reader good and unusable text, and checks that the writer gives an array
 * text even for null.
 */
import { describe, expect, it } from 'vitest'
import { parseMediaList, stringifyMediaList } from './media'

describe('parseMediaList', () => {
  // The text "[]" in quotes parses without error, but to a string, so it fails the array check;
  // null and the bare record fail there too. In the mixed list only the record survives.
  it.each([
    ['a picture list', '[{"url":"https://f/1.png","name":"1.png"}]', [{ url: 'https://f/1.png', name: '1.png' }]],
    ['a stored picture with its id', '[{"id":7,"url":"u"}]', [{ id: 7, url: 'u' }]],
    ['an empty array', '[]', []],
    ['text that is not JSON', '图片1.png', []],
    ['a JSON record', '{"url":"u"}', []],
    ['a JSON text', '"[]"', []],
    ['JSON null', 'null', []],
    ['an empty text', '', []],
    ['no text', undefined, []],
    ['entries that are not records', '[1, "u", null, {"url":"ok"}]', [{ url: 'ok' }]],
  ])('should read %s', (_name, text, list) => {
    expect(parseMediaList(text)).toEqual(list)
  })
})

describe('stringifyMediaList', () => {
  it.each([
    [[], '[]'],
    [null, '[]'],
    [[{ url: 'u', name: 'n' }], '[{"url":"u","name":"n"}]'],
  ])('should write %o as %s', (list, text) => {
    expect(stringifyMediaList(list)).toBe(text)
  })
})
