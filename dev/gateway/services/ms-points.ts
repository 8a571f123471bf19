/*
 * Serves members' monthly scores: the standards, a member's own months, the branch ranking, the
 * year table and the two steps of evaluation. A record stands for one user's month and its entries
 * hold a score for a standard each. A self evaluation writes the self scores and puts the month on
 * the branch's waiting list; a final review by another member with the right writes the final
 * scores, which the ranking and year table read. Both steps pass through the same validation of
 * the posted entries, then store the record's total again, so totals and entries change together.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { now } from '../state'
import type { User } from '../seed'
import { scoreDb, type EntryRow, type ScoreRecordRow, type StandardRow } from '../seed-scores'

const BASE = '/ms-points/api/v1/integral'
/** the right to give final evaluations */
export const FINAL_RIGHT = 'app_dyjf_jfzp'
/**
 * The types that get a sum of their own in the month's detail. Entries of other types still count
 * in the record's totals.
 */
const GROUPS = ['10', '11', '12', '13']

/**
 * Looks at the right alone; the routes check separately that the record belongs to the user's
 * branch.
 */
const mayReview = (user: User) => user.resources.includes(FINAL_RIGHT)
/**
 * Builds the failure and leaves throwing it to the caller.
 */
const refused = () => fail(STATE_REFUSED, '您没有终评权限')

/** A year as the service takes it: four digits. */
function yearOf(ctx: Ctx): number {
  // A missing year turns into an empty text, which the pattern refuses like any other malformed
  // one.
  const raw = String(ctx.input.year ?? '')
  if (!/^\d{4}$/.test(raw)) throw badParam('year', '应为四位年份')
  return Number(raw)
}

/** A month sent as the plain number 1 to 12 ("5"), or as two digits ("05"). */
function monthOf(ctx: Ctx, form: 'plain' | 'two digits'): number {
  const raw = String(ctx.input.month ?? '')
  // The text is tested before it becomes a number, since "5" and "05" both end up as 5 and could
  // not be told apart afterwards.
  const ok = form === 'plain' ? /^([1-9]|1[0-2])$/.test(raw) : /^(0[1-9]|1[0-2])$/.test(raw)
  if (!ok) throw badParam('month', form === 'plain' ? '应为1到12' : '应为两位月份')
  return Number(raw)
}

/**
 * Null counts as 0, so a list with no scores at all sums to 0 and not to null.
 */
const sum = (values: (number | null)[]): number => values.reduce<number>((acc, v) => acc + (v ?? 0), 0)

