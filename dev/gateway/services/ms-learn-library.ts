/*
 * Serves two read-only libraries, party rules and centre courses, in the same pattern: a type
 * list, a searchable list and a detail. Lists filter stored rows, reduce them to their list fields
 * and then page them through `libraryPage`. Details look a row up by id and add the long content.
 * Image paths and links in HTML are stored relative to the gateway and get the request's origin on
 * the way out.
 */
import { page } from '../crud'
import { notFound } from '../envelope'
import { defineService, type Ctx } from '../router'
import { learningDb, type CentreCourse, type PartyRulesArticle } from '../seed-learning'

/** A learning-library page: `empty` marks a page without rows, `pageSize` is echoed. */
function libraryPage<T>(rows: T[], ctx: Ctx) {
  const result = page(rows, ctx)
  // A missing, zero or non-numeric page size is echoed as 10.
  return { ...result, empty: result.data.length === 0, pageSize: Number(ctx.input.pageSize) || 10 }
}

/**
 * Only paths that begin with a slash get the origin; other addresses pass unchanged.
 */
const absolute = (path: string, ctx: Ctx) => (path.startsWith('/') ? ctx.origin + path : path)
/** Gateway paths inside HTML become addresses the client can load. */
const absoluteHtml = (html: string, ctx: Ctx) => html.replace(/(src|href)="\/web-static\//g, `$1="${ctx.origin}/web-static/`)

/**
 * The article's content is left out of lists; the detail endpoint delivers it.
 */
function articleRow(row: PartyRulesArticle) {
  const { id, title, source, revisionTime, createTime } = row
  return { id, title, source, revisionTime, createTime }
}

function courseRow(row: CentreCourse, ctx: Ctx) {
  const { id, courseTitle, source, addusername, postTime } = row
  return { id, courseTitle, source, addusername, postTime, imgs: row.imgs.map((p) => ({ url: absolute(p.url, ctx) })) }
}

/** The party rules and "两学一做" libraries; shared-link screens read them without a session. */
export default defineService('/ms-learn', ({ get, state }) => {
  const db = learningDb(state)

  get('/ms-learn/learn/partycon/list/type', (ctx) => libraryPage(db.partyRulesTypes.all(), ctx), { auth: 'optional' })

  get('/ms-learn/learn/partycon/list', (ctx) => {
    const typeId = String(ctx.query.typeId ?? '')
    const words = String(ctx.query.keyWords ?? '').trim()
    // With a type, rows must match it and words only narrow the result. Without a type, words are
    // needed and rows of type "none" are skipped, so a request with neither gets an empty list.
    const rows = db.partyRules.where((r) => (typeId ? r.typeId === typeId : !!words && r.typeId !== 'none') && (!words || r.title.includes(words)))
    return libraryPage(rows.map(articleRow), ctx)
  }, { auth: 'optional' })

  get('/ms-learn/learn/partycon/detail/:id', (ctx) => {
    const row = db.partyRules.find(ctx.params.id)
    if (!row) throw notFound('文章')
    // The type is dropped from the answer but not checked, so an article of type "none", which an
    // untyped search skips, still opens by its id.
    const { typeId: _typeId, ...rest } = row
    return { ...rest, content: absoluteHtml(row.content, ctx) }
  }, { auth: 'optional' })

  get('/ms-learn/learn/centre/list/cat', (ctx) => libraryPage(db.centreCats.all(), ctx), { auth: 'optional' })

  get('/ms-learn/learn/centre/list', (ctx) => {
    const catId = String(ctx.query.catId ?? '')
    const words = String(ctx.query.keyWords ?? '').trim()
    // Same rule as for the articles: a category, or words across categories except "none", or
    // nothing at all.
    const rows = db.centreCourses.where((r) => (catId ? r.catId === catId : !!words && r.catId !== 'none') && (!words || r.courseTitle.includes(words)))
    return libraryPage(rows.map((r) => courseRow(r, ctx)), ctx)
  }, { auth: 'optional' })

  get('/ms-learn/learn/centre/detail/:id', (ctx) => {
    const row = db.centreCourses.find(ctx.params.id)
    if (!row) throw notFound('课程')
    // The list fields are reused, so a course looks the same in both places, and the long content
    // sits in its own nested object.
    return {
      ...courseRow(row, ctx),
      videos: row.videos.map((v) => ({ ...v, thumbUrl: absolute(v.thumbUrl, ctx) })),
      learningCentreCourseExt: { courseContent: absoluteHtml(row.courseContent, ctx) },
      courseHour: row.courseHour,
      courseCredit: row.courseCredit,
    }
  }, { auth: 'optional' })
})
