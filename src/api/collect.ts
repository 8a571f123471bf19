import { config } from '@/common/config'
import { request } from '@/common/request'
import type { PraiseInfo, PraiseTarget } from './praise'

const BASE = config.apiBaseUrl

export const GET_COLLECT_INFO = `${BASE}/ms-center/api/v1/collect/collect-info`
// the server's path is spelt "savue-up"
export const CREATE_COLLECT = `${BASE}/ms-center/api/v1/collect/savue-up`
export const DELETE_COLLECT = `${BASE}/ms-center/api/v1/collect/delete`
export const GET_USER_COLLECT_LIST = `${BASE}/ms-center/api/v1/collect/list`

/**
 * A favourite as the service keeps it: the item's id and kind, and the record
 * its detail screen showed, as JSON text, so the list draws it without asking
 * for the item again.
 */
export interface CollectRecord {
  id: string | number
  workId: string
  /** 1 news, 3 micro-lesson, 10 special topic */
  workType: number
  content?: string | null
}

/** How many users saved an item, and whether the current user is one of them. */
export type CollectInfo = PraiseInfo

export function getCollectInfo({ workId, workType }: PraiseTarget) {
  return request<CollectInfo>({ url: GET_COLLECT_INFO, method: 'GET', query: { workId, workType } })
}

/** `content` is the item's record as JSON text, so the favourites list can show it. */
export function createCollect({ workId, workType, content }: PraiseTarget & { content?: string }) {
  return request<null>({ url: CREATE_COLLECT, method: 'POST', body: { workId, workType, content } })
}

export function deleteCollect({ workId, workType }: PraiseTarget) {
  return request<null>({ url: DELETE_COLLECT, method: 'POST', query: { workId, workType } })
}

/** A page of the current user's favourites of one kind, in the service's order. */
export function getUserCollectList({ page, pageSize, type }: { page: number; pageSize: number; type: number }) {
  return request<{ data?: CollectRecord[]; total?: number } | null>({ url: GET_USER_COLLECT_LIST, method: 'GET', query: { page, pageSize, type } })
}
