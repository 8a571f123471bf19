/*
 * Runs the honour, open-affairs and assessment calls against an in-memory HTTP layer and checks
 * the method, path and query each one produces. Setup runs before each test and gives a fresh
 * `calls`, which the tests read by index in sending order. Replies are always `ok(null)`, so only
 * the outgoing request matters. `kindOf` and `isAuthor` are checked directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { ORGDELETE, ORGDETAIL, PMDELETE, PMDETAIL, kindOf } from './honor'
import { DELETEAFFAIRS, DETAIL, getList, isAuthor } from './openaffairs'
import { getRecordList, getRuleList } from './assessment'

let calls: RecordedRequest[]
beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '1', orgId: 'org-1', siteId: 101 } as never
  calls = useMemoryHttp(() => ok(null))
})
afterEach(() => {
  storage.userInfo = null as never
})

describe('api/honor', () => {
  it('puts the percent-encoded id after the last "/" of the kind\'s path, with no query of its own', async () => {
    await PMDETAIL({ id: 'a/b' })
    await ORGDETAIL({ id: 7 })
    await PMDELETE({ id: '1?x=2' })
    await ORGDELETE({ id: '3' })
    // The expected paths take their prefix from the first recorded call: everything before
    // "/ms-honor" replaces "/gateway", so the check holds for whatever base path is configured.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /gateway/ms-honor/org/pmHonor/detail/a%2Fb',
      'GET /gateway/ms-honor/org/orgHonor/detail/7',
      'POST /gateway/ms-honor/org/pmHonor/delete/1%3Fx%3D2',
      'POST /gateway/ms-honor/org/orgHonor/delete/3',
    ].map((s) => s.replace('/gateway', calls[0].path.slice(0, calls[0].path.indexOf('/ms-honor')))))
    // An unescaped "1?x=2" would add a key `x` here; only `siteId`, which the callers never pass,
    // may appear.
    expect(calls.every((c) => Object.keys(c.query).join() === 'siteId')).toBe(true)
  })

  it.each([[0, 0], ['0', 0], [1, 1], ['1', 1], [undefined, 1]])('kind of %j is %i', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })
})

describe('api/openaffairs', () => {
  it('always sends an empty keyWords with the list', async () => {
    await getList({ page: 1, pageSize: 10, type: 1 })
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '10', type: '1', keyWords: '' })
  })

  it('detail and delete take the newsId into the path', async () => {
    await DETAIL({ newsId: 'n 1' })
    await DELETEAFFAIRS({ newsId: 'n/2' })
    expect(calls[0].path.endsWith('/news/detail/n%201')).toBe(true)
    expect(calls[1].method).toBe('POST')
    expect(calls[1].path.endsWith('/news/delete/n%2F2')).toBe(true)
  })

  // Ids match across text and number, but two empty ids must not make someone the author.
  it.each([
    [{ addUserId: 10002 }, '10002', true],
    [{ addUserId: '10002' }, 10002, true],
    [{ addUserId: '10002' }, '10001', false],
    [{ addUserId: '' }, '', false],
    [null, '1', false],
  ])('author test %j / %j', (item, user, expected) => {
    expect(isAuthor(item as never, user)).toBe(expected)
  })
})

describe('api/assessment', () => {
  it('leaves unset fields out: the rule request carries only assId, the record request no orgId', async () => {
    await getRuleList({ assId: 'ass-1' })
    await getRecordList({ page: 1, pageSize: 1, year: 2024 })
    // `toEqual` on the keys fixes their order too, and `orgId` must stay out although the
    // signed-in user has one.
    expect(Object.keys(calls[0].query)).toEqual(['siteId', 'assId'])
    expect(Object.keys(calls[1].query)).toEqual(['siteId', 'page', 'pageSize', 'year'])
  })
})
