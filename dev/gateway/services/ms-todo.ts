import { fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { now, type GatewayState } from '../state'
import { makeMessage, makeTodo, messageDb, type TodoRow } from '../seed-messages'

const LIST_PENDING = '0'

/** The approver row of the user whose turn it is: the first one still open. */
function currentStep(todo: TodoRow) {
  return todo.approvers.find((a) => a.approvalStatus === '0')
}

/** Open for the user: the user has an undecided row. Withdrawn items stay here, marked as such. */
function isPendingFor(todo: TodoRow, userId: string): boolean {
  return todo.approvalStatus === 0 && todo.approvers.some((a) => a.userId === userId && a.approvalStatus === '0')
}

/** Dealt with by the user: the user decided, or the item was decided or withdrawn while the user was on it. */
function isCompletedFor(todo: TodoRow, userId: string): boolean {
  const own = todo.approvers.filter((a) => a.userId === userId)
  if (!own.length) return false
  return own.some((a) => a.approvalStatus !== '0') || todo.approvalStatus !== 0
}

/** 0 while the item waits for the user's own decision; otherwise the user's decision, or 1. */
function ownStepState(todo: TodoRow, userId: string): number {
  if (todo.isCancel !== 1 && todo.approvalStatus === 0 && currentStep(todo)?.userId === userId) return 0
  const own = todo.approvers.find((a) => a.userId === userId && a.approvalStatus !== '0')
  return own ? Number(own.approvalStatus) : 1
}

function todoItemView(todo: TodoRow) {
  const { approvers: _approvers, ...item } = todo
  return item
}

function detailView(todo: TodoRow) {
  return { todoItem: todoItemView(todo), todoUserList: todo.approvers.map((a) => ({ ...a })) }
}

/** What the service that filed an item does once the item is decided (agreed by the last approver, or rejected). */
export type TodoDecidedHook = (state: GatewayState, todo: TodoRow) => void

const decidedHooks = new Map<string, TodoDecidedHook>()

/** Lets the service behind a kind of item learn its outcome. */
export function onTodoDecided(typeCode: string, hook: TodoDecidedHook): void {
  decidedHooks.set(typeCode, hook)
}

/**
 * Files an item that another service received (an application), now, and
 * tells its first approver with a to-do message, as a decided step tells the next.
 */
export function fileTodo(state: GatewayState, item: Omit<Partial<TodoRow>, 'id'> & Pick<TodoRow, 'typeCode' | 'typeTitle' | 'content' | 'workId' | 'createUserId' | 'createUserName' | 'siteId' | 'approvers'>): TodoRow {
  const db = messageDb(state)
  const todo = db.todos.insert(makeTodo({ ...item, id: db.todos.nextId(), createTime: now(), isCancel: 0, approvalStatus: 0 }))
  const first = currentStep(todo)
  if (first) db.messages.insert(makeMessage({ id: db.messages.nextId(), userId: first.userId, type: 4, title: '您有一条待审批事项', reciveTime: now(), workId: todo.id }))
  return todo
}

export default defineService('/ms-todo', ({ get, post, state }) => {
  const db = messageDb(state)

  function visibleTodo(ctx: Ctx, id: string): TodoRow {
    const todo = db.todos.find(id)
    const me = ctx.me.id
    if (!todo || (todo.createUserId !== me && todo.memberId !== me && !todo.approvers.some((a) => a.userId === me))) throw notFound('待办事项')
    return todo
  }

  /** The step the user may decide now, or a refusal that says why not. */
  function decidableStep(ctx: Ctx, todo: TodoRow) {
    if (todo.isCancel === 1) throw fail(STATE_REFUSED, '申请已撤销')
    if (todo.approvalStatus !== 0) throw fail(STATE_REFUSED, '该事项已处理')
    const step = currentStep(todo)
    if (!step || step.userId !== ctx.me.id) throw fail(STATE_REFUSED, '当前不是您的审批环节')
    return step
  }

  /** The user's to-do messages about the item count as read once the user has decided. */
  function readMessagesOf(todo: TodoRow, userId: string): void {
    for (const m of db.messages.all()) if (m.type === 4 && m.workId === todo.id && m.userId === userId) m.reciveStatus = 1
  }

  // without `status` (the transfer approvals) both the open and the dealt-with items come
  get('/ms-todo/api/v1/todo/item/page-list', (ctx) => {
    const me = ctx.me.id
    const status = ctx.query.status
    const pending = String(status ?? LIST_PENDING) === LIST_PENDING
    const workId = ctx.query.workId
    const codes = ctx.query.typeCodeSet ? String(ctx.query.typeCodeSet).split(',') : null
    const rows = db.todos.all()
      .filter((t) => (status === undefined ? isPendingFor(t, me) || isCompletedFor(t, me) : pending ? isPendingFor(t, me) : isCompletedFor(t, me)))
      .filter((t) => !workId || t.workId === workId)
      .filter((t) => !codes || codes.includes(t.typeCode))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((t) => ({ ...todoItemView(t), nowUserApprovalStatus: ownStepState(t, me) })) }
  })

  get('/ms-todo/api/v1/todo/item/detail', (ctx) => {
    const todo = db.todos.all().find((t) => t.workId === ctx.query.workId && t.typeCode === ctx.query.typeCode)
    if (!todo) return null
    return detailView(visibleTodo(ctx, todo.id))
  }, { required: ['workId', 'typeCode'] })

  get('/ms-todo/api/v1/todo/item/:id', (ctx) => detailView(visibleTodo(ctx, ctx.params.id)))

  post('/ms-todo/api/v1/todo/item/approval/:id', (ctx) => {
    const todo = visibleTodo(ctx, ctx.params.id)
    const step = decidableStep(ctx, todo)
    step.approvalStatus = '1'
    step.approvalTime = now()
    readMessagesOf(todo, ctx.me.id)
    const next = currentStep(todo)
    if (!next) {
      todo.approvalStatus = 1
      decidedHooks.get(todo.typeCode)?.(state, todo)
    } else {
      db.messages.insert(makeMessage({ id: db.messages.nextId(), userId: next.userId, type: 4, title: '您有一条待审批事项', reciveTime: now(), workId: todo.id }))
    }
    return null
  })

  post('/ms-todo/api/v1/todo/item/reject/:id', (ctx) => {
    const todo = visibleTodo(ctx, ctx.params.id)
    const step = decidableStep(ctx, todo)
    step.approvalStatus = '2'
    step.approvalTime = now()
    step.remark = String(ctx.query.remarks ?? (ctx.body as Record<string, unknown>)?.remarks ?? '')
    // the item carries the reason too, as the lists of the services that filed it show it
    todo.remark = step.remark
    todo.approvalStatus = 2
    readMessagesOf(todo, ctx.me.id)
    decidedHooks.get(todo.typeCode)?.(state, todo)
    return null
  }, { required: ['remarks'] })

})
