/**
 * The theme party day service, with the few calls of neighbouring services
 * that theme-day screens and others need (a daily activity's admin detail,
 * branch members, one member's record and the business share). Screens hand
 * the URL constants to the request service with their own fields; the six
 * functions below are the calls other modules share.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl
const THEMEPARTY = `${BASE}/ms-themeparty/api/v1`

export const PLANLIST = `${THEMEPARTY}/plan/list`
export const ADDOREDIT = `${THEMEPARTY}/plan/addorUpdate`
export const DRAFT = `${THEMEPARTY}/plan/draft`
export const GETDRAFT = `${THEMEPARTY}/plan/getDraft`
export const DELETE = `${THEMEPARTY}/plan/delete`
export const PLANDETAIL = `${THEMEPARTY}/plan/detail`
export const ASSOCIATE = `${THEMEPARTY}/plan/associate`
/** the activity save is the one call of the second version */
export const ADDEDITTHEME = `${BASE}/ms-themeparty/api/v2/themeParty/addOrUpdate`
export const THEMELIST = `${THEMEPARTY}/themeParty/list`
export const NOSIGNS = `${THEMEPARTY}/themeParty/nosigns`
export const COMPLETE = `${THEMEPARTY}/themeParty/placeFile`
export const COMMONDETAIL = `${THEMEPARTY}/themeParty/detail`
export const ADMINDETAIL = `${THEMEPARTY}/themeParty/detailAdmin`
export const ADMINDESIGN = `${THEMEPARTY}/themeParty/adminSign`
export const THEMEDELETE = `${THEMEPARTY}/themeParty/delete`
export const THEMECOUNT = `${THEMEPARTY}/themeParty/userCount`
export const LEAVE = `${THEMEPARTY}/themeParty/leave`
export const REPAIRSIGN = `${THEMEPARTY}/themeParty/repairSign`
export const SIGN = `${THEMEPARTY}/themeParty/userSign`
export const SUMMERY = `${THEMEPARTY}/summary/addOrUpdate`
export const SUMMERYDRAFT = `${THEMEPARTY}/summary/draft`
export const GETSUMMERYDRAFT = `${THEMEPARTY}/summary/getDraft`
export const DELETESUMMARY = `${THEMEPARTY}/summary/delete`
export const RANKING = `${THEMEPARTY}/themeParty/rank/all`

export const DAILY_ADMIN_DETAIL = `${BASE}/ms-daily/api/v1/activity/detailAdmin/`
export const INTRANET_PM = `${BASE}/proxy-intranet-gateway/api/v1/pm/`
export const BUSINESS_SHARE_SAVE = `${BASE}/ms-learn/api/v1/business-share/save`

/** `workType` of a shared record: 1 a meeting, 2 a theme party day */
export const SHARE_WORK_TYPE_MEETING = 1
export const SHARE_WORK_TYPE_THEME_DAY = 2

type Id = string | number

/** A page of this service: `empty` tells the lists to stop paging. */
export interface ThemePartyPage<T> {
  data?: T[] | null
  empty?: boolean
  page?: number
}

export interface ThemeDayActivityRecord {
  id?: Id
  activityTitle?: string
  startTime?: string
  endTime?: string
  activityPlace?: string
  publishUserId?: Id
  status?: number
  sign?: string | number
  [key: string]: unknown
}

export interface BranchMember {
  id: Id
  pmName?: string
  siteId?: Id
  tags?: string[]
}

const seg = pathSegment

export function getThemeDetail({ id }: { id: Id }) {
  return request<ThemeDayActivityRecord | null>({ url: ADMINDETAIL, method: 'GET', query: { id } })
}

/** The member-facing detail of a theme party day; its sign situation feeds the attendance list. */
export function getThemeCommonDetail({ id }: { id: Id }) {
  return request<ThemeDayActivityRecord | null>({ url: COMMONDETAIL, method: 'GET', query: { id } })
}

export function getAcDetail({ id }: { id: Id }) {
  return request({ url: DAILY_ADMIN_DETAIL + seg(id), method: 'GET', query: {} })
}

export function GETINTRANET({ orgId, page, pageSize }: { orgId: Id; page: number; pageSize: number }) {
  return request<{ data?: BranchMember[] | null } | null>({ url: `${INTRANET_PM}${seg(orgId)}/list`, method: 'GET', query: { page, pageSize } })
}

export function INFO({ orgId, pmId }: { orgId: Id; pmId: Id }) {
  return request<BranchMember | null>({ url: `${INTRANET_PM}${seg(orgId)}/${seg(pmId)}`, method: 'GET', query: {} })
}

