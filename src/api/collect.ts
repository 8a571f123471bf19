import { config } from '@/common/config'
import { request } from '@/common/request'
import type { PraiseInfo, PraiseTarget } from './praise'

const BASE = config.apiBaseUrl

export const GET_COLLECT_INFO = `${BASE}/ms-center/api/v1/collect/collect-info`
// the server's path is spelt "savue-up"
export const CREATE_COLLECT = `${BASE}/ms-center/api/v1/collect/savue-up`
export const DELETE_COLLECT = `${BASE}/ms-center/api/v1/collect/delete`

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
