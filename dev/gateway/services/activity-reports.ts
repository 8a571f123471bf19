import { page } from '../crud'
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { gatewayDate } from '../clock'
import type { GatewayState } from '../state'
import {
  FEATURE_FIELDS,
  REPORT_ORIGIN_MARK,
  seedAuditedReports,
  seedJointPairs,
  seedZoneNews,
  type AuditedReport,
  type JointPairRow,
  type ZoneNewsRow,
} from '../seed-reports-audit'

type Feature = AuditedReport['feature']

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const RIGHTS: Record<Feature, string> = { dqh: 'app_dqh_create', ljhd: 'app_ljhd_create', '20d': 'app_twenty_create' }
const LIMITS: Record<string, number> = { activityName: 100, activityTitle: 100, activityPlace: 40, activityHoldCompany: 40, activityContent: 500, activityDesc: 500 }

interface Store {
  reports: AuditedReport[]
  pairs: JointPairRow[]
  news: ZoneNewsRow[]
  next: number
}

/** The reports, the pair register and the zone's news of one gateway, reseeded with it. */
const stores = new WeakMap<GatewayState, Store>()
function storeOf(state: GatewayState): Store {
  let store = stores.get(state)
  if (!store) {
    const fresh: Store = { reports: [], pairs: [], news: [], next: 1 }
    const reseed = () => Object.assign(fresh, { reports: seedAuditedReports(), pairs: seedJointPairs(), news: seedZoneNews(), next: 1 })
    reseed()
    state.onReset(reseed)
    stores.set(state, fresh)
    store = fresh
  }
  return store
}

const withOrigin = (value: unknown, ctx: Ctx) => (typeof value === 'string' ? value.split(REPORT_ORIGIN_MARK).join(ctx.origin) : value)

function view(r: AuditedReport, ctx: Ctx) {
  const f = FEATURE_FIELDS[r.feature]
  return {
    ...r.fields,
    [f.photo]: withOrigin(r.fields[f.photo], ctx),
    id: r.id,
    auditTag: r.auditTag,
    reason: r.reason,
    activityType: r.activityType,
    topStatus: r.topStatus,
    orgName: r.orgName,
    userId: r.userId,
  }
}

/** The audit states a list asks for, or null for all of them. */
function wantedStates(ctx: Ctx, feature: Feature): number[] | null {
  const q = ctx.query
  if (feature === '20d') {
    if (text(q.auditTag)) return [Number(q.auditTag)]
    if (text(q.check) === '1') return [2, 3]
    return null
  }
  const listed = Object.keys(q).filter((k) => /^check\[\d+\]$/.test(k)).map((k) => Number(q[k]))
  if (listed.length) return listed
  if (text(q.check)) return [Number(q.check)]
  if (text(q.auditTag)) return [Number(q.auditTag)]
  return null
}

function list(ctx: Ctx, feature: Feature) {
  const store = storeOf(ctx.state)
  const userId = text(ctx.query.userId)
  if (userId && userId !== ctx.me.id) throw fail(STATE_REFUSED, '只能查看自己的上报')
  const states = wantedStates(ctx, feature)
  // the public lists hold approved reports only, whatever the caller asks
  if (!userId && !(states && states.length === 1 && states[0] === 2)) throw badParam('auditTag', '公开列表只含审核通过的活动')
  const type = text(ctx.query.activityType)
  const rows = store.reports
    .filter((r) => r.feature === feature && r.orgId === ctx.me.orgId)
    .filter((r) => (userId ? r.userId === userId : true))
    .filter((r) => !states || states.includes(r.auditTag))
    .filter((r) => !type || r.activityType === type)
    .sort((a, b) => b.topStatus - a.topStatus || b.createdAt.localeCompare(a.createdAt))
  const result = page(rows, ctx)
  return { ...result, data: result.data.map((r) => view(r, ctx)) }
}

function find(ctx: Ctx, feature: Feature, id: unknown): AuditedReport {
  const store = storeOf(ctx.state)
  const r = store.reports.find((x) => x.feature === feature && x.id === text(id))
  if (!r || r.orgId !== ctx.me.orgId) throw notFound('活动')
  if (r.auditTag !== 2 && r.userId !== ctx.me.id) throw notFound('活动')
  return r
}

function own(ctx: Ctx, feature: Feature, id: unknown): AuditedReport {
  const r = find(ctx, feature, id)
  if (r.userId !== ctx.me.id) throw fail(STATE_REFUSED, '只能操作自己的上报')
  return r
}

