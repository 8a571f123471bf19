import type { OldTodoGroup, OldTodoItem } from '@/api/message'

/** The kinds these screens decide, by the last two characters of `typeCode`. */
export const TODO_KIND_LEAVE = '10'
export const TODO_KIND_REPAIR = '11'

export function kindOf(item: Pick<OldTodoItem, 'typeCode'>): string {
  return String(item.typeCode ?? '').slice(-2)
}

/** One card of the list: an item can make more than one on the done tab. */
export interface TodoCard {
  key: string
  item: OldTodoItem
  badge: '请' | '补' | '审'
  heading: string
  title: string
  /** "时间: " on leave cards, "时间： " on make-up cards */
  timeLabel: string
  footer?: { text: string; tone: 'green' | 'red' | 'grey' }
  /** the screen a tap on the lines opens */
  route?: string
  /** pending cards offer "同意" and "驳回" */
  decidable: boolean
}

const is = (v: unknown, text: string) => String(v ?? '') === text

/** The cards a pending item makes: a leave or a make-up card; other kinds none. */
export function pendingCards(item: OldTodoItem): TodoCard[] {
  const kind = kindOf(item)
  const title = String(item.typeName ?? '')
  const id = encodeURIComponent(String(item.id))
  if (kind === TODO_KIND_LEAVE) {
    return [{ key: `${item.id}-leave`, item, badge: '请', heading: '请假申请', title, timeLabel: '时间: ', route: `/pages/notices/leave/index?itemId=${id}`, decidable: true }]
  }
  if (kind === TODO_KIND_REPAIR) {
    return [{ key: `${item.id}-repair`, item, badge: '补', heading: '补签申请', title, timeLabel: '时间： ', route: `/pages/notices/repair/index?itemId=${id}`, decidable: true }]
  }
  return []
}

/** The cards a done item makes: agreed, rejected and withdrawn each give one. */
export function doneCards(item: OldTodoItem): TodoCard[] {
  const name = item.contentObj ? String(item.createUserName ?? '') : ''
  const id = encodeURIComponent(String(item.id))
  const cards: TodoCard[] = []
  if (is(item.approvalStatus, '1')) {
    cards.push({ key: `${item.id}-agreed`, item, badge: '审', heading: '审批', title: `已同意${name}的补签申请~`, timeLabel: '时间: ', footer: { text: '已同意', tone: 'green' }, route: `/pages/notices/itemDetail/index?itemId=${id}`, decidable: false })
  }
  if (is(item.approvalStatus, '2')) {
    cards.push({ key: `${item.id}-rejected`, item, badge: '审', heading: '审批', title: '已驳回的补签申请~', timeLabel: '时间: ', footer: { text: '已驳回', tone: 'red' }, decidable: false })
  }
  if (is(item.isCancel, '1')) {
    cards.push({ key: `${item.id}-cancel`, item, badge: '请', heading: '请假申请', title: `${name} 已撤销请假申请，还请知晓~`, timeLabel: '时间: ', footer: { text: '已撤销', tone: 'grey' }, decidable: false })
  }
  return cards
}

/** Day groups of a reply; a reply flagged `empty` (or anything but a list) has none. */
export function groupsOf(data: unknown): OldTodoGroup[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((g): g is OldTodoGroup => !!g && typeof g === 'object')
}

/** Appends the groups of a further page; a day that goes on from the last page keeps one heading. */
export function appendGroups(held: OldTodoGroup[], more: OldTodoGroup[]): OldTodoGroup[] {
  const out = held.map((g) => ({ ...g, toDoItemResList: [...(g.toDoItemResList ?? [])] }))
  for (const g of more) {
    const last = out[out.length - 1]
    if (last && last.time === g.time) last.toDoItemResList = [...(last.toDoItemResList ?? []), ...(g.toDoItemResList ?? [])]
    else out.push({ ...g, toDoItemResList: [...(g.toDoItemResList ?? [])] })
  }
  return out
}

/** How an approver's state reads: the text "0" and the number 0 alike. */
export function approvalLabel(status: unknown): { text: string; tone: 'orange' | 'green' | 'red' } {
  const n = status === '' || status === null || status === undefined ? NaN : Number(status)
  if (n === 0) return { text: '待审核', tone: 'orange' }
  if (n === 1) return { text: '审核通过', tone: 'green' }
  return { text: '被驳回', tone: 'red' }
}

/** Still waiting for a decision: pending and not withdrawn. */
export function isPending(item: Pick<OldTodoItem, 'approvalStatus' | 'isCancel'> | null | undefined): boolean {
  if (!item) return false
  const status = item.approvalStatus
  return status !== '' && status !== null && status !== undefined && Number(status) === 0 && !is(item.isCancel, '1')
}
