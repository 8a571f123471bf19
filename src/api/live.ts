/** The live service: meetings live now in a channel, one meeting, the viewer count of a stream. */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { PageResult } from './news'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

export const GET_LIVE_LIST = `${BASE}/ms-live/api/v1/live/meet/list`
/** + the meeting id */
export const GET_LIVE = `${BASE}/ms-live/api/v1/live/meet/findOne/`
export const GET_LIVE_COUNT = `${BASE}/ms-live/api/v1/live/meet/onlineNumber`

/** The channels, as the live service numbers them; the ids are texts (19 digits do not fit a number). */
export const LIVE_CHANNEL_LEARNING = '1276313726823391232'
export const LIVE_CHANNEL_SCHOOL = '1276313761111826432'
/** meetings that are live now */
export const MEET_STATUS_LIVE = 1

export interface LiveChannel {
  rtmpPullUrl?: string | null
  pullId?: string | null
}

export interface LiveMeet {
  id: string
  meetName?: string | null
  /** JSON text of a picture list */
  cover?: string | null
  liveChannelVO?: LiveChannel | null
  [key: string]: unknown
}

export interface LiveListQuery {
  page: number
  pageSize: number
  meetStatus: number
  channelTypeId: string
  /** the school list only: 1, or the empty text */
  isPmView?: number | ''
}

export function getLiveList(query: LiveListQuery) {
  return request<PageResult<LiveMeet>>({
    url: GET_LIVE_LIST,
    method: 'GET',
    query: { page: query.page, pageSize: query.pageSize, meetStatus: query.meetStatus, channelTypeId: query.channelTypeId, isPmView: query.isPmView },
  })
}

export function getLive(query: { id: unknown }) {
  return request<LiveMeet | null>({ url: GET_LIVE + pathSegment(query.id ?? ''), method: 'GET' })
}

/** `id` is the stream's `pullId` */
export function getLiveCount(query: { id: unknown }) {
  return request<{ onlineNumber?: number | null } | null>({ url: GET_LIVE_COUNT, method: 'GET', query: { pullId: query.id ?? '' } })
}

export const liveApi = { getLiveList, getLive, getLiveCount }
