/*
 * Serves a branch's year plans and the theme-day activities its members publish, along with their
 * drafts, proxy sign-in, photos and a ranking. Plans, the ranking and both draft maps are created
 * at mount and emptied together on reset, while the activities come from a store obtained through
 * activityDb. Requests for a single plan or activity go through a lookup that hides other
 * branches' rows; writes also demand that the caller published the row. Input is turned into text
 * and checked before anything is stored, so a refused request leaves the data as it was.
 */
import { Collection } from '../collection'
import { page } from '../crud'
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { meetingTime, parseMeetingTime } from '../seed-meetings'
import { activityDb, type ThemeDayParticipant, type ThemeDayRow } from '../seed-activities'
import { planStatus, seedPlans, seedRanking, type PlanRow, type RankRow } from '../seed-activity-plans'
import { gatewayNow } from '../clock'
import type { GatewayState } from '../state'

/**
 * The fields a client may set on a plan. Owner, branch and creation time are absent, so sending
 * them in the body has no effect.
 */
const PLAN_FIELDS = ['themeTopic', 'themeLeader', 'themePlace', 'themeContent', 'themeDate', 'latitude', 'longitude'] as const
/**
 * Values of sign that adminSign takes as already signed in. A new participant starts with '2',
 * which is outside the list, and the proxy sign-in writes '0', which is in it.
 */
const SIGNED = ['0', '1', '3']

/**
 * Null and undefined become '', so one falsy test covers both. The number 0 becomes '0' and counts
 * as filled in.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** This service's page: the rows, `empty` when there are none, and `page` as the number of pages. */
function themePage<T>(rows: T[], ctx: Ctx) {
  const { data } = page(rows, ctx)
  // A missing, zero or non-numeric size gives 10 and a negative one gives 1. With 23 rows and size
  // 10 the answer says 3 pages; with no rows it says 1.
  const size = Math.max(1, Number(ctx.input.pageSize) || 10)
  return { data, empty: data.length === 0, page: Math.max(1, Math.ceil(rows.length / size)) }
}

/**
 * The id and createTime belong to the first save and survive later ones; body is replaced whole
 * each time.
 */
interface Draft { body: Record<string, string>; id: string; createTime: string }

/**
 * Keyed by gateway state, so gateways running side by side keep separate plans, and an entry does
 * not hold its state in memory.
 */
const planTables = new WeakMap<GatewayState, Collection<PlanRow>>()

/** The year plans of a running gateway, for a test that changes a plan's rows. */
export function planDb(state: GatewayState): Collection<PlanRow> {
  const plans = planTables.get(state)
  if (!plans) throw new Error('the theme-party service is not mounted on this gateway')
  return plans
}

