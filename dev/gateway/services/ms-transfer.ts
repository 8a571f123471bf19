/*
 * Files, lists, checks and withdraws applications to move a member from one branch to another.
 * Each filed application is tied to a to-do item through `workId`, and the decision is made on
 * that item. `sync` carries the outcome back onto the application when it is read, so a stored
 * status can lag behind until then, and code that depends on the status must go through `sync`
 * first. Both filing routes do their own checks and then hand a finished row to `file`, which
 * stores the application, its to-do and a notice in that order.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { now } from '../state'
import type { Pm } from '../seed'
import { makeApprover, makeMessage, makeTodo, messageDb, type TodoRow } from '../seed-messages'
import { transferDb, type TransferRow } from '../seed-transfer'
import { absolute } from '../views'

const TODO_TYPE = '7001'
/**
 * Application states, which are numbered differently from the to-do's: an `approvalStatus` of 1
 * there means `APPROVED`, which is 2 here, and 2 there means `REJECTED`, which is 3.
 */
const PENDING = 1
const APPROVED = 2
const REJECTED = 3
const WITHDRAWN = -1
const MAX_REASON = 500
const MAX_PICTURES = 9

/**
 * Keeps an absent body field from being stored as the word "undefined"; a 0 is kept as `'0'`.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The transfer applications, their transfer to-dos, and the check before a new filing. */
