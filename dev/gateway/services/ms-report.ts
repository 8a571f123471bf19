/*
 * Answers the reports of a branch and of a member, by month or by year. The branch report is
 * refused for any branch but the user's own. The member reports need a branch too, but its absence
 * yields an empty page or null, not an error. Nothing is written here.
 */
import { badParam, fail, STATE_REFUSED } from '../envelope'
import { defineService } from '../router'
import { reportDb } from '../seed-reports'
import { pmReportDb, yearReportOf } from '../seed-pm-reports'
import { gatewayDate } from '../clock'
import type { Ctx } from '../router'

/**
 * Reads a whole number within inclusive bounds. Text that is no number becomes NaN and fails the
 * same test as a fraction.
 */
function intOf(ctx: Ctx, name: string, min: number, max: number): number {
  const value = Number(ctx.input[name])
  if (!Number.isInteger(value) || value < min || value > max) throw badParam(name, `应为${min}到${max}的整数`)
  return value
}

export default defineService('/ms-report', ({ get, state }) => {
  const db = reportDb(state)
  const own = pmReportDb(state)

  // one month's report of the user's own branch; a month without one answers null
  get('/ms-report/api/v1/report/org/month', (ctx) => {
    const orgId = String(ctx.input.orgId)
    // Checked before year and month, so a foreign branch is refused whatever else was sent.
    if (orgId !== ctx.me.orgId) throw fail(STATE_REFUSED, '只能查看本支部的报告')
    const year = Number(ctx.input.year)
    const month = Number(ctx.input.month)
    if (!Number.isInteger(year)) throw badParam('year', '应为年份')
    if (!Number.isInteger(month) || month < 1 || month > 12) throw badParam('month', '应为1到12')
    const row = db.monthReports.all().find((r) => r.orgId === orgId && r.year === year && r.month === month)
    return row ? row.report : null
  }, { required: ['orgId', 'year', 'month'] })

  // the member's months, newest first; `page` answers how many pages there are
  get('/ms-report/api/v1/report/pm/pioneer/month', (ctx) => {
    const pageNo = intOf(ctx, 'page', 1, 100000)
    const pageSize = intOf(ctx, 'pageSize', 1, 100)
    // a user without a branch has no pioneer reports
    const rows = ctx.me.orgId ? own.months.all() : []
    // Page 2 of size 10 takes rows 10 to 19 counted from 0; a page past the end is empty, not an
    // error.
    const data = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    // 23 rows at 10 a page make 3 pages. With no rows the count is still 1.
    return { empty: data.length === 0, page: Math.max(1, Math.ceil(rows.length / pageSize)), data }
  }, { required: ['page', 'pageSize'] })

  get('/ms-report/api/v1/report/pm/year', (ctx) => {
    const year = intOf(ctx, 'year', 1900, 9999)
    // The current year comes from the gateway's clock, so the answer follows a clock set by hand.
    return ctx.me.orgId ? yearReportOf(year, gatewayDate().getFullYear()) : null
  }, { required: ['year'] })

  get('/ms-report/api/v1/report/pm/month', (ctx) => {
    const year = intOf(ctx, 'year', 1900, 9999)
    const month = intOf(ctx, 'month', 1, 12)
    if (!ctx.me.orgId) return null
    // Turns a missing month into null, the same answer as for a user without a branch.
    return own.monthReports.all().find((r) => r.year === year && r.month === month)?.report ?? null
  }, { required: ['year', 'month'] })
})
