/*
 * Client for four kinds of branch record, each with a list, detail, delete and save address, plus
 * the member's committee positions and a formatter for time ranges. The exported calls are thin:
 * lists go through `listOf`, details through `detailOf` and deletes through `removeAt`, which
 * build the request and unwrap the reply's `data`. Saves and `userPosition` return the whole reply
 * instead, so callers read `data` themselves. The tables keyed by `KindCode` let shared code pick
 * a route or a delete call from a kind. Nothing is kept between calls.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { PageResult } from './todo'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

// ---- heart-to-heart talks ----
export const GET_TXTH_LIST = `${BASE}/ms-meeting/api/v1/meetingPartTalk/list`
/**
 * The detail and delete addresses have no trailing slash; `detailOf` and `removeAt` put it in
 * before the id.
 */
export const GET_TXTH_DETAIL = `${BASE}/ms-meeting/api/v1/meetingPartTalk/detail`
export const TXTH_DELETE = `${BASE}/ms-meeting/api/v1/meetingPartTalk/delete`
/**
 * One address serves both creating and updating; the body decides which.
 */
export const TXTH_SAVEORUPDATE = `${BASE}/ms-meeting/api/v1/meetingPartTalk/save-update`
// ---- organisation life meetings ----
export const GET_ZZSHH_LIST = `${BASE}/ms-meeting/api/v1/meeting/orgLife/list`
export const GET_ZZSHH_DETAIL = `${BASE}/ms-meeting/api/v1/meeting/orgLife/detail`
export const ZZSHH_DELETE = `${BASE}/ms-meeting/api/v1/meeting/orgLife/delete`
export const ZZSHH_SAVEORUPDATE = `${BASE}/ms-meeting/api/v1/meeting/orgLife/save-update`
// ---- democratic appraisal ----
export const GET_MZPYDY_LIST = `${BASE}/ms-meeting/api/v1/meeting/democraticAppraise/list`
export const GET_MZPYDY_DETAIL = `${BASE}/ms-meeting/api/v1/meeting/democraticAppraise/detail`
export const MZPYDY_DELETE = `${BASE}/ms-meeting/api/v1/meeting/democraticAppraise/delete`
export const MZPYDY_SAVEORUPDATE = `${BASE}/ms-meeting/api/v1/meeting/democraticAppraise/save-update`
// ---- clean-governance meetings ----
export const GET_DFLZJS_LIST = `${BASE}/ms-meeting/api/v1/meetingSpcial/list`
export const GET_DFLZJS_DETAIL = `${BASE}/ms-meeting/api/v1/meetingSpcial/detail`
export const DFLZJS_DELETE = `${BASE}/ms-meeting/api/v1/meetingSpcial/delete`
export const DFLZJS_SAVEORUPDATE = `${BASE}/ms-meeting/api/v1/meetingSpcial/save-update`
// ---- branch committee ----
export const USER_POSITION = `${BASE}/ms-org-admin/org/RlBrachCommittee/user-position`

/** The special-meeting type of clean-governance meetings. */
export const DFLZJS_MEETING_TYPE = 1

/**
 * Ids may be numbers or text, so compare them as strings: 7 === '7' is false.
 */
export type Id = string | number

/** The four record kinds, by the code their routes and the admin bar use. */
export type KindCode = 'txth' | 'zzshh' | 'mzpydy' | 'dflzjs'

/**
 * Typed as a full `Record`, so a new kind code does not compile until it has a route here, in the
 * detail routes and in `DELETE_CALLS`.
 */
export const KIND_FORM_ROUTES: Record<KindCode, string> = {
  txth: '/pages/party-activity/txth/form',
  zzshh: '/pages/party-activity/zzshh/form',
  mzpydy: '/pages/party-activity/mzpydy/form',
  dflzjs: '/pages/party-activity/dflzjs/form',
}

export const KIND_DETAIL_ROUTES: Record<KindCode, string> = {
  txth: '/pages/party-activity/txth/index',
  zzshh: '/pages/party-activity/zzshh/index',
  mzpydy: '/pages/party-activity/mzpydy/index',
  dflzjs: '/pages/party-activity/dflzjs/index',
}

/**
 * Every named field is optional, so a half-filled record still fits the type and readers must
 * allow for gaps.
 */
export interface TalkRecord {
  id?: Id
  startTime?: string
  talkSite?: string
  talker?: string
  talkerId?: Id
  talkerJob?: string
  toTalker?: string
  toTalkerId?: Id
  toTalkerJob?: string
  talkContent?: string
  talkContentPhoto?: string
  talkResult?: string
  talkResultPhoto?: string
  onSitePhoto?: string
  addUserId?: Id
  createTime?: string
  [key: string]: unknown
}

