import { badParam, fail, STATE_REFUSED } from '../envelope'
import { defineService } from '../router'
import { reportDb } from '../seed-reports'

export default defineService('/ms-report', ({ get, state }) => {
  const db = reportDb(state)

  // one month's report of the user's own branch; a month without one answers null
  get('/ms-report/api/v1/report/org/month', (ctx) => {
    const orgId = String(ctx.input.orgId)
    if (orgId !== ctx.me.orgId) throw fail(STATE_REFUSED, '只能查看本支部的报告')
    const year = Number(ctx.input.year)
    const month = Number(ctx.input.month)
    if (!Number.isInteger(year)) throw badParam('year', '应为年份')
    if (!Number.isInteger(month) || month < 1 || month > 12) throw badParam('month', '应为1到12')
    const row = db.monthReports.all().find((r) => r.orgId === orgId && r.year === year && r.month === month)
    return row ? row.report : null
  }, { required: ['orgId', 'year', 'month'] })
})
