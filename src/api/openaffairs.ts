/**
 * The party-affairs publicity service: publicity items (`type` 0) and the
 * branch's annual work points (`type` 1).
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl
const NEWS = `${BASE}/ms-openaffairs/api/v1/openaffairs/news`

export const ADDORUPDATE = `${NEWS}/saveOrUpdate`
const LIST = `${NEWS}/pcList`
const DETAIL_PATH = `${NEWS}/detail/`
const DELETE_PATH = `${NEWS}/delete/`

type Id = string | number

export const TYPE_PUBLICITY = 0
export const TYPE_WORK_POINTS = 1

export interface OpenAffairsNews {
  id?: string | null
  type?: number | string
  newsTitle?: string
  newsContent?: string
  startTime?: string
  endTime?: string
  /** JSON text of `[{ name, url }]`, or addresses joined by "," */
  livePhoto?: unknown
  joinUser?: unknown
  absentUser?: unknown
  newsLeader?: string
  newsNoter?: string
  newsPlace?: string
  /** 0 unread, 1 read */
  status?: number
  createTime?: string
  addUserId?: string | number
  secretaryName?: string
  orgName?: string
  [key: string]: unknown
}

const seg = pathSegment

/** One page of a kind; `keyWords` is always sent, and always empty. */
export function getList({ page, pageSize, type }: { page: number; pageSize: number; type: number }) {
  return request<{ data?: OpenAffairsNews[] | null; total?: number | null } | null>({
    url: LIST,
    method: 'GET',
    query: { page, pageSize, type, keyWords: '' },
  })
}

export function DETAIL({ newsId }: { newsId: Id }) {
  return request<OpenAffairsNews | null>({ url: DETAIL_PATH + seg(newsId), method: 'GET', query: {} })
}

export function DELETEAFFAIRS({ newsId }: { newsId: Id }) {
  return request({ url: DELETE_PATH + seg(newsId), method: 'POST', query: {} })
}

/** The author test: a text and a number with the same digits are the same id. */
export function isAuthor(item: Pick<OpenAffairsNews, 'addUserId'> | null | undefined, userId: unknown): boolean {
  const a = item?.addUserId
  if (a === undefined || a === null || a === '' || userId === undefined || userId === null || userId === '') return false
  return String(a) === String(userId)
}
