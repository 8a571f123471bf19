/**
 * What the check-in screen shows for each kind of sign-in code: the bar's
 * title, the card's title and lines, the bottom line and whether the user
 * counts as signed. Records come from several services; states and user ids
 * are compared by value, so 1 and "1" match.
 */
import {
  BOOK_LOGIN, QRCODE_TYPE_ACTIVITY, QRCODE_TYPE_CADRE_SIGN, QRCODE_TYPE_MEETING_SIGN, QRCODE_TYPE_THEME_PARTY,
  QRCODE_TYPE_UNITE_SIGN, QRCODE_TYPE_VOLUNTARY_SIGN, TRAIN_SIGN,
} from '@/api/qrcode'
import { getMeetingTypeLabel, SIGN_STATUS_NOT_SIGNED, SIGN_STATUS_RESIGNED, SIGN_STATUS_SIGNED } from '@/api/meeting'

/**
 * A record as received, with nothing known about its fields. Read them through `text`, `same`,
 * `list`, `obj` and `count`, which turn a missing or misshapen value into an empty one instead of
 * throwing.
 */
export type Target = Record<string, unknown>

/**
 * Private-use code points: they draw an icon only under a font that defines them.
 */
export const ICON_CLOCK = '\ue603'
export const ICON_PLACE = '\ue65f'
export const ICON_TAG = '\ue683'
export const ICON_PEOPLE = '\ue60b'

export interface Caption {
  icon?: string
  label: string
  value: string
}

export const NOT_JOINED = '您未参加该活动~'
export const NOT_ENROLLED = '您未报名该活动~'
export const NOT_SIGNED_YET = '您还未签到'
export const BAD_CODE = '二维码无效'

const SCREEN_TITLES: Record<number, string> = {
  [QRCODE_TYPE_MEETING_SIGN]: '会议签到',
  [QRCODE_TYPE_UNITE_SIGN]: '联合会议签到',
  [QRCODE_TYPE_VOLUNTARY_SIGN]: '志愿服务活动签到',
  [QRCODE_TYPE_THEME_PARTY]: '主题党日签到',
  [QRCODE_TYPE_ACTIVITY]: '活动签到',
  [TRAIN_SIGN]: '培训班签到',
  [QRCODE_TYPE_CADRE_SIGN]: '课程信息',
}

/** The bar's title; the book cabinet and unknown types have none. */
export function screenTitle(type: number): string {
  // NaN or an unlisted number finds no key, and the fallback keeps the result a string.
  return SCREEN_TITLES[type] ?? ''
}

/**
 * Types whose ticket goes into a request path. Scanned text comes from
 * outside, so such a ticket must be a plain token.
 */
const PATH_BOUND = new Set([QRCODE_TYPE_MEETING_SIGN, QRCODE_TYPE_UNITE_SIGN, QRCODE_TYPE_VOLUNTARY_SIGN, QRCODE_TYPE_ACTIVITY, TRAIN_SIGN])
/**
 * Anchored at both ends, so the whole ticket must match. Dots, slashes, `?`, `%` and spaces are
 * all outside the set, which stops `../x` and `x%2F` alike from altering the path.
 */
const PLAIN_TOKEN = /^[A-Za-z0-9_-]+$/

export function isTicketUsable(ticket: string, type: number): boolean {
  // An empty ticket is refused for every type, before the path rule is asked; after that, types
  // outside `PATH_BOUND` accept any text.
  if (!ticket) return false
  return !PATH_BOUND.has(type) || PLAIN_TOKEN.test(ticket)
}

/**
 * Tests for null and undefined rather than falsiness, so 0 stays "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Missing or empty values match nothing, not even each other; otherwise a row without a user id
 * would match a user without one. Beyond that the strings decide: 10001 equals '10001'. Testing
 * `a` for '' is enough, since an empty `b` could then equal no `a`.
 */
const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && a !== '' && String(a) === String(b)
/**
 * Drops null and primitive rows, so callers can read `r.userId` without a check. Dropped rows
 * don't count towards the people shown either.
 */
const list = (v: unknown): Target[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as Target[]) : [])
/**
 * Gives an empty object for anything else, arrays included, so `obj(t.info).startTime` is
 * undefined rather than an error.
 */
const obj = (v: unknown): Target => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Target) : {})
/**
 * Only a missing or empty value becomes 0; a number sent as text is printed as it came.
 */
