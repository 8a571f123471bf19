/*
 * Builds the GET calls that read party members: one member, an organisation's members, the active
 * members and a branch committee. The first two put the organisation id in the path as an encoded
 * segment, while the committee call sends it in the query. The lists are paged by page and
 * pageSize.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

export const GET_PM = `${BASE}/proxy-intranet-gateway/api/v1/pm/`
export const GET_ACTIVE_PM_LIST = `${BASE}/party-user-center/api/v1/user/active-pm/page-list`
export const GET_BRANCH_COMMITTEE_PM_LIST = `${BASE}/ms-org-admin/org/RlBrachCommittee/getlist`

export interface MemberRow {
  id: string
  pmName: string
  siteId?: string | number
  orgId?: string
  orgName?: string
  mobile?: string
  tags?: string[]
  [key: string]: unknown
}

export function getPm({ orgId, pmId }: { orgId: string; pmId: string | number }) {
  return request({ url: `${GET_PM}${pathSegment(orgId)}/${pathSegment(pmId)}`, method: 'GET' })
}

export function getOrgPmList({ orgId, page, pageSize, keyWords }: { orgId: string; page: number; pageSize: number; keyWords?: string }) {
  return request<{ data: MemberRow[]; total: number }>({
    url: `${GET_PM}${pathSegment(orgId)}/list`,
    method: 'GET',
    query: { page, pageSize, keyWords },
  })
}

export function getActivePmList({ page, pageSize }: { page: number; pageSize: number }) {
  return request<{ data: MemberRow[]; total: number }>({ url: GET_ACTIVE_PM_LIST, method: 'GET', query: { page, pageSize } })
}

export function getBranchCommitteePmList({ orgId, page, pageSize }: { orgId: string; page: number; pageSize: number }) {
  // These rows are not MemberRow: the id and name come under partyMemeberId and partyMemeberName,
  // both optional, so map them before using them where id and pmName are expected.
  return request<{ data: { partyMemeberId?: string; partyMemeberName?: string }[]; total: number }>({
    url: GET_BRANCH_COMMITTEE_PM_LIST,
    method: 'GET',
    query: { orgId, page, pageSize },
  })
}
