/*
 * Describes the volunteer-activity data and wraps its endpoints, from lists, sign-up and corps
 * membership to summaries and rankings. Each API function turns its arguments into a single
 * `request` call on a URL under one common base, with ids escaped as path segments and filters
 * sent as a query. Two pure helpers sit beside them: one turns a state code into its label, the
 * other derives the start of the next ranking page from the last row held. Nothing is cached, so a
 * caller that changes something must load it again to see the result.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

/**
 * Shared by all the paths below, and evaluated once at load. The tests cut recorded paths at this
 * same prefix, so changing it means changing them too.
 */
const BASE = `${config.apiBaseUrl}/ms-voluntary/api/v1/voluntary/activity`

export const VOLUNTARY_STATISTICS = `${BASE}/statistics`
export const VOLUNTARY_LIST = `${BASE}/app/list`
export const VOLUNTARY_MY_JOIN_LIST = `${BASE}/app/myjoin/list`
export const VOLUNTARY_MY_PUBLISH_LIST = `${BASE}/app/mypublish/list`
export const VOLUNTARY_CATEGORIES = `${BASE}/category/list`
export const VOLUNTARY_SAVE = `${BASE}/save`
/**
 * Constants that end in a slash are prefixes: the function using them appends an escaped id
 * directly, without adding a separator. Dropping the slash would fuse the two, giving
 * `/deletevol-1` instead of `/delete/vol-1`.
 */
export const VOLUNTARY_DELETE = `${BASE}/delete/`
export const VOLUNTARY_DETAIL = `${BASE}/app/detail/`
export const VOLUNTARY_CORPS_SAVE = `${BASE}/corps/save`
export const VOLUNTARY_CORPS_DETAIL = `${BASE}/corps/detail/byuser/`
export const VOLUNTARY_CORPS_CHECK = `${BASE}/corps/check`
export const VOLUNTARY_SUMMARY_DETAIL = `${BASE}/summary/detail/`
export const VOLUNTARY_SUMMARY_SAVE = `${BASE}/summary/save`
export const VOLUNTARY_SUMMARY_PUBLISH = `${BASE}/summary/publish/`
export const VOLUNTARY_RANK_USER = `${BASE}/rank/user`
export const VOLUNTARY_RANK_ORG = `${BASE}/rank/org`
export const VOLUNTARY_RANK_ORG_USER = `${BASE}/rank/org/user`
export const VOLUNTARY_APPLY = `${BASE}/signup/save`
export const VOLUNTARY_SIGNUP = `${BASE}/signup/signup/`
export const VOLUNTARY_ARCHIVE = `${BASE}/archive/`
export const VOLUNTARY_SIGNUP_LIST = `${BASE}/signup/list/`
export const VOLUNTARY_AGENT_SIGNUP = `${BASE}/signup/issuing/`
export const VOLUNTARY_SIGNUP_STATISTICS = `${BASE}/signup/statistics/`
export const VOLUNTARY_SPECIALTY_LIST = `${BASE}/specialty/list`

type Id = string | number

/** An id as one path segment: a plain id stays as it is, "/" or "?" cannot leave its place. */
const seg = pathSegment

/** The states of an activity, in the order the filter offers them. */
export const ActivityStatus: ReadonlyArray<{ label: string; value: string }> = [
  { label: '招募中', value: '0' },
  { label: '已招满', value: '1' },
  { label: '报名已截止', value: '2' },
  { label: '进行中', value: '3' },
  { label: '已结束', value: '4' },
]

/** The label of a state code: empty text without a code, "未知状态" for one outside the table. */
export function activityStatusLabel(code: unknown): string {
  // Only undefined and null count as "no code". Code 0 is a real state, 招募中, so a plain falsy
  // check here would blank its label.
  if (code === undefined || code === null) return ''
  // Codes arrive as numbers or as text while the table holds text, so both are compared as
  // strings: 3 and "3" each find 进行中.
  const text = String(code)
  // `find` gives undefined for a code outside the table, such as 7, and the fallback label takes
  // over.
  return ActivityStatus.find((s) => s.value === text)?.label ?? '未知状态'
}

export interface PictureRef {
  url?: string
  name?: string
}

export interface RegisteredUser {
  userId?: Id
  nickName?: string
}

export interface SignStatistics {
  shoudSign?: number
  finishSign?: number
  noFinishSign?: number
}

