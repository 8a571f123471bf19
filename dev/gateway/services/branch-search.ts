import { page } from '../crud'
import { defineService } from '../router'
import { transferDb } from '../seed-transfer'

/** The search over every branch by name, as the transfer forms use it. */
export default defineService('/proxy-intranet-gateway', ({ get, state }) => {
  const { branches } = transferDb(state)

  get('/proxy-intranet-gateway/api/v1/org/branch-org/page-list', (ctx) => {
    const keywords = String(ctx.query.keywords ?? '').trim()
    const rows = branches.all().filter((b) => !keywords || b.orgName.includes(keywords))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((b) => ({ id: b.id, orgName: b.orgName })) }
  }, { required: ['page', 'pageSize'] })
})
