import { list } from '../crud'
import { defineService } from '../router'

export default defineService('/ms-org-admin', ({ get, db }) => {
  get('/ms-org-admin/org/RlBrachCommittee/getlist', list(db.committees, {
    where: (row, ctx) => row.orgId === String(ctx.input.orgId),
    sort: (a, b) => a.sort - b.sort,
  }), { required: ['orgId'] })
})
