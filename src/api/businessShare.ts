/*
 * Fetches one page of shared examples of a given kind from the learning service.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

/** Kinds of shared good examples, the `type` in the list's path. */
export const BUSINESS_SHARE_TYPE_MEETING = 1
export const BUSINESS_SHARE_TYPE_ACTIVITY = 2
export const BUSINESS_SHARE_TYPE_EPIDEMIC_ACTIVITY = 3
export const BUSINESS_SHARE_TYPE_EPIDEMIC_NEWS = 4

export const GET_BUSINESS_SHARE_LIST = `${BASE}/ms-learn/api/v1/business-share/list/`

/**
 * Fields other than `id` are `unknown`, so a caller must narrow them before use.
 */
export interface BusinessShareRow {
  id: string
  [key: string]: unknown
}

/**
 * `type` becomes the last path segment, percent-encoded, so 2 asks for `list/2`; the rows may come
 * as null.
 */
export function getList({ page, pageSize, type }: { page: number; pageSize: number; type: number | string }) {
  return request<{ data: BusinessShareRow[] | null; total: number }>({
    url: `${GET_BUSINESS_SHARE_LIST}${pathSegment(type)}`,
    method: 'GET',
    query: { page, pageSize },
  })
}
