import type { FloatApply, FloatApplyPage } from '@/api/floating'

/** The kind of an application, told by its reason text: only an application to float has one. */
export function kindText(type: unknown): string {
  return type === null || type === undefined || String(type) === '' ? '申请结束流动' : '申请成为流动党员'
}

export interface StatusTag {
  text: string
  color: string
}

export const STATUS_PENDING = 0
export const STATUS_APPROVED = 1

/** 0 pending, 1 approved, anything else rejected. */
export function statusTag(status: unknown): StatusTag {
  const code = status === null || status === undefined || status === '' ? NaN : Number(status)
  if (code === STATUS_PENDING) return { text: '待审核', color: '#ffa200' }
  if (code === STATUS_APPROVED) return { text: '审核通过', color: '#21c499' }
  return { text: '被驳回', color: '#e9463d' }
}

export const PENDING_ROUTE = '/pages/fpmembers/pendingApproval/index'
export const APPROVED_ROUTE = '/pages/fpmembers/approved/index'
export const REJECTED_ROUTE = '/pages/fpmembers/rejected/index'
export const RECORDS_ROUTE = '/pages/fpmembers/applicationRecord/index'
export const TODO_ROUTE = '/pages/message/todo/index'

/** The detail screen of an application by its state. */
export function detailUrl(row: Pick<FloatApply, 'id' | 'status'>): string {
  const tag = statusTag(row.status).text
  const route = tag === '待审核' ? PENDING_ROUTE : tag === '审核通过' ? APPROVED_ROUTE : REJECTED_ROUTE
  return `${route}?applyId=${encodeURIComponent(String(row.id ?? ''))}`
}

export const todoUrl = (applyId: unknown): string => `${TODO_ROUTE}?workId=${encodeURIComponent(String(applyId ?? ''))}`

/** The sign beside a name: by the sex text of an application ("男" / "女"), or by the sex code of a card (1 男, 2 女). */
export type SexSign = 'male' | 'female' | null

export function sexSignOfText(sex: unknown): SexSign {
  return sex === '男' ? 'male' : sex === '女' ? 'female' : null
}

export function sexSignOfCode(sex: unknown): SexSign {
  if (sex === null || sex === undefined || sex === '') return null
  return Number(sex) === 1 ? 'male' : Number(sex) === 2 ? 'female' : null
}

export const SEX_CHAR: Record<'male' | 'female', string> = { male: '♂', female: '♀' }

// ---------------------------------------------------------------- paging of the record list

export interface RecordPaging {
  rows: FloatApply[]
  total: number
  /** the next page to ask */
  page: number
  loading: boolean
  noMore: boolean
}

export const RECORD_PAGE_SIZE = 10

export function emptyPaging(): RecordPaging {
  return { rows: [], total: 0, page: 1, loading: true, noMore: false }
}

/**
 * Takes a page that came back. The list ends when the rows held reach
 * `total`, when a page has no rows, or when a page holds fewer rows than
 * asked; a service that echoes the page asked (page 1 on the first reply)
 * does not end it by that alone.
 */
export function takePage(p: RecordPaging, reply: FloatApplyPage | null | undefined, pageSize = RECORD_PAGE_SIZE): void {
  const rows = Array.isArray(reply?.data) ? reply.data : []
  const total = typeof reply?.total === 'number' ? reply.total : Number(reply?.total) || 0
  p.total = total
  if (p.rows.length >= total) {
    p.noMore = true
    return
  }
  const seen = new Set(p.rows.map((r) => String(r.id)))
  p.rows = p.rows.concat(rows.filter((r) => !seen.has(String(r.id))))
  p.page += 1
  if (p.rows.length >= total || !rows.length || rows.length < pageSize) p.noMore = true
}

/** A user id as a code may carry it: letters, digits, "-" and "_", at most 64. Anything else is not asked about. */
export function isIdLike(text: unknown): text is string {
  return typeof text === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(text)
}
