/*
 * Hands out contest papers, scores what comes back and ranks the results. `simulation` sends the
 * questions without their right options and, for a formal paper, notes when it was taken; `commit`
 * checks the hand-in against the stored questions, scores it and inserts one answer row. Ranking,
 * history, counts and the record view are all read from those rows, with `isTest` separating
 * formal answerings ('0') from mock ones ('1'). The start times sit in a map beside the database,
 * so they are cleared separately on a reset.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { gatewayNow } from '../clock'
import { defineService, type Ctx } from '../router'
import { now } from '../state'
import type { User } from '../seed'
import { examDb, type ExamAnswerRow, type ExamQuestionRow, type ExamRow } from '../seed-exam'

const BASE = '/ms-exam/api/v1/learn'

/**
 * `||` also skips empty names, so the phone number is the last resort.
 */
const nameOf = (u: User) => u.realUserName || u.nickName || u.phone
/**
 * Written with a T and no zone, the text is parsed as local time, giving milliseconds that compare
 * with `gatewayNow()`.
 */
const timeOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/** A paper as the phone gets it: the right options are not told. */
const served = (q: ExamQuestionRow, userExamId: string) => ({
  id: q.id,
  examId: userExamId,
  questionDesc: q.questionDesc,
  optionType: q.optionType,
  optList: q.optList.map((o) => ({ id: o.id, answerDesc: o.answerDesc })),
})

/**
 * Fields are listed one by one because the row also holds the questions with their right options;
 * a new column is not sent until it is added here.
 */
const contest = (e: ExamRow) => ({
  id: e.id,
  examName: e.examName,
  startTime: e.startTime,
  endTime: e.endTime,
  answerTimeLimit: e.answerTimeLimit,
  isImitate: e.isImitate,
  isPrize: e.isPrize,
  coverImg: e.coverImg,
})

/** Formal answerings ranked: higher score first, then less time, then the earlier hand-in. */
const byRank = (a: ExamAnswerRow, b: ExamAnswerRow) => b.examScore - a.examScore || a.useTime - b.useTime || a.createTime.localeCompare(b.createTime)

