import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

export const TODO_PAGE_LIST = `${BASE}/ms-todo/api/v1/todo/item/page-list`
export const TODO_DETAIL = `${BASE}/ms-todo/api/v1/todo/item/detail`
export const TODO_ITEM = `${BASE}/ms-todo/api/v1/todo/item/`
export const TODO_RESOLVE = `${BASE}/ms-todo/api/v1/todo/item/approval/`
export const TODO_REJECT = `${BASE}/ms-todo/api/v1/todo/item/reject/`
export const TRANSFER_APPLY_DETAIL = `${BASE}/ms-transfer/api/v1/transfer/apply/detail`

/** list `status`: items still open for the user */
export const GET_TODO_LIST_STATUS_PENDING = 0
/** list `status`: items the user has dealt with */
export const GET_TODO_LIST_STATUS_COMPLETED = 1
export const APPROVE_STATUS_PENDING = 0
export const APPROVE_STATUS_RESOLVED = 1
export const APPROVE_STATUS_REJECTED = 2
/** an application for care and help */
export const TODO_TYPE_CODE_GHBF_BFSQ = '6001'
/** an organisation relationship transfer */
export const TODO_TYPE_CODE_TRANSFER = '7001'
/** kinds whose progress shows only the approvers of user type 0 */
export const TODO_TYPE_CODES_OWN_APPROVERS: readonly string[] = ['401', '402']

/** The `data` of a list reply. */
export interface PageResult<T> {
  data?: T[] | null
  total?: number | null
}

export interface TodoItem {
  id: string | number
  typeCode?: string
  typeTitle?: string
  /** JSON text of a `TodoContent` */
  content?: string | null
  createUserId?: string | number
  createUserName?: string
  createTime?: string
  siteId?: string | number
  /** 1: withdrawn by the submitter */
  isCancel?: number
  /** 0 pending, 1 agreed, 2 rejected */
  approvalStatus?: number
  workId?: string | number
  [key: string]: unknown
}

export interface TodoContent {
  reason?: string
  reasonDetail?: string
  title?: string
  applyTime?: string
  startTime?: string
  endTime?: string
  typeName?: string
}

export interface TodoApprover {
  userId: string | number
  userName?: string
  userType?: number | string
  /** the text "0" pending, "1" agreed, "2" rejected */
  approvalStatus?: string
  approvalTime?: string
  remark?: string
}

export interface TodoDetail {
  todoItem: TodoItem
  todoUserList?: TodoApprover[] | null
}

export interface TransferApply {
  outOrgName?: string
  inOrgName?: string
  [key: string]: unknown
}

type Id = string | number

/** Leaves out the arguments that were not given, so they are not sent. */
function given(args: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(args).filter(([, v]) => v !== undefined && v !== null && v !== ''))
}

/** The content record of an item; text that is not a JSON record reads as no content. */
export function parseTodoContent(content: unknown): TodoContent {
  if (typeof content !== 'string' || !content) return {}
  try {
    const value = JSON.parse(content)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as TodoContent) : {}
  } catch {
    return {}
  }
}

export function getTodoList({ workId, page, pageSize, status }: { workId?: Id | null; page: number; pageSize: number; status: number }) {
  return request<PageResult<TodoItem> | null>({ url: TODO_PAGE_LIST, method: 'GET', query: given({ workId, page, pageSize, status }) })
}

export function getTodoListByType({ typeCodeSet, workId, page, pageSize, status }: { typeCodeSet?: string; workId?: Id | null; page: number; pageSize: number; status: number }) {
  return request<PageResult<TodoItem> | null>({ url: TODO_PAGE_LIST, method: 'GET', query: given({ typeCodeSet, workId, page, pageSize, status }) })
}

export function getTodoDetail({ workId, typeCode }: { workId: Id; typeCode: string }) {
  return request<TodoDetail | null>({ url: TODO_DETAIL, method: 'GET', query: given({ workId, typeCode }) })
}

export function getTodo({ id }: { id: Id }) {
  return request<TodoDetail | null>({ url: `${TODO_ITEM}${pathSegment(id)}`, method: 'GET' })
}

export function resolveTodo({ id }: { id: Id }) {
  return request({ url: `${TODO_RESOLVE}${pathSegment(id)}`, method: 'POST' })
}

export function rejectTodo({ id, reason }: { id: Id; reason: string }) {
  return request({ url: `${TODO_REJECT}${pathSegment(id)}`, method: 'POST', query: { remarks: reason } })
}

/** The transfer application a "7001" item is about. */
export function getTransferApplyDetail({ applyId }: { applyId: Id }) {
  return request<TransferApply | null>({ url: TRANSFER_APPLY_DETAIL, method: 'GET', query: { applyId }, body: {} })
}