/** Creates or updates a report; the audit starts again whatever the client sent. */
function save(ctx: Ctx, feature: Feature) {
  const store = storeOf(ctx.state)
  if (!ctx.me.resources.includes(RIGHTS[feature])) throw fail(STATE_REFUSED, '没有上报活动的权限')
  const b = ctx.body
  const f = FEATURE_FIELDS[feature]
  const required: string[] = [f.name, f.start, f.end, f.content, f.photo]
  if (feature === 'ljhd') required.push('activityPlace', 'activityHoldCompany')
  for (const name of required) if (!text(b[name]).trim()) throw badParam(name)
  for (const [name, max] of Object.entries(LIMITS)) if (text(b[name]).length > max) throw badParam(name, `最多${max}个字`)
  let photos: unknown
  try {
    photos = JSON.parse(text(b[f.photo]))
  } catch {
    throw badParam(f.photo, '应为图片列表')
  }
  if (!Array.isArray(photos) || !photos.length || photos.length > 9) throw badParam(f.photo, '请上传1至9张活动照片')
  if (!(text(b[f.start]) < text(b[f.end]))) throw fail(STATE_REFUSED, '活动开始时间必须小于结束时间')
  const fields: Record<string, unknown> = {}
  for (const name of required) fields[name] = text(b[name]).trim()
  const id = text(b.id)
  if (id) {
    const r = own(ctx, feature, id)
    if (r.auditTag === 2) throw fail(STATE_REFUSED, '审核通过的活动不能修改')
    Object.assign(r, { fields, auditTag: 1, reason: '' })
    return null
  }
  const now = gatewayDate()
  store.reports.push({
    id: `${feature}-new-${store.next++}`,
    feature,
    userId: ctx.me.id,
    orgId: ctx.me.orgId ?? '',
    orgName: ctx.me.orgName ?? '',
    fields,
    auditTag: 1,
    reason: '',
    activityType: feature,
    topStatus: 0,
    createdAt: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} 23:59:${String(store.next % 60).padStart(2, '0')}`,
  })
  return null
}

function remove(ctx: Ctx, feature: Feature, id: unknown) {
  const store = storeOf(ctx.state)
  const r = own(ctx, feature, id)
  if (feature !== '20d' && r.auditTag === 2) throw fail(STATE_REFUSED, '审核通过的活动不能删除')
  store.reports = store.reports.filter((x) => x !== r)
  return null
}

/** Party-flag, joint-building and theme-activity reports with their audit. */
export default defineService('/ms-daily', ({ get, post, state }) => {
  storeOf(state)
  const bases: Array<[string, Feature]> = [
    ['/ms-daily/api/v1/theme', 'dqh'],
    ['/ms-daily/api/v1/internetConstruction/activity', 'ljhd'],
  ]
  for (const [base, feature] of bases) {
    get(`${base}/listPage`, (ctx) => list(ctx, feature), { required: ['page', 'pageSize'] })
    get(`${base}/view/:id`, (ctx) => view(find(ctx, feature, ctx.params.id), ctx))
    post(`${base}/publishOrUpdate`, (ctx) => save(ctx, feature))
    post(`${base}/delete/:id`, (ctx) => remove(ctx, feature, ctx.params.id))
  }
  const twenty = '/ms-daily/api/v1/twenty/activity'
  get(`${twenty}/select`, (ctx) => list(ctx, '20d'), { required: ['page', 'pageSize'] })
  get(`${twenty}/detail/:id`, (ctx) => view(find(ctx, '20d', ctx.params.id), ctx))
  post(`${twenty}/save/or/update`, (ctx) => save(ctx, '20d'))
  post(`${twenty}/delete/activity/in/twenty`, (ctx) => {
    const ids = ctx.body as unknown
    if (!Array.isArray(ids) || !ids.length) throw badParam('ids', '应为活动编号的列表')
    for (const id of ids) own(ctx, '20d', id)
    for (const id of ids) remove(ctx, '20d', id)
    return null
  })
})

/** The joint-pair register. */
export const jointPairs = defineService('/ms-voluntary', ({ get, state }) => {
  const store = storeOf(state)
  get('/ms-voluntary/api/v1/internet/construction/select', (ctx) => page(store.pairs, ctx), { required: ['page', 'pageSize'] })
})

/** The theme-activity zone's news. */
export const zoneNews = defineService('/ms-news', ({ get, state }) => {
  const store = storeOf(state)
  get('/ms-news/api/v1/news/twenty/newsList', (ctx) => {
    const result = page(store.news, ctx)
    return { ...result, data: result.data.map((n) => ({ ...n, imgsUrl: withOrigin(n.imgsUrl, ctx) })) }
  }, { required: ['page', 'pageSize'] })
})
