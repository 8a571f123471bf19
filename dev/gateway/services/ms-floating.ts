/*
 * Handles members' applications to float or to stop floating, the branch's lists and the
 * administrator's actions on them. An application is stored with the id of a to-do, and its status
 * is read from that to-do each time instead of being kept on the row. Nothing here is notified of
 * a decision, so the routes that depend on floating state first run the settling pass, directly or
 * through the caller lookup, and only then read members, outflows or inflows. The member record,
 * the outflow and inflow rows and the track have to change together.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import type { Pm } from '../seed'
import { now } from '../state'
import { branchDb } from '../seed-branch'
import { makeApprover, makeTodo, messageDb, type TodoRow } from '../seed-messages'
import {
  APPLY_TYPE_END, APPLY_TYPE_FLOAT, FLOAT_TODO_TYPE, IDENTITIES, floatingDb, type FloatApplyRow, type FloatingDb,
} from '../seed-floating'

const FLOATING_TAG = '5'
const ADMIN_TAG = '2'
const MAX_APPLY_DETAIL = 500
const MAX_END_DETAIL = 200

/** A member floats while their record is marked moving or carries the floating tag "5". */
export const isFloating = (pm: Pm | undefined): boolean => !!pm && (pm.pmIsMove === 1 || pm.tags.includes(FLOATING_TAG))

/**
 * A null or empty branch id gives false, so a member without a branch never passes as an
 * administrator by two missing values being equal.
 */
const isAdminOf = (pm: Pm | undefined, orgId: string | null | undefined): boolean =>
  !!pm && !!orgId && pm.orgId === orgId && pm.tags.includes(ADMIN_TAG)

const SEX_TEXT: Record<number, string> = { 1: '男', 2: '女' }

