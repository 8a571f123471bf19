/*
 * Keeps the honours of a branch and of its members, and answers them by page or one at a time.
 * Every row that leaves passes through view, which makes stored image paths absolute and adds the
 * parsed image list. Both save routes run the same three checks on the body before pick copies the
 * permitted fields, and only then insert or update. Access rests on the session: find hides rows
 * of another organisation, and isManager guards changes to the branch's own honours.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { honourDb, type HonourRow } from '../seed-honours'
import type { Collection } from '../collection'
import { gatewayNow } from '../clock'
import { now } from '../state'

const ORG_MANAGE = 'app_user_org_manage'
const MAX_PAGE_SIZE = 100

const isManager = (ctx: Ctx) => ctx.me.resources.includes(ORG_MANAGE)

/** Stored addresses under "/web-static/" reach the client whole. */
function absolute(text: string, origin: string): string {
  // The opening quote is part of the pattern, so only a JSON string that begins with the path is
  // changed: "/web-static/a.png" gains the origin, while an address that already carries a host
  // stays as it is.
  return text.split('"/web-static/').join(`"${origin}/web-static/`)
}

function view(row: HonourRow, ctx: Ctx) {
  const certificate = absolute(row.awardCertificate, ctx.origin)
  // This column is a bare path, not JSON text, so the quoted pattern in absolute would never match
  // it.
  const imgurl = row.imgurl.startsWith('/web-static/') ? ctx.origin + row.imgurl : row.imgurl
  let imgs: { url: string }[] = []
  try {
    const parsed: unknown = JSON.parse(certificate)
    // Entries without a text url are dropped and the others reduced to that url. Text that parses
    // to something other than an array leaves the list empty, like text that does not parse.
    if (Array.isArray(parsed)) imgs = parsed.filter((p) => p && typeof p.url === 'string').map((p) => ({ url: p.url }))
  } catch {
    imgs = []
  }
  return { ...row, awardCertificate: certificate, imgurl, imgs }
}

/** A page with the service's `empty` (no row on this page) and `page` (the number of pages). */
function honourPage(rows: HonourRow[], ctx: Ctx) {
  // The defaults apply only to an absent value. An empty string turns into 0 and is refused below.
  const page = Number(ctx.input.page ?? 1)
  const pageSize = Number(ctx.input.pageSize ?? 10)
  if (!Number.isInteger(page) || page < 1) throw badParam('page', '应为正整数')
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw badParam('pageSize', '应为正整数')
  // Sorting works in place, so a copy is taken first to leave the caller's array alone.
  const sorted = [...rows].sort((a, b) => (b.awardTime > a.awardTime ? 1 : b.awardTime < a.awardTime ? -1 : 0))
  const data = sorted.slice((page - 1) * pageSize, page * pageSize).map((r) => view(r, ctx))
  // 25 rows at 10 a page give 3 pages, and no rows at all still give 1. The total counts all rows
  // handed in, not those on this page.
  return { data, total: rows.length, empty: data.length === 0, page: Math.max(1, Math.ceil(rows.length / pageSize)) }
}

function requireFields(body: Record<string, unknown>, fields: string[]): void {
  for (const f of fields) {
    const v = body[f]
    // The value is tested as text, so 0 and false count as filled in while blanks alone do not.
    // The first field that fails ends the check.
    if (v === undefined || v === null || String(v).trim() === '') throw badParam(f)
  }
}

function checkCertificate(text: unknown): void {
  let list: unknown
  try {
    list = JSON.parse(String(text))
  } catch {
    throw badParam('awardCertificate', '应为图片列表')
  }
  if (!Array.isArray(list) || !list.length) throw badParam('awardCertificate', '应为图片列表')
}

function checkDay(day: unknown): void {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(day ?? ''))
  if (!m) throw badParam('awardTime', '格式应为YYYY-MM-DD')
  // The day is taken at its local midnight, so today passes at any hour and tomorrow is refused.
  // Date counts months from 0, hence the subtraction.
  if (new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() > gatewayNow()) throw badParam('awardTime', '不能晚于今天')
}

const FIELDS = ['awardName', 'grantingOrgan', 'awardTime', 'awardCertificate'] as const

function pick(body: Record<string, unknown>) {
  const out: Partial<HonourRow> = {}
  // Copying by name keeps a posted orgId, userId or auditStatus out of the stored row.
  for (const f of FIELDS) out[f] = String(body[f] ?? '')
  out.imgurl = typeof body.imgurl === 'string' ? body.imgurl : ''
  return out
}