/** A volunteer activity, as the list rows and the detail carry it. */
export interface VoluntaryActivity {
  /**
   * The only required field. Every other one may be absent from a row, so screens have to cope
   * with undefined.
   */
  id: Id
  activityTitle?: string
  categoryId?: Id
  categoryName?: string
  /**
   * Can be plain text or a list of pictures, so a reader must tell the two apart before using it.
   */
  activityThemeUrl?: string | PictureRef[]
  activityThemeUrls?: PictureRef[]
  imgsUrls?: PictureRef[]
  imgsUrl?: string
  /** 1 own branch, 2 all party members, 3 everyone */
  limitSign?: number
  peopleNumber?: number
  registerPeopleNumber?: number
  registerUserList?: RegisteredUser[]
  signEndTime?: string
  startTime?: string
  endTime?: string
  activityHour?: number | string
  activityPlace?: string
  latitude?: number | string | null
  longitude?: number | string | null
  contacts?: string
  telephone?: string
  orgName?: string
  activityDesc?: string
  summary?: string
  scenePictures?: PictureRef[]
  signStatistics?: SignStatistics
  publishUserId?: Id
  /** 1 or 2: the current user has signed in */
  signupStatus?: number | null
  isArchive?: number
  activityStatus?: number | string | null
  creatorIsRegister?: boolean
  /**
   * Lets a row carry fields not named above, typed as `unknown`. The price is that a misspelled
   * field name compiles too and merely reads as `unknown`.
   */
  [key: string]: unknown
}

/** A user's place in the volunteer corps; fields of a loaded form not named here go back unchanged. */
export interface VoluntaryCorpsForm {
  id?: Id
  userId?: Id
  userName?: string
  joinOrgDate?: string
  mobilePhone?: string
  orgId?: Id
  orgName?: string
  workTime?: string
  homeAddress?: string
  /**
   * Entries may be bare ids or objects holding a `specialtyId`, even mixed in one list, so code
   * that compares them has to reduce both forms to the id first.
   */
  specialtyList?: (Id | { specialtyId: Id })[]
  [key: string]: unknown
}

export interface VoluntaryCategory { id: Id; categoryName: string }
export interface VoluntarySpecialty { specialtyId: Id; specialtyName: string }
export interface VoluntaryTotals { corpsCount?: number; activityCount?: number; totalHour?: number }

export interface RankingRow {
  id: Id
  rank?: number
  userId?: Id
  userName?: string
  orgId?: Id
  orgName?: string
  publishTimes?: number
  totalHour?: number
}

export interface SignupRow { userId: Id; userName?: string; siteId?: Id; signUpTime?: string; status?: number }
export interface SignupStatistics {
  signupCount?: number
  notSignupCount?: number
  signupInfoList?: SignupRow[]
  notSignupInfoList?: SignupRow[]
}
export interface VoluntarySummary { summary?: string; scenePicture?: PictureRef[]; isDraft?: number }

/**
 * `data` may be null instead of an empty array, so guard it before looping or reading its length.
 */
export interface PageResult<T> { data: T[] | null; total: number }

export type Query = Record<string, unknown>

export type RankingCursor = { totalHour: number; rank: number }

/**
 * Where the next ranking page starts: after the last row held, or from the
 * top (-1 hours, rank 0). A row without hours or rank sends the start values.
 */
export function rankingCursor(last?: Pick<RankingRow, 'totalHour' | 'rank'> | null): RankingCursor {
  // `||` replaces 0 and NaN as well as missing values. A last row of 12 hours at rank 20 is sent
  // as it stands, while one of 0 hours at rank 21 gives -1 hours but keeps rank 21. With no row at
  // all the result is -1 and 0. Using `??` instead would let 0 hours and NaN through.
  return { totalHour: Number(last?.totalHour) || -1, rank: Number(last?.rank) || 0 }
}

export function getVoluntaryStatistics() {
  return request<VoluntaryTotals | null>({ url: VOLUNTARY_STATISTICS, method: 'GET' })
}

export function getVoluntaryList(query: Query) {
  // The query is passed as a shallow copy, so keys added to the object further down do not appear
  // in the caller's own filter object.
  return request<PageResult<VoluntaryActivity>>({ url: VOLUNTARY_LIST, method: 'GET', query: { ...query } })
}

export function getMyJoinVoluntaryList({ page, pageSize }: { page: number; pageSize: number }) {
  // Picks out the two paging fields by name, so other properties of the argument are not sent.
  // `getVoluntaryList`, in contrast, forwards whatever keys it is given.
  return request<PageResult<VoluntaryActivity>>({ url: VOLUNTARY_MY_JOIN_LIST, method: 'GET', query: { page, pageSize } })
}

export function getMyPublishVoluntaryList({ page, pageSize }: { page: number; pageSize: number }) {
  return request<PageResult<VoluntaryActivity>>({ url: VOLUNTARY_MY_PUBLISH_LIST, method: 'GET', query: { page, pageSize } })
}

export function getVoluntaryCategories() {
  return request<VoluntaryCategory[] | null>({ url: VOLUNTARY_CATEGORIES, method: 'GET' })
}

export function saveVoluntary(body: Record<string, unknown>) {
  return request({ url: VOLUNTARY_SAVE, method: 'POST', body })
}

