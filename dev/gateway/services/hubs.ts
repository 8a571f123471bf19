import { page } from '../crud'
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { makeCtx, type Ctx, type Handler, type Method, type RouteOptions, type Router, type Service } from '../router'
import { DEFAULT_PASSWORD_USERS, hubsDb, POSTER_MARK, type HubActivity, type HubsDb } from '../seed-hubs'
import { newsDb } from '../seed-news'
import { libraryDb, makeExperience } from '../seed-library'
import type { GatewayState } from '../state'
import { absolute } from '../views'

/**
 * The calls behind the hub screens: the activity hub's three lists and its
 * deletes, the default-password check, the update check, the experience
 * items, and the learning tab's small pages.
 *
 * The hub screens stand on services that belong to other areas, some of
 * which serve part of these paths already or will. So this module installs
 * last, once every other module has registered its routes: a path that
 * another module serves is left to it, except where the hubs' own rows need
 * answering (their deletes, details and praise counts, by id, and the
 * switched-on update offer), which go in front and hand everything else on.
 */

/** the news class the news tab never shows */
export const HIDDEN_NEWS_CLASS = '931384996700528640'
const PRAISE_INFO = '/ms-center/api/v1/praise/praise-info'
const THEME_DAY_WORK_TYPE = '6'

type Next = () => unknown
type Chained = (ctx: Ctx, next: Next) => unknown

function existing(router: Router, method: Method, path: string) {
  return router.routes.find((r) => r.method === method && r.path === path)
}

const nothingElse: Handler = () => {
  throw notFound()
}

/**
 * Answers the hubs' own rows of a path and hands anything else on: to the
 * route another module registered, or, without one, to `otherwise`.
 */
function serve(router: Router, prefix: string, method: Method, path: string, handler: Chained, opts: RouteOptions = {}, otherwise: Handler = nothingElse): void {
  const route = existing(router, method, path)
  if (route) {
    const previous = route.handler
    route.handler = (ctx) => handler(ctx, () => previous(ctx))
    return
  }
  router.add(prefix, method, path, (ctx) => handler(ctx, () => otherwise(ctx)), opts)
}

/** Serves a path only when no other module does: a module of the path's own area wins. */
function fallback(router: Router, prefix: string, method: Method, path: string, handler: Handler, opts: RouteOptions = {}): void {
  if (!existing(router, method, path)) router.add(prefix, method, path, handler, opts)
}

const withOrigin = (value: unknown, ctx: Ctx): unknown => (typeof value === 'string' ? value.split(POSTER_MARK).join(ctx.origin) : value)

/** A row's praises as the praise service answers them (its count includes the seeded ones, below). */
function praisesOf(router: Router, ctx: Ctx, row: HubActivity): number {
  const match = router.match('GET', PRAISE_INFO)
  if (!ctx.user || !match || !('route' in match)) return row.praiseBase
  const asked = makeCtx({ ...ctx, params: {}, query: { workId: row.id, workType: THEME_DAY_WORK_TYPE }, body: {} })
  const info = match.route.handler(asked) as { count?: number } | null
  return Number(info?.count) || 0
}

/** The filters of the three lists, checked as the server checks them. */
function readFilters(ctx: Ctx) {
  const num = (name: string, allowed: number[]) => {
    const value = Number(ctx.query[name])
    if (!allowed.includes(value)) throw badParam(name, '取值无效')
    return value
  }
  const year = Number(ctx.query.selectYear)
  if (!Number.isInteger(year) || year < 1900) throw badParam('selectYear', '取值无效')
  return {
    scopeType: num('scopeType', [0, 3]),
    stateType: num('stateType', [10, 11, 12, 13]),
    orderType: num('orderType', [1, 2]),
    year,
  }
}

const STATE_OF: Record<number, number[]> = { 11: [0], 12: [1], 13: [2] }

