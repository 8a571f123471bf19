import { leaveAudit, LEAVE_AUDIT_PASS, LEAVE_AUDIT_REJECT, type LeaveTask } from '@/api/suspend'
import { kit } from '@/kit'

/** What a decision's host screen keeps: an in-flight lock and the rejection pop-up. */
export interface DecisionHost {
  deciding: boolean
  leaving: boolean
  rejectText: string
  rejectTaskId: string
  rejectVisible: boolean
}

const messageOf = (err: unknown, fallback: string) => (err as Error)?.message || fallback

/** Sends one decision behind "提交中...": resolves true on success, toasts the failure's message otherwise. */
async function send(host: DecisionHost, call: () => Promise<unknown>): Promise<boolean> {
  if (host.deciding || host.leaving) return false
  host.deciding = true
  kit.showLoading({ title: '提交中...', mask: true })
  try {
    await call()
    kit.hideLoading()
    return true
  } catch (err) {
    kit.hideLoading()
    kit.showToast({ title: messageOf(err, '提交失败'), icon: 'none' })
    return false
  } finally {
    host.deciding = false
  }
}

/** "通过": asks first, then passes the task; true once it passed and "审批通过" shows. */
export async function passTask(host: DecisionHost, task: LeaveTask | null | undefined): Promise<boolean> {
  if (host.deciding || host.leaving) return false
  const { confirm } = await kit.showModal({ title: '提示', content: '确认通过该请假申请吗？', showCancel: true })
  if (!confirm) return false
  const ok = await send(host, () => leaveAudit({ taskId: task?.id ?? '', auditStatus: LEAVE_AUDIT_PASS }))
  if (ok) kit.showToast({ title: '审批通过', icon: 'none' })
  return ok
}

/** "驳回": a clean pop-up for the task. */
export function openReject(host: DecisionHost, task: LeaveTask | null | undefined): void {
  if (host.deciding || host.leaving) return
  host.rejectText = ''
  host.rejectTaskId = String(task?.id ?? '')
  host.rejectVisible = true
}

/** "确认" of the pop-up: refuses an empty reason; true once the task was rejected and the pop-up closed. */
export async function confirmReject(host: DecisionHost): Promise<boolean> {
  const reason = host.rejectText.trim()
  if (!reason) {
    kit.showToast({ title: '驳回理由不能为空', icon: 'none' })
    return false
  }
  const ok = await send(host, () => leaveAudit({ taskId: host.rejectTaskId, auditStatus: LEAVE_AUDIT_REJECT, rejectReason: reason }))
  if (!ok) return false
  kit.showToast({ title: '驳回成功', icon: 'none' })
  host.rejectText = ''
  host.rejectVisible = false
  return true
}
