/**
 * Relationship transfers: the applications of the transfer service, the
 * transfer to-dos of the signed-in approver, and the codes both carry.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { parsePictureJson, type PictureEntry } from '@/api/pictures'
import type { PageResult, TodoItem } from '@/api/todo'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

export const GET_TRANSFER_APPLY_DETAIL = `${BASE}/ms-transfer/api/v1/transfer/apply/detail`
export const GET_TRANSFER_APPLY_DO = `${BASE}/ms-transfer/api/v1/transfer/apply/do`
export const GET_TRANSFER_APPLY_LIST = `${BASE}/ms-transfer/api/v1/transfer/apply/list`
export const GET_TRANSFER_APPLY_WITHDRAW = `${BASE}/ms-transfer/api/v1/transfer/apply/withdraw`
const MANAGER_APPLY_DO = `${BASE}/ms-transfer/api/v1/transfer/apply/pc-transfer-apply`
const IS_EXIST_TRANSFER_FLOW = `${BASE}/ms-transfer/api/v1/transfer/apply/isExistTransferFlow/`
const MY_LIST = `${BASE}/ms-transfer/api/v1/transfer/apply/myList`
const MY_CHECK_LIST = `${BASE}/ms-todo/api/v1/todo/item/page-list`
const PAY_LIMIT = `${BASE}/ms-pay/api/v1/pay/site/select/`

/** the to-do type of a transfer */
export const TRANSFER_TODO_TYPE_CODE = '7001'
/** the app files transfers out only; the transfer-in web page files type 2 */
export const TRANSFER_TYPE_OUT = 1
export const TRANSFER_TYPE_IN = 2

export const STATUS_PENDING = 1
export const STATUS_APPROVED = 2
export const STATUS_REJECTED = 3
export const STATUS_WITHDRAWN = -1

type Id = string | number

/** One relationship transfer application, as the service sends it. */
export interface TransferApply {
  applyId?: Id
  type?: number | string
  status?: number | string
  userId?: Id
  userName?: string
  mobile?: string
  nation?: string
  pmBirthDate?: string
  pmJoinPartyTime?: string
  pmType?: number | string
  orgId?: Id
  orgName?: string
  outOrgId?: Id
  outOrgName?: string
  inOrgId?: Id
  inOrgName?: string
  reason?: string
  /** JSON text of `[{ name, url }]` */
  letterIntroductionPic?: string
  createTime?: string
  create?: string
  age?: unknown
  title?: string
  [key: string]: unknown
}

/** What a transfer to-do's `content` carries. */
export interface TransferContent {
  outOrgName: string
  inOrgName: string
  createTime: string
  userName: string
}

export interface StatusBadge {
  text: string
  /** empty: no colour */
  color: string
}

export const COLOR_ORANGE = '#FFA200'
export const COLOR_GREEN = '#21C499'
export const COLOR_RED = '#E9463D'
export const COLOR_GREY = '#A7A7A7'

/** The stamps of the static-file area, by role. */
export const STAMP_PICTURES = {
  pending: 'transfer-stamp-pending.svg',
  approved: 'transfer-stamp-approved.svg',
  rejected: 'transfer-stamp-rejected.svg',
} as const

const APPLY_STATUS: Record<string, StatusBadge & { stamp: string }> = {
  [STATUS_PENDING]: { text: '待审批', color: COLOR_ORANGE, stamp: STAMP_PICTURES.pending },
  [STATUS_APPROVED]: { text: '审批通过', color: COLOR_GREEN, stamp: STAMP_PICTURES.approved },
  [STATUS_REJECTED]: { text: '驳回', color: COLOR_RED, stamp: STAMP_PICTURES.rejected },
  [STATUS_WITHDRAWN]: { text: '已撤销', color: COLOR_GREY, stamp: '' },
}

const TODO_STATUS: Record<string, StatusBadge> = {
  '-1': { text: '已撤销', color: COLOR_GREY },
  0: { text: '待审批', color: COLOR_ORANGE },
  1: { text: '审批通过', color: COLOR_GREEN },
  2: { text: '驳回', color: COLOR_RED },
}

