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

const LETTERS = 'ABCDEFGHIJKLMN'

/** "A" to "N" by position; an option beyond the 14th has none. */
export const letterOf = (index: number): string => LETTERS[index] ?? ''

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

/** The user's letters of a question, in option order, joined by ",". */
export function userLetters(record: AnswerRecord | null, q: ExamQuestion): string {
  const entry = (record?.examUserExerciseList ?? []).find((e) => e.questionId === q.id)
  if (!entry) return ''
  const ids = String(entry.optionId ?? '').split(',')
  return (q.optList ?? []).map((o, i) => (ids.includes(o.id) ? letterOf(i) : null)).filter((l): l is string => l !== null).join(',')
}

export function rightLetters(q: ExamQuestion): string {
  return (q.optList ?? []).map((o, i) => (Number(o.isTrue) === 1 ? letterOf(i) : null)).filter((l): l is string => l !== null).join(',')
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
