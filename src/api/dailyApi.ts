/**
 * The daily-activity service's member lookup, the same request as the one of
 * the theme-day module: the honour form reads the member's branch through it.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { ActivityFilterQuery, ActivityPage } from './themePartyApi'

export { INFO } from './themePartyApi'

const DAILY = `${config.apiBaseUrl}/ms-daily/api/v1/activity`

export const ACTIVITY_FILTER_LIST = `${DAILY}/filter/list`
/** POSTed with the activity's id appended */
export const ACTIVEDELETE = `${DAILY}/delete/`

/** Daily activities under the hub's filters: `type` 2 the open ones; `orgId` is sent only when given. */
export function getActivity2(q: ActivityFilterQuery & { type: number | string; orgId?: string | null }) {
  const query: Record<string, unknown> = {
    page: q.page,
    pageSize: q.pageSize,
    type: q.type,
    scopeType: q.scopeType,
    stateType: q.stateType,
    orderType: q.orderType,
    selectYear: q.selectYear,
  }
  if (q.orgId) query.orgId = q.orgId
  return request<ActivityPage | null>({ url: ACTIVITY_FILTER_LIST, method: 'GET', query })
}

export function deleteActivity(id: string | number) {
  return request({ url: ACTIVEDELETE + encodeURIComponent(String(id)), method: 'POST', query: {} })
}
