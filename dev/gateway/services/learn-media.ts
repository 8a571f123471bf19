/*
 * Answers the read requests of the learning library from seeded tables. A list route filters its
 * table, shapes each row with a row helper and hands the result to libraryPage; a detail route
 * finds one row by id or throws not found. The helpers return new objects with the request's
 * origin put before local paths, so the stored rows keep their relative paths. The listened share
 * of an episode is the one value worked out per user: it reads the same learning records that
 * learn-record.ts appends to, so a posted visit changes the next reply.
 */
import { page } from '../crud'
import { notFound } from '../envelope'
import { defineService, type Ctx } from '../router'
import { learningDb } from '../seed-learning'
import { learnMediaDb, type Mp3Album, type Mp3Episode, type MicroLesson, type PointChapter, type PointCourse, type SpecialChapter, type SpecialTopic } from '../seed-learn-media'

/** A learning-library page: `empty` marks a page without rows, `pageSize` is echoed. */
function libraryPage<T>(rows: T[], ctx: Ctx) {
  // The page is cut first, so `empty` describes this page only: a page past the end is empty even
  // when the total is not zero.
  const result = page(rows, ctx)
  // A missing, zero or non-numeric page size is echoed as 10.
  return { ...result, empty: result.data.length === 0, pageSize: Number(ctx.input.pageSize) || 10 }
}

const absolute = (path: string, ctx: Ctx) => (path.startsWith('/') ? ctx.origin + path : path)
/**
 * Each entry is copied, because writing the address into the seeded row would keep one request's
 * origin for all later ones.
 */
const absolutePics = (list: Array<{ url: string }>, ctx: Ctx) => list.map((p) => ({ ...p, url: absolute(p.url, ctx) }))
/** Picture lists kept as JSON text get the origin too; text that is not JSON stays as it is. */
function absolutePicText(text: string, ctx: Ctx): string {
  try {
    const list = JSON.parse(text)
    // JSON that is not an array is returned as it came. An entry without a url or thumbUrl does
    // not gain one, since JSON.stringify drops undefined values.
    return Array.isArray(list) ? JSON.stringify(list.map((p) => ({ ...p, url: typeof p?.url === 'string' ? absolute(p.url, ctx) : p?.url, thumbUrl: typeof p?.thumbUrl === 'string' ? absolute(p.thumbUrl, ctx) : p?.thumbUrl }))) : text
  } catch {
    return text
  }
}
/**
 * Only double-quoted src and href values under /web-static/ are rewritten; `$1` puts the matched
 * attribute name back.
 */
