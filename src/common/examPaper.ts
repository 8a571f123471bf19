/** A handed-in paper and the answering of one: option letters, picking, the hand-in count, the time used, the accuracy and the review. */
import { percentOf } from './percent'

export interface ExamOption {
  id: string
  answerDesc?: string
  /** JSON text of `{ url }` */
  answerImg?: string
  isTrue?: number | string
  $selected?: boolean
}

export interface ExamQuestion {
  id: string
  /** the user's answering of the paper */
  examId?: string
  questionDesc?: string
  /** "0" single, "1" multiple, "2" true or false */
  optionType?: string
  optList?: ExamOption[]
}

export interface ExerciseEntry {
  questionId?: string
  optionId?: string
  isRight?: number | string
}

export interface AnswerRecord {
  id: string
  examName?: string
  examStatistics?: { examScore?: number; useTime?: number | string; rightCount?: number; wrongCount?: number }
  queAndOptList?: ExamQuestion[]
  examUserExerciseList?: ExerciseEntry[]
}

/**
 * The letter of an option by position: "A" to "Z", then "AA", "AB"… so a
 * long list never has an option without one; a position that is not a whole
 * number from 0 has none.
 */
export function letterOf(index: number): string {
  if (!Number.isInteger(index) || index < 0) return ''
  let n = index + 1
  let text = ''
  while (n > 0) {
    const rest = (n - 1) % 26
    text = String.fromCharCode(65 + rest) + text
    n = Math.floor((n - 1) / 26)
  }
  return text
}

/** A tap: multiple choice toggles; otherwise the chosen one clears, another becomes the only one. */
export function tapOption(q: ExamQuestion, option: ExamOption): void {
  if (q.optionType === '1') {
    option.$selected = !option.$selected
    return
  }
  const was = !!option.$selected
  for (const o of q.optList ?? []) o.$selected = false
  option.$selected = !was
}

export const selectedOf = (q: ExamQuestion) => (q.optList ?? []).filter((o) => o.$selected)

export const openCount = (questions: ExamQuestion[]) => questions.filter((q) => !selectedOf(q).length).length

/** Seconds used: up to 60 as seconds; minutes above 60 s; hours above 60 min. */
export function timeUsedText(useTime: unknown): string {
  let s = Math.floor(Number(useTime) || 0)
  let m = 0
  let h = 0
  if (s > 60) {
    m = Math.floor(s / 60)
    s %= 60
    if (m > 60) {
      h = Math.floor(m / 60)
      m %= 60
    }
  }
  return `${h > 0 ? `${h}小时` : ''}${m > 0 ? `${m}分` : ''}${s}秒`
}

/** Right of all answered, a whole percent (halves up); 0 when there is nothing to count. */
export function accuracy(right: unknown, wrong: unknown): number {
  const r = Number(right) || 0
  const w = Number(wrong) || 0
  return percentOf(r, r + w)
}

/** The questions the review shows: all of the paper, or only those answered wrong. */
export function reviewQuestions(record: AnswerRecord | null, wrongOnly: boolean): ExamQuestion[] {
  const all = record?.queAndOptList ?? []
  if (!wrongOnly) return all
  const entries = record?.examUserExerciseList ?? []
  return all.filter((q) => entries.some((e) => e.questionId === q.id && Number(e.isRight) === 0))
}

/** The option ids the user picked for a question (its entry's `optionId` split at ","); none without an entry. */
export function pickedIds(record: AnswerRecord | null, q: ExamQuestion): string[] {
  const entry = (record?.examUserExerciseList ?? []).find((e) => e.questionId === q.id)
  if (!entry || entry.optionId === null || entry.optionId === undefined) return []
  return String(entry.optionId).split(',').filter((id) => id !== '')
}

const lettersWhere = (q: ExamQuestion, keep: (o: ExamOption) => boolean): string =>
  (q.optList ?? []).map((o, i) => (keep(o) ? letterOf(i) : '')).filter((l) => l !== '').join(',')

/** The user's letters of a question, in option order, joined by ",". */
export function userLetters(record: AnswerRecord | null, q: ExamQuestion): string {
  const ids = pickedIds(record, q)
  return lettersWhere(q, (o) => ids.includes(o.id))
}

export function rightLetters(q: ExamQuestion): string {
  return lettersWhere(q, (o) => Number(o.isTrue) === 1)
}

/** Whether the user picked exactly the right options of a question (nothing picked is wrong). */
export function pickedRight(record: AnswerRecord | null, q: ExamQuestion): boolean {
  const options = q.optList ?? []
  const ids = pickedIds(record, q)
  const picked = new Set(options.filter((o) => ids.includes(o.id)).map((o) => o.id))
  if (!picked.size) return false
  const right = options.filter((o) => Number(o.isTrue) === 1).map((o) => o.id)
  return picked.size === right.length && right.every((id) => picked.has(id))
}

/** The picture of an option, when its `answerImg` holds an http(s) `url`. */
export function optionPicture(o: ExamOption): string {
  if (!o.answerImg) return ''
  try {
    const url = (JSON.parse(o.answerImg) as { url?: unknown })?.url
    return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : ''
  } catch {
    return ''
  }
}
