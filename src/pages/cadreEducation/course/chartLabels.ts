import { percentOf } from '@/common/percent'
/** The two segments of a course's attendance ring, signed first. */
export const SEGMENTS = [
  { name: '已签到', color: '#5CC97C' },
  { name: '未签到', color: '#FD7171' },
] as const

/** "已签到 1人 34%": the share of the sum times 100, raised to the next whole number; 0 when nobody is counted. */
export function segmentLabel(name: string, count: number, sum: number): string {
  const share = percentOf(count, sum, 'ceil')
  return `${name} ${count}人 ${share}%`
}
