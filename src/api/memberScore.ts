/**
 * Member scores ("党员积分", `/ms-points/api/v1/integral/`): the month
 * records, the standards, the month's detail entries, self and final
 * evaluation, the ranking and the publicity. URL constants first, then one
 * small call each; months go as a plain number (1-12) or as two digits
 * ("05"), each as its call wants.
 */
import { config } from '@/common/config'
import { request, type ResponseEnvelope } from '@/common/request'

const BASE = `${config.apiBaseUrl}/ms-points/api/v1/integral/`

export const OWNER_SCORE = `${BASE}record/userDetail`
export const PENDING_LIST = `${BASE}record/finalTodo`
export const OWNER_SCORE_LIST = `${BASE}record/list`
/** no screen asks for it */
export const PARTY_SCORE = `${BASE}record/listByOrg`
export const STANDARDS_LIST = `${BASE}rule/list`
export const SYSTEM_SCORE = `${BASE}detail/list`
export const PUSH_SCORE = `${BASE}detail/self`
export const RANK_LIST = `${BASE}record/rank`
export const OWNER_RANK = `${BASE}record/userRank`
export const PUBLICITY_LIST = `${BASE}show/show/app`
export const PUSH_LAST_SCORE = `${BASE}detail/finalReview`
export const GET_OTHER_SCORE = `${BASE}detail/listByRecordId`

/** Lists a screen reads whole: one page of this size. */
export const WHOLE_LIST = 50
/** the home's pending count asks one page of this size */
export const PENDING_COUNT_PAGE = 100

/** The four standard groups, always in this order. */
export const SCORE_TYPE_CODES = [
  { typeCode: '10', label: '组织生活' },
  { typeCode: '11', label: '履行职责' },
  { typeCode: '12', label: '廉洁自律' },
  { typeCode: '13', label: '遵纪守法' },
] as const

export type ScoreTypeCode = (typeof SCORE_TYPE_CODES)[number]['typeCode']

type Id = string | number
type Score = number | string | null | undefined

export interface ScoreStandard {
  id: Id
  typeCode: string
  ruleName?: string
  ruleDesc?: string
  /** the full score */
  score?: number | null
  /** 1 judged by the system, 0 scored by hand */
  isAutomation?: number | string | null
}

/** One member's score for one standard in one month; posted back whole. */
export interface ScoreDetailEntry {
  integralRuleId: Id
  selfScore?: Score
  finalScore?: Score
  [field: string]: unknown
}

export interface ScoreRecord {
  id: Id
  userId?: Id
  siteId?: Id
  userName?: string
  year?: number
  month?: number
  selfScore?: Score
  finalScore?: Score
  selfTime?: string | null
}

export interface OwnerScore {
  integralRecordRes?: ScoreRecord | null
  typeScoreList?: { finalScore?: Score }[] | null
}

export interface OwnerRank {
  integralRecordRes?: ScoreRecord | null
  rank?: number | null
  pmTotal?: number | null
}

export interface ScorePublicityRow {
  userId?: Id
  siteId?: Id
  userName?: string
  [month: `month${string}`]: Score
}

export interface Paged<T> {
  data?: T[] | null
  total?: number | null
}

/** A month as two digits: 5 → "05". */
export const twoDigits = (month: number | string): string => String(month).padStart(2, '0')

/** A month of the query ("YYYY-MM", month 01 to 12), or null when it is none. */
export function readMonthParam(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const m = /^(\d{4})-(\d{2})$/.exec(value)
  if (!m) return null
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? value : null
}

/** A record id of the query, or null when it is none: ids are letters, digits, "-" and "_". */
export function readIdParam(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value)
  return /^[A-Za-z0-9_-]{1,64}$/.test(text) ? text : null
}

/** The rows of a list reply; an absent list reads as empty. */
export function rowsOf<T>(res: ResponseEnvelope<Paged<T> | null | undefined>): T[] {
  const rows = res.data?.data
  return Array.isArray(rows) ? rows : []
}

export function totalOf(res: ResponseEnvelope<Paged<unknown> | null | undefined>): number | null {
  const total = res.data?.total
  return typeof total === 'number' ? total : null
}

export function getOwnerScore(year: number, month: number) {
  return request<OwnerScore | null>({ url: OWNER_SCORE, method: 'GET', query: { year, month, pageSize: WHOLE_LIST } })
}

/** `nonce` keeps any cache between us and the service from answering an old count. */
export function getPendingList(query: { year: number; month: number; page?: number; pageSize: number }) {
  return request<Paged<ScoreRecord> | null>({ url: PENDING_LIST, method: 'GET', query: { ...query, nonce: Date.now() } })
}

export function getScoreList(year: number) {
  return request<Paged<ScoreRecord> | null>({ url: OWNER_SCORE_LIST, method: 'GET', query: { year, pageSize: WHOLE_LIST } })
}

export function getStandards() {
  return request<Paged<ScoreStandard> | null>({ url: STANDARDS_LIST, method: 'GET', query: { pageSize: WHOLE_LIST } })
}

export function getMonthEntries(date: string) {
  return request<Paged<ScoreDetailEntry> | null>({ url: SYSTEM_SCORE, method: 'GET', query: { date, pageSize: WHOLE_LIST } })
}

export function getRecordEntries(recordId: string) {
  return request<Paged<ScoreDetailEntry> | null>({ url: GET_OTHER_SCORE, method: 'GET', query: { recordId, pageSize: WHOLE_LIST } })
}

export function pushSelfScore(detailList: ScoreDetailEntry[]) {
  return request<unknown>({ url: PUSH_SCORE, method: 'POST', body: { detailList } })
}

export function pushFinalScore(detailList: ScoreDetailEntry[]) {
  return request<unknown>({ url: PUSH_LAST_SCORE, method: 'POST', body: { detailList } })
}

export function getRankList(query: { page: number; pageSize: number; year: number; month: string }) {
  return request<Paged<ScoreRecord> | null>({ url: RANK_LIST, method: 'GET', query })
}

export function getOwnerRank(year: number, month: string) {
  return request<OwnerRank | null>({ url: OWNER_RANK, method: 'GET', query: { year, month } })
}

export function getPublicityList(query: { page: number; pageSize: number; year: number }) {
  return request<Paged<ScorePublicityRow> | null>({ url: PUBLICITY_LIST, method: 'GET', query })
}