/** Shares a record to the excellent list. */
export function share({ workId, workType }: { workId: Id; workType: number }) {
  return request({ url: BUSINESS_SHARE_SAVE, method: 'POST', body: { workId, workType } })
}

export function deleteTheme({ id }: { id: Id }) {
  return request({ url: THEMEDELETE, method: 'POST', query: { id } })
}

/** The query of a proxy sign-in: user ids joined by "," with no spaces. */
export function adminSignQuery(activityId: Id, userIds: Id[]): { activityId: Id; users: string } {
  return { activityId, users: userIds.map((u) => String(u).trim()).filter(Boolean).join(',') }
}

/** The filters of the activity hub's lists, as the list services take them. */
export interface ActivityFilterQuery {
  page: number
  pageSize: number
  scopeType: number
  stateType: number
  orderType: number
  selectYear: number
}

/** One row of the hub's lists: a theme party day, an excellent activity or a daily activity. */
export interface ActivityRow {
  id: Id
  status?: number | string
  activityTitle?: string
  activityThemeUrl?: string
  topStatus?: boolean | number | string
  startTime?: string
  endTime?: string
  orgName?: string
  publishUserId?: Id
  activity_theme_url?: string
  activity_title?: string
  start_time?: string
  end_time?: string
  org_name?: string
  [key: string]: unknown
}

export interface ActivityPage {
  data?: ActivityRow[] | null
  total?: number
}

export const THEME_FILTER_LIST = `${THEMEPARTY}/themeParty/filter/list`
export const GOOD_ACTIVITY_LIST = `${THEMEPARTY}/themeParty/goodActivity/list`

const filterQuery = (q: ActivityFilterQuery) => ({
  page: q.page,
  pageSize: q.pageSize,
  scopeType: q.scopeType,
  stateType: q.stateType,
  orderType: q.orderType,
  selectYear: q.selectYear,
})

/** The branch's theme party days under the hub's filters. */
export function getTheme2(q: ActivityFilterQuery & Record<string, unknown>) {
  return request<ActivityPage | null>({ url: THEME_FILTER_LIST, method: 'GET', query: filterQuery(q) })
}

/** The excellent activities (theme party days shared as excellent); takes no `type` and no `orgId`. */
export function getGoodActivityList(q: ActivityFilterQuery & Record<string, unknown>) {
  return request<ActivityPage | null>({ url: GOOD_ACTIVITY_LIST, method: 'GET', query: filterQuery(q) })
}

/** A plan of the branch's year plan of theme party days. */
export interface ThemeDayPlanRecord {
  id?: Id
  themeTopic?: string
  themeLeader?: string
  themePlace?: string
  themeContent?: string
  /** the planned month: year "-" month */
  themeDate?: string
  latitude?: string | number
  longitude?: string | number
  createTime?: string
  status?: number | string
  userId?: Id
  userName?: string
  orgName?: string
  [key: string]: unknown
}

/** The result of a proxy sign-in, kept for the result screen. */
export interface ThemeDayProxySignResult {
  activityTitle?: string
  startTime?: string
  endTime?: string
  signUpTime?: string
  activityPlace?: string
  orgName?: string
  category?: string
  signCount?: number | string
}

/** Storage keys (plain keys of the kit) between the proxy sign-in and its result, and of the participant picker. */
export const SIGN_DATA_KEY = 'signdata'
export const IMAGE_LIST_KEY = 'imagelist'
export const USER_ID_DATA_KEY = 'userIdData'

/**
 * One page of this service's paged lists: the rows (none unless an array),
 * whether the counter may advance (`empty` false) and whether the list is
 * complete (`empty`, or `page` 1).
 */
export function readThemePage<T>(data: ThemePartyPage<T> | null | undefined): { rows: T[]; advance: boolean; done: boolean } {
  const rows = Array.isArray(data?.data) ? (data!.data as T[]) : []
  // a page without rows ends the list as a page marked empty does
  const empty = data?.empty === true || !rows.length
  return { rows, advance: !empty, done: empty || Number(data?.page) === 1 }
}

/** Year and month of a plan's `themeDate` ("2024-5"). */
export function planMonthOf(themeDate: unknown): { year: string; month: string } {
  const text = typeof themeDate === 'string' ? themeDate : ''
  const at = text.indexOf('-')
  return at < 0 ? { year: text, month: '' } : { year: text.slice(0, at), month: text.slice(at + 1) }
}
