/*
 * Turns a to-do record into the lines of an approval progress display. The submission always comes
 * first and has no status; approvers follow in list order, each matched to a text and colour by
 * its state code. Missing values become empty text or null, so the caller gets no undefined
 * captions or times.
 */
import { TODO_TYPE_CODE_TRANSFER, TODO_TYPE_CODES_OWN_APPROVERS, type TodoDetail } from '@/api/todo'

export type StepColor = 'normal' | 'success' | 'error'

/** One line of the approval progress. */
export interface ApprovalStep {
  userId: string | number | undefined
  userName: string
  title: string
  statusText: string | null
  statusColor: StepColor | null
  caption: string
  time: string | null
}

const APPROVER_STATES: Record<string, { text: string; color: StepColor }> = {
  0: { text: '待审批', color: 'normal' },
  1: { text: '已同意', color: 'success' },
  2: { text: '已驳回', color: 'error' },
}

/**
 * Keeps 0 and false as text, since just null and undefined become empty.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The submission, then one step per approver in list order. */
export function approvalSteps(todo: TodoDetail, currentUserId: unknown): ApprovalStep[] {
  const item = todo.todoItem
  let approvers = Array.isArray(todo.todoUserList) ? todo.todoUserList : []
  // For these kinds Number() lets both 0 and '0' through, while an undefined user type gives NaN
  // and is dropped.
  if (TODO_TYPE_CODES_OWN_APPROVERS.includes(text(item.typeCode))) approvers = approvers.filter((a) => Number(a.userType) === 0)
  const submitted: ApprovalStep = {
    userId: item.createUserId,
    userName: text(item.createUserName),
    title: (item.typeCode === TODO_TYPE_CODE_TRANSFER ? '管理员提交' : '提交') + text(item.typeTitle),
    statusText: null,
    statusColor: null,
    caption: text(item.createUserName),
    time: item.createTime ? text(item.createTime) : null,
  }
  return [
    submitted,
    ...approvers.map((a): ApprovalStep => {
      // String() lets 1 and '1' find the same entry; a code such as '3' finds none and leaves
      // status and colour null.
      const state = a.approvalStatus === undefined || a.approvalStatus === null ? undefined : APPROVER_STATES[String(a.approvalStatus)]
      return {
        userId: a.userId,
        userName: text(a.userName),
        title: a.userId === currentUserId ? '我' : text(a.userName),
        statusText: state?.text ?? null,
        statusColor: state?.color ?? null,
        caption: text(a.remark),
        time: a.approvalTime ? text(a.approvalTime) : null,
      }
    }),
  ]
}
