/**
 * The seconded-cadre service: the user's role in the zone, leave requests with
 * their layered approval and the settings behind them (`suspendLeaveApi`), and
 * the zone's news (`suspendNewsApi`). Every function sends one request and
 * hands back the whole envelope; failures reject as the request service does.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { NewsArticle } from './news'
import { pathSegment } from '@/common/path'

const BASE = `${config.apiBaseUrl}/ms-temporary-leader/api/v1/`

type Id = string | number

/** An id as one path segment. */
const seg = pathSegment

/** Drops the arguments the caller did not give, so they are not sent. */
function given(args: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(args)) if (value !== undefined) out[key] = value
  return out
}

/** The role that decides the zone's management card and the leave list's tabs. */
export const LEAVE_USER_ROLE = { NONE: 0, APPLICANT: 1, AUDITOR: 2, RECEIVER: 3, ALL: 4 } as const

/** The state a leave list shows for a request. */
export const LEAVE_DISPLAY_STATUS = { REVIEWING: 1, REJECTED: 2, PASSED: 3, REVOKED: 4 } as const

/** Audit decisions. */
export const LEAVE_AUDIT_PASS = 3
export const LEAVE_AUDIT_REJECT = 4

/** The approval-layer setting of leave requests. */
export const LEAVE_AUDIT_TYPE = 1

export interface LeaveTask {
  id?: Id
  reason?: string
  auditStatus?: number | string
  nowLayer?: number | string
  updateTime?: string
}

export interface LeaveVersion {
  applyUserId?: Id
  applyUserName?: string
  applyDesc?: string
  attachmentUrl?: string
  startTime?: string
  endTime?: string
}

/** A leave request: what the client writes and what the server adds. */
export interface LeaveApply extends LeaveVersion {
  id: Id
  workType?: number | string
  auditLayer?: number | string
  applyOrgId?: Id
  applyOrgName?: string
  status?: number | string
  repealStatus?: number | string | null
  doneStatus?: number | string
  task?: LeaveTask | null
  taskList?: LeaveTask[] | null
  lastApply?: LeaveVersion | null
  workId?: Id
  createTime?: string
}

/** A person attached to a request: an auditor of `auditLayer`, or a copy receiver (`copyType` 1). */
export interface LeaveAuditor {
  userId?: Id
  userName?: string
  auditLayer?: number | string | null
  copyType?: number | string | null
  createTime?: string
}

export interface LeavePage {
  data?: LeaveApply[] | null
  empty?: boolean
  total?: number
}

export interface LeaveTypeRow {
  id: Id
  baseValue?: string
}

export interface Option {
  label: string
  value: number
}

/** Leave types as picker options, the value read as an integer. */
export function leaveTypeOptions(rows: unknown): Option[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is LeaveTypeRow => !!r && typeof r === 'object')
    .map((r) => ({ label: String(r.baseValue ?? ''), value: parseInt(String(r.id), 10) }))
    .filter((o) => Number.isInteger(o.value))
}

/** The name of a request's leave type; empty when none matches. */
export function leaveTypeName(options: Option[], workType: unknown): string {
  const value = parseInt(String(workType ?? ''), 10)
  return options.find((o) => o.value === value)?.label ?? ''
}

/** The shown state of a request; the server's `status` stays where no rule applies. */
export function displayStatus(row: Pick<LeaveApply, 'repealStatus' | 'doneStatus' | 'status'>): number {
  const repeal = row.repealStatus === null || row.repealStatus === undefined || row.repealStatus === '' ? NaN : Number(row.repealStatus)
  if (repeal === 1) return LEAVE_DISPLAY_STATUS.REVOKED
  if (repeal === 0) {
    const done = Number(row.doneStatus)
    if (done === 1) return LEAVE_DISPLAY_STATUS.REVIEWING
    if (done === 3) return LEAVE_DISPLAY_STATUS.REJECTED
    if (done === 2) return LEAVE_DISPLAY_STATUS.PASSED
  }
  return Number(row.status)
}

const RECEIVED_LABELS: Record<number, string> = { 1: '审核中', 2: '已驳回', 3: '已通过' }
const OWN_LABELS: Record<number, string> = { 1: '审批中', 2: '被驳回', 3: '已通过' }
const COLOURS: Record<number, string> = { 1: '#FFA200', 2: '#E9463D', 3: '#21C499' }