export interface OrgLifeRecord {
  id?: Id
  meetingTitle?: string
  meetingSite?: string
  instructor?: string
  attendMember?: string | null
  partyJob?: string
  startTime?: string
  endTime?: string
  realityMember?: string
  reasonLeave?: string | null
  remark?: string | null
  meetingContent?: string
  meetingContentPhoto?: string
  onSitePhoto?: string
  addUserId?: Id
  orgName?: string
  partySecretary?: string
  [key: string]: unknown
}

export interface DemocraticAppraisalRecord {
  id?: Id
  host?: string | null
  attendMember?: string | null
  /**
   * May come as a number or as text; convert it before adding, since "12" + 1 gives "121".
   */
  shouldMember?: number | string
  appraiseYear?: string
  appraiseSite?: string
  startTime?: string
  endTime?: string
  realityMember?: string
  realityMemberCount?: number | string
  goodMember?: string
  qualifiedMember?: string
  basicQualifiedMember?: string
  unqualifiedMember?: string
  reason?: string
  democraticProcess?: string
  onSitePhoto?: string
  addUserId?: Id
  orgName?: string
  partySecretary?: string
  [key: string]: unknown
}

export interface SpecialMeetingRecord {
  id?: Id
  meetingType?: number
  meetingTitle?: string
  meetingSite?: string
  addUserName?: string
  startTime?: string
  endTime?: string
  /**
   * JSON text such as '[{"id":1}]', not an array; it has to be parsed before use.
   */
  realityMember?: string
  realityMemberCount?: number | string
  meetingContent?: string
  meetingContentPhoto?: string
  onSitePhoto?: string
  addUserId?: Id
  createTime?: string
  orgName?: string
  partySecretary?: string
  [key: string]: unknown
}

/** A position the member holds in the branch committee. */
export interface Position {
  positionName?: string
}

export interface ListPage<T> {
  list: T[]
  /**
   * Null means the reply gave no total, which is different from a total of 0.
   */
  total: number | null
}

/** A path segment: ids are percent-encoded so "a/b?c" stays one segment. */
const seg = pathSegment

/**
 * Flattens the service's nested page, `res.data.data` and `res.data.total`, into `list` and
 * `total`. A failed request is not caught here and rejects to the caller.
 */
async function listOf<T>(url: string, query: Record<string, unknown>): Promise<ListPage<T>> {
  const res = await request<PageResult<T> | null>({ url, method: 'GET', query })
  // The payload itself may be null, hence the optional chaining; rows and total are then both
  // undefined.
  const rows = res.data?.data
  const total = res.data?.total
  // Anything but an array becomes an empty list, so callers can loop without a check. A numeric
  // total is kept, a missing or null one becomes null, and digit text is converted: "11" gives 11.
  return { list: Array.isArray(rows) ? rows : [], total: typeof total === 'number' ? total : total == null ? null : Number(total) }
}

/**
 * Joins address and encoded id, so 'x y' asks for `.../detail/x%20y`. The payload is returned as
 * it came, and the callers below include null in `T` to make screens handle an absent record.
 */
async function detailOf<T>(url: string, id: Id): Promise<T> {
  const res = await request<T>({ url: `${url}/${seg(id)}`, method: 'GET' })
  return res.data
}

/**
 * Deletion is a POST here, not the HTTP DELETE method, and the id in the path is all that names
 * the record.
 */
async function removeAt(url: string, id: Id): Promise<unknown> {
  const res = await request({ url: `${url}/${seg(id)}`, method: 'POST' })
  return res.data
}

// ---- lists ----

/** The talks of one year. The `nonce` keeps a cache between phone and server from answering an earlier page. */
export function getTxthList({ year, page, pageSize }: { year: Id; page: number; pageSize: number }) {
  // The clock is read inside the call, so asking again for the same page gives a different
  // address, as a reload needs.
  return listOf<TalkRecord>(GET_TXTH_LIST, { year, page, pageSize, nonce: Date.now() })
}

export function getZzshhList({ page, pageSize }: { page: number; pageSize: number }) {
  return listOf<OrgLifeRecord>(GET_ZZSHH_LIST, { page, pageSize })
}

export function getMzpydyList({ page, pageSize }: { page: number; pageSize: number }) {
  return listOf<DemocraticAppraisalRecord>(GET_MZPYDY_LIST, { page, pageSize })
}

/**
 * The meeting type is left to the caller; `DFLZJS_MEETING_TYPE` is the value for clean-governance
 * meetings.
 */
export function getDflzjsList({ type, page, pageSize }: { type: Id; page: number; pageSize: number }) {
  return listOf<SpecialMeetingRecord>(GET_DFLZJS_LIST, { type, page, pageSize })
}

