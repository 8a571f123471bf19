import type { ScorePublicityRow } from '@/api/memberScore'

type Value = ScorePublicityRow[`month${string}`]

export const QUARTERS = [
  { label: '第一季度', heads: ['1月', '2月', '3月', '小计'] },
  { label: '第二季度', heads: ['4月', '5月', '6月', '小计'] },
  { label: '第三季度', heads: ['7月', '8月', '9月', '小计'] },
  { label: '第四季度', heads: ['10月', '11月', '12月', '小计'] },
] as const

/** A row with its four quarters, each the three month values as received and their plain sum. */
export interface PublicityRow extends ScorePublicityRow {
  scores: Value[][]
}

/** The quarter (0 to 3) a month (1 to 12) falls in. */
export const quarterOf = (month: number): number => Math.floor((month - 1) / 3)

const monthKey = (m: number) => `month${String(m).padStart(2, '0')}` as const

export function withQuarterScores(row: ScorePublicityRow): PublicityRow {
  const scores = QUARTERS.map((_, q) => {
    const values = [1, 2, 3].map((i) => row[monthKey(q * 3 + i)])
    // a plain sum: an empty month adds nothing, a number sent as text adds its value (never joins as text),
    // and the binary rounding of fractions (0.1 + 0.2) is not shown
    const sum = values.reduce<number>((acc, v) => acc + (Number(v) || 0), 0)
    return [...values, parseFloat(sum.toFixed(10))]
  })
  return { ...row, scores }
}
