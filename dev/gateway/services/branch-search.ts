import { page } from '../crud'
import { defineService } from '../router'
import { transferDb } from '../seed-transfer'

/** The searches over branches by name: every branch (the transfer forms), and those with members (the enrolment). */
export default defineService('/proxy-intranet-gateway', ({ get, state, db }) => {
  const { branches } = transferDb(state)

  get('/proxy-intranet-gateway/api/v1/org/branch-org/page-list', (ctx) => {
    const keywords = String(ctx.query.keywords ?? '').trim()
    const rows = branches.all().filter((b) => !keywords || b.orgName.includes(keywords))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((b) => ({ id: b.id, orgName: b.orgName })) }
  }, { required: ['page', 'pageSize'] })

  /** The branches whose members the user may list: every branch holding members, by name. */
  get('/proxy-intranet-gateway/api/v1/org/search/user-org/list', (ctx) => {
    const keywords = String(ctx.query.keywords ?? '').trim()
    const seen = new Map<string, string>()
    for (const pm of db.pms.all()) if (pm.orgId && !seen.has(pm.orgId)) seen.set(pm.orgId, pm.orgName)
    const rows = [...seen].filter(([, name]) => !keywords || name.includes(keywords)).map(([id, orgName]) => ({ id, orgName }))
    return page(rows, ctx)
  }, { required: ['page', 'pageSize'] })
})
