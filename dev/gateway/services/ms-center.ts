import { badParam, notFound } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { MESSAGE_TYPE_NAMES, messageDb, withOrigin, type MessageRow } from '../seed-messages'

/** The receiver's view of a message: the receiver id stays inside. */
function messageView(row: MessageRow, ctx: Ctx) {
  const { userId: _userId, ...rest } = row
  // the older notice screens read the time as `time` (lists) and `postTime` (details)
  return { ...rest, time: row.reciveTime, postTime: row.reciveTime, detailUrl: withOrigin(row.detailUrl, ctx.origin) }
}

const newestFirst = (a: MessageRow, b: MessageRow) => b.reciveTime.localeCompare(a.reciveTime) || Number(b.id) - Number(a.id)

/** An empty child type means every child type. */
function childTypeMatches(row: MessageRow, childType: unknown): boolean {
  if (childType === undefined || childType === null || childType === '') return true
  return String(row.childType ?? '') === String(childType)
}

export default defineService('/ms-center', ({ get, post, state }) => {
  const db = messageDb(state)
  const mine = (ctx: Ctx) => db.messages.where((m) => m.userId === ctx.me.id)

  function ownMessage(ctx: Ctx, id: unknown): MessageRow {
    const row = db.messages.find(String(id ?? ''))
    if (!row || row.userId !== ctx.me.id) throw notFound('消息')
    return row
  }

  // One group per type, whether the user has messages of it or not.
  post('/ms-center/api/v1/msgCenter/noread-msg', (ctx) => {
    const rows = mine(ctx).filter((m) => childTypeMatches(m, ctx.query.childType)).sort(newestFirst)
    return Object.entries(MESSAGE_TYPE_NAMES).map(([type, typeName]) => {
      const ofType = rows.filter((m) => String(m.type) === type)
      return {
        type: Number(type),
        typeName,
        title: ofType[0]?.title ?? '',
        date: ofType[0]?.reciveTime ?? '',
        num: ofType.filter((m) => m.reciveStatus === 0).length,
      }
    })
  }, { present: ['childType'] })

  // The message centre sends `type` and `childType`; the older notice screens send `userId`
  // and `type` (empty for every type) and no child type.
  get('/ms-center/api/v1/msgCenter/list', (ctx) => {
    const older = ctx.query.childType === undefined
    if (!older && !ctx.query.type) throw badParam('type')
    if (older && ctx.query.type === undefined) throw badParam('type', '缺失')
    if (older && ctx.query.userId && ctx.query.userId !== ctx.me.id) throw badParam('userId', '不是当前用户')
    const type = String(ctx.query.type ?? '')
    const rows = mine(ctx)
      .filter((m) => (type === '' || String(m.type) === type) && childTypeMatches(m, ctx.query.childType))
      .sort(newestFirst)
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((m) => messageView(m, ctx)) }
  })

  get('/ms-center/api/v1/msgCenter/info', (ctx) => messageView(ownMessage(ctx, ctx.query.id), ctx), { required: ['id'] })

  post('/ms-center/api/v1/msgCenter/read/:id', (ctx) => {
    ownMessage(ctx, ctx.params.id).reciveStatus = 1
    return null
  })

  post('/ms-center/api/v1/msgCenter/read-batch/:type', (ctx) => {
    for (const m of mine(ctx)) if (String(m.type) === ctx.params.type) m.reciveStatus = 1
    return null
  })

  // The body is the list of ids itself; ids of other users' messages are left alone.
  post('/ms-center/api/v1/msgCenter/del-batch', (ctx) => {
    const ids = ctx.body as unknown
    if (!Array.isArray(ids) || !ids.length) throw badParam('ids')
    const wanted = new Set(ids.map(String))
    for (const m of mine(ctx)) if (wanted.has(m.id)) db.messages.remove(m.id)
    return null
  })

  // The open task service: no session, the task is found by its serial and the handler's phone.
  get('/ms-center/api/v1/open/message/dkld-detail/:serial/:mobilePhone', (ctx) => {
    const task = db.tasks.all().find((t) => t.serial === ctx.params.serial && t.mobilePhone === ctx.params.mobilePhone)
    if (!task) return []
    const { id: _id, serial: _serial, mobilePhone: _phone, ...fields } = task
    return [fields]
  }, { auth: 'none' })
})
