/*
 * Serves the study hours, college addresses, signature, exercise and questionnaire requests of the
 * cadre service, plus a dictionary entry with a college address. Papers, surveys, hours and
 * profiles come from seed constants, while attempts and questionnaire answers gather in the school
 * state. An exercise goes from simulation, which hands out an answering id, to commit, which
 * demands it back and scores the entries, and then to detail, rank and list, which read the stored
 * attempts. Signatures are written into the seed profiles themselves, so a reset handler has to
 * put them back.
 */
import { fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { cadreDb, TRAINEE_PROFILES } from '../seed-cadre'
import { PAPERS, STUDY_HOURS, SURVEYS, schoolState, type ExamAttempt, type Paper, type SurveyRow } from '../seed-cadre-school'
import { makeMessage, messageDb } from '../seed-messages'
import { COLLEGE_PATH } from '../college'
import { gatewayNow } from '../clock'

const P = '/ms-cadre/api/v1'
/**
 * Only builds the error; the caller has to throw it.
 */
const badParam = (text: string) => fail('10000001', `参数错误：${text}`)

/** A user may only read and write their own records. */
function ownUser(ctx: Ctx, field = 'userId'): string {
  // Reads a top-level request field, so an id nested inside a body object needs its own check, as
  // saveAnswer does.
  const asked = String(ctx.input[field] ?? '')
  if (asked !== ctx.me.id) throw fail(STATE_REFUSED, '无权查看其他用户的记录')
  return asked
}

const isTrainee = (ctx: Ctx, userId: string) => ctx.db.cadreTrainees.all().some((t) => t.userId === userId)
/**
 * A user without a profile gets an empty object, so reading idCard gives undefined instead of
 * failing.
 */
const profileOf = (userId: string) => TRAINEE_PROFILES[userId] ?? {}

function paperOf(examId: unknown): Paper {
  const paper = PAPERS[String(examId ?? '')]
  if (!paper) throw notFound('测试')
  return paper
}

/** The user's answering of a paper, which each question carries as its `examId`. */
const answeringId = (userId: string, examId: string) => `ue-${userId}-${examId}`

/**
 * Order does not count: ['a','c'] matches ['c','a']. The length test is what stops ['a'] from
 * matching ['a','c'].
 */
const sameSet = (a: string[], b: string[]) => a.length === b.length && a.every((x) => b.includes(x))

/** The training notices of the cadre block: one unread, one read, for the trainee with the ID card. */
function addTrainingNotices(rows: ReturnType<typeof messageDb>['messages']) {
  rows.insert(makeMessage({ id: 'cadre-notice-1', userId: '10028', type: 1, childType: 10, title: '专题班开班通知', reciveTime: '2026-12-20 09:00:00' }))
  rows.insert(makeMessage({ id: 'cadre-notice-2', userId: '10028', type: 1, childType: 10, title: '课程调整通知', reciveTime: '2026-12-18 09:00:00', reciveStatus: 1 }))
}

/**
 * The cadre service's handlers behind the school tab's cadre block: study
 * hours and college addresses, the signature, exercise papers and
 * questionnaires.
 */
export default defineService('/ms-cadre', ({ get, post, state }) => {
  // A function and not a stored value, so each handler reads the state as it is at the time of the
  // request, also after a reset.
  const school = () => schoolState(state)
  // Taken while the service is being set up, before a request can change a signature; taken later,
  // it could record a saved one as the seed.
  const seededSignatures = new Map(Object.entries(TRAINEE_PROFILES).map(([id, p]) => [id, p.signature]))
  // a saved signature shows in the trainee record until the next reset
  state.onReset(() => {
    for (const [id, signature] of seededSignatures) if (TRAINEE_PROFILES[id]) TRAINEE_PROFILES[id].signature = signature
  })
  addTrainingNotices(messageDb(state).messages)
  // The collection is looked up again inside the handler, so the notices land in the one in use
  // after the reset.
  state.onReset(() => addTrainingNotices(messageDb(state).messages))

  // ---------------------------------------------------------------- hours and colleges

  get(`${P}/cadre/get/period`, (ctx) => STUDY_HOURS[ownUser(ctx)]?.period ?? 0, { required: ['userId'] })

  get(`${P}/cadre/tj/get/learn/hours`, (ctx) => STUDY_HOURS[ownUser(ctx)]?.tianjin ?? 0, { required: ['userId'], present: ['userName'] })

  get(`${P}/sign/get/offline/credit/hour/:userId`, (ctx) => {
    if (ctx.params.userId !== ctx.me.id) throw fail(STATE_REFUSED, '无权查看其他用户的记录')
    const offline = STUDY_HOURS[ctx.me.id]?.offline
    // Tests for null and undefined and not for falsy, so a real 0 still comes back as {
    // sumCreditHour: 0 }.
    return offline === null || offline === undefined ? null : { sumCreditHour: offline }
  })

  // the Zhejiang college's single login: a local page stands in for its site
  // it takes the trainee record's id as `userId`
  post(`${P}/cadre/zheli/token/and/skip/url`, (ctx) => {
    const trainee = ctx.db.cadreTrainees.all().find((t) => t.userId === ctx.me.id)
    // The id compared is that of the trainee record, not of the user, and it arrives in the query
    // although this is a POST.
    if (!trainee || trainee.id !== ctx.query.userId) throw fail(STATE_REFUSED, '该用户不是干部学员')
    return { skipUrl: `${ctx.origin}${COLLEGE_PATH}/zhejiang/index?token=zj-${trainee.id}` }
  }, { required: ['userId'], present: ['userName'] })

  // the Tianjin college's address; empty for a trainee without an ID card
  get(`${P}/cadre/tj/get/skip/url/:userId`, (ctx) => {
    if (ctx.params.userId !== ctx.me.id) throw fail(STATE_REFUSED, '无权查看其他用户的记录')
    if (!profileOf(ctx.me.id).idCard) return ''
    return `${ctx.origin}${COLLEGE_PATH}/tianjin/index?token=tj-${ctx.me.id}`
  })

  post(`${P}/cadre/user/save-signature-info`, (ctx) => {
    const signature = String(ctx.query.signature)
    // Wants a whole http or https address without spaces; a bare 'a.png' is refused.
    if (!/^https?:\/\/\S+$/i.test(signature)) throw badParam('signature应为图片地址')
    const profile = TRAINEE_PROFILES[ctx.me.id]
    if (!profile || !isTrainee(ctx, ctx.me.id)) throw fail(STATE_REFUSED, '该用户不是干部学员')
    // This changes the shared seed object, so the trainee record shows it at once and the reset
    // handler above must restore it.
    profile.signature = signature
    return null
  }, { required: ['signature'] })

  // Answers success for any body and stores nothing.
  post(`${P}/activate/save-update`, () => null)

  // ---------------------------------------------------------------- exercises

  get(`${P}/cadre/exam/simulation`, (ctx) => {
    const examId = String(ctx.query.examId)
    const paper = paperOf(examId)
    // The flag is the text '0' when fetching a paper and must be 1 when handing it in.
    if (ctx.query.isTest !== '0') throw badParam('isTest应为0')
    // the right answers stay on the server while the user answers
    return paper.questions.map((q) => ({
      ...q,
      examId: answeringId(ctx.me.id, examId),
      optList: q.optList.map(({ isTrue: _isTrue, ...o }) => o),
    }))
  }, { required: ['examId'], present: ['isTest'] })

  post(`${P}/cadre/exam/commit`, (ctx) => {
    // A missing examStatistics becomes an empty object, so the request ends in the not-found
    // answer for the paper and not in a crash.
    const stats = (ctx.body.examStatistics ?? {}) as Record<string, unknown>
    const examId = String(stats.examId ?? '')
    const paper = paperOf(examId)
    if (Number(stats.isTest) !== 1) throw badParam('isTest应为1')
    // The expected id is rebuilt from the signed-in user, so a paper fetched by one user cannot be
    // handed in by another.
    if (stats.userExamId !== answeringId(ctx.me.id, examId)) throw badParam('userExamId')
    const useTime = Number(stats.useTime)
    if (!Number.isInteger(useTime) || useTime < 0) throw badParam('useTime应为非负整数')
    const entries = ctx.body.examUserExerciseList
    // Unanswered questions need an entry too, because the scoring below pairs entries and
    // questions by position.
    if (!Array.isArray(entries) || entries.length !== paper.questions.length) throw badParam('examUserExerciseList应含每道题')
    // A refusal set on the paper goes out as ordinary data with a message, not as an error, and
    // nothing has been stored at this point.
    if (paper.commitRefusal) return { message: paper.commitRefusal }
    const answers = paper.questions.map((q, i) => {
      const e = entries[i] as Record<string, unknown>
      // The optional chaining covers a null entry: its questionId reads as undefined, which
      // differs from q.id, so the throw comes before e is used unguarded below.
      if (e?.questionId !== q.id || e?.examId !== examId) throw badParam(`第${i + 1}题`)
      // Splitting '' gives [''], so the filter is what turns an unanswered question into an empty
      // list.
      const chosen = String(e.optionId ?? '').split(',').filter(Boolean)
      if (chosen.some((id) => !q.optList.some((o) => o.id === id))) throw badParam(`第${i + 1}题的选项`)
      // The flag must agree with the choice: 1 with at least one option, 0 with none.
      if (Number(e.isAnswer) !== (chosen.length ? 1 : 0)) throw badParam(`第${i + 1}题的isAnswer`)
      const right = q.optList.filter((o) => o.isTrue === 1).map((o) => o.id)
      // There are no part marks. With 'a' and 'c' right, choosing only 'a' scores 0, and an empty
      // choice never counts as right.
      return { questionId: q.id, optionId: chosen.join(','), isRight: chosen.length && sameSet(chosen, right) ? 1 : 0 }
    })
    const rightCount = answers.filter((a) => a.isRight).length
    const s = school()
    // An unanswered question counts as wrong. Two right of three gives 66.67, rounded to a score
    // of 67.
    const attempt: ExamAttempt = {
      id: `ur-${++s.seq}`,
      examId,
      userId: ctx.me.id,
      useTime,
      answers,
      rightCount,
      wrongCount: answers.length - rightCount,
      examScore: Math.round((rightCount / answers.length) * 100),
      time: gatewayNow(),
    }
    s.attempts.push(attempt)
    const best = cadreDb(state).activity.current.bestScores
    const key = `${ctx.me.id}/${examId}`
    // Keeps the highest score, so a 60 after an 80 leaves 80. It lives in the cadre activity
    // state, apart from the attempts that getRank reads.
    best.set(key, Math.max(best.get(key) ?? 0, attempt.examScore))
    return { id: attempt.id }
  }, { required: ['tbtpId'] })

  // Matches id and owner together, so another user's attempt looks the same as one that does not
  // exist.
  const attemptOf = (ctx: Ctx, id: string) => {
    const a = school().attempts.find((x) => x.id === id && x.userId === ctx.me.id)
    if (!a) throw notFound('答题记录')
    return a
  }

  // the record's `id` is the paper's: the client asks the rank and answers again with it
  get(`${P}/cadre/exam/getUserExamDetail/:id`, (ctx) => {
    const a = attemptOf(ctx, ctx.params.id)
    const paper = paperOf(a.examId)
    // The questions go out whole here, with the marks of the right options that the simulation
    // withholds, since the attempt is already scored.
    return {
      id: a.examId,
      examName: paper.examName,
      examStatistics: { examScore: a.examScore, useTime: a.useTime, rightCount: a.rightCount, wrongCount: a.wrongCount },
      queAndOptList: paper.questions,
      examUserExerciseList: a.answers,
    }
  })

  get(`${P}/cadre/exam/getRank`, (ctx) => {
    const examId = String(ctx.query.examId)
    // Called just for its throw: an unknown paper gives not found, while a known one the user has
    // not tried gives null.
    paperOf(examId)
    const bestByUser = new Map<string, number>()
    // Reduces the attempts to one best score per user, so repeated tries do not take up several
    // places.
    for (const a of school().attempts) if (a.examId === examId) bestByUser.set(a.userId, Math.max(bestByUser.get(a.userId) ?? 0, a.examScore))
    const mine = bestByUser.get(ctx.me.id)
    if (mine === undefined) return null
    // Counts the users strictly above and adds one, so ties share a place: scores of 100, 80, 80
    // and 60 rank 1, 2, 2 and 4.
    return { manRank: [...bestByUser.values()].filter((v) => v > mine).length + 1, examScore: mine }
  }, { required: ['examId', 'page', 'pageSize'] })

  get(`${P}/cadre/exam/getUserExamList`, (ctx) => {
    if (ctx.query.type !== '1') throw badParam('type应为1')
    // Newest first, with the id as tie-break for equal times. The filter returns a new array, so
    // sorting it does not reorder the stored attempts.
    return school().attempts
      .filter((a) => a.userId === ctx.me.id && a.examId === ctx.query.examId)
      .sort((a, b) => b.time - a.time || b.id.localeCompare(a.id))
      .map((a) => ({ id: a.id, examScore: a.examScore }))
  }, { required: ['examId', 'type'] })

  // ---------------------------------------------------------------- questionnaires

  const surveyOf = (id: unknown): SurveyRow => {
    const s = SURVEYS.find((x) => x.id === String(id ?? ''))
    if (!s) throw notFound('问卷')
    return s
  }
  // Shared by findAnswer, which reads the answers back, and saveAnswer, which refuses once there
  // is one.
  const answered = (surveyId: string, userId: string) => school().answers.filter((a) => a.surveyId === surveyId && a.userId === userId)

  get(`${P}/survey/listForPhone`, (ctx) => {
    ownUser(ctx)
    // Answers saved since the seeding are added to the seeded count, those marked as seeded are
    // not: 12 plus two new ones shows 14. The questions are left out of the list.
    const rows = SURVEYS.map(({ questions: _q, ...row }) => ({ ...row, joinNumber: row.joinNumber + school().answers.filter((a) => a.surveyId === row.id && !a.seeded).length }))
    return page(rows, ctx)
  }, { required: ['userId'] })

  get(`${P}/survey/detailForPhone`, (ctx) => {
    const s = surveyOf(ctx.query.id)
    return {
      id: s.id,
      surveyTitle: s.surveyTitle,
      surveyDesc: s.surveyDesc,
      endTime: s.endTime,
      surveyStatus: s.surveyStatus,
      surveyQuestions: s.questions.map((q) => ({
        question: { id: q.id, queTitle: q.queTitle, queType: q.queType, isMust: q.isMust },
        optionReqList: q.options,
      })),
    }
  }, { required: ['id'] })

  get(`${P}/survey/answer/findAnswer`, (ctx) => {
    const userId = ownUser(ctx)
    // Without this call an unknown questionnaire would read as an empty list, like one not yet
    // answered.
    surveyOf(ctx.query.surveyId)
    return answered(String(ctx.query.surveyId), userId).map((a) => ({ surveyId: a.surveyId, userId: a.userId, useTime: a.useTime, surveyAnswerChoice: a.surveyAnswerChoice }))
  }, { required: ['surveyId', 'userId'] })

  post(`${P}/survey/answer/saveAnswer`, (ctx) => {
    const head = (ctx.body.surveyAnswer ?? {}) as Record<string, unknown>
    if (String(head.userId ?? '') !== ctx.me.id) throw fail(STATE_REFUSED, '只能提交自己的问卷')
    const s = surveyOf(head.surveyId)
    // Status 1 closes a questionnaire to new answers; findAnswer and the detail do not look at it.
    if (s.surveyStatus === 1) throw fail(STATE_REFUSED, '问卷已结束')
    if (answered(s.id, ctx.me.id).length) throw fail(STATE_REFUSED, '您已提交过该问卷')
    const useTime = Number(head.useTime)
    if (!Number.isInteger(useTime) || useTime < 0) throw badParam('useTime应为非负整数')
    const choices = ctx.body.surveyAnswerChoice
    // Choices are matched to questions by position, so an optional question left blank still needs
    // its entry.
    if (!Array.isArray(choices) || choices.length !== s.questions.length) throw badParam('surveyAnswerChoice应含每道题')
    const stored = s.questions.map((q, i) => {
      const c = choices[i] as Record<string, unknown>
      // Question, questionnaire and type must all fit the question at this position, so a list in
      // another order is refused.
      if (c?.questionId !== q.id || c?.surveyId !== s.id || Number(c?.questionType) !== q.queType) throw badParam(`第${i + 1}题`)
      const ids = String(c.questionOptionId ?? '').split(',').filter(Boolean)
      if (ids.some((id) => !q.options.some((o) => o.id === id))) throw badParam(`第${i + 1}题的选项`)
      // Type 1 allows one option and type 0 is a text question.
      if (q.queType === 1 && ids.length > 1) throw badParam(`第${i + 1}题只能单选`)
      const text = String(c.shortAnswer ?? '')
      // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as
      // one character.
      if ([...text].length > 100) throw badParam(`第${i + 1}题超过100字`)
      // A required text question needs more than spaces and a required choice at least one option.
      // A blank answer to an optional question passes.
      if (q.isMust && (q.queType === 0 ? !text.trim() : !ids.length)) throw badParam(`第${i + 1}题为必填项`)
      return { questionId: q.id, questionOptionId: ids.join(','), questionType: q.queType, surveyId: s.id, shortAnswer: text }
    })
    // Reached only when no question has thrown, so a half-valid answer is never stored. It carries
    // no seeded mark, so the list counts it as a new participant.
    school().answers.push({ surveyId: s.id, userId: ctx.me.id, useTime, surveyAnswerChoice: stored })
    return null
  }, { required: ['surveyAnswer', 'surveyAnswerChoice'] })
})

/** The dictionary entry that names the Hebei college: the gateway's own stand-in. */
export const collegeDictionary = defineService('/party-user-center', ({ get }) => {
  // Built from the request's origin, so the address follows the host and port the gateway is
  // reached by.
  get('/party-user-center/api/v1/base-info/dictionary/7788', (ctx) => ({ hbwyUrl: `${ctx.origin}${COLLEGE_PATH}/hebei` }))
})
