import type { PointRuleProgress, PointRuleProgressRow } from '@/api/points'

/** the sign-up rule, never shown on the card */
export const HIDDEN_RULE_ID = 1
/** a rule rewarded once in a member's life */
export const ONE_TIME_RULE_ID = 361
/** rules whose caption also shows the monthly cap */
export const MONTH_CAP_RULE_IDS = [20, 21, 157]

/** One block of the rule card, as drawn. */
export interface RuleBlock {
  row: PointRuleProgressRow
  /** today's share of the daily cap, in percent, unrounded (not a number for a cap of 0) */
  dayShare: number
  /** this month's share of the monthly cap, likewise */
  monthShare: number
  /** what the bar shows, 0 to 100 */
  bar: number
  caption: string
  done: boolean
}

const num = (v: unknown): number => Number(v) || 0
const share = (part: unknown, whole: unknown): number => (num(part) / num(whole)) * 100

/** A bar never runs past its ends; a share that is no number (a cap of 0) draws an empty bar. */
const barOf = (value: number): number => (Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0)

export function ruleBlock(row: PointRuleProgressRow): RuleBlock {
  const id = Number(row.id)
  const dayShare = share(row.dayFinishValue, row.dayLimitValue)
  const monthShare = share(row.monthFinishValue, row.monthLimitValue)
  // a value past its cap is as done as one at it
  const dayDone = num(row.dayFinishValue) >= num(row.dayLimitValue)
  // a rule without a monthly cap (absent or 0) has none to reach
  const monthCap = num(row.monthLimitValue)
  const monthDone = monthCap > 0 && num(row.monthFinishValue) >= monthCap
  const oneTime = id === ONE_TIME_RULE_ID
  const onceDone = oneTime && num(row.totalFinishValue) > 0
  let caption: string
  if (oneTime) caption = `已获得${num(row.totalFinishValue)}先锋值`
  else if (MONTH_CAP_RULE_IDS.includes(id)) caption = `已获得${num(row.dayFinishValue)}先锋值/每天得分上限${num(row.dayLimitValue)}先锋值/每月得分上限${num(row.monthLimitValue)}先锋值`
  else caption = `已获得${num(row.dayFinishValue)}先锋值/每天得分上限${num(row.dayLimitValue)}先锋值`
  return {
    row,
    dayShare,
    monthShare,
    bar: oneTime ? (onceDone ? 100 : 0) : barOf(monthDone ? monthShare : dayShare),
    caption,
    done: !row.reqUrl || dayDone || monthDone || onceDone,
  }
}

/** The card's blocks from a progress reply, in the service's order, without the sign-up rule. */
export function ruleBlocks(progress: PointRuleProgress | null | undefined): { list: RuleBlock[]; dayPointValueSum: number } {
  const rows = Array.isArray(progress?.ruleRes) ? progress.ruleRes : []
  return {
    list: rows.filter((row) => row && Number(row.id) !== HIDDEN_RULE_ID).map(ruleBlock),
    dayPointValueSum: num(progress?.dayPointValueSum),
  }
}
