/*
 * Lists, saves and deletes the comments on work items through the request service, and holds two
 * pure rules beside these calls: which detail route belongs to a work type, and who may delete a
 * comment. Ids may arrive as numbers or text, so both rules convert their arguments before
 * comparing.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { PageResult } from './todo'

const BASE = config.apiBaseUrl

export const COMMENTS_LIST = `${BASE}/ms-center/api/v1/comments/listByworkId`
export const SAVE_COMMENTS = `${BASE}/ms-center/api/v1/comments/save-up`
export const DEL_COMMENT = `${BASE}/ms-center/api/v1/comments/delete`

export const COMMENT_AUDIT_PENDING = 1
export const COMMENT_AUDIT_APPROVED = 2
export const COMMENT_AUDIT_REJECTED = 3

/** The work types of commented items. */
export const COMMENT_WORK_TYPE_MEETING = 5
export const COMMENT_WORK_TYPE_THEMEDAY = 7
export const COMMENT_WORK_TYPE_DAILY_OPEN = 8
export const COMMENT_WORK_TYPE_DAILY_JOINT = 9
export const COMMENT_WORK_TYPE_SPECIAL_TOPIC = 10

export interface CommentItem {
  id: string | number
  userId: string | number
  userName?: string
  content?: string
  createTime?: string
  /** 1 pending, 2 approved, 3 rejected */
  auditStatus?: number
  /**
   * Further fields of a reply are let through as unknown, so code must narrow them before use.
   */
  [key: string]: unknown
}

export interface NewComment {
  content: string
  workId: string | number
  workType: string | number
  /**
   * Optional because `commentDetailUrl` gives undefined for work types without a route.
   */
  detailUrl?: string
  userName?: string
  userId?: string | number
  orgId?: string | number | null
  orgName?: string
}

type Id = string | number
/** A parameter passed as null (or left out) is sent empty. */
const orEmpty = (v: unknown): string | number => (v === undefined || v === null ? '' : (v as string | number))

export function commentsList({ workType, workId, page, pageSize, userId, auditStatus }: { workType: Id; workId: Id; page: number; pageSize: number; userId?: Id | null; auditStatus?: number | null }) {
  return request<PageResult<CommentItem> | null>({
    url: COMMENTS_LIST,
    method: 'GET',
    query: { type: workType, workId, page, pageSize, userId: orEmpty(userId), auditStatus: orEmpty(auditStatus) },
  })
}

export function saveComments(record: NewComment) {
  return request<unknown>({ url: SAVE_COMMENTS, method: 'POST', body: record })
}

export function delComment({ id }: { id: Id }) {
  // The id travels in the query although this is a POST; there is no body.
  return request<unknown>({ url: DEL_COMMENT, method: 'POST', query: { id } })
}

/** The detail route a new comment keeps, by work type; other types keep none. */
export function commentDetailUrl(workType: unknown, workId: unknown): string | undefined {
  // A missing id leaves `workId=` empty in the route; it does not become the text "undefined".
  const id = String(workId ?? '')
  // `Number` lets "7" match 7, while undefined becomes NaN, equals no case and falls to the
  // default.
  switch (Number(workType)) {
    case COMMENT_WORK_TYPE_MEETING:
      return `/pages/meeting/detail/index?workId=${id}&type=5`
    case COMMENT_WORK_TYPE_THEMEDAY:
      return `/pages/themeday/establish/index?workId=${id}&type=7`
    case COMMENT_WORK_TYPE_DAILY_OPEN:
      return `/pages/daily/establish/index?workId=${id}&type=8`
    case COMMENT_WORK_TYPE_DAILY_JOINT:
      return `/pages/daily/establish/index?workId=${id}&type=9`
    default:
      return undefined
  }
}

/** Whether the user may delete the comment: the item's publisher, or the comment's author (a number equals its text). */
export function canDeleteComment(userId: unknown, publishUserId: unknown, comment: Pick<CommentItem, 'userId'>): boolean {
  // Without this guard an empty user id would equal a missing publisher or author, as both of
  // those become "" below, and deletion would be allowed.
  if (userId === undefined || userId === null || userId === '') return false
  const me = String(userId)
  // Compared as text, so the number 10001 matches "10001"; either match is enough.
  return me === String(publishUserId ?? '') || me === String(comment.userId ?? '')
}
