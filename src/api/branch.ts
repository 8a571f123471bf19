/**
 * A branch's organisation data: honours, pioneer values, the member list and
 * statistics, the branch record, committee, party groups, reports, the
 * branch's dues records, the member card and the meeting statistics; and the
 * floating-member and branch-ranking calls.
 *
 * Constants ending in "/" take an identifier appended by the caller;
 * `PMLIST` and `ORGINFO` take the organisation id and a suffix. Ids from
 * outside go in through `orgPath`, which percent-encodes each segment.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

// ---- honours ----
export const PMHONOR = `${BASE}/ms-honor/org/pmHonor/getlist`
export const ORGHONOR = `${BASE}/ms-honor/org/orgHonor/list`
export const PMHONOR_DETAIL = `${BASE}/ms-honor/org/pmHonor/detail`
export const ORGHONOR_DETAIL = `${BASE}/ms-honor/org/orgHonor/detail`

// ---- pioneer values ----
export const MOBEL_GETLISTBYMOUTH = `${BASE}/ms-integral/pioneerValue/mobel/getListByMouthAndYear`
export const MOBEL_GETMYPOINT = `${BASE}/ms-integral/pioneerValue/mobel/getMyPointAndPosition/`
export const INPOINT = `${BASE}/ms-integral/pioneerValue/mobel/getIntergralfList`

// ---- members and the branch record ----
export const PMLIST = `${BASE}/proxy-intranet-gateway/api/v1/pm/`
export const ORGINFO = `${BASE}/proxy-intranet-gateway/api/v1/org/`
export const INFLOW = `${BASE}/ms-floating/api/v1/float/inflowMemberList`

// ---- dues (the publicity screen calls `payRecordList` of api/cost, on the same address) ----
export const LATELYPAYMENT = `${BASE}/ms-pay/api/v1/payRecord/selectLatelyPayMent/`
export const PAYRECORDLIST = `${BASE}/ms-pay/api/v1/paymentRecord/pc/list`

// ---- committee ----
export const RLBRACHCOMMITTEE = `${BASE}/ms-org-admin/org/RlBrachCommittee/getlist`
export const RLBRACH_DELETE = `${BASE}/ms-org-admin/org/RlBrachCommittee/delete/`
export const RLBRACH_ADDORSAVE = `${BASE}/ms-org-admin/org/RlBrachCommittee/addOrSave`
export const BI_DICTIONARY = `${BASE}/party-user-center/api/v1/base-info/dictionary/`

// ---- party groups ----
export const GROUPLIST = `${BASE}/ms-org-admin/org/group/getlist`
export const GROUPDETAIL = `${BASE}/ms-org-admin/org/group/detail/`
export const GETPMLIST = `${BASE}/ms-org-admin/org/group/getpmlist`
export const GROUP_ADDORSAVE = `${BASE}/ms-org-admin/org/group/addOrSave`
export const GROUP_SAVEORUPDATE = `${BASE}/ms-org-admin/api/v1/org/group/saveOrUpdate`
export const GROUP_LIST = `${BASE}/ms-org-admin/api/v1/org/group/list`
export const GROUP_DETAIL = `${BASE}/ms-org-admin/api/v1/org/group/detail/`
export const GROUP_DELETE = `${BASE}/ms-org-admin/api/v1/org/group/delete/`

// ---- reports, member card, meeting statistics ----
export const monthREPORT = `${BASE}/ms-report/api/v1/report/org/month`
export const PMCARD = `${BASE}/ms-membercard/api/v1/memberCard/get`
export const MY_YEAR_REPORT = `${BASE}/ms-report/api/v1/report/pm/year`
export const MY_MONTH_REPORT = `${BASE}/ms-report/api/v1/report/pm/pioneer/month`
export const MY_MONTH = `${BASE}/ms-report/api/v1/report/pm/month`
export const BRANCH_MEETING_DETAIL = `${BASE}/proxy-intranet-gateway/api/v1/org/user-branch/statistics`

// ---- floating members and the branch ranking ----
const FLOW_OUT = `${BASE}/ms-floating/api/v1/float/memberList`
const FLOW_IN = `${BASE}/ms-floating/api/v1/float/inflowMemberList`
const RECORD_LIST = `${BASE}/ms-floating/api/v1/float/apply/approvalList`
const CANCEL_APPLY = `${BASE}/ms-floating/api/v1/float/cancelFloat`
const CANCEL_FLOW_IN = `${BASE}/ms-floating/api/v1/float/cancelMember`
const IS_FLOAT = `${BASE}/ms-floating/api/v1/float/isFloat`
const ACCEPT_MEMBER = `${BASE}/ms-floating/api/v1/float/acceptMember`
const NORMALIZE_LIST = `${BASE}/ms-integral/api/v1/normalizeDetail/org-sx-rank`

// ---------------------------------------------------------------- records

export interface PageResult<T> {
  data: T[]
  total: number
}

/** A party-member row of the member lists and the member record. */
export interface PmInfo {
  id: string
  orgId?: string
  orgName?: string
  siteId?: string | number
  pmName?: string
  namePinyin?: string
  pmSex?: number
  pmNation?: string
  pmBirthDate?: string
  mobile?: string
  pmType?: number
  pmJoinPartyTime?: string
  pmIsMove?: number
  tags?: string[]
  [key: string]: unknown
}

