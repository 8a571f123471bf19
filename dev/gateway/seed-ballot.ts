/*
 * Seeds and holds the votes, questions and answers of each gateway. Questions and answers point to
 * their vote by surveyId, and the picks of an answer name option ids taken from the questions.
 * ballotDb builds the three collections on first use and keeps them per gateway state. Option ids
 * come from a running counter, so seedStatisticsAnswers looks them up and adds the picks once the
 * questions exist, at first use and again after a reset. Vote and answer times are offsets from
 * the gateway's clock, stored as text.
 */
import { Collection } from './collection'
import { gatewayNow } from './clock'
import type { GatewayState } from './state'

/** Votes of the branch (`ms-ballot`): built by 李华 unless said otherwise. */

export interface BallotParticipant {
  userId: string
  userName: string
  orgId: string
  orgName: string
  siteId: number
}

export interface BallotOptionRow {
  optionId: string
  optionName: string
  optionExtUrl: string
  orderNumber: number
}

export interface BallotQuestionRow {
  id: string
  surveyId: string
  queTitle: string
  orderNumber: number
  choiceType: number
  isRequired: number
  /**
   * Null in both bounds means the question sets no limit of its own; in the seed only q-3 has
   * them, asking for 2 to 3 picks out of 4 options.
   */
  minChoice: number | null
  maxChoice: number | null
  optionDtoList: BallotOptionRow[]
}

export interface BallotVoteRow {
  id: string
  surveyTitle: string
  surveyDesc: string
  startTime: string
  endTime: string
  userId: string
  users: BallotParticipant[]
  surveyType: number
  /**
   * Stored by hand in the seed, not worked out from the times: vote-2 opened a day ago yet stays
   * at 1 because it is unpublished. Moving a seeded vote's window therefore means checking this
   * value too.
   */
  surveyStatus: number
  isAnonymity: number
  isPublic: number
  isPush: number
  answerType: number
  /** users other than the creator who may read the statistics */
  resultReaders: string[]
  createTime: string
}

export interface BallotAnswerRow {
  id: string
  surveyId: string
  userId: string
  userName: string
  isAnonymity: number
  /** picked option ids by question id */
  picks: Record<string, string[]>
  createTime: string
}

export interface BallotDb {
  votes: Collection<BallotVoteRow>
  questions: Collection<BallotQuestionRow>
  answers: Collection<BallotAnswerRow>
}

const HOUR = 3600_000
const DAY = 24 * HOUR

/** "YYYY-MM-DD HH:mm", the way the vote form writes times */
export function ballotTime(ms: number): string {
  // Reads the clock parts in the local time zone and drops the seconds, so parsing the text again
  // gives the start of that minute rather than the exact ms.
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

export function parseBallotTime(text: string): number {
  // Null, undefined or text of another shape gives NaN, and every order comparison with NaN is
  // false. The pattern is open at its end, so seconds are accepted and ignored. Ranges are not
  // checked: the Date constructor rolls 02-30 over into March.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text ?? '')
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]).getTime() : NaN
}

const ORG = { orgId: '2001', orgName: '第一党支部', siteId: 67 }
export const person = (userId: string, userName: string): BallotParticipant => ({ userId, userName, ...ORG })
export const BRANCH = [person('10001', '张明'), person('10002', '李华'), person('10003', '王芳'), person('10006', '陈静')]
/**
 * The voters of vote-6. 张明 is left out here but named in its resultReaders, which gives a reader
 * of the statistics who is not a participant.
 */
const WITHOUT_ZHANG = BRANCH.filter((p) => p.userId !== '10001')

export const TEMPLATE_GRADES = ['优秀', '合格', '基本合格', '不合格']

/** the banner pictures of the seeded picture question */
export const OPTION_PICTURES = ['/web-static/vote-option-1.png', '/web-static/vote-option-2.png']

function vote(id: string, fields: Partial<BallotVoteRow> & { from: number; to: number }): BallotVoteRow {
  const { from, to, ...rest } = fields
  const t = gatewayNow()
  // from and to are offsets in ms from now: -DAY and 7 * DAY make a vote that opened yesterday and
  // closes in a week. They are split off so that they don't land in the row. The default users
  // value is the BRANCH array itself, so changing that list in place would touch the constant as
  // well.
  return {
    id,
    surveyTitle: '',
    surveyDesc: '',
    startTime: ballotTime(t + from),
    endTime: ballotTime(t + to),
    userId: '10002',
    users: BRANCH,
    surveyType: 1,
    surveyStatus: 2,
    isAnonymity: 1,
    isPublic: 1,
    isPush: 0,
    answerType: 1,
    resultReaders: [],
    createTime: ballotTime(t - 2 * DAY),
    ...rest,
  }
}

