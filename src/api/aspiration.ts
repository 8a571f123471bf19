import { config } from '@/common/config'
import { request } from '@/common/request'
import type { UploadedFile } from '@/common/upload'
import { pathSegment } from '@/common/path'

const V1 = `${config.apiBaseUrl}/ms-aspiration/api/v1/aspiration`
const V2 = `${config.apiBaseUrl}/ms-aspiration/api/v2/aspiration`

export const GETCATLIST = `${V1}/getcatlist`
export const ADDORSAVE = `${V1}/addOrSave`
export const MY_RELEASE = `${V2}/my-release`
export const ASPIRATION_DELETE = `${V1}/delete`
export const MY_RECEIVE = `${V2}/my-receive`
export const DELETE_REC = `${V1}/delete/rec`
export const LIGHTUP = `${V2}/lightUp/`
export const MICRO_ANGEL = `${V2}/micro-angel`
export const SQUARE = `${V2}/aspiration-square`
export const DETAIL = `${V1}/detail/`
export const RECEIVE = `${V2}/receive`
export const GETLIST = `${V1}/getlist`

/**
 * The map service's reverse geocode. Its host is the build setting
 * VITE_MAP_GEO_ORIGIN (scheme and host; the product host when unset, where
 * the local gateway answers), its web key VITE_MAP_WEB_KEY.
 */
const GEO_ORIGIN = String(import.meta.env.VITE_MAP_GEO_ORIGIN || config.apiBaseUrl.replace(/\/gateway$/, '')).replace(/\/+$/, '')
export const GD_API = `${GEO_ORIGIN}/v3/geocode/regeo`
export const MAP_WEB_KEY = String(import.meta.env.VITE_MAP_WEB_KEY || '')

type Id = string | number

/** An id as one path segment. */
export const idSegment = pathSegment

export interface AspirationCategory {
  id: Id
  categoryName: string
}

export interface AspirationReceiveInfo {
  userId: Id
  userName?: string
  receiveTime?: string
}

export interface Aspiration {
  id: Id
  pictures?: string
  microTitle?: string
  catId?: Id
  catName?: string
  needPeopleCount?: number
  recordPeopleCount?: number
  contacts?: string
  contactPhone?: string
  coverServicePerson?: string
  coverServicePersonPhone?: string
  signAddress?: string
  signPosition?: string
  longitude?: number | string
  latitude?: number | string
  microContent?: string
  area?: string
  areaCode?: string
  city?: string
  cityCode?: string
  isFinished?: number
  receiveStatus?: boolean
  receiveInfos?: AspirationReceiveInfo[]
  onSitePictures?: string
  postTime?: string
  aspirationReceiveId?: Id
  addUserId?: Id
  siteId?: Id
  amount?: number
  microAmount?: number
}

export interface MicroAngel {
  userId: Id
  userName?: string
  orgName?: string
  rank: number
  haveAchieve?: number
}

/** The ranking page by page: the rows and the total the reply carries beside them. */
export async function getWtsList(page: number, pageSize: number): Promise<{ list: MicroAngel[]; total: number }> {
  const res = await request<MicroAngel[]>({ url: MICRO_ANGEL, method: 'GET', query: { page, pageSize } })
  const list = Array.isArray(res.data) ? res.data : []
  return { list, total: Number((res as { dataCount?: unknown }).dataCount) }
}

/** A wish's pictures as a list: JSON text, else one address, else none. */
export function picturesOf(value: unknown): UploadedFile[] {
  if (Array.isArray(value)) return value.filter((p): p is UploadedFile => !!p && typeof p === 'object')
  if (typeof value !== 'string' || !value.trim()) return []
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return parsed.filter((p): p is UploadedFile => !!p && typeof p === 'object')
    return []
  } catch {
    return [{ url: value.trim(), name: '' }]
  }
}

const toRad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in km on the service's sphere, to the nearest 0.0001 km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = toRad(lat1)
  const b = toRad(lat2)
  const h = Math.sin((a - b) / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin((toRad(lng1) - toRad(lng2)) / 2) ** 2
  const d = 2 * Math.asin(Math.sqrt(h)) * 6378.137
  return Math.round(d * 10000) / 10000
}

/** The distance shown on a card ("1.00"), or '' when either place is unknown. */
export function distanceText(from: { latitude: number; longitude: number } | null, row: Pick<Aspiration, 'latitude' | 'longitude'>): string {
  if (!from) return ''
  const lat = Number(row.latitude)
  const lng = Number(row.longitude)
  if (row.latitude === '' || row.latitude == null || row.longitude === '' || row.longitude == null || !Number.isFinite(lat) || !Number.isFinite(lng)) return ''
  return distanceKm(from.latitude, from.longitude, lat, lng).toFixed(2)
}

/** Width of a card's progress bar from `amount` over `microAmount` ("33.3%"); 0% without a whole. */
export function amountWidth(row: Pick<Aspiration, 'amount' | 'microAmount'>, digits = 3): string {
  const whole = Number(row.microAmount)
  const part = Number(row.amount)
  if (!whole || !Number.isFinite(whole) || !Number.isFinite(part)) return '0%'
  const pct = Number((part / whole).toFixed(digits)) * 100
  return `${Math.min(100, Math.max(0, Number(pct.toFixed(2))))}%`
}

/** The claims over the wanted count as text: one of three gives "33.30%". */
export function claimProgress(row: Pick<Aspiration, 'recordPeopleCount' | 'needPeopleCount'>): string {
  const need = Number(row.needPeopleCount)
  const got = Number(row.recordPeopleCount) || 0
  if (!need || !Number.isFinite(need)) return '0.00%'
  return `${(Number((got / need).toFixed(3)) * 100).toFixed(2)}%`
}

/** The value of a reverse geocode reply the form keeps, or null when it failed. */
export interface GeoPlace {
  city: string
  cityCode: string
  area: string
  areaCode: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : Array.isArray(v) ? '' : v == null ? '' : String(v))

/** Reads a reverse geocode reply: the city falls back to the province when it is empty. */
export function geoPlaceOf(reply: unknown): GeoPlace | null {
  const r = reply as { status?: unknown; regeocode?: { addressComponent?: Record<string, unknown> } } | null
  if (!r || String(r.status) !== '1') return null
  const c = r.regeocode?.addressComponent ?? {}
  const city = text(c.city)
  return { city: city.length ? city : text(c.province), cityCode: text(c.citycode), area: text(c.district), areaCode: text(c.adcode) }
}

/** One wish with its claims, or null when the reply holds none. */
export async function getAspirationDetail(id: Id): Promise<Aspiration | null> {
  const res = await request<Aspiration>({ url: DETAIL + idSegment(id), method: 'GET' })
  return res.data && typeof res.data === 'object' ? res.data : null
}