export default defineService('/ms-exam', ({ get, post, state }) => {
  const db = examDb(state)
  const examOf = (id: unknown): ExamRow => {
    const e = db.exams.find(String(id ?? ''))
    if (!e) throw notFound('竞赛')
    return e
  }
  const formals = (examId: string) => db.answers.where((a) => a.examId === examId && a.isTest === '0').sort(byRank)
  const ownFormal = (examId: string, user: User) => db.answers.all().find((a) => a.examId === examId && a.isTest === '0' && a.userId === user.id)
  // Derived, not stored: `commit` rebuilds it to check that a hand-in belongs to this contest and
  // member. Contest ex-1 and user 7 give ue-ex-1-7.
  const userExamId = (e: ExamRow, user: User) => `ue-${e.id}-${user.id}`
  /**
   * When each member was last handed a contest's formal paper (by contest and
   * user id): the window decides when answering may start, so a paper taken
   * inside it may be handed in after its end.
   */
  const formalStarts = new Map<string, number>()
  // Without this, a start noted before a reset would still decide the window afterwards.
  state.onReset(() => formalStarts.clear())
  const startKey = (e: ExamRow, user: User) => `${e.id}/${user.id}`

  get(`${BASE}/exam/examList`, (ctx) => {
    const words = String(ctx.query.keyWords ?? '').trim()
    const rows = db.exams.where((e) => !words || e.examName.includes(words)).sort((a, b) => b.startTime.localeCompare(a.startTime))
    const result = page(rows, ctx)
    return { data: result.data.map(contest), total: result.total }
  }, { required: ['page', 'pageSize'], present: ['keyWords'] })

  get(`${BASE}/exam/detail/:examId`, (ctx) => {
    const e = examOf(ctx.params.examId)
    return { exam: contest(e), examExt: { examRules: e.examRules } }
  })

  // Shared by `simulation` and `queList`; only the former records a start.
  const paper = (ctx: Ctx) => {
    const e = examOf(ctx.query.examId)
    return e.questions.map((q) => served(q, userExamId(e, ctx.me)))
  }
  get(`${BASE}/exam/simulation`, (ctx) => {
    if (ctx.query.isTest !== '0' && ctx.query.isTest !== '1') throw badParam('isTest', '应为0或1')
    const questions = paper(ctx)
    // Comes after the paper is built, so an unknown contest throws before anything is recorded.
    if (ctx.query.isTest === '0') formalStarts.set(startKey(examOf(ctx.query.examId), ctx.me), gatewayNow())
    return questions
  }, { required: ['examId', 'isTest'] })
  get(`${BASE}/exam/queList`, paper, { required: ['examId'] })

  /**
   * A handed-in answering, scored here. A formal one is taken once a member,
   * and only when its paper was started inside the window (a paper never
   * handed out counts as started now); a mock one only where the contest
   * allows it.
   */
  post(`${BASE}/exam/commit`, (ctx) => {
    const stats = (ctx.body.examStatistics ?? {}) as Record<string, unknown>
    const e = examOf(stats.examId)
    const isTest = stats.isTest
    // Only the strings pass; a numeric 0 or 1 is refused, since the rows are later filtered by
    // string.
    if (isTest !== '0' && isTest !== '1') throw badParam('isTest', '应为"0"或"1"')
    const useTime = Number(stats.useTime)
    // Whole numbers only, with both ends allowed: for a limit of 60, 60 passes and 61 does not.
    if (!Number.isInteger(useTime) || useTime < 0 || useTime > e.answerTimeLimit) throw badParam('useTime', `应在0到${e.answerTimeLimit}之间`)
    if (stats.userExamId !== userExamId(e, ctx.me)) throw badParam('userExamId')
    if (isTest === '1' && e.isImitate === 0) throw fail(STATE_REFUSED, '该竞赛不允许模拟答题')
    if (isTest === '0') {
      // For a window ending at 18:00, a paper taken at 17:59 is accepted when handed in at 19:00,
      // and one taken at 18:01 is refused.
      const at = formalStarts.get(startKey(e, ctx.me)) ?? gatewayNow()
      if (at < timeOf(e.startTime)) throw fail(STATE_REFUSED, '未到答题时间')
      if (at > timeOf(e.endTime)) throw fail(STATE_REFUSED, '答题时间已过')
      // There is no `await` between this check and the insert below, so two hand-ins cannot both
      // get past it.
      if (ownFormal(e.id, ctx.me)) throw fail(STATE_REFUSED, '您已经正式答过题了')
    }
    const list = ctx.body.examUserExerciseList
    if (!Array.isArray(list)) throw badParam('examUserExerciseList')
    // Question id to the chosen option ids joined by commas; an empty string means unanswered.
    const picked = new Map<string, string>()
    for (const entry of list as Record<string, unknown>[]) {
      // The optional chaining turns a null entry into an unknown question, which is refused below,
      // instead of a crash.
      const q = e.questions.find((x) => x.id === entry?.questionId)
      // Refuses foreign and repeated questions. Together with the size check after the loop, this
      // means each question is present exactly once.
      if (!q || picked.has(q.id)) throw badParam('examUserExerciseList', '题目不属于该试卷')
      // `filter(Boolean)` is needed because splitting an empty string gives one empty id, which
      // would fail the option check.
      const ids = String(entry.optionId ?? '').split(',').filter(Boolean)
      if (ids.some((id) => !q.optList.some((o) => o.id === id))) throw badParam('optionId', '选项不属于该题')
      // Type '1' is the multiple-choice one; every other type takes one option at most.
      if (q.optionType !== '1' && ids.length > 1) throw badParam('optionId', '单选题只能选一项')
      picked.set(q.id, ids.join(','))
    }
    if (picked.size !== e.questions.length) throw badParam('examUserExerciseList', '应包含试卷的每一题')
    const answers = e.questions.map((q) => {
      const ids = new Set((picked.get(q.id) ?? '').split(',').filter(Boolean))
      const right = q.optList.filter((o) => o.isTrue === 1).map((o) => o.id)
      // The choice must match the right options exactly, with no part marks. For A and C, picking
      // A alone fails on the size and picking A and B fails on C.
      const isRight = ids.size === right.length && right.every((id) => ids.has(id)) ? 1 : 0
      return { questionId: q.id, optionId: picked.get(q.id) ?? '', isRight }
    })
    const rightCount = answers.filter((a) => a.isRight).length
    // The score rests on the stored questions alone; the `queList` and `isAnswer` sent by the
    // client are not read.
    const row = db.answers.insert({
      examId: e.id,
      userId: ctx.me.id,
      userName: nameOf(ctx.me),
      siteId: ctx.me.siteId ?? 0,
      isTest,
      createTime: now(),
      examScore: e.questions.length ? Math.round((rightCount / e.questions.length) * 100) : 0,
      rightCount,
      wrongCount: e.questions.length - rightCount,
      useTime,
      answers,
    })
    // The id to ask `getUserExamDetail` for.
    return { id: row.id }
  }, { required: ['examStatistics', 'examUserExerciseList'] })

  // a handed-in answering with its paper, the right options told now
  get(`${BASE}/exam/getUserExamDetail/:id`, (ctx) => {
    const r = db.answers.find(ctx.params.id)
    // Another member's record gives the same reply as a missing one.
    if (!r || r.userId !== ctx.me.id) throw notFound('答题记录')
    const e = examOf(r.examId)
    return {
      id: e.id,
      examName: e.examName,
      examStatistics: { examScore: r.examScore, rightCount: r.rightCount, wrongCount: r.wrongCount, useTime: r.useTime },
      queAndOptList: e.questions.map((q) => ({ ...served(q, userExamId(e, ctx.me)), optList: q.optList.map((o) => ({ ...o })) })),
      examUserExerciseList: r.answers.map((a) => ({ ...a })),
    }
  })

  get(`${BASE}/exam/getRank`, (ctx) => {
    const e = examOf(ctx.query.examId)
    const ranked = formals(e.id)
    // Ranks are positions in the full order, numbered before paging, so page 2 carries on where
    // page 1 stopped. Full ties still get successive ranks.
    const rows = ranked.map((a, i) => ({ id: a.id, rank: i + 1, userId: a.userId, userName: a.userName, siteId: a.siteId, useTime: a.useTime, examScore: a.examScore }))
    // Searched in the whole ranking, so the own result is told whichever page is asked for.
    // Without a formal answering this is -1, which becomes a null score and rank 0.
    const mine = ranked.findIndex((a) => a.userId === ctx.me.id)
    return {
      startTime: e.startTime,
      endTime: e.endTime,
      userId: ctx.me.id,
      userName: nameOf(ctx.me),
      examScore: mine >= 0 ? ranked[mine].examScore : null,
      useTime: mine >= 0 ? ranked[mine].useTime : 0,
      manRank: mine >= 0 ? mine + 1 : 0,
      allCount: ranked.length,
      pagination: page(rows, ctx),
    }
  }, { required: ['examId'] })

  post(`${BASE}/exam/isAnswer`, (ctx) => ({ isAnswer: ownFormal(examOf(ctx.query.examId).id, ctx.me) ? 1 : 0 }), { required: ['examId'] })

  get(`${BASE}/exam/getCount`, (ctx) => {
    const e = examOf(ctx.query.examId)
    const rows = db.answers.where((a) => a.examId === e.id)
    // Mock answerings are added to the contest's base figure: a base of 100 and 3 mocks give 103.
    // Formal ones are counted as they are.
    return { learnNum: e.learnBase + rows.filter((a) => a.isTest === '1').length, examNum: rows.filter((a) => a.isTest === '0').length }
  }, { required: ['examId'] })

  // Answerings with the same `createTime` are ordered by the digits of their ids, so ea-10 comes
  // before ea-9, which a text comparison would reverse.
  get(`${BASE}/exam/getUserExamList`, (ctx) => {
    const e = examOf(ctx.query.examId)
    const type = String(ctx.query.type)
    if (type !== '0' && type !== '1') throw badParam('type', '应为0或1')
    return db.answers
      .where((a) => a.examId === e.id && a.userId === ctx.me.id && a.isTest === type)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id.replace(/\D/g, '')) - Number(a.id.replace(/\D/g, '')))
      .map((a) => ({ id: a.id, createTime: a.createTime, examScore: a.examScore, rightCount: a.rightCount, wrongCount: a.wrongCount }))
  }, { required: ['examId', 'type'] })

  // the star ranking; asked without paging it still tells the member's own total
  get(`${BASE}/star/userStar`, (ctx) => {
    // Sorts a copy, because `sort` works in place and could otherwise reorder the stored rows.
    const rows = [...db.stars.all()].sort((a, b) => b.starRating - a.starRating).map((s, i) => ({ id: s.id, userName: s.userName, starRating: s.starRating, rank: i + 1 }))
    // Looked up by user id and apart from the page; a member without a star row is told 0.
    const mine = db.stars.all().find((s) => s.userId === ctx.me.id)
    const result = page(rows, ctx)
    return { userStarVo: { starRating: mine?.starRating ?? 0 }, pagination: { ...result, empty: result.data.length === 0 } }
  })
})