export default defineService('/ms-transfer', ({ get, post, state, db }) => {
  const transfers = transferDb(state)
  const messages = messageDb(state)

  // The type is compared as well as the id, so a to-do of another kind with an equal `workId` is
  // not mistaken for this one.
  const todoOf = (row: TransferRow): TodoRow | undefined =>
    messages.todos.all().find((t) => t.typeCode === TODO_TYPE && t.workId === row.id)

  /** The to-do's outcome decides a pending application's status. */
  function sync(row: TransferRow): TransferRow {
    const todo = todoOf(row)
    // Leaving the pending state is final: later changes to the to-do no longer touch the row. A
    // row without a to-do stays as it is.
    if (row.status !== PENDING || !todo) return row
    // Cancellation is tested first, so it wins over a decision on the same item. The new status is
    // written to the stored row, not to a copy.
    if (todo.isCancel === 1) row.status = WITHDRAWN
    else if (todo.approvalStatus === 1) row.status = APPROVED
    else if (todo.approvalStatus === 2) row.status = REJECTED
    return row
  }

  /** Letter pictures on the gateway's own address; text that is no list stays as it is. */
  function view(row: TransferRow, ctx: Ctx) {
    // `sync` has to run before the spread so that the response carries the current status.
    // `filedBy` is kept out of the response.
    const { filedBy: _filedBy, ...rest } = sync(row)
    let letterIntroductionPic = row.letterIntroductionPic
    try {
      const pictures: unknown = JSON.parse(row.letterIntroductionPic)
      if (Array.isArray(pictures)) {
        // Just addresses starting with a slash are completed; entries with a full address, or
        // without a `url`, pass through unchanged.
        letterIntroductionPic = JSON.stringify(pictures.map((p) => (p && typeof p.url === 'string' && p.url.startsWith('/') ? { ...p, url: absolute(ctx, p.url) } : p)))
      }
    } catch {
      // kept as stored
    }
    return { ...rest, applyId: row.id, letterIntroductionPic }
  }

  const memberOf = (userId: string): Pm | undefined => db.pms.find(userId)

  /** An administrator of the branch: the administrator tag in the own record there, or the organisation right. */
  function administers(ctx: Ctx, orgId: string): boolean {
    const me = ctx.me
    // Belonging to the branch is required even with the organisation right, and an empty branch id
    // is refused before it can equal an empty `orgId`.
    if (!orgId || me.orgId !== orgId) return false
    return !!memberOf(me.id)?.tags.includes('2') || me.resources.includes('app_user_org_manage')
  }

  // Syncs while it searches, so an application whose to-do has been decided in the meantime no
  // longer blocks a new one.
  const hasOpenTransfer = (userId: string): boolean =>
    transfers.transfers.all().some((row) => row.userId === userId && sync(row).status === PENDING)

  /** Who decides for a branch: its first member record with the administrator tag, else its contact. */
  function approverOf(orgId: string): { userId: string; userName: string } {
    // The first match in store order decides, so a branch with several tagged members has one
    // approver.
    const tagged = db.pms.all().find((pm) => pm.orgId === orgId && pm.tags.includes('2'))
    if (tagged) return { userId: tagged.id, userName: tagged.pmName }
    const branch = transfers.branches.find(orgId)
    return { userId: branch?.adminId ?? '', userName: branch?.adminName ?? '' }
  }

  function checkReason(body: Record<string, unknown>): string {
    const reason = text(body.reason).trim()
    if (!reason) throw badParam('reason')
    // Measures the trimmed reason, which is also the text that is returned and stored.
    if (reason.length > MAX_REASON) throw badParam('reason', `不能超过${MAX_REASON}字`)
    return reason
  }

  function checkLetter(value: unknown): string {
    const letter = text(value)
    // The letter is optional, so an empty value passes without being parsed.
    if (!letter) return ''
    let pictures: unknown
    try {
      pictures = JSON.parse(letter)
    } catch {
      throw badParam('letterIntroductionPic', '应为图片列表')
    }
    // Valid JSON such as `{}` gets past the parse, so the list test is needed separately.
    if (!Array.isArray(pictures)) throw badParam('letterIntroductionPic', '应为图片列表')
    if (pictures.length > MAX_PICTURES) throw badParam('letterIntroductionPic', `最多${MAX_PICTURES}张`)
    // Returns the text as it was sent; the parsed list serves the checks alone.
    return letter
  }

  function targetBranch(body: Record<string, unknown>) {
    const branch = transfers.branches.find(text(body.inOrgId))
    if (!branch) throw notFound('转入党支部')
    return branch
  }

  /** Files the application and opens its to-do for the two branches' approvers, the one left first. */
  function file(ctx: Ctx, row: Omit<TransferRow, 'id'>): TransferRow {
    // Stored first because the to-do needs the new id as its `workId`; the notice in turn needs
    // the id of the to-do.
    const stored = transfers.transfers.insert(row)
    const first = approverOf(row.outOrgId || row.orgId)
    const second = approverOf(row.inOrgId)
    // The to-do's title drops the trailing word for application: `组织关系转出申请` becomes `组织关系转出`.
    // `memberId` is set just when someone files for another person.
    const todo = messages.todos.insert(makeTodo({
      id: messages.todos.nextId(),
      typeCode: TODO_TYPE,
      typeTitle: '组织关系转接',
      workId: stored.id,
      createUserId: ctx.me.id,
      createUserName: ctx.me.realUserName,
      createTime: row.createTime,
      siteId: ctx.me.siteId ?? 0,
      content: JSON.stringify({
        outOrgName: row.outOrgName, inOrgName: row.inOrgName, createTime: row.createTime, userName: row.userName,
        title: row.title.replace(/申请$/, ''), reason: row.reason,
      }),
      approvers: [makeApprover(first), makeApprover(second)],
      ...(row.userId !== ctx.me.id ? { memberId: row.userId } : {}),
    }))
    // Just the first approver is notified at filing, although both are on the to-do.
    messages.messages.insert(makeMessage({ id: messages.messages.nextId(), userId: first.userId, type: 4, title: '您有一条待审批事项', reciveTime: now(), workId: todo.id }))
    return stored
  }

  get('/ms-transfer/api/v1/transfer/apply/detail', (ctx) => {
    const row = transfers.transfers.find(ctx.query.applyId)
    const me = ctx.me.id
    const todo = row && todoOf(row)
    // Readers are the member, the filer, an approver of the to-do, or an administrator of the
    // branch being left; when no such branch is recorded, the receiving one is used.
    const mayRead = row && (row.userId === me || row.filedBy === me || todo?.approvers.some((a) => a.userId === me) || administers(ctx, row.outOrgId || row.inOrgId))
    // An unknown id and a row the user may not read give the same answer.
    if (!row || !mayRead) throw notFound('转接申请')
    return { ...view(row, ctx), create: row.createTime }
  }, { required: ['applyId'] })

  get('/ms-transfer/api/v1/transfer/apply/list', (ctx) => {
    const type = ctx.query.type
    const rows = transfers.transfers.all()
      .filter((row) => row.userId === ctx.me.id && (!type || String(row.type) === type))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((row) => view(row, ctx)) }
  })

  get('/ms-transfer/api/v1/transfer/apply/myList', (ctx) => {
    const me = ctx.me.id
    const rows = transfers.transfers.all()
      .filter((row) => row.filedBy === me && row.userId !== me)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((row) => view(row, ctx)) }
  })

  get('/ms-transfer/api/v1/transfer/apply/isExistTransferFlow/:userId', (ctx) => {
    const userId = ctx.params.userId
    const member = memberOf(userId)
    // Users can check themselves without a member record; for another person that record is
    // needed, since it names the branch the caller must administer.
    if (userId !== ctx.me.id && !(member && administers(ctx, member.orgId))) throw fail(STATE_REFUSED, '无权查看该党员的转接申请')
    // The answer lies in success or failure: null means a new application can be filed, and an
    // open one comes back as a refusal.
    if (hasOpenTransfer(userId)) throw fail(STATE_REFUSED, '存在审批中的组织关系转接申请，请勿重复提交')
    return null
  })

  post('/ms-transfer/api/v1/transfer/apply/do', (ctx) => {
    const body = ctx.body
    const type = Number(body.type)
    if (type !== 1 && type !== 2) throw badParam('type', '应为1或2')
    const userId = text(body.userId)
    if (type === 1 && userId !== ctx.me.id) throw fail(STATE_REFUSED, '只能申请本人的组织关系转出')
    const branch = targetBranch(body)
    // A reason is mandatory for type 1 and optional for type 2.
    const reason = type === 1 ? checkReason(body) : text(body.reason).trim()
    const member = memberOf(userId)
    // The member record takes precedence over the session for the branch being left. Type 2
    // records none, so the next two checks do not apply to it.
    const orgId = type === 1 ? text(member?.orgId ?? ctx.me.orgId) : ''
    if (type === 1 && !orgId) throw fail(STATE_REFUSED, '您不是党员，无法申请')
    if (orgId && orgId === branch.id) throw fail(STATE_REFUSED, '转入与转出组织不能相同')
    if (hasOpenTransfer(userId)) throw fail(STATE_REFUSED, '存在审批中的组织关系转接申请，请勿重复提交')
    const outOrgName = type === 1 ? text(member?.orgName ?? ctx.me.orgName) : ''
    // `checkLetter` runs while this row is being built, before `file` starts, so a bad letter is
    // refused with nothing stored.
    const stored = file(ctx, {
      type,
      status: PENDING,
      userId,
      userName: text(body.userName),
      mobile: text(body.mobile),
      nation: text(body.nation),
      pmBirthDate: text(body.pmBirthDate),
      pmJoinPartyTime: text(body.pmJoinPartyTime),
      pmType: text(body.pmType),
      age: member?.age ?? null,
      orgId,
      orgName: outOrgName,
      outOrgId: orgId,
      outOrgName,
      inOrgId: branch.id,
      inOrgName: branch.orgName,
      reason,
      letterIntroductionPic: checkLetter(body.letterIntroductionPic),
      createTime: now(),
      filedBy: ctx.me.id,
      title: type === 1 ? '组织关系转出申请' : '组织关系转入申请',
    })
    return { applyId: stored.id }
  }, { required: ['userId', 'inOrgId', 'type'] })

  post('/ms-transfer/api/v1/transfer/apply/pc-transfer-apply', (ctx) => {
    const body = ctx.body
    if (Number(body.type) !== 1) throw badParam('type', '应为1')
    const outOrgId = text(body.outOrgId)
    if (!administers(ctx, outOrgId)) throw fail(STATE_REFUSED, '您不是该支部的管理员')
    const member = memberOf(text(body.userId))
    // Ties the member to the branch the caller has just been shown to administer, so an
    // administrator cannot move members of other branches.
    if (!member || member.orgId !== outOrgId) throw fail(STATE_REFUSED, '该党员不属于本支部')
    const branch = targetBranch(body)
    const reason = checkReason(body)
    if (branch.id === outOrgId) throw fail(STATE_REFUSED, '转入与转出组织不能相同')
    if (hasOpenTransfer(member.id)) throw fail(STATE_REFUSED, '存在审批中的组织关系转接申请，请勿重复提交')
    // Unlike in the `do` route, the personal details come from the member record and not from the
    // request.
    file(ctx, {
      type: 1,
      status: PENDING,
      userId: member.id,
      userName: member.pmName,
      mobile: member.mobile,
      nation: member.pmNation,
      pmBirthDate: member.pmBirthDate,
      pmJoinPartyTime: member.pmJoinPartyTime,
      pmType: member.pmType,
      age: member.age,
      orgId: member.orgId,
      orgName: member.orgName,
      outOrgId: member.orgId,
      outOrgName: member.orgName,
      inOrgId: branch.id,
      inOrgName: branch.orgName,
      reason,
      letterIntroductionPic: checkLetter(body.letterIntroductionPic),
      createTime: now(),
      filedBy: ctx.me.id,
      title: '组织关系转出申请',
    })
    return null
  }, { required: ['userId', 'outOrgId', 'inOrgId', 'type'] })

  get('/ms-transfer/api/v1/transfer/apply/withdraw', (ctx) => {
    const row = transfers.transfers.find(ctx.query.applyId)
    if (!row) throw notFound('转接申请')
    const todo = todoOf(row)
    // The to-do's creator is whoever filed the application, so a member cannot withdraw one that
    // an administrator filed for them.
    if (!todo || todo.createUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只有申请人可以撤销')
    // Synced first, so a decision already made on the to-do is noticed even if the stored status
    // still says pending.
    if (sync(row).status !== PENDING) throw fail(STATE_REFUSED, '该申请已处理，无法撤销')
    // Both sides are written together: the status closes the application, and the flag marks the
    // approvers' to-do as cancelled.
    row.status = WITHDRAWN
    todo.isCancel = 1
    return null
  }, { required: ['applyId'] })
})
