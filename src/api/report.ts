/** The report service: the branch month report. */
import { request } from '@/common/request'
import { monthREPORT } from './branch'

/** A branch's month: its meetings, activities, dues, learning and points ranking, as the service counts them. */
export interface BranchMonthReport {
  integralIndex?: number
  overIntegralPercentage?: number
  meetingParty?: number
  meetingCommittee?: number
  meetingGroup?: number
  meetingLecture?: number
  meetingThematic?: number
  dayActivity?: number
  openActivity?: number
  duesPay?: number
  duesNotPay?: number
  learnLessThanOne?: number
  learnLessThanFive?: number
  learnLessThanTen?: number
  learnMoreThanTen?: number
  /** JSON text of `[{ userName, integralRank }]`, best first */
  integralRankList?: string
  createTime?: string
}

export function getOrgMonthReport({ orgId, year, month }: { orgId: string | number; year: number | string; month: number | string }) {
  return request<BranchMonthReport | null>({ url: monthREPORT, method: 'GET', query: { orgId, year, month } })
}
