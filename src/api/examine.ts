/**
 * Branch examination ("支部考核", `/ms-integral/api/v1/normalize…`): the
 * year's standing and items, the scored records, the rules and the three
 * rankings. Every call is a GET; the screens read the constants through the
 * small calls below, which add the fixed page sizes and the `nonce` that
 * keeps a cache between us and the service from answering an old standing.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'

const BASE = `${config.apiBaseUrl}/ms-integral/api/v1`

export const GET_RULES_LIST = `${BASE}/normalizeRule/list`
export const GET_NOR_STA = `${BASE}/normalizeItem/app-nor-sta`
export const GET_NOR_INFO = `${BASE}/normalize/info`
export const GET_DETAIL_LIST = `${BASE}/normalizeDetail/list`
const RANK = `${BASE}/normalizeDetail/rank`
const ORG_TYPE_RANK = `${BASE}/normalizeDetail/org-statistics-type-rank`
const IS_STATISTICS_TYPE = `${BASE}/normalizeDetail/is-statistics-type`

export const RULES_PAGE_SIZE = 20
export const DETAIL_PAGE_SIZE = 15
/** the statistics type of the county ranking */
export const STATISTICS_COUNTY = 1
/** the organisation type of the department ranking */
export const ORG_TYPE_DEPARTMENT = 3

type Id = string | number
type Year = string | number

/** The branch's standing in one year. */
export interface NormalizeInfo {
  score?: number | string | null
  rank?: number | string | null
  newDeptRank?: number | string | null
  isThree?: boolean | null
  threeRank?: number | string | null
}

/** One assessment item of a year. */
export interface NormalizeItemStat {
  itemId: Id
  itemName?: string
  score?: number | string | null
  complateTimes?: number | string | null
  totalTimes?: number | string | null
}

export interface NormalizeDetailRecord {
  id: Id
  typeCodeMame?: string
  ruleName?: string
  createTime?: string
  score?: number | string | null
}

export interface NormalizeRule {
  id?: Id
  itemCodeName?: string
  ruleName?: string
  ruleScore?: number | string | null
}

/** A hand-paged reply: `empty` ends the list, as does a detail reply whose `page` is 0. */
export interface HandPage<T> {
  data?: T[] | null
  empty?: boolean | null
  page?: number | null
}

/** Whether the branch belongs to a statistics type in a year (type 1: the county). */
export interface StatisticsTypeInfo {
  exist?: boolean | null
  rank?: number | string | null
  orgId?: Id | null
}

export interface Paged<T> {
  data?: T[] | null
  total?: number | null
}

export function getNormInfo(year: Year) {
  return request<NormalizeInfo | null>({ url: GET_NOR_INFO, method: 'GET', query: { year, nonce: Date.now() } })
}

export function getNormItems(year: Year) {
  return request<NormalizeItemStat[] | null>({ url: GET_NOR_STA, method: 'GET', query: { year } })
}

/** `itemId` 0 (or none) asks for the records of every item. */
export function getDetailList({ page, year, itemId }: { page: number; year: Year; itemId?: Id | null }) {
  const one = itemId !== undefined && itemId !== null && itemId !== '' && String(itemId) !== '0'
  return request<HandPage<NormalizeDetailRecord> | null>({
    url: GET_DETAIL_LIST,
    method: 'GET',
    query: { page, pageSize: DETAIL_PAGE_SIZE, year, ...(one ? { itemId } : {}) },
  })
}

export function getRulesList(page: number) {
  return request<HandPage<NormalizeRule> | null>({ url: GET_RULES_LIST, method: 'GET', query: { page, pageSize: RULES_PAGE_SIZE, Keyword: '' } })
}

/** The region's total ranking, whole: the reply's `data` is the list itself. */
export function getRank({ year }: { year: Year }) {
  return request<unknown[] | null>({ url: RANK, method: 'GET', query: { year, nonce: Date.now() } })
}

export function getOrgRankByType({ page, pageSize, type, year }: { page: number; pageSize: number; type: number; year: Year }) {
  return request<Paged<Record<string, unknown>> | null>({ url: ORG_TYPE_RANK, method: 'GET', query: { page, pageSize, type, year } })
}

export function isNormalize({ type, year }: { type: number; year: Year }) {
  return request<StatisticsTypeInfo | null>({ url: IS_STATISTICS_TYPE, method: 'GET', query: { type, year } })
}

/** The same record as `GET_NOR_INFO`; no screen asks for it. */
export function getNormalizeAllInfo({ year }: { year: Year }) {
  return request<NormalizeInfo | null>({ url: GET_NOR_INFO, method: 'GET', query: { year } })
}
