/** The report service: the branch month report. */
import { request } from '@/common/request'
import { monthREPORT } from './branch'
import type { BranchMonthReport } from '@/pages/branch/monthreport/report'

export function getOrgMonthReport({ orgId, year, month }: { orgId: string | number; year: number | string; month: number | string }) {
  return request<BranchMonthReport | null>({ url: monthREPORT, method: 'GET', query: { orgId, year, month } })
}
