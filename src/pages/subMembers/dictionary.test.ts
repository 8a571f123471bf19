/*
 * Checks with small tables how a dictionary reply becomes an ordered list of entries, and how a
 * key is then found in that list by its text.
 */
import { describe, expect, it } from 'vitest'
import { dictionaryEntries, entryIndex } from './dictionary'

describe('dictionaryEntries', () => {
  // Each case gives a title, the raw reply and the keys expected in order. Rising means by value:
  // 10 comes after 2, although as text it would sort before it.
  it.each([
    ['whole-number keys first, rising; the others after, in reply order', { b: 'B', '10': '十', '2': '二', a: 'A', '1': '一' }, ['1', '2', '10', 'b', 'a']],
    ['a key with a leading zero or a sign is not a whole number', { '01': '零一', '-1': '负一', '1.5': '一点五', '3': '三' }, ['3', '01', '-1', '1.5']],
    ['nothing but an object gives no entries', null, []],
    ['an array is no dictionary', ['x'], []],
  ])('%s', (_name, data, keys) => {
    expect(dictionaryEntries(data).map((e) => e.key)).toEqual(keys)
  })

  it('keeps each label beside its key', () => {
    expect(dictionaryEntries({ qt: '其他', '1': '党支部' })).toEqual([
      { key: '1', label: '党支部' },
      { key: 'qt', label: '其他' },
    ])
  })
})

describe('entryIndex', () => {
  // After sorting, "1" is at index 0, "3" at 1 and "qt" at 2, which the expected positions below
  // rely on.
  const entries = dictionaryEntries({ '1': '一', '3': '三', qt: '其他' })
  it.each([
    ['the text "3"', '3', 1],
    ['the number 3', 3, 1],
    ['a text key', 'qt', 2],
    ['a key not in the list', '9', -1],
    ['nothing', undefined, -1],
    ['the empty text', '', -1],
  ])('%s', (_name, key, index) => {
    expect(entryIndex(entries, key)).toBe(index)
  })
})
