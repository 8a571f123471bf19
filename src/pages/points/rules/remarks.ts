import type { PointRule } from '@/api/points'

type Remark = (rule: PointRule) => string

const dayCap: Remark = (r) => `(单日获取上限为${r.dayLimit ?? ''}分)`
const dayAndMonthCap: Remark = (r) => `(单日获取上限为${r.dayLimit ?? ''}分，单月获取上限为${r.monthLimit ?? ''}分)`
const fixed = (text: string): Remark => () => text

/** The remark under a rule by its operation code; a code not listed shows the daily cap. */
export const POINT_OP_TYPE_REMARKS: Record<string, Remark> = {
  101110: fixed('(新用户仅能获取一次)'),
  111010: fixed('(每日只能签到一次)'),
  121201: fixed('(每场考试只能获取一次先锋值)'),
  240102: fixed(''),
  102201: fixed(''),
  240202: fixed(''),
  180101: dayAndMonthCap,
  140105: dayAndMonthCap,
}

export function remarkOf(rule: PointRule): string {
  const remark = POINT_OP_TYPE_REMARKS[String(rule.opType ?? '').trim()] ?? dayCap
  return remark(rule)
}