const count = (v: unknown): string => `${v === undefined || v === null || v === '' ? 0 : v} 人`
const hasUser = (rows: Target[], userId: unknown) => rows.some((r) => same(r.userId, userId))

/** The refusal a loaded target gets before anything shows, or nothing. */
export function refusalOf(type: number, target: Target | null | undefined, userId: unknown): string | null {
  // Null means "no refusal", not "may sign in": with no record loaded there is nothing to judge.
  if (!target) return null
  // A missing list counts as empty, so a theme day or volunteer activity without its list of
  // people refuses the user.
  if (type === QRCODE_TYPE_THEME_PARTY && !hasUser(list(obj(target.situation).allSigns), userId)) return NOT_JOINED
  if (type === QRCODE_TYPE_VOLUNTARY_SIGN && !hasUser(list(target.registerUserList), userId)) return NOT_JOINED
  // Works the other way round from the two checks above: only the explicit state 2 refuses, and a
  // missing state passes.
  if (type === QRCODE_TYPE_ACTIVITY && same(target.userSignStatus, 2)) return NOT_ENROLLED
  return null
}

/**
 * Cadre courses and the book cabinet end in the default, so their card has no title from here.
 */
export function cardTitle(type: number, t: Target): string {
  switch (type) {
    case QRCODE_TYPE_MEETING_SIGN:
    case QRCODE_TYPE_UNITE_SIGN:
      return text(t.meetingTitle)
    case QRCODE_TYPE_VOLUNTARY_SIGN:
    case QRCODE_TYPE_THEME_PARTY:
      return text(t.activityTitle)
    case QRCODE_TYPE_ACTIVITY:
      return text(obj(t.info).activityTitle)
    case TRAIN_SIGN:
      return text(t.theme)
    default:
      return ''
  }
}

/** The lecturer's name: the part of "<id>,<name>[,…]" after the first comma. */
export function lecturerName(lecturers: unknown): string {
  const parts = text(lecturers).split(',')
  // Text without a comma gives a single part, and then no name is assumed: `王教授` alone yields ''.
  return parts.length > 1 ? parts[1] : ''
}

export function topCaptions(type: number, t: Target): Caption[] {
  switch (type) {
    case QRCODE_TYPE_MEETING_SIGN:
    case QRCODE_TYPE_UNITE_SIGN:
      // A type code without a label falls back to '', so the line keeps its place in the card.
      return [
        { icon: ICON_CLOCK, label: '时间', value: text(t.startTime) },
        { icon: ICON_PLACE, label: '地点', value: text(t.meetingSite) },
        { icon: ICON_TAG, label: '会议类型', value: getMeetingTypeLabel(t.typeTwoClass) ?? '' },
        { icon: ICON_PEOPLE, label: '应参会人数', value: count(t.realityMemberCount) },
      ]
    case QRCODE_TYPE_VOLUNTARY_SIGN:
      return [
        { icon: ICON_CLOCK, label: '时间', value: text(t.startTime) },
        { icon: ICON_PLACE, label: '地点', value: text(t.activityPlace) },
        { icon: ICON_PEOPLE, label: '应参会人数', value: count(obj(t.signStatistics).shoudSign) },
      ]
    case QRCODE_TYPE_THEME_PARTY:
      // Counts the same `allSigns` rows that `refusalOf` searches for the user, while
      // `bottomCaption` reads `signs`; the two lists aren't interchangeable.
      return [
        { icon: ICON_CLOCK, label: '开始时间', value: text(t.startTime) },
        { icon: ICON_PLACE, label: '地点', value: text(t.activityPlace) },
        { icon: ICON_PEOPLE, label: '应参会人数', value: count(list(obj(t.situation).allSigns).length) },
      ]
    case QRCODE_TYPE_ACTIVITY:
      // Time and place sit inside `info`, but `signLists` is on the record itself.
      return [
        { icon: ICON_CLOCK, label: '开始时间', value: text(obj(t.info).startTime) },
        { icon: ICON_PLACE, label: '地点', value: text(obj(t.info).activityPlace) },
        { icon: ICON_PEOPLE, label: '应参会人数', value: count(list(t.signLists).length) },
      ]
    case TRAIN_SIGN:
      return [
        { icon: ICON_CLOCK, label: '签到开始时间', value: text(t.signStartTime) },
        { icon: ICON_CLOCK, label: '签到结束时间', value: text(t.signEndTime) },
        { icon: ICON_PLACE, label: '地点', value: text(t.address) },
        { icon: ICON_PEOPLE, label: '已签到人数', value: count(t.signCount) },
      ]
    case QRCODE_TYPE_CADRE_SIGN:
      // The course name is a line here because `cardTitle` gives none for this type.
      return [
        { icon: ICON_CLOCK, label: '课程名称', value: text(t.courseName) },
        { icon: ICON_TAG, label: '培训讲师', value: lecturerName(t.lecturers) },
        { icon: ICON_PLACE, label: '开始时间', value: text(t.startDate) },
        { icon: ICON_PEOPLE, label: '结束时间', value: text(t.dueDate) },
      ]
    default:
      return []
  }
}