/** Year plans with one draft per user, the activity save, the proxy sign-in, on-site photos and the ranking. */
export default defineService('/ms-themeparty', ({ get, post, state }) => {
  const plans = new Collection<PlanRow>('themeDayPlans', () => seedPlans())
  planTables.set(state, plans)
  const ranking = new Collection<RankRow>('themeDayRanking', seedRanking)
  // Keyed by user id, which limits each user to one draft.
  const drafts = new Map<string, Draft>()
  // Keyed by activity id and holding the photo list as its original JSON text.
  const photoDrafts = new Map<string, string>()
  const { themeDays } = activityDb(state)
  // The maps must be cleared along with the collections, or a draft from before the reset would
  // still be answered.
  state.onReset(() => {
    plans.reset()
    ranking.reset()
    drafts.clear()
    photoDrafts.clear()
  })

  const view = (p: PlanRow) => {
    const { orgId: _orgId, ...rest } = p
    // The status is worked out from themeDate on each read and placed after the spread, so it wins
    // over a status in the row.
    return { ...rest, status: planStatus(p.themeDate) }
  }
  // Months are compared as numbers: 2024-9 comes before 2024-10, which a text comparison would
  // reverse. The year plays no part, and equal months are ordered by id.
  const ofBranch = (ctx: Ctx) => plans.where((p) => p.orgId === ctx.me.orgId).sort((a, b) => Number(a.themeDate.split('-')[1]) - Number(b.themeDate.split('-')[1]) || a.id.localeCompare(b.id))
  function plan(ctx: Ctx, id: unknown): PlanRow {
    const p = plans.find(text(id))
    // A plan of another branch gets the same answer as an unknown id, so its existence is not
    // revealed.
    if (!p || p.orgId !== ctx.me.orgId) throw notFound('计划')
    return p
  }
  function fieldsOf(body: Record<string, unknown>): Record<string, string> {
    // Every listed field is present in the result, '' when the body lacks it. An edit that omits
    // latitude therefore blanks the stored one.
    return Object.fromEntries(PLAN_FIELDS.map((f) => [f, text(body[f])]))
  }

  get('/ms-themeparty/api/v1/plan/list', (ctx) => themePage(ofBranch(ctx).map(view), ctx), { required: ['page', 'pageSize'] })
  get('/ms-themeparty/api/v1/plan/associate', (ctx) => themePage(ofBranch(ctx).map(view), ctx), { required: ['page', 'pageSize'] })
  get('/ms-themeparty/api/v1/plan/detail', (ctx) => view(plan(ctx, ctx.query.planId)), { required: ['planId'] })

  get('/ms-themeparty/api/v1/plan/getDraft', (ctx) => {
    const d = drafts.get(ctx.me.id)
    return d ? { ...d.body, id: d.id, createTime: d.createTime } : null
  })

  post('/ms-themeparty/api/v1/plan/draft', (ctx) => {
    const body = fieldsOf(ctx.body)
    // Coordinates alone do not make a draft; one of these five texts must be filled.
    if (!['themeContent', 'themePlace', 'themeTopic', 'themeLeader', 'themeDate'].some((f) => body[f])) throw badParam('themeTopic', '草稿至少需要一项内容')
    const kept = drafts.get(ctx.me.id)
    drafts.set(ctx.me.id, { body, id: kept?.id ?? `draft-${ctx.me.id}`, createTime: kept?.createTime ?? meetingTime(gatewayNow()) })
    return null
  })

  post('/ms-themeparty/api/v1/plan/addorUpdate', (ctx) => {
    const body = fieldsOf(ctx.body)
    for (const f of ['themeTopic', 'themePlace', 'themeLeader', 'themeDate', 'themeContent']) if (!body[f]) throw badParam(f)
    // The month may have one digit or two: 2024-3 and 2024-03 both pass.
    if (!/^\d{4}-\d{1,2}$/.test(body.themeDate)) throw badParam('themeDate', '应为年-月')
    const id = text(ctx.body.id)
    const draft = drafts.get(ctx.me.id)
    // An id equal to the user's draft means publishing it: the draft goes and control falls
    // through to the insert. Any other id edits an existing plan and returns early. Without an id
    // a new plan is added and the draft stays.
    if (id && draft && draft.id === id) {
      drafts.delete(ctx.me.id)
    } else if (id) {
      const p = plan(ctx, id)
      if (p.userId !== ctx.me.id) throw fail(STATE_REFUSED, '您不是发布人，无法编辑')
      Object.assign(p, body)
      return null
    }
    // The draft's id is not handed over, since body holds plan fields alone.
    plans.insert({ ...body, createTime: meetingTime(gatewayNow()), userId: ctx.me.id, userName: ctx.me.realUserName, orgId: ctx.me.orgId ?? '', orgName: ctx.me.orgName ?? '' } as PlanRow)
    return null
  }, { required: ['themeTopic'] })

  post('/ms-themeparty/api/v1/plan/delete', (ctx) => {
    const p = plan(ctx, ctx.query.planId)
    if (p.userId !== ctx.me.id) throw fail(STATE_REFUSED, '您不是发布人，无法删除')
    plans.remove(p.id)
    return null
  }, { required: ['planId'] })

  // ---- theme party days: the save, the proxy sign-in and the on-site photos

  function activity(ctx: Ctx, id: unknown): ThemeDayRow {
    const row = themeDays.find(text(id))
    // Deleted and foreign activities are reported as not found; a colleague's activity in the same
    // branch gets past this and is refused below.
    if (!row || row.isDelete === 1 || row.orgId !== ctx.me.orgId) throw notFound('活动')
    if (row.publishUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只有发布人可以操作')
    return row
  }

  post('/ms-themeparty/api/v2/themeParty/addOrUpdate', (ctx) => {
    const b = ctx.body
    for (const f of ['activityThemeUrl', 'leader', 'activityTitle', 'activityPlace', 'startTime', 'endTime', 'activityDesc']) if (!text(b[f])) throw badParam(f)
    const start = parseMeetingTime(text(b.startTime))
    const end = parseMeetingTime(text(b.endTime))
    // Written as a negation so that a NaN on either side is refused too; start >= end would let it
    // through.
    if (!(start < end)) throw fail(STATE_REFUSED, '活动开始时间必须小于结束时间')
    const users = Array.isArray(b.users) ? (b.users as { userId?: unknown; userName?: unknown }[]) : []
    if (!users.length || users.some((u) => !u || !text(u.userId))) throw badParam('users', '请选择参加人员')
    const existing = text(b.id) ? activity(ctx, b.id) : null
    const participants: ThemeDayParticipant[] = users.map((u) => {
      // People already on the list keep their whole record, sign-in and leave included, so an edit
      // does not reset them. Those missing from the new list drop out.
      const kept = existing?.participants.find((p) => p.userId === text(u.userId))
      return kept ?? { userId: text(u.userId), userName: text(u.userName), siteId: 101, pmType: 1, sign: '2', status: null, leaveReason: '', reissueReason: '', signUpTime: '' }
    })
    // One reading of the clock decides the status: before the start 0, from the start on 1, from
    // the end on 2. Saving 09:00–11:00 at exactly 11:00 stores 2.
    const now = gatewayNow()
    const fields = {
      activityTitle: text(b.activityTitle), leader: text(b.leader), themeTopic: text(b.themeTopic), yearPlanId: text(b.yearPlanId),
      activityThemeUrl: text(b.activityThemeUrl), activityPlace: text(b.activityPlace), latitude: text(b.latitude), longitude: text(b.longitude),
      address: text(b.address), startTime: text(b.startTime), endTime: text(b.endTime), activityDesc: text(b.activityDesc),
      status: now < start ? 0 : now < end ? 1 : 2, participants,
    }
    const livePhoto = typeof b.livePhoto === 'string' && b.livePhoto ? b.livePhoto : null
    if (existing) {
      Object.assign(existing, fields)
      // The order of the spreads matters: blanks first, then the stored summary, then the new
      // photos. Without new photos the stored ones remain.
      if (livePhoto) existing.resSummary = { summary: '', summaryPhoto: '', ...existing.resSummary, livePhoto }
      return null
    }
    themeDays.insert({
      ...fields, contacts: ctx.me.realUserName, summary: '', livePhoto: null, publishUserId: ctx.me.id,
      orgId: ctx.me.orgId ?? '', orgName: ctx.me.orgName ?? '', isDelete: 0, readCount: 0,
      resSummary: livePhoto ? { livePhoto, summary: '', summaryPhoto: '' } : null,
    } as Omit<ThemeDayRow, 'id'>)
    return null
  })

  post('/ms-themeparty/api/v1/themeParty/adminSign', (ctx) => {
    const row = activity(ctx, ctx.query.activityId)
    const ids = text(ctx.query.users).split(',')
    // An empty parameter splits into one empty id, which fails this pattern, as does the gap in
    // "a,,b".
    if (ids.some((id) => !/^[\w-]+$/.test(id))) throw badParam('users', '应为以逗号分隔的用户编号')
    const chosen = ids.map((id) => row.participants.find((p) => p.userId === id))
    // All checks run before the first write, so one stranger or one signed-in person in the list
    // leaves everybody unchanged.
    if (chosen.some((p) => !p)) throw fail(STATE_REFUSED, '所选人员不是本次活动的参会人员')
    if (chosen.some((p) => SIGNED.includes(text(p!.sign)))) throw fail(STATE_REFUSED, '所选人员已签到')
    const signUpTime = meetingTime(gatewayNow())
    for (const p of chosen) Object.assign(p!, { sign: '0', status: 1, signUpTime })
    return { activityTitle: row.activityTitle, startTime: row.startTime, endTime: row.endTime, signUpTime, activityPlace: row.activityPlace, orgName: row.orgName, category: '主题党日' }
  }, { required: ['activityId', 'users'] })

  function photosOf(body: Record<string, unknown>): string {
    const photos = body.livePhoto
    if (typeof photos !== 'string' || !photos) throw badParam('livePhoto')
    try {
      const list = JSON.parse(photos) as unknown
      if (!Array.isArray(list) || !list.length) throw badParam('livePhoto', '请上传现场照片')
    } catch (err) {
      // The refusal of an empty list is thrown inside the same try, so just the parser's
      // SyntaxError is translated and the rest is passed on.
      if (err instanceof SyntaxError) throw badParam('livePhoto', '应为图片列表')
      throw err
    }
    return photos
  }

  get('/ms-themeparty/api/v1/summary/getDraft', (ctx) => {
    const row = activity(ctx, ctx.query.activityId)
    const photos = photoDrafts.get(row.id)
    return photos ? { id: row.id, livePhoto: photos } : null
  }, { required: ['activityId'] })

  post('/ms-themeparty/api/v1/summary/draft', (ctx) => {
    const row = activity(ctx, ctx.body.id)
    // photosOf runs before the set, so a bad list leaves the earlier draft in place.
    photoDrafts.set(row.id, photosOf(ctx.body))
    return null
  }, { required: ['id'] })

  post('/ms-themeparty/api/v1/summary/addOrUpdate', (ctx) => {
    const row = activity(ctx, ctx.body.id)
    row.resSummary = { summary: '', summaryPhoto: '', ...row.resSummary, livePhoto: photosOf(ctx.body) }
    return null
  }, { required: ['id'] })

  get('/ms-themeparty/api/v1/themeParty/rank/all', (ctx) => themePage(ranking.all(), ctx), { required: ['page', 'pageSize'] })
})
