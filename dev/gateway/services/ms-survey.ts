/*
 * Offers questionnaires to the phone client: the prompt, the list, the detail, the user's own
 * answers and the submission. Surveys and answers live in two collections made once per gateway
 * state and seeded relative to the gateway's clock. Whether a survey has ended is worked out on
 * every request, so moving the clock can close it. A submission is rebuilt from the survey's own
 * questions and stored whole, once per user and survey.
 */
import { gatewayNow } from '../clock'
import { Collection } from '../collection'
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService } from '../router'
import { ballotTime, parseBallotTime } from '../seed-ballot'
import type { GatewayState } from '../state'

/** The questionnaire the work tab prompts 张明 for; nobody else has one open. */
export const OPEN_SURVEY = { id: 'survey-1', surveyTitle: '2024年度民主评议党员' }
/**
 * User ids that get the prompt; others are answered with null.
 */
const PROMPTED = new Set(['10001'])

/**
 * The type number decides how an answer is checked: 0 is free text, 1 takes one option, 2 takes
 * several up to the maximum, if there is one.
 */
interface SurveyQuestionRow {
  question: { id: string; queTitle: string; queType: number; isMust: number }
  questionChoice?: { maxChoice: number }
  optionReqList: { id: string; optionName: string }[]
}

/**
 * Whether it is open is not stored: it follows from the closing time and the flag below.
 */
interface SurveyRow {
  id: string
  surveyTitle: string
  surveyDesc: string
  endTime: string
  createTime: string
  /** closed by hand; the closing time closes it as well */
  closed: boolean
  surveyQuestions: SurveyQuestionRow[]
}

/**
 * One user's submission. Several chosen options are joined by commas in a single text; a free-text
 * answer leaves that text empty.
 */
interface SurveyAnswerRow {
  id: string
  surveyId: string
  userId: string
  userName: string
  useTime: number
  surveyAnswerChoice: { questionId: string; questionOptionId: string; shortAnswer: string }[]
  createTime: string
}

const DAY = 24 * 3600_000

/**
 * The survey's id leads every question and option id, as in survey-3-o6, so an option of one
 * survey is not accepted in another.
 */
function questions(prefix: string): SurveyQuestionRow[] {
  return [
    { question: { id: `${prefix}-q1`, queTitle: '您对支部工作有什么建议？', queType: 0, isMust: 1 }, optionReqList: [] },
    { question: { id: `${prefix}-q2`, queTitle: '您对本年度组织生活是否满意？', queType: 1, isMust: 1 }, optionReqList: [{ id: `${prefix}-o1`, optionName: '满意' }, { id: `${prefix}-o2`, optionName: '基本满意' }, { id: `${prefix}-o3`, optionName: '不满意' }] },
    { question: { id: `${prefix}-q3`, queTitle: '您希望增加哪些学习形式？', queType: 2, isMust: 0 }, questionChoice: { maxChoice: 2 }, optionReqList: [{ id: `${prefix}-o4`, optionName: '专题讲座' }, { id: `${prefix}-o5`, optionName: '实地参观' }, { id: `${prefix}-o6`, optionName: '线上微课' }] },
  ]
}

function seedSurveys(): SurveyRow[] {
  const t = gatewayNow()
  // The two offsets are in milliseconds from now: -30 and -10 days give a survey that ended ten
  // days ago, -1 and 7 days one that is still open.
  const row = (id: string, surveyTitle: string, from: number, to: number, closed = false): SurveyRow => ({
    id, surveyTitle, surveyDesc: `${surveyTitle}，请如实填写。`, endTime: `${ballotTime(t + to)}:00`, createTime: `${ballotTime(t + from)}:00`, closed, surveyQuestions: questions(id),
  })
  return [
    row(OPEN_SURVEY.id, OPEN_SURVEY.surveyTitle, -DAY, 7 * DAY),
    row('survey-2', '上半年学习情况调查', -30 * DAY, -10 * DAY),
    row('survey-3', '党员活动室使用调查', -3 * DAY, 5 * DAY),
  ]
}

/**
 * Gives one user a finished answer to a survey that is still open, so both reading it back and the
 * refusal of a second submission can be seen.
 */
function seedAnswers(): SurveyAnswerRow[] {
  return [{
    id: 'sa-1', surveyId: 'survey-3', userId: '10001', userName: '张明', useTime: 42, createTime: ballotTime(gatewayNow() - DAY),
    surveyAnswerChoice: [
      { questionId: 'survey-3-q1', questionOptionId: '', shortAnswer: '希望延长开放时间' },
      { questionId: 'survey-3-q2', questionOptionId: 'survey-3-o1', shortAnswer: '' },
      { questionId: 'survey-3-q3', questionOptionId: 'survey-3-o4,survey-3-o6', shortAnswer: '' },
    ],
  }]
}

