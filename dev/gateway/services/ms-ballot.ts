/*
 * Answers the ballot routes out of three tables of ballotDb: votes, questions and answers, joined
 * by surveyId. A vote is created blank or from a template, gets its questions and settings, and is
 * then posted, which opens it for answers. Handlers that manage a vote go through ownVote, while
 * voting and reading results have their own checks. Nothing is tallied when an answer is saved:
 * join numbers, option counts and voter names are worked out from the answer rows on each read.
 * Handlers check first and write last, so a refused request leaves the tables as they were.
 */
import { gatewayNow } from '../clock'
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import {
  ballotDb,
  ballotTime,
  BRANCH,
  parseBallotTime,
  person,
  templateQuestions,
  type BallotOptionRow,
  type BallotParticipant,
  type BallotQuestionRow,
  type BallotVoteRow,
} from '../seed-ballot'

/**
 * Values of surveyStatus. A new vote is inserted with 1, posting makes it 2, and collect switches
 * between 2 and 3. Answers are accepted only at 2.
 */
const COLLECTING = 2
const STOPPED = 3
/**
 * A value of surveyType, not of surveyStatus; that it equals COLLECTING means nothing.
 */
const FROM_TEMPLATE = 2

/**
 * Missing, null and blank input all end up as '', so one falsy test covers them. The number 0
 * becomes '0' and counts as given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()
/**
 * 1, '1' and true give 1. Everything else, a missing field included, gives 0.
 */
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)
/**
 * Looks at the start of the address only: http, https or a path from the root. A data: address is
 * refused.
 */
const isPicture = (url: string) => /^https?:\/\//i.test(url) || url.startsWith('/')

