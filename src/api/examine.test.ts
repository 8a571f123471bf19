/*
 * Checks the paths and queries of the branch examination client through a recording in-memory HTTP
 * layer. The clock is fixed before each test so that the time-based `nonce` has a known value, and
 * the mocks are restored afterwards. Table rows then call one function each and compare the single
 * recorded GET with the expected path and query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { config } from '@/common/config'
import * as api from './examine'

let calls: RecordedRequest[]
/**
 * Recorded paths carry no host, so only the pathname of the base URL is kept. `new URL` throws on
 * a relative address, so the configured base must be absolute here.
 */
const BASE = new URL(config.apiBaseUrl).pathname + '/ms-integral/api/v1'
const NOW = 1767000000000

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp(() => ok(null))
  // The client reads `Date.now()` during the call, so the stub must be in place before a row is
  // sent.
  vi.spyOn(Date, 'now').mockReturnValue(NOW)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Sets `siteId` aside whatever its value, so the remaining fields can be compared exactly.
 */
const queryOf = (c: RecordedRequest) => {
  const { siteId: _siteId, ...rest } = c.query
  return rest
}

describe('examination API', () => {
  it('names the service paths', () => {
    expect(api.GET_RULES_LIST).toBe(`${config.apiBaseUrl}/ms-integral/api/v1/normalizeRule/list`)
    expect(api.GET_NOR_STA).toBe(`${config.apiBaseUrl}/ms-integral/api/v1/normalizeItem/app-nor-sta`)
    expect(api.GET_NOR_INFO).toBe(`${config.apiBaseUrl}/ms-integral/api/v1/normalize/info`)
    expect(api.GET_DETAIL_LIST).toBe(`${config.apiBaseUrl}/ms-integral/api/v1/normalizeDetail/list`)
  })

  // Item 0, item `'0'` and no item must all give the same query, without `itemId`. `getNormInfo`
  // and `getNormalizeAllInfo` share a path and differ only in the `nonce`.
  it.each([
    ['getNormInfo with a nonce', () => api.getNormInfo(2026), '/normalize/info', { year: '2026', nonce: String(NOW) }],
    ['getNormItems', () => api.getNormItems(2026), '/normalizeItem/app-nor-sta', { year: '2026' }],
    ['getDetailList of one item', () => api.getDetailList({ page: 2, year: 2026, itemId: 7 }), '/normalizeDetail/list', { page: '2', pageSize: '15', year: '2026', itemId: '7' }],
    ['getDetailList of item 0 sends no item', () => api.getDetailList({ page: 1, year: 2026, itemId: 0 }), '/normalizeDetail/list', { page: '1', pageSize: '15', year: '2026' }],
    ['getDetailList of item "0" sends no item', () => api.getDetailList({ page: 1, year: '2026', itemId: '0' }), '/normalizeDetail/list', { page: '1', pageSize: '15', year: '2026' }],
    ['getDetailList without an item', () => api.getDetailList({ page: 1, year: 2026 }), '/normalizeDetail/list', { page: '1', pageSize: '15', year: '2026' }],
    ['getRulesList with an empty keyword', () => api.getRulesList(3), '/normalizeRule/list', { page: '3', pageSize: '20', Keyword: '' }],
    ['getRank with a nonce', () => api.getRank({ year: 2025 }), '/normalizeDetail/rank', { year: '2025', nonce: String(NOW) }],
    ['getOrgRankByType', () => api.getOrgRankByType({ page: 1, pageSize: 100, type: 3, year: 2025 }), '/normalizeDetail/org-statistics-type-rank', { page: '1', pageSize: '100', type: '3', year: '2025' }],
    ['isNormalize', () => api.isNormalize({ type: 1, year: 2025 }), '/normalizeDetail/is-statistics-type', { type: '1', year: '2025' }],
    ['getNormalizeAllInfo without a nonce', () => api.getNormalizeAllInfo({ year: 2024 }), '/normalize/info', { year: '2024' }],
  ])('%s', async (_name, call, path, query) => {
    await call()
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('GET')
    expect(calls[0].path).toBe(BASE + path)
    // Exact equality makes the absent fields count: a stray `itemId` or `nonce` fails its row.
    expect(queryOf(calls[0])).toEqual(query)
  })
})
