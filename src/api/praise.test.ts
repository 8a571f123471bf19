/*
 * Checks the four praise calls against an in-memory HTTP double that answers each request with the
 * same praise record. The table compares method, path, query and JSON body, and two further tests
 * cover the resolved value and the order of repeated calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import { createPraise, deletePraise, getPraiseInfo, getPraiseUser, PRAISE_WORK_TYPE_NEWS, PRAISE_WORK_TYPE_ZTDR } from './praise'

let calls: ReturnType<typeof useMemoryHttp>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp(() => ok({ count: 4, isSelfOpt: false }))
})

describe('praise API', () => {
  // Only `createPraise` sends a JSON body. `getPraiseUser` and `deletePraise` are POSTs too, but
  // carry the target in the query, where work type 12 is recorded as '12'.
  it.each([
    ['createPraise', () => createPraise({ workId: 'n1', workType: PRAISE_WORK_TYPE_NEWS, content: '{"title":"t"}' }), 'POST', '/gateway/ms-center/api/v1/praise/savue-up', {}, { workId: 'n1', workType: 1, content: '{"title":"t"}' }],
    ['getPraiseInfo', () => getPraiseInfo({ workId: 'n1', workType: PRAISE_WORK_TYPE_ZTDR }), 'GET', '/gateway/ms-center/api/v1/praise/praise-info', { workId: 'n1', workType: '6' }, undefined],
    ['getPraiseUser', () => getPraiseUser({ workId: 'e1', workType: 12 }), 'POST', '/gateway/ms-center/api/v1/praise/praise-info-user', { workId: 'e1', workType: '12' }, undefined],
    ['deletePraise', () => deletePraise({ workId: 'n1', workType: 1 }), 'POST', '/gateway/ms-center/api/v1/praise/delete', { workId: 'n1', workType: '1' }, undefined],
  ])('%s should send its request', async (_name, send, method, path, query, json) => {
    await send()
    expect(calls[0]).toMatchObject({ method, path })
    // A partial match, so extra query keys pass; the {} of the create row therefore checks nothing
    // about its query.
    expect(calls[0].query).toMatchObject(query)
    expect(calls[0].json).toEqual(json)
  })

  it('should resolve a praise query with the envelope', async () => {
    // Callers get the whole envelope and must read the count from `data`.
    await expect(getPraiseInfo({ workId: 'n1', workType: 1 })).resolves.toMatchObject({ stateCode: '00000000', data: { count: 4, isSelfOpt: false } })
  })

  it('should send create, delete, create, delete when praised and withdrawn twice', async () => {
    const target = { workId: 'n1', workType: PRAISE_WORK_TYPE_NEWS }
    for (let i = 0; i < 2; i++) {
      await createPraise(target)
      await deletePraise(target)
    }
    // The last path segment is enough to tell the calls apart, and the full list proves that none
    // is skipped or merged.
    expect(calls.map((c) => c.path.split('/').pop())).toEqual(['savue-up', 'delete', 'savue-up', 'delete'])
  })
})
