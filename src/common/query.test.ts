/*
 * Compares `stringifyQuery` with the `qs` package, used as the reference encoder.
 */
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { stringifyQuery } from './query'

describe('stringifyQuery', () => {
  // Null and undefined vanish, `''` stays as `c=`, an empty list writes nothing, and `'()!*` need
  // encoding beyond `encodeURIComponent`.
  it.each([
    [{ siteId: 101, page: 1, pageSize: 10 }],
    [{ a: undefined, b: null, c: '' }],
    [{ keyWords: '张 明&x=1', url: 'https://h/p?q=1#f' }],
    [{ ids: [1, 2, 3] }],
    [{ filter: { type: 1, tags: ['a', 'b'] } }],
    [{ mark: "it's (ok)!*" }],
    [{ zero: 0, no: false }],
    [{ list: [] }],
  ])('writes %j as the common encoder does', (query) => {
    expect(stringifyQuery(query)).toBe(qs.stringify(query, { skipNulls: true }))
  })
})