const SIGN_TIME = '签到时间'

/**
 * The one line under the card's divider, or nothing. A volunteer activity
 * shows none: its start time is no sign-in time.
 */
export function bottomCaption(type: number, t: Target, userId: unknown): Caption | null {
  switch (type) {
    case QRCODE_TYPE_MEETING_SIGN:
    case QRCODE_TYPE_UNITE_SIGN:
      // A missing state counts as not signed and gives no line. Any other state does, so leave (3)
      // shows the label with an empty time.
      return Number(t.signStatus ?? SIGN_STATUS_NOT_SIGNED) !== SIGN_STATUS_NOT_SIGNED ? { label: SIGN_TIME, value: text(t.signUpTime) } : null
    case QRCODE_TYPE_THEME_PARTY: {
      // Here '0' is the signed value. A make-up sign-in ('1') shows no line even when the user has
      // an entry with a time.
      if (!same(t.sign, '0')) return null
      const mine = list(obj(t.situation).signs).find((s) => same(s.userId, userId))
      return mine ? { label: SIGN_TIME, value: text(mine.signUpTime) } : null
    }
    case QRCODE_TYPE_ACTIVITY: {
      // The user's entry decides alone; `userSignStatus` isn't consulted, so line and button can
      // differ when the record disagrees with itself.
      const mine = list(obj(t.situation).signs).find((s) => same(s.userId, userId))
      return mine ? { label: SIGN_TIME, value: text(mine.signUpTime) } : null
    }
    case TRAIN_SIGN:
      return same(t.signStatus, 1) ? { label: SIGN_TIME, value: text(t.signUpTime) } : null
    case QRCODE_TYPE_CADRE_SIGN:
      // The one type that keeps its line while unsigned, and its time comes from `signInTime`, not
      // `signUpTime`.
      return { label: SIGN_TIME, value: same(t.signStatus, '1') ? text(t.signInTime) : NOT_SIGNED_YET }
    default:
      return null
  }
}

/**
 * Decides whether the button locks. It is separate from `bottomCaption`: a meeting on leave has a
 * line there but is not signed here.
 */
export function isSignedIn(type: number, t: Target): boolean {
  switch (type) {
    case QRCODE_TYPE_MEETING_SIGN:
    case QRCODE_TYPE_UNITE_SIGN: {
      // A missing state becomes NaN, which equals neither constant, so the user counts as not
      // signed.
      const s = Number(t.signStatus)
      return s === SIGN_STATUS_SIGNED || s === SIGN_STATUS_RESIGNED
    }
    case QRCODE_TYPE_VOLUNTARY_SIGN:
      // Two states count as signed; 0, registered only, leaves the button active.
      return same(t.signupStatus, 1) || same(t.signupStatus, 2)
    case QRCODE_TYPE_THEME_PARTY:
      // Reversed against the other types: 0 is signed and 1 is not.
      return same(t.sign, '0')
    case QRCODE_TYPE_ACTIVITY:
      return same(t.userSignStatus, '1')
    case TRAIN_SIGN:
    case QRCODE_TYPE_CADRE_SIGN:
      return same(t.signStatus, '1')
    default:
      return false
  }
}

/**
 * Only three combinations occur: log in (both flags false), signed (disabled, no time) and open
 * for signing (time shown, enabled).
 */
export interface ButtonState {
  title: string
  showTime: boolean
  disabled: boolean
}

export function buttonState(type: number, t: Target): ButtonState {
  // Must come before `isSignedIn`, so a stray `signStatus` on a cabinet record can't change the
  // title or lock the login.
  if (type === BOOK_LOGIN) return { title: '立即登录', showTime: false, disabled: false }
  return isSignedIn(type, t) ? { title: '已签到', showTime: false, disabled: true } : { title: '马上签到', showTime: true, disabled: false }
}