function find(coll: Collection<HonourRow>, ctx: Ctx, id: string = ctx.params.id): HonourRow {
  const row = coll.find(id)
  // A row of another organisation gets the same answer as an unknown id, so the reply does not
  // tell that it exists.
  if (!row || row.orgId !== ctx.me.orgId) throw notFound('荣誉')
  return row
}

export default defineService('/ms-honor', ({ get, post, state }) => {
  const db = honourDb(state)

  // Without the first test, a user with no organisation could match rows stored with an empty
  // orgId.
  get('/ms-honor/org/orgHonor/list', (ctx) => honourPage(db.orgHonours.where((r) => !!ctx.me.orgId && r.orgId === ctx.me.orgId), ctx))

  // type 0: the approved honours of the branch's members; 1: the user's own
  get('/ms-honor/org/pmHonor/getlist', (ctx) => {
    const type = String(ctx.input.type ?? '')
    if (type !== '0' && type !== '1') throw badParam('type', '应为0或1')
    // Null switches the status filter off. Otherwise the input must become a number, because the
    // strict comparison below would never match the text "2" with 2.
    const audit = ctx.input.auditStatus === undefined || ctx.input.auditStatus === '' ? null : Number(ctx.input.auditStatus)
    const rows = db.pmHonours.where((r) =>
      !!ctx.me.orgId && r.orgId === ctx.me.orgId && (type === '0' || r.userId === ctx.me.id) && (audit === null || r.auditStatus === audit))
    return honourPage(rows, ctx)
  })

  get('/ms-honor/org/orgHonor/detail/:id', (ctx) => view(find(db.orgHonours, ctx), ctx))
  get('/ms-honor/org/pmHonor/detail/:id', (ctx) => view(find(db.pmHonours, ctx), ctx))

  // the branch's honours are kept by its managers only
  post('/ms-honor/org/orgHonor/addOrSave', (ctx) => {
    if (!isManager(ctx)) throw fail(STATE_REFUSED, '无权维护支部荣誉')
    requireFields(ctx.body, [...FIELDS])
    checkCertificate(ctx.body.awardCertificate)
    checkDay(ctx.body.awardTime)
    const id = ctx.body.id
    if (id !== undefined && id !== null && id !== '') {
      // Called only for its refusal: it stops an edit of another branch's row, and the non-null
      // assertion on the update relies on it.
      find(db.orgHonours, ctx, String(id))
      return view(db.orgHonours.update(String(id), pick(ctx.body))!, ctx)
    }
    const me = ctx.me
    // The posted fields are spread first, so the values set by the server win.
    return view(db.orgHonours.insert({
      ...pick(ctx.body), orgId: me.orgId ?? '', orgName: me.orgName ?? '', awardType: '组织荣誉', userId: '', userName: '', auditStatus: 2,
      createTime: now(),
    } as Omit<HonourRow, 'id'>), ctx)
  })

  // a member adds honours for himself or herself only; each waits for the back office's review
  post('/ms-honor/org/pmHonor/addOrSave', (ctx) => {
    requireFields(ctx.body, [...FIELDS])
    checkCertificate(ctx.body.awardCertificate)
    checkDay(ctx.body.awardTime)
    const id = ctx.body.id
    const me = ctx.me
    if (!me.orgId) throw fail(STATE_REFUSED, '您不是党员，无法使用该功能')
    if (id !== undefined && id !== null && id !== '') {
      const row = find(db.pmHonours, ctx, String(id))
      if (row.userId !== me.id) throw fail(STATE_REFUSED, '只能修改本人的荣誉')
      // Each edit sets the status back to 1, so a changed honour does not keep an earlier review
      // result.
      return view(db.pmHonours.update(row.id, { ...pick(ctx.body), auditStatus: 1 })!, ctx)
    }
    return view(db.pmHonours.insert({
      ...pick(ctx.body), orgId: me.orgId, orgName: me.orgName ?? '', awardType: '党员荣誉', userId: me.id, userName: me.nickName || me.realUserName, auditStatus: 1,
      createTime: now(),
    } as Omit<HonourRow, 'id'>), ctx)
  })

  post('/ms-honor/org/orgHonor/delete/:id', (ctx) => {
    if (!isManager(ctx)) throw fail(STATE_REFUSED, '无权维护支部荣誉')
    db.orgHonours.remove(find(db.orgHonours, ctx).id)
    return null
  })

  post('/ms-honor/org/pmHonor/delete/:id', (ctx) => {
    if (!isManager(ctx)) throw fail(STATE_REFUSED, '无权维护支部荣誉')
    db.pmHonours.remove(find(db.pmHonours, ctx).id)
    return null
  })
})
