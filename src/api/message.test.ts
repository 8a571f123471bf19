import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { config } from '@/common/config'
import * as api from './message'

let calls: RecordedRequest[]
/**
 * Just the path part of the base address, because recorded paths are compared without scheme and
 * host.
 */
const BASE = new URL(config.apiBaseUrl).pathname

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // A new list for each test, so calls[0] is the first request of the running test.
  calls = useMemoryHttp(() => ok(null))
})

describe('message API', () => {
  // Each row gives name, call, method, path and expected query. Query values are expected as text,
  // so childType 10 becomes "10", and a missing child type becomes "".
  it.each([
    ['getUnreadMessageList', () => api.getUnreadMessageList({ childType: '' }), 'POST', '/ms-center/api/v1/msgCenter/noread-msg', { childType: '' }],
    ['getUnreadMessageList of one child type', () => api.getUnreadMessageList({ childType: 10 }), 'POST', '/ms-center/api/v1/msgCenter/noread-msg', { childType: '10' }],
    ['getMessageList without a child type', () => api.getMessageList({ page: 1, pageSize: 10, type: 2 }), 'GET', '/ms-center/api/v1/msgCenter/list', { page: '1', pageSize: '10', type: '2', childType: '' }],
    ['getMessage', () => api.getMessage({ id: 7 }), 'GET', '/ms-center/api/v1/msgCenter/info', { id: '7' }],
    ['updateMessageReaded', () => api.updateMessageReaded({ id: 7 }), 'POST', '/ms-center/api/v1/msgCenter/read/7', {}],
    ['allreadMessage', () => api.allreadMessage({ type: 1 }), 'POST', '/ms-center/api/v1/msgCenter/read-batch/1', {}],
    ['getNotice', () => api.getNotice({ id: 'n-1' }), 'GET', '/ms-notice/api/v1/notice/detail/n-1', {}],
    ['updateFileReaded', () => api.updateFileReaded({ id: 'n-1' }), 'POST', '/ms-notice/api/v1/notice/reade-notice/n-1', {}],
    ['gettypeDetail', () => api.gettypeDetail({ serial: 'T1', mobilePhone: '13800000001' }), 'GET', '/ms-center/api/v1/open/message/dkld-detail/T1/13800000001', {}],
  ])('%s', async (_name, call, method, path, query) => {
    await call()
    expect(calls[0].method).toBe(method)
    expect(calls[0].path).toBe(BASE + path)
    // siteId is taken out first, so these rows hold whatever its value is.
    const { siteId: _siteId, ...rest } = calls[0].query
    expect(rest).toEqual(query)
  })

  it('allDelete posts the list of ids itself as the body', async () => {
    await api.allDelete(['1', '2'])
    expect(calls[0].json).toEqual(['1', '2'])
  })

  it('the URL constants are whole addresses', () => {
    expect(api.GET_MESSAGE_LIST).toBe(`${config.apiBaseUrl}/ms-center/api/v1/msgCenter/list`)
    expect(api.DETAIL.endsWith('/ms-notice/api/v1/notice/detail/')).toBe(true)
  })

  it('child type 6 is a vote under type 3 and a password reset under type 5', () => {
    expect(api.MESSAGE_TYPE_ACTIVITY_CHILD_TYPE_VOTE).toBe(6)
    expect(api.MESSAGE_TYPE_RESET_PWD).toBe(6)
    expect(api.MESSAGE_TYPE_ACTIVITY).toBe(3)
    expect(api.MESSAGE_TYPE_SYSTEM).toBe(5)
  })
})