let optionSeq = 0
/**
 * Pictures are matched to names by position, and a name without one gets an empty text. Order
 * numbers start again at 1 for each question, while the option ids keep counting across questions.
 */
const options = (names: string[], pictures: string[] = []): BallotOptionRow[] =>
  names.map((optionName, i) => ({ optionId: `opt-${++optionSeq}`, optionName, optionExtUrl: pictures[i] ?? '', orderNumber: i + 1 }))

function question(id: string, surveyId: string, orderNumber: number, fields: Partial<BallotQuestionRow> & { names: string[]; pictures?: string[] }): BallotQuestionRow {
  const { names, pictures, ...rest } = fields
  // The defaults describe a required question of choiceType 1; rest comes last and overrides them,
  // as q-3 does with choiceType 2.
  return { id, surveyId, queTitle: '', orderNumber, choiceType: 1, isRequired: 1, minChoice: null, maxChoice: null, optionDtoList: options(names, pictures), ...rest }
}

/** The questions of a vote built from the template: one grade per participant. */
export function templateQuestions(surveyId: string, users: BallotParticipant[], nextId: () => string): BallotQuestionRow[] {
  // nextId is called once per participant, in order, and each question gets four option rows of
  // its own, so two participants never share an option id. No participants means no questions.
  return users.map((u, i) => question(nextId(), surveyId, i + 1, { queTitle: u.userName, names: TEMPLATE_GRADES }))
}

function seedVotes(): BallotVoteRow[] {
  return [
    vote('vote-1', { surveyTitle: '支部委员候选人推选', surveyDesc: '请从候选人中推选支部委员。', from: -DAY, to: 7 * DAY }),
    vote('vote-2', { surveyTitle: '年度优秀党员评选', surveyDesc: '尚未发布的评选。', from: -DAY, to: 7 * DAY, surveyStatus: 1 }),
    vote('vote-3', { surveyTitle: '下月主题党日内容征集', surveyDesc: '下周开始。', from: 3 * DAY, to: 10 * DAY, surveyStatus: 1 }),
    vote('vote-4', { surveyTitle: '上半年工作满意度', surveyDesc: '已经结束。', from: -30 * DAY, to: -20 * DAY, surveyStatus: 3 }),
    vote('vote-5', { surveyTitle: '民主评议党员', surveyDesc: '年度民主评议。', from: 2 * DAY, to: 9 * DAY, surveyStatus: 1, surveyType: 2 }),
    vote('vote-6', { surveyTitle: '党小组长推选', surveyDesc: '王芳发起，张明可以查看结果。', from: -DAY, to: 5 * DAY, userId: '10003', users: WITHOUT_ZHANG, resultReaders: ['10001'] }),
    vote('vote-7', { surveyTitle: '学习形式调查', surveyDesc: '张明已经投过票。', from: -2 * DAY, to: 5 * DAY }),
    vote('vote-8', { surveyTitle: '志愿服务项目评选', surveyDesc: '统计示例。', from: -5 * DAY, to: -HOUR, surveyStatus: 3, resultReaders: ['10001'] }),
  ]
}

