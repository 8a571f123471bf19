/**
 * The timed learning record: one visit of one item, posted once by the
 * reading clock. The server sums `learnSecond` over an item's records to
 * know how much of its target is done.
 */
import dayjs from 'dayjs'

export const LEARN_RECORD_TYPE = {
  /** party-rules article */
  PARTY_RULES: 1,
  /** "两学一做" course */
  TO_DO: 2,
  /** special-topic chapter */
  SPECIAL: 3,
  /** audio item, or a learning-point chapter played in its list */
  AUDIO: 5,
  /** micro-lesson video */
  MICRO: 6,
  /** learning-point chapter */
  POINT: 7,
  /** news report, news video, experience report */
  NEWS: 8,
} as const

export type LearnRecordType = (typeof LEARN_RECORD_TYPE)[keyof typeof LEARN_RECORD_TYPE]

export interface LearnRecord {
  chapterId: string
  /** the item's target, seconds */
  chapterSecond: number
  chapterCredit: number
  chapterTitle: string
  /** route without the leading slash, then "?id=" and the id */
  chapterUrl: string
  courseId: string
  courseTitle: string
  courseUrl: string
  /** "YYYY-MM-DD HH:mm:ss"; empty until the clock starts */
  startTime: string
  /** "YYYY-MM-DD HH:mm:ss"; empty until posted */
  endTime: string
  isFinished: 0 | 1
  learnCredit: number
  /** seconds of this visit only */
  learnSecond: number
  type: LearnRecordType
}

/** A number the server sent, or 0 when it sent none (a missing target counts as reached). */
export function toNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface RecordItem {
  type: LearnRecordType
  route: string
  id: unknown
  title: unknown
  seconds: unknown
  credit: unknown
  /** the enclosing course; an item without one is its own course */
  course?: { id: unknown; title: unknown; url?: string }
}

/** The record of a visit, as a screen builds it once its item has loaded. */
export function buildRecord(item: RecordItem): LearnRecord {
  const id = item.id === undefined || item.id === null ? '' : String(item.id)
  const chapterUrl = `${item.route.replace(/^\/+/, '')}?id=${id}`
  const title = item.title === undefined || item.title === null ? '' : String(item.title)
  const course = item.course
  return {
    chapterId: id,
    chapterSecond: toNumber(item.seconds),
    chapterCredit: toNumber(item.credit),
    chapterTitle: title,
    chapterUrl,
    courseId: course ? String(course.id ?? '') : id,
    courseTitle: course ? String(course.title ?? '') : title,
    courseUrl: course?.url ?? chapterUrl,
    startTime: '',
    endTime: '',
    isFinished: 0,
    learnCredit: 0,
    learnSecond: 0,
    type: item.type,
  }
}

/** Local time as the record keeps it. */
export function recordTime(at: Date | number = Date.now()): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss')
}

/** The date of a time text: what stands before its first blank; nothing for a missing time. */
export function datePart(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value).split(' ')[0]
}

/** Past study time: the seconds of every earlier record; a null reply is none. */
export function pastSeconds(records: unknown): number {
  if (!Array.isArray(records)) return 0
  return records.reduce((sum: number, r) => sum + toNumber((r as { learnSecond?: unknown })?.learnSecond), 0)
}
