/*
 * Answers the calls that save a daily activity, sign enrolled people in on the publisher's behalf,
 * and keep on-site photos as a draft or as the activity's summary. Each handler that works on an
 * existing activity first gets its row from `mine`, which also decides whether the caller may act,
 * and then reads or changes that row directly with no separate write call. Photo drafts live apart
 * from the rows, in a map keyed by activity id. Checks come before writes throughout, so a refused
 * request changes nothing.
 */
import { page } from '../crud'
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { meetingTime, parseMeetingTime } from '../seed-meetings'
import { activityDb, type DailyRow } from '../seed-activities'
import { gatewayNow } from '../clock'

/**
 * Only null and undefined become ''; 0 turns into '0', so the required-field check in the save
 * refuses missing or empty values but lets a zero through.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const MOBILE = /^1(3\d|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
const MIN = 60000

/**
 * Returns the string as it was sent, since the summary and the draft store JSON text; parsing
 * serves only to refuse broken JSON, a non-array and '[]'.
 */
function photosOf(body: Record<string, unknown>): string {
  const photos = body.livePhoto
  if (typeof photos !== 'string' || !photos) throw badParam('livePhoto')
  let list: unknown
  try {
    list = JSON.parse(photos)
  } catch {
    throw badParam('livePhoto', '应为图片列表')
  }
  if (!Array.isArray(list) || !list.length) throw badParam('livePhoto', '请上传现场照片')
  return photos
}

