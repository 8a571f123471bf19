/*
 * Serves the activities of the user's own branch, plus the public ones of other branches where a
 * route allows it. A handler given an id first resolves it through `readable`, `live` or `mine`,
 * from the widest check to the narrowest, and then reads or changes the row it gets back. The
 * row's `status` gates the actions: enrolling needs 0 or 1, signing in needs 1, and archiving
 * turns 2 into 3. Enrolments live on the activity row itself, so signing up, cancelling and
 * signing in all edit that one list, and `detail` derives its counts from it.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { meetingTime } from '../seed-meetings'
import { ACTIVITY_ORIGIN_MARK, activityDb, SECONDED_ORG, type DailyEnrolment, type DailyRow } from '../seed-activities'
import { gatewayNow } from '../clock'

/**
 * Split and join replaces every occurrence of the mark, not just the first. A null column stays
 * null.
 */
const withOrigin = (text: string | null, ctx: Ctx) => (typeof text === 'string' ? text.split(ACTIVITY_ORIGIN_MARK).join(ctx.origin) : text)

/** Metres between two WGS 84 points. */
function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // The arguments are degrees, while `Math.sin` and `Math.cos` take radians.
  const rad = Math.PI / 180
  // The haversine formula. The cosines shrink a longitude difference away from the equator. One
  // degree of latitude along a meridian gives 6371000 * PI / 180, about 111195 metres.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/**
 * Leaves out the coordinates and `signPlace` that sign-in stores on an enrolment, so other
 * members' positions are not sent.
 */
const row = (e: DailyEnrolment) => ({ userId: e.userId, userName: e.userName, status: e.status, signUpTime: e.signUpTime })

