/** The contest screens' rules: the start gates, the clocks, the hand-in body, the history's days and the ranking's status. */
import { formatDate, toDate } from '@/common/date'
import { openCount, selectedOf, type ExamQuestion } from '@/common/examPaper'
import type { ExamCommitBody, ExamContest, ExamHistoryRecord } from '@/api/exam'

/** the type labels of a contest question: "1" multiple choice, anything else single */
export const QUESTION_LABELS: Record<string, string> = { 1: '多选题' }
export const OTHER_QUESTION_LABEL = '单选题'

/** the kinds of answering the `test` query may name */
export const isAnsweringKind = (test: unknown): test is '0' | '1' => test === '0' || test === '1'

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as "mm:ss" below an hour, "hh:mm:ss" from an hour on. */
export function useClock(seconds: unknown): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(s / 3600)
  const fields = [Math.floor((s % 3600) / 60), s % 60]
  return (h > 0 ? [h, ...fields] : fields).map(two).join(':')
}

/** The cover of a contest: the `url` of the first entry of `coverImg` read as a JSON list, or none (a web or site address only). */
export function coverOf(coverImg: unknown): string {
  if (typeof coverImg !== 'string' || !coverImg) return ''
  try {
    const list: unknown = JSON.parse(coverImg)
    const url = Array.isArray(list) ? (list[0] as { url?: unknown } | null)?.url : undefined
    return typeof url === 'string' && /^(https?:\/\/|\/(?!\/))/i.test(url.trim()) ? url.trim() : ''
  } catch {
    return ''
  }
}

/** Why a formal answering may not start now, or '' when it may (both ends of the window count as inside). */
export function formalRefusal(exam: Pick<ExamContest, 'startTime' | 'endTime'>, isExpercised: boolean, now: number): string {
  const start = toDate(exam.startTime ?? null)?.getTime()
  const end = toDate(exam.endTime ?? null)?.getTime()
  if (start !== undefined && now < start) return '未到答题时间'
  if (end !== undefined && now > end) return '答题时间已过'
  if (isExpercised) return '您已经正式答过题了'
  return ''
}

export function handInQuestion(questions: ExamQuestion[]): string {
  const open = openCount(questions)
  return open ? `您还有 ${open} 未作答，确定提交吗？` : '确定提交吗？'
}

/** One handed-in answering: every question in paper order, unanswered ones with an empty `optionId`. */
export function commitBody(examId: string, questions: ExamQuestion[], useTime: number, isTest: string): ExamCommitBody {
  return {
    examStatistics: { examId, userExamId: questions[0]?.examId, useTime, isTest },
    examUserExerciseList: questions.map((q) => {
      const picked = selectedOf(q)
      return { userExamId: q.examId, examId, questionId: q.id, optionId: picked.map((o) => o.id).join(','), isAnswer: picked.length ? 1 : 0, isTest }
    }),
    queList: questions,
  }
}

export interface HistoryRow extends ExamHistoryRecord {
  time: string
}

export interface HistoryDay {
  date: string
  year: string
  month: string
  day: string
  rows: HistoryRow[]
}

/** Records by day, the days in the order their first record comes, records in reply order. */
export function dayGroups(records: ExamHistoryRecord[]): HistoryDay[] {
  const days = new Map<string, HistoryDay>()
  for (const r of records) {
    const d = toDate(r.createTime ?? null)
    const date = d ? formatDate(d, 'YYYY-MM-DD') : ''
    let group = days.get(date)
    if (!group) {
      group = { date, year: d ? formatDate(d, 'YYYY') : '', month: d ? formatDate(d, 'MM') : '', day: d ? formatDate(d, 'DD') : '', rows: [] }
      days.set(date, group)
    }
    group.rows.push({ ...r, time: d ? formatDate(d, 'HH:mm:ss') : '' })
  }
  return [...days.values()]
}

export const RANK_NOT_STARTED = 0
export const RANK_RUNNING = 1
export const RANK_ENDED = 2
export const RANK_STATUS_TEXTS = ['活动暂未开始，请耐心等待！', '您还没有答过题喔，赶快参与吧！', '活动结束了！']

/** 0 before the start, 2 after the end, 1 between. */
export function rankStatus(startTime: unknown, endTime: unknown, now: number): number {
  const start = toDate((startTime as string) ?? null)?.getTime()
  const end = toDate((endTime as string) ?? null)?.getTime()
  if (start !== undefined && now < start) return RANK_NOT_STARTED
  if (end !== undefined && now > end) return RANK_ENDED
  return RANK_RUNNING
}