/** The tag of a shown state: any value outside 1 to 3 reads "已撤销". */
export function statusLabel(status: number, own: boolean): string {
  return (own ? OWN_LABELS : RECEIVED_LABELS)[status] ?? '已撤销'
}

export function statusColour(status: number): string {
  return COLOURS[status] ?? '#666666'
}

/** A time cut after the minutes, at its second colon. */
export function toMinutes(time: unknown): string {
  const text = typeof time === 'string' ? time : ''
  const first = text.indexOf(':')
  const second = first < 0 ? -1 : text.indexOf(':', first + 1)
  return second < 0 ? text : text.slice(0, second)
}

/** The pictures of a comma-ended address text, empty pieces dropped. */
export function attachmentList(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter(Boolean) : []
}

/* ---- suspendLeaveApi ---- */

export function getRoleByUser({ userId }: { userId: Id }) {
  return request<{ userRole?: number | string } | null>({ url: `${BASE}temporary/leader/get/role/${seg(userId)}`, method: 'GET' })
}

export type LeaveForm = Omit<LeaveApply, 'id'> & { id?: Id }

export function leaveSave(body: LeaveForm) {
  return request<null>({ url: `${BASE}apply/save`, method: 'POST', body })
}

export function leaveUpdate(body: LeaveForm & { id: Id }) {
  return request<null>({ url: `${BASE}apply/update`, method: 'POST', body })
}

export interface AuditArgs {
  taskId: Id
  auditStatus: number
  rejectReason?: string
  userId?: Id
  userName?: string
  userMobile?: string
  userEmail?: string
  pmType?: Id
  pmName?: string
  orgId?: Id
  orgName?: string
  nickName?: string
}

/** A decision on a task, all in the query; there is no body. */
export function leaveAudit(args: AuditArgs) {
  return request<null>({ url: `${BASE}apply/audit`, method: 'POST', query: given({ ...args }) })
}

export function leaveRepeal({ applyId, userId }: { applyId: Id; userId: Id }) {
  return request<null>({ url: `${BASE}apply/repeal/${seg(applyId)}/${seg(userId)}`, method: 'POST' })
}

export function leaveDel({ id }: { id: Id }) {
  return request<null>({ url: `${BASE}apply/delete/${seg(id)}`, method: 'POST' })
}

export function getLeaveList(query: { page: number; pageSize: number; userId: Id; selectType?: number; userType?: Id; auditUserId?: Id; auditStatus?: Id }) {
  return request<LeavePage | null>({ url: `${BASE}apply/select`, method: 'GET', query: given(query) })
}

export function getLeaveListSelf(query: { page: number; pageSize: number; userId: Id; keywords?: string; doneStatus?: Id }) {
  return request<LeavePage | null>({ url: `${BASE}apply/select-self`, method: 'GET', query: given(query) })
}

export function getLeaveAuditType({ auditType, pageSize }: { auditType: Id; pageSize?: number }) {
  return request<Array<{ auditLayer?: number | string }> | null>({ url: `${BASE}apply/select/audit/type/${seg(auditType)}`, method: 'GET', query: given({ pageSize }) })
}

export function getLeaveType() {
  return request<LeaveTypeRow[] | null>({ url: `${BASE}apply/base/value/select/1001`, method: 'GET' })
}

export function getLeaveByUserId({ userId }: { userId: Id }) {
  return request<unknown>({ url: `${BASE}apply/user/get/by/${seg(userId)}`, method: 'GET' })
}

export function getDetailById({ id }: { id: Id }) {
  return request<LeaveApply | null>({ url: `${BASE}apply/get/by/${seg(id)}`, method: 'GET' })
}

export function getByWorkId({ workId }: { workId: Id }) {
  return request<unknown>({ url: `${BASE}apply/user/get/by/workId/${seg(workId)}`, method: 'GET' })
}

export function getByApplyId({ applyId }: { applyId: Id }) {
  return request<LeaveAuditor[] | null>({ url: `${BASE}apply/user/get/by/applyId/${seg(applyId)}`, method: 'GET' })
}

/* ---- suspendNewsApi ---- */

export function getNewsList({ page, pageSize }: { page: number; pageSize: number }) {
  return request<{ data?: NewsArticle[] | null; total?: number } | null>({ url: `${BASE}temporary/news/newsList`, method: 'GET', query: { page, pageSize } })
}

export function getNews({ id }: { id: Id }) {
  return request<NewsArticle | null>({ url: `${BASE}temporary/news/getNews/${seg(id)}`, method: 'GET' })
}