function seedQuestions(): BallotQuestionRow[] {
  // Restarting the counter gives the seeded options the same ids each time: q-1 holds opt-1 to
  // opt-3 and q-9 starts at opt-24. Adding an option to an early question shifts the ids after it.
  optionSeq = 0
  return [
    question('q-1', 'vote-1', 1, { queTitle: '推选支部书记', names: ['李华', '王芳', '陈静'] }),
    question('q-2', 'vote-1', 2, { queTitle: '推选组织委员', isRequired: 0, names: ['张明', '陈静'] }),
    question('q-3', 'vote-1', 3, { queTitle: '推选宣传委员（可多选）', choiceType: 2, minChoice: 2, maxChoice: 3, names: ['王芳', '陈静', '张明', '郑伟'] }),
    question('q-4', 'vote-1', 4, { queTitle: '选出活动海报', isRequired: 0, names: ['海报一', '海报二'], pictures: OPTION_PICTURES }),
    question('q-5', 'vote-2', 1, { queTitle: '推荐优秀党员', names: ['张明', '王芳'] }),
    question('q-6', 'vote-5', 1, { queTitle: '张明', names: TEMPLATE_GRADES }),
    question('q-7', 'vote-5', 2, { queTitle: '王芳', names: TEMPLATE_GRADES }),
    question('q-8', 'vote-6', 1, { queTitle: '推选党小组长', names: ['王芳', '陈静'] }),
    question('q-9', 'vote-7', 1, { queTitle: '您喜欢的学习形式', names: ['集中学习', '线上学习'] }),
    question('q-10', 'vote-8', 1, { queTitle: '最满意的项目', names: ['社区清洁', '敬老助残', '交通文明'] }),
    question('q-11', 'vote-8', 2, { queTitle: '参加人数最多的项目', names: ['义务植树', '文明劝导'] }),
  ]
}

/** one voter per option of q-10; a thousand voters, the last named "100%", on the first option of q-11 */
function seedAnswers(): BallotAnswerRow[] {
  const t = gatewayNow()
  // The picks stay empty here because the option ids of q-9 belong to another collection;
  // seedStatisticsAnswers fills them in.
  const rows: BallotAnswerRow[] = [
    { id: 'a-1', surveyId: 'vote-7', userId: '10001', userName: '张明', isAnonymity: 0, picks: { 'q-9': [] }, createTime: ballotTime(t - DAY) },
  ]
  return rows
}

export function seedStatisticsAnswers(db: BallotDb): void {
  const t = gatewayNow()
  const q10 = db.questions.find('q-10')
  const q11 = db.questions.find('q-11')
  const q9 = db.questions.find('q-9')
  // All three questions are needed before anything is written, so a missing one leaves the answers
  // as seeded instead of half filled.
  if (!q10 || !q11 || !q9) return
  const a1 = db.answers.find('a-1')
  if (a1) a1.picks = { 'q-9': [q9.optionDtoList[0].optionId] }
  // Voter i picks option i of q-10, so this list must not grow longer than that question's three
  // options.
  const three = [person('10001', '张明'), person('10003', '王芳'), person('10006', '陈静')]
  three.forEach((p, i) => {
    db.answers.insert({ surveyId: 'vote-8', userId: p.userId, userName: p.userName, isAnonymity: 0, picks: { 'q-10': [q10.optionDtoList[i].optionId] }, createTime: ballotTime(t - 2 * DAY + i * HOUR) })
  })
  // Answers are one minute apart, from just under 72 hours ago to 55 hours 20 minutes ago, inside
  // the window of vote-8. They hold no pick for q-10, as the three voters above hold none for
  // q-11, so the two questions have 3 and 1000 voters.
  for (let i = 1; i <= 1000; i++) {
    db.answers.insert({
      surveyId: 'vote-8',
      userId: `v-${i}`,
      userName: i === 1000 ? '100%' : `党员${i}`,
      isAnonymity: 0,
      picks: { 'q-11': [q11.optionDtoList[0].optionId] },
      createTime: ballotTime(t - 3 * DAY + i * 60_000),
    })
  }
}

const dbs = new WeakMap<GatewayState, BallotDb>()

export function ballotDb(state: GatewayState): BallotDb {
  let db = dbs.get(state)
  if (!db) {
    const made: BallotDb = {
      votes: new Collection<BallotVoteRow>('ballotVotes', () => seedVotes()),
      questions: new Collection<BallotQuestionRow>('ballotQuestions', () => seedQuestions()),
      answers: new Collection<BallotAnswerRow>('ballotAnswers', () => seedAnswers()),
    }
    const fill = () => seedStatisticsAnswers(made)
    state.onReset(() => {
      // The questions must be back before fill looks up their options. The loop runs over every
      // field, so anything added to BallotDb needs a reset method. The same object is refilled,
      // which keeps references handed out earlier in use.
      for (const coll of Object.values(made)) coll.reset()
      fill()
    })
    fill()
    // Caching the set means the seeding and the reset hook are set up once per gateway, however
    // often ballotDb is called.
    dbs.set(state, made)
    db = made
  }
  return db
}
