/*
 * Answers queries on the examination and the pioneer values from seeded data, and writes nothing.
 * Handlers check their input with yearOf and intOf, pick the rows of the period, and page them by
 * hand or through the shared page helper, depending on the shape the list needs. Branch data
 * exists for the one seeded branch; sessions of other branches get null or empty results instead
 * of errors. The rules and the region ranking do not depend on the session.
 */
import { badParam, WithFields } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { BRANCH } from '../seed'
import { COUNTY_ORG, examineDb } from '../seed-examine'

/**
 * The branch examination (`/ms-integral/api/v1/normalize…`) and the pioneer
 * values of a branch (`/ms-integral/pioneerValue/mobel/…`). The branch and
 * the member are always the session's: the ids a client posts are not
 * trusted.
 */
const API = '/ms-integral/api/v1'
const PIONEER = '/ms-integral/pioneerValue/mobel'

/**
 * The year must be four digits and is returned as a number, the form in which the seeded data is
 * looked up.
 */
function yearOf(ctx: Ctx): number {
  const raw = String(ctx.input.year ?? '')
  if (!/^\d{4}$/.test(raw)) throw badParam('year', '应为四位年份')
  return Number(raw)
}

function intOf(ctx: Ctx, name: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = Number(ctx.input[name])
  // A missing value becomes NaN and fails the integer test, but an empty string becomes 0, so it
  // takes a minimum of 1 to refuse it.
  if (!Number.isInteger(value) || value < min || value > max) throw badParam(name, '取值无效')
  return value
}

/**
 * A page as the examination lists answer it: `empty` when it holds no row,
 * `page` the page's number while further rows follow and 0 on the last one.
 */
function handPage<T>(rows: T[], ctx: Ctx) {
  const pageNo = intOf(ctx, 'page', 1)
  // A larger size is cut to 100, not refused, and the offset uses the cut size: page 2 at a
  // requested 500 starts at row 100, counted from 0.
  const pageSize = Math.min(intOf(ctx, 'pageSize', 1), 100)
  const data = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  // With 40 rows at 15 a page, page 2 ends at 30 and answers 2; page 3 would reach 45 and answers
  // 0, as does any page beyond it.
  return { data, empty: data.length === 0, page: pageNo * pageSize < rows.length ? pageNo : 0 }
}

export default defineService('/ms-integral', ({ get, post, state }) => {
  // A function, so the seeded data is fetched at each request and not once when the routes are
  // registered.
  const db = () => examineDb(state)
  const isFirstBranch = (ctx: Ctx) => ctx.me.orgId === BRANCH.id

  get(`${API}/normalize/info`, (ctx) => {
    const year = yearOf(ctx)
    return isFirstBranch(ctx) ? (db().standings.get(year) ?? null) : null
  }, { required: ['year'] })

  get(`${API}/normalizeItem/app-nor-sta`, (ctx) => {
    const year = yearOf(ctx)
    return isFirstBranch(ctx) ? (db().items.get(year) ?? []).map((i) => ({ ...i })) : []
  }, { required: ['year'] })

  get(`${API}/normalizeDetail/list`, (ctx) => {
    const year = yearOf(ctx)
    const itemId = ctx.input.itemId
    const rows = (isFirstBranch(ctx) ? (db().records.get(year) ?? []) : []).filter((r) => itemId === undefined || r.itemId === String(itemId))
    return handPage(rows, ctx)
  }, { required: ['page', 'pageSize', 'year'] })

  get(`${API}/normalizeRule/list`, (ctx) => {
    const keyword = String(ctx.input.Keyword ?? '')
    return handPage(db().rules.filter((r) => !keyword || r.ruleName.includes(keyword) || r.itemCodeName.includes(keyword)), ctx)
  }, { required: ['page', 'pageSize'], present: ['Keyword'] })

  get(`${API}/normalizeDetail/rank`, (ctx) => db().region(yearOf(ctx)), { required: ['year', 'nonce'] })

  get(`${API}/normalizeDetail/is-statistics-type`, (ctx) => {
    const year = yearOf(ctx)
    const type = intOf(ctx, 'type', 1)
    // Only type 1, the seeded branch and a year with county data together count as existing.
    // Otherwise the answer keeps its shape, with rank 0 and an empty orgId.
    const inCounty = type === 1 && isFirstBranch(ctx) && db().countyYears.has(year)
    const own = inCounty ? db().county(year).find((r) => r.orgId === BRANCH.id) : undefined
    return { exist: inCounty, rank: own?.rank ?? 0, orgId: inCounty ? COUNTY_ORG : '' }
  }, { required: ['type', 'year'] })

  get(`${API}/normalizeDetail/org-sx-rank`, (ctx) => {
    const year = yearOf(ctx)
    // The id expected here is the one is-statistics-type hands out. Any other, or none, gives an
    // empty page.
    const rows = String(ctx.input.orgId ?? '') === COUNTY_ORG ? db().county(year) : []
    // The score leaves under the name currentScore; the department list below calls the same field
    // averageScore.
    return page(rows.map(({ score, ...r }) => ({ ...r, currentScore: score })), ctx)
  }, { required: ['page', 'pageSize', 'year'] })

  get(`${API}/normalizeDetail/org-statistics-type-rank`, (ctx) => {
    const year = yearOf(ctx)
    const rows = intOf(ctx, 'type', 1) === 3 ? db().departments(year) : []
    return page(rows.map(({ score, ...r }) => ({ ...r, averageScore: score })), ctx)
  }, { required: ['page', 'pageSize', 'type', 'year'] })

  // ---- pioneer values of the session's branch, for the month asked
  const pioneersOf = (ctx: Ctx) => {
    const year = yearOf(ctx)
    const month = intOf(ctx, 'mouth', 1, 12)
    const seeds = db()
    // The seeds hold a single month, so any other month gives an empty ranking.
    return isFirstBranch(ctx) && year === seeds.year && month === seeds.month ? seeds.pioneers : []
  }

  post(`${PIONEER}/getMyPointAndPosition/`, (ctx) => {
    const rows = pioneersOf(ctx)
    const own = rows.find((r) => r.UserId === ctx.me.id)
    // The count is that of the whole ranking, even when the member has no row in it.
    return new WithFields(own ? [{ ...own }] : [], { dataCount: rows.length })
  }, { required: ['userId', 'mouth', 'year', 'orgId'] })

  post(`${PIONEER}/getListByMouthAndYear`, (ctx) => {
    const rows = pioneersOf(ctx)
    const pageNo = intOf(ctx, 'pageIndex', 1)
    const pageSize = Math.min(intOf(ctx, 'pageSize', 1), 100)
    return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => ({ ...r }))
  }, { required: ['mouth', 'pageIndex', 'pageSize', 'userId', 'year'] })

  get(`${PIONEER}/getIntergralfList`, (ctx) => {
    const year = yearOf(ctx)
    const quarter = intOf(ctx, 'quarter', 1, 4)
    // Quarters are keyed by text such as 2026-1, and a quarter without an entry becomes an empty
    // page.
    const rows = isFirstBranch(ctx) ? (db().quarters.get(`${year}-${quarter}`) ?? []) : []
    return page(rows, ctx)
  }, { required: ['page', 'pageSize', 'quarter', 'year'] })
})
