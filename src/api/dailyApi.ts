/**
 * The daily activity service: the branch's open activities ("开放式活动") and
 * joint activities ("联合活动"). Screens send the URL constants themselves with
 * their own fields; the functions below are the reads and actions that need no
 * body. It also carries the theme-day lists of the work tab's activity hub and
 * the member lookup of the intranet gateway.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { ActivityFilterQuery, ActivityPage } from './themePartyApi'
import { pathSegment } from '@/common/path'

/** the theme-day lists of the activity hub are the theme-day client's own calls */
export { getGoodActivityList, getTheme2 } from './themePartyApi'

const BASE = config.apiBaseUrl
const DAILY = `${BASE}/ms-daily/api/v1`
const THEMEPARTY = `${BASE}/ms-themeparty/api/v1`

export const ADDDAILY = `${DAILY}/activity/saveOrUpdate`
export const ADMINDESIGN = `${DAILY}/sign/helpSign`
export const NOSIGNS = `${DAILY}/sign/helpSignList`
export const SIGN = `${DAILY}/sign/signup`
export const SIGNUP = `${DAILY}/sign/user/signUp`
export const SUMMERY = `${DAILY}/summary/saveOrUpdate`
export const SUMMERYDRAFT = `${DAILY}/summary/saveOrUpdateDraft`
export const ACTIVELIST = `${DAILY}/activity/listAdmin`
export const USERLIST = `${DAILY}/activity/listUser`
export const SIGNANDNOSIGN = `${DAILY}/sign/userSignList`
export const THEMELIST = `${THEMEPARTY}/themeParty/list`
export const ACTIVITY_FILTER_LIST = `${DAILY}/activity/filter/list`

const DETAIL_ADMIN = `${DAILY}/activity/detailAdmin/`
const DETAIL_USER = `${DAILY}/activity/detailUser/`
const DELETE = `${DAILY}/activity/delete/`
const PLACE_ON_FILE = `${DAILY}/activity/placeOnFile/`
const CANCEL_SIGNUP = `${DAILY}/sign/cancelSignup/`
const DETAIL_DRAFT = `${DAILY}/summary/detailDraft/`
const THEME_CHECK = `${THEMEPARTY}/themeParty/check`
const INTRANET_PM = `${BASE}/proxy-intranet-gateway/api/v1/pm/`

/** `type` of an activity: 1 a joint activity; the open-activity lists ask with 2 */
export const DAILY_TYPE_JOINT = 1
export const DAILY_TYPE_OPEN = 2

/** `userSignStatus` of the current user */
export const DAILY_SIGN_ENROLLED = '0'
export const DAILY_SIGN_SIGNED = '1'
export const DAILY_SIGN_NOT_ENROLLED = '2'

type Id = string | number

export interface DailyActivityRecord {
  id?: Id
  type?: number | string
  activityTitle?: string
  themeTopic?: string
  activityThemeUrl?: string
  activityPlace?: string
  latitude?: number | string
  longitude?: number | string
  isNeedLocation?: number
  signScope?: number | null
  startTime?: string
  endTime?: string
  contacts?: string
  telephone?: string
  isPeopleNumber?: number | string
  peopleNumber?: number | string | null
  isPublic?: number
  signList?: { id: Id }[]
  activityDesc?: string
  rule?: string
  livePhoto?: string
  readCount?: number
  createTime?: string
  publishUserId?: Id
  orgName?: string
  status?: number
  topStatus?: unknown
  [key: string]: unknown
}

export interface DailySignRow {
  userId: Id
  userName?: string
  /** 3: signed in by somebody else */
  status?: number | string
  signUpTime?: string
}

export interface DailySignSituation {
  signSituation?: { allCount?: number; signCount?: number; noSignCount?: number }
  signs?: DailySignRow[]
  noSigns?: DailySignRow[]
}

export interface DailyActivityDetail {
  info?: DailyActivityRecord
  signLists?: unknown[]
  progressStatus?: number
  userSignStatus?: number | string
  summary?: { livePhoto?: string | null } | null
  situation?: DailySignSituation
}

export interface DailyPage<T> {
  data?: T[] | null
  total?: number
}

const seg = pathSegment

export function ADMINDETAIL({ id }: { id: Id }) {
  return request<DailyActivityDetail | null>({ url: DETAIL_ADMIN + seg(id), method: 'GET', query: {} })
}

export function COMMONDETAIL({ id }: { id: Id }) {
  return request<DailyActivityDetail | null>({ url: DETAIL_USER + seg(id), method: 'GET', query: {} })
}

export function ACTIVEDELETE({ id }: { id: Id }) {
  return request<null>({ url: DELETE + seg(id), method: 'POST', query: {} })
}

/** The activity hub's delete of a card. */
export function deleteActivity(id: Id) {
  return ACTIVEDELETE({ id })
}

/** Archives the activity. */
export function COMPLETE({ id }: { id: Id }) {
  return request<null>({ url: PLACE_ON_FILE + seg(id), method: 'POST', query: {} })
}

/** Withdraws the current user's enrolment. */
export function CANCEL({ id }: { id: Id }) {
  return request<null>({ url: CANCEL_SIGNUP + seg(id), method: 'POST', query: {} })
}

export function GETSUMMERYDRAFT({ id }: { id: Id }) {
  return request<{ livePhoto?: string | null } | null>({ url: DETAIL_DRAFT + seg(id), method: 'GET', query: {} })
}

export function getActivity1({ page, pageSize, type, orgId }: { page: number; pageSize: number; type: Id; orgId?: Id | null }) {
  return request<DailyPage<DailyActivityRecord> | null>({ url: USERLIST, method: 'GET', query: { page, pageSize, type, orgId } })
}

/** Daily activities under the hub's filters: `type` 2 the open ones; `orgId` is sent only when given. */
export function getActivity2(q: ActivityFilterQuery & { type: number | string; orgId?: string | null }) {
  const query: Record<string, unknown> = {
    page: q.page,
    pageSize: q.pageSize,
    type: q.type,
    scopeType: q.scopeType,
    stateType: q.stateType,
    orderType: q.orderType,
    selectYear: q.selectYear,
  }
  if (q.orgId) query.orgId = q.orgId
  return request<ActivityPage | null>({ url: ACTIVITY_FILTER_LIST, method: 'GET', query })
}

/** Only the page goes out, whatever else the caller hands over. */
export function getTheme1({ page, pageSize }: { page: number; pageSize: number; [key: string]: unknown }) {
  return request<DailyPage<Record<string, unknown>> | null>({ url: THEMELIST, method: 'GET', query: { page, pageSize } })
}

export function check({ activityId }: { activityId: Id }) {
  return request({ url: THEME_CHECK, method: 'GET', query: { activityId } })
}

/** A party member's record; the award form reads its branch from it. */
export function INFO({ orgId, pmId }: { orgId: Id; pmId: Id }) {
  return request<{ orgId?: Id; orgName?: string; [key: string]: unknown } | null>({ url: `${INTRANET_PM}${seg(orgId)}/${seg(pmId)}`, method: 'GET', query: {} })
}

/** The query of a sign-in for others: the chosen user ids joined by commas, nothing else. */
export function helpSignQuery(activityId: Id, userIds: Id[]): { activityId: Id; userIds: string } {
  return { activityId, userIds: userIds.map((u) => String(u).trim()).filter(Boolean).join(',') }
}
