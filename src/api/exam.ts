/**
 * Knowledge contests (`/ms-exam/api/v1/learn`): the contest list and detail,
 * the papers and their hand-in, the answer records, the contest ranking and
 * the star ranking. Each call returns the request service's promise of the
 * whole envelope; the service does all scoring.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { AnswerRecord, ExamQuestion } from '@/common/examPaper'
import { pathSegment } from '@/common/path'

const LEARN = `${config.apiBaseUrl}/ms-exam/api/v1/learn`

export const EXAM_LIST = `${LEARN}/exam/examList`
export const EXAM_DETAIL = `${LEARN}/exam/detail/`
export const EXAM_SIMULATION = `${LEARN}/exam/simulation`
export const EXAM_QUESTION_LIST = `${LEARN}/exam/queList`
export const EXAM_COMMIT = `${LEARN}/exam/commit`
export const USER_EXAM_DETAIL = `${LEARN}/exam/getUserExamDetail/`
export const EXAM_RANK = `${LEARN}/exam/getRank`
export const EXAM_IS_ANSWER = `${LEARN}/exam/isAnswer`
export const EXAM_COUNT = `${LEARN}/exam/getCount`
export const USER_EXAM_LIST = `${LEARN}/exam/getUserExamList`
export const STAR_RANK = `${LEARN}/star/userStar`

/** the formal answering "正式测试": one per member and contest, inside the window, ranked */
export const USER_EXPERCISE_TYPE_EXPERCISE = 0
/** a mock answering "模拟测试": any number, when the contest allows them */
export const USER_EXPERCISE_TYPE_TEST = 1

export interface ExamContest {
  id: string
  examName?: string
  startTime?: string
  endTime?: string
  /** seconds of one answering */
  answerTimeLimit?: number
  /** 0: no mock answering */
  isImitate?: number
  /** "1": the contest has prizes */
  isPrize?: string
  /** JSON text of a list of `{ url }`, the first being the cover */
  coverImg?: string
}

export interface ExamDetailReply {
  exam?: ExamContest | null
  examExt?: { examRules?: string | null } | null
}

export interface ExamCommitEntry {
  userExamId?: string
  examId: string
  questionId: string
  optionId: string
  isAnswer: 0 | 1
  isTest: string
}

export interface ExamCommitBody {
  examStatistics: { examId: string; userExamId?: string; useTime: number; isTest: string }
  examUserExerciseList: ExamCommitEntry[]
  queList: ExamQuestion[]
}

export interface ExamHistoryRecord {
  id: string
  createTime?: string
  examScore?: number
  rightCount?: number
  wrongCount?: number
}

export interface ExamRankRow {
  id?: string
  rank?: number
  userId?: string
  userName?: string
  siteId?: number | string
  useTime?: number
  examScore?: number
}

export interface ExamRankReply {
  startTime?: string
  endTime?: string
  userId?: string
  userName?: string
  examScore?: number | null
  useTime?: number
  manRank?: number
  allCount?: number
  pagination?: { data?: ExamRankRow[] | null; total?: number | null } | null
}

export interface ExamCounts {
  learnNum?: number
  examNum?: number
}

export interface StarRankRow {
  id?: string
  userName?: string
  starRating?: number
  rank?: number
}

export interface StarRankReply {
  userStarVo?: { starRating?: number | null } | null
  pagination?: { data?: StarRankRow[] | null; total?: number | null; empty?: boolean } | null
}

type Arg = Record<string, unknown>

/** An id as the last piece of a path: encoded, so it can reach no other path and add no query. */
const seg = pathSegment

/** The named fields of the argument that are present, in that order. */
function pick(a: Arg | undefined, keys: string[]): Arg {
  const out: Arg = {}
  for (const k of keys) if (a?.[k] !== undefined) out[k] = a[k]
  return out
}

const get = <T>(url: string, a?: Arg, keys: string[] = []) => request<T>({ url, method: 'GET', query: pick(a, keys) })

export const getExamList = (a: Arg) =>
  get<{ data?: ExamContest[] | null; total?: number | null }>(EXAM_LIST, { ...a, keyWords: a.keyWords ?? '' }, ['page', 'pageSize', 'keyWords'])
export const getExamDetail = (a: Arg) => get<ExamDetailReply | null>(EXAM_DETAIL + seg(a.examId))
export const getTestQuestionList = (a: Arg) => get<ExamQuestion[] | null>(EXAM_SIMULATION, a, ['examId', 'isTest'])
export const getQuestionList = (a: Arg) => get<ExamQuestion[] | null>(EXAM_QUESTION_LIST, a, ['examId'])
export const commitExpercise = (body: ExamCommitBody) => request<{ id?: string } | null>({ url: EXAM_COMMIT, method: 'POST', body })
export const getExpercise = (a: Arg) => get<AnswerRecord | null>(USER_EXAM_DETAIL + seg(a.id))
export const getRankList = (a: Arg) => get<ExamRankReply | null>(EXAM_RANK, a, ['page', 'pageSize', 'examId'])
/** a POST whose one field travels in the query */
export const getIsExpercised = (a: Arg) => request<{ isAnswer?: number } | null>({ url: EXAM_IS_ANSWER, method: 'POST', query: pick(a, ['examId']) })
export const getExamCounts = (a: Arg) => get<ExamCounts | null>(EXAM_COUNT, a, ['examId'])
export const getUserExperciseList = (a: Arg) => get<ExamHistoryRecord[] | null>(USER_EXAM_LIST, a, ['examId', 'type'])
/** without `page` and `pageSize`: the header's own total of stars */
export const getRank = (a: Arg = {}) => get<StarRankReply | null>(STAR_RANK, a, ['page', 'pageSize'])
