/*
 * Checks what the branch calls put on the wire, with an in-memory HTTP handler answering in place
 * of the service. Before each test the kit is reset and a new handler installed, and `calls` holds
 * the requests it records. The address builders are compared as plain strings; the tabled tests
 * await one call and then read `calls[0]`. The last test swaps in a failing handler to see the
 * rejection reach the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { config } from '@/common/config'
import * as api from './branch'

let calls: RecordedRequest[]
const BASE = new URL(config.apiBaseUrl).pathname

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // Each request succeeds with null data, so these tests judge what was sent and not what came
  // back.
  calls = useMemoryHttp(() => ok(null))
})

/**
 * Drops `siteId` before comparing, so the tables list just the fields a call passes itself.
 */
const queryOf = (c: RecordedRequest) => {
  const { siteId: _siteId, ...rest } = c.query
  return rest
}

describe('branch API', () => {
  it('appends ids to the constants without doubling "/"', () => {
    // `PMHONOR_DETAIL` has no trailing slash, so the caller writes it; `RLBRACH_DELETE` brings its
    // own, and "/12" there would give `delete//12`.
    expect(`${api.PMHONOR_DETAIL}/7`).toBe(`${config.apiBaseUrl}/ms-honor/org/pmHonor/detail/7`)
    expect(`${api.RLBRACH_DELETE}12`).toBe(`${config.apiBaseUrl}/ms-org-admin/org/RlBrachCommittee/delete/12`)
    expect(api.pmOverviewUrl('org-1')).toBe(`${config.apiBaseUrl}/proxy-intranet-gateway/api/v1/pm/org-1/overview`)
    expect(api.pmUrl('org-1', '9')).toBe(`${api.PMLIST}org-1/9`)
    expect(api.pmListUrl('org-1')).toBe(`${api.PMLIST}org-1/list`)
  })

  it('percent-encodes ids from outside, so none can reach another path', () => {
    // The dots stay as they are; it is the encoded slashes that keep `..%2F..%2Fms-user` a single
    // segment, and `%3F` that keeps the id from starting a query.
    expect(api.pmUrl('../../ms-user', 'a/b?c')).toBe(`${api.PMLIST}..%2F..%2Fms-user/a%2Fb%3Fc`)
    expect(api.groupDetailUrl('1#x')).toBe(`${api.GROUP_DETAIL}1%23x`)
  })

  // Each call is wrapped in a function so that it runs inside its test, after `beforeEach` has
  // installed the handler. Expected query values are text, since page 2 arrives as "2".
  it.each([
    ['getBranchInfo', () => api.getBranchInfo('org-1'), '/proxy-intranet-gateway/api/v1/org/org-1/info', {}],
    ['getMemberOverview', () => api.getMemberOverview('org-1'), '/proxy-intranet-gateway/api/v1/pm/org-1/overview', {}],
    ['getBranchMeetingStatistics names no branch', () => api.getBranchMeetingStatistics(), '/proxy-intranet-gateway/api/v1/org/user-branch/statistics', {}],
    ['getBranchPmList', () => api.getBranchPmList({ orgId: 'org-1', page: 2, pageSize: 300 }), '/proxy-intranet-gateway/api/v1/pm/org-1/list', { page: '2', pageSize: '300' }],
    ['getMemberCard', () => api.getMemberCard({ userId: '9' }), '/ms-membercard/api/v1/memberCard/get', { page: '1', pageSize: '10', userId: '9' }],
    ['getCommitteeList names no branch', () => api.getCommitteeList({ page: 1, pageSize: 10 }), '/ms-org-admin/org/RlBrachCommittee/getlist', { page: '1', pageSize: '10' }],
    ['getGroupList', () => api.getGroupList({ page: 1, pageSize: 15 }), '/ms-org-admin/api/v1/org/group/list', { page: '1', pageSize: '15' }],
    ['getGroupDetail', () => api.getGroupDetail('g-1'), '/ms-org-admin/api/v1/org/group/detail/g-1', {}],
    ['flowOut', () => api.flowOut({ page: 1, pageSize: 10 }), '/ms-floating/api/v1/float/memberList', { page: '1', pageSize: '10' }],
    ['flowIn', () => api.flowIn({ page: 1, pageSize: 10 }), '/ms-floating/api/v1/float/inflowMemberList', { page: '1', pageSize: '10' }],
    ['recordList', () => api.recordList({ page: 1, pageSize: 10 }), '/ms-floating/api/v1/float/apply/approvalList', { page: '1', pageSize: '10' }],
    ['cancelApply sends only the user', () => api.cancelApply({ userId: '9', applyType: 2 }), '/ms-floating/api/v1/float/cancelFloat', { userId: '9' }],
    ['cancelFlowIn sends only the user', () => api.cancelFlowIn({ userId: '9', applyType: 2 }), '/ms-floating/api/v1/float/cancelMember', { userId: '9' }],
    ['isFloat', () => api.isFloat({ userId: '9' }), '/ms-floating/api/v1/float/isFloat', { userId: '9' }],
    ['acceptMember', () => api.acceptMember({ userId: '9' }), '/ms-floating/api/v1/float/acceptMember', { userId: '9' }],
    ['getNormalizeList without a branch sends none', () => api.getNormalizeList({ page: 1, pageSize: 100, year: 2024 }), '/ms-integral/api/v1/normalizeDetail/org-sx-rank', { page: '1', pageSize: '100', year: '2024' }],
  ])('%s', async (_name, call, path, query) => {
    await call()
    expect(calls[0].method).toBe('GET')
    expect(calls[0].path).toBe(BASE + path)
    // An extra field with a value fails here, so `applyType: 2` must not reach the query in the
    // two cancel rows.
    expect(queryOf(calls[0])).toEqual(query)
    // `?? undefined` lets a body recorded as null count as no body too.
    expect(calls[0].body ?? undefined).toBeUndefined()
  })

  // Bodies are compared as parsed JSON, so numbers keep their type: `pageIndex` is 2 here, where a
  // query would hold "2".
  it.each([
    ['getMyPointAndPosition', () => api.getMyPointAndPosition({ userId: '9', mouth: '5', year: '2026', orgId: 'org-1' }), '/ms-integral/pioneerValue/mobel/getMyPointAndPosition/', { userId: '9', mouth: '5', year: '2026', orgId: 'org-1' }],
    ['getListByMouth', () => api.getListByMouth({ mouth: '5', pageIndex: 2, pageSize: 10, userId: '9', year: '2026' }), '/ms-integral/pioneerValue/mobel/getListByMouthAndYear', { mouth: '5', pageIndex: 2, pageSize: 10, userId: '9', year: '2026' }],
  ])('%s posts its body', async (_name, call, path, body) => {
    await call()
    expect(calls[0].method).toBe('POST')
    expect(calls[0].path).toBe(BASE + path)
    expect(calls[0].json).toEqual(body)
  })

  it('getQuarterPoints asks a quarter by its number', async () => {
    await api.getQuarterPoints({ page: 1, pageSize: 20, quarter: '2', year: '2026' })
    expect(calls[0].path).toBe(BASE + '/ms-integral/pioneerValue/mobel/getIntergralfList')
    expect(queryOf(calls[0])).toEqual({ page: '1', pageSize: '20', quarter: '2', year: '2026' })
  })

  it('rejects with the service’s message and adds no handling of its own', async () => {
    useMemoryHttp(() => fail('10000004', '组织不存在'))
    // The await matters: without it the test could end before the rejection is checked. `toThrow`
    // accepts any error whose message contains this text.
    await expect(api.getBranchInfo('x')).rejects.toThrow('组织不存在')
  })
})
