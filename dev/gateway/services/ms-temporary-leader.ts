/*
 * Keeps leave requests, moves them through layered approval, and serves news whose stored text
 * gets the request's origin filled in on the way out. A request holds a list of tasks of which
 * only the last can be decided: a pass appends the next layer's task or finishes the request, and
 * a rejection ends it. An update starts again from a single task, after the same field checks as a
 * save. Handlers change the stored rows in place, so status, doneStatus, repealStatus and the task
 * list must be kept in step with each other.
 */
import { gatewayNow } from '../clock'
import { page } from '../crud'
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { meetingTime } from '../seed-meetings'
import { NEWS_ORIGIN_MARK } from '../seed-news'
import { AUDIT_LAYERS, LEAVE_TYPES, LI, LIN, SUSPEND_ROLES, WANG, suspendDb, task, type LeaveRow, type LeaveVersionRow } from '../seed-suspend'

const BASE = '/ms-temporary-leader/api/v1'
/**
 * The fixed width with leading zeros is what lets two times be compared as plain text further
 * down.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Split and join replace each occurrence of the mark, which matters where one text holds several
 * addresses.
 */
const withOrigin = (text: string, ctx: Ctx) => text.split(NEWS_ORIGIN_MARK).join(ctx.origin)

/**
 * Earlier entries are layers already passed. An empty list gives undefined, which view and
 * waitingOn allow for.
 */
const currentTask = (r: LeaveRow) => r.taskList[r.taskList.length - 1]

/**
 * Builds a new object, so the filled-in origin never gets into the stored row. Auditors and copied
 * users are left out, and the tasks are cut down to a few fields that do not tell who decided
 * them.
 */
function view(r: LeaveRow, ctx: Ctx) {
  const { auditors: _a, copies: _c, taskList, lastApply, ...rest } = r
  const now = currentTask(r)
  return {
    ...rest,
    attachmentUrl: withOrigin(r.attachmentUrl, ctx),
    lastApply: lastApply ? { ...lastApply, attachmentUrl: withOrigin(lastApply.attachmentUrl, ctx) } : undefined,
    task: now ? { id: now.id, reason: now.reason, auditStatus: now.auditStatus, nowLayer: now.nowLayer } : undefined,
    taskList: taskList.map(({ nowLayer, auditStatus, updateTime }) => ({ nowLayer, auditStatus, updateTime })),
  }
}

/** paged as the leave lists expect: `empty` beside the rows */
function leavePage(rows: LeaveRow[], ctx: Ctx) {
  // Only the rows of this page go through the view, and `empty` speaks of the page, not of the
  // total.
  const result = page(rows, ctx)
  return { data: result.data.map((r) => view(r, ctx)), total: result.total, empty: result.data.length === 0 }
}

/**
 * Layers count from 1 and auditors from index 0, so at nowLayer 2 the auditor is auditors[1]. A
 * layer without an auditor matches nobody.
 */
const waitingOn = (r: LeaveRow, userId: string) => {
  const t = currentTask(r)
  return r.repealStatus !== 1 && r.doneStatus === 1 && !!t && t.auditStatus === 0 && r.auditors[t.nowLayer - 1]?.userId === userId
}

const newestFirst = (a: LeaveRow, b: LeaveRow) => b.createTime.localeCompare(a.createTime)

/**
 * Picks the fields an earlier version keeps and turns missing ones into empty text. It is given a
 * request body by checked and a stored row by the update.
 */
function versionOf(body: Record<string, unknown>): LeaveVersionRow {
  return {
    applyUserId: String(body.applyUserId ?? ''),
    applyUserName: String(body.applyUserName ?? ''),
    applyDesc: String(body.applyDesc ?? ''),
    attachmentUrl: String(body.attachmentUrl ?? ''),
    startTime: String(body.startTime ?? ''),
    endTime: String(body.endTime ?? ''),
  }
}

