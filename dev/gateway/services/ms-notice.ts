import { notFound } from '../envelope'
import { defineService } from '../router'
import { messageDb, withOrigin, type NoticeRow } from '../seed-messages'

function noticeView(row: NoticeRow, origin: string) {
  const { readBy: _readBy, ...rest } = row
  return { ...rest, imageUrl: withOrigin(row.imageUrl, origin), attachment: withOrigin(row.attachment, origin) }
}

export default defineService('/ms-notice', ({ get, post, state }) => {
  const db = messageDb(state)

  get('/ms-notice/api/v1/notice/detail/:id', (ctx) => {
    const row = db.notices.find(ctx.params.id)
    if (!row) throw notFound('通知')
    return noticeView(row, ctx.origin)
  })

  post('/ms-notice/api/v1/notice/reade-notice/:id', (ctx) => {
    const row = db.notices.find(ctx.params.id)
    if (!row) throw notFound('通知')
    if (!row.readBy.includes(ctx.me.id)) {
      row.readBy.push(ctx.me.id)
      row.countRecordRec += 1
    }
    return null
  })
})
