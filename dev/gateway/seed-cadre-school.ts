import type { GatewayState } from './state'

/**
 * Seed data of the party school's cadre block: two more trainees beside 周磊
 * (10009, who has no ID card), their study hours at the outside colleges,
 * exercise papers and questionnaires.
 *
 * - 林涛 (10028): an ID card the Hebei college knows; Tianjin 1.24 h, a period
 *   of 3600 s and 2 h at Hebei, so his online hours read 4.2; classes in
 *   progress and one with `finishCourse` 1.
 * - 高远 (10029): an ID card the college does not know yet (the first login
 *   syncs him), an organisation path with "&" and "#", and no class.
 */

export const KNOWN_TRAINEE = '10028'
export const SYNCED_TRAINEE = '10029'
export const KNOWN_ID_CARD = '130102199001011234'
export const SYNCED_ID_CARD = '130104199203035678'

export const SCHOOL_PROFILES: Record<string, Record<string, unknown>> = {
  [KNOWN_TRAINEE]: { traineeName: '林涛', gender: '1', postClass: '处级', mobile: '13800000028', nationality: '汉族', orgNamePath: 'Veltra市委组织部/干部一处', idCard: KNOWN_ID_CARD, signature: '' },
  [SYNCED_TRAINEE]: { traineeName: '高远', gender: '2', postClass: '', mobile: '13800000029', nationality: '回族', orgNamePath: 'Veltra市委组织部/党建&宣传处#2', idCard: SYNCED_ID_CARD, signature: '' },
}

/** Hours by user: the period seconds, the Tianjin hours, offline credit seconds, the Hebei hours. */
export const STUDY_HOURS: Record<string, { period: number; tianjin: number; offline: number | null; hebei: number }> = {
  [KNOWN_TRAINEE]: { period: 3600, tianjin: 1.24, offline: 5400, hebei: 2 },
  [SYNCED_TRAINEE]: { period: 0, tianjin: 0, offline: null, hebei: 0 },
  '10009': { period: 1800, tianjin: 0, offline: 0, hebei: 0 },
}

// ---------------------------------------------------------------- exercises

export interface PaperOption {
  id: string
  answerDesc: string
  answerImg?: string
  isTrue: number
}

export interface PaperQuestion {
  id: string
  questionDesc: string
  optionType: string
  optList: PaperOption[]
}

export interface Paper {
  examName: string
  questions: PaperQuestion[]
  /** set when the service refuses every hand-in */
  commitRefusal?: string
}

const yesNo = (id: string, text: string, right: boolean): PaperQuestion => ({
  id,
  questionDesc: text,
  optionType: '2',
  optList: [
    { id: `${id}-a`, answerDesc: '正确', isTrue: right ? 1 : 0 },
    { id: `${id}-b`, answerDesc: '错误', isTrue: right ? 0 : 1 },
  ],
})

const single = (id: string, text: string, options: string[], right: number): PaperQuestion => ({
  id,
  questionDesc: text,
  optionType: '0',
  optList: options.map((o, i) => ({ id: `${id}-${i}`, answerDesc: o, isTrue: i === right ? 1 : 0 })),
})

function tenQuestions(): PaperQuestion[] {
  const rows: PaperQuestion[] = []
  for (let i = 1; i <= 7; i++) rows.push(single(`q-10-${i}`, `第${i}题：党的根本宗旨是什么？`, ['全心全意为人民服务', '发展经济', '对外开放', '科技创新'], 0))
  rows.push({
    id: 'q-10-8',
    questionDesc: '第8题：以下哪些属于“四个意识”？',
    optionType: '1',
    optList: [
      { id: 'q-10-8-0', answerDesc: '政治意识', isTrue: 1 },
      { id: 'q-10-8-1', answerDesc: '大局意识', isTrue: 1 },
      { id: 'q-10-8-2', answerDesc: '市场意识', isTrue: 0 },
    ],
  })
  rows.push(yesNo('q-10-9', '第9题：民主集中制是党的根本组织原则。', true))
  rows.push(yesNo('q-10-10', '第10题：党员可以不参加组织生活。', false))
  return rows
}

export const PAPERS: Record<string, Paper> = {
  'e-10': { examName: '十题练习', questions: tenQuestions() },
  'e-11': { examName: '一题练习', questions: [yesNo('q-11-1', '党的最高理想和最终目标是实现共产主义。', true)] },
  'e-12': { examName: '已截止的练习', questions: [yesNo('q-12-1', '这道题交卷会被拒绝。', true)], commitRefusal: '本次测试已结束，不能提交' },
}

