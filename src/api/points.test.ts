/*
 * Runs the points and mall request functions against an in-memory HTTP double and checks the
 * request each one sends. Setup installs fresh storage, a member and a recorder before every test,
 * and the recorder answers with whatever `reply` holds at that moment. The small helpers cut a
 * recorded request down to the parts a table row states: path after the gateway, query without the
 * site id, and parsed body. The leaderboard table also checks how a reply is turned into rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import * as api from './points'

let calls: RecordedRequest[]
/**
 * Read by the handler when a request arrives, not when the handler is installed, so a test can
 * assign it after setup and before its call.
 */
let reply: unknown

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // Set after the kit reset and the storage double, so that those two steps cannot wipe or bypass
  // the member. `siteId` is the one query key that the comparisons leave out.
  storage.userInfo = { userId: '10001', siteId: 101 } as never
  reply = null
  calls = useMemoryHttp(() => ok(reply))
})

/**
 * Keeps what follows the gateway prefix: '/gateway/ms-mall/x' gives '/ms-mall/x'. A path without
 * the prefix gives undefined and fails the comparison.
 */
const at = (c: RecordedRequest) => c.path.split('/gateway')[1]
const last = () => calls[calls.length - 1]
/**
 * Text is parsed, an object passes as it is, and a missing body becomes null, which matches the
 * `body ?? null` on the expected side.
 */
const bodyOf = (c: RecordedRequest) => (typeof c.body === 'string' && c.body ? JSON.parse(c.body) : (c.body ?? null))
/**
 * Drops `siteId`, so a row lists just the parameters that belong to its own call.
 */
const own = (q: Record<string, unknown>) => Object.fromEntries(Object.entries(q).filter(([k]) => k !== 'siteId'))

