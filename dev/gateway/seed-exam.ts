import { Collection, type Row } from './collection'
import { gatewayNow } from './clock'
import { BRANCH } from './seed'
import { HOSTILE_BODIES } from './seed-messages'
import type { GatewayState } from './state'

/**
 * Knowledge contests, built around the gateway's now:
 *
 * - ex-1 "党史知识竞赛": open from yesterday to the day after tomorrow, mock
 *   answering allowed, prizes, a good cover; a paper of three (the second a
 *   multiple choice with A and C right); 25 ranked members; 张明 (10001) has
 *   three mock answerings, two today and one yesterday, the newest with 125 s
 *   and two of three right (the multiple choice answered A alone).
 * - ex-2 not open before tomorrow; a paper of one question.
 * - ex-3 ended yesterday, no mock answering, no cover; a paper of two; 25 ranked.
 * - ex-4 open, no mock answering, a cover that is not JSON; one question of 15 options.
 * - ex-5 open, an empty cover list, hostile rules; a paper of three; nobody ranked.
 * - ex-6 open, 张明's formal answering done (he is ranked first).
 * - ex-7 to ex-12 ended, so the list has a second page.
 * Every paper allows 60 s. Star ranking: 45 members, 张明 with 12 stars.
 */
export interface ExamOptionRow {
  id: string
  answerDesc: string
  isTrue: number
}

export interface ExamQuestionRow {
  id: string
  questionDesc: string
  optionType: string
  optList: ExamOptionRow[]
}

export interface ExamRow extends Row {
  examName: string
  startTime: string
  endTime: string
  answerTimeLimit: number
  isImitate: number
  isPrize: string
  coverImg: string
  examRules: string
  questions: ExamQuestionRow[]
  /** answerings counted before the seeded records */
  learnBase: number
}

export interface ExamAnswerRow extends Row {
  examId: string
  userId: string
  userName: string
  siteId: number
  /** "1" mock, "0" formal */
  isTest: string
  createTime: string
  examScore: number
  rightCount: number
  wrongCount: number
  useTime: number
  answers: { questionId: string; optionId: string; isRight: number }[]
}

export interface StarRow extends Row {
  userId: string
  userName: string
  starRating: number
}

export const EXAM_USER = { id: '10001', name: '张明' }
export const EXAM_LIMIT = 60

const pad = (n: number) => String(n).padStart(2, '0')
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const DAY = 86_400_000
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平']
const memberName = (n: number) => SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7 + Math.floor(n / SURNAMES.length)) % GIVEN.length] + (n >= 20 ? GIVEN[n % 7] : '')

const option = (qid: string, n: number, text: string, isTrue = 0): ExamOptionRow => ({ id: `${qid}-o${n}`, answerDesc: text, isTrue })

function question(id: string, desc: string, optionType: string, options: [string, number?][]): ExamQuestionRow {
  return { id, questionDesc: desc, optionType, optList: options.map(([text, t], i) => option(id, i + 1, text, t ?? 0)) }
}

const threePaper = (p: string): ExamQuestionRow[] => [
  question(`${p}-q1`, '中国共产党第一次全国代表大会在哪里召开？', '0', [['北京'], ['上海', 1], ['广州'], ['武汉']]),
  question(`${p}-q2`, '以下哪些属于党的优良作风？', '1', [['理论联系实际', 1], ['形式主义'], ['密切联系群众', 1], ['官僚主义']]),
  question(`${p}-q3`, '党的最高领导机关是？', '0', [['党的全国代表大会和它所产生的中央委员会', 1], ['中央纪律检查委员会'], ['中央军事委员会']]),
]

const RULES = '<p>一、每位党员可多次参加<b>模拟答题</b>，正式答题仅有一次机会。</p><p>二、每次答题限时60秒，时间到自动交卷。</p><p>三、按正式答题得分排名，得分相同者用时少者在前，前三名获得奖品。</p>'

