import { config } from '@/common/config'
import { request } from '@/common/request'

const BASE = config.apiBaseUrl

/** The document list; `status` 0 asks for the documents the user has not read. */
export const GET_DOC_LIST = `${BASE}/ms-document/api/v1/document/list`

/** The first page of unread documents; `nonce` keeps any cache out. */
export function getUnreadDocuments(now: number) {
  return request<{ data?: unknown[] | null; total?: number } | null>({ url: GET_DOC_LIST, method: 'GET', query: { page: 1, pageSize: 10, status: 0, nonce: now } })
}
