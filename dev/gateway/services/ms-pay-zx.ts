import { defineService } from '../router'
import { payDb } from '../seed-pay'

export default defineService('/ms-pay-zx', ({ get, state }) => {
  const db = payDb(state)

  // the DES key of the bank link: the stand-in bank opens requests with the keys issued here
  get('/ms-pay-zx/api/v1/zx/cert/ccb/des-key', (ctx) => ({ desKey: db.keyOf(ctx.me.id) }))
})