/** Counts indexed by a code; a missing index counts as 0. */
export type CountsByCode = Record<string, number | undefined>

export interface MemberOverview {
  /** 0 no sex recorded, 1 male, 2 female */
  sexStatistics?: CountsByCode
  /** 1 under 35, 2 from 35 to 60, 3 over 60 */
  ageStageStatistics?: CountsByCode
  /** by `pmType` 1 to 5 */
  typeStatistics?: CountsByCode
}

export type MeetingType = 'zbdydh' | 'zbwyh' | 'dxzh' | 'dk' | 'ztdr'

export interface BranchMeetingStatistics {
  year?: number | string
  statisticsList?: { type: MeetingType | string; times: number }[]
}

export interface BranchInfo {
  id?: string
  orgName?: string
  orgSimpleName?: string
  orgCode?: string
  orgParentId?: string
  orgType?: string
  /** HTML */
  partyOrgSurvey?: string
  partyOrgLinkman?: string
  partyOrgTel?: string
  partyOrgMobile?: string
  siteId?: string | number
  /** JSON text of `[{ url }]`; the first picture is the banner */
  topicImgUrl?: string
  orgEmail?: string
  orgAddress?: string
  /** HTML */
  partyOrgAbstract?: string
}

export interface CommitteeMember {
  id: string
  siteId?: string | number
  partyMemeberId?: string
  partyMemeberName?: string
  positionId?: string
  positionName?: string
}

export interface PartyGroup {
  id: string
  partyGroupName?: string
  partyGroupLeaderId?: string
  partyGroupLeaderName?: string
  userCount?: number
  userList?: { userId: string; userName?: string }[]
}

export interface MemberCard {
  lastPayDay?: string
  branchCommitteeCount?: number
  memberShipMeetingCount?: number
  groupMeetingCount?: number
  partyLectureCount?: number
  themePartyDayCount?: number
  [key: string]: unknown
}

// ---------------------------------------------------------------- addresses

/** A constant followed by path segments, each percent-encoded: an id from a query cannot climb out of its place. */
export function orgPath(base: string, ...segments: (string | number)[]): string {
  return base + segments.map((s) => pathSegment(s)).join('/')
}

/** `PMLIST` + organisation id + "/list", "/overview" or "/" + member id. */
export const pmListUrl = (orgId: string | number) => `${orgPath(PMLIST, orgId)}/list`
export const pmOverviewUrl = (orgId: string | number) => `${orgPath(PMLIST, orgId)}/overview`
export const pmUrl = (orgId: string | number, pmId: string | number) => orgPath(PMLIST, orgId, pmId)
/** `ORGINFO` + organisation id + "/info". */
export const orgInfoUrl = (orgId: string | number) => `${orgPath(ORGINFO, orgId)}/info`
export const groupDetailUrl = (id: string | number) => orgPath(GROUP_DETAIL, id)

// ---------------------------------------------------------------- screen calls

export function getBranchInfo(orgId: string | number) {
  return request<BranchInfo>({ url: orgInfoUrl(orgId), method: 'GET' })
}

export function getMemberOverview(orgId: string | number) {
  return request<MemberOverview>({ url: pmOverviewUrl(orgId), method: 'GET' })
}

export function getBranchMeetingStatistics() {
  return request<BranchMeetingStatistics>({ url: BRANCH_MEETING_DETAIL, method: 'GET' })
}

export function getBranchPmList({ orgId, page, pageSize }: { orgId: string | number; page: number; pageSize: number }) {
  return request<PageResult<PmInfo>>({ url: pmListUrl(orgId), method: 'GET', query: { page, pageSize } })
}

export function getBranchPm({ orgId, pmId }: { orgId: string | number; pmId: string | number }) {
  return request<PmInfo>({ url: pmUrl(orgId, pmId), method: 'GET' })
}

export function getMemberCard({ userId }: { userId: string | number }) {
  return request<MemberCard>({ url: PMCARD, method: 'GET', query: { page: 1, pageSize: 10, userId } })
}

export function getCommitteeList({ page, pageSize }: { page: number; pageSize: number }) {
  return request<PageResult<CommitteeMember>>({ url: RLBRACHCOMMITTEE, method: 'GET', query: { page, pageSize } })
}

export function getGroupList({ page, pageSize }: { page: number; pageSize: number }) {
  return request<PageResult<PartyGroup>>({ url: GROUP_LIST, method: 'GET', query: { page, pageSize } })
}

export function getGroupDetail(id: string | number) {
  return request<PartyGroup>({ url: groupDetailUrl(id), method: 'GET' })
}

// ---------------------------------------------------------------- floating members and ranking

interface Paged {
  page: number
  pageSize: number
}

export function flowOut({ page, pageSize }: Paged) {
  return request({ url: FLOW_OUT, method: 'GET', query: { page, pageSize } })
}

