import { AUDIT_PENDING, AUDIT_APPROVED, AUDIT_REJECTED, type StudyScoreRecord } from '@/api/points'

export const AUDIT_TEXTS: Record<number, string> = {
  [AUDIT_PENDING]: '待审核',
  [AUDIT_APPROVED]: '审核通过',
  [AUDIT_REJECTED]: '审核不通过',
}

const hasStatus = (form: StudyScoreRecord): boolean => form.auditStatus !== undefined && form.auditStatus !== null && String(form.auditStatus) !== ''

/** The line above the form: the month's record and its review, with the reason of a rejection. */
export function statusLine(form: StudyScoreRecord): string | null {
  if (!hasStatus(form)) return null
  const status = Number(form.auditStatus)
  let line = `本月已有上传记录，状态为：${AUDIT_TEXTS[status] ?? ''}`
  if (status === AUDIT_REJECTED && form.rejectReason) line += `，不通过原因：${form.rejectReason}`
  return line
}

/** The month's upload may be sent while there is none or the last one was rejected. */
export const canSend = (form: StudyScoreRecord): boolean => !hasStatus(form) || Number(form.auditStatus) === AUDIT_REJECTED

/** A rejected record gives way to a new one; an unreviewed record with an id is updated; anything else is new. */
export function operationOf(form: StudyScoreRecord): 'save' | 'update' {
  if (Number(form.auditStatus) === AUDIT_REJECTED) return 'save'
  return form.id ? 'update' : 'save'
}

/**
 * Whether the latest record is this month's. The month alone would take the
 * same month of last year for this one; where the record carries its time,
 * its year must be this year too.
 */
export function isThisMonth(record: StudyScoreRecord | null | undefined, now: Date): boolean {
  if (!record || Number(record.month) !== now.getMonth() + 1) return false
  const year = /^(\d{4})-/.exec(String(record.createTime ?? ''))?.[1]
  return year === undefined || Number(year) === now.getFullYear()
}

/** The first failing check's message, or null: the picture first, then the score. */
export function firstProblem(form: StudyScoreRecord): string | null {
  const image = String(form.imageUrl ?? '').trim()
  if (!image || image === '[]') return '请上传积分图片'
  if (!String(form.score ?? '').trim()) return '请填写积分'
  return null
}