// ---- details: JSON texts are handed over unparsed ----

export const getTxthDetail = (id: Id) => detailOf<TalkRecord | null>(GET_TXTH_DETAIL, id)
/**
 * Null is part of the result type, so check for it before reading fields.
 */
export const getZzshhDetail = (id: Id) => detailOf<OrgLifeRecord | null>(GET_ZZSHH_DETAIL, id)
export const getMzpydyDetail = (id: Id) => detailOf<DemocraticAppraisalRecord | null>(GET_MZPYDY_DETAIL, id)
export const getDflzjsDetail = (id: Id) => detailOf<SpecialMeetingRecord | null>(GET_DFLZJS_DETAIL, id)

// ---- deletes: the id is the last path segment, no body ----

export const deleteTxth = (id: Id) => removeAt(TXTH_DELETE, id)
export const deleteZzshh = (id: Id) => removeAt(ZZSHH_DELETE, id)
export const deleteMzpydy = (id: Id) => removeAt(MZPYDY_DELETE, id)
export const deleteDflzjs = (id: Id) => removeAt(DFLZJS_DELETE, id)

/**
 * Lets code that holds only a kind code delete a record: `DELETE_CALLS[kind](id)`.
 */
export const DELETE_CALLS: Record<KindCode, (id: Id) => Promise<unknown>> = {
  txth: deleteTxth,
  zzshh: deleteZzshh,
  mzpydy: deleteMzpydy,
  dflzjs: deleteDflzjs,
}

// ---- saves: a body without `id` creates, one with `id` updates ----

export const saveTxth = (body: Record<string, unknown>) => request({ url: TXTH_SAVEORUPDATE, method: 'POST', body })
/**
 * The body is sent as given, with no check or conversion, so an `id` left over from an earlier
 * record would make this an update.
 */
export const saveZzshh = (body: Record<string, unknown>) => request({ url: ZZSHH_SAVEORUPDATE, method: 'POST', body })
export const saveMzpydy = (body: Record<string, unknown>) => request({ url: MZPYDY_SAVEORUPDATE, method: 'POST', body })
export const saveDflzjs = (body: Record<string, unknown>) => request({ url: DFLZJS_SAVEORUPDATE, method: 'POST', body })

/** The member's positions in the branch committee, in `data`. */
export function userPosition({ userId }: { userId: Id }) {
  // Unlike the lists, the positions are a bare array with no total, and may be null.
  return request<Position[] | null>({ url: USER_POSITION, method: 'GET', query: { userId } })
}

// ---- time range ----

const TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/

/**
 * Date parts are numbers, which drops leading zeros for display and makes them comparable; the
 * clock time stays text because it is only printed.
 */
interface TimeParts {
  y: number
  mo: number
  d: number
  hm: string
}

/**
 * Works on the text alone, without `Date`, so the device's time zone cannot shift the result.
 * Accepts a space or "T" between date and time; seconds and whatever follows are ignored because
 * the pattern has no end anchor. Only the shape is tested, not whether the day exists.
 */
function partsOf(text: unknown): TimeParts | null {
  // Values that are not strings, such as null or a timestamp number, count as unreadable instead
  // of throwing.
  const m = typeof text === 'string' ? TIME.exec(text.trim()) : null
  if (!m) return null
  const two = (s: string) => s.padStart(2, '0')
  // "2024-03-05 9:5" gives y 2024, mo 3, d 5 and hm "09:05"; months count from 1, unlike those of
  // `Date`.
  return { y: Number(m[1]), mo: Number(m[2]), d: Number(m[3]), hm: `${two(m[4])}:${two(m[5])}` }
}

/**
 * One text for a record's start and end, as the cards and headers show it:
 * "2024年3月5日  09:05 - 11:30" on one day, "2024年3月5日  09:00 - 3月6日  08:00"
 * within a year, "2023年12月31日20:00 - 2024年1月1日02:00" across years.
 * Empty when either time cannot be read.
 */
export function getSectionTime(start: unknown, end: unknown): string {
  const a = partsOf(start)
  const b = partsOf(end)
  // One unreadable side empties the whole text, so half a range is never shown.
  if (!a || !b) return ''
  const date = (p: TimeParts) => `${p.y}年${p.mo}月${p.d}日`
  // Years are compared first, so the two cases below can rely on an equal year and print it once.
  if (a.y !== b.y) return `${date(a)}${a.hm} - ${date(b)}${b.hm}`
  // Month and day must both match: 5 March to 5 April share the day number but still need the end
  // date written out.
  if (a.mo === b.mo && a.d === b.d) return `${date(a)}  ${a.hm} - ${b.hm}`
  return `${date(a)}  ${a.hm} - ${b.mo}月${b.d}日  ${b.hm}`
}
