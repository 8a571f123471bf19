import type { AssessmentResult, AssessmentRule } from '@/api/assessment'

export interface LedgerRow {
  isStandard: number | null
  remark: string | null
  ruleId: string
  ruleName: string
  ruleContent: string
  ruleJudge: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function fromRule(rule: AssessmentRule, result?: AssessmentResult): LedgerRow {
  const isStandard = result?.isStandard
  return {
    isStandard: isStandard === 0 || isStandard === 1 ? isStandard : isStandard === undefined || isStandard === null ? null : Number(isStandard),
    remark: result?.remark ?? null,
    ruleId: text(rule.id),
    ruleName: text(rule.ruleName),
    ruleContent: text(rule.ruleContent),
    ruleJudge: text(rule.ruleJudge),
  }
}

/**
 * The ledger's rows: without results every rule in rule order, not reported;
 * otherwise one row per result in result order, joined with its rule. A
 * result whose rule is not in the batch is left out.
 */
export function ledgerRows(rules: AssessmentRule[], results: AssessmentResult[]): LedgerRow[] {
  if (!results.length) return rules.map((r) => fromRule(r))
  const byId = new Map(rules.map((r) => [String(r.id), r]))
  const rows: LedgerRow[] = []
  for (const result of results) {
    const rule = byId.get(String(result?.ruleId))
    if (rule) rows.push(fromRule(rule, result))
  }
  return rows
}

/** The gauge's value: a number from 0 to 100, 0 when absent or broken. */
export function percentOf(value: unknown): number {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}

export function gaugeOption(value: number, pxPerRpx: number) {
  return {
    animation: true,
    series: [{
      type: 'gauge',
      name: '完成率',
      startAngle: 180,
      endAngle: 0,
      min: 0,
      max: 100,
      radius: '90%',
      center: ['50%', '70%'],
      progress: { show: true, width: 40 * pxPerRpx, itemStyle: { color: '#6FD51C' } },
      axisLine: { lineStyle: { width: 40 * pxPerRpx, color: [[1, '#EEEEEE']] } },
      pointer: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { show: false },
      title: { show: false },
      detail: { show: false },
      data: [{ value, name: '完成率' }],
    }],
  }
}
