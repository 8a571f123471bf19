/*
 * Lists deeds by type and shows a single one. Both routes shape the row through the same helper,
 * which drops internal fields and adapts the media addresses to the request's origin. The text
 * body is left out of the list and put back by the detail route.
 */
import { page } from '../crud'
import { notFound } from '../envelope'
import { defineService, type Ctx } from '../router'
import { libraryDb, withOrigin, type DeedRow } from '../seed-library'

function deedRow(row: DeedRow, ctx: Ctx) {
  const { storyType: _t, orgId: _o, isChecked: _c, newsContentPo: _html, ...rest } = row
  return { ...rest, imgsUrl: withOrigin(row.imgsUrl, ctx.origin), videoUrl: withOrigin(row.videoUrl, ctx.origin) }
}

/** The deed service: checked deeds of a type (and of an organisation when one is asked), one deed. */
export default defineService('/ms-story', ({ get, state }) => {
  const db = libraryDb(state)

  get('/ms-story/api/v1/story/list', (ctx) => {
    const storyType = Number(ctx.query.storyType)
    // Must be sent but may be empty, which means all organisations.
    const orgId = String(ctx.query.orgId ?? '')
    const checked = String(ctx.query.isChecked ?? '')
    // The checked state filters only when it is sent, and is compared as text. Deeds with a higher
    // top status come first.
    const rows = db.deeds
      .where((r) => r.storyType === storyType && (!orgId || r.orgId === orgId) && (checked === '' || String(r.isChecked) === checked))
      .sort((a, b) => b.topStatus - a.topStatus)
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((r) => deedRow(r, ctx)) }
  }, { required: ['storyType'], present: ['orgId'] })

  get('/ms-story/api/v1/story/detail/:id', (ctx) => {
    const row = db.deeds.find(ctx.params.id)
    if (!row) throw notFound('事迹')
    // Null is kept as null, so the origin is applied only to a real text.
    return { ...deedRow(row, ctx), newsContentPo: row.newsContentPo === null ? null : withOrigin(row.newsContentPo, ctx.origin) }
  })
})