const NO_BADGE: StatusBadge = { text: '', color: '' }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** An application's badge, its status compared as a number. */
export function applyStatusBadge(status: unknown): StatusBadge {
  const entry = status === '' || status === null || status === undefined ? undefined : APPLY_STATUS[String(Number(status))]
  return entry ? { text: entry.text, color: entry.color } : NO_BADGE
}

/** The stamp file name of the detail's header; none for a withdrawn or unknown status. */
export function applyStatusStamp(status: unknown): string {
  if (status === '' || status === null || status === undefined) return ''
  return APPLY_STATUS[String(Number(status))]?.stamp ?? ''
}

/** A to-do's status code: a withdrawal wins over whatever `approvalStatus` says. */
export function todoStatusCode(item: Pick<TodoItem, 'isCancel' | 'approvalStatus'>): string {
  if (text(item.isCancel) === '1') return '-1'
  return text(item.approvalStatus)
}

export function todoStatusBadge(item: Pick<TodoItem, 'isCancel' | 'approvalStatus'>): StatusBadge {
  return TODO_STATUS[todoStatusCode(item)] ?? NO_BADGE
}

/** "组织关系转出申请" for type 1, "组织关系转入申请" for anything else. */
export function applyHeading(type: unknown, gap = ''): string {
  return `组织关系转${Number(type) === TRANSFER_TYPE_OUT ? '出' : '入'}${gap}申请`
}

/** The content of a transfer to-do; text that is not a JSON record reads as empty fields. */
export function parseTransferContent(content: unknown): TransferContent {
  let value: unknown = null
  if (typeof content === 'string' && content) {
    try {
      value = JSON.parse(content)
    } catch {
      value = null
    }
  }
  const record = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  return {
    outOrgName: text(record.outOrgName),
    inOrgName: text(record.inOrgName),
    createTime: text(record.createTime),
    userName: text(record.userName),
  }
}

/**
 * The letter's pictures, or null when the application holds no letter text
 * at all (the detail then shows no letter row). Text that does not parse
 * reads as a letter without pictures.
 */
export function letterPictures(value: unknown): PictureEntry[] | null {
  if (value === undefined || value === null || value === '') return null
  return parsePictureJson(value)
}

// ---------------------------------------------------------------- requests

export function getDetail({ applyId }: { applyId: Id }) {
  return request<TransferApply | null>({ url: GET_TRANSFER_APPLY_DETAIL, method: 'GET', query: { applyId } })
}

export function getList({ page, pageSize, type }: { page: number; pageSize: number; type?: number }) {
  return request<PageResult<TransferApply> | null>({ url: GET_TRANSFER_APPLY_LIST, method: 'GET', query: { page, pageSize, type } })
}

/** Files an application; unlike the others it resolves with the reply's `data`. */
export async function applyDo(apply: TransferApply): Promise<unknown> {
  const res = await request({ url: GET_TRANSFER_APPLY_DO, method: 'POST', query: {}, body: apply })
  return res.data
}

export function managerApplyDo(apply: TransferApply) {
  return request({ url: MANAGER_APPLY_DO, method: 'POST', body: apply })
}

export function withDraw(applyId: Id) {
  return request({ url: GET_TRANSFER_APPLY_WITHDRAW, method: 'GET', query: { applyId } })
}

/** Fails, with the service's reason, while the member cannot file a new transfer. */
export function isExistTransferFlow(userId: Id) {
  return request({ url: IS_EXIST_TRANSFER_FLOW + pathSegment(userId), method: 'GET' })
}

export function getMycheckList({ page, pageSize, status, typeCodeSet }: { page: number; pageSize: number; status?: number; typeCodeSet: string | number }) {
  return request<PageResult<TodoItem> | null>({ url: MY_CHECK_LIST, method: 'GET', query: { page, pageSize, status, typeCodeSet } })
}

/** The applications the signed-in user filed for others. */
export function getMyList({ page, pageSize }: { page: number; pageSize: number }) {
  return request<PageResult<TransferApply> | null>({ url: MY_LIST, method: 'GET', query: { page, pageSize } })
}

export function payLimit({ orgId }: { orgId: Id }) {
  return request({ url: PAY_LIMIT + pathSegment(orgId), method: 'GET' })
}