export default defineService('/ms-floating', ({ get, post, db, state }) => {
  const fdb: FloatingDb = floatingDb(state)
  // Looked up on each use, not once at setup as the floating data is.
  const todos = () => messageDb(state).todos

  const todoOf = (row: FloatApplyRow): TodoRow | undefined => (row.todoId ? todos().find(row.todoId) : undefined)

  /** 0 pending, 1 approved, 2 rejected: the decision of the application's to-do. */
  function statusOf(row: FloatApplyRow): number {
    const todo = todoOf(row)
    // A to-do id whose row cannot be found counts as pending, while an application that never had
    // a to-do counts as approved.
    if (!todo) return row.todoId ? 0 : 1
    return todo.approvalStatus
  }

  // The remark of the approver who rejected, blank in any other status. The to-do holds its status
  // as the number 2, its approvers hold theirs as the text '2', so the two comparisons differ on
  // purpose.
  function auditDesOf(row: FloatApplyRow): string {
    const todo = todoOf(row)
    if (!todo || todo.approvalStatus !== 2) return ''
    return todo.approvers.find((a) => a.approvalStatus === '2')?.remark ?? ''
  }

  /** An approval changes the member's floating state and track once. */
  function settle(): void {
    for (const row of fdb.applies.all()) {
      // Pending rows stay unsettled and are looked at again on the next pass; settled ones are
      // skipped, so a second pass adds no second track entry.
      if (row.settled || statusOf(row) === 0) continue
      // Marked before the outcome is examined: a rejected application, or an approved one whose
      // member no longer exists, is finished as well and has no effect.
      row.settled = true
      if (statusOf(row) !== 1) continue
      const pm = db.pms.find(row.userId)
      if (!pm) continue
      const track = trackOf(pm.id)
      if (row.applyType === APPLY_TYPE_FLOAT) {
        pm.pmIsMove = 1
        // Assigns a new array instead of pushing, so another holder of the old tags array sees no
        // change. The check keeps the tag from appearing twice.
        if (!pm.tags.includes(FLOATING_TAG)) pm.tags = [...pm.tags, FLOATING_TAG]
        // The outflow row has the member's id as its own id, so the earlier row goes first and a
        // member has one outflow at most.
        fdb.outflows.remove(pm.id)
        fdb.outflows.insert({ id: pm.id, type: row.type, createTime: now() })
        track.push({ flowType: 1, orgName: pm.orgName, createTime: now() })
      } else endFloating(pm)
    }
  }

  /** The member's track; a new one goes onto the member's card too. */
  function trackOf(userId: string) {
    let track = fdb.tracks.get(userId)
    if (!track) {
      fdb.tracks.set(userId, (track = []))
      const card = branchDb(state).memberCards.find(userId)
      // The card gets the very same array, not a copy, so later pushes to the track show on the
      // card without another update.
      if (card) Object.assign(card, { records: track })
    }
    return track
  }

  // Undoes both marks that isFloating looks at; clearing just one would leave the member floating.
  // The outflow and every inflow of the member go too, so no receiving branch keeps listing them.
  // The track is kept and gains an entry of type 3 with a blank branch name.
  function endFloating(pm: Pm): void {
    pm.pmIsMove = 0
    pm.tags = pm.tags.filter((t) => t !== FLOATING_TAG)
    fdb.outflows.remove(pm.id)
    for (const inflow of fdb.inflows.where((r) => r.userId === pm.id)) fdb.inflows.remove(inflow.id)
    trackOf(pm.id).push({ flowType: 3, orgName: '', createTime: now() })
  }

  // The member record behind the session, read after pending decisions have been applied. It is
  // undefined when the user has no member record, and callers must handle that.
  function me(ctx: Ctx): Pm | undefined {
    settle()
    return db.pms.find(ctx.me.id)
  }

  /** The caller's branch; a user without one has no floating lists. */
  function ownOrg(ctx: Ctx): string {
    // Called for its settling alone; the record it returns is not needed here.
    me(ctx)
    const orgId = ctx.me.orgId
    if (!orgId) throw fail(STATE_REFUSED, '您不是党员，无法使用该功能')
    return orgId
  }

  function requireAdmin(ctx: Ctx): Pm {
    const pm = me(ctx)
    // The record must carry the administrator tag and belong to the branch named in the session,
    // so the returned member's orgId can serve as the caller's branch in the actions below.
    if (!pm || !isAdminOf(pm, ctx.me.orgId)) throw fail(STATE_REFUSED, '您不是管理员，没有权限操作')
    return pm
  }

  function listView(row: FloatApplyRow) {
    return {
      id: row.id,
      userId: row.userId,
      userName: row.userName || db.pms.find(row.userId)?.pmName || '',
      type: row.type,
      status: statusOf(row),
      reasonDetail: row.reasonDetail,
      applyTime: row.applyTime,
      auditDes: auditDesOf(row),
      orgName: row.orgName,
    }
  }

  // Times are compared as text, which needs a format that sorts chronologically. Equal times fall
  // back to the id, also descending.
  const newestFirst = (a: FloatApplyRow, b: FloatApplyRow) => b.applyTime.localeCompare(a.applyTime) || b.id.localeCompare(a.id)

  get('/ms-floating/api/v1/float/reason/list', () => fdb.reasons.all().map((r) => ({ id: r.id, type: r.type })))

  get('/ms-floating/api/v1/float/isFloat', (ctx) => {
    settle()
    return isFloating(db.pms.find(ctx.query.userId))
  }, { required: ['userId'] })

  /** The user's own applications; the reply echoes the page asked, as the service does. */
  get('/ms-floating/api/v1/float/apply/userList', (ctx) => {
    me(ctx)
    if (String(ctx.query.userId) !== ctx.me.id) throw fail(STATE_REFUSED, '只能查看本人的申请')
    const rows = fdb.applies.where((r) => r.userId === ctx.me.id).sort(newestFirst)
    // Paging comes before the mapping, so statuses and remarks are looked up only for the rows of
    // the page returned.
    const result = page(rows, ctx)
    // A page that is missing, zero or not a number is echoed as 1.
    return { data: result.data.map(listView), total: result.total, page: Number(ctx.query.page) || 1 }
  }, { required: ['userId'] })

  /** The applicant, the approver and the applicant's administrators may read an application. */
  get('/ms-floating/api/v1/float/apply/detail', (ctx) => {
    const caller = me(ctx)
    const row = fdb.applies.find(ctx.query.applyId)
    if (!row) throw notFound('申请')
    const allowed = row.userId === ctx.me.id || row.auditUserId === ctx.me.id || isAdminOf(caller, row.orgId)
    // A caller who may not read the application gets the same answer as for an unknown id, so the
    // reply does not reveal that it exists.
    if (!allowed) throw notFound('申请')
    const pm = db.pms.find(row.userId)
    return {
      ...listView(row),
      inAreaId: row.inAreaId,
      inBranchName: row.inBranchName,
      userSex: SEX_TEXT[pm?.pmSex ?? 0] ?? '',
      userAge: pm?.age ?? null,
      userIdentity: pm ? IDENTITIES[pm.pmType] ?? '' : '',
      userNation: pm?.pmNation ?? '',
      userPhone: pm?.mobile ?? '',
      auditUser: row.auditUserId ? { auditUserId: row.auditUserId, auditUserName: row.auditUserName, auditUserRole: row.auditUserRole } : null,
    }
  }, { required: ['applyId'] })

  /**
   * `applyType` 1 asks to float (not an administrator, not already floating,
   * a known reason, a place of the fourth level when one is given); 2 ends it
   * (only while floating). Only for oneself. The branch's administrator gets
   * the to-do, whose `workId` is the application.
   */
  post('/ms-floating/api/v1/float/apply', (ctx) => {
    const body = ctx.body as Record<string, unknown>
    const applyType = Number(body.applyType)
    if (applyType !== APPLY_TYPE_FLOAT && applyType !== APPLY_TYPE_END) throw badParam('applyType')
    if (String(body.userId) !== ctx.me.id) throw fail(STATE_REFUSED, '只能为本人申请')
    // Settles first, so a decision made a moment ago already counts in the floating checks below.
    // If an application to float has just been approved, a further one is refused as already
    // floating, and one to end it is accepted.
    const pm = me(ctx)
    if (!pm || pm.orgId !== ctx.me.orgId) throw fail(STATE_REFUSED, '您不是党员，无法使用该功能')
    const reason = body.reasonDetail === undefined || body.reasonDetail === null ? '' : String(body.reasonDetail)
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    let reasonRow: { id: string; type: string } | undefined
    let inAreaId = ''
    if (applyType === APPLY_TYPE_END) {
      if (!isFloating(pm)) throw fail(STATE_REFUSED, '您目前不是流动党员')
      if (reason.length > MAX_END_DETAIL) throw badParam('reasonDetail', `不能超过${MAX_END_DETAIL}字`)
    } else {
      if (pm.tags.includes(ADMIN_TAG)) throw fail(STATE_REFUSED, '管理员不允许流动！')
      if (isFloating(pm)) throw fail(STATE_REFUSED, '您已经是流动党员')
      reasonRow = fdb.reasons.find(text(body.applyReasonType))
      if (!reasonRow) throw badParam('applyReasonType')
      if (reason.length > MAX_APPLY_DETAIL) throw badParam('reasonDetail', `不能超过${MAX_APPLY_DETAIL}字`)
      inAreaId = text(body.inAreaId)
      // The optional chaining makes an unknown region fail the same test as one of the wrong
      // level. A blank area skips the check.
      if (inAreaId && fdb.regions.find(inAreaId)?.level !== 4) throw badParam('inAreaId')
      if (text(body.inBranchName).length > 100) throw badParam('inBranchName', '不能超过100字')
    }
    // The first administrator found in the applicant's branch decides. Without one, no to-do is
    // made and the audit fields stay null.
    const approver = db.pms.all().find((p) => isAdminOf(p, pm.orgId))
    const id = `fa-${fdb.applies.nextId()}`
    // The to-do shares the number of its application: fa-7 gets ft-7.
    const todoId = approver ? `ft-${id.slice(3)}` : null
    const title = applyType === APPLY_TYPE_FLOAT ? '申请成为流动党员' : '申请结束流动'
    const time = now()
    const row = fdb.applies.insert({
      id,
      applyType,
      applyReasonType: reasonRow?.id ?? '',
      type: reasonRow?.type ?? '',
      userId: pm.id,
      userName: pm.pmName,
      orgId: pm.orgId,
      orgName: pm.orgName,
      reasonDetail: reason,
      inAreaId,
      inBranchName: applyType === APPLY_TYPE_FLOAT ? text(body.inBranchName) : '',
      applyTime: time,
      todoId,
      auditUserId: approver?.id ?? null,
      auditUserName: approver?.pmName ?? null,
      auditUserRole: approver ? '支部管理员' : null,
      settled: !approver,
    })
    if (approver && todoId) {
      todos().insert(makeTodo({
        id: todoId,
        typeCode: FLOAT_TODO_TYPE,
        typeTitle: title,
        content: JSON.stringify({ title, reason: row.type || row.reasonDetail, applyTime: time, reasonDetail: row.reasonDetail }),
        createUserId: pm.id,
        createUserName: pm.pmName,
        createTime: time,
        siteId: pm.siteId,
        workId: id,
        approvers: [makeApprover({ userId: approver.id, userName: approver.pmName })],
      }))
    }
    return null
  }, { required: ['applyType', 'userId', 'orgId'] })

  // ---- the branch's lists

  get('/ms-floating/api/v1/float/memberList', (ctx) => {
    const orgId = ownOrg(ctx)
    const rows = db.pms.where((p) => p.orgId === orgId && isFloating(p)).map((p) => {
      const out = fdb.outflows.find(p.id)
      // A member can float by mark or tag without an outflow row. Type and time are then blank,
      // and the blank time sorts such members to the end.
      return { userId: p.id, name: p.pmName, userName: p.pmName, type: out?.type ?? '', createTime: out?.createTime ?? '' }
    }).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return page(rows, ctx)
  })

  /** The members received into the branch, with their roster fields (the inflow member screen reads those). */
  get('/ms-floating/api/v1/float/inflowMemberList', (ctx) => {
    const orgId = ownOrg(ctx)
    const rows = fdb.inflows.where((r) => r.orgId === orgId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .flatMap((r) => {
        const p = db.pms.find(r.userId)
        // An inflow whose member no longer exists is dropped before paging, so the page is cut
        // from the remaining members only.
        if (!p) return []
        return [{
          userId: p.id, name: p.pmName, userName: p.pmName, createTime: r.createTime,
          id: p.id, orgId: p.orgId, siteId: p.siteId, pmName: p.pmName, pmSex: p.pmSex, pmType: p.pmType, tags: [...p.tags],
        }]
      })
    return page(rows, ctx)
  })

  get('/ms-floating/api/v1/float/apply/approvalList', (ctx) => {
    const orgId = ownOrg(ctx)
    return (({ data, total }) => ({ data: data.map(listView), total }))(page(fdb.applies.where((r) => r.orgId === orgId).sort(newestFirst), ctx))
  })

  // ---- an administrator's actions

  /** Ends the floating of a member of the administrator's own branch. */
  get('/ms-floating/api/v1/float/cancelFloat', (ctx) => {
    const admin = requireAdmin(ctx)
    const pm = db.pms.find(ctx.query.userId)
    // One refusal covers an unknown member, a member of another branch and one who is not
    // floating.
    if (!pm || pm.orgId !== admin.orgId || !isFloating(pm)) throw fail(STATE_REFUSED, '该党员不是本支部的流动党员')
    endFloating(pm)
    return null
  }, { required: ['userId'] })

  /** Sends a received member away from the administrator's branch. */
  get('/ms-floating/api/v1/float/cancelMember', (ctx) => {
    const admin = requireAdmin(ctx)
    const rows = fdb.inflows.where((r) => r.userId === String(ctx.query.userId) && r.orgId === admin.orgId)
    if (!rows.length) throw fail(STATE_REFUSED, '该党员未流入本支部')
    // Only the inflow goes. The member's floating marks, outflow and track stay as they are, so
    // another branch can still receive them.
    for (const r of rows) fdb.inflows.remove(r.id)
    return null
  }, { required: ['userId'] })

  /** Receives a floating member of another branch into the administrator's own. */
  get('/ms-floating/api/v1/float/acceptMember', (ctx) => {
    const admin = requireAdmin(ctx)
    const pm = db.pms.find(ctx.query.userId)
    if (!pm || !isFloating(pm)) throw fail(STATE_REFUSED, '该党员不是流动党员')
    if (pm.orgId === admin.orgId) throw fail(STATE_REFUSED, '不能接收本支部的党员')
    // Has to come before the removal below, which would otherwise take away this branch's own
    // inflow and add it again with a new time and a second track entry.
    if (fdb.inflows.where((r) => r.userId === pm.id && r.orgId === admin.orgId).length) throw fail(STATE_REFUSED, '该党员已流入本支部')
    // a member is received by one branch at a time
    for (const r of fdb.inflows.where((r) => r.userId === pm.id)) fdb.inflows.remove(r.id)
    fdb.inflows.insert({ userId: pm.id, orgId: admin.orgId, createTime: now() })
    // Type 2 records the receiving branch's name, whereas type 1 records the member's own.
    trackOf(pm.id).push({ flowType: 2, orgName: admin.orgName, createTime: now() })
    return null
  }, { required: ['userId'] })
})
