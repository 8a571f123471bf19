import { notFound } from '../envelope'
import { defineService } from '../router'
import { messageDb } from '../seed-messages'

export default defineService('/ms-transfer', ({ get, state }) => {
  const db = messageDb(state)

  // The to-do detail of a transfer item reads the organisations the member leaves and joins.
  get('/ms-transfer/api/v1/transfer/apply/detail', (ctx) => {
    const row = db.transfers.find(ctx.query.applyId)
    if (!row) throw notFound('转接申请')
    return { ...row }
  }, { required: ['applyId'] })
})