/** the checks a save and an update share */
function checked(ctx: Ctx) {
  const b = ctx.body
  // The applicant is part of the fields written to the row, so this also keeps an update from
  // passing a request on to another user.
  if (String(b.applyUserId ?? '') !== ctx.me.id) throw fail(STATE_REFUSED, '只能以本人身份请假')
  const workType = Number(b.workType)
  if (!LEAVE_TYPES.some((t) => Number(t.id) === workType)) throw badParam('workType', '不是有效的请假类型')
  for (const k of ['startTime', 'endTime'] as const) if (!TIME.test(String(b[k] ?? ''))) throw badParam(k, '格式应为 YYYY-MM-DD HH:mm:ss')
  // Text comparison is enough because both values have just matched the fixed-width pattern. Equal
  // times are accepted.
  if (String(b.endTime) < String(b.startTime)) throw badParam('endTime', '不能早于开始时间')
  const desc = String(b.applyDesc ?? '')
  if (desc.length > 200) throw badParam('applyDesc', '不能超过200字')
  const attachments = String(b.attachmentUrl ?? '')
  // No attachment is fine; otherwise "a,b," passes and "a,b" is refused.
  if (attachments && !attachments.endsWith(',')) throw badParam('attachmentUrl', '每个地址后应跟逗号')
  // A missing, zero or non-numeric auditLayer falls back to AUDIT_LAYERS, since each of them
  // converts to a falsy number.
  return { ...versionOf(b), workType, auditLayer: Number(b.auditLayer) || AUDIT_LAYERS, applyOrgId: String(b.applyOrgId ?? ''), applyOrgName: String(b.applyOrgName ?? '') }
}

