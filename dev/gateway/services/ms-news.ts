/*
 * Answers three news reads that work with or without a session. A list request is filtered, sorted
 * and cut into a page first, and just the rows of that page go through `newsView`. The single
 * article uses the same view, so both answers share one shape.
 */
import { page } from '../crud'
import { notFound } from '../envelope'
import { defineService, type Ctx } from '../router'
import { NEWS_ORIGIN_MARK, newsDb, type NewsRow } from '../seed-news'

/**
 * Split and join replaces every mark in the text; `replace` with a string would change just the
 * first.
 */
const withOrigin = (text: string, ctx: Ctx) => text.split(NEWS_ORIGIN_MARK).join(ctx.origin)

function newsView(row: NewsRow, ctx: Ctx) {
  const { classId: _classId, newsContent, ...rest } = row
  return { ...rest, imgsUrl: withOrigin(row.imgsUrl, ctx), videoUrl: withOrigin(row.videoUrl, ctx), newsContentPO: { newsContent: withOrigin(newsContent, ctx) } }
}

/**
 * Equal `topStatus` values subtract to 0, which is falsy, so `postTime` then decides.
 */
const pinnedThenNewest = (a: NewsRow, b: NewsRow) => b.topStatus - a.topStatus || b.postTime.localeCompare(a.postTime)

/** The news service: classes, pages of a class or of a title search, one article. */
export default defineService('/ms-news', ({ get, state }) => {
  const db = newsDb(state)

  get('/ms-news/api/v1/newsClass/newsClassList', () => ({ data: db.newsClasses.all() }), { auth: 'optional' })

  get('/ms-news/api/v1/news/newsList', (ctx) => {
    const classId = String(ctx.query.classId ?? '')
    const words = String(ctx.query.newsTitle ?? '').trim()
    const rows = db.news
      .where((r) => r.classId !== 'none' && (!classId || r.classId === classId) && (!words || r.newsTitle.includes(words)))
      .sort(pinnedThenNewest)
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((r) => newsView(r, ctx)) }
  }, { auth: 'optional' })

  get('/ms-news/api/v1/news/getNews/:id', (ctx) => {
    const row = db.news.find(ctx.params.id)
    if (!row) throw notFound('资讯')
    return newsView(row, ctx)
  }, { auth: 'optional' })
})
