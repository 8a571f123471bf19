/*
 * Exercises the to-do client in two ways. The first table sends each call through an in-memory
 * HTTP layer and compares the recorded method, path and query, also requiring that no body was
 * sent. The second feeds `parseTodoContent` valid, broken and wrongly shaped text, with no request
 * involved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { config } from '@/common/config'
import * as api from './todo'

let calls: RecordedRequest[]
/**
 * Recorded paths carry no host, so the configured base is reduced to its path before being put in
 * front of the expected route.
 */
const BASE = new URL(config.apiBaseUrl).pathname

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp(() => ok(null))
})

describe('to-do API', () => {
  it.each([
    ['the list without a workId sends none', () => api.getTodoList({ page: 1, pageSize: 10, status: 0 }), 'GET', '/ms-todo/api/v1/todo/item/page-list', { page: '1', pageSize: '10', status: '0' }],
    ['the list of one record', () => api.getTodoList({ workId: 'm-1', page: 2, pageSize: 10, status: 1 }), 'GET', '/ms-todo/api/v1/todo/item/page-list', { workId: 'm-1', page: '2', pageSize: '10', status: '1' }],
    ['getTodoDetail', () => api.getTodoDetail({ workId: 'w', typeCode: '7001' }), 'GET', '/ms-todo/api/v1/todo/item/detail', { workId: 'w', typeCode: '7001' }],
    ['getTodo', () => api.getTodo({ id: 't-1' }), 'GET', '/ms-todo/api/v1/todo/item/t-1', {}],
    ['resolveTodo sends nothing but the id', () => api.resolveTodo({ id: 't-1' }), 'POST', '/ms-todo/api/v1/todo/item/approval/t-1', {}],
    ['rejectTodo sends the reason as typed', () => api.rejectTodo({ id: 't-1', reason: ' 材料 不全 ' }), 'POST', '/ms-todo/api/v1/todo/item/reject/t-1', { remarks: ' 材料 不全 ' }],
  ])('%s', async (_name, call, method, path, query) => {
    await call()
    expect(calls[0].method).toBe(method)
    expect(calls[0].path).toBe(BASE + path)
    // `siteId` is taken out first because `toEqual` below is exact: a `workId` sent although
    // absent would fail, and so would a dropped `status` of 0.
    const { siteId: _siteId, ...rest } = calls[0].query
    expect(rest).toEqual(query)
    // Folds a null body into undefined, so either form counts as no body.
    expect(calls[0].body ?? undefined).toBeUndefined()
  })

  it.each([
    ['{"reason":"a"}', { reason: 'a' }],
    ['{bad', {}],
    ['[1]', {}],
    ['null', {}],
    [undefined, {}],
  ])('reads content %s', (content, value) => {
    // "[1]" and "null" parse without error, so they test the shape check; "{bad" tests the catch
    // branch.
    expect(api.parseTodoContent(content)).toEqual(value)
  })
})
