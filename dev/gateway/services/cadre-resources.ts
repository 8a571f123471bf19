/*
 * Answers the learning resource, attendance, monthly hour and certificate requests of the cadre
 * service. The handlers share one seeded store taken from the gateway state, and they check, look
 * up and then shape a row before returning it. Fields that serve filtering or ownership are
 * stripped on the way out, and rows with pictures pass through withOrigin with the request's
 * origin. Personal records are tied to the signed-in user, either by comparing the requested id or
 * by searching with the user's own.
 */
import { fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { now } from '../state'
import { withOrigin } from '../seed-cadre'
import { cadreResourcesDb, monthOf, type ResourceRow } from '../seed-cadre-resources'
import { gatewayNow } from '../clock'

const P = '/ms-cadre/api/v1'

/** A user may only read and write their own records. */
function own(ctx: Ctx, asked: unknown): string {
  // Both sides are compared as text, so a numeric 10009 in a body equals '10009'. A missing id
  // turns into '' and goes through the same comparison.
  if (String(asked ?? '') !== ctx.me.id) throw fail(STATE_REFUSED, '无权查看其他用户的记录')
  return ctx.me.id
}

/**
 * Drops the two fields that only steer the slide list and the category filter, leaving the stored
 * row unchanged.
 */
const resourceView = (r: ResourceRow, origin: string) => {
  const { slide: _slide, catId: _catId, ...rest } = r
  return withOrigin(rest, origin)
}

/** Common resources, course attendance, monthly hour uploads and certificates of cadre education. */
export default defineService('/ms-cadre', ({ get, post, state }) => {
  const db = cadreResourcesDb(state)

  // ---------------------------------------------------------------- common resources

  get(`${P}/cadre/resource-category/List`, (ctx) => ({ data: withOrigin(db.categories.all(), ctx.origin) }))

  get(`${P}/cadre/resource-category/info/:id`, (ctx) => {
    const c = db.categories.find(ctx.params.id)
    if (!c) throw notFound('分类')
    return withOrigin(c, ctx.origin)
  })

  get(`${P}/cadre/resource/slide-list`, (ctx) => db.resources.where((r) => r.slide).map((r) => ({ id: r.id, resourcePic: withOrigin(r.resourcePic, ctx.origin) })))

  get(`${P}/cadre/resource/List`, (ctx) => {
    const cat = String(ctx.query.catId ?? '')
    const name = String(ctx.query.resourceName ?? '').trim()
    // An empty filter lets each row through, and the two combine with "and". The name was trimmed
    // above, so a search of spaces counts as no search.
    const rows = db.resources.where((r) => (!cat || r.catId === cat) && (!name || r.resourceName.includes(name)))
    // Paging comes before shaping, so only the rows of the requested page are converted while the
    // total still counts all matches.
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((r) => resourceView(r, ctx.origin)) }
  })

  get(`${P}/cadre/resource/info/:id`, (ctx) => {
    const r = db.resources.find(ctx.params.id)
    if (!r) throw notFound('资源')
    return resourceView(r, ctx.origin)
  })

  // the signed-in user's seconds of a resource; none read as empty data
  get(`${P}/cadre/resource-learn-record/info/:id`, (ctx) => {
    // The key joins user and resource, as the save below builds it; both must change together.
    const seconds = db.learned.current.get(`${ctx.me.id}/${ctx.params.id}`)
    return seconds === undefined ? null : { resourceId: ctx.params.id, userId: ctx.me.id, learnDuration: seconds }
  })

  post(`${P}/cadre/resource-learn-record/save`, (ctx) => {
    const id = String(ctx.body.resourceId)
    if (!db.resources.find(id)) throw notFound('资源')
    const seconds = Number(ctx.body.learnDuration)
    // Text that is no number becomes NaN and is caught by isFinite, which also keeps Infinity out
    // of the running sum.
    if (!Number.isFinite(seconds) || seconds <= 0) throw fail('10000001', '参数错误：learnDuration应为正数')
    const key = `${ctx.me.id}/${id}`
    // Each save sends a stretch, not a total: 571 stored and 30.9 sent gives 571 + 30 = 601.
    db.learned.current.set(key, (db.learned.current.get(key) ?? 0) + Math.floor(seconds))
    return null
  }, { required: ['resourceId', 'learnDuration'] })

  // names no resource: the service alone decides whether points are due
  get(`${P}/cadre/resource-learn-record/addPioneerValue`, (ctx) => {
    void ctx.me
    db.pioneerCalls.count += 1
    return null
  })

  // ---------------------------------------------------------------- course attendance

  get(`${P}/sign/attendanceClass/course/page-list`, (ctx) => {
    // The query brings text while the rows hold numbers, so without this conversion the strict
    // comparison would match nothing.
    const status = Number(ctx.query.status)
    // An empty specialClassId widens the search to all classes of the course; the key itself must
    // still be sent.
    const rows = db.attendance.where((a) => a.courseId === ctx.query.courseId && (!ctx.query.specialClassId || a.specialClassId === ctx.query.specialClassId) && a.status === status)
    const result = page(rows, ctx)
    return { ...result, data: result.data.map(({ status: _s, specialClassId: _c, courseId: _k, ...row }) => row) }
  }, { required: ['courseId', 'status'], present: ['specialClassId'] })

  // ---------------------------------------------------------------- monthly hour uploads

  const viewHour = (h: ReturnType<typeof db.hours.all>[number], origin: string) => {
    const { month: _m, ...rest } = h
    return withOrigin(rest, origin)
  }

  get(`${P}/timerecord/currentRecord`, (ctx) => {
    const userId = own(ctx, ctx.query.userId)
    // The month is worked out from the gateway clock at each request, so once the clock enters a
    // new month the answer is null until something is uploaded.
    const h = db.hours.all().find((r) => r.userId === userId && r.month === monthOf(gatewayNow()))
    return h ? viewHour(h, ctx.origin) : null
  }, { required: ['userId'] })

  get(`${P}/timerecord/historyRecord`, (ctx) => {
    const userId = own(ctx, ctx.query.userId)
    return db.hours.where((r) => r.userId === userId).sort((a, b) => b.createTime.localeCompare(a.createTime)).map((h) => viewHour(h, ctx.origin))
  }, { required: ['userId'] })

  get(`${P}/timerecord/detail/:id`, (ctx) => {
    const h = db.hours.find(ctx.params.id)
    // Another user's record gets the same answer as an unknown id, so the reply does not tell that
    // it exists.
    if (!h || h.userId !== ctx.me.id) throw notFound('学时记录')
    return viewHour(h, ctx.origin)
  })

  // one upload a month: a new one replaces the pending or refused upload of this month
  post(`${P}/timerecord/record`, (ctx) => {
    const userId = own(ctx, ctx.body.userId)
    const studyTime = String(ctx.body.studyTime ?? '')
    // Whole digits, then optionally a point with up to two decimals: '12.5' and '12.' pass,
    // '1.234', '-1' and '' do not.
    if (!/^\d+(\.\d{0,2})?$/.test(studyTime)) throw fail('10000001', '参数错误：studyTime格式不正确')
    const type = Number(ctx.body.recordType)
    if (![0, 1, 2].includes(type)) throw fail('10000001', '参数错误：recordType应为0、1或2')
    const url = String(ctx.body.url ?? '')
    let pictures: unknown
    try {
      pictures = JSON.parse(url)
    } catch {
      // Unreadable JSON becomes null, so it meets the same refusal as an empty list or a value
      // that is no array.
      pictures = null
    }
    if (!Array.isArray(pictures) || !pictures.length) throw fail('10000001', '参数错误：缺少学时图片')
    const month = monthOf(gatewayNow())
    const current = db.hours.all().find((r) => r.userId === userId && r.month === month)
    // Only status 2 closes the month. A pending (0) or refused (1) upload goes on to be
    // overwritten.
    if (current && current.verifyStatus === 2) throw fail(STATE_REFUSED, '本月学时已审核通过')
    // The full set of fields is written on an update too: status 0 and an empty verifyResult wipe
    // the earlier refusal, and createTime moves to the new upload.
    const fields = {
      userId,
      userName: ctx.me.realUserName,
      orgId: ctx.body.orgId === undefined ? '' : String(ctx.body.orgId),
      recordType: type,
      studyTime,
      url,
      attachmentUrl: String(ctx.body.attachmentUrl ?? '[]'),
      verifyStatus: 0,
      verifyResult: '',
      createTime: now(),
      month,
    }
    // Updating under the existing id keeps this handler from adding a second row for the same user
    // and month.
    if (current) db.hours.update(current.id, fields)
    else db.hours.insert(fields)
    return null
  }, { required: ['studyTime', 'url', 'recordType', 'userId'] })

  // ---------------------------------------------------------------- certificates

  get(`${P}/learning/record/user-certificate/:userId`, (ctx) => {
    const userId = own(ctx, ctx.params.userId)
    // The owner's id is removed before paging, so it appears in no page.
    return page(db.certificates.where((c) => c.userId === userId).map(({ userId: _u, ...c }) => c), ctx)
  })

  get(`${P}/learning/record/user-certificate-detail/:no`, (ctx) => {
    // Number and owner are matched together, so a number held by someone else ends in the
    // not-found answer.
    const c = db.certificates.all().find((r) => r.certificateNo === ctx.params.no && r.userId === ctx.me.id)
    if (!c) throw notFound('证书')
    const { userId: _u, ...rest } = c
    return rest
  })
})
