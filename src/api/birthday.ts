/** The birthday service: members' political birthdays, the wishes sent for them and the replies. */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = `${config.apiBaseUrl}/ms-birthday/partyBirthday`

export const GET_BIRTH_LIST = `${BASE}/partyBirthday/getlist`
export const GET_BIRTH_MEMBERLIST = `${BASE}/partyBirthday/getPartyMemberList`
export const GET_BIRTH_INFO = `${BASE}/partyBirthday/getpmInfo`
export const GET_BIRTH_MINFO = `${BASE}/partyBirthday/getPartyMemberInfo`
export const GET_WISH_LIST = `${BASE}/wish/getList`
export const GET_WISH_ADD = `${BASE}/wish/addOrUpdate`
export const GET_WISH_DELETE = `${BASE}/wish/delete`
export const GET_GIFT_LIST = `${BASE}/wish/gift/list`
export const GET_REPLY_LIST = `${BASE}/reply/list`
export const GET_REPLY_ADD = `${BASE}/reply/addOrUpdate`
export const GET_REPLY_DELETE = `${BASE}/reply/delete`
export const GET_RECORD_LIST = `${BASE}/birthdayPoliticalRecord/getList`
export const GET_RECORD_SAVE = `${BASE}/birthdayPoliticalRecord/save`
export const GET_RECORD_UPDATE = `${BASE}/birthdayPoliticalRecord/update`
export const GET_RECORD_DELETE = `${BASE}/birthdayPoliticalRecord/delete`
export const GET_RECORD_DETAIL_LIST = `${BASE}/birthdayPoliticalRecordDetail/getList`
export const GET_RECORD_DETAIL_SAVE = `${BASE}/birthdayPoliticalRecordDetail/save`
export const GET_RECORD_DETAIL_UPDATE = `${BASE}/birthdayPoliticalRecordDetail/update`
export const GET_RECORD_DETAIL_DELETE = `${BASE}/birthdayPoliticalRecordDetail/delete`

/** Page size of the member and wish lists. */
export const BIRTH_PAGE_SIZE = 10
/** A wish's replies come as one page of this many. */
export const REPLY_PAGE_SIZE = 500

/** One member's political birthday, as the service computes it. */
export interface BirthInfo {
  id?: string
  siteId?: string | number
  pmName?: string
  orgName?: string
  pmJoinPartyTime?: string
  /** shown inside the greeting as the service sends it */
  pmPartyYear?: string | number
  /** 1 on the birthday */
  pmIsBirthday?: number
  /** days until the next birthday */
  nextbirthday?: number
}

/** A row of the branch's member list. */
export interface BirthMember {
  id: string
  siteId?: string | number
  pmName?: string
  pmBirthDate?: string
  pmJoinPartyTime?: string
  pmIsBirthday?: number
}

export interface BirthReply {
  id: string
  wishId?: string
  replyContent?: string
  fromUserId?: string
  fromUserName?: string
  toUserId?: string
  toUserName?: string
  replyTime?: string
}

export interface BirthWish {
  id: string
  /** whose birthday the wish is for */
  userId?: string
  /** the sender */
  wishUserId?: string
  wishUserName?: string
  siteId?: string | number
  createTime?: string
  wishText?: string
  /** a gift picture's address; this client sends it empty */
  wishImg?: string
  reply?: BirthReply[]
}

/** A page of the member or wish list: `empty` when it holds no rows; `page` 1 means the list ends here. */
export interface BirthPage<T> {
  empty?: boolean
  page?: number
  data?: T[]
}

/** Deletes a reply: its id at the end of the path and again in the query. */
export function deleteReply({ id }: { id: string | number }) {
  return request<null>({ url: `${GET_REPLY_DELETE}/${pathSegment(id)}`, method: 'GET', query: { id } })
}