/** The daily activity form's save, the proxy sign-in with its candidates, and the on-site photos. */
export default defineService('/ms-daily', ({ get, post, state }) => {
  const { dailies } = activityDb(state)
  const photoDrafts = new Map<string, string>()
  // Drafts are held outside the activity database, so without this they would outlast a reset.
  state.onReset(() => photoDrafts.clear())

  // A missing, deleted or other organisation's activity gets the same "not found"; only a
  // colleague in the publisher's organisation gets the refusal that names the publisher.
  function mine(ctx: Ctx, id: unknown): DailyRow {
    const r = dailies.find(text(id))
    if (!r || r.isDelete === 1 || r.orgId !== ctx.me.orgId) throw notFound('活动')
    if (r.publishUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只有发布人可以操作')
    return r
  }

  post('/ms-daily/api/v1/activity/saveOrUpdate', (ctx) => {
    const b = ctx.body
    for (const f of ['activityThemeUrl', 'activityTitle', 'startTime', 'endTime', 'contacts', 'telephone', 'activityPlace', 'activityDesc']) if (!text(b[f])) throw badParam(f)
    if (!MOBILE.test(text(b.telephone))) throw badParam('telephone', '请填写正确的手机号')
    const start = parseMeetingTime(text(b.startTime))
    const end = parseMeetingTime(text(b.endTime))
    // The negated comparison also refuses NaN. Exactly ten minutes passes: 09:00 to 09:10 gives
    // 600000.
    if (!(end - start >= 10 * MIN)) throw fail(STATE_REFUSED, '活动时间请至少大于10分钟以上')
    const needLocation = Number(b.isNeedLocation) === 1 ? 1 : 0
    if (needLocation && (!(Number(b.signScope) > 0) || !text(b.latitude))) throw badParam('signScope', '定位签到需要签到范围和经纬度')
    const isPeopleNumber = Number(b.isPeopleNumber) === 1 ? 1 : 0
    // Blank has to be set apart first, because Number('') is 0 and would then be refused as not
    // positive.
    const peopleNumber = b.peopleNumber === null || b.peopleNumber === undefined || b.peopleNumber === '' ? null : Number(b.peopleNumber)
    if (peopleNumber !== null && !(Number.isInteger(peopleNumber) && peopleNumber > 0)) throw badParam('peopleNumber', '应为正整数')
    const now = gatewayNow()
    // Shared by edit and insert. For 09:00 to 10:00 the status is 0 before 09:00, 1 from 09:00 on,
    // and 2 from 10:00 itself.
    const fields = {
      activityThemeUrl: text(b.activityThemeUrl), activityTitle: text(b.activityTitle), activityPlace: text(b.activityPlace),
      startTime: text(b.startTime), endTime: text(b.endTime), contacts: text(b.contacts), telephone: text(b.telephone),
      activityDesc: text(b.activityDesc), latitude: text(b.latitude), longitude: text(b.longitude), isNeedLocation: needLocation,
      signScope: needLocation ? Number(b.signScope) : null, isPeopleNumber, peopleNumber, isPublic: Number(b.isPublic) === 0 ? 0 : 1,
      status: now < start ? 0 : now < end ? 1 : 2,
    }
    const livePhoto = typeof b.livePhoto === 'string' && b.livePhoto ? b.livePhoto : ''
    if (text(b.id)) {
      // The type, publisher, creation time and enrolments are not among `fields`, so an edit keeps
      // them; a save without photos keeps the summary too.
      const r = mine(ctx, b.id)
      Object.assign(r, fields)
      if (livePhoto) r.summary = { livePhoto }
      return null
    }
    const type = Number(ctx.query.type) || 2
    dailies.insert({
      ...fields, type, themeTopic: '', rule: '', readCount: 0, createTime: meetingTime(now), publishUserId: ctx.me.id,
      orgId: ctx.me.orgId ?? '', orgName: ctx.me.orgName ?? '', isDelete: 0, enrolments: [], codesAsNumbers: false,
      summary: livePhoto ? { livePhoto } : null,
    } as Omit<DailyRow, 'id'>)
    return null
  }, { required: ['type'] })

  get('/ms-daily/api/v1/sign/helpSignList', (ctx) => {
    const r = mine(ctx, ctx.query.activityId)
    const rows = r.enrolments.filter((e) => !e.signed).map((e) => ({ userId: e.userId, userName: e.userName, siteId: 101 }))
    return page(rows, ctx)
  }, { required: ['activityId'] })

  post('/ms-daily/api/v1/sign/helpSign', (ctx) => {
    const r = mine(ctx, ctx.query.activityId)
    // An empty string splits into [''] and a trailing comma leaves an empty last part; the pattern
    // refuses both.
    const ids = text(ctx.query.userIds).split(',')
    if (ids.some((id) => !/^[\w-]+$/.test(id))) throw badParam('userIds', '应为以逗号分隔的用户编号')
    // All ids are resolved and checked before the first is signed, so one bad id signs nobody. A
    // repeated id finds the same enrolment and is simply set twice.
    const chosen = ids.map((id) => r.enrolments.find((e) => e.userId === id))
    if (chosen.some((e) => !e)) throw fail(STATE_REFUSED, '所选人员未报名本次活动')
    if (chosen.some((e) => e!.signed)) throw fail(STATE_REFUSED, '所选人员已签到')
    const signUpTime = meetingTime(gatewayNow())
    for (const e of chosen) Object.assign(e!, { signed: true, status: 3, signUpTime })
    return { activityTitle: r.activityTitle, startTime: r.startTime, endTime: r.endTime, orgName: r.orgName, signCount: r.enrolments.filter((e) => e.signed).length, signUpTime }
  }, { required: ['activityId', 'userIds'] })

  get('/ms-daily/api/v1/summary/detailDraft/:id', (ctx) => {
    const r = mine(ctx, ctx.params.id)
    const photos = photoDrafts.get(r.id)
    return photos ? { id: r.id, livePhoto: photos } : null
  })

  post('/ms-daily/api/v1/summary/saveOrUpdateDraft', (ctx) => {
    const r = mine(ctx, ctx.body.id)
    // `photosOf` runs before `set`, so a refused list leaves the earlier draft in place.
    photoDrafts.set(r.id, photosOf(ctx.body))
    return null
  }, { required: ['id'] })

  post('/ms-daily/api/v1/summary/saveOrUpdate', (ctx) => {
    const r = mine(ctx, ctx.body.id)
    r.summary = { livePhoto: photosOf(ctx.body) }
    return null
  }, { required: ['id'] })
})
