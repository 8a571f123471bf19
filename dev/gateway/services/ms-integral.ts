/*
 * Answers the points endpoints from one shared points state. Reads filter by the session user's id
 * and derive their figures on request, so the streak and the signed-day total come from the sign
 * rows and not from stored counters. The daily sign-in writes three places together: the sign row,
 * the account balances and an entry that the month sums later read. Boards are sorted per request
 * from a shared row list. The study uploads form a small state machine on `auditStatus`, which
 * decides whether a new upload or a change is accepted. Current dates come from `gatewayDate`, so
 * "today" and "this month" agree between handlers.
 */
import { gatewayDate } from '../clock'
import { page } from '../crud'
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { AUDIT, pointsDb, progressRows, SIGN_AWARD, SIGN_RULE_ID, stamp, ymd, type PointsDb, type RankRow, type StudyRow } from '../seed-points'

/**
 * Pioneer points: the member's account, the daily sign-in, today's rule
 * progress, the rule list, levels, explanations, the member's entries with
 * the month sums, the four boards and the monthly study-platform upload.
 * Everything a member reads is the session's own; a review state is never
 * taken from the client.
 */

const SCORE_TEXT = /^\d{1,7}$/

/** A page of a list that marks an empty page instead of counting. */
function emptyMarked<T>(rows: T[], ctx: Ctx) {
  // `page` slices the rows and reports the total. When the slice is empty, only the total is
  // carried over from its result, so a page past the end still tells the client how many rows
  // exist.
  const result = page(rows, ctx)
  return result.data.length ? { ...result, empty: false } : { data: [], total: result.total, empty: true }
}

/**
 * `monthField` is the query key to read, because the entries endpoint takes its month as `mouth`;
 * an error then names the key the client really sent. A missing value becomes NaN and fails the
 * integer test, and an empty one becomes 0 and fails the range test.
 */
function period(ctx: Ctx, monthField: 'month' | 'mouth') {
  const year = Number(ctx.query.year)
  const month = Number(ctx.query[monthField])
  if (!Number.isInteger(year) || year < 1900) throw badParam('year', '取值无效')
  if (!Number.isInteger(month) || month < 1 || month > 12) throw badParam(monthField, '取值无效')
  return { year, month }
}

/**
 * Year 2024 and month 3 give the prefix "2024-03-". The padding matches the stored text, and the
 * same prefix works on a bare date as well as on a full timestamp.
 */
const inMonth = (text: string, year: number, month: number) => text.startsWith(`${year}-${String(month).padStart(2, '0')}-`)

/**
 * A set makes the day lookups cheap, and its size serves as the number of days signed.
 */
function signedDays(db: PointsDb, userId: string): Set<string> {
  return new Set(db.signs.where((s) => s.userId === userId).map((s) => s.date))
}

/** Consecutive signed days ending today, or ending yesterday while today is still open. */
function streak(days: Set<string>): number {
  const d = gatewayDate()
  // An unsigned today must not break a running streak, so counting then starts from yesterday.
  // With the 8th and 9th signed and today the unsigned 10th, the result is 2; once the 10th is
  // signed it is 3.
  if (!days.has(ymd(d))) d.setDate(d.getDate() - 1)
  let n = 0
  while (days.has(ymd(d))) {
    n += 1
    // `setDate` with 0 rolls back into the previous month, so a streak runs across month ends.
    d.setDate(d.getDate() - 1)
  }
  return n
}

function progressOf(db: PointsDb, userId: string) {
  const signedToday = signedDays(db, userId).has(ymd(gatewayDate()))
  // The sign-in row's value is worked out from the sign rows instead of being read from stored
  // progress, so it follows the day without a reset. Rows are copied, which keeps this override
  // out of the stored state.
  const rows = (db.progress[userId] ?? progressRows()).map((row) =>
    row.id === SIGN_RULE_ID ? { ...row, dayFinishValue: signedToday ? SIGN_AWARD : 0 } : { ...row },
  )
  // The row with id 1 stays in `ruleRes` but does not count towards the day's sum.
  const dayPointValueSum = rows.filter((r) => r.id !== 1).reduce((sum, r) => sum + r.dayFinishValue, 0)
  return { dayPointValueSum, ruleRes: rows }
}

/**
 * The board is copied first because `sort` works in place and the same rows serve four rankings.
 * Ranks are positions, so scores 50, 50 and 30 get ranks 1, 2 and 3, with ties staying in board
 * order.
 */
const rankRows = (rows: RankRow[], key: 'total' | 'study' | 'year' | 'month') =>
  [...rows]
    .sort((a, b) => b[key] - a[key])
    .map(({ id, UserName, UserPhoto, OrgName, ...scores }, i) => ({ id, rank: i + 1, UserName, UserPhoto, OrgName, sumScore: scores[key] }))

