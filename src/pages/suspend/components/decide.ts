import { leaveAudit, LEAVE_AUDIT_PASS, LEAVE_AUDIT_REJECT, type LeaveTask } from '@/api/suspend'
import { kit } from '@/kit'
import type { WriteOptions } from '@/mp-kit/mixins/write'

/** What a decision's host screen keeps: its writes (`writeMixin`) and the rejection pop-up. */
export interface DecisionHost {
  runWrite(options: WriteOptions): Promise<boolean>
  isWriting(key?: string): boolean
  rejectText: string
  rejectTaskId: string
  rejectVisible: boolean
}

/** What follows a decision: the list's reload, or the detail's return. */
export type AfterDecision = Pick<WriteOptions, 'reload' | 'reloadAfter' | 'leave'>

/** "通过": asks first, then passes the task behind "提交中..."; true once it passed and "审批通过" shows. */
export function passTask(host: DecisionHost, task: LeaveTask | null | undefined, after: AfterDecision): Promise<boolean> {
  return host.runWrite({
    confirm: '确认通过该请假申请吗？',
    loading: '提交中...',
    send: () => leaveAudit({ taskId: task?.id ?? '', auditStatus: LEAVE_AUDIT_PASS }),
    failText: '提交失败',
    done: () => kit.showToast({ title: '审批通过', icon: 'none' }),
    ...after,
  })
}

/** "驳回": a clean pop-up for the task. */
export function openReject(host: DecisionHost, task: LeaveTask | null | undefined): void {
  if (host.isWriting()) return
  host.rejectText = ''
  host.rejectTaskId = String(task?.id ?? '')
  host.rejectVisible = true
}

/** "确认" of the pop-up: refuses an empty reason; true once the task was rejected and the pop-up closed. */
export function confirmReject(host: DecisionHost, after: AfterDecision): Promise<boolean> {
  const reason = host.rejectText.trim()
  if (!reason) {
    kit.showToast({ title: '驳回理由不能为空', icon: 'none' })
    return Promise.resolve(false)
  }
  return host.runWrite({
    loading: '提交中...',
    send: () => leaveAudit({ taskId: host.rejectTaskId, auditStatus: LEAVE_AUDIT_REJECT, rejectReason: reason }),
    failText: '提交失败',
    done: () => {
      kit.showToast({ title: '驳回成功', icon: 'none' })
      host.rejectText = ''
      host.rejectVisible = false
    },
    ...after,
  })
}
