import { page } from '../crud'
import { notFound } from '../envelope'
import { defineService, makeCtx, type Ctx, type Router, type Service } from '../router'
import { libraryDb, withOrigin, type ExperienceRow } from '../seed-library'

/** the experience list's likes are praises of this work type */
const EXPERIENCE_WORK_TYPE = '12'
const PRAISE_INFO = '/ms-center/api/v1/praise/praise-info'

interface Likes {
  count: number
  isSelfOpt: boolean
}

/**
 * The likes of a row as the praise calls keep them, asked through the
 * praise service's own route, so a like given on the list shows again after
 * a reload. Without a session (or a praise service) a row has only its
 * seeded count.
 */
function likesOf(router: Router, ctx: Ctx, row: ExperienceRow): Likes {
  const match = router.match('GET', PRAISE_INFO)
  if (!ctx.user || !match || !('route' in match)) return { count: 0, isSelfOpt: false }
  const asked = makeCtx({ ...ctx, params: {}, query: { workId: row.id, workType: EXPERIENCE_WORK_TYPE }, body: {} })
  const info = match.route.handler(asked) as Partial<Likes> | null
  return { count: Number(info?.count) || 0, isSelfOpt: !!info?.isSelfOpt }
}

function experienceView(row: ExperienceRow, ctx: Ctx, likes: Likes) {
  const { itemId: _itemId, newsContent: _content, ...rest } = row
  return { ...rest, imgsUrl: withOrigin(row.imgsUrl, ctx.origin), praiseCount: row.praiseCount + likes.count, isSelfOpt: likes.isSelfOpt }
}

/**
 * The experience articles of the news service: the pages of an experience
 * item, pinned first and then ranked by likes, and one article.
 */
function install(router: Router): Service {
  return defineService('/ms-news', ({ get, state }) => {
    const db = libraryDb(state)

    get('/ms-news/api/v1/news/experience/list', (ctx) => {
      const itemId = String(ctx.query.itemId ?? '')
      const rows = db.experiences
        .where((r) => r.itemId !== 'none' && (!itemId || r.itemId === itemId))
        .map((r) => experienceView(r, ctx, likesOf(router, ctx, r)))
        .sort((a, b) => b.topTag - a.topTag || b.praiseCount - a.praiseCount)
      return page(rows, ctx)
    })

    get('/ms-news/api/v1/news/experience/getNewsExperience/:id', (ctx) => {
      const row = db.experiences.find(ctx.params.id)
      if (!row) throw notFound('文章')
      return { ...experienceView(row, ctx, likesOf(router, ctx, row)), newsContent: withOrigin(row.newsContent, ctx.origin) }
    }, { auth: 'optional' })
  })
}

const service: Service = {
  prefix: '/ms-news',
  install(router, state) {
    install(router).install(router, state)
  },
}

export default service