const absoluteHtml = (html: string, ctx: Ctx) => html.replace(/(src|href)="\/web-static\//g, `$1="${ctx.origin}/web-static/`)

const words = (ctx: Ctx, key = 'keyWords') => String(ctx.query[key] ?? '').trim()
/**
 * A blank keyword matches every row, so a list without a search word is unfiltered. The library
 * search at the end does the opposite and finds nothing for a blank word.
 */
const matches = (text: string, keyword: string) => !keyword || text.includes(keyword)

function topicRow(row: SpecialTopic, ctx: Ctx, chapters: number) {
  const { id, title, clicksCount } = row
  return { id, title, clicksCount, countChildren: chapters, themePic: absolutePicText(row.themePic, ctx), imgs: absolutePics(row.imgs, ctx) }
}

/**
 * The list form of a chapter leaves out its content and videoUrl; the chapter detail route sends
 * those and drops the two pictures instead.
 */
function chapterRow(row: SpecialChapter, ctx: Ctx) {
  const { id, title, addUserName, createTime } = row
  return { id, title, addUserName, createTime, themePic: absolutePicText(row.themePic, ctx), videoCover: absolutePicText(row.videoCover, ctx) }
}

/**
 * Pictures are stored in two forms: themePic is JSON text and imgs a real array, so each needs its
 * own helper.
 */
function albumRow(row: Mp3Album, ctx: Ctx, count: number) {
  const { id, topicTitle, topicOrigin, learnCount } = row
  return { id, topicTitle, topicOrigin, learnCount, countItem: count, themePic: absolutePicText(row.themePic, ctx), imgs: absolutePics(row.imgs, ctx) }
}

/**
 * The filter fields are stripped from the reply. The spread must come first, so that the absolute
 * pictures, videos and content replace the stored ones.
 */
function lessonRow(row: MicroLesson, ctx: Ctx) {
  const { approveStatus: _a, isSelect: _s, typeId: _t, ...rest } = row
  return {
    ...rest,
    imgs: absolutePics(row.imgs, ctx),
    videos: row.videos.map((v) => ({ ...v, thumbUrl: absolute(v.thumbUrl, ctx) })),
    content: absoluteHtml(row.content, ctx),
  }
}

function courseRow(row: PointCourse, ctx: Ctx, chapters: number) {
  const { id, courseTitle, learnCount } = row
  return { id, courseTitle, learnCount, countChapter: chapters, themePic: absolutePicText(row.themePic, ctx), imgs: absolutePics(row.imgs, ctx) }
}

/**
 * The content is taken out of the row and sent only inside courseChapterExt, so it does not appear
 * twice.
 */
function pointChapterRow(row: PointChapter, ctx: Ctx) {
  const { courseChapterContent, courseId: _c, ...rest } = row
  return { ...rest, mp3urls: absolutePics(row.mp3urls, ctx), imgs: absolutePics(row.imgs, ctx), courseChapterExt: { courseChapterContent: absoluteHtml(courseChapterContent, ctx) } }
}

/**
 * A factor for comparators: -1 for DESC in any letter case, 1 for anything else, including no sort
 * at all.
 */
const bySort = (ctx: Ctx) => (String(ctx.query.sort || 'ASC').toUpperCase() === 'DESC' ? -1 : 1)

/**
 * Special topics, audio albums, micro lessons, learning points and the
 * library search. Reading a topic's chapter needs no session (a shared link
 * opens it); everything else does.
 */
export default defineService('/ms-learn', ({ get, state }) => {
  const db = learnMediaDb(state)
  const records = learningDb(state).learnRecords

  const chaptersOf = (topicId: string) => db.chapters.where((c) => c.specialId === topicId)
  const episodesOf = (albumId: string) => db.episodes.where((e) => e.topicId === albumId)
  const pointChaptersOf = (courseId: string) => db.pointChapters.where((c) => c.courseId === courseId)
  // Approval is filtered only when the query asks for it with approveStatus=1; otherwise all
  // lessons pass.
  const approved = (ctx: Ctx) => db.lessons.where((l) => String(ctx.query.approveStatus ?? '') !== '1' || l.approveStatus === 1)

  /** The user's listened share of an episode: the seeded start, or what the records add up to. */
  function listened(ep: Mp3Episode, ctx: Ctx): number {
    // Types are compared as text, which is how the record service stores them.
    const mine = records.where((r) => r.userId === ctx.me.id && r.type === '5' && r.chapterId === ep.id)
    // Without records the seeded share stands, and an episode of length zero must not reach the
    // division below.
    if (!mine.length || !ep.itemSecond) return ep.chapterSeconds
    const seconds = mine.reduce((sum, r) => sum + r.learnSecond, 0)
    // With a seeded share of 16 and a length of 45 seconds, 30 recorded seconds give 66.67,
    // floored to 66; 5 seconds give 11, so 16 stays. The share never falls below its seed.
    return Math.max(ep.chapterSeconds, Math.floor((seconds / ep.itemSecond) * 100))
  }

  // Leaves out the album id and the credit, which only the single-episode route adds back.
  function episodeRow(ep: Mp3Episode, ctx: Ctx) {
    const { topicId: _t, itemCredit: _c, ...rest } = ep
    return { ...rest, chapterSeconds: listened(ep, ctx), texts: absolutePics(ep.texts, ctx), imgs: absolutePics(ep.imgs, ctx) }
  }

  // ---------------------------------------------------------------- special topics

  const topicsFor = (ctx: Ctx) =>
    db.topics.where((t) => matches(t.title, words(ctx)) && (String(ctx.query.isSelected ?? '') !== '1' || t.isSelected === 1))

  get('/ms-learn/learn/special/list', (ctx) => libraryPage(topicsFor(ctx).map((t) => topicRow(t, ctx, chaptersOf(t.id).length)), ctx))

  // The session is optional here, so nothing in this handler may rely on ctx.me.
  get('/ms-learn/learn/special/detail/:id', (ctx) => {
    const row = db.topics.find(ctx.params.id)
    if (!row) throw notFound('专题')
    const { isSelected: _s, themePic: _p, ...rest } = row
    return { ...rest, imgs: absolutePics(row.imgs, ctx), intro: absoluteHtml(row.intro, ctx), countChildren: chaptersOf(row.id).length }
  }, { auth: 'optional' })

  // An unknown specialId gives an empty page rather than an error.
  get('/ms-learn/learn/special/list/children', (ctx) => libraryPage(chaptersOf(ctx.query.specialId).map((c) => chapterRow(c, ctx)), ctx), { required: ['specialId'], auth: 'optional' })

  get('/ms-learn/learn/special/detail/children/:id', (ctx) => {
    const row = db.chapters.find(ctx.params.id)
    if (!row) throw notFound('章节')
    const { specialId: _s, themePic: _p, videoCover: _v, ...rest } = row
    // videoUrl is JSON text of the same shape as the picture lists, so the same helper serves it,
    // and broken text passes through untouched.
    return { ...rest, content: absoluteHtml(row.content, ctx), videoUrl: absolutePicText(row.videoUrl, ctx) }
  }, { auth: 'optional' })

  // ---------------------------------------------------------------- audio albums

  const albumsFor = (ctx: Ctx) => db.albums.where((a) => matches(a.topicTitle, words(ctx)))

  get('/ms-learn/learn/mp3/list', (ctx) => libraryPage(albumsFor(ctx).map((a) => albumRow(a, ctx, episodesOf(a.id).length)), ctx))

  get('/ms-learn/learn/mp3/detail/:id', (ctx) => {
    const row = db.albums.find(ctx.params.id)
    if (!row) throw notFound('专辑')
    return albumRow(row, ctx, episodesOf(row.id).length)
  })

  get('/ms-learn/learn/mp3/list/item', (ctx) => {
    const order = bySort(ctx)
    // Sorts a copy by creation time, then by id for equal times. Numeric comparison puts ep-1-2
    // before ep-1-10, and the factor applies to both keys, so DESC is the exact reverse of ASC.
    const rows = [...episodesOf(ctx.query.topicId)].sort((a, b) => order * a.createtime.localeCompare(b.createtime) || order * a.id.localeCompare(b.id, 'en', { numeric: true }))
    return libraryPage(rows.map((e) => episodeRow(e, ctx)), ctx)
  }, { required: ['topicId'] })

  // every start of an episode asks for it; the reply carries the user's listened share
  get('/ms-learn/learn/mp3/detail/item/:id', (ctx) => {
    const ep = db.episodes.find(ctx.params.id)
    if (!ep) throw notFound('音频')
    const album = db.albums.find(ep.topicId)
    // The title falls back to empty text when the episode's album is not in the table.
    return { ...episodeRow(ep, ctx), itemCredit: ep.itemCredit, topicId: ep.topicId, topicTitle: album?.topicTitle ?? '' }
  })

  // ---------------------------------------------------------------- micro lessons

  get('/ms-learn/learn/micro/list/type', (ctx) => libraryPage(db.microTypes.all(), ctx))

  get('/ms-learn/learn/micro/list', (ctx) => {
    const typeId = String(ctx.query.typeId ?? '')
    // The three conditions combine, and each one is skipped when its parameter is absent.
    const rows = approved(ctx).filter(
      (l) => (!typeId || l.typeId === typeId) && (String(ctx.query.isSelect ?? '') !== '1' || l.isSelect === 1) && matches(l.title, words(ctx)),
    )
    return libraryPage(rows.map((l) => lessonRow(l, ctx)), ctx)
  })

  get('/ms-learn/learn/micro/detail/:id', (ctx) => {
    const row = db.lessons.find(ctx.params.id)
    if (!row) throw notFound('微党课')
    return lessonRow(row, ctx)
  })

  // ---------------------------------------------------------------- learning points

  get('/ms-learn/learn/course/getlist', (ctx) => libraryPage(db.courses.all().map((c) => courseRow(c, ctx, pointChaptersOf(c.id).length)), ctx))

  get('/ms-learn/learn/course/detail/:id', (ctx) => {
    const row = db.courses.find(ctx.params.id)
    if (!row) throw notFound('课程')
    return courseRow(row, ctx, pointChaptersOf(row.id).length)
  })

  get('/ms-learn/learn/course/getChapterlist', (ctx) => {
    const rows = pointChaptersOf(ctx.query.courseId)
    // Chapters have no sort key here: ascending is table order, and descending reverses a copy of
    // it.
    const ordered = bySort(ctx) === -1 ? [...rows].reverse() : rows
    return libraryPage(ordered.map((c) => pointChapterRow(c, ctx)), ctx)
  }, { required: ['courseId'] })

  get('/ms-learn/learn/course/detail/chapter/:id', (ctx) => {
    const row = db.pointChapters.find(ctx.params.id)
    if (!row) throw notFound('章节')
    return pointChapterRow(row, ctx)
  })

  // ---------------------------------------------------------------- search

  // one keyword over every kind: a few rows of each and the kind's total
  get('/ms-learn/learn/learn', (ctx) => {
    const keyword = words(ctx, 'keyWord')
    const library = learningDb(state)
    // A blank keyword returns no hits, so every list is empty and every total 0.
    const hit = <T>(rows: T[], text: (row: T) => string) => (keyword ? rows.filter((r) => text(r).includes(keyword)) : [])
    const albums = hit(db.albums.all(), (a) => a.topicTitle)
    // Unlike the lesson list, the search demands approval whatever the query says.
    const lessons = hit(db.lessons.where((l) => l.approveStatus === 1), (l) => l.title)
    const topics = hit(db.topics.all(), (t) => t.title)
    // Rules with typeId 'none', like centre courses with catId 'none' below, count neither as hits
    // nor in the totals.
    const rules = hit(library.partyRules.where((r) => r.typeId !== 'none'), (r) => r.title)
    const centre = hit(library.centreCourses.where((c) => c.catId !== 'none'), (c) => c.courseTitle)
    const courses = hit(db.courses.all(), (c) => c.courseTitle)
    // Limits the rows shown, not the totals, which use the full hit lists. courseList is sent
    // uncut and has no total.
    const few = <T>(rows: T[]) => rows.slice(0, 4)
    // Albums, lessons and topics without pictures get a default cover, so their imgs always has an
    // entry.
    return {
      mp3PlayList: few(albums).map((a) => ({ id: a.id, topicTitle: a.topicTitle, learnCount: a.learnCount, imgs: absolutePics(a.imgs.length ? a.imgs : [{ url: '/web-static/template-dk-1.png' }], ctx) })),
      countMp3: albums.length,
      learnMicroCourseList: few(lessons).map((l) => ({ id: l.id, title: l.title, imgs: absolutePics(l.imgs.length ? l.imgs : [{ url: '/web-static/template-dk-1.png' }], ctx), videos: l.videos.map((v) => ({ duration: v.duration })) })),
      countLearnMicroCourse: lessons.length,
      learnSpecialList: few(topics).map((t) => ({ id: t.id, title: t.title, imgs: absolutePics(t.imgs.length ? t.imgs : [{ url: '/web-static/template-dk-1.png' }], ctx) })),
      countLearnSpecia: topics.length,
      learnPartyConstitutionList: few(rules).map(({ id, title, source, revisionTime, createTime }) => ({ id, title, source, revisionTime, createTime })),
      countLearnPartyConstitution: rules.length,
      learningCentreCourseList: few(centre).map(({ id, courseTitle, source, addusername, postTime }) => ({ id, courseTitle, source, addusername, postTime, imgs: [] })),
      countLearningCentreCourse: centre.length,
      courseList: courses.map(({ id, courseTitle }) => ({ id, courseTitle })),
      learnPartyHistoryTodayList: [],
    }
  }, { present: ['keyWord'] })
})
