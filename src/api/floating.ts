/**
 * The floating-member service: URL constants only. The screens pass them to
 * `$request` with their own method, query and body; the calls that take
 * arguments and belong to a branch's management live in api/branch.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'

const BASE = config.apiBaseUrl

/** GET, no query: the reasons a member may float for */
export const GET_REASON_LIST = `${BASE}/ms-floating/api/v1/float/reason/list`
/** GET `userId`, `page`, `pageSize`: a page of the user's own applications */
export const GET_APPLY_LIST = `${BASE}/ms-floating/api/v1/float/apply/userList`
/** GET `applyId`, `orgId`: one application with its detail fields */
export const GET_DETAIL_LIST = `${BASE}/ms-floating/api/v1/float/apply/detail`
/** POST a `FloatApplyBody` as JSON */
export const SUBMIT_APPLY = `${BASE}/ms-floating/api/v1/float/apply`
/** GET `page`, `pageSize`, `userId`: one member's card */
export const GET_MEMBERCARD = `${BASE}/ms-membercard/api/v1/memberCard/get`

export const APPLY_TYPE_FLOAT = 1
export const APPLY_TYPE_END = 2

type Id = string | number

/** An entry of the reasons list. */
export interface FlowReason {
  id: Id
  /** the text shown in the picker and carried back as an application's `type` */
  type: string
}

/** An application as posted. */
export interface FloatApplyBody {
  applyType: number
  applyReasonType?: Id
  orgId?: Id | null
  orgName?: string | null
  userId?: Id | null
  userName?: string | null
  reasonDetail: string
  inAreaId?: Id | ''
  inBranchName?: string
}

/** An application as read back from the lists and the detail. */
export interface FloatApply {
  id: Id
  userId?: Id
  userName?: string
  /** the reason's text; empty or absent on an application to end floating */
  type?: string | null
  /** 0 pending, 1 approved, any other value rejected */
  status?: number | string
  reasonDetail?: string | null
  applyTime?: string | null
  auditDes?: string | null
  orgName?: string | null
  inAreaId?: Id | null
  inBranchName?: string | null
  userSex?: string | null
  userAge?: number | string | null
  userIdentity?: string | null
  userNation?: string | null
  userPhone?: string | null
  auditUser?: { auditUserId?: Id | null; auditUserName?: string | null; auditUserRole?: string | null } | null
}

export interface FloatApplyPage {
  data?: FloatApply[] | null
  total?: number | null
  page?: number | null
}

/** A step of a member's track: 1 flowed out, 2 flowed in, 3 floating ended. */
export interface TrackEntry {
  flowType?: number | string
  orgName?: string | null
  createTime?: string | null
}

/** A member's electronic card. */
export interface MemberCard {
  userId?: Id
  userName?: string | null
  sex?: number | string | null
  userNation?: string | null
  identity?: string | null
  orgName?: string | null
  joinPartyDay?: string | null
  lastPayDay?: string | null
  branchCommitteeCount?: number | null
  memberShipMeetingCount?: number | null
  partyLectureCount?: number | null
  groupMeetingCount?: number | null
  themePartyDayCount?: number | null
  records?: TrackEntry[] | null
}

/** One member's card, as the party-member card screen asks for it: the first page of ten. */
export function getMemberCard({ userId }: { userId: Id }) {
  return request<MemberCard | null>({ url: GET_MEMBERCARD, method: 'GET', query: { page: 1, pageSize: 10, userId } })
}
