/*
 * Checks the query of the comment list through an in-memory transport; the detail route and the
 * right to delete are pure functions, tested by table.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, useMemoryHttp } from '@/kit/testing'
import { canDeleteComment, commentDetailUrl, commentsList } from './comments'

describe('comment calls', () => {
  afterEach(() => useMemoryHttp(() => ok()))

  it('sends a null user or review state empty', async () => {
    const calls = useMemoryHttp(() => ok({ data: [], total: 0 }))
    await commentsList({ workType: 5, workId: 'm-1', page: 1, pageSize: 2, userId: null, auditStatus: 2 })
    expect(calls[0].path).toBe('/gateway/ms-center/api/v1/comments/listByworkId')
    // The recorded query holds text, so the numbers are expected as strings and the null user as
    // "".
    expect(calls[0].query).toMatchObject({ type: '5', workId: 'm-1', page: '1', pageSize: '2', userId: '', auditStatus: '2' })
  })

  // The text "7" finds the same route as the number would; 10 is a declared work type, yet has no
  // route.
  it.each([
    [5, '/pages/meeting/detail/index?workId=7&type=5'],
    ['7', '/pages/themeday/establish/index?workId=7&type=7'],
    [8, '/pages/daily/establish/index?workId=7&type=8'],
    [9, '/pages/daily/establish/index?workId=7&type=9'],
    [10, undefined],
    [3, undefined],
  ])('work type %j keeps the detail route %j', (type, url) => {
    expect(commentDetailUrl(type, 7)).toBe(url)
  })

  // The last row has no user at all, which is refused before any comparison.
  it.each([
    ['10001', '10002', '10001', true],
    [10001, '', '10001', true],
    ['10002', 10002, '10001', true],
    ['10003', '10002', '10001', false],
    [undefined, undefined, undefined, false],
  ])('user %j, publisher %j, author %j: may delete %s', (me, publisher, author, may) => {
    expect(canDeleteComment(me, publisher, { userId: author as string })).toBe(may)
  })
})
