/** The hardship application's own checks. */

export interface ApplicationInput {
  applyUserAddr: string
  applyUserAddrDetail: string
  applyUserHomePeople: string
  applyUserHomeIncome: string
  subsistenceAllowancesCards: string
  applyReason: string
  applyReasonDetail: string
}

const WHOLE = /^\d+$/
const AMOUNT = /^\d+(\.\d+)?$/

/** The first thing the application lacks, as its toast says it; null when it can be sent. */
export function applicationProblem(f: ApplicationInput, allowance: boolean): string | null {
  const people = f.applyUserHomePeople.trim()
  const income = f.applyUserHomeIncome.trim()
  if (!f.applyUserAddr.trim()) return '请输入居住地'
  if (!f.applyUserAddrDetail.trim()) return '请输入详细地址'
  if (!people) return '请输入家庭成员人数'
  if (!WHOLE.test(people) || Number(people) < 1) return '请输入正确的家庭成员人数'
  if (!income) return '请输入家庭收入'
  if (!AMOUNT.test(income)) return '请输入正确的家庭收入'
  if (allowance && !f.subsistenceAllowancesCards.trim()) return '请输入低保证号'
  if (!f.applyReason) return '请选择申请原因'
  return null
}
