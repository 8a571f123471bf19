/*
 * Serves the reads and writes by which a branch is kept up, over stores shared through the
 * gateway's state with the other services. A write takes the branch from the signed-in user
 * through ownBranch, compares it with the path or the stored row, checks the body and changes the
 * store last, so a thrown refusal leaves the data as it was. Writes answer null, and callers read
 * the result back with a get. Committee entries and groups each use one address for adding and
 * editing, with the id in the body deciding which.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx, type Service } from '../router'
import { branchDb, makeGroup, type GroupRow } from '../seed-branch'
import { BRANCH_TYPES, POSITIONS, SECRETARY_POSITION, branchManageDb, type ManagedCommittee } from '../seed-branch-manage'
import type { Db, Pm } from '../seed'

/**
 * Keeping a branch: its record and secretary, the committee entries, the
 * party groups, and the two dictionaries the forms pick from. Every write
 * names the signed-in user's own branch or its rows; anything else is refused.
 */

const MAX_GROUP_NAME = 30
/**
 * The list of what a save may change: any other key in the body, such as id, is ignored and cannot
 * reach the stored row.
 */
const RECORD_FIELDS = ['orgCode', 'orgParentId', 'partyOrgTel', 'partyOrgMobile', 'partyOrgLinkman', 'orgName', 'orgSimpleName', 'orgType', 'partyOrgSurvey', 'siteId'] as const

/**
 * Builds the error without throwing it, so callers must write "throw refused()".
 */
const refused = (what = '无权操作该组织') => fail(STATE_REFUSED, what)
/**
 * Throws when the user has no branch, so callers can use the result as a real id without checking
 * it.
 */
const ownBranch = (ctx: Ctx): string => {
  const orgId = ctx.me.orgId
  if (!orgId) throw refused('您不属于任何组织')
  return orgId
}
/**
 * Finds a member by id within one branch. Ids are compared as text, so 10001 and '10001' are the
 * same; a missing id stays undefined and does not become the word "undefined". A member of another
 * branch gives undefined too, which callers report just like an unknown id.
 */
