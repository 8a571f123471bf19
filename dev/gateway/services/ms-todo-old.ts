/*
 * Serves the older to-do lists and decisions from a table kept per gateway state, and adds the
 * older notices to the shared message table. The table is made on first use, so the service and
 * the test helper work on the same rows. Lists are filtered to the signed-in user, sorted, cut to
 * a page and only then grouped by day. A decision changes the row in place, which moves it from
 * the pending list to the done list.
 */
import { Collection } from '../collection'
import { fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import type { GatewayState } from '../state'
import { messageDb } from '../seed-messages'
import { seedOldNoticeMessages, seedOldTodos, type OldTodoRow } from '../seed-old-todos'

/**
 * The weak key gives each state its own table without keeping a discarded state alive through this
 * map.
 */
const tables = new WeakMap<GatewayState, Collection<OldTodoRow>>()

function oldTodos(state: GatewayState): Collection<OldTodoRow> {
  let table = tables.get(state)
  if (!table) {
    const made = new Collection<OldTodoRow>('oldTodos', seedOldTodos)
    // Registered only when the table is made, so repeated calls for one state do not pile up
    // handlers.
    state.onReset(() => made.reset())
    tables.set(state, made)
    table = made
  }
  return table
}

/**
 * A withdrawn item counts as dealt with even while its approvalStatus is still "0".
 */
const isDealtWith = (t: OldTodoRow) => t.approvalStatus !== '0' || t.isCancel === '1'
/**
 * The id settles equal times, so items do not shift between pages.
 */
const newestFirst = (a: OldTodoRow, b: OldTodoRow) => b.createTime.localeCompare(a.createTime) || a.id.localeCompare(b.id)

/**
 * Anything but a whole number from 1 up gives the fallback, and larger values are capped: with a
 * maximum of 1000, 2.5 falls back and 5000 becomes 1000.
 */
function positive(value: unknown, fallback: number, max: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** The day groups of one page: items newest first, grouped by their day. */
function dayGroups(rows: OldTodoRow[]) {
  const groups: { time: string; toDoItemResList: OldTodoRow[] }[] = []
  for (const row of rows) {
    const day = row.createTime.slice(0, 10)
    // Comparing with the last group alone is enough because the rows arrive sorted by time. A day
    // cut by a page boundary appears on both pages.
    const last = groups[groups.length - 1]
    if (last && last.time === day) last.toDoItemResList.push(row)
    else groups.push({ time: day, toDoItemResList: [row] })
  }
  return groups
}

/**
 * The approver's id and the remark stay on the server.
 */
function view({ userId: _approver, remark: _remark, ...rest }: OldTodoRow) {
  return rest
}

/** The older to-do endpoints of the to-do service, and the messages of the older notice screens. */
export default defineService('/ms-todo', ({ get, post, state }) => {
  const todos = oldTodos(state)
  // the older notice lists' meeting and activity messages sit in the message centre's table
  const messages = messageDb(state).messages
  const addMessages = () => {
    for (const m of seedOldNoticeMessages(() => messages.nextId())) messages.insert(m)
  }
  addMessages()
  // A reset runs the same function again, so these messages are inserted anew.
  state.onReset(addMessages)

  const mine = (ctx: Ctx) => todos.where((t) => t.userId === ctx.me.id)

  // Pending: approvalStatus "0"; done: anything else. A page with nothing on it says `empty`.
  post('/ms-todo/todo/item/getToDoItemList', (ctx) => {
    const done = String(ctx.body.approvalStatus ?? '') !== '0'
    const rows = mine(ctx).filter((t) => (done ? isDealtWith(t) : !isDealtWith(t))).sort(newestFirst)
    const pageNo = positive(ctx.body.page, 1, 100000)
    const pageSize = positive(ctx.body.pageSize, 10, 1000)
    const slice = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    // The empty answer is an object and not an empty array, also for a page past the end.
    if (!slice.length) return { empty: true }
    return dayGroups(slice).map((g) => ({ time: g.time, toDoItemResList: g.toDoItemResList.map(view) }))
  }, { required: ['approvalStatus'] })

  post('/ms-todo/todo/item/approval', (ctx) => {
    const status = String(ctx.body.approvalStatus ?? '')
    if (status !== '1' && status !== '2') throw fail('10000001', '参数错误：approvalStatus应为1或2')
    const item = todos.find(String(ctx.body.toDoId))
    if (!item || item.userId !== ctx.me.id) throw notFound('待办事项')
    // Checked first, since a withdrawn item can still have approvalStatus "0" and would pass the
    // next check.
    if (item.isCancel === '1') throw fail(STATE_REFUSED, '申请已撤销')
    if (item.approvalStatus !== '0') throw fail(STATE_REFUSED, '该事项已处理')
    item.approvalStatus = status
    item.remark = typeof ctx.body.remark === 'string' ? ctx.body.remark : ''
    return null
  }, { required: ['toDoId', 'approvalStatus'] })

  get('/ms-todo/todo/item/getToDoItemDetailAndTypeName/:id', (ctx) => {
    const item = todos.find(ctx.params.id)
    if (!item || item.userId !== ctx.me.id) throw notFound('待办事项')
    return view(item)
  })
})

/** The decisions the older endpoints recorded, for tests. */
export function oldTodoRows(state: GatewayState): OldTodoRow[] {
  // Gives the rows with userId and remark, which the endpoints leave out.
  return oldTodos(state).all()
}