/** The picture of an upload: JSON text of one `{ name, url }` with an address. */
function checkImage(value: unknown): void {
  let list: unknown
  try {
    list = JSON.parse(String(value))
  } catch {
    throw badParam('imageUrl', '格式不正确')
  }
  // The optional access covers a null element such as `[null]`, which then fails the type test
  // instead of throwing a TypeError.
  if (!Array.isArray(list) || list.length !== 1 || typeof list[0]?.url !== 'string' || !list[0].url) throw badParam('imageUrl', '请上传一张积分图片')
}

/**
 * The score stays text, so "0120" keeps its leading zero. A sign, a decimal point or an empty
 * value fails the pattern.
 */
function checkScore(value: unknown): string {
  const score = String(value ?? '').trim()
  if (!SCORE_TEXT.test(score)) throw badParam('score', '须为1到7位数字')
  return score
}

/** The member's own uploads, newest first. */
const ownStudy = (db: PointsDb, userId: string) => db.study.where((r) => r.userId === userId).sort((a, b) => b.createTime.localeCompare(a.createTime))

const studyView = ({ userId: _userId, ...row }: StudyRow) => row

export default defineService('/ms-integral', ({ get, post, state }) => {
  const db = pointsDb(state)
  // Creates the account on first use and returns the stored object itself, so changing its fields
  // changes the state. The info read below uses a throwaway default instead and creates nothing.
  const account = (userId: string) => (db.accounts[userId] ??= { balance: 0, totalBalance: 0 })

  get('/ms-integral/api/v1/userPoint/info', (ctx) => {
    const { balance, totalBalance } = db.accounts[ctx.me.id] ?? { balance: 0, totalBalance: 0 }
    // The lower bound is inclusive and the upper exclusive: a level from 100 to 200 holds 100 but
    // not 200. The total earned decides, not what is left to spend. A total outside the listed
    // ranges gets the last level, and an empty level list gives null.
    const level = db.levels.find((l) => totalBalance >= l.levelMinValue && totalBalance < l.levelMaxValue) ?? db.levels[db.levels.length - 1]
    return { userId: ctx.me.id, balance, totalBalance, pointLevelRes: level ? { ...level } : null }
  })

  // ---- the daily sign-in
  get('/ms-integral/pioneerValue/mobel/sign-info', (ctx) => {
    const days = signedDays(db, ctx.me.id)
    return { todaySign: days.has(ymd(gatewayDate())), continueDay: streak(days), pointValue: days.size * SIGN_AWARD, totalDay: days.size }
  })
  get('/ms-integral/pioneerValue/mobel/sign-record', (ctx) => {
    const { year, month } = period(ctx, 'month')
    return db.signs
      .where((s) => s.userId === ctx.me.id && inMonth(s.date, year, month))
      .map((s) => ({ date: s.date }))
      .sort((a, b) => a.date.localeCompare(b.date))
  }, { required: ['year', 'month'] })
  post('/ms-integral/pioneerValue/mobel/sign-in', (ctx) => {
    // One reading of the clock serves both the sign date and the entry's timestamp, so the two
    // cannot fall on different days around midnight.
    const now = gatewayDate()
    const today = ymd(now)
    // This must come before the writes below: it is what limits the award to once a day.
    if (signedDays(db, ctx.me.id).has(today)) throw fail(STATE_REFUSED, '今日已签到')
    db.signs.insert({ userId: ctx.me.id, date: today })
    const own = account(ctx.me.id)
    own.balance += SIGN_AWARD
    own.totalBalance += SIGN_AWARD
    db.entries.insert({ userId: ctx.me.id, createTime: stamp(now), appName: '签到', opTypeName: '每日签到', pointType: 1, pointValue: SIGN_AWARD })
    return null
  })

  // ---- rules, levels, explanations
  get('/ms-integral/pioneerValue/rule/getRuleList', (ctx) => progressOf(db, ctx.me.id))
  get('/ms-integral/pioneerValue/rule/getPmPointRuleList', (ctx) => {
    // The organisation asked for has to equal the session's own, so a member without one is
    // refused.
    if (ctx.query.orgId !== ctx.me.orgId) throw fail(STATE_REFUSED, '只能查看本组织的规则')
    return emptyMarked(db.rules.where((r) => r.orgId === ctx.query.orgId).map(({ orgId: _o, ...r }) => r), ctx)
  }, { required: ['orgId', 'page', 'pageSize'] })
  get('/ms-integral/pointLevel/list', () => db.levels.map((l) => ({ ...l })))
  get('/ms-integral/PmPointDescribe/getPmPointDescribeList', (ctx) => page(db.explanations.all(), ctx), { required: ['page', 'pageSize'] })

  // ---- the member's entries
  get('/ms-integral/pioneerValue/mobel/getPointValueList', (ctx) => {
    const { year, month } = period(ctx, 'mouth')
    const rows = db.entries.where((e) => e.userId === ctx.me.id && inMonth(e.createTime, year, month)).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return emptyMarked(rows.map(({ userId: _u, ...e }) => e), ctx)
  }, { required: ['mouth', 'year', 'pageIndex', 'pageSize'] })
  get('/ms-integral/pioneerValue/mobel/pointValObtainConsume', (ctx) => {
    const { year, month } = period(ctx, 'month')
    const rows = db.entries.where((e) => e.userId === ctx.me.id && inMonth(e.createTime, year, month))
    // Type 1 entries are gains and the rest are spending. Values may be numbers or text, and
    // spending is stored negative, so a gain of 5 and a spending of "-10" give 5 and 10. Text that
    // is not a number counts as 0.
    const sum = (gain: boolean) => rows.filter((e) => (e.pointType === 1) === gain).reduce((s, e) => s + Math.abs(Number(e.pointValue) || 0), 0)
    return { obtainPointVal: sum(true), consumePointVal: sum(false) }
  }, { required: ['year', 'month'] })

  // ---- the boards: the all-time ones as plain lists, the period ones as page records
  get('/ms-integral/pioneerValue/mobel/totalPointRanking', () => rankRows(db.board, 'total'))
  get('/ms-integral/api/v1/learning/power/totalRanking', () => rankRows(db.board, 'study'))
  get('/ms-integral/pioneerValue/mobel/yearListRanking', (ctx) => {
    // The board carries one year score per person, so only the current year has an answer; another
    // year gets an empty record.
    if (Number(ctx.query.year) !== gatewayDate().getFullYear()) return { data: [], total: 0, empty: true }
    const rows = rankRows(db.board, 'year')
    return { data: rows, total: rows.length }
  }, { required: ['year', 'pageIndex', 'pageSize'] })
  get('/ms-integral/pioneerValue/mobel/listRanking', (ctx) => {
    const { year, month } = period(ctx, 'month')
    const now = gatewayDate()
    // `getMonth` counts from 0, hence the 1 added before comparing with the client's 1 to 12.
    if (year !== now.getFullYear() || month !== now.getMonth() + 1) return { data: [], total: 0, empty: true }
    const rows = rankRows(db.board, 'month')
    return { data: rows, total: rows.length }
  }, { required: ['year', 'month', 'pageIndex', 'pageSize'] })

  // ---- the study-platform upload
  get('/ms-integral/api/v1/learning/power/select', (ctx) => ownStudy(db, ctx.me.id).map(studyView), { required: ['userId'] })
  post('/ms-integral/api/v1/learning/power/save', (ctx) => {
    checkImage(ctx.body.imageUrl)
    const score = checkScore(ctx.body.score)
    const now = gatewayDate()
    const month = now.getMonth() + 1
    // One upload per month may be pending or approved; a rejected one does not block a fresh
    // upload. For 2024-03-09 the slice gives "2024-03", and the added dash makes it a month
    // prefix.
    const open = ownStudy(db, ctx.me.id).find((r) => r.createTime.startsWith(`${ymd(now).slice(0, 7)}-`) && r.auditStatus !== AUDIT.rejected)
    if (open) throw fail(STATE_REFUSED, '本月已上传学习强国积分')
    db.study.insert({ userId: ctx.me.id, orgId: ctx.me.orgId ?? '', imageUrl: String(ctx.body.imageUrl), score, month, auditStatus: AUDIT.pending, createTime: stamp(now) })
    return null
  }, { required: ['imageUrl', 'score'] })
  post('/ms-integral/api/v1/learning/power/update', (ctx) => {
    const row = db.study.find(String(ctx.body.id))
    // Another member's row gets the same answer as an unknown id.
    if (!row || row.userId !== ctx.me.id) throw notFound('上传记录')
    if (row.auditStatus === AUDIT.approved) throw fail(STATE_REFUSED, '已审核通过的记录不能修改')
    checkImage(ctx.body.imageUrl)
    // A change sends the row back to pending, so a rejected upload comes up for review again.
    // `checkScore` runs while the argument is being built, so a bad score stops the update before
    // it touches the row.
    db.study.update(row.id, { imageUrl: String(ctx.body.imageUrl), score: checkScore(ctx.body.score), auditStatus: AUDIT.pending, rejectReason: undefined })
    return null
  }, { required: ['id', 'imageUrl', 'score'] })
})
