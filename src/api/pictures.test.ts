/*
 * Checks that stored picture text and attendee text are read as clean lists whatever they hold.
 * Each table row feeds one raw value to a reader and compares the whole result, so order and
 * dropped entries count too. The readers return an empty list for bad input and never throw.
 */
import { describe, expect, it } from 'vitest'
import { parsePictureJson, parseUserList, previewUrls, readLivePhoto } from './pictures'

describe('readLivePhoto', () => {
  it.each([
    ['absent', undefined, []],
    ['empty text', '', []],
    ['an empty list', '[]', []],
    ['broken JSON', '[{"url":', []],
    ['JSON that is no list', '{"list":[{"url":"a.png"}]}', []],
    ['entries without an address', '[null,{"name":"x"},{"url":""}]', []],
    ['two addresses joined by ","', 'http://h/a/1.png,http://h/b/2.jpg', [{ url: 'http://h/a/1.png', name: '1.png' }, { url: 'http://h/b/2.jpg', name: '2.jpg' }]],
    ['a JSON list, in order', '[{"url":"http://h/2.png","name":"two"},{"url":"http://h/1.png"}]', [{ url: 'http://h/2.png', name: 'two' }, { url: 'http://h/1.png', name: '1.png' }]],
    ['a trailing ","', 'http://h/1.png,', [{ url: 'http://h/1.png', name: '1.png' }]],
  ])('%s', (_case, value, expected) => {
    expect(readLivePhoto(value)).toEqual(expected)
  })
})

describe('parsePictureJson (certificates)', () => {
  it.each([
    ['"[]" reads as no pictures, so nothing reads the url of nothing', '[]', []],
    ['text that is no list', 'not a list', []],
    ['a number', 5, []],
    ['one certificate', '[{"url":"http://h/c.png","name":"c.png"}]', [{ url: 'http://h/c.png', name: 'c.png' }]],
  ])('%s', (_case, value, expected) => {
    expect(parsePictureJson(value)).toEqual(expected)
  })
})

describe('parseUserList (attendees)', () => {
  // A numeric id comes out as text: 7 becomes '7'.
  it.each([
    ['nothing', null, []],
    ['bad text', 'not a list', []],
    ['"[]"', '[]', []],
    ['rows without an id are dropped', '[{"userName":"无名"},{"userId":7,"userName":"张明"}]', [{ userId: '7', userName: '张明' }]],
  ])('%s', (_case, value, expected) => {
    expect(parseUserList(value)).toEqual(expected)
  })
})

it('previews web addresses only', () => {
  expect(previewUrls([{ url: 'javascript:alert(1)', name: 'x' }, { url: 'https://h/1.png', name: '1' }, { url: '/web-static/a.png', name: 'a' }])).toEqual(['https://h/1.png'])
})
