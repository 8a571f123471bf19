/*
 * Runs the daily activity client against an in-memory HTTP layer and checks what it sends, then
 * checks the URL constants and the joining of user ids. Before each test the kit is reset, memory
 * storage is set up and a new recorder goes into `calls`. A table case then calls one client
 * function and reads the request back from `calls[0]`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import * as api from './dailyApi'

let calls: ReturnType<typeof useMemoryHttp>

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // The table checks only requests, so a null reply is enough for each call.
  calls = useMemoryHttp(() => ok(null))
})

/**
 * Written out here, not taken from the client, so a changed service path fails the table.
 */
const D = '/gateway/ms-daily/api/v1'
const T = '/gateway/ms-themeparty/api/v1'

describe('daily activity client', () => {
  // Each send is a closure because the table is built before `beforeEach` installs the recorder.
  // Ids such as `a/1` must arrive as `a%2F1`, one encoded path segment.
  it.each([
    ['ADMINDETAIL', () => api.ADMINDETAIL({ id: 'a/1' }), 'GET', `${D}/activity/detailAdmin/a%2F1`, {}],
    ['COMMONDETAIL', () => api.COMMONDETAIL({ id: 'd 1' }), 'GET', `${D}/activity/detailUser/d%201`, {}],
    ['ACTIVEDELETE', () => api.ACTIVEDELETE({ id: 7 }), 'POST', `${D}/activity/delete/7`, {}],
    ['COMPLETE', () => api.COMPLETE({ id: 7 }), 'POST', `${D}/activity/placeOnFile/7`, {}],
    ['CANCEL', () => api.CANCEL({ id: 7 }), 'POST', `${D}/sign/cancelSignup/7`, {}],
    ['GETSUMMERYDRAFT', () => api.GETSUMMERYDRAFT({ id: 7 }), 'GET', `${D}/summary/detailDraft/7`, {}],
    ['getActivity1', () => api.getActivity1({ page: 1, pageSize: 10, type: 2, orgId: 'org-1' }), 'GET', `${D}/activity/listUser`, { page: '1', pageSize: '10', type: '2', orgId: 'org-1' }],
    ['getActivity2', () => api.getActivity2({ page: 2, pageSize: 10, type: 2, scopeType: 1, stateType: 0, orgId: 'o', orderType: 1, selectYear: 2024 }), 'GET', `${D}/activity/filter/list`,
      { page: '2', pageSize: '10', type: '2', scopeType: '1', stateType: '0', orgId: 'o', orderType: '1', selectYear: '2024' }],
    ['getTheme1 sends only the page', () => api.getTheme1({ page: 1, pageSize: 10, scopeType: 1, stateType: 2 }), 'GET', `${T}/themeParty/list`, { page: '1', pageSize: '10' }],
    ['getTheme2', () => api.getTheme2({ page: 1, pageSize: 10, scopeType: 1, stateType: 2, orderType: 0, selectYear: 2024 }), 'GET', `${T}/themeParty/filter/list`,
      { page: '1', pageSize: '10', scopeType: '1', stateType: '2', orderType: '0', selectYear: '2024' }],
    ['getGoodActivityList', () => api.getGoodActivityList({ page: 1, pageSize: 10, scopeType: 1, stateType: 0, orderType: 0, selectYear: 2024 }), 'GET', `${T}/themeParty/goodActivity/list`,
      { page: '1', pageSize: '10', scopeType: '1', stateType: '0', orderType: '0', selectYear: '2024' }],
    ['deleteActivity', () => api.deleteActivity('d/1'), 'POST', `${D}/activity/delete/d%2F1`, {}],
    ['check', () => api.check({ activityId: 't1' }), 'GET', `${T}/themeParty/check`, { activityId: 't1' }],
    ['INFO', () => api.INFO({ orgId: 'org-1', pmId: '10002' }), 'GET', '/gateway/proxy-intranet-gateway/api/v1/pm/org-1/10002', {}],
  ])('%s sends its request', async (_name, send, method, path, query) => {
    await send()
    expect(calls[0]).toMatchObject({ method, path })
    // This match tolerates further keys, so the next step has to look for them.
    expect(calls[0].query).toMatchObject(query)
    // Collects unexpected query keys that carry a value, leaving `siteId` aside. If `getTheme1`
    // passed on its `scopeType` of 1, `extra` would be `['scopeType']` and the case would fail.
    const extra = Object.keys(calls[0].query).filter((k) => k !== 'siteId' && !(k in query) && calls[0].query[k] !== undefined && calls[0].query[k] !== '')
    expect(extra).toEqual([])
  })

  it('the constants point at their paths', () => {
    expect(api.SIGNUP).toMatch(/\/ms-daily\/api\/v1\/sign\/user\/signUp$/)
    expect(api.SIGN).toMatch(/\/ms-daily\/api\/v1\/sign\/signup$/)
    expect(api.ADDDAILY).toMatch(/\/ms-daily\/api\/v1\/activity\/saveOrUpdate$/)
    expect(api.THEMELIST).toMatch(/\/ms-themeparty\/api\/v1\/themeParty\/list$/)
  })

  // Ids are turned into text and trimmed before joining, so 2 and ` u3 ` become `2` and `u3`. An
  // empty list still yields the `userIds` field.
  it.each([
    [['u1'], 'u1'],
    [['u1', 2, ' u3 '], 'u1,2,u3'],
    [[], ''],
  ])('a sign-in for others of %j sends userIds %j', (ids, text) => {
    expect(api.helpSignQuery('a1', ids)).toEqual({ activityId: 'a1', userIds: text })
  })
})
