/*
 * Lists a branch's members, searchable by name or mobile, and answers a single member's full
 * stored record.
 */
import { list } from '../crud'
import { notFound } from '../envelope'
import { defineService } from '../router'
import { memberRow } from '../views'

export default defineService('/proxy-intranet-gateway', ({ get, db }) => {
  get('/proxy-intranet-gateway/api/v1/pm/:orgId/list', list(db.pms, {
    where: (pm, ctx) => pm.orgId === ctx.params.orgId,
    search: { param: 'keyWords', fields: ['pmName', 'mobile'] },
    view: memberRow,
  }))

  get('/proxy-intranet-gateway/api/v1/pm/:orgId/:pmId', (ctx) => {
    const pm = db.pms.find(ctx.params.pmId)
    // The member must belong to the branch in the path, so a valid id under another branch is not
    // found either.
    if (!pm || pm.orgId !== ctx.params.orgId) throw notFound('党员信息')
    return pm
  })
})