// ---------------------------------------------------------------- questionnaires

export interface SurveyRow {
  id: string
  surveyTitle: string
  surveyDesc: string
  surveyStatus: number
  createTime: string
  endTime: string
  joinNumber: number
  questions: Array<{ id: string; queTitle: string; queType: number; isMust: number; options: Array<{ id: string; optionName: string }> }>
}

const options = (prefix: string, names: string[]) => names.map((optionName, i) => ({ id: `${prefix}-${i + 1}`, optionName }))

export const SURVEYS: SurveyRow[] = [
  {
    id: 'sv-1',
    surveyTitle: '专题班学习情况调查',
    surveyDesc: '请如实填写本期专题班的学习情况。',
    surveyStatus: 0,
    createTime: '2026-12-01 09:00:00',
    endTime: '2027-01-31 18:00:00',
    joinNumber: 12,
    questions: [
      { id: 'sq-1', queTitle: '您对本期课程安排是否满意？', queType: 1, isMust: 1, options: options('sq-1', ['满意', '一般', '不满意']) },
      { id: 'sq-2', queTitle: '您主要通过哪些方式学习？', queType: 2, isMust: 1, options: options('sq-2', ['视频课件', '图文课件', '线下授课']) },
      { id: 'sq-3', queTitle: '您的意见和建议', queType: 0, isMust: 0, options: [] },
    ],
  },
  {
    id: 'sv-2',
    surveyTitle: '已结束的问卷',
    surveyDesc: '此问卷已结束。',
    surveyStatus: 1,
    createTime: '2026-10-01 09:00:00',
    endTime: '2026-11-01 18:00:00',
    joinNumber: 30,
    questions: [{ id: 'sq-21', queTitle: '您是否参加了培训？', queType: 1, isMust: 1, options: options('sq-21', ['是', '否']) }],
  },
  {
    id: 'sv-3',
    surveyTitle: '已作答的问卷',
    surveyDesc: '您已作答此问卷。',
    surveyStatus: 0,
    createTime: '2026-11-15 09:00:00',
    endTime: '2027-02-01 18:00:00',
    joinNumber: 5,
    questions: [
      { id: 'sq-31', queTitle: '培训时长是否合适？', queType: 1, isMust: 1, options: options('sq-31', ['合适', '偏长', '偏短']) },
      { id: 'sq-32', queTitle: '其他想法', queType: 0, isMust: 0, options: [] },
    ],
  },
]

export interface SurveyAnswerRow {
  surveyId: string
  userId: string
  useTime: number
  surveyAnswerChoice: Array<{ questionId: string; questionOptionId: string; questionType: number; surveyId: string; shortAnswer: string }>
  /** counted in the seeded `joinNumber` already */
  seeded?: boolean
}

const seededAnswers = (): SurveyAnswerRow[] =>
  [KNOWN_TRAINEE, SYNCED_TRAINEE, '10009'].map((userId) => ({
    surveyId: 'sv-3',
    userId,
    useTime: 40,
    seeded: true,
    surveyAnswerChoice: [
      { questionId: 'sq-31', questionOptionId: 'sq-31-1', questionType: 1, surveyId: 'sv-3', shortAnswer: '' },
      { questionId: 'sq-32', questionOptionId: '', questionType: 0, surveyId: 'sv-3', shortAnswer: '希望多安排现场教学' },
    ],
  }))

// ---------------------------------------------------------------- what users did

export interface ExamAttempt {
  /** the answer record */
  id: string
  examId: string
  userId: string
  useTime: number
  answers: Array<{ questionId: string; optionId: string; isRight: number }>
  rightCount: number
  wrongCount: number
  examScore: number
  time: number
}

export interface SchoolState {
  attempts: ExamAttempt[]
  answers: SurveyAnswerRow[]
  signatures: Map<string, string>
  seq: number
}

const fresh = (): SchoolState => ({ attempts: [], answers: seededAnswers(), signatures: new Map(), seq: 0 })
const states = new WeakMap<GatewayState, { current: SchoolState }>()

/** The school's records of one gateway; back to the seed on every reset. */
export function schoolState(state: GatewayState): SchoolState {
  let box = states.get(state)
  if (!box) {
    const made = { current: fresh() }
    state.onReset(() => (made.current = fresh()))
    states.set(state, made)
    box = made
  }
  return box.current
}
