import { config } from '@/common/config'
import { request } from '@/common/request'

const BASE = config.apiBaseUrl

/** The `workType` of a praised item. */
export const PRAISE_WORK_TYPE_NEWS = 1
export const PRAISE_WORK_TYPE_ZDXX = 2
export const PRAISE_WORK_TYPE_WDK = 3
export const PRAISE_WORK_TYPE_DYSST = 4
export const PRAISE_WORK_TYPE_SHYK = 5
export const PRAISE_WORK_TYPE_ZTDR = 6
export const PRAISE_WORK_TYPE_ZTXX = 10

// the server's path is spelt "savue-up"
export const CREATE_PRAISE = `${BASE}/ms-center/api/v1/praise/savue-up`
export const GET_PRAISE_INFO = `${BASE}/ms-center/api/v1/praise/praise-info`
export const GET_PRAISE_USER = `${BASE}/ms-center/api/v1/praise/praise-info-user`
export const DELETE_PRAISE = `${BASE}/ms-center/api/v1/praise/delete`

export type WorkId = string | number

/** How many users praised an item, and whether the current user is one of them. */
export interface PraiseInfo {
  count: number
  isSelfOpt: boolean
}

export interface PraiseTarget {
  workId: WorkId
  workType: number
}

/** `content` is JSON text describing the praised item; most screens leave it out. */
export function createPraise({ workId, workType, content }: PraiseTarget & { content?: string }) {
  return request<null>({ url: CREATE_PRAISE, method: 'POST', body: { workId, workType, content } })
}

export function getPraiseInfo({ workId, workType }: PraiseTarget) {
  return request<PraiseInfo>({ url: GET_PRAISE_INFO, method: 'GET', query: { workId, workType } })
}

/** The same record as `getPraiseInfo`, for experience reports (work type 12). */
export function getPraiseUser({ workId, workType }: PraiseTarget) {
  return request<PraiseInfo>({ url: GET_PRAISE_USER, method: 'POST', query: { workId, workType } })
}

/** Withdraws the current user's praise. */
export function deletePraise({ workId, workType }: PraiseTarget) {
  return request<null>({ url: DELETE_PRAISE, method: 'POST', query: { workId, workType } })
}
