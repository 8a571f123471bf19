/** The deed service: pages of member deeds and one deed. */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { NewsArticle, NewsClass, PageResult } from './news'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

export const GET_NEWS_LIST = `${BASE}/ms-story/api/v1/story/list`
/**
 * The classes come from the news service, unlike the deeds themselves.
 */
export const GET_NEWSCLASS_LIST = `${BASE}/ms-news/api/v1/newsClass/newsClassList`
/** + the deed id */
export const GET_NEWSDETAIL_LIST = `${BASE}/ms-story/api/v1/story/detail/`

/** the region's deeds */
export const STORY_TYPE_LOCAL = 1
/** national deeds */
export const STORY_TYPE_NATIONAL = 2

/** A deed: the article HTML comes in `newsContentPo`. */
export interface Deed extends NewsArticle {
  newsContentPo?: string | null
}

export interface DeedListQuery {
  page: number
  pageSize: number
  isChecked: number
  orgId: string
  storyType: number
}

/**
 * The class array sits one level deeper than usual, in the `data` of the envelope's own `data`.
 */
export function getTypeList() {
  return request<{ data?: NewsClass[] }>({ url: GET_NEWSCLASS_LIST, method: 'GET' })
}

/**
 * The five fields are copied by name, so anything else a caller's object carries is not sent.
 */
export function getNewsList(query: DeedListQuery) {
  return request<PageResult<Deed>>({
    url: GET_NEWS_LIST,
    method: 'GET',
    query: { page: query.page, pageSize: query.pageSize, isChecked: query.isChecked, orgId: query.orgId, storyType: query.storyType },
  })
}

/**
 * A null or undefined id becomes an empty string before it is made a path segment.
 */
export function getNews(query: { id: unknown }) {
  return request<Deed | null>({ url: GET_NEWSDETAIL_LIST + pathSegment(query.id ?? ''), method: 'GET' })
}

/**
 * Bundles the three calls so that a caller can be handed the deed service as one object.
 */
export const storyApi = { getTypeList, getNewsList, getNews }
