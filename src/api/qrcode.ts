/**
 * QR codes: the type numbers, the address of a code's picture, the lookup of
 * what a code stands for, and the sign-in a scanned ticket posts.
 */
import { config } from '@/common/config'
import { addQueryToUrl, request, type ResponseEnvelope } from '@/common/request'
import { storage } from '@/common/storage'
import { getMeetingDetail, getMeetingUniteDetail } from './meeting'
import { getAcDetail, getThemeDetail } from './themePartyApi'
import { getVoluntaryDetail } from './voluntary'
import { courseDetail } from './trainClass'
import { getMyCourse, isCourseSign } from './cadre'

const BASE = config.apiBaseUrl

export const QRCODE_IMAGE = `${BASE}/ms-qrcode/api/v1/qrcode/qr-code`
export const QRCODE_SCAN = `${BASE}/ms-qrcode/api/v1/qrcode/qr-scan`

// ---- QR types (there is no 10) ----
export const QRCODE_TYPE_MEETING_SIGN = 2
export const QRCODE_TYPE_VOLUNTARY_SIGN = 3
export const QRCODE_TYPE_ACTIVITY = 4
export const QRCODE_TYPE_THEME_PARTY = 5
/** a member's electronic card; the ticket is the owner's user id */
export const FLOW_PARTY = 6
export const TRAIN_SIGN = 7
/** login at the party book cabinet; the ticket is passed on unchanged */
export const BOOK_LOGIN = 8
/** the ticket is the special class's id and the course's id joined by "_" */
export const QRCODE_TYPE_CADRE_SIGN = 9
export const QRCODE_TYPE_UNITE_SIGN = 11

type Id = string | number

/** The picture of a code, for an image element (it is fetched without the request headers). */
export function getQrCodeImageUrl(clientTicket: Id | null | undefined, type: Id | null | undefined, orgId?: Id | null): string {
  return addQueryToUrl(QRCODE_IMAGE, { clientTicket, type, orgId })
}

async function cadreCourse(clientTicket: string): Promise<unknown> {
  const cut = clientTicket.indexOf('_')
  const specialClassId = cut >= 0 ? clientTicket.slice(0, cut) : clientTicket
  const courseId = cut >= 0 ? clientTicket.slice(cut + 1) : ''
  const sign = await isCourseSign({ specialClassId, courseId, userId: storage.userInfo?.userId })
  const course = await getMyCourse({ id: courseId })
  const record = course.data as unknown as Record<string, unknown> | null | undefined
  const signed = sign.data as { signStatus?: unknown; signInTime?: unknown } | null | undefined
  if (signed && record && typeof record === 'object') {
    record.signStatus = signed.signStatus
    record.signInTime = signed.signInTime
  }
  return record
}

/** The record of what a code stands for, by its type; types 6, 8 and others ask nothing. */
export async function getTargetDetail(clientTicket: Id, type: Id): Promise<unknown> {
  const id = String(clientTicket ?? '')
  switch (Number(type)) {
    case QRCODE_TYPE_MEETING_SIGN:
      return (await getMeetingDetail({ id })).data
    case QRCODE_TYPE_VOLUNTARY_SIGN:
      return (await getVoluntaryDetail({ id })).data
    case QRCODE_TYPE_ACTIVITY:
      return (await getAcDetail({ id })).data
    case QRCODE_TYPE_THEME_PARTY:
      return (await getThemeDetail({ id })).data
    case TRAIN_SIGN:
      return (await courseDetail({ id })).data
    case QRCODE_TYPE_CADRE_SIGN:
      return cadreCourse(id)
    case QRCODE_TYPE_UNITE_SIGN:
      return (await getMeetingUniteDetail({ id })).data
    default:
      return undefined
  }
}

/** Posts a sign-in with the position the check-in screen took. */
export function qrcodeSubmit(clientTicket: Id, type: Id, longitude: unknown, latitude: unknown): Promise<ResponseEnvelope> {
  return request({ url: QRCODE_SCAN, method: 'POST', body: { clientTicket, type, longitude, latitude } })
}
