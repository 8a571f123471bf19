/*
 * Serves live meetings and viewer counts from the library state. Meeting rows pass through
 * `meetView`, which picks the client's fields and gives stored addresses the request's origin.
 */
import { page } from '../crud'
import { notFound } from '../envelope'
import { defineService, type Ctx } from '../router'
import { libraryDb, SEED_VIEWERS, withOrigin, type LiveRow } from '../seed-library'

function meetView(row: LiveRow, ctx: Ctx) {
  const { channelTypeId, meetStatus, id, meetName, cover } = row
  // A meeting without a channel answers null. Otherwise the channel is copied before its pull
  // address is rewritten, so the stored row keeps its relative form.
  const channel = row.liveChannelVO ? { ...row.liveChannelVO, rtmpPullUrl: withOrigin(row.liveChannelVO.rtmpPullUrl, ctx.origin) } : null
  return { id, channelTypeId, meetStatus, meetName, cover: withOrigin(cover, ctx.origin), liveChannelVO: channel }
}

/** The live service: meetings of a channel by state, one meeting, the viewers of a stream. */
export default defineService('/ms-live', ({ get, state }) => {
  const db = libraryDb(state)

  get('/ms-live/api/v1/live/meet/list', (ctx) => {
    const channel = String(ctx.query.channelTypeId)
    const status = String(ctx.query.meetStatus ?? '')
    // The stored status is compared as text because query values are text; a missing or empty
    // status lists them all.
    const rows = db.live.where((r) => r.channelTypeId === channel && (status === '' || String(r.meetStatus) === status))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((r) => meetView(r, ctx)) }
  }, { required: ['channelTypeId', 'page', 'pageSize'] })

  get('/ms-live/api/v1/live/meet/findOne/:id', (ctx) => {
    const row = db.live.find(ctx.params.id)
    if (!row) throw notFound('直播')
    return meetView(row, ctx)
  })

  get('/ms-live/api/v1/live/meet/onlineNumber', (ctx) => {
    const count = SEED_VIEWERS[String(ctx.query.pullId)]
    // The test is for undefined, not for a falsy value, so a stream with 0 viewers still reports 0
    // while an unknown one gets an empty object.
    return count === undefined ? {} : { onlineNumber: count }
  }, { present: ['pullId'] })
})
