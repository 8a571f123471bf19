/** Display rules the cadre screens share: durations, progress, class labels, picture lists. */
import { percentOf } from '@/common/percent'
import { checkAddress } from '@/kit/address'

/**
 * A number of seconds as "1小时2分钟5秒": each part only when it is not zero,
 * "0" when all are; a fraction stays on the seconds.
 */
export function durationText(seconds: unknown): string {
  const total = Number(seconds) || 0
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total - hours * 3600) / 60)
  const rest = total - hours * 3600 - minutes * 60
  let text = ''
  if (hours) text += `${hours}小时`
  if (minutes) text += `${minutes}分钟`
  if (rest) text += `${rest}秒`
  return text || '0'
}

/** done of total as a whole percent held to 0–100; anything not a number is 0. */
export function getPercent(done: unknown, total: unknown): number {
  const d = Number(done)
  const t = Number(total)
  // work done against no length at all is complete
  if (t === 0 && d > 0) return 100
  return Math.min(100, Math.max(0, percentOf(d, t)))
}

/** The time line of a course row: the duration text of `courseDuration`, else the credit hours. */
export function courseTimeText(course: { courseDuration?: unknown; courseCreditHour?: unknown }): string {
  const d = Number(course.courseDuration)
  if (course.courseDuration !== undefined && course.courseDuration !== null && d) return durationText(d)
  return `${course.courseCreditHour ?? 0}小时`
}

export const TRAINING_TYPE_MAP: Record<string, string> = {
  1: '轮训',
  2: '初任培训',
  3: '任职培训',
  4: '岗位培训',
  5: '专门业务培训',
  6: '其他培训',
}

export const TRAINING_MODE_MAP: Record<string, string> = { 1: '线上', 4: '线下' }

const label = (map: Record<string, string>, value: unknown) =>
  value !== undefined && value !== null && Object.hasOwn(map, String(value)) ? map[String(value)] : ''

export const getTrainingTypeLabel = (value: unknown) => label(TRAINING_TYPE_MAP, value)
export const getTrainingModeLabel = (value: unknown) => label(TRAINING_MODE_MAP, value)

export const isOfflineMode = (mode: unknown) => String(mode ?? '') === '4'

/** A JSON list of records, or [] when the text is none. */
export function jsonList<T = Record<string, unknown>>(text: unknown): T[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const parsed = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter((x) => x && typeof x === 'object') : []
  } catch {
    return []
  }
}

/** A web page or file the kit's address policy lets the app open (its own origin or an outside one), or "". */
export function webAddress(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  const verdict = checkAddress(text, { use: 'open' })
  return verdict.ok && verdict.kind !== 'app' ? verdict.url : ''
}

/** A date-time text as a local time; "-" read as "/" so every engine parses it alike. */
export function localTime(text: unknown): number {
  if (typeof text !== 'string' || !text) return NaN
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** Longer than this, an introduction collapses behind "全文". */
export const INTRO_FOLD = 100
