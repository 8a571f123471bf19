/*
 * Publishes, lists, opens and deletes a branch's open-affairs items. Reads and writes of a single
 * item go through `find`, which confines them to the caller's branch, and answers are shaped by
 * `view` for the caller. Saving checks the whole body first, then either updates the item named by
 * `id` or inserts a new one. Opening the detail is what records a reader, and `view` turns that
 * record into the caller's own `status`.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { affairsDb, type AffairsRow } from '../seed-affairs'
import { BRANCH } from '../seed'
import { gatewayDate, gatewayNow } from '../clock'

const CREATE = 'app_dwgk_create'

/**
 * Handles two forms of text. Paths inside JSON follow a quote and are changed by the first split;
 * bare paths in a comma list, such as `/web-static/a.png,/web-static/b.png`, are changed piece by
 * piece. A quoted piece doesn't start with the path, so it never gets the origin twice.
 */
const absolute = (text: string, origin: string) =>
  text.split('"/web-static/').join(`"${origin}/web-static/`).split(/,/).map((p) => (p.startsWith('/web-static/') ? origin + p : p)).join(',')

function view(row: AffairsRow, ctx: Ctx) {
  // The reader ids stay on the server; the caller learns just whether their own id is among them.
  const { readers, ...rest } = row
  return {
    ...rest,
    livePhoto: absolute(row.livePhoto, ctx.origin),
    status: readers.includes(ctx.me.id) ? 1 : 0,
    secretaryName: row.orgId === BRANCH.id ? '李华' : '',
    orgName: row.orgId === ctx.me.orgId ? ctx.me.orgName : '',
  }
}

function find(ctx: Ctx, rows: { find(id: string): AffairsRow | undefined }, id: string): AffairsRow {
  const row = rows.find(id)
  // An item of another branch gets the same answer as an id that doesn't exist.
  if (!row || row.orgId !== ctx.me.orgId) throw notFound('公开内容')
  return row
}

/** A people list of the save body, kept as the JSON text the detail hands back. */
function people(value: unknown, field: string): string {
  // A list left out is stored as an empty JSON array, so the stored text can still be parsed.
  if (value === undefined || value === null || value === '') return '[]'
  if (!Array.isArray(value)) throw badParam(field, '应为人员列表')
  return JSON.stringify(value.map((u: { userId?: unknown; userName?: unknown }) => ({ userId: String(u?.userId ?? ''), userName: String(u?.userName ?? '') })))
}

/**
 * The offset is negative east of UTC, so subtracting it moves the clock forward: at UTC+8 it is
 * -480 and 480 minutes are added. `toISOString` then prints local time, and the slice cuts off
 * milliseconds and the `Z`.
 */
const now = () => new Date(gatewayNow() - gatewayDate().getTimezoneOffset() * 60000).toISOString().slice(0, 19).replace('T', ' ')

export default defineService('/ms-openaffairs', ({ get, post, state }) => {
  const db = affairsDb(state)

  get('/ms-openaffairs/api/v1/openaffairs/news/pcList', (ctx) => {
    const type = String(ctx.input.type ?? '')
    if (type !== '0' && type !== '1') throw badParam('type', '应为0或1')
    const words = String(ctx.input.keyWords ?? '').trim()
    // A caller without a branch gets an empty list, not a refusal.
    const rows = db.news
      .where((r) => !!ctx.me.orgId && r.orgId === ctx.me.orgId && String(r.type) === type && (!words || r.newsTitle.includes(words)))
      .sort((a, b) => (b.createTime > a.createTime ? 1 : b.createTime < a.createTime ? -1 : 0))
    const result = page(rows, ctx)
    return { ...result, data: result.data.map((r) => view(r, ctx)) }
  }, { present: ['type'] })

  // opening an item marks it read for this reader
  get('/ms-openaffairs/api/v1/openaffairs/news/detail/:id', (ctx) => {
    const row = find(ctx, db.news, ctx.params.id)
    if (!row.readers.includes(ctx.me.id)) row.readers.push(ctx.me.id)
    return view(row, ctx)
  })

  post('/ms-openaffairs/api/v1/openaffairs/news/saveOrUpdate', (ctx) => {
    if (!ctx.me.resources.includes(CREATE)) throw fail(STATE_REFUSED, '无权发布党务公开')
    const b = ctx.body
    const type = Number(b.type)
    if (type !== 0 && type !== 1) throw badParam('type', '应为0或1')
    const title = String(b.newsTitle ?? '').trim()
    if (!title) throw badParam('newsTitle')
    if (title.length > 100) throw badParam('newsTitle', '不能超过100字')
    const content = String(b.newsContent ?? '')
    if (!content) throw badParam('newsContent')
    if (content.length > 500) throw badParam('newsContent', '不能超过500字')
    let pictures: unknown
    try {
      // A missing `livePhoto` becomes empty text, which fails to parse and is refused like
      // malformed JSON.
      pictures = JSON.parse(String(b.livePhoto ?? ''))
    } catch {
      throw badParam('livePhoto', '应为图片列表')
    }
    if (!Array.isArray(pictures) || !pictures.length) throw badParam('livePhoto', '应为图片列表')
    if (type === 1) {
      const start = String(b.startTime ?? '')
      const end = String(b.endTime ?? '')
      if (!start) throw badParam('startTime')
      if (!end) throw badParam('endTime')
      // Compared as text, which follows time order when both use the same zero-padded format.
      // Equal times are refused.
      if (!(start < end)) throw badParam('startTime', '必须早于结束时间')
    }
    // `people` can still throw here, before anything is written. Branch, author, creation time and
    // readers are left out, so an edit supplies no new values for them.
    const fields: Partial<AffairsRow> = {
      type,
      newsTitle: title,
      newsContent: content,
      startTime: type === 1 ? String(b.startTime) : '',
      endTime: type === 1 ? String(b.endTime) : '',
      livePhoto: JSON.stringify(pictures),
      joinUser: people(b.joinUser, 'joinUser'),
      absentUser: people(b.absentUser, 'absentUser'),
      newsLeader: String(b.newsLeader ?? ''),
      newsNoter: String(b.newsNoter ?? ''),
      newsPlace: String(b.newsPlace ?? ''),
    }
    const id = b.id
    if (id !== undefined && id !== null && id !== '') {
      const row = find(ctx, db.news, String(id))
      // only the author changes an item
      if (row.addUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只能修改本人发布的内容')
      // The type decides whether the times are kept, and it stays as it was when the item was
      // created.
      if (row.type !== type) throw badParam('type', '不能修改')
      return view(db.news.update(row.id, fields)!, ctx)
    }
    // A new item has no readers, so its author also sees status 0 until opening the detail.
    return view(db.news.insert({ ...fields, orgId: ctx.me.orgId ?? '', createTime: now(), addUserId: ctx.me.id, readers: [] } as Omit<AffairsRow, 'id'>), ctx)
  })

  post('/ms-openaffairs/api/v1/openaffairs/news/delete/:id', (ctx) => {
    const row = find(ctx, db.news, ctx.params.id)
    if (row.addUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只能删除本人发布的内容')
    db.news.remove(row.id)
    return null
  })
})
