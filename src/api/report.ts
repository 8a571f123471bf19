/** The report service: the branch month report and the member's own reports. */
import { request } from '@/common/request'
import { MY_MONTH, MY_MONTH_REPORT, MY_YEAR_REPORT, monthREPORT } from './branch'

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

// ---- the member's own pioneer reports ----

/** One month of the member's pioneer value and its change against the month before, in percent. */
export interface PmPioneerMonth {
  id?: string | number
  year?: number
  month?: number
  thisMonthPioneerValue?: number
  lastMonthPioneerValueChange?: number | null
}

/** The member's dues of one month: 1 paid, 0 not paid. */
export interface MonthDues {
  month?: number
  isPayDues?: number
}

/** What the year and the month report share: meetings, learning (minutes) and points. */
export interface PmReportCounts {
  meetingThematic?: number
  meetingCommittee?: number
  meetingParty?: number
  meetingGroup?: number
  meetingLecture?: number
  learnTime?: number
  pmIntegralValue?: number
  overPmIntegralPercentage?: number | string
  overPmLearnPercentage?: number
  createTime?: string
}

export interface PmYearReport extends PmReportCounts {
  monthDues?: MonthDues[] | null
  /** twelve entries, January first */
  monthIntegral?: { integral?: number }[] | null
  monthLearn?: { learnTime?: number }[] | null
}

export interface PmMonthReport extends PmReportCounts {
  isPayDues?: number
  integralOneOverFiveDays?: number
  integralSixOverTenDays?: number
  integralElevenOverFifteenDays?: number
  integralSixteenOverTwentyDays?: number
  integralTwentyOneOverTwentyFiveDays?: number
  integralTwentySixOverThirtyOneDays?: number
  learnZeroOverSixHours?: number
  learnSixOverTwelveHours?: number
  learnTwelveOverEighteenHours?: number
  learnEighteenOverTwentyFourHours?: number
}

/** A page of the months: `empty` is true when the page asked for holds no rows. */
export interface PioneerMonthPage {
  empty?: boolean
  page?: number
  data?: PmPioneerMonth[]
}

export function getPioneerMonths({ page, pageSize }: { page: number; pageSize: number }) {
  return request<PioneerMonthPage | null>({ url: MY_MONTH_REPORT, method: 'GET', query: { page, pageSize } })
}

export function getPmYearReport({ year }: { year: number }) {
  return request<PmYearReport | null>({ url: MY_YEAR_REPORT, method: 'GET', query: { year } })
}

export function getPmMonthReport({ year, month }: { year: number; month: number }) {
  return request<PmMonthReport | null>({ url: MY_MONTH, method: 'GET', query: { month, year } })
}