export default defineService('/ms-points', ({ get, post, state }) => {
  const db = scoreDb(state)
  const ownRecord = (user: User, year: number, month: number) =>
    db.records.all().find((r) => r.userId === user.id && r.year === year && r.month === month)
  const entriesOf = (record: ScoreRecordRow) => db.entries.where((e) => e.recordId === record.id)
  const standardOf = (id: string): StandardRow | undefined => db.standards.find(id)
  // A user without a branch matches nothing; without the first test, an empty branch could equal a
  // record's empty branch.
  const inBranch = (user: User) => (r: ScoreRecordRow) => !!user.orgId && r.orgId === user.orgId
  const byFinal = (a: ScoreRecordRow, b: ScoreRecordRow) => (b.finalScore ?? 0) - (a.finalScore ?? 0)
  // Months with a final score of 0 or none are left out, so they count neither in the places nor
  // in the total. Members with equal scores still get successive places, as the place is the
  // position in this list.
  const ranked = (user: User, year: number, month: number) =>
    db.records.where((r) => inBranch(user)(r) && r.year === year && r.month === month && !!r.finalScore).sort(byFinal)
  // The two tests differ on 0: a self score of 0 does not put a month on the list, while a final
  // score of 0 does take it off.
  const isWaiting = (r: ScoreRecordRow) => !!r.selfScore && r.finalScore === null

  get(`${BASE}/rule/list`, (ctx) => page(db.standards.all(), ctx))

  get(`${BASE}/record/userDetail`, (ctx) => {
    const record = ownRecord(ctx.me, yearOf(ctx), monthOf(ctx, 'plain'))
    const rows = record ? entriesOf(record) : []
    // Adds up final scores only. Before the review this shows just what the system gave, for
    // example 10 for type 10 while the self total is already 90.
    const typeScoreList = GROUPS.map((typeCode) => ({
      typeCode,
      finalScore: sum(rows.filter((e) => standardOf(e.integralRuleId)?.typeCode === typeCode).map((e) => e.finalScore)),
    }))
    // A month without a record answers null and an empty list, not four zero sums.
    return { integralRecordRes: record ?? null, typeScoreList: record ? typeScoreList : [] }
  }, { required: ['year', 'month'] })

  get(`${BASE}/record/list`, (ctx) => {
    const year = yearOf(ctx)
    const rows = db.records.where((r) => r.userId === ctx.me.id && r.year === year).sort((a, b) => b.month - a.month)
    return page(rows, ctx)
  }, { required: ['year'] })

  // waiting for a final evaluation: the branch's self-evaluated months, the latest self evaluation first
  get(`${BASE}/record/finalTodo`, (ctx) => {
    if (!mayReview(ctx.me)) throw refused()
    const year = yearOf(ctx)
    const month = monthOf(ctx, 'plain')
    // The user's own month is left out because the final review would refuse it anyway.
    const rows = db.records
      .where((r) => inBranch(ctx.me)(r) && r.userId !== ctx.me.id && r.year === year && r.month === month && isWaiting(r))
      .sort((a, b) => String(b.selfTime).localeCompare(String(a.selfTime)))
    return page(rows, ctx)
  }, { required: ['year', 'month', 'nonce'] })

  get(`${BASE}/record/rank`, (ctx) => page(ranked(ctx.me, yearOf(ctx), monthOf(ctx, 'two digits')), ctx), { required: ['year', 'month'] })

  get(`${BASE}/record/userRank`, (ctx) => {
    const year = yearOf(ctx)
    const month = monthOf(ctx, 'two digits')
    const rows = ranked(ctx.me, year, month)
    const place = rows.findIndex((r) => r.userId === ctx.me.id)
    // A user who is not ranked has index -1 and so gets rank 0; the first place is index 0 and
    // rank 1.
    return { integralRecordRes: ownRecord(ctx.me, year, month) ?? null, rank: place + 1, pmTotal: rows.length }
  }, { required: ['year', 'month'] })

  // one row a member with a final score in the year, the months as numbers (empty when not scored)
  get(`${BASE}/show/show/app`, (ctx) => {
    const year = yearOf(ctx)
    const rows = new Map<string, Record<string, unknown>>()
    // Tests for null, so a final score of 0 does appear here although the ranking leaves it out.
    for (const r of db.records.where((x) => inBranch(ctx.me)(x) && x.year === year && x.finalScore !== null)) {
      let row = rows.get(r.userId)
      if (!row) {
        row = { userId: r.userId, siteId: r.siteId, userName: r.userName }
        // All twelve months are set up front, so a row has the same keys whatever was scored: May
        // goes to month05 and unscored months stay null.
        for (let m = 1; m <= 12; m++) row[`month${String(m).padStart(2, '0')}`] = null
        rows.set(r.userId, row)
      }
      row[`month${String(r.month).padStart(2, '0')}`] = r.finalScore
    }
    return page([...rows.values()], ctx)
  }, { required: ['year'] })

  get(`${BASE}/detail/list`, (ctx) => {
    // The groups give year and month: "2026-05" becomes 2026 and 5, while "2026-5" does not match.
    const m = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(String(ctx.input.date))
    if (!m) throw badParam('date', '应为YYYY-MM')
    const record = ownRecord(ctx.me, Number(m[1]), Number(m[2]))
    return page(record ? entriesOf(record) : [], ctx)
  }, { required: ['date'] })

  get(`${BASE}/detail/listByRecordId`, (ctx) => {
    if (!mayReview(ctx.me)) throw refused()
    const record = db.records.find(String(ctx.input.recordId))
    // A record of another branch gets the same answer as one that does not exist.
    if (!record || !inBranch(ctx.me)(record)) throw notFound('积分记录')
    return page(entriesOf(record), ctx)
  }, { required: ['recordId'] })

  /**
   * The posted entries, each one stored of the same record; a hand score must
   * lie between 0 and its standard's full score. Scores the system gave are
   * kept whatever comes.
   */
  function postedEntries(ctx: Ctx, field: 'selfScore' | 'finalScore'): { record: ScoreRecordRow; changes: [EntryRow, number][] } {
    const list = ctx.body.detailList
    if (!Array.isArray(list) || !list.length) throw badParam('detailList')
    let record: ScoreRecordRow | undefined
    const changes: [EntryRow, number][] = []
    for (const posted of list as Record<string, unknown>[]) {
      const stored = db.entries.find(String(posted?.id))
      if (!stored || String(posted.integralRuleId) !== stored.integralRuleId) throw notFound('评分明细')
      // The first entry settles the record and later ones must share it; otherwise one call could
      // change several months while only the last one's total was stored.
      if (record && record.id !== stored.recordId) throw badParam('detailList', '应为同一月的评分明细')
      record = db.records.find(stored.recordId)
      if (!record) throw notFound('积分记录')
      const rule = standardOf(stored.integralRuleId)
      // System-scored entries, and those whose standard is gone, are skipped without an error, so
      // a client may post back the full list it read.
      if (!rule || rule.isAutomation) continue
      const score = Number(posted[field])
      // Null and empty text are named because Number turns both into 0, which would pass as a real
      // score. A missing field becomes NaN and fails the integer test.
      if (posted[field] === null || posted[field] === '' || !Number.isInteger(score) || score < 0 || score > rule.score) {
        throw badParam(field, `应在0到${rule.score}之间`)
      }
      // Only collected here: the callers write after the whole list has passed, so one bad score
      // leaves every entry as it was.
      changes.push([stored, score])
    }
    // The list is not empty and each pass either sets the record or throws, so it is set by now.
    return { record: record!, changes }
  }

  post(`${BASE}/detail/self`, (ctx) => {
    const { record, changes } = postedEntries(ctx, 'selfScore')
    if (record.userId !== ctx.me.id) throw fail(STATE_REFUSED, '只能自评本人的积分')
    // Once the final score is in, the self scores are frozen.
    if (record.finalScore !== null) throw fail(STATE_REFUSED, '该月积分已终评')
    for (const [entry, score] of changes) entry.selfScore = score
    const rows = entriesOf(record)
    // The entries are written first because the total is taken over all of the record's entries,
    // not just the posted ones. System-scored entries add their final score: 80 by hand and 10
    // from the system make 90.
    db.records.update(record.id, { selfScore: sum(rows.map((e) => (standardOf(e.integralRuleId)?.isAutomation ? e.finalScore : e.selfScore))), selfTime: now() })
    return null
  }, { required: ['detailList'] })

  post(`${BASE}/detail/finalReview`, (ctx) => {
    if (!mayReview(ctx.me)) throw refused()
    const { record, changes } = postedEntries(ctx, 'finalScore')
    if (!inBranch(ctx.me)(record)) throw notFound('积分记录')
    if (record.userId === ctx.me.id) throw fail(STATE_REFUSED, '不能终评本人的积分')
    for (const [entry, score] of changes) entry.finalScore = score
    // Storing the final total takes the month off the waiting list, closes it to self evaluation
    // and, unless it is 0, enters it in the ranking.
    db.records.update(record.id, { finalScore: sum(entriesOf(record).map((e) => e.finalScore)), finalTime: now() })
    return null
  }, { required: ['detailList'] })
})
