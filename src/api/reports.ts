/** Activity reports that the back office audits: the records and code tables the three report features share. */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

/** A party-flag or joint-building report. */
export interface ActivityReport {
  id?: string | number
  activityName?: string
  activityStartTime?: string
  activityEndTime?: string
  activityPlace?: string
  activityHoldCompany?: string
  activityContent?: string
  activityPhoto?: string
  auditTag?: number
  reason?: string
  activityType?: string
  topStatus?: unknown
  [key: string]: unknown
}

/** A report of the theme-activity zone. */
export interface ThemeActivity {
  id?: string | number
  activityTitle?: string
  startTime?: string
  endTime?: string
  activityDesc?: string
  recordPicture?: string
  auditTag?: number
  reason?: string
  activityType?: string
  topStatus?: unknown
  orgName?: string
  [key: string]: unknown
}

export interface ReportPage<T> {
  data: T[] | null
  total: number
}

/** Audit states. */
export const AUDIT_PENDING = 1
export const AUDIT_APPROVED = 2
export const AUDIT_REJECTED = 3

/** The badge of a report's audit state; anything but pending and approved reads as rejected. */
export function auditBadge(auditTag: unknown): { text: string; color: string } {
  const tag = Number(auditTag)
  if (tag === AUDIT_PENDING) return { text: '待审核', color: '#FFA200' }
  if (tag === AUDIT_APPROVED) return { text: '审核通过', color: '#21C499' }
  return { text: '被驳回', color: '#E9463D' }
}

/** The rejection line of a detail, or '' when there is none to show. */
export function rejectionOf(report: { auditTag?: unknown; reason?: unknown } | null | undefined): string {
  if (!report || Number(report.auditTag) !== AUDIT_REJECTED) return ''
  const reason = typeof report.reason === 'string' ? report.reason : ''
  return reason ? `驳回理由：${reason}` : ''
}

/** The `check` filter of the party-flag and joint-building "我的上报" tabs: all, pending, audited. */
export const REPORT_TAB_CHECKS: Array<string | number | number[]> = ['', 1, [2, 3]]

/**
 * Where a public row opens: theme party days and daily activities in their own
 * details, anything else in the detail route of the feature that listed it.
 */
export function openRouteOf(row: { id?: unknown; activityType?: unknown }, ownDetail: string): string {
  const id = encodeURIComponent(String(row.id ?? ''))
  switch (row.activityType) {
    case 'ztdr':
      return `/pages/themeday/establish/index?id=${id}&type=1`
    case 'lhhd':
    case 'kfshd':
      return `/pages/daily/establish/index?id=${id}&type=1`
    default:
      return `/${ownDetail}?id=${id}`
  }
}

export interface ReportListQuery {
  page: number
  pageSize: number
  auditTag?: number
  userId?: string | number
  check?: string | number | number[]
  activityType?: string
}

/** The four calls of a report service on its base path. */
export function reportApi(path: string) {
  const base = `${config.apiBaseUrl}${path}`
  return {
    getList: (query: ReportListQuery) => request<ReportPage<ActivityReport>>({ url: `${base}/listPage`, method: 'GET', query: { ...query } }),
    getMeetingDetail: (id: string | number) => request<ActivityReport | null>({ url: `${base}/view/${pathSegment(id)}`, method: 'GET' }),
    archiveMeeting: (report: ActivityReport) => request({ url: `${base}/publishOrUpdate`, method: 'POST', body: report }),
    deleteMeeting: ({ id }: { id: string | number }) => request({ url: `${base}/delete/${pathSegment(id)}`, method: 'POST' }),
  }
}

export type ReportApi = ReturnType<typeof reportApi>
