import { config } from '@/common/config'
import { request } from '@/common/request'

const BASE = config.apiBaseUrl

export const CLASS_COURSE_DETAIL = `${BASE}/ms-train/api/v1/class/course/detail/`

export function courseDetail({ id }: { id: string | number }) {
  return request<Record<string, unknown> | null>({ url: CLASS_COURSE_DETAIL + encodeURIComponent(String(id ?? '')), method: 'GET', query: {} })
}

export const GET_ALL_ORG_LIST = `${BASE}/proxy-intranet-gateway/api/v1/org/branch-org/page-list`

/** A branch row of the search over every branch. */
export interface BranchRow {
  id: string | number
  orgName: string
  [key: string]: unknown
}

/** Branches whose names match `keywords`; an empty text asks for every branch. */
export function getAllOrgList({ page, pageSize, keywords }: { page: number; pageSize: number; keywords?: string }) {
  return request<{ data?: BranchRow[] | null; total?: number | null } | null>({ url: GET_ALL_ORG_LIST, method: 'GET', query: { page, pageSize, keywords } })
}
