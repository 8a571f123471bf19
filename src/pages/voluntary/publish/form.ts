import dayjs from 'dayjs'
import type { PictureRef, VoluntaryActivity } from '@/api/voluntary'
import { isWebAddress } from '@/common/html'
import { isMobile } from '@/common/mobile'

export const PUBLISH_RIGHT = 'app_voluntary_create'
export const PUBLISH_DRAFT_KEY = 'VOLUNTARY_CACHE_PUBLISH_FORMDATA'

export interface ActivityFormRecord {
  id?: string | number
  activityThemeUrl: PictureRef[]
  activityTitle?: string | null
  categoryId?: string | number | null
  signEndTime?: string | null
  limitSign: number
  peopleNumber: number | string
  startTime?: string | null
  activityHour?: number | string | null
  creatorIsRegister: boolean
  activityPlace?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
  contacts?: string | null
  telephone?: string | null
  activityDesc?: string | null
  [key: string]: unknown
}

export const RANGE_OPTIONS = [
  { label: '本支部', value: 1 },
  { label: '全体党员', value: 2 },
  { label: '所有', value: 3 },
]

/** A user without a branch can only open an activity to everyone, and the form starts there. */
export const rangeOptionsFor = (hasOrg: boolean) => (hasOrg ? RANGE_OPTIONS : RANGE_OPTIONS.filter((o) => o.value === 3))

export function emptyActivityForm(hasOrg: boolean): ActivityFormRecord {
  return {
    activityThemeUrl: [],
    activityTitle: null,
    categoryId: null,
    signEndTime: null,
    limitSign: hasOrg ? 1 : 3,
    peopleNumber: 0,
    startTime: null,
    activityHour: null,
    creatorIsRegister: false,
    activityPlace: null,
    latitude: null,
    longitude: null,
    contacts: null,
    telephone: null,
    activityDesc: null,
  }
}

/** Only pictures the app may load: web addresses or the gateway's own paths. */
export const isPictureUrl = (url: unknown): url is string =>
  typeof url === 'string' && (isWebAddress(url) || (url.startsWith('/') && !url.startsWith('//')))

/** The cover list as stored: JSON text of pictures, at most one kept. */
export function coverOf(value: unknown): PictureRef[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      list = []
    }
  }
  if (!Array.isArray(list)) return []
  const first = list.find((p) => p && isPictureUrl((p as PictureRef).url)) as PictureRef | undefined
  return first ? [{ url: first.url, name: first.name ?? '' }] : []
}

/** A draft without its id, laid over the empty form; anything that is not a record gives the empty form. */
export function formFromDraft(draft: unknown, hasOrg: boolean): ActivityFormRecord {
  const base = emptyActivityForm(hasOrg)
  if (!draft || typeof draft !== 'object' || Array.isArray(draft)) return base
  const { id: _id, ...rest } = draft as Record<string, unknown>
  const form = { ...base, ...rest } as ActivityFormRecord
  form.activityThemeUrl = coverOf(form.activityThemeUrl)
  if (!hasOrg && form.limitSign !== 3) form.limitSign = 3
  return form
}

export function draftOf(form: ActivityFormRecord): Record<string, unknown> {
  const { id: _id, ...rest } = form
  return rest
}

const sameUser = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export const isRegistered = (detail: VoluntaryActivity | null, userId: unknown) =>
  Array.isArray(detail?.registerUserList) && detail.registerUserList.some((u) => sameUser(u?.userId, userId))

/** The whole loaded activity, its cover parsed and the switch telling whether the user is already signed up. */
export function formFromDetail(detail: VoluntaryActivity, userId: unknown): ActivityFormRecord {
  return {
    ...(detail as Record<string, unknown>),
    activityThemeUrl: coverOf(detail.activityThemeUrl),
    creatorIsRegister: isRegistered(detail, userId),
  } as ActivityFormRecord
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const time = (v: unknown) => dayjs(String(v ?? '')).valueOf()

/** The first rule the form breaks, as its message; null when it may be sent. */
export function activityFormError(f: ActivityFormRecord): string | null {
  if (!f.activityThemeUrl?.length) return '请上传活动封面'
  if (blank(f.activityTitle)) return '请输入活动主题'
  if (blank(f.categoryId)) return '请选择活动类别'
  if (blank(f.signEndTime)) return '请选择报名结束时间'
  if (blank(f.peopleNumber) || !(Number(f.peopleNumber) >= 1)) return '请输入报名人数限制'
  if (blank(f.startTime)) return '请选择活动开始时间'
  // a loaded time carries seconds, a picked one not: compare the instants
  if (time(f.startTime) < time(f.signEndTime)) return '活动开始时间应大于报名结束时间'
  if (blank(f.activityHour) || !(Number(f.activityHour) >= 1)) return '请输入活动时长'
  if (!(Number(f.activityHour) <= 8)) return '活动时长应在1-8小时范围内'
  if (blank(f.activityPlace)) return '请输入活动地址'
  if (blank(f.contacts)) return '请输入联系人'
  if (blank(f.telephone)) return '请输入联系电话'
  if (!isMobile(String(f.telephone).trim())) return '请输入正确的联系电话'
  return null
}

const withSeconds = (v: unknown) => dayjs(String(v)).format('YYYY-MM-DD HH:mm:ss')

/** The typed fields, sent without the blanks around them (spaces inside stay, so they can be typed). */
const TRIMMED = ['activityTitle', 'peopleNumber', 'activityHour', 'activityPlace', 'contacts', 'telephone', 'activityDesc'] as const

export function activityBody(f: ActivityFormRecord): Record<string, unknown> {
  const body: Record<string, unknown> = { ...f, signEndTime: withSeconds(f.signEndTime), startTime: withSeconds(f.startTime) }
  for (const key of TRIMMED) if (typeof body[key] === 'string') body[key] = (body[key] as string).trim()
  return body
}