/** Leave requests of the seconded cadres, their layered approval, and the zone's news. */
export default defineService('/ms-temporary-leader', ({ get, post, state }) => {
  const { leaves, news } = suspendDb(state)

  get(`${BASE}/temporary/leader/get/role/:userId`, (ctx) => ({ userRole: SUSPEND_ROLES[ctx.params.userId] ?? 0 }))

  get(`${BASE}/apply/base/value/select/1001`, () => LEAVE_TYPES.map((t) => ({ ...t })))

  get(`${BASE}/apply/select/audit/type/:auditType`, (ctx) => (ctx.params.auditType === '1' ? [{ id: 'layer-1', auditType: 1, auditLayer: AUDIT_LAYERS }] : []))

  get(`${BASE}/apply/select`, (ctx) => {
    const me = ctx.me.id
    if (String(ctx.query.userId ?? '') !== me) throw fail(STATE_REFUSED, '只能查看本人的审批')
    const type = String(ctx.query.selectType ?? '')
    let rows: LeaveRow[]
    // Type 2 is what waits for the caller now, 1 what the caller decided in some layer, and 3 what
    // the caller was copied on.
    if (type === '2') rows = leaves.where((r) => waitingOn(r, me))
    else if (type === '1') rows = leaves.where((r) => r.taskList.some((t) => t.auditUserId === me && t.auditStatus !== 0))
    else if (type === '3') rows = leaves.where((r) => r.copies.some((c) => c.userId === me))
    else throw badParam('selectType', '应为 1、2 或 3')
    return leavePage(rows.sort(newestFirst), ctx)
  }, { required: ['page', 'pageSize', 'userId', 'selectType'] })

  get(`${BASE}/apply/select-self`, (ctx) => {
    if (String(ctx.query.userId ?? '') !== ctx.me.id) throw fail(STATE_REFUSED, '只能查看本人的请假')
    return leavePage(leaves.where((r) => r.applyUserId === ctx.me.id).sort(newestFirst), ctx)
  }, { required: ['page', 'pageSize', 'userId'] })

  // The applicant, the auditors of all layers and the copied users may read a request, later
  // auditors even before their turn. Others get the same answer as for an unknown id, so they
  // cannot tell that it exists.
  function visible(ctx: Ctx, id: string): LeaveRow {
    const r = leaves.find(id)
    const me = ctx.me.id
    if (!r || !(r.applyUserId === me || r.auditors.some((a) => a.userId === me) || r.copies.some((c) => c.userId === me))) throw notFound('请假申请')
    return r
  }

  get(`${BASE}/apply/get/by/:id`, (ctx) => view(visible(ctx, ctx.params.id), ctx))

  get(`${BASE}/apply/user/get/by/applyId/:applyId`, (ctx) => {
    const r = visible(ctx, ctx.params.applyId)
    // An auditor's layer comes from the position in the list, starting at 1; copied users carry
    // layer 0 and copyType 1.
    return [
      ...r.auditors.map((a, i) => ({ userId: a.userId, userName: a.userName, auditLayer: i + 1, copyType: 0, createTime: r.createTime })),
      ...r.copies.map((c) => ({ userId: c.userId, userName: c.userName, auditLayer: 0, copyType: 1, createTime: r.createTime })),
    ]
  })

  // For another user's id the condition holds for no row, so the answer is an empty list and not a
  // refusal.
  get(`${BASE}/apply/user/get/by/:userId`, (ctx) => leaves.where((r) => r.applyUserId === ctx.params.userId && ctx.params.userId === ctx.me.id).map((r) => view(r, ctx)))
  get(`${BASE}/apply/user/get/by/workId/:workId`, (ctx) => {
    // An unknown workId gives null, while a known one the caller may not read ends as not found in
    // visible.
    const r = leaves.all().find((x) => x.workId === ctx.params.workId)
    return r ? view(visible(ctx, r.id), ctx) : null
  })

  post(`${BASE}/apply/save`, (ctx) => {
    if (ctx.body.id) throw badParam('id', '新的申请不能带 id')
    const fields = checked(ctx)
    const at = gatewayNow()
    // A new request starts with one open task at layer 1 and doneStatus 1, the state that
    // waitingOn and the audit look for.
    const row = leaves.insert({
      ...fields, status: 2, repealStatus: 0, doneStatus: 1, taskList: [task(1, 0, LI, at)], lastApply: null,
      workId: '', createTime: meetingTime(at), auditors: fields.auditLayer > 1 ? [LI, LIN] : [LI], copies: [WANG],
    })
    // The workId is built from the row's id, which is only known once insert has returned.
    row.workId = `work-${row.id}`
    return null
  }, { required: ['workType', 'startTime', 'endTime', 'applyDesc', 'applyUserId'] })

  post(`${BASE}/apply/update`, (ctx) => {
    const r = leaves.find(String(ctx.body.id ?? ''))
    if (!r || r.applyUserId !== ctx.me.id) throw notFound('请假申请')
    if (r.repealStatus === 1) throw fail(STATE_REFUSED, '申请已撤销，不能修改')
    // the server's own state comes back as it was given
    if (ctx.body.status !== undefined && Number(ctx.body.status) !== r.status) throw badParam('status', '与申请的状态不符')
    const fields = checked(ctx)
    const at = gatewayNow()
    // Taken before the assignment below overwrites the row, or lastApply would hold the new
    // values.
    const before = versionOf(r as unknown as Record<string, unknown>)
    // Approval starts over: one open task replaces the whole list, so earlier decisions are gone,
    // and a decided request is open again. Auditors already on the row keep their layer, and the
    // defaults fill the gaps.
    Object.assign(r, fields, { status: 2, doneStatus: 1, lastApply: before, taskList: [task(1, 0, LI, at)], auditors: fields.auditLayer > 1 ? [r.auditors[0] ?? LI, r.auditors[1] ?? LIN] : [r.auditors[0] ?? LI] })
    return null
  }, { required: ['id', 'workType', 'startTime', 'endTime', 'applyDesc', 'applyUserId'] })

  post(`${BASE}/apply/audit`, (ctx) => {
    if (Object.keys(ctx.body).length) throw badParam('body', '审批只接受查询参数')
    const taskId = String(ctx.query.taskId ?? '')
    // Searches all tasks and not just the last, so an outdated taskId is answered as handled
    // instead of not found.
    const r = leaves.all().find((x) => x.taskList.some((t) => t.id === taskId))
    if (!r) throw notFound('审批任务')
    const t = currentTask(r)
    if (t.id !== taskId || t.auditStatus !== 0 || r.repealStatus === 1 || r.doneStatus !== 1) throw fail(STATE_REFUSED, '该申请已处理')
    // only the auditor of the deciding layer may decide, whatever the client shows
    if (r.auditors[t.nowLayer - 1]?.userId !== ctx.me.id) throw fail(STATE_REFUSED, '您不是当前审批人')
    const decision = Number(ctx.query.auditStatus)
    const at = gatewayNow()
    if (decision === 3) {
      Object.assign(t, { auditStatus: 3, auditUserId: ctx.me.id, updateTime: meetingTime(at) })
      // Because the index lags one behind the layer, auditors[t.nowLayer] is the next auditor:
      // passing layer 1 of 2 takes auditors[1] for the layer 2 task. At layer 2 of 2 the
      // comparison fails and the request is finished.
      if (t.nowLayer < r.auditLayer) r.taskList.push(task(t.nowLayer + 1, 0, r.auditors[t.nowLayer] ?? LIN, at))
      else Object.assign(r, { doneStatus: 2, status: 3 })
    } else if (decision === 4) {
      const reason = String(ctx.query.rejectReason ?? '').trim()
      // Checked before anything is written, so a rejection without a reason leaves the task open.
      if (!reason) throw badParam('rejectReason')
      Object.assign(t, { auditStatus: 4, auditUserId: ctx.me.id, reason, updateTime: meetingTime(at) })
      Object.assign(r, { doneStatus: 3, status: 4 })
    } else throw badParam('auditStatus', '应为 3 或 4')
    return null
  }, { required: ['taskId', 'auditStatus'] })

  post(`${BASE}/apply/repeal/:applyId/:userId`, (ctx) => {
    const r = leaves.find(ctx.params.applyId)
    if (!r || ctx.params.userId !== ctx.me.id || r.applyUserId !== ctx.me.id) throw notFound('请假申请')
    // Passing the first of two layers leaves doneStatus at 1, so the applicant can still revoke
    // then.
    if (r.repealStatus === 1 || r.doneStatus !== 1) throw fail(STATE_REFUSED, '该申请已处理，不能撤销')
    // The open task stays as it is; waitingOn and the audit check repealStatus to keep it from
    // being decided.
    Object.assign(r, { repealStatus: 1, status: 5 })
    return null
  })

  post(`${BASE}/apply/delete/:id`, (ctx) => {
    const r = leaves.find(ctx.params.id)
    if (!r || r.applyUserId !== ctx.me.id) throw notFound('请假申请')
    leaves.remove(r.id)
    return null
  })

  const newsView = (n: ReturnType<typeof news.all>[number], ctx: Ctx) => ({ ...n, imgsUrl: withOrigin(n.imgsUrl, ctx), videoUrl: withOrigin(n.videoUrl, ctx), newsContent: withOrigin(n.newsContent, ctx) })

  get(`${BASE}/temporary/news/newsList`, (ctx) => {
    // The copy is needed because sort reorders the array it is called on.
    const result = page([...news.all()].sort((a, b) => b.postTime.localeCompare(a.postTime)), ctx)
    return { data: result.data.map((n) => newsView(n, ctx)), total: result.total }
  }, { required: ['page', 'pageSize'] })

  get(`${BASE}/temporary/news/getNews/:id`, (ctx) => {
    const n = news.find(ctx.params.id)
    if (!n) throw notFound('资讯')
    return newsView(n, ctx)
  })
})