describe('pointsApi', () => {
  // The columns are name, call, method, path, query and body. The call is wrapped in a function
  // because the table is built before `beforeEach` has installed the HTTP double. Query values are
  // recorded as text, so the number 2021 is expected as '2021', while body values keep their
  // types. An undefined last column means that no body may be sent.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, Record<string, unknown>, unknown]>([
    ['balance', () => api.getMyPoint(), 'GET', '/ms-integral/api/v1/userPoint/info', {}, undefined],
    ['sign-in state', () => api.getSignInfo(), 'GET', '/ms-integral/pioneerValue/mobel/sign-info', {}, undefined],
    ['signed days take month', () => api.getSignRecord({ year: 2021, month: 5 }), 'GET', '/ms-integral/pioneerValue/mobel/sign-record', { year: '2021', month: '5' }, undefined],
    ['sign in posts no body', () => api.signIn(), 'POST', '/ms-integral/pioneerValue/mobel/sign-in', {}, undefined],
    ['progress', () => api.getRuleProgress(), 'GET', '/ms-integral/pioneerValue/rule/getRuleList', {}, undefined],
    ['rule list', () => api.getRuleList({ page: 2, pageSize: 10, orgId: 'org-1' }), 'GET', '/ms-integral/pioneerValue/rule/getPmPointRuleList', { page: '2', pageSize: '10', orgId: 'org-1' }, undefined],
    ['levels', () => api.getLevelList(), 'GET', '/ms-integral/pointLevel/list', {}, undefined],
    ['explanations', () => api.getExplanations({ page: 1, pageSize: 10 }), 'GET', '/ms-integral/PmPointDescribe/getPmPointDescribeList', { page: '1', pageSize: '10' }, undefined],
    ['entries take mouth', () => api.getPointEntries({ mouth: 5, year: 2021, pageIndex: 1, pageSize: 10 }), 'GET', '/ms-integral/pioneerValue/mobel/getPointValueList', { mouth: '5', year: '2021', pageIndex: '1', pageSize: '10' }, undefined],
    ['month sums take month', () => api.getMonthSums({ year: 2021, month: 5 }), 'GET', '/ms-integral/pioneerValue/mobel/pointValObtainConsume', { year: '2021', month: '5' }, undefined],
    ['study records by user', () => api.detail('10001'), 'GET', '/ms-integral/api/v1/learning/power/select', { userId: '10001' }, undefined],
    ['study save', () => api.save({ score: '30', auditStatus: 3 }), 'POST', '/ms-integral/api/v1/learning/power/save', {}, { score: '30', auditStatus: 3 }],
    ['study update', () => api.update({ id: 's1', score: '30' }), 'POST', '/ms-integral/api/v1/learning/power/update', {}, { id: 's1', score: '30' }],
    ['merchandise by id in the path', () => api.MallDETAIL({ id: 'a/b' }), 'GET', '/ms-mall/api/v1/merchandise/detail/a%2Fb', {}, undefined],
    ['order by id in the path and the query', () => api.MallEXCHANGEDETAIL({ id: 'o1' }), 'GET', '/ms-mall/api/v1/merchandise-exchange/order/detail/o1', { id: 'o1' }, undefined],
    ['address save', () => api.saveAddress({ name: '张明' }), 'POST', '/ms-mall/api/v1/mallReceiveAddress/saveAddress', {}, { name: '张明' }],
    ['address', () => api.getAddress(), 'GET', '/ms-mall/api/v1/mallReceiveAddress/getAddress', {}, undefined],
    ['merchandise on sale, one page of 60', () => api.getMerchandiseList(), 'GET', '/ms-mall/api/v1/merchandise/page-list', { page: '1', pageSize: '60', status: '1' }, undefined],
    ['exchange of one piece', () => api.exchangeOrder('m-1'), 'POST', '/ms-mall/api/v1/merchandise-exchange/order', {}, { merchandiseId: 'm-1', merchandiseNumber: 1 }],
    ['exchange records', () => api.getExchangeRecords({ page: 2, pageSize: 10 }), 'GET', '/ms-mall/api/v1/merchandise-exchange/user-order/page-list', { page: '2', pageSize: '10' }, undefined],
    ['merchants of a piece', () => api.getMerchants({ page: 1, pageSize: 10, merchandiseId: 'm-1' }), 'GET', '/ms-mall/api/v1/merchant/page-list', { page: '1', pageSize: '10', merchandiseId: 'm-1' }, undefined],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call()
    expect(last().method).toBe(method)
    expect(at(last())).toBe(path)
    expect(own(last().query)).toEqual(query)
    expect(bodyOf(last())).toEqual(body ?? null)
  })

  it('names one account twice and keeps the mall lists on ms-mall', () => {
    // Both names must hold the same address, so the mall and the points screens read one balance.
    expect(api.GET_POINTRULE_USERINFO).toBe(api.GET_POINTMY_POINT)
    expect(api.GET_POINTRULE_Mall).toMatch(/\/ms-mall\/api\/v1\/merchandise\/page-list$/)
    // The patterns are anchored at the end only, since the base address comes from configuration.
    // Here the anchor also tells the order address from the longer order detail address, which
    // starts the same way.
    expect(api.GET_POINTRULE_MallORDER).toMatch(/\/ms-mall\/api\/v1\/merchandise-exchange\/order$/)
    expect(api.GET_POINTRULE_MallRECORD).toMatch(/\/ms-mall\/api\/v1\/merchandise-exchange\/user-order\/page-list$/)
    expect(api.GET_POINTRULE_MallSHOP).toMatch(/\/ms-mall\/api\/v1\/merchant\/page-list$/)
  })

  const row = { id: 'r1', rank: 1, UserName: '张明', sumScore: 9 }
  // The columns are board index, label, path, expected query, reply and expected rows. All-time
  // boards take the reply itself as the rows; period boards take its `data`. The last three rows
  // give a board the other shape or null and expect an empty list, not an error.
  it.each([
    [0, '总先锋榜', '/ms-integral/pioneerValue/mobel/totalPointRanking', {}, [row], [row]],
    [1, '总积分榜', '/ms-integral/api/v1/learning/power/totalRanking', {}, [row], [row]],
    [2, '年度先锋榜', '/ms-integral/pioneerValue/mobel/yearListRanking', { year: '2021', pageIndex: '1', pageSize: '1000000' }, { data: [row] }, [row]],
    [3, '5月先锋榜', '/ms-integral/pioneerValue/mobel/listRanking', { month: '5', year: '2021', pageIndex: '1', pageSize: '1000000' }, { data: [row] }, [row]],
    // each read in its own shape: a page record on an all-time board, a plain list on a period board, read as nothing
    [0, '总先锋榜', '/ms-integral/pioneerValue/mobel/totalPointRanking', {}, { data: [row] }, []],
    [3, '5月先锋榜', '/ms-integral/pioneerValue/mobel/listRanking', { month: '5', year: '2021', pageIndex: '1', pageSize: '1000000' }, [row], []],
    [2, '年度先锋榜', '/ms-integral/pioneerValue/mobel/yearListRanking', { year: '2021', pageIndex: '1', pageSize: '1000000' }, null, []],
  ])('board %i "%s"', async (rankType, label, path, query, data, rows) => {
    // The rank type doubles as the array index, so this holds only while `pointBoards` lists its
    // boards in rank type order. The 5 passed here shapes just the month board's label; the month
    // in the query comes from the period given to `getBoard`.
    const board = api.pointBoards(5)[rankType]
    expect(board.label).toBe(label)
    // Must come before `getBoard`, because the handler picks the reply up during that call.
    reply = data
    await expect(api.getBoard(board, { year: 2021, month: 5 })).resolves.toEqual(rows)
    expect(last().method).toBe('GET')
    expect(at(last())).toBe(path)
    // All-time boards pass no query, which leaves an empty object once `siteId` is removed.
    expect(own(last().query)).toEqual(query)
  })
})
