/**
 * What the transfer screens share: the branch hand-over from the search,
 * the rows of the lists, and the checks before a filing.
 */
import { kit } from '@/kit'
import { applyHeading, applyStatusBadge, parseTransferContent, todoStatusBadge, todoStatusCode, TRANSFER_TYPE_OUT, type StatusBadge, type TransferApply } from '@/api/transfer'
import type { TodoItem } from '@/api/todo'

export const SEARCH_ROUTE = '/pages/organization/searchOrg/index'
export const DETAIL_ROUTE = '/pages/organization/transferDetail/index'
/** the search hands the chosen branch back under this app-wide event */
export const TREE_SUBMIT = 'treeSubmit'
/** the reminder of the two transfer lists */
export const TIP_TEXT = '请先确认已到全国党员管理信息系统进行了转接，再在此处操作'

export interface ChosenBranch {
  orgId: string
  orgName: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The "treeSubmit" payload: `treeData` holds the branch as JSON text. */
export function treePayload(branch: ChosenBranch): { treeData: string } {
  return { treeData: JSON.stringify({ orgId: branch.orgId, orgName: branch.orgName }) }
}

/** The branch of a "treeSubmit" payload; anything unreadable is no branch. */
export function readTreePayload(payload: unknown): ChosenBranch | null {
  const raw = (payload as { treeData?: unknown } | null)?.treeData
  if (typeof raw !== 'string') return null
  try {
    const value = JSON.parse(raw) as { orgId?: unknown; orgName?: unknown } | null
    if (!value || typeof value !== 'object') return null
    return { orgId: text(value.orgId), orgName: text(value.orgName) }
  } catch {
    return null
  }
}

/**
 * The listeners a screen has waiting for the search, so they go with the
 * screen: a search confirmed after its opener closed reaches nobody.
 */
const waiting = new WeakMap<object, ((payload: unknown) => void)[]>()

/**
 * Opens the branch search; once it is open, the next "treeSubmit" hands its
 * branch to `onPick`. A failed navigation registers nothing.
 */
export async function openBranchSearch(owner: object, onPick: (branch: ChosenBranch) => void): Promise<void> {
  try {
    await kit.navigateTo({ url: SEARCH_ROUTE })
  } catch (err) {
    kit.showToast({ title: (err as Error)?.message || '打开失败', icon: 'none' })
    return
  }
  // one time only, and by this very function, so the unload hook can take it off again
  const listener = (payload: unknown) => {
    kit.$off(TREE_SUBMIT, listener)
    const list = waiting.get(owner)
    if (list) waiting.set(owner, list.filter((l) => l !== listener))
    const branch = readTreePayload(payload)
    if (branch) onPick(branch)
  }
  waiting.set(owner, [...(waiting.get(owner) ?? []), listener])
  kit.$on(TREE_SUBMIT, listener)
}

/** Drops every listener the screen still has waiting; for its unload hook. */
export function dropBranchSearch(owner: object): void {
  for (const listener of waiting.get(owner) ?? []) kit.$off(TREE_SUBMIT, listener)
  waiting.delete(owner)
}

// ---------------------------------------------------------------- list rows

export interface ApplyRow {
  key: string
  applyId: string
  heading: string
  badge: StatusBadge
  member: string
  /** only for a transfer out */
  outLine: string | null
  inLine: string
  time: string
}

/** A row of the member's own list. */
export function applyRow(apply: TransferApply): ApplyRow {
  return {
    key: text(apply.applyId),
    applyId: text(apply.applyId),
    heading: applyHeading(apply.type),
    badge: applyStatusBadge(apply.status),
    member: `姓名 : ${text(apply.userName)}`,
    outLine: Number(apply.type) === TRANSFER_TYPE_OUT ? `转出党支部 : ${text(apply.outOrgName)}` : null,
    inLine: `转入党支部: ${text(apply.inOrgName)}`,
    time: text(apply.createTime),
  }
}

export interface AdminRow {
  key: string
  /** the detail's `id`: the to-do's `workId`, or the application's `applyId` */
  openId: string
  /** the to-do to decide; empty on the own filings */
  todoId: string
  title: string
  badge: StatusBadge
  statusCode: string
  userName: string
  inOrgName: string
  outOrgName: string
  createTime: string
  canDecide: boolean
}

/** A row of "我的审核": a transfer to-do with the values of its content. */
export function checkRow(item: TodoItem): AdminRow {
  const c = parseTransferContent(item.content)
  return {
    key: `todo-${text(item.id)}`,
    openId: text(item.workId),
    todoId: text(item.id),
    title: text(item.title),
    badge: todoStatusBadge(item),
    statusCode: todoStatusCode(item),
    userName: c.userName,
    inOrgName: c.inOrgName,
    outOrgName: c.outOrgName,
    createTime: c.createTime,
    canDecide: item.nowUserApprovalStatus === 0,
  }
}

/** A row of "我的发起": an application the user filed for a member. */
export function filedRow(apply: TransferApply): AdminRow {
  return {
    key: `apply-${text(apply.applyId)}`,
    openId: text(apply.applyId),
    todoId: '',
    title: text(apply.title),
    badge: applyStatusBadge(apply.status),
    statusCode: text(apply.status),
    userName: text(apply.userName),
    inOrgName: text(apply.inOrgName),
    outOrgName: text(apply.outOrgName),
    createTime: text(apply.createTime),
    canDecide: false,
  }
}

// ---------------------------------------------------------------- checks

/** The first problem of the member's own application, or '' when it may be filed. */
export function ownApplyProblem(form: { inOrgId?: unknown; reason?: unknown }, ownOrgId: unknown): string {
  if (!text(form.inOrgId)) return '请选择转入党支部'
  if (!text(form.reason).trim()) return '请填写转接原因'
  if (text(form.inOrgId) === text(ownOrgId)) return '转入与转出组织不能相同'
  return ''
}

/** The first problem of an administrator's filing, or '' when it may be filed. */
export function managerApplyProblem(form: { userName?: unknown; reason?: unknown; orgId?: unknown }, inOrgId: unknown): string {
  if (!text(form.userName)) return '请选择转出人员'
  if (!text(inOrgId)) return '请选择转入党支部'
  if (!text(form.reason).trim()) return '请填写转接原因'
  if (text(inOrgId) === text(form.orgId)) return '转入与转出组织不能相同'
  return ''
}
