import { WithFields } from '../envelope'
import { defineService } from '../router'
import { floatingDb } from '../seed-floating'

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The user centre's region tree (four levels below the root 0). Its replies
 * carry `success` beside the envelope. A test holds back the reply for one
 * parent through `floatingDb(state).regionDelays`.
 */
export default defineService('/party-user-center', ({ get, state }) => {
  const fdb = floatingDb(state)
  const view = (r: { id: string; regionName: string }) => ({ regionId: r.id, regionName: r.regionName })

  get('/party-user-center/api/v1/base-info/region/list', async (ctx) => {
    const parentId = String(ctx.query.parentId ?? '0') || '0'
    const wait = fdb.regionDelays.get(parentId)
    if (wait) await delay(wait)
    return new WithFields(fdb.regions.where((r) => r.parentId === parentId).map(view), { success: true })
  })

  get('/party-user-center/api/v1/base-info/region/:regionId/all-parent', (ctx) => {
    const chain = []
    for (let r = fdb.regions.find(ctx.params.regionId); r; r = fdb.regions.find(r.parentId)) chain.push(view(r))
    return new WithFields(chain, { success: true })
  })
})
