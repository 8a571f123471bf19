import { page } from '../crud'
import { notFound } from '../envelope'
import { defineService, type Ctx } from '../router'
import { libraryDb, withOrigin, type ExperienceRow } from '../seed-library'

function experienceView(row: ExperienceRow, ctx: Ctx) {
  const { itemId: _itemId, newsContent: _content, ...rest } = row
  return { ...rest, imgsUrl: withOrigin(row.imgsUrl, ctx.origin), isSelfOpt: false }
}

/**
 * The experience articles of the news service: the pages of an experience
 * item, ranked by likes as the service ranks them, and one article.
 */
export default defineService('/ms-news', ({ get, state }) => {
  const db = libraryDb(state)

  get('/ms-news/api/v1/news/experience/list', (ctx) => {
    const itemId = String(ctx.query.itemId ?? '')
    const rows = db.experiences
      .where((r) => r.itemId !== 'none' && (!itemId || r.itemId === itemId))
      .sort((a, b) => b.topTag - a.topTag || b.praiseCount - a.praiseCount)
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((r) => experienceView(r, ctx)) }
  })

  get('/ms-news/api/v1/news/experience/getNewsExperience/:id', (ctx) => {
    const row = db.experiences.find(ctx.params.id)
    if (!row) throw notFound('文章')
    return { ...experienceView(row, ctx), newsContent: withOrigin(row.newsContent, ctx.origin) }
  }, { auth: 'optional' })
})
