import { toDate } from '@/common/date'
import type { VoluntaryActivity } from '@/api/voluntary'

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** ms of a local "YYYY-MM-DD HH:mm:ss"; NaN without one. */
export function timeOf(text: unknown): number {
  const d = typeof text === 'string' && text ? toDate(text) : null
  return d ? d.getTime() : NaN
}

export interface ActionFlags {
  before: boolean
  going: boolean
  end: boolean
  signEnd: boolean
  isMine: boolean
  isRegister: boolean
  isSign: boolean
  isFull: boolean
  isSummary: boolean
  isArchive: boolean
}

// ids compare as text: the session holds one form, the server may send the other
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

export function actionFlags(item: VoluntaryActivity, now: number, userId: unknown): ActionFlags {
  const start = timeOf(item.startTime)
  const end = timeOf(item.endTime)
  const signEnd = timeOf(item.signEndTime)
  const users = Array.isArray(item.registerUserList) ? item.registerUserList : []
  return {
    before: start > now,
    going: start < now && end > now,
    end: end <= now,
    signEnd: signEnd <= now,
    isMine: sameId(item.publishUserId, userId),
    isRegister: users.some((u) => sameId(u?.userId, userId)),
    isSign: item.signupStatus === 1 || item.signupStatus === 2,
    isFull: Number(item.peopleNumber) <= users.length,
    isSummary: !!item.summary || item.scenePictures !== undefined && item.scenePictures !== null,
    isArchive: Number(item.isArchive) === 1,
  }
}

/** The numbered blocks of the bar that show for these flags, in their order. */
export function actionBlocks(f: ActionFlags): number[] {
  const shown: [number, boolean][] = [
    [1, f.before && f.isMine],
    [2, !f.signEnd && !f.isMine && !f.isRegister && !f.isFull],
    [3, !f.signEnd && !f.isMine && !f.isRegister && f.isFull],
    [4, f.signEnd && f.before && !f.isMine && !f.isRegister],
    [5, f.before && !f.isMine && f.isRegister],
    [6, f.going && !f.isRegister],
    [7, f.going && f.isRegister && !f.isSign],
    [8, f.going && f.isRegister && f.isSign],
    [9, f.isMine && f.end && !f.isSummary],
    [10, f.isMine && f.isSummary && !f.isArchive],
    [11, f.isMine && f.isArchive],
    [12, f.end && !f.isMine],
  ]
  return shown.filter(([, on]) => on).map(([n]) => n)
}

/** ms left until the end of sign-up, never below 0; 0 without an end. */
export function ticksUntil(signEndTime: unknown, now: number): number {
  const end = timeOf(signEndTime)
  return Number.isFinite(end) ? Math.max(0, end - now) : 0
}

/** "1天 1时 1分 1秒"; the seconds round up, so 59.5 s reads 60. */
export function countDown(t: number): string {
  if (!t) return '00 天 00时 00分 00秒'
  const d = Math.floor(t / DAY)
  const h = Math.floor((t - d * DAY) / HOUR)
  const m = Math.floor((t - d * DAY - h * HOUR) / MINUTE)
  const s = Math.ceil((t - d * DAY - h * HOUR - m * MINUTE) / 1000)
  return `${d}天 ${h}时 ${m}分 ${s}秒`
}

/** The sign-up figures: more sign-ups than places leave 0 places and a full bar. */
export function signupFigures(item: VoluntaryActivity): { count: number; left: number; percent: number } {
  const count = Array.isArray(item.registerUserList) ? item.registerUserList.length : 0
  const places = Number(item.peopleNumber) || 0
  return { count, left: Math.max(0, places - count), percent: fillPercent(count, places) }
}

/** count / total as a percentage held within 0 to 100. */
export function fillPercent(count: unknown, total: unknown): number {
  const c = Number(count) || 0
  const t = Number(total) || 0
  if (t <= 0) return 0
  return Math.min(100, Math.max(0, (c / t) * 100))
}

export const LIMIT_SIGN_LABELS: Record<string, string> = { 1: '本支部', 2: '全体党员', 3: '所有人' }
export const limitSignLabel = (v: unknown) => LIMIT_SIGN_LABELS[String(v)] ?? '未知类型'

/** A coordinate as a number when it is one; the map takes 0 for a missing half. */
export function coordinateOf(v: unknown): number | null {
  if (v === null || v === undefined || String(v).trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}
