import { config } from '@/common/config'
import { request, type ResponseEnvelope } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

export const GET_WS_AUDIO = `${BASE}/party-user-center/api/v1/file-auth/ws-audio/list`
export const GET_WS_VIDEO = `${BASE}/party-user-center/api/v1/file-auth/ws-video/publish-code/`

// the media service expects every filter present, empty, and a bare listOrder
const AUDIO_TAIL = '&createUser=&startTime=&endTime=&audioName=&listOrder&pageIndex=&pageSize='
const VIDEO_TAIL = '?codeType=0&createUser=&startTime=&endTime=&audioName=&listOrder&pageIndex=&pageSize='

export type MediaType = 'audio' | 'video'

export interface MediaAddress {
  /** audio: play the `url` of the first entry */
  audioGetListResponseList?: Array<{ url?: string; [key: string]: unknown }> | null
  /** video: play the `originUrl` of the first entry */
  videoUrl?: Array<{ originUrl?: string; [key: string]: unknown }> | null
  [key: string]: unknown
}

export type MediaReply = ResponseEnvelope<MediaAddress | null>

/** Asks the media service for the playable addresses of a media id; resolves with the reply envelope. */
export function getWangsuUrl(wangsuId: string | number, type: MediaType | string = 'audio'): Promise<MediaReply> {
  const url = type === 'audio' ? `${GET_WS_AUDIO}?audioId=${encodeURIComponent(String(wangsuId ?? ''))}${AUDIO_TAIL}` : `${GET_WS_VIDEO}${pathSegment(wangsuId)}${VIDEO_TAIL}`
  return request<MediaAddress | null>({ url, method: 'GET' })
}

/**
 * The video lookup a screen asks for as soon as a reply names the video, to hand to the player it then draws
 * (`firstReply` of `XWsVideo`); null without an id. Its failure is the player's to show.
 */
export function askVideoAddress(wangsuId: unknown): Promise<MediaReply> | null {
  if (typeof wangsuId !== 'string' || !wangsuId) return null
  const asked = getWangsuUrl(wangsuId, 'video')
  asked.catch(() => undefined)
  return asked
}

/** The address a player plays from a reply's `data`, or "" when it holds none. */
export function playAddressOf(data: MediaAddress | null | undefined, type: MediaType | string = 'audio'): string {
  const entry = type === 'audio' ? data?.audioGetListResponseList?.[0]?.url : data?.videoUrl?.[0]?.originUrl
  return typeof entry === 'string' ? entry : ''
}
