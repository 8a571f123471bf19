/*
 * Pins down the pure helpers behind the application records: texts, status tags, detail routes,
 * sex signs, the id check and the paging. The paging cases feed takePage one reply after another
 * on a shared state and check the rows, the next page and the end flag.
 */
import { describe, expect, it } from 'vitest'
import { detailUrl, emptyPaging, isIdLike, kindText, sexSignOfCode, sexSignOfText, statusTag, takePage } from './records'
import type { FloatApply } from '@/api/floating'

/**
 * Ids run on from the given start, so rows(8, 4) gives a8 to a11 and pages can overlap on purpose.
 */
const rows = (from: number, n: number): FloatApply[] => Array.from({ length: n }, (_, i) => ({ id: `a${from + i}` }))

describe('application texts', () => {
  it.each([
    ['外出务工', '申请成为流动党员'],
    ['', '申请结束流动'],
    [null, '申请结束流动'],
    [undefined, '申请结束流动'],
  ])('type %j reads %s', (type, text) => {
    expect(kindText(type)).toBe(text)
  })

  // null must not count as pending although Number(null) is 0. The slash in "a/1" checks that the
  // id is encoded in the address.
  it.each([
    [0, '待审核', '#ffa200', '/pages/fpmembers/pendingApproval/index'],
    ['0', '待审核', '#ffa200', '/pages/fpmembers/pendingApproval/index'],
    [1, '审核通过', '#21c499', '/pages/fpmembers/approved/index'],
    [2, '被驳回', '#e9463d', '/pages/fpmembers/rejected/index'],
    [null, '被驳回', '#e9463d', '/pages/fpmembers/rejected/index'],
    [-1, '被驳回', '#e9463d', '/pages/fpmembers/rejected/index'],
  ])('status %j is %s and opens its own detail', (status, text, color, route) => {
    expect(statusTag(status)).toEqual({ text, color })
    expect(detailUrl({ id: 'a/1', status: status ?? undefined })).toBe(`${route}?applyId=a%2F1`)
  })

  it.each([
    [1, 'male'], [2, 'female'], ['1', 'male'], [0, null], [null, null], ['', null],
  ])('a card of sex %j shows the %s sign', (sex, sign) => {
    expect(sexSignOfCode(sex)).toBe(sign)
  })

  it.each([['男', 'male'], ['女', 'female'], ['', null], [undefined, null]])('an application of sex %j shows the %s sign', (sex, sign) => {
    expect(sexSignOfText(sex)).toBe(sign)
  })

  // The 65 characters are one over the limit, and the dot, slash and question mark would change a
  // request path.
  it.each([['10105', true], ['a_b-9', true], ['', false], ['../1', false], ['1?x=2', false], ['x'.repeat(65), false]])('%j looks like an id: %s', (text, yes) => {
    expect(isIdLike(text)).toBe(yes)
  })
})

describe('record paging', () => {
  it('loads 25 as 10, 10 and 5 even when every reply echoes its page', () => {
    const p = emptyPaging()
    for (const [page, n] of [[1, 10], [2, 10], [3, 5]]) {
      expect(p.noMore).toBe(false)
      takePage(p, { data: rows((page - 1) * 10, n), total: 25, page })
    }
    expect(p.rows.map((r) => r.id)).toEqual(rows(0, 25).map((r) => r.id))
    expect(p.noMore).toBe(true)
    // The state counts its own pages, one up per reply taken, so three replies lead from 1 to 4
    // whatever page the reply names.
    expect(p.page).toBe(4)
  })

  // A missing total counts as 0, so the list already ends before its ten rows are added, which is
  // why none are held.
  it.each([
    ['a short first page', { data: rows(0, 3), total: 3, page: 1 }, 3],
    ['a page without rows', { data: [], total: 40, page: 1 }, 0],
    ['no total', { data: rows(0, 10), page: 1 }, 0],
  ])('ends on %s', (_what, reply, held) => {
    const p = emptyPaging()
    takePage(p, reply)
    expect(p.noMore).toBe(true)
    expect(p.rows).toHaveLength(held)
  })

  it('appends nothing once the rows reach the total, and no row twice', () => {
    const p = emptyPaging()
    takePage(p, { data: rows(0, 10), total: 12 })
    // a8 and a9 are already held, so only a10 and a11 are added and the list reaches 12.
    takePage(p, { data: rows(8, 4), total: 12 })
    expect(p.rows.map((r) => r.id)).toEqual(rows(0, 12).map((r) => r.id))
    // With 12 of 12 held, takePage returns before it looks at the new rows.
    takePage(p, { data: rows(20, 10), total: 12 })
    expect(p.rows).toHaveLength(12)
  })
})
