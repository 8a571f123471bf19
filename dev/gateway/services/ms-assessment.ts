/*
 * Answers read-only queries on assessment records, their rules and their results from the shared
 * report database. The user's orgId decides which records are visible, and a record's results are
 * reached only through that same test. Rules are selected by assId and are not tied to a branch.
 */
import { notFound } from '../envelope'
import { page } from '../crud'
import { defineService } from '../router'
import { reportDb } from '../seed-reports'

export default defineService('/ms-assessment', ({ get, state }) => {
  const db = reportDb(state)

  // the service decides whose records the user sees: the user's own branch
  get('/ms-assessment/api/v1/assessment/record/list', (ctx) => {
    const year = ctx.input.year === undefined || ctx.input.year === '' ? null : Number(ctx.input.year)
    // A user without an orgId gets an empty list; without the first test, an undefined orgId could
    // match rows that lack one as well.
    const rows = db.records.where((r) => !!ctx.me.orgId && r.orgId === ctx.me.orgId && (year === null || r.year === year))
    return page(rows, ctx)
  })

  get('/ms-assessment/api/v1/assessment/record/detail/:id', (ctx) => {
    const row = db.records.find(ctx.params.id)
    if (!row || row.orgId !== ctx.me.orgId) throw notFound('台账')
    return row
  })

  get('/ms-assessment/api/v1/assessment/rule/list', (ctx) => {
    const assId = String(ctx.input.assId)
    const typeId = ctx.input.typeId === undefined || ctx.input.typeId === '' ? null : String(ctx.input.typeId)
    // The page size falls back to 1000 in a copy of ctx, so ctx itself stays unchanged and a size
    // sent by the client still wins.
    return page(db.rules.where((r) => r.assId === assId && (typeId === null || r.typeId === typeId)), { ...ctx, input: { ...ctx.input, pageSize: ctx.input.pageSize ?? 1000 } })
  }, { required: ['assId'] })

  get('/ms-assessment/api/v1/assessment/record/detail/list', (ctx) => {
    const record = db.records.find(String(ctx.input.recordId))
    if (!record || record.orgId !== ctx.me.orgId) throw notFound('台账')
    const rows = db.results.where((r) => r.recordId === record.id)
    return page(rows, { ...ctx, input: { ...ctx.input, pageSize: ctx.input.pageSize ?? 1000 } })
  }, { required: ['recordId'] })
})
