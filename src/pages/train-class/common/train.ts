import dayjs from 'dayjs'
import { kit } from '@/kit'
import { TRAIN_CLASS_TYPE_KEY, TRAIN_VIEW_MANAGER, TRAIN_VIEW_STUDENT } from '@/api/trainClass'

/**
 * What the training screens share: the stored view, the status chips, and the
 * sums behind the home's figures and the online course gate.
 */

type Time = string | number | Date | null | undefined

/** The view the training home stored last: 1 is the manager's, anything else the student's. */
export function readTrainView(): number {
  return Number(kit.getStorageSync(TRAIN_CLASS_TYPE_KEY)) === TRAIN_VIEW_MANAGER ? TRAIN_VIEW_MANAGER : TRAIN_VIEW_STUDENT
}

export function storeTrainView(view: number): void {
  kit.setStorageSync(TRAIN_CLASS_TYPE_KEY, view === TRAIN_VIEW_MANAGER ? TRAIN_VIEW_MANAGER : TRAIN_VIEW_STUDENT)
}

export interface StatusChip {
  text: string
  color: string
}

const CHIPS: StatusChip[] = [
  { text: '未开始', color: '#FFA200' },
  { text: '进行中', color: '#21C499' },
  { text: '已结束', color: '#A3A3A3' },
  { text: '', color: '#A3A3A3' },
]

/**
 * The chip of a progress code. `withArchived` keeps the grey chip without
 * text of an archived one; chips of three texts show nothing for it.
 */
export function statusChip(status: unknown, withArchived = true): StatusChip | null {
  const n = Number(status)
  if (status === null || status === undefined || status === '' || !Number.isInteger(n) || !CHIPS[n]) return null
  if (n === 3 && !withArchived) return null
  return CHIPS[n]
}

/** Loosely 1: the server sends the state as a number or a text. */
export const isSigned = (signStatus: unknown) => String(signStatus ?? '') === '1'

/** Seconds as "<n>小时<n>分钟<n>秒", each part only when not zero; "0" when all are. */
export function duration(value: unknown): string {
  const total = Math.max(0, Math.floor(Number(value) || 0))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  const text = (h ? `${h}小时` : '') + (m ? `${m}分钟` : '') + (s ? `${s}秒` : '')
  return text || '0'
}

const twoDecimals = (n: number) => Math.round(n * 100) / 100

/** The learnt share of an online course in percent, 0 to 100 with two decimals. */
export function learnPercent(learnDuration: unknown, courseDuration: unknown): number {
  const value = (Number(learnDuration) / Number(courseDuration)) * 100
  if (Number.isNaN(value)) return 0
  return twoDecimals(Math.min(100, Math.max(0, value)))
}

export interface ClassProgress {
  percent: number
  /** whole days to graduation, the last day counted */
  daysLeft: number
}

/** A missing time is no time, never the present (which is what the library makes of it). */
const day = (value: Time) => dayjs(value ?? null)

/**
 * The progress of a class at `now`: whole 24-hour days, cut towards zero.
 * Before the start the class has made no progress.
 */
export function classProgress(startTime: Time, endTime: Time, now: Time = Date.now()): ClassProgress {
  const at = day(now)
  const start = day(startTime)
  const end = day(endTime)
  if (!start.isValid() || !end.isValid()) return { percent: 0, daysLeft: 0 }
  const toEnd = end.diff(at, 'day')
  const daysLeft = toEnd >= 0 ? toEnd + 1 : 0
  const length = end.diff(start, 'day')
  const elapsed = at.diff(start, 'day')
  let percent: number
  if (at.isBefore(start)) percent = 0
  else if (!length) percent = 100
  else percent = twoDecimals(Math.min(100, (elapsed / length) * 100))
  return { percent, daysLeft }
}

/** A time text as the online gate reads it: every "-" turned into "/", read as local time. */
function gateTime(value: unknown): number {
  return new Date(String(value ?? '').replace(/-/g, '/')).getTime()
}

export type Gate = 'early' | 'late' | 'open'

export const GATE_TOASTS: Record<Exclude<Gate, 'open'>, string> = {
  early: '还未到学习时间！',
  late: '学习时间已截止！',
}

/** Whether an online course may be opened at `now`; both bounds count as inside. */
export function onlineGate(course: { startTime?: unknown; endTime?: unknown }, now = Date.now()): Gate {
  if (now < gateTime(course.startTime)) return 'early'
  if (now > gateTime(course.endTime)) return 'late'
  return 'open'
}

/** "<month>月<day>" of the phone's date, as the timetables head it. */
export function todayText(now: Time = Date.now()): string {
  return day(now).format('M月D')
}