export function flowIn({ page, pageSize }: Paged) {
  return request({ url: FLOW_IN, method: 'GET', query: { page, pageSize } })
}

export function recordList({ page, pageSize }: Paged) {
  return request({ url: RECORD_LIST, method: 'GET', query: { page, pageSize } })
}

/** Ends a member's outflow. Callers pass `applyType` too; the service takes only `userId`. */
export function cancelApply({ userId }: { userId: string | number; applyType?: unknown }) {
  return request({ url: CANCEL_APPLY, method: 'GET', query: { userId } })
}

/** Ends an inflow; as `cancelApply`, only `userId` is sent. */
export function cancelFlowIn({ userId }: { userId: string | number; applyType?: unknown }) {
  return request({ url: CANCEL_FLOW_IN, method: 'GET', query: { userId } })
}

export function isFloat({ userId }: { userId: string | number }) {
  return request<boolean>({ url: IS_FLOAT, method: 'GET', query: { userId } })
}

export function acceptMember({ userId }: { userId: string | number }) {
  return request({ url: ACCEPT_MEMBER, method: 'GET', query: { userId } })
}

export function getNormalizeList({ page, pageSize, year, orgId }: Paged & { year: number | string; orgId?: string | number }) {
  return request({ url: NORMALIZE_LIST, method: 'GET', query: { page, pageSize, year, orgId } })
}

// ---- pioneer values: the month's ranking and the quarterly publicity ----

/** A member in the month's pioneer ranking. */
export interface MemberPointRankRow {
  UserId: string | number
  UserName?: string
  UserPhoto?: string
  site_Id?: string | number
  position?: number | string
  sumScore?: number | string
}

/** A member in the quarterly publicity: the quarter's months in order, and the subtotal. */
export interface QuarterPointRow {
  userName?: string
  monthPayMapList?: { payMonth?: string; payRealValue?: number | string | null }[] | null
  sumPay?: number | string | null
}

type Month = { mouth: string; year: string }

/** The member's own row (`data[0]`) and, beside `data`, the number of ranked members (`dataCount`). */
export function getMyPointAndPosition(body: Month & { userId: string | number; orgId: string | number }) {
  return request<MemberPointRankRow[] | null>({ url: MOBEL_GETMYPOINT, method: 'POST', body })
}

/** One page of the month's ranking, the rows as the reply's `data` itself; empty after the last. */
export function getListByMouth(body: Month & { pageIndex: number; pageSize: number; userId: string | number }) {
  return request<MemberPointRankRow[] | null>({ url: MOBEL_GETLISTBYMOUTH, method: 'POST', body })
}

/** One page of a quarter's publicity; `quarter` "1" to "4". */
export function getQuarterPoints(query: { page: number; pageSize: number; quarter: string; year: string }) {
  return request<PageResult<QuarterPointRow> | null>({ url: INPOINT, method: 'GET', query })
}

// ---- floating-member application ----
export const SUBMIT_APPLY = `${BASE}/ms-floating/api/v1/float/apply`

/** A floating-member application; `applyType` 2 ends floating. */
export interface FloatApply {
  applyType: number
  orgId?: string | number | null
  orgName?: string | null
  userId?: string | number | null
  userName?: string | null
  reasonDetail?: string | null
}

export function submitFloatApply(body: FloatApply) {
  return request({ url: SUBMIT_APPLY, method: 'POST', body })
}

// ---------------------------------------------------------------- keeping the committee and the party groups

/** A dictionary of the base-info service: its `data` maps each key to its label. */
export type DictionaryMap = Record<string, string>

export const dictionaryUrl = (type: string | number) => orgPath(BI_DICTIONARY, type)
export const committeeDeleteUrl = (id: string | number) => orgPath(RLBRACH_DELETE, id)
export const groupDeleteUrl = (id: string | number) => orgPath(GROUP_DELETE, id)

/** The committee's positions. */
export const POSITIONS_DICTIONARY = 1009

export function getDictionaryMap(type: string | number) {
  return request<DictionaryMap | null>({ url: dictionaryUrl(type), method: 'GET' })
}

/** `id` only when an entry is edited. */
export interface CommitteeWriteBody {
  id?: string | number
  partyMemeberId: string | number
  positionId: string
}

export function saveCommitteeMember(body: CommitteeWriteBody) {
  return request({ url: RLBRACH_ADDORSAVE, method: 'POST', body })
}

export function deleteCommitteeMember(id: string | number) {
  return request({ url: committeeDeleteUrl(id), method: 'POST' })
}

/** The create body; the edit body has the group's `id` first. */
export interface GroupWriteBody {
  id?: string | number
  partyGroupLeaderId: string | number
  partyGroupLeaderName: string
  partyGroupName: string
  partyGroupUserList: { userId: string | number; userName: string }[]
}

export function saveGroup(body: GroupWriteBody) {
  return request({ url: GROUP_SAVEORUPDATE, method: 'POST', body })
}

export function deleteGroup(id: string | number) {
  return request({ url: groupDeleteUrl(id), method: 'POST' })
}