function build() {
  const now = gatewayNow()
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  const exams: ExamRow[] = []
  const answers: ExamAnswerRow[] = []
  const add = (e: Partial<ExamRow> & Pick<ExamRow, 'id' | 'examName' | 'startTime' | 'endTime'>) =>
    exams.push({ answerTimeLimit: EXAM_LIMIT, isImitate: 1, isPrize: '0', coverImg: '[{"url":"/web-static/exam-cover.png"}]', examRules: RULES, questions: threePaper(e.id), learnBase: 0, ...e })

  add({ id: 'ex-1', examName: '党史知识竞赛', startTime: stamp(midnight - DAY), endTime: stamp(midnight + 3 * DAY - 1000), isPrize: '1', learnBase: 120 })
  add({ id: 'ex-2', examName: '党章党规知识竞赛', startTime: stamp(midnight + DAY + 9 * 3600_000), endTime: stamp(midnight + 5 * DAY), questions: [threePaper('ex-2')[0]] })
  add({ id: 'ex-3', examName: '二十大精神学习竞赛', startTime: stamp(midnight - 10 * DAY), endTime: stamp(midnight - DAY + 18 * 3600_000), isImitate: 0, coverImg: '', questions: threePaper('ex-3').slice(0, 2), learnBase: 300 })
  add({
    id: 'ex-4',
    examName: '廉政知识挑战赛',
    startTime: stamp(midnight - 2 * DAY),
    endTime: stamp(midnight + 10 * DAY),
    isImitate: 0,
    coverImg: 'not json',
    questions: [question('ex-4-q1', '以下哪一项是正确的廉政要求？（共15个选项）', '0', Array.from({ length: 15 }, (_, i) => [`选项内容${i + 1}`, i === 14 ? 1 : 0] as [string, number]))],
  })
  add({ id: 'ex-5', examName: '安全规则测试竞赛', startTime: stamp(midnight - DAY), endTime: stamp(midnight + 2 * DAY), coverImg: '[]', examRules: HOSTILE_BODIES.join('') })
  add({ id: 'ex-6', examName: '党纪学习教育知识竞赛', startTime: stamp(midnight - 3 * DAY), endTime: stamp(midnight + 4 * DAY) })
  for (let i = 7; i <= 12; i++) {
    add({ id: `ex-${i}`, examName: `往期知识竞赛第${13 - i}期`, startTime: stamp(midnight - (40 + i * 10) * DAY), endTime: stamp(midnight - (30 + i * 10) * DAY), isImitate: 0 })
  }

  const record = (r: Omit<ExamAnswerRow, 'siteId' | 'userName' | 'userId'> & { userId?: string; userName?: string }) =>
    answers.push({ userId: EXAM_USER.id, userName: EXAM_USER.name, siteId: BRANCH.siteId, ...r })
  const [q1, q2, q3] = threePaper('ex-1')
  // 张明's mock answerings of ex-1, newest first as the history lists them
  const today1 = Math.max(midnight + 1000, now - 60_000)
  record({
    id: 'ea-1', examId: 'ex-1', isTest: '1', createTime: stamp(today1), examScore: 67, rightCount: 2, wrongCount: 1, useTime: 125,
    answers: [{ questionId: q1.id, optionId: q1.optList[1].id, isRight: 1 }, { questionId: q2.id, optionId: q2.optList[0].id, isRight: 0 }, { questionId: q3.id, optionId: q3.optList[0].id, isRight: 1 }],
  })
  record({
    id: 'ea-2', examId: 'ex-1', isTest: '1', createTime: stamp(Math.max(midnight, today1 - 60_000)), examScore: 33, rightCount: 1, wrongCount: 2, useTime: 48,
    answers: [{ questionId: q1.id, optionId: q1.optList[1].id, isRight: 1 }, { questionId: q2.id, optionId: '', isRight: 0 }, { questionId: q3.id, optionId: q3.optList[1].id, isRight: 0 }],
  })
  record({
    id: 'ea-3', examId: 'ex-1', isTest: '1', createTime: stamp(midnight - 5 * 3600_000), examScore: 100, rightCount: 3, wrongCount: 0, useTime: 3725,
    answers: [{ questionId: q1.id, optionId: q1.optList[1].id, isRight: 1 }, { questionId: q2.id, optionId: `${q2.optList[0].id},${q2.optList[2].id}`, isRight: 1 }, { questionId: q3.id, optionId: q3.optList[0].id, isRight: 1 }],
  })
  // ranked formal answerings of other members
  for (const examId of ['ex-1', 'ex-3']) {
    for (let i = 0; i < 25; i++) {
      const right = 3 - Math.floor(i / 9)
      record({
        id: `ea-${examId}-${i + 1}`, examId, userId: `m-${i + 1}`, userName: memberName(i), isTest: '0', createTime: stamp(midnight - DAY + i * 600_000),
        examScore: Math.round((right / 3) * 100), rightCount: right, wrongCount: 3 - right, useTime: 20 + i, answers: [],
      })
    }
  }
  record({ id: 'ea-6', examId: 'ex-6', isTest: '0', createTime: stamp(midnight - DAY), examScore: 100, rightCount: 3, wrongCount: 0, useTime: 31, answers: [] })

  const stars: StarRow[] = Array.from({ length: 45 }, (_, i) => ({ id: `st-${i + 1}`, userId: `m-${i + 1}`, userName: memberName(i + 3), starRating: 90 - i * 2 }))
  stars.splice(39, 0, { id: 'st-me', userId: EXAM_USER.id, userName: EXAM_USER.name, starRating: 12 })
  stars.pop()
  return { exams, answers, stars }
}

export function createExamDb() {
  let built = build()
  return {
    rebuild() {
      built = build()
    },
    exams: new Collection<ExamRow>('exams', () => built.exams),
    answers: new Collection<ExamAnswerRow>('examAnswers', () => built.answers),
    stars: new Collection<StarRow>('examStars', () => built.stars),
  }
}

export type ExamDb = ReturnType<typeof createExamDb>

const dbs = new WeakMap<GatewayState, ExamDb>()

export function examDb(state: GatewayState): ExamDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createExamDb()
    state.onReset(() => {
      made.rebuild()
      made.exams.reset()
      made.answers.reset()
      made.stars.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
