/*
 * Lists a branch's notices, publishes new ones and keeps count of who has read them. Publishing
 * stores the notice, attaches its receivers to the row and inserts one message per receiver that
 * points back through `workId`. Reading adds the caller to `readBy` and raises `countRecordRec`;
 * the record route works out its read and unread lists from those same two fields.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService } from '../router'
import { makeMessage, messageDb, withOrigin, type NoticeRow } from '../seed-messages'
import { gatewayNow } from '../clock'

/**
 * Drops who read the notice and who received it, so neither list leaves through the list or detail
 * answers.
 */
function noticeView(row: NoticeRow, origin: string) {
  const { readBy: _readBy, __receivers: _receivers, ...rest } = row as NoticeRow & { __receivers?: unknown }
  return { ...rest, imageUrl: withOrigin(row.imageUrl, origin), attachment: withOrigin(row.attachment, origin) }
}

/** The time as the notice service writes it, China time. */
function nowText(): string {
  // Shifting by eight hours and reading the UTC getters makes the result independent of the host's
  // time zone: 20:30 UTC becomes 04:30 the next day.
  const d = new Date(gatewayNow() + 8 * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** Receivers of a published notice, kept beside the row: the seeded notices name none. */
type Receiver = { id: string; name: string }
/**
 * Set on the row that `insert` returns, so it lasts only if that is the stored object. Its absence
 * is what marks a notice as seeded.
 */
const RECEIVERS = '__receivers'
const receiversOf = (row: NoticeRow): Receiver[] | undefined => (row as unknown as Record<string, Receiver[] | undefined>)[RECEIVERS]

export default defineService('/ms-notice', ({ get, post, state, db: users }) => {
  const db = messageDb(state)

  get('/ms-notice/api/v1/notice/list', (ctx) => {
    const orgId = String(ctx.query.orgId ?? '')
    if (orgId !== String(ctx.me.orgId ?? '')) throw fail(STATE_REFUSED, '只能查看本支部的通知公告')
    const words = String(ctx.query.keyWords ?? '').trim()
    // Notices with the same time fall back to the digits of their ids, the higher number first.
    const rows = db.notices
      .where((n) => n.orgId === orgId && (!words || n.title.includes(words)))
      .sort((a, b) => b.time.localeCompare(a.time) || Number(b.id.replace(/\D/g, '')) - Number(a.id.replace(/\D/g, '')))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((n) => noticeView(n, ctx.origin)) }
  }, { required: ['orgId', 'page', 'pageSize'] })

  get('/ms-notice/api/v1/notice/list/record', (ctx) => {
    const row = db.notices.find(ctx.query.messageId)
    if (!row || row.orgId !== String(ctx.query.orgId)) throw notFound('通知')
    const status = String(ctx.query.status)
    if (status !== '0' && status !== '1') throw badParam('status')
    // receivers of a seeded notice: the first members of its branch, the first of them having read it
    const named = receiversOf(row)
    const receivers = named ?? users.pms.where((pm) => pm.orgId === row.orgId).slice(0, row.toUserCount).map((pm) => ({ id: pm.id, name: pm.pmName }))
    // For a seeded notice with a count of 5 and an empty `readBy`, positions 0 to 4 count as read.
    // Marking as read raises both numbers together, so this difference stays as seeded.
    const isRead = (r: Receiver, i: number) => row.readBy.includes(r.id) || (!named && i < row.countRecordRec - row.readBy.length)
    // `isRead` needs the position in the full receiver list, so the filter has to run before
    // mapping and paging.
    const rows = receivers.filter((r, i) => isRead(r, i) === (status === '1')).map((r) => ({ id: `${row.id}-${r.id}`, userId: r.id, userName: r.name }))
    return page(rows, ctx)
  }, { required: ['orgId', 'messageId', 'status'] })

  post('/ms-notice/api/v1/notice/releaseapp', (ctx) => {
    const { title, content, orgId, imageUrl } = ctx.body as Record<string, unknown>
    const list = (ctx.body as { user?: unknown }).user
    if (!Array.isArray(list) || !list.length) throw badParam('user')
    if (String(orgId) !== String(ctx.me.orgId ?? '')) throw fail(STATE_REFUSED, '只能向本支部发布通知公告')
    if (!ctx.me.resources.includes('app_user_org_manage')) throw fail(STATE_REFUSED, '没有发布通知公告的权限')
    const receivers: Receiver[] = list.map((u: { id?: unknown; name?: unknown }) => ({ id: String(u?.id ?? ''), name: String(u?.name ?? '') }))
    // Checked before the first insert, so one unknown id leaves neither a notice nor messages
    // behind.
    if (receivers.some((r) => !r.id || !users.pms.find(r.id))) throw badParam('user', '含有不存在的党员')
    const now = nowText()
    const row = db.notices.insert({
      title: String(title),
      content: String(content),
      time: now,
      postTime: now,
      imageUrl: typeof imageUrl === 'string' ? imageUrl : '[]',
      attachment: null,
      orgId: String(orgId),
      toUserCount: receivers.length,
      countRecordRec: 0,
      readBy: [],
    })
    ;(row as unknown as Record<string, Receiver[]>)[RECEIVERS] = receivers
    // Runs after the notice is inserted because each message carries the new row's id.
    for (const r of receivers) {
      db.messages.insert({ ...makeMessage({ id: db.messages.nextId(), userId: r.id, type: 1, title: String(title) }), content: String(content), workId: row.id, reciveTime: now })
    }
    return null
  }, { required: ['title', 'content', 'orgId', 'imageUrl'] })

  get('/ms-notice/api/v1/notice/detail/:id', (ctx) => {
    const row = db.notices.find(ctx.params.id)
    if (!row) throw notFound('通知')
    return noticeView(row, ctx.origin)
  })

  post('/ms-notice/api/v1/notice/reade-notice/:id', (ctx) => {
    const row = db.notices.find(ctx.params.id)
    if (!row) throw notFound('通知')
    // a notice that names its receivers counts only their reading
    const receivers = receiversOf(row)
    if (receivers && !receivers.some((r) => r.id === ctx.me.id)) return null
    // Opening a notice again changes nothing, so `countRecordRec` rises once per reader.
    if (!row.readBy.includes(ctx.me.id)) {
      row.readBy.push(ctx.me.id)
      row.countRecordRec += 1
    }
    return null
  })
})
