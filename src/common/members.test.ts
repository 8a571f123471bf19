/*
 * Covers the label lookups, the hand-over of rows through an address, and the decoding of query
 * values, mostly with input that would break a naive version.
 */
import { describe, expect, it } from 'vitest'
import { memberDetailUrl, memberListUrl, pmTypeText, queryValue, readMemberRows, roleLabels } from './members'

describe('member helpers', () => {
  // 'toString' exists on every plain object's prototype, so only an own-property lookup gives it
  // no text.
  it.each([[1, '正式党员'], ['2', '预备党员'], [5, '群众'], [7, ''], [null, ''], ['toString', '']])('type %s reads "%s"', (type, text) => {
    expect(pmTypeText(type)).toBe(text)
  })

  it('labels the tags in their order and drops codes it does not know', () => {
    expect(roleLabels(['2', '6', '9', '1'])).toEqual(['支部管理员', '老年党员', '支部书记'])
    expect(roleLabels(undefined)).toEqual([])
  })

  it('hands any name over to the member list and back', () => {
    // The name holds the characters that delimit a query. Splitting at "&data=" below works only
    // because the JSON is percent-encoded whole.
    const rows = [{ id: '1', pmName: '张&明=?#%', tags: ['5'] }, { id: '2', pmName: '李"华\'' }]
    const url = memberListUrl(1, rows)
    expect(url.startsWith('/pages/branch/partymember/partymember?title=1&data=')).toBe(true)
    const data = url.split('&data=')[1]
    expect(data).not.toMatch(/[&#?=]/)
    expect(readMemberRows(data)).toEqual(rows)
  })

  // The broken escape is a cut-off UTF-8 sequence, on which decodeURIComponent throws before any
  // JSON is parsed.
  it.each([
    ['bad JSON', encodeURIComponent('[{"id":')],
    ['a broken escape', '%E4%B8'],
    ['no list', encodeURIComponent('{"id":"1"}')],
    ['nothing', undefined],
  ])('reads %s as no rows', (_what, data) => {
    expect(readMemberRows(data)).toEqual([])
  })

  it('keeps only the records of a list', () => {
    expect(readMemberRows(encodeURIComponent('[{"id":"1"},null,3,"x",[1]]'))).toEqual([{ id: '1' }])
  })

  it('encodes the ids of the detail address', () => {
    expect(memberDetailUrl({ orgId: 'org/1', id: '1&x=2' })).toBe('/pages/branch/memberdetail/memberdetail?orgId=org%2F1&pmId=1%26x%3D2')
    expect(queryValue('org%2F1')).toBe('org/1')
    // Unlike the row reader, a single value that cannot be decoded is kept as it came.
    expect(queryValue('%E4')).toBe('%E4')
  })
})