export function deleteVoluntary(id: Id) {
  return request({ url: VOLUNTARY_DELETE + seg(id), method: 'POST' })
}

/** A volunteer activity; `registerUserList` holds the registered users. */
export function getVoluntaryDetail(arg: Id | { id: Id }) {
  // Accepts a bare id or an object with one, so `'vol-1'` and `{ id: 'vol-1' }` request the same
  // URL. The null test is needed because `typeof null` is also "object", and reading `id` from
  // null would throw.
  const id = typeof arg === 'object' && arg !== null ? arg.id : arg
  return request<VoluntaryActivity | null>({ url: VOLUNTARY_DETAIL + seg(id), method: 'GET' })
}

export function joinCorps(body: VoluntaryCorpsForm) {
  return request({ url: VOLUNTARY_CORPS_SAVE, method: 'POST', body })
}

export function getJoinCorpsDetail(userId: Id) {
  // Looked up by user id, not by the id of the corps record. The null in the result type means a
  // caller needs an empty form ready for a user without a record.
  return request<VoluntaryCorpsForm | null>({ url: VOLUNTARY_CORPS_DETAIL + seg(userId), method: 'GET' })
}

export function checkCorps() {
  return request<boolean>({ url: VOLUNTARY_CORPS_CHECK, method: 'GET' })
}

export function getSummary(id: Id) {
  return request<VoluntarySummary | null>({ url: VOLUNTARY_SUMMARY_DETAIL + seg(id), method: 'GET' })
}

export function saveSummary(body: { id: Id; summary: string; scenePicture: PictureRef[] | string; isDraft: 0 | 1 }) {
  // `isDraft` is required on saving, and the type admits just 0 and 1. Publishing is a separate
  // request, `publishSummary`, which sends only the id in the path and no text.
  return request({ url: VOLUNTARY_SUMMARY_SAVE, method: 'POST', body })
}

export function publishSummary(id: Id) {
  return request({ url: VOLUNTARY_SUMMARY_PUBLISH + seg(id), method: 'POST' })
}

export function getPersonRanking(query: Query) {
  return request<PageResult<RankingRow>>({ url: VOLUNTARY_RANK_USER, method: 'GET', query: { ...query } })
}

export function getOrgRanking(query: Query) {
  return request<PageResult<RankingRow>>({ url: VOLUNTARY_RANK_ORG, method: 'GET', query: { ...query } })
}

export function getOrgUserRanking({ orgId, totalHour, rank, page, pageSize }: { orgId: Id; totalHour: number; rank: number; page: number; pageSize: number }) {
  // `totalHour` and `rank` are the two values `rankingCursor` returns, so a first page is asked
  // for with -1 and 0. They go out together with `page` and `pageSize`; the cursor does not
  // replace the paging fields.
  return request<PageResult<RankingRow>>({ url: VOLUNTARY_RANK_ORG_USER, method: 'GET', query: { orgId, totalHour, rank, page, pageSize } })
}

export function voluntaryApply(activityId: Id) {
  // The id goes in the body under the name `activityId`, unlike `voluntarySignup`, which puts its
  // id in the path and sends no body.
  return request({ url: VOLUNTARY_APPLY, method: 'POST', body: { activityId } })
}

export function voluntarySignup(id: Id) {
  return request({ url: VOLUNTARY_SIGNUP + seg(id), method: 'POST' })
}

export function voluntaryArchive(id: Id) {
  return request({ url: VOLUNTARY_ARCHIVE + seg(id), method: 'POST' })
}

export function getVoluntarySignupList(activityId: Id, signupStatus?: number | string) {
  // The status is compared with undefined, not tested for truth, so a status of 0 is still sent.
  // When it is left out, the query is an empty object and the key `signupStatus` does not appear
  // at all.
  return request<SignupRow[] | null>({
    url: VOLUNTARY_SIGNUP_LIST + seg(activityId),
    method: 'GET',
    query: signupStatus === undefined ? {} : { signupStatus },
  })
}

/** The body is the bare array of user ids. */
export function voluntaryAgentSignup(activityId: Id, userIds: Id[]) {
  return request({ url: VOLUNTARY_AGENT_SIGNUP + seg(activityId), method: 'POST', body: userIds })
}

export function getVoluntarySignupStatistics(activityId: Id, signupStatus?: number | string) {
  // Takes the same optional filter as `getVoluntarySignupList`, but resolves with one object
  // holding two counts and two separate row lists, each of which may be missing.
  return request<SignupStatistics | null>({
    url: VOLUNTARY_SIGNUP_STATISTICS + seg(activityId),
    method: 'GET',
    query: signupStatus === undefined ? {} : { signupStatus },
  })
}

export function getVoluntarySpecialtyList() {
  return request<VoluntarySpecialty[] | null>({ url: VOLUNTARY_SPECIALTY_LIST, method: 'GET' })
}
