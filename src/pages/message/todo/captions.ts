import { datetime, startEndTimeWithWeek } from '@/common/filters'
import {
  APPROVE_STATUS_PENDING,
  APPROVE_STATUS_REJECTED,
  APPROVE_STATUS_RESOLVED,
  GET_TODO_LIST_STATUS_COMPLETED,
  parseTodoContent,
  TODO_TYPE_CODE_GHBF_BFSQ,
  type TodoContent,
  type TodoDetail,
  type TodoItem,
} from '@/api/todo'
import type { ListKey } from '@/mp-kit/mixins/list'

export interface Caption {
  label: string
  value: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The requested time: one text when the request gives one, else the period with week days. */
function requestedTime(c: TodoContent): string {
  return c.applyTime ? text(c.applyTime) : startEndTimeWithWeek([c.startTime, c.endTime])
}

function careCaptions(item: TodoItem, c: TodoContent): Caption[] {
  return [
    { label: '申请原因', value: text(c.reason) },
    { label: '详细描述', value: text(c.reasonDetail) },
    { label: '申请人', value: text(item.createUserName) },
    { label: '申请时间', value: datetime(item.createTime, 'YYYY-MM-DD HH:mm') },
  ]
}

/** The captions of a list row. */
export function listCaptions(item: TodoItem): Caption[] {
  const c = parseTodoContent(item.content)
  if (item.typeCode === TODO_TYPE_CODE_GHBF_BFSQ) return careCaptions(item, c)
  return [
    { label: '主题', value: text(c.title) },
    { label: '时间', value: requestedTime(c) },
    { label: '申请人', value: text(item.createUserName) },
    { label: '理由', value: text(c.reason) },
  ]
}

/** The captions of the detail screen: another order, no submitter line, and the request's own kind when it has one. */
export function detailCaptions(item: TodoItem): Caption[] {
  const c = parseTodoContent(item.content)
  if (item.typeCode === TODO_TYPE_CODE_GHBF_BFSQ) return careCaptions(item, c)
  const lines = [
    { label: '理由', value: text(c.reason) },
    { label: '主题', value: text(c.title) },
    { label: '时间', value: requestedTime(c) },
  ]
  if (c.typeName) lines.push({ label: '类型', value: text(c.typeName) })
  return lines
}

/** A row offers "同意" and "驳回" only while the item is open and shown under the pending tab. */
export function canDecideInList(item: TodoItem, tab: ListKey): boolean {
  return Number(item.isCancel) !== 1 && Number(item.approvalStatus) === APPROVE_STATUS_PENDING && Number(tab) !== GET_TODO_LIST_STATUS_COMPLETED
}

/** The state a row shows when it cannot be decided. */
export function rowState(item: TodoItem): { text: string; color: string } | null {
  if (Number(item.isCancel) === 1) return { text: '已撤销', color: '#666666' }
  if (Number(item.approvalStatus) === APPROVE_STATUS_REJECTED) return { text: '已驳回', color: '#E9463D' }
  if (Number(item.approvalStatus) === APPROVE_STATUS_RESOLVED) return { text: '已同意', color: '#21C499' }
  return null
}

/**
 * The detail's footer: the item is open, and the user has an approver row
 * that is still "0". The whole list counts, also rows the progress leaves out.
 */
export function canDecideInDetail(detail: TodoDetail | null | undefined, userId: unknown): boolean {
  const item = detail?.todoItem
  if (!item) return false
  if (Number(item.isCancel) === 1 || Number(item.approvalStatus) !== APPROVE_STATUS_PENDING) return false
  const approvers = Array.isArray(detail.todoUserList) ? detail.todoUserList : []
  return approvers.some((a) => a.approvalStatus === '0' && a.userId === userId)
}
