/** The document service: pages of official documents by read state, one document. */
import { config } from '@/common/config'
import { request } from '@/common/request'

const BASE = config.apiBaseUrl

export const GET_DOC_LIST = `${BASE}/ms-document/api/v1/document/list`
export const GET_DOC_DETAIL = `${BASE}/ms-document/api/v1/document/detail`

/** `status` of the list: the documents the user has read, or not yet */
export const DOC_STATUS_READ = 1
export const DOC_STATUS_UNREAD = 0

export interface DocumentRow {
  id: string
  typeName?: string
  documentTitle?: string
  addUserName?: string
  postTime?: string
}

export interface DocumentPage {
  data?: DocumentRow[]
  total?: number
  empty?: boolean
  page?: number
}

export interface OfficialDocument extends DocumentRow {
  documentContent?: string | null
  /** JSON text of the attachments: `name` and the download address `response` */
  documentEnclosure?: string | null
}

export interface DocumentListQuery {
  page: number
  pageSize: number
  status: number
  /** left out of the request when absent */
  keyWords?: string
}

/** Every request carries a new `nonce`, so no cache between here and the service answers an old read state. */
export function getDocumentList(query: DocumentListQuery) {
  return request<DocumentPage>({
    url: GET_DOC_LIST,
    method: 'GET',
    query: { page: query.page, pageSize: query.pageSize, status: query.status, keyWords: query.keyWords, nonce: Date.now() },
  })
}

export function getDocument(query: { documentId: unknown; userId: unknown }) {
  return request<OfficialDocument | null>({ url: GET_DOC_DETAIL, method: 'GET', query: { documentId: query.documentId, userId: query.userId } })
}

export const documentApi = { GET_DOC_LIST, GET_DOC_DETAIL, getDocumentList, getDocument }