function activityList(router: Router, db: HubsDb, ctx: Ctx, keep: (row: HubActivity) => boolean) {
  const f = readFilters(ctx)
  const me = ctx.me.id
  const rows = db.activities
    .where((r) => r.isDelete === 0 && keep(r) && r.year === f.year)
    .filter((r) => f.scopeType !== 3 || r.participants.includes(me))
    .filter((r) => f.stateType === 10 || (r.status !== null && STATE_OF[f.stateType].includes(r.status)))
    .map((r) => ({ row: r, praises: praisesOf(router, ctx, r) }))
    .sort((a, b) => (f.orderType === 1 ? b.praises - a.praises : b.row.createTime.localeCompare(a.row.createTime)))
    .map(({ row }) => ({ id: row.id, ...Object.fromEntries(Object.entries(row.fields).map(([k, v]) => [k, withOrigin(v, ctx)])) }))
  return page(rows, ctx)
}

function ownActivity(db: HubsDb, id: unknown, kind: HubActivity['kind']): HubActivity | undefined {
  const row = db.activities.find(String(id ?? ''))
  return row && row.kind === kind ? row : undefined
}

function removeActivity(ctx: Ctx, row: HubActivity): null {
  if (row.isDelete === 1) throw notFound('活动')
  if (row.publisher !== ctx.me.id) throw fail(STATE_REFUSED, '只有发布人可以删除')
  if (row.status === 3) throw fail(STATE_REFUSED, '已归档的活动不能删除')
  row.isDelete = 1
  return null
}

/** Rows of other areas' tables the hub screens need: the hidden news class, experience items of every picture form. */
function seedNeighbours(state: GatewayState): void {
  const news = newsDb(state)
  if (!news.newsClasses.find(HIDDEN_NEWS_CLASS)) news.newsClasses.rows.splice(1, 0, { id: HIDDEN_NEWS_CLASS, className: '内部资讯' })
  const library = libraryDb(state)
  const forms: Array<[string, string, string]> = [
    ['exp-hub-1', '没有图片的经验文章', ''],
    ['exp-hub-2', '图片列表为空的经验文章', '[]'],
    ['exp-hub-3', '图片字段只有五个字符', '[{ }]'],
    ['exp-hub-4', '一篇带封面的经验文章', JSON.stringify([{ url: '{origin}/web-static/template-dk-1.png' }])],
  ]
  forms.forEach(([id, newsTitle, imgsUrl], i) => {
    if (!library.experiences.find(id)) library.experiences.insert(makeExperience({ id, itemId: 'exp-item-2', newsTitle, imgsUrl, praiseCount: 4 - i, postTime: `2024-06-0${i + 1} 09:00:00` }))
  })
}

const EXPERIENCE_ITEMS = [
  { itemId: 'exp-item-1', itemName: '支部经验' },
  { itemId: 'exp-item-2', itemName: '创新案例' },
]

