import type { CareAssistRecord } from '@/api/careAssist'

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

/** The checks of a help record in their order: the first failing one's toast, or null when it can be posted. */
export function recordProblem(r: CareAssistRecord): string | null {
  if (blank(r.helpUserName)) return '请输入党员姓名'
  if (blank(r.helpUserPosition)) return '请输入职务/身份'
  if (blank(r.applyUserName)) return '请输入帮扶对象姓名'
  if (blank(r.applyUserMobile)) return '请输入联系电话'
  if (blank(r.applyUserAddr)) return '请输入居住地址'
  if (blank(r.assistDuration)) return '请输入帮扶时长'
  if (blank(r.applyReason)) return '请输入申请原因'
  // only the first day is required; later entries may wait for theirs
  if (blank(r.assistDetailList[0]?.assistTime)) return '请选择帮扶时间'
  return null
}
