/*
 * Answers three reads about a branch: its committee, its party groups, and one group with its
 * members. Both lists hand their filter, order and row view to the shared `list` helper. The
 * committee list accepts a branch named in the call; the group list doesn't.
 */
import { list } from '../crud'
import { notFound } from '../envelope'
import { defineService, type Ctx } from '../router'
import { branchDb, type GroupRow } from '../seed-branch'

/** The branch asked for, or the signed-in user's own when the call names none. */
const branchOf = (ctx: Ctx): string => {
  // Tests for undefined, null and empty text one by one, so an `orgId` of 0 still counts as asked.
  const asked = ctx.input.orgId
  return asked !== undefined && asked !== null && asked !== '' ? String(asked) : ctx.me.orgId ?? ''
}

const groupRow = (g: GroupRow) => ({
  id: g.id,
  orgId: g.orgId,
  partyGroupName: g.partyGroupName,
  partyGroupLeaderId: g.partyGroupLeaderId,
  partyGroupLeaderName: g.partyGroupLeaderName,
  userCount: g.userList.length,
})

export default defineService('/ms-org-admin', ({ get, db, state }) => {
  const branch = branchDb(state)

  get('/ms-org-admin/org/RlBrachCommittee/getlist', list(db.committees, {
    where: (row, ctx) => !!branchOf(ctx) && row.orgId === branchOf(ctx),
    sort: (a, b) => a.sort - b.sort,
    view: (row) => {
      // A committee row whose member can't be found is still listed, with a null `siteId`.
      const pm = db.pms.find(row.partyMemeberId)
      return { ...row, positionName: row.postName, siteId: pm?.siteId ?? null }
    },
  }))

  // party groups of the signed-in user's branch
  get('/ms-org-admin/api/v1/org/group/list', list(branch.groups, {
    where: (g, ctx) => !!ctx.me.orgId && g.orgId === ctx.me.orgId,
    sort: (a, b) => a.sort - b.sort,
    view: groupRow,
  }))

  get('/ms-org-admin/api/v1/org/group/detail/:id', (ctx) => {
    const g = branch.groups.find(ctx.params.id)
    if (!g) throw notFound('党小组')
    return { ...groupRow(g), userList: g.userList }
  })
})