function install(router: Router, state: GatewayState): void {
  const db = hubsDb(state)
  seedNeighbours(state)
  // after the other modules' reset hooks, which refill the tables first
  state.onReset(() => seedNeighbours(state))

  // ---- the activity hub
  fallback(router, '/ms-themeparty', 'GET', '/ms-themeparty/api/v1/themeParty/filter/list', (ctx) => activityList(router, db, ctx, (r) => r.kind === 'theme' && !r.isGood && r.orgId === ctx.me.orgId), { required: ['page', 'pageSize'] })
  fallback(router, '/ms-themeparty', 'GET', '/ms-themeparty/api/v1/themeParty/goodActivity/list', (ctx) => activityList(router, db, ctx, (r) => r.kind === 'theme' && r.isGood), { required: ['page', 'pageSize'] })
  fallback(router, '/ms-daily', 'GET', '/ms-daily/api/v1/activity/filter/list', (ctx) => {
    if (String(ctx.query.type) !== '2') return page([], ctx)
    return activityList(router, db, ctx, (r) => r.kind === 'open' && (!ctx.query.orgId || r.orgId === ctx.query.orgId))
  }, { required: ['page', 'pageSize', 'type'] })
  serve(router, '/ms-themeparty', 'POST', '/ms-themeparty/api/v1/themeParty/delete', (ctx, next) => {
    const row = ownActivity(db, ctx.query.id, 'theme')
    return row ? removeActivity(ctx, row) : next()
  }, { required: ['id'] })
  serve(router, '/ms-daily', 'POST', '/ms-daily/api/v1/activity/delete/:id', (ctx, next) => {
    const row = ownActivity(db, ctx.params.id, 'open')
    return row ? removeActivity(ctx, row) : next()
  })
  // the praise counts of the hub's rows include the praises given before the gateway started
  serve(router, '/ms-center', 'GET', PRAISE_INFO, (ctx, next) => {
    const answer = next() as { count?: number; isSelfOpt?: boolean } | null
    const row = String(ctx.query.workType) === THEME_DAY_WORK_TYPE ? db.activities.find(String(ctx.query.workId ?? '')) : undefined
    return row ? { count: row.praiseBase + (Number(answer?.count) || 0), isSelfOpt: !!answer?.isSelfOpt } : answer
  }, { required: ['workId', 'workType'] })
  // a hub row opens its detail
  for (const path of ['/ms-themeparty/api/v1/themeParty/detail', '/ms-themeparty/api/v1/themeParty/detailAdmin']) {
    serve(router, '/ms-themeparty', 'GET', path, (ctx, next) => {
      const row = ownActivity(db, ctx.query.id, 'theme')
      if (!row) return next()
      if (row.isDelete === 1) throw notFound('活动')
      return { id: row.id, ...Object.fromEntries(Object.entries(row.fields).map(([k, v]) => [k, withOrigin(v, ctx)])), activityPlace: '党群服务中心' }
    }, { required: ['id'] })
  }

  // ---- the news tab
  fallback(router, '/party-user-center', 'GET', '/party-user-center/api/v1/user/checkDefaultPassWd', (ctx) => {
    if (String(ctx.query.id) !== ctx.me.id) throw fail(STATE_REFUSED, '只能查询本人')
    return DEFAULT_PASSWORD_USERS.has(ctx.me.id)
  }, { required: ['id'] })
  fallback(router, '/ms-news', 'GET', '/ms-news/api/v1/news/experience/app/list', () => EXPERIENCE_ITEMS.map((item) => ({ ...item })), { required: ['userId'] })
  // the switched-on offer comes first; without one the version service answers (or, without it, no update)
  serve(router, '/ms-version', 'GET', '/ms-version/api/v1/version/app/getNewVersion', (ctx, next) => {
    const type = String(ctx.query.updateType)
    if (type !== 'apk' && type !== 'wgt') throw badParam('updateType', '取值无效')
    const offer = db.upgrade[type]
    if (!offer) return next()
    // the package address is absolute: the phone downloads only web addresses
    const appUrl = String(withOrigin(offer.appUrl, ctx) ?? '')
    return { ...offer, appUrl: appUrl.startsWith('/') ? absolute(ctx, appUrl) : appUrl }
  }, { required: ['updateType', 'osType'], auth: 'optional' }, () => null)

  // ---- the learning tab's sections, where no learning module serves them
  const pictures = (imgs: Array<{ url: string }> | undefined, ctx: Ctx) => imgs?.map((p) => ({ url: String(withOrigin(p.url, ctx)) }))
  fallback(router, '/ms-learn', 'GET', '/ms-learn/learn/special/list', (ctx) => {
    const rows = db.topics.where((t) => ctx.query.isSelected !== '1' || t.isSelected === 1)
    return page(rows.map((t) => ({ id: t.id, title: t.title, ...(t.imgs ? { imgs: pictures(t.imgs, ctx) } : {}) })), ctx)
  })
  fallback(router, '/ms-learn', 'GET', '/ms-learn/learn/micro/list/type', (ctx) => page(db.microTypes.all(), ctx))
  fallback(router, '/ms-learn', 'GET', '/ms-learn/learn/micro/list', (ctx) => {
    const typeId = String(ctx.query.typeId ?? '')
    const rows = db.lessons.where((l) => !typeId || l.typeId === typeId)
    return page(rows.map((l) => ({ ...l, imgs: pictures(l.imgs, ctx) })), ctx)
  })
  fallback(router, '/ms-learn', 'GET', '/ms-learn/learn/mp3/list', (ctx) => page(db.albums.all().map((a) => ({ ...a, imgs: pictures(a.imgs, ctx) })), ctx))
}

const service: Service = {
  prefix: '/hubs',
  install(router, state) {
    // every module registers its routes in one synchronous pass; this one goes after them
    queueMicrotask(() => install(router, state))
  },
}

export default service
