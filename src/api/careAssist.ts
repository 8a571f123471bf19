import { config } from '@/common/config'
import { formatDate, toDate } from '@/common/date'
import { pathSegment } from '@/common/path'

/**
 * The care-and-help service. The screens send their requests themselves
 * through `$request`; this module holds the addresses, the records and the
 * display rules the screens share.
 */
const BASE = `${config.apiBaseUrl}/care-assist/api/v1/careassist`

export const CARE_ADD = `${BASE}/add`
/** + the record's id */
export const CARE_DETAIL = `${BASE}/detail/`
export const CARE_LIST = `${BASE}/page-list`
export const CARE_APP = `${BASE}/application`
export const CARE_APPLIST = `${BASE}/application/list`
/** + the application's id + "/detail" */
export const CARE_APPDETAIL = `${BASE}/application/`
export const CARE_PMLIST = `${BASE}/pm-list`
/** + the organisation's id + "/" + the user's id */
export const CARE_PM = `${config.apiBaseUrl}/proxy-intranet-gateway/api/v1/pm/`

type Id = string | number

const segment = pathSegment

export const careDetailUrl = (id: Id) => `${CARE_DETAIL}${segment(id)}`
export const careAppDetailUrl = (id: Id) => `${CARE_APPDETAIL}${segment(id)}/detail`
export const carePmUrl = (orgId: Id, userId: Id) => `${CARE_PM}${segment(orgId)}/${segment(userId)}`

/** Why help is needed, in picker order. */
export const CARE_REASONS = ['因公伤残的党员', '老党员', '生活困难的党员', '鳏寡孤独的党员', '老弱病残的党员', '其他情况'] as const

/** `assistDurationUnit` 1 to 4. */
export const DURATION_UNITS = ['天', '周', '月', '年'] as const

export interface CareAssistDetail {
  id?: Id
  assistContent: string
  /** year, month and day joined by "-" */
  assistTime: string
}

export interface CareAssistRecord {
  id?: Id
  helpUserName: string
  helpUserPosition: string
  applyUserName: string
  applyUserMobile: string
  applyUserAddr: string
  assistDuration: number | ''
  assistDurationUnit: number | ''
  applyReason: string
  applyReasonDetail: string
  assistMeasure: string
  assistDetailList: CareAssistDetail[]
  createTime?: string
  updateTime?: string
}

export interface CareTodoUser {
  userName?: string
  userId?: Id
  /** 0 pending, 1 passed, any other value rejected */
  approvalStatus?: number | string
}

export interface CareTodoSummary {
  todoItem?: { createUserName?: string; userId?: Id; siteId?: Id; typeTitle?: string; createTime?: string } | null
  todoUserList?: CareTodoUser[] | null
}

export interface CareApplication {
  id: Id
  applyUserId?: Id
  applyUserOrgId?: Id
  applyUserName?: string
  applyUserMobile?: string
  applyUserAddr?: string
  applyUserAddrDetail?: string
  applyUserHomePeople?: number | string
  applyUserHomeIncome?: number | string
  isSubsistenceAllowances?: number | string
  subsistenceAllowancesCards?: string
  applyReason?: string
  applyReasonDetail?: string
  approvalStatus?: number | string
  createTime?: string
  remarks?: string
  todoItemDetailRes?: CareTodoSummary | null
}

export interface CarePublicityRow {
  id: Id
  pmName?: string
  partyAge?: number | string
  pmNation?: string
  applyReason?: string
  applyReasonDetail?: string
}

/** The member details shown beside an application. */
export interface CarePmInfo {
  pmName?: string
  pmJoinPartyTime?: string
  orgName?: string
  mobile?: string
}

/** The `status` filter of `CARE_APPLIST`. */
export const APP_STATUS_PENDING = 0
export const APP_STATUS_PASSED = 1
export const APP_STATUS_REJECTED = 2

export interface StatusLabel {
  text: string
  color: string
}

const PENDING_COLOUR = '#FFA200'
const PASSED_COLOUR = '#21C499'
const REJECTED_COLOUR = '#A3A3A3'

/** 0 pending, 1 passed, anything else rejected (the server sends numbers, some texts). */
function stateOf(status: unknown): 0 | 1 | 2 {
  const n = Number(status)
  return n === 0 && status !== '' && status !== null && status !== undefined ? 0 : n === 1 ? 1 : 2
}

/** The tag of an application card. */
export function cardStatus(status: unknown): StatusLabel {
  return [
    { text: '待审批', color: PENDING_COLOUR },
    { text: '已通过', color: PASSED_COLOUR },
    { text: '被驳回', color: REJECTED_COLOUR },
  ][stateOf(status)]
}

/** The tag of a step of the approval progress. */
export function progressStatus(status: unknown): StatusLabel {
  return [
    { text: '审批中', color: PENDING_COLOUR },
    { text: '审批通过', color: PASSED_COLOUR },
    { text: '审批驳回', color: REJECTED_COLOUR },
  ][stateOf(status)]
}

/** The unit's label of `assistDurationUnit` 1 to 4; nothing for any other value. */
export function unitLabel(unit: unknown): string {
  const n = Number(unit)
  return Number.isInteger(n) && n >= 1 && n <= 4 ? DURATION_UNITS[n - 1] : ''
}

/** The phone with its fourth to seventh characters hidden: "13800000001" reads "138****0001"; empty gives "". */
export function maskPhone(phone: unknown): string {
  if (phone === null || phone === undefined || phone === '') return ''
  const text = String(phone)
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** A stored date as "YYYY年MM月DD日"; "--" when there is none or it names no date. */
export function careDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '--'
  const date = toDate(value as string)
  return date ? formatDate(date, 'YYYY年MM月DD日') : '--'
}