const memberOf = (db: Db, orgId: string, id: unknown): Pm | undefined => {
  const pm = db.pms.find(id === undefined || id === null ? undefined : String(id))
  return pm && pm.orgId === orgId ? pm : undefined
}
/**
 * Missing values become '', but 0 and false are kept as '0' and 'false', which "v || ''" would
 * lose.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const dictionaries = defineService('/party-user-center', ({ get }) => {
  get('/party-user-center/api/v1/base-info/dictionary/1000', () => BRANCH_TYPES)
  get('/party-user-center/api/v1/base-info/dictionary/1009', () => POSITIONS)
})

const orgGateway = defineService('/proxy-intranet-gateway', ({ get, post, db, state }) => {
  const branch = branchDb(state)

  // the administrators of the signed-in user's branch
  get('/proxy-intranet-gateway/api/v1/org/org-manager-list', (ctx) => {
    const orgId = ownBranch(ctx)
    return db.pms.where((pm) => pm.orgId === orgId && pm.tags.includes('2')).map((pm) => ({ id: pm.id, pmName: pm.pmName }))
  })

  // an empty code, name or site would wipe the stored record: refused
  post('/proxy-intranet-gateway/api/v1/org/:orgId', (ctx) => {
    // Ownership is checked before the lookup, so asking for a foreign branch gives the same
    // refusal whether or not it has a record.
    if (ctx.params.orgId !== ownBranch(ctx)) throw refused()
    const row = branch.orgInfos.find(ctx.params.orgId)
    if (!row) throw notFound('组织')
    // Only fields present in the body enter the patch, and absent ones keep their stored value. A
    // field sent as null is stored as '', and siteId is stored as a number, so '101' becomes 101.
    const patch: Record<string, unknown> = {}
    for (const field of RECORD_FIELDS) if (field in ctx.body) patch[field] = field === 'siteId' ? Number(ctx.body[field]) : text(ctx.body[field])
    branch.orgInfos.update(row.id, patch)
    return null
  }, { required: ['orgCode', 'orgName', 'siteId'] })
})

const orgAdmin = defineService('/ms-org-admin', ({ get, post, db, state }) => {
  const branch = branchDb(state)
  const manage = branchManageDb(state)

  get('/ms-org-admin/org/RlBrachCommittee/getsecretary/:orgId', (ctx) => {
    if (ctx.params.orgId !== ownBranch(ctx)) throw refused()
    // Only the member id is stored, and the member is looked up on each read. With no secretary
    // named, or one who is no longer in this branch, the answer is an empty list.
    const pm = memberOf(db, ctx.params.orgId, manage.secretaries.get(ctx.params.orgId))
    return pm ? [{ id: pm.id, partyMemeberName: pm.pmName, positionId: SECRETARY_POSITION }] : []
  })

  // the closing slash is part of the address
  post('/ms-org-admin/api/v2/org/RlBrachCommittee/save-up/', (ctx) => {
    const orgId = ownBranch(ctx)
    const ids = ctx.body.partyMemeberIds
    // The list is checked here, as the required option below covers positionId alone.
    if (!Array.isArray(ids) || ids.length !== 1) throw badParam('partyMemeberIds', '应为一名党员')
    if (ctx.body.positionId !== SECRETARY_POSITION) throw badParam('positionId', '不是支部书记职务')
    const pm = memberOf(db, orgId, ids[0])
    if (!pm) throw notFound('党员')
    // Setting replaces the earlier id under this branch, which keeps it to one secretary. The
    // committee entries are a separate store and do not change.
    manage.secretaries.set(orgId, pm.id)
    return null
  }, { required: ['positionId'] })

  post('/ms-org-admin/org/RlBrachCommittee/addOrSave', (ctx) => {
    const orgId = ownBranch(ctx)
    const positionId = text(ctx.body.positionId)
    // Keys of the dictionary are text, so a position sent as the number 4 is accepted as '4'.
    if (!(positionId in POSITIONS)) throw badParam('positionId', '不存在')
    const pm = memberOf(db, orgId, ctx.body.partyMemeberId)
    if (!pm) throw notFound('党员')
    // The names are copied into the row at saving time. orgId and sort are left out on purpose of
    // this object's use in both paths: an edit must not move the entry to another branch or place.
    const fields = { partyMemeberId: pm.id, partyMemeberName: pm.pmName, positionId, postName: POSITIONS[positionId] }
    const id = ctx.body.id
    // Forms may send an empty id for a new entry, so undefined, null and '' all mean adding.
    if (id !== undefined && id !== null && id !== '') {
      const row = db.committees.find(String(id)) as ManagedCommittee | undefined
      if (!row || row.orgId !== orgId) throw notFound('支委会成员')
      db.committees.update(row.id, fields)
      return null
    }
    // New entries go to the end of their own branch: sorts 1, 2 and 5 give 6, and gaps are not
    // filled. The leading 0 covers a branch without entries, where Math.max of nothing would be
    // -Infinity; the first entry gets 1.
    const sort = Math.max(0, ...db.committees.where((c) => c.orgId === orgId).map((c) => c.sort)) + 1
    db.committees.insert({ orgId, sort, ...fields } as Omit<ManagedCommittee, 'id'>)
    return null
  }, { required: ['partyMemeberId', 'positionId'] })

  post('/ms-org-admin/org/RlBrachCommittee/delete/:id', (ctx) => {
    const row = db.committees.find(ctx.params.id)
    // An entry of another branch gets the same answer as one that does not exist.
    if (!row || row.orgId !== ownBranch(ctx)) throw notFound('支委会成员')
    db.committees.remove(row.id)
    return null
  })

  post('/ms-org-admin/api/v1/org/group/saveOrUpdate', (ctx) => {
    const orgId = ownBranch(ctx)
    // Trimming comes before measuring, so blanks around a name of 30 characters do not push it
    // over the limit.
    const name = text(ctx.body.partyGroupName).trim()
    if (name.length > MAX_GROUP_NAME) throw badParam('partyGroupName', `不能超过${MAX_GROUP_NAME}个字`)
    const users = ctx.body.partyGroupUserList
    if (!Array.isArray(users) || !users.length) throw badParam('partyGroupUserList')
    // Entries are reduced to the two stored keys. A null entry does not crash here: it becomes an
    // empty userId, and the next check then refuses the whole list.
    const userList = users.map((u: { userId?: unknown; userName?: unknown }) => ({ userId: text(u?.userId), userName: text(u?.userName) }))
    if (userList.some((u) => !u.userId)) throw badParam('partyGroupUserList', '含有无效成员')
    // Shared by both paths below. An edit replaces the whole member list and does not merge it
    // with the stored one.
    const fields: Partial<GroupRow> = {
      partyGroupName: name,
      partyGroupLeaderId: text(ctx.body.partyGroupLeaderId),
      partyGroupLeaderName: text(ctx.body.partyGroupLeaderName),
      userList,
    }
    const id = ctx.body.id
    if (id !== undefined && id !== null && id !== '') {
      const row = branch.groups.find(String(id))
      if (!row || row.orgId !== orgId) throw notFound('党小组')
      branch.groups.update(row.id, fields)
      return null
    }
    const sort = Math.max(0, ...branch.groups.where((g) => g.orgId === orgId).map((g) => g.sort)) + 1
    // The id is made here with its "g-" prefix, unlike committee entries, which are inserted
    // without one. The name is given before the spread because the type of fields does not promise
    // it; the spread then writes the same value.
    branch.groups.insert(makeGroup({ id: `g-${branch.groups.nextId()}`, orgId, partyGroupName: name, ...fields, sort }))
    return null
  }, { required: ['partyGroupName', 'partyGroupLeaderId'] })

  post('/ms-org-admin/api/v1/org/group/delete/:id', (ctx) => {
    const row = branch.groups.find(ctx.params.id)
    if (!row || row.orgId !== ownBranch(ctx)) throw notFound('党小组')
    branch.groups.remove(row.id)
    return null
  })
})

/** The three service parts of branch keeping, registered together. */
export const branchManage: Service[] = [dictionaries, orgGateway, orgAdmin]
