import type { SignupRow, SignupStatistics } from '@/api/voluntary'

export const GROUPS = [
  { name: '已签到', color: '#5CC97C', rows: (d: SignupStatistics | null) => d?.signupInfoList },
  { name: '未签到', color: '#FD7171', rows: (d: SignupStatistics | null) => d?.notSignupInfoList },
] as const

/** A sign-in status telling the participant was signed in by someone else. */
export const BY_OTHER = 3

export function groupRows(data: SignupStatistics | null, index: number): SignupRow[] {
  const rows = GROUPS[index]?.rows(data)
  return Array.isArray(rows) ? rows : []
}

/**
 * A slice's label: its share of both lists in percent, with all its decimals
 * (not the chart's share, which it rounds to two places), then the head count.
 * The share is taken as count × 100 ÷ total, so whole shares stay whole.
 */
export function sliceLabel(count: number, total: number): string {
  const share = total > 0 && count > 0 ? (count * 100) / total : 0
  return `${share}% ${count}人`
}

export function expectedCount(data: SignupStatistics | null): number {
  return (Number(data?.signupCount) || 0) + (Number(data?.notSignupCount) || 0)
}
