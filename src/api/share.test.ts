/*
 * Checks the address, method and payload of the share call and of one business-share list. Each
 * test starts with fresh in-memory storage and HTTP, whose single canned reply has the shape of a
 * share result; the list test ignores that reply and reads only the recorded request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import { getShareInfo } from './share'
import { BUSINESS_SHARE_TYPE_EPIDEMIC_NEWS, getList } from './businessShare'

let calls: ReturnType<typeof useMemoryHttp>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp(() => ok({ href: 'https://x', title: 't', summary: 's', imageUrl: '' }))
})

describe('share API', () => {
  it('should post the item to do-share', async () => {
    const res = await getShareInfo({ workId: 'a1', workType: 6, content: '{}' })
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/gateway/ms-center/api/v1/share/do-share', json: { workId: 'a1', workType: 6, content: '{}' } })
    expect(res.data.href).toBe('https://x')
  })
})

describe('business-share API', () => {
  it('should page a kind like any other list', async () => {
    await getList({ page: 1, pageSize: 10, type: BUSINESS_SHARE_TYPE_EPIDEMIC_NEWS })
    // The kind travels as the last path segment, here 4, while page and size are recorded as query
    // text.
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/gateway/ms-learn/api/v1/business-share/list/4' })
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '10' })
  })
})