const dbs = new WeakMap<GatewayState, { surveys: Collection<SurveyRow>; answers: Collection<SurveyAnswerRow> }>()
function surveyDb(state: GatewayState) {
  let db = dbs.get(state)
  if (!db) {
    const made = { surveys: new Collection<SurveyRow>('surveys', seedSurveys), answers: new Collection<SurveyAnswerRow>('surveyAnswers', seedAnswers) }
    // Registered only when the collections are made, so a state gets a single reset handler
    // however often they are asked for.
    state.onReset(() => {
      made.surveys.reset()
      made.answers.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}

/**
 * Either one is enough: closed by hand, or past the closing time. At that very moment the survey
 * is still open.
 */
const ended = (s: SurveyRow) => s.closed || gatewayNow() > parseBallotTime(s.endTime)

export default defineService('/ms-survey', ({ get, post, state }) => {
  const db = surveyDb(state)
  const S = '/ms-survey/api/v1'
  const surveyOf = (id: unknown) => {
    const s = db.surveys.find(String(id ?? ''))
    if (!s) throw notFound('问卷')
    return s
  }
  // Counts distinct users and not rows.
  const joined = (id: string) => new Set(db.answers.where((a) => a.surveyId === id).map((a) => a.userId)).size

  get(`${S}/survey/newsSurveyInfo`, (ctx) => {
    // Asking with another user's id answers null, just like having no prompt.
    if (String(ctx.query.id) !== ctx.me.id) return null
    return PROMPTED.has(ctx.me.id) ? OPEN_SURVEY : null
  }, { required: ['id'] })

  get(`${S}/survey/listForPhone`, (ctx) => {
    void ctx.me
    // Sorts a copy, so the collection keeps its own order.
    const rows = [...db.surveys.all()].sort((a, b) => b.createTime.localeCompare(a.createTime))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((s) => ({ id: s.id, surveyTitle: s.surveyTitle, surveyStatus: ended(s) ? 1 : 0, createTime: s.createTime, joinNumber: joined(s.id) })) }
  })

  get(`${S}/survey/detailForPhone`, (ctx) => {
    // Takes out the two fields that are not sent; the client gets the computed status instead of
    // the flag.
    const { closed: _c, createTime: _t, ...s } = surveyOf(ctx.query.id)
    return { ...s, surveyStatus: ended(surveyOf(ctx.query.id)) ? 1 : 0 }
  }, { required: ['id'] })

  // the answers are the session's own: another user's id reads nothing
  get(`${S}/survey/answer/findAnswer`, (ctx) => {
    // Called for its error alone: an unknown survey is refused even when the user id would have
    // read nothing.
    surveyOf(ctx.query.surveyId)
    if (String(ctx.query.userId) !== ctx.me.id) return []
    return db.answers.where((a) => a.surveyId === ctx.query.surveyId && a.userId === ctx.me.id).map(({ surveyAnswerChoice }) => ({ surveyAnswerChoice }))
  }, { required: ['surveyId', 'userId'] })

  get(`${S}/learning/record/user-static`, (ctx) => ({ userId: ctx.me.id, traineeName: ctx.me.realUserName }))

  post(`${S}/survey/answer/saveAnswer`, (ctx) => {
    const head = (ctx.body.surveyAnswer ?? {}) as Record<string, unknown>
    const s = surveyOf(head.surveyId)
    const me = ctx.me
    // Checked before the earlier submission, so once a survey has ended this is the answer to
    // everyone.
    if (ended(s)) throw fail(STATE_REFUSED, '问卷已结束')
    if (db.answers.where((a) => a.surveyId === s.id && a.userId === me.id).length) throw fail(STATE_REFUSED, '您已提交过该问卷')
    const choices = Array.isArray(ctx.body.surveyAnswerChoice) ? (ctx.body.surveyAnswerChoice as Record<string, unknown>[]) : []
    // Walks the survey's questions, not the posted answers: answers to unknown questions are
    // dropped, and a question without one is treated as empty.
    const stored = s.surveyQuestions.map((q) => {
      const c = choices.find((x) => String(x.questionId) === q.question.id)
      const shortAnswer = String(c?.shortAnswer ?? '').slice(0, 100)
      // Splitting an empty text gives one empty piece, which the filter removes; otherwise it
      // would count as a chosen option.
      const ids = String(c?.questionOptionId ?? '').split(',').filter(Boolean)
      if (ids.some((id) => !q.optionReqList.some((o) => o.id === id))) throw badParam('questionOptionId', '含有不属于本问卷的选项')
      if (q.question.queType === 1 && ids.length > 1) throw badParam('questionOptionId', '单选题只能选一项')
      // 0 stands for no limit. The third seeded question allows 2, so three options are refused.
      const max = q.questionChoice?.maxChoice ?? 0
      if (q.question.queType === 2 && max > 0 && ids.length > max) throw badParam('questionOptionId', `最多可选择${max}个选项`)
      // Spaces alone count as empty, although a text that passes is stored with its spaces.
      const empty = q.question.queType === 0 ? !shortAnswer.trim() : !ids.length
      if (q.question.isMust && empty) throw badParam('surveyAnswerChoice', '必填项未填写')
      return { questionId: q.question.id, questionOptionId: ids.join(','), shortAnswer }
    })
    // Reached only when every question has passed, so nothing partial is stored. A time that is
    // negative or no number becomes 0.
    db.answers.insert({ surveyId: s.id, userId: me.id, userName: me.realUserName, useTime: Math.max(0, Number(head.useTime) || 0), surveyAnswerChoice: stored, createTime: ballotTime(gatewayNow()) })
    return null
  }, { required: ['surveyAnswer'] })
})
