/** The theme-activity zone: its reports and its news. */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { NewsArticle } from './news'
import type { ReportPage, ThemeActivity } from './reports'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl
export const GET_TWENTY_NEWS = `${BASE}/ms-news/api/v1/news/twenty/newsList`
/**
 * A prefix without a trailing slash: each use below adds its own "/…" path.
 */
export const TWENTY_BASE = `${BASE}/ms-daily/api/v1/twenty/activity`

export interface TwentyListQuery {
  page: number
  pageSize: number
  userId?: string | number
  activityType?: string
  /**
   * The pending tab sends only `auditTag`, the audited tab only `check`, and the tab for all
   * reports neither.
   */
  check?: number
  auditTag?: number
}

/** The filters of the zone's "我的上报" tabs: all, pending, audited. */
export const TWENTY_TAB_FILTERS: Array<Pick<TwentyListQuery, 'check' | 'auditTag'>> = [{}, { auditTag: 1 }, { check: 1 }]

export function getNewList({ page, pageSize }: { page: number; pageSize: number }) {
  return request<ReportPage<NewsArticle>>({ url: GET_TWENTY_NEWS, method: 'GET', query: { page, pageSize } })
}

export function getActivityList(query: TwentyListQuery) {
  return request<ReportPage<ThemeActivity>>({ url: `${TWENTY_BASE}/select`, method: 'GET', query: { ...query } })
}

/**
 * The body is the bare array of ids, not an object around it, so one call can name several
 * reports.
 */
export function deleteActivity(ids: Array<string | number>) {
  return request({ url: `${TWENTY_BASE}/delete/activity/in/twenty`, method: 'POST', body: ids })
}

export function saveActivity(report: ThemeActivity) {
  return request({ url: `${TWENTY_BASE}/save/or/update`, method: 'POST', body: report })
}

/**
 * The id is encoded as one path segment, so a slash in it can't change the route. The reply's data
 * may be null, which callers have to handle.
 */
export function getActivityDetail(id: string | number) {
  return request<ThemeActivity | null>({ url: `${TWENTY_BASE}/detail/${pathSegment(id)}`, method: 'GET' })
}
