import { config } from '@/common/config'
import { request, type ResponseEnvelope } from '@/common/request'
import type { UploadedFile } from '@/common/upload'
import { pathSegment } from '@/common/path'

const HEART = `${config.apiBaseUrl}/ms-heart/api/v1/heart`
const HEART_REPLY = `${config.apiBaseUrl}/ms-heart/api/v1/heart-reply`

export const HEART_LIST = `${HEART}/list`
export const HEART_MINE = `${HEART}/my-heart`
export const HEART_COMMENTED = `${HEART}/my-reply-heart`
export const HEART_SAVE = `${HEART}/save`
export const HEART_DELETE = `${HEART}/delete/`
export const HEART_INFO = `${HEART}/info/`
export const HEART_REPLY_LIST = `${HEART_REPLY}/list/`
export const HEART_REPLY_SAVE = `${HEART_REPLY}/save`
export const HEART_MY_REPLIES = `${HEART_REPLY}/my/list/`

type Id = string | number

/** Audit states of a comment or reply. */
export const AUDIT_PENDING = 1
export const AUDIT_APPROVED = 2
export const AUDIT_REJECTED = 3

/** Who wrote a comment: in the app (every post from here) or in the back office. */
export const SOURCE_APP = 1
export const SOURCE_BACK_OFFICE = 2

/** A comment on an opinion, or a reply to a comment. */
export interface HeartReply {
  id: Id | null
  heartId?: Id
  parentId?: Id | null
  content?: string
  sourceType?: number
  auditStatus?: number
  userId?: Id
  userName?: string
  createTime?: string
  replys?: HeartReply[]
}

/** One district opinion. */
export interface HeartPost {
  id: Id
  userId?: Id
  userName?: string
  /** the name and contact the publisher chose to give; empty shows "匿名群众" */
  publisher?: string
  content?: string
  /** JSON text of `UploadedFile` items, null when no picture was ever added */
  pic?: string | null
  createTime?: string
  replys?: HeartReply[]
}

export interface HeartPage<T> {
  data?: T[]
  total?: number
}

export interface PageQuery {
  page: number
  pageSize: number
}

/** What a new opinion sends. */
export interface HeartForm {
  publisher: string
  content: string
  pic: string | null
}

/** What a new comment or reply sends. */
export interface HeartReplyForm {
  parentId: Id | null
  id: Id | null
  heartId: Id
  content: string
  sourceType: number
}

/** An id as one path segment: "/" or "?" in it cannot leave its place. */
const seg = pathSegment

type Reply<T> = Promise<ResponseEnvelope<T>>

/** Every opinion ("民情心声"). */
export const xsList = ({ page, pageSize }: PageQuery): Reply<HeartPage<HeartPost>> =>
  request({ url: HEART_LIST, method: 'GET', query: { page, pageSize } })

/** The user's own opinions ("我的发布"). */
export const myxsList = ({ page, pageSize }: PageQuery): Reply<HeartPage<HeartPost>> =>
  request({ url: HEART_MINE, method: 'GET', query: { page, pageSize } })

/** The opinions the user commented on ("我评论的"). */
export const myevaList = ({ page, pageSize }: PageQuery): Reply<HeartPage<HeartPost>> =>
  request({ url: HEART_COMMENTED, method: 'GET', query: { page, pageSize } })

export const saveHeart = (body: HeartForm): Reply<unknown> => request({ url: HEART_SAVE, method: 'POST', body })

export const delXs = ({ id }: { id: Id }): Reply<unknown> => request({ url: HEART_DELETE + seg(id), method: 'POST' })

export const xsDetail = ({ id }: { id: Id }): Reply<HeartPost> => request({ url: HEART_INFO + seg(id), method: 'GET' })

/** The comments of one opinion, with their replies. */
export const evaList = ({ heartId, page, pageSize, auditStatus }: PageQuery & { heartId: Id; auditStatus: number }): Reply<HeartPage<HeartReply>> =>
  request({ url: HEART_REPLY_LIST + seg(heartId), method: 'GET', query: { page, pageSize, auditStatus } })

export const reply = (body: HeartReplyForm): Reply<unknown> => request({ url: HEART_REPLY_SAVE, method: 'POST', body })

/** The user's own comments and replies under one opinion; without `auditStatus` in every audit state. */
export const commentsList = ({ heartId, userId, page, pageSize, auditStatus }: PageQuery & { heartId: Id; userId: Id; auditStatus?: number }): Reply<HeartPage<HeartReply>> =>
  request({ url: `${HEART_MY_REPLIES}${seg(heartId)}/${seg(userId)}`, method: 'GET', query: { page, pageSize, auditStatus } })

/**
 * An opinion's pictures: `pic` parsed, keeping the entries with an http(s)
 * address. Missing, null or unparsable text gives no list (null); "[]" an
 * empty one.
 */
export function heartPictures(pic: unknown): UploadedFile[] | null {
  if (typeof pic !== 'string' || !pic) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(pic)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed
    .filter((p): p is { url: string; name?: unknown } => !!p && typeof p === 'object' && typeof (p as { url?: unknown }).url === 'string' && /^https?:\/\//i.test((p as { url: string }).url.trim()))
    .map((p) => ({ url: p.url.trim(), name: typeof p.name === 'string' ? p.name : '' }))
}
