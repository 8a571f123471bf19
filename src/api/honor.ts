/**
 * The honours service: organisation honours ("组织荣誉") and member honours
 * ("党员荣誉"). Saves and lists go through the request service with the URL
 * constants; details and deletes append the percent-encoded id.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import { pathSegment } from '@/common/path'

const BASE = config.apiBaseUrl

export const ADDAWARD = `${BASE}/ms-honor/org/pmHonor/addOrSave`
export const ADDORGHONOR = `${BASE}/ms-honor/org/orgHonor/addOrSave`
export const PMLIST = `${BASE}/ms-honor/org/pmHonor/getlist`
export const ORGHONOR = `${BASE}/ms-honor/org/orgHonor/list`

const PM_DETAIL = `${BASE}/ms-honor/org/pmHonor/detail/`
const ORG_DETAIL = `${BASE}/ms-honor/org/orgHonor/detail/`
const PM_DELETE = `${BASE}/ms-honor/org/pmHonor/delete/`
const ORG_DELETE = `${BASE}/ms-honor/org/orgHonor/delete/`

type Id = string | number

/** The kinds a route passes as `type`: 0 an organisation honour, 1 a member honour. */
export const KIND_ORG = 0
export const KIND_PM = 1
export type HonourKind = typeof KIND_ORG | typeof KIND_PM

/** The route's `type` as a kind: "0" and 0 alike; anything else is a member honour. */
export function kindOf(type: unknown): HonourKind {
  return type === 0 || type === '0' ? KIND_ORG : KIND_PM
}

export const AWARD_TYPE: Record<HonourKind, string> = { 0: '组织荣誉', 1: '党员荣誉' }

export interface Honour {
  id?: string
  awardType?: string
  awardName?: string
  grantingOrgan?: string
  /** "YYYY-MM-DD" */
  awardTime?: string
  /** JSON text of `[{ url, name }]` */
  awardCertificate?: string
  imgurl?: string
  userId?: string
  userName?: string
  orgId?: string
  orgName?: string
  /** 1 waiting for review, 2 approved */
  auditStatus?: number
  imgs?: { url?: string }[]
  [key: string]: unknown
}

/** A list reply: the page with `empty` and the service's `page`. */
export interface HonourPage {
  data?: Honour[] | null
  total?: number | null
  empty?: boolean
  page?: number
}

const seg = pathSegment

export function PMDETAIL({ id }: { id: Id }) {
  return request<Honour | null>({ url: PM_DETAIL + seg(id), method: 'GET', query: {} })
}

export function ORGDETAIL({ id }: { id: Id }) {
  return request<Honour | null>({ url: ORG_DETAIL + seg(id), method: 'GET', query: {} })
}

export function PMDELETE({ id }: { id: Id }) {
  return request({ url: PM_DELETE + seg(id), method: 'POST', query: {} })
}

export function ORGDELETE({ id }: { id: Id }) {
  return request({ url: ORG_DELETE + seg(id), method: 'POST', query: {} })
}

/** The detail call of a kind. */
export const detailOf = (kind: HonourKind) => (kind === KIND_ORG ? ORGDETAIL : PMDETAIL)
export const deleteOf = (kind: HonourKind) => (kind === KIND_ORG ? ORGDELETE : PMDELETE)
export const saveUrlOf = (kind: HonourKind) => (kind === KIND_ORG ? ADDORGHONOR : ADDAWARD)