export default defineService('/ms-ballot', ({ get, post, state, db: mainDb }) => {
  const db = ballotDb(state)
  const B = '/ms-ballot/api/v1/ballot'

  // Throws instead of returning nothing, so callers can use the row without a check.
  const voteOf = (id: unknown) => {
    const row = db.votes.find(String(id ?? ''))
    if (!row) throw notFound('投票')
    return row
  }
  /** only the creator manages a vote */
  const ownVote = (ctx: Ctx, id: unknown) => {
    // The lookup comes first, so an unknown id is answered as not found and the refusal is kept
    // for votes that exist. Callers assign to the returned row and call no update, so their
    // changes depend on find handing out the stored object.
    const row = voteOf(id)
    if (row.userId !== ctx.me.id) throw fail(STATE_REFUSED, '只有投票创建人可以操作')
    return row
  }
  // Ascending orderNumber. The position in this list is also the question number that answer/save
  // puts in its messages.
  const questionsOf = (surveyId: string) => db.questions.where((q) => q.surveyId === surveyId).sort((a, b) => a.orderNumber - b.orderNumber)
  const answersOf = (surveyId: string) => db.answers.where((a) => a.surveyId === surveyId)
  const isParticipant = (row: BallotVoteRow, userId: string) => row.users.some((u) => u.userId === userId)
  // Taking part in a vote does not by itself give access to its results.
  const mayRead = (row: BallotVoteRow, userId: string) => row.userId === userId || row.resultReaders.includes(userId)
  // The end moment itself does not count as ended here, whereas answer/save already refuses at
  // that moment.
  const hasEnded = (row: BallotVoteRow) => gatewayNow() > parseBallotTime(row.endTime)

  // Tells whether the user has used up their vote for now. With answerType 2 only answers of the
  // current day count, so someone who voted yesterday may vote again today; with the other type a
  // single answer closes the vote for that user for good.
  function answeredNow(row: BallotVoteRow, userId: string): boolean {
    const mine = answersOf(row.id).filter((a) => a.userId === userId)
    if (row.answerType !== 2) return mine.length > 0
    // Both sides of the comparison are the first ten characters of a ballotTime text, so the two
    // must keep the same format.
    const today = ballotTime(gatewayNow()).slice(0, 10)
    return mine.some((a) => a.createTime.slice(0, 10) === today)
  }

  // Takes the reader list out of the reply and sends just the caller's own flag. The creator gets
  // allowViewResult 0 although mayRead lets them in, since the flag marks readers other than the
  // creator. joinNumber counts people, not answers: one user voting on three days adds 1.
  function view(row: BallotVoteRow, userId: string) {
    const { resultReaders: _r, ...rest } = row
    return { ...rest, allowViewResult: row.userId !== userId && row.resultReaders.includes(userId) ? 1 : 0, joinNumber: new Set(answersOf(row.id).map((a) => a.userId)).size }
  }

  // Cleans the list sent by the client. Entries without a userId are skipped, and of several
  // entries with the same userId the first wins. Anything that is not an array yields an empty
  // list, which voteFields then refuses.
  function participants(list: unknown): BallotParticipant[] {
    if (!Array.isArray(list)) return []
    const seen = new Set<string>()
    const out: BallotParticipant[] = []
    for (const raw of list as Record<string, unknown>[]) {
      const userId = text(raw?.userId)
      if (!userId || seen.has(userId)) continue
      seen.add(userId)
      // The name on record wins; the name in the request is used only when the user is unknown or
      // has none.
      const user = mainDb.users.find(userId)
      out.push({ ...person(userId, user?.realUserName ?? text(raw.userName)), orgId: text(raw.orgId) || '2001', orgName: text(raw.orgName) || '第一党支部' })
    }
    return out
  }

  // Checks and normalises the fields shared by blank and template votes. It throws at the first
  // bad field and writes nothing, so callers run it before they touch the tables.
  function voteFields(ctx: Ctx) {
    const body = ctx.body
    const surveyTitle = text(body.surveyTitle)
    const surveyDesc = text(body.surveyDesc)
    const startTime = text(body.startTime)
    const endTime = text(body.endTime)
    if (!surveyTitle) throw badParam('surveyTitle')
    if (!surveyDesc) throw badParam('surveyDesc')
    // Measured after trimming: 500 passes, 501 is refused.
    if (surveyDesc.length > 500) throw badParam('surveyDesc', '不能超过500字')
    // This has to precede the order check below. A comparison with NaN is false, so an unreadable
    // time would slip through there.
    if (Number.isNaN(parseBallotTime(startTime)) || Number.isNaN(parseBallotTime(endTime))) throw badParam('startTime', '格式不正确')
    // Equal times are refused too, as the vote would have no open moment.
    if (parseBallotTime(startTime) >= parseBallotTime(endTime)) throw fail('10000001', '开始时间必须小于结束时间')
    const users = participants(body.userList)
    if (!users.length) throw badParam('userList')
    return { surveyTitle, surveyDesc, startTime, endTime, users }
  }

  get(`${B}/survey/app/list`, (ctx) => {
    const me = ctx.me.id
    // Three ways to see a vote in the list: having created it, taking part in it, or being one of
    // its result readers.
    const rows = db.votes.all().filter((v) => v.userId === me || isParticipant(v, me) || v.resultReaders.includes(me))
      .sort((a, b) => parseBallotTime(b.startTime) - parseBallotTime(a.startTime))
    // Paging comes before view, so answers are counted just for the rows of this page.
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((v) => view(v, me)) }
  })

  get(`${B}/survey/detail/:id`, (ctx) => view(ownVote(ctx, ctx.params.id), ctx.me.id))

  post(`${B}/survey/delete/:id`, (ctx) => {
    const row = ownVote(ctx, ctx.params.id)
    db.votes.remove(row.id)
    // Questions are found by surveyId, not through the vote, so it does not matter that the vote
    // is already gone.
    for (const q of questionsOf(row.id)) db.questions.remove(q.id)
    return null
  })

  post(`${B}/survey/saveOrUpdate`, (ctx) => {
    const fields = voteFields(ctx)
    // Undefined, null and '' all mean a new vote; any other id must belong to a vote of the
    // caller.
    if (ctx.body.id !== undefined && ctx.body.id !== null && ctx.body.id !== '') {
      const row = ownVote(ctx, ctx.body.id)
      // Editing is closed while answers come in, but a stopped vote can be changed. The assignment
      // below replaces the validated fields and leaves status, settings and readers alone.
      if (row.surveyStatus === COLLECTING) throw fail(STATE_REFUSED, '投票收集中，不能编辑')
      Object.assign(row, fields)
      return row.id
    }
    const row = db.votes.insert({
      ...fields, userId: ctx.me.id, surveyType: 1, surveyStatus: 1, isAnonymity: 0, isPublic: 0, isPush: 0, answerType: 1, resultReaders: [], createTime: ballotTime(gatewayNow()),
    })
    return row.id
  })

  post(`${B}/temp/create`, (ctx) => {
    const fields = voteFields(ctx)
    const row = db.votes.insert({
      ...fields, userId: ctx.me.id, surveyType: FROM_TEMPLATE, surveyStatus: 1, isAnonymity: 0, isPublic: 0, isPush: 0, answerType: 1, resultReaders: [], createTime: ballotTime(gatewayNow()),
    })
    // The vote must be inserted first, because its questions carry its id. Question ids come from
    // the question table through the callback.
    for (const q of templateQuestions(row.id, fields.users, () => db.questions.nextId())) db.questions.insert(q)
    return row.id
  })

  get(`${B}/temp/detail`, (ctx) => {
    void ctx.me
    return BRANCH.map(({ userId, userName, orgId, orgName }) => ({ userId, userName, orgId, orgName }))
  })

  post(`${B}/survey/setting`, (ctx) => {
    const row = ownVote(ctx, ctx.query.id ?? ctx.body.id)
    const answerType = Number(ctx.body.answerType) === 2 ? 2 : 1
    // All four settings are written on each call. A flag left out of the body is reset to 0, so
    // the client has to send the full set.
    Object.assign(row, { isAnonymity: flag(ctx.body.isAnonymity), isPublic: flag(ctx.body.isPublic), isPush: flag(ctx.body.isPush), answerType })
    return null
  }, { required: ['id'] })

  post(`${B}/survey/post`, (ctx) => {
    const row = ownVote(ctx, ctx.query.id)
    // A vote needs at least one question before it can collect answers. The start time is not
    // looked at here; answer/save holds voters back until then.
    if (!questionsOf(row.id).length) throw fail(STATE_REFUSED, '请创建题目后再发布')
    if (hasEnded(row)) throw fail(STATE_REFUSED, '投票已结束')
    row.surveyStatus = COLLECTING
    return null
  }, { required: ['id'] })

  post(`${B}/survey/collect`, (ctx) => {
    const row = ownVote(ctx, ctx.query.id)
    if (hasEnded(row)) throw fail(STATE_REFUSED, '投票已结束')
    // A switch: 2 becomes 3, and 3 goes back to 2.
    row.surveyStatus = row.surveyStatus === COLLECTING ? STOPPED : COLLECTING
    return null
  }, { required: ['id'] })

  get(`${B}/survey/preview`, (ctx) => {
    const row = voteOf(ctx.query.id)
    const me = ctx.me.id
    // The last of the caller's answers in table order. Its picks set isCheck on the options below,
    // and without an answer, or for a skipped question, isCheck is 0. In a daily vote yesterday's
    // picks may show as checked while userStatus is 0.
    const last = answersOf(row.id).filter((a) => a.userId === me).at(-1)
    const { resultReaders: _r, ...vote } = row
    return {
      questionnaireVo: vote,
      questionVoList: questionsOf(row.id).map((q) => ({
        ...q,
        optionDtoList: q.optionDtoList.map((o) => ({ ...o, isCheck: last?.picks[q.id]?.includes(o.optionId) ? 1 : 0 })),
      })),
      userStatus: answeredNow(row, me) ? 1 : 0,
    }
  }, { required: ['id'] })

  post(`${B}/question/saveOrUpdate`, (ctx) => {
    const row = ownVote(ctx, ctx.query.surveyId)
    // Questions made by temp/create stay as the template set them.
    if (row.surveyType === FROM_TEMPLATE) throw fail(STATE_REFUSED, '模板投票的题目不能修改')
    const b = ctx.body
    const queTitle = text(b.queTitle)
    if (!queTitle) throw badParam('queTitle')
    const list = Array.isArray(b.optionDtoList) ? (b.optionDtoList as Record<string, unknown>[]) : []
    if (!list.length) throw badParam('optionDtoList')
    // An option's order is its position in the request, starting at 1. An optionId sent by the
    // client is kept, because saved answers refer to options by that id; options without one get a
    // new id.
    const optionDtoList: BallotOptionRow[] = list.map((o, i) => {
      const url = text(o.optionExtUrl)
      const name = text(o.optionName)
      if (url && !isPicture(url)) throw badParam('optionExtUrl', '不是图片地址')
      // A name or a picture is enough; an option with neither is refused.
      if (!name && !url) throw fail('10000001', '请设置选项内容')
      return { optionId: text(o.optionId) || `opt-n${db.questions.nextId()}`, optionName: name, optionExtUrl: url, orderNumber: i + 1 }
    })
    const choiceType = Number(b.choiceType) === 2 ? 2 : 1
    // Limits exist for multiple choice only. Blank input is caught before Number, which would turn
    // '' into 0.
    const limit = (v: unknown) => (choiceType === 2 && v !== null && v !== undefined && v !== '' ? Number(v) : null)
    const minChoice = limit(b.minChoice)
    const maxChoice = limit(b.maxChoice)
    // Null and -1 both stand for no limit and skip the check. Otherwise the maximum must be
    // strictly larger: 2 and 3 pass, 2 and 2 are refused.
    if (minChoice !== null && maxChoice !== null && minChoice !== -1 && maxChoice !== -1 && maxChoice <= minChoice) throw fail('10000001', '最多项数必须大于最少项数')
    const fields = { queTitle, choiceType, isRequired: flag(b.isRequired), minChoice, maxChoice, optionDtoList }
    if (b.id) {
      const q = db.questions.find(String(b.id))
      // The second test ties the question to the vote whose ownership was checked. Without it, the
      // id of one's own vote would open questions of other votes.
      if (!q || q.surveyId !== row.id) throw notFound('题目')
      Object.assign(q, fields)
      return null
    }
    // New questions go to the end: with three in place the next gets 4. This depends on the
    // numbers having no gaps, which question/delete sees to.
    db.questions.insert({ ...fields, surveyId: row.id, orderNumber: questionsOf(row.id).length + 1 } as BallotQuestionRow)
    return null
  }, { required: ['surveyId'] })

  post(`${B}/question/delete/:id`, (ctx) => {
    const q = db.questions.find(ctx.params.id)
    if (!q) throw notFound('题目')
    // The path names only the question, so ownership is checked on the vote it belongs to.
    ownVote(ctx, q.surveyId)
    db.questions.remove(q.id)
    // Closes the gap. After the second of three is removed, the third becomes 2; otherwise the
    // next insert would give out 3 a second time.
    questionsOf(q.surveyId).forEach((rest, i) => (rest.orderNumber = i + 1))
    return null
  })

  get(`${B}/question/detail/:id`, (ctx) => {
    const q = db.questions.find(ctx.params.id)
    if (!q) throw notFound('题目')
    ownVote(ctx, q.surveyId)
    return q
  })

  post(`${B}/answer/save`, (ctx) => {
    const row = voteOf(ctx.body.surveyId)
    const me = ctx.me
    // One clock reading serves both window checks and the saved createTime, so an answer cannot be
    // stamped outside the window it was checked against.
    const t = gatewayNow()
    // Both ends are exclusive: an answer at exactly the start or the end time is refused.
    if (t <= parseBallotTime(row.startTime)) throw fail(STATE_REFUSED, '投票未开始')
    if (t >= parseBallotTime(row.endTime)) throw fail(STATE_REFUSED, '投票已结束')
    if (row.surveyStatus !== COLLECTING) throw fail(STATE_REFUSED, '投票未发布')
    if (!isParticipant(row, me.id)) throw fail(STATE_REFUSED, '您不在投票参与人员中')
    if (answeredNow(row, me.id)) throw fail(STATE_REFUSED, '您已投票')
    const choices = Array.isArray(ctx.body.choiceDtoList) ? (ctx.body.choiceDtoList as Record<string, unknown>[]) : []
    // Turns the flat list of question and option pairs into option ids by question id: (q1, a),
    // (q1, b), (q2, c) becomes q1: [a, b] and q2: [c].
    const picks: Record<string, string[]> = {}
    const questions = questionsOf(row.id)
    for (const c of choices) {
      const q = questions.find((x) => x.id === text(c.questionId))
      const optionId = text(c.questionOptionId)
      // One foreign question or option refuses the whole answer.
      if (!q || !q.optionDtoList.some((o) => o.optionId === optionId)) throw badParam('choiceDtoList', '含有不属于本投票的选项')
      const list = (picks[q.id] ??= [])
      // A repeated option counts once, so it neither breaks a single choice nor helps to reach a
      // minimum.
      if (!list.includes(optionId)) list.push(optionId)
    }
    // Goes through the vote's questions rather than the picks; otherwise a required question that
    // was left out would go unnoticed.
    questions.forEach((q, i) => {
      const n = picks[q.id]?.length ?? 0
      if (q.isRequired === 1 && !n) throw fail('10000001', `第${i + 1}题为必填`)
      if (q.choiceType === 1 && n > 1) throw fail('10000001', `第${i + 1}题为单选`)
      // The minimum applies once something is picked. With a minimum of 2, an optional question
      // passes with no picks and fails with one.
      if (q.choiceType === 2 && n && q.minChoice !== null && q.minChoice > 0 && n < q.minChoice) throw fail('10000001', `第${i + 1}题为最少要选择${q.minChoice}项`)
      if (q.choiceType === 2 && q.maxChoice !== null && q.maxChoice > 0 && n > q.maxChoice) throw fail('10000001', `第${i + 1}题最多选择${q.maxChoice}项`)
    })
    // A voter can be anonymous only if the vote allows it. The user id is stored either way,
    // because answeredNow and joinNumber need it.
    db.answers.insert({ surveyId: row.id, userId: me.id, userName: me.realUserName, isAnonymity: row.isAnonymity === 1 ? flag(ctx.body.isAnonymity) : 0, picks, createTime: ballotTime(t) })
    return null
  }, { required: ['surveyId'] })

  get(`${B}/statistics/detail/:id`, (ctx) => {
    const row = voteOf(ctx.params.id)
    if (!mayRead(row, ctx.me.id)) throw fail(STATE_REFUSED, '无权查看投票结果')
    const answers = answersOf(row.id)
    return {
      surveyTitle: row.surveyTitle,
      surveyDesc: row.surveyDesc,
      endTime: row.endTime,
      questionVoList: questionsOf(row.id).map((q) => ({
        ...q,
        optionDtoList: q.optionDtoList.map((o) => {
          // Counts answers, not people: in a daily vote a user who picks this option on two days
          // adds 2 here but 1 to joinNumber.
          const voters = answers.filter((a) => a.picks[q.id]?.includes(o.optionId))
          // anonymous voters count but are never named
          const users = voters.filter((a) => a.isAnonymity !== 1).map((a) => ({ userId: a.userId, userName: a.userName, createTime: a.createTime }))
          return { ...o, count: voters.length, users }
        }),
      })),
    }
  })
})
