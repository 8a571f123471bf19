/**
 * The standardisation assessment service: batches, their rules, the
 * branches' records and the results of a record. Every call is a GET whose
 * reply resolves with the whole envelope; fields without a value are not sent.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = `${config.apiBaseUrl}/ms-assessment/api/v1/assessment`

type Id = string | number
type Maybe<T> = T | undefined | null

export interface AssessmentRecord {
  id: string
  assId?: string | null
  /** 0 to 100 */
  standardPercent?: number | null
}

export interface AssessmentRule {
  id: string
  ruleName?: string
  ruleContent?: string
  ruleJudge?: string
}

export interface AssessmentResult {
  ruleId: string
  /** 1 met, 0 not met, null not reported */
  isStandard?: number | null
  remark?: string | null
}

export interface Page<T> {
  data?: T[] | null
  total?: number | null
}

const seg = pathSegment

export function getBatchList({ page, pageSize, year, keywords }: { page?: number; pageSize?: number; year?: Maybe<Id>; keywords?: Maybe<string> }) {
  return request<Page<Record<string, unknown>>>({ url: `${BASE}/list`, method: 'GET', query: { page, pageSize, year, keywords } })
}

export function getBatch({ id }: { id: Id }) {
  return request({ url: `${BASE}/detail/${seg(id)}`, method: 'GET' })
}

export function getRuleList({ page, pageSize, assId, typeId }: { page?: number; pageSize?: number; assId?: Maybe<Id>; typeId?: Maybe<Id> }) {
  return request<Page<AssessmentRule>>({ url: `${BASE}/rule/list`, method: 'GET', query: { page, pageSize, assId, typeId } })
}

export function getRecordList({ page, pageSize, year, orgId }: { page?: number; pageSize?: number; year?: Maybe<Id>; orgId?: Maybe<Id> }) {
  return request<Page<AssessmentRecord>>({ url: `${BASE}/record/list`, method: 'GET', query: { page, pageSize, year, orgId } })
}

export function getRecord({ id }: { id: Id }) {
  return request<AssessmentRecord>({ url: `${BASE}/record/detail/${seg(id)}`, method: 'GET' })
}

export function getRecordDetailList({ recordId }: { recordId: Id }) {
  return request<Page<AssessmentResult>>({ url: `${BASE}/record/detail/list`, method: 'GET', query: { recordId } })
}