/** Open and joint activities: the details, enrolment, sign-in, and the publisher's archive and delete. */
export default defineService('/ms-daily', ({ get, post, state }) => {
  const { dailies } = activityDb(state)

  // A missing, a deleted and a foreign row all give the same not-found reply. Callers write to the
  // returned row, so it has to be the stored object and not a copy.
  function live(ctx: Ctx, id: unknown): DailyRow {
    const r = dailies.find(String(id ?? ''))
    if (!r || r.isDelete === 1 || r.orgId !== ctx.me.orgId) throw notFound('活动')
    return r
  }
  /** a row the user may read: the own branch's, or a public one of the organisation a list named */
  function readable(ctx: Ctx, id: unknown): DailyRow {
    const r = dailies.find(String(id ?? ''))
    // Only a foreign row that meets every condition returns here. The rest falls through to
    // `live`, which accepts the own branch's rows and throws for the others.
    if (r && r.isDelete !== 1 && r.orgId !== ctx.me.orgId && r.isPublic === 1 && r.orgId === SECONDED_ORG.id) return r
    return live(ctx, id)
  }
  function mine(ctx: Ctx, id: unknown): DailyRow {
    const r = live(ctx, id)
    // A member of the same branch gets a refusal rather than not-found, since `live` has already
    // let the row through.
    if (r.publishUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只有发布人可以操作')
    return r
  }

  function detail(r: DailyRow, ctx: Ctx) {
    // Whatever is named here stays out of `info`; `status` is put back below because it is also
    // sent as `progressStatus`.
    const { enrolments, summary, codesAsNumbers, orgId: _orgId, status, ...info } = r
    // `info` was copied before this increment, so the reply takes `readCount` from `r` again: a
    // row at 7 is answered as 8.
    r.readCount += 1
    const self = enrolments.find((e) => e.userId === ctx.me.id)
    // 2 means not enrolled, 1 signed in, 0 enrolled but not yet signed in.
    const own = self ? (self.signed ? 1 : 0) : 2
    const signs = enrolments.filter((e) => e.signed)
    const noSigns = enrolments.filter((e) => !e.signed)
    return {
      info: { ...info, status, readCount: r.readCount, activityThemeUrl: withOrigin(r.activityThemeUrl, ctx) },
      signLists: enrolments.map(row),
      progressStatus: status,
      userSignStatus: codesAsNumbers ? own : String(own),
      summary: summary ? { livePhoto: withOrigin(summary.livePhoto, ctx) } : null,
      situation: {
        signSituation: { allCount: enrolments.length, signCount: signs.length, noSignCount: noSigns.length },
        signs: signs.map(row),
        noSigns: noSigns.map(row),
      },
    }
  }

  /** the branch's activities, newest first, a page at a time (the hub's filtered list is the hubs module's) */
  function page(ctx: Ctx, keep: (r: DailyRow) => boolean) {
    // A missing, zero or non-numeric page becomes 1, and so does a negative one.
    const pageNo = Math.max(1, Number(ctx.query.page) || 1)
    // A size of 0 falls back to 10, -5 is raised to 1 and 500 is cut to 100.
    const size = Math.max(1, Math.min(100, Number(ctx.query.pageSize) || 10))
    // a named organisation shows its public activities; without one the user's own branch
    const orgId = String(ctx.query.orgId ?? '')
    // Naming the own branch counts as naming none, so its non-public activities are still listed.
    const ofOrg = (r: DailyRow) => (orgId && orgId !== ctx.me.orgId ? r.orgId === orgId && r.isPublic === 1 : r.orgId === ctx.me.orgId)
    // Start times are compared as text, which is chronological only while they are written year
    // first with padded parts.
    const rows = dailies.where((r) => r.isDelete !== 1 && ofOrg(r) && keep(r)).sort((a, b) => b.startTime.localeCompare(a.startTime))
    // Page 3 of size 10 is rows 20 to 29. A page past the end is empty, while `total` still counts
    // every match.
    const data = rows.slice((pageNo - 1) * size, pageNo * size).map((r) => {
      const { enrolments: _e, summary: _s, codesAsNumbers: _c, orgId: _o, ...info } = r
      return { ...info, activityThemeUrl: withOrigin(r.activityThemeUrl, ctx) }
    })
    return { data, total: rows.length }
  }
  get('/ms-daily/api/v1/activity/listUser', (ctx) => page(ctx, () => true), { required: ['page', 'pageSize'] })

  get('/ms-daily/api/v1/activity/detailUser/:id', (ctx) => detail(readable(ctx, ctx.params.id), ctx))
  get('/ms-daily/api/v1/activity/detailAdmin/:id', (ctx) => detail(live(ctx, ctx.params.id), ctx))

  post('/ms-daily/api/v1/activity/delete/:id', (ctx) => {
    // The row is only marked; `live`, `readable` and `page` skip it from then on.
    mine(ctx, ctx.params.id).isDelete = 1
    return null
  })

  post('/ms-daily/api/v1/activity/placeOnFile/:id', (ctx) => {
    const r = mine(ctx, ctx.params.id)
    if (r.status !== 2) throw fail(STATE_REFUSED, '活动结束后才能归档')
    r.status = 3
    return null
  })

  post('/ms-daily/api/v1/sign/user/signUp', (ctx) => {
    const r = live(ctx, ctx.query.activityId)
    if (r.status !== 0 && r.status !== 1) throw fail(STATE_REFUSED, '活动已结束，无法报名')
    if (r.enrolments.some((e) => e.userId === ctx.me.id)) throw fail(STATE_REFUSED, '您已报名')
    // The limit counts only when it is switched on and has a number. With 20 allowed, the 21st
    // member is refused.
    if (r.isPeopleNumber === 1 && r.peopleNumber !== null && r.enrolments.length >= r.peopleNumber) throw fail(STATE_REFUSED, '人数已满')
    // `signUpTime` stays empty here because sign-in is what fills it.
    r.enrolments.push({ userId: ctx.me.id, userName: ctx.me.realUserName, signed: false, status: null, signUpTime: '' })
    return null
  }, { required: ['activityId'] })

  post('/ms-daily/api/v1/sign/cancelSignup/:id', (ctx) => {
    const r = live(ctx, ctx.params.id)
    const i = r.enrolments.findIndex((e) => e.userId === ctx.me.id)
    if (i < 0) throw fail(STATE_REFUSED, '您未报名该活动')
    // Removing a signed entry would also erase the attendance record.
    if (r.enrolments[i].signed) throw fail(STATE_REFUSED, '已签到，无法取消报名')
    r.enrolments.splice(i, 1)
    return null
  })

  post('/ms-daily/api/v1/sign/signup', (ctx) => {
    const b = ctx.body
    if (String(b.userId ?? '') !== ctx.me.id) throw fail(STATE_REFUSED, '只能为自己签到')
    const r = live(ctx, b.activityId)
    if (r.status !== 1) throw fail(STATE_REFUSED, '活动不在进行中，无法签到')
    const e = r.enrolments.find((x) => x.userId === ctx.me.id)
    if (!e) throw fail(STATE_REFUSED, '您未报名该活动')
    if (e.signed) throw fail(STATE_REFUSED, '您已签到')
    // A single coordinate counts as no position at all.
    const hasFix = b.latitude !== undefined && b.longitude !== undefined
    // Checked even when the activity needs no location, because the values are stored below either
    // way.
    if (hasFix && (!Number.isFinite(Number(b.latitude)) || !Number.isFinite(Number(b.longitude)))) throw badParam('latitude', '应为数字')
    if (r.isNeedLocation === 1) {
      if (!hasFix) throw fail(STATE_REFUSED, '请开启定位后签到')
      const far = distance(Number(b.latitude), Number(b.longitude), Number(r.latitude), Number(r.longitude))
      // A null scope accepts any distance, though a position must still be sent. A distance equal
      // to the scope passes.
      if (r.signScope !== null && far > r.signScope) throw fail(STATE_REFUSED, '不在签到范围内')
    }
    // Changes the stored enrolment in place, which moves the member from `noSigns` to `signs` in
    // `detail`.
    Object.assign(e, { signed: true, signUpTime: meetingTime(gatewayNow()), latitude: b.latitude, longitude: b.longitude, signPlace: b.signPlace })
    return null
  }, { required: ['activityId', 'userId'] })
})
