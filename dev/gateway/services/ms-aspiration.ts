/*
 * Publishes wishes, lists them, lets other users claim them and lets the publisher light them up.
 * All handlers share one wish collection per gateway state, and rows pass through view() before
 * they go out in a list or detail. A wish starts with isFinished 0 and no claims, gathers claims
 * up to needPeopleCount, and turns to isFinished 1 when its publisher lights it up. From then on
 * it can be neither deleted nor claimed, and its claims cannot be withdrawn. Refusals are thrown,
 * so a handler that gets past its checks can change the row directly.
 */
import { badParam, fail, notFound, STATE_REFUSED, WithFields } from '../envelope'
import { Collection } from '../collection'
import { meetingTime } from '../seed-meetings'
import { gatewayNow } from '../clock'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import type { GatewayState } from '../state'
import { seedAngels, seedWishes, WISH_CATEGORIES, type WishRow } from '../seed-aspiration'

const V1 = '/ms-aspiration/api/v1/aspiration'
const V2 = '/ms-aspiration/api/v2/aspiration'

/**
 * Eleven digits in all, with both ends anchored: 13800000001 passes as 1, 38 and eight more
 * digits, while a number that begins with 154 fails because 5 may not be followed by 4.
 */
const MOBILE = /^1(?:3\d|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

/**
 * Keyed by the gateway state, so callers holding the same state share one collection and separate
 * gateways stay apart. The weak key lets the collection go together with its state.
 */
const dbs = new WeakMap<GatewayState, Collection<WishRow>>()
export function wishDb(state: GatewayState): Collection<WishRow> {
  let db = dbs.get(state)
  if (!db) {
    const made = new Collection<WishRow>('wishes', () => seedWishes())
    // Registered only when the collection is made. Outside this branch, each call of wishDb would
    // add one more reset hook.
    state.onReset(() => made.reset())
    dbs.set(state, made)
    db = made
  }
  return db
}

const toRad = (d: number) => (d * Math.PI) / 180
/**
 * Great-circle distance in kilometres by the haversine formula, on a sphere of the earth's
 * equatorial radius. Arguments are degrees: one degree of latitude comes to about 111.3 km.
 */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h = Math.sin((toRad(lat1) - toRad(lat2)) / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin((toRad(lng1) - toRad(lng2)) / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * 6378.137
}

/**
 * Times are compared as text, which is right only while they are written year first at a fixed
 * width. Equal times fall back to the digits of the id, compared as numbers, so that 10 ranks as
 * newer than 9.
 */
const newestFirst = (a: WishRow, b: WishRow) => b.postTime.localeCompare(a.postTime) || Number(b.id.replace(/\D/g, '')) - Number(a.id.replace(/\D/g, ''))

/**
 * A wish as the asking user sees it. The contact person and phone reach the
 * publisher and the claimants only: anyone else gets them empty.
 */
/** Seeded pictures stand under the gateway's own static area: their addresses go out whole. */
function absolute(value: string | undefined, origin: string): string | undefined {
  if (!value) return value
  // Only text that begins with a slash gets the origin in front. A full address or a value that is
  // no string comes back unchanged.
  const whole = (url: unknown) => (typeof url === 'string' && url.startsWith('/') ? origin + url : url)
  try {
    const list: unknown = JSON.parse(value)
    // Entries keep their other fields, and only url is rewritten. JSON that is valid but no array
    // falls through to the last line and is treated as a single address, just like text that does
    // not parse.
    if (Array.isArray(list)) return JSON.stringify(list.map((p) => (p && typeof p === 'object' ? { ...p, url: whole((p as { url?: unknown }).url) } : p)))
  } catch {
    // one address
  }
  return String(whole(value))
}

function view(row: WishRow, userId: string, origin = '') {
  // claims is split off so that the raw claim records, with their ids, stay out of the answer. The
  // fields set after the spread replace those of the row, so their order matters. With two claims
  // on a wish for three people, recordPeopleCount and amount are 2 and microAmount is 3.
  const { claims, ...rest } = row
  const claimed = claims.some((c) => c.userId === userId)
  const sees = claimed || row.addUserId === userId
  return {
    ...rest,
    pictures: absolute(row.pictures, origin) ?? '',
    onSitePictures: absolute(row.onSitePictures, origin),
    coverServicePerson: sees ? row.coverServicePerson : '',
    coverServicePersonPhone: sees ? row.coverServicePersonPhone : '',
    recordPeopleCount: claims.length,
    amount: claims.length,
    microAmount: row.needPeopleCount,
  }
}

/**
 * Adds who has claimed the wish to what view() gives. The claim's own id is left out here; a
 * claimant gets it from my-receive.
 */
function detailView(row: WishRow, userId: string, origin: string) {
  return {
    ...view(row, userId, origin),
    receiveStatus: row.claims.some((c) => c.userId === userId),
    receiveInfos: row.claims.map(({ userId: id, userName, receiveTime }) => ({ userId: id, userName, receiveTime })),
  }
}

function number(ctx: Ctx, name: string): number {
  const n = Number(ctx.input[name])
  // Number('') is 0, so an empty field must be caught by itself or it would pass as a coordinate.
  // A real 0 is accepted.
  if (ctx.input[name] === '' || ctx.input[name] === undefined || !Number.isFinite(n)) throw badParam(name, '应为数字')
  return n
}

/** A JSON list of pictures, each with an http(s) or gateway address. */
function pictureList(value: unknown, name: string, allowEmpty: boolean): string {
  // A missing value becomes empty text, which fails to parse and is refused even where an empty
  // list is allowed. The caller gets the original text back, not a rewritten one.
  const textValue = String(value ?? '')
  let list: unknown
  try {
    list = JSON.parse(textValue)
  } catch {
    throw badParam(name, '格式不正确')
  }
  // Publishing passes allowEmpty as true and accepts []; lighting up passes false and needs at
  // least one picture.
  if (!Array.isArray(list) || (!allowEmpty && list.length === 0)) throw badParam(name, allowEmpty ? '格式不正确' : '不能为空')
  for (const p of list) {
    // The optional chaining turns a null entry into an undefined url, which the next line refuses
    // as a bad address instead of crashing.
    const url = (p as { url?: unknown } | null)?.url
    if (typeof url !== 'string' || !/^(https?:\/\/|\/)/i.test(url)) throw badParam(name, '图片地址不正确')
  }
  return textValue
}

export default defineService('/ms-aspiration', ({ get, post, state }) => {
  const wishes = wishDb(state)
  // Made once when the service is set up, as a plain array with no reset hook, unlike the wishes.
  const angels = seedAngels()

  const find = (id: string) => {
    const row = wishes.find(id)
    if (!row) throw notFound('心愿')
    return row
  }

  // Each category is copied, so a change to the answer cannot reach the shared constant that
  // addOrSave looks up.
  get(`${V1}/getcatlist`, (ctx) => page(WISH_CATEGORIES.map((c) => ({ ...c })), ctx))

  get(`${V1}/getlist`, (ctx) => page([...wishes.all()].sort(newestFirst).map((r) => view(r, ctx.me.id, ctx.origin)), ctx), { required: ['page', 'pageSize'] })

  get(`${V2}/aspiration-square`, (ctx) => {
    const lat = number(ctx, 'latitude')
    const lng = number(ctx, 'longitude')
    const cat = String(ctx.query.catId ?? '')
    const finished = String(ctx.query.isFinished ?? '')
    const distance = String(ctx.query.distance ?? '')
    // An empty distance means no limit. Text that is no number gives NaN, which fails every
    // comparison, so the negated test below refuses it along with 0 and negatives.
    const limit = distance === '' ? Infinity : Number(distance)
    if (!(limit > 0)) throw badParam('distance', '应为正数')
    const rows = wishes
      .all()
      .map((r) => ({ r, d: km(lat, lng, r.latitude, r.longitude) }))
      .filter(({ r, d }) => (cat === '' || r.catId === cat) && (finished === '' || String(r.isFinished) === finished) && d <= limit)
      .sort((a, b) => a.d - b.d)
      .map(({ r }) => view(r, ctx.me.id, ctx.origin))
    return page(rows, ctx)
  }, { required: ['page', 'pageSize', 'longitude', 'latitude'], present: ['isFinished', 'distance', 'catId'] })

  get(`${V1}/detail/:id`, (ctx) => detailView(find(ctx.params.id), ctx.me.id, ctx.origin))

  post(`${V1}/addOrSave`, (ctx) => {
    const b = ctx.body
    // The id field must be present in the body but empty: despite its name, this call only
    // creates.
    if (b.id) throw fail(STATE_REFUSED, '心愿发布后不能修改')
    const count = Number(b.needPeopleCount)
    // The text "3" becomes 3 and passes; 0, 6 and 2.5 are refused.
    if (!Number.isInteger(count) || count < 1 || count > 5) throw badParam('needPeopleCount', '须为1到5的整数')
    const person = String(b.coverServicePerson)
    if (person.length > 10) throw badParam('coverServicePerson', '不能超过10个字')
    if (!MOBILE.test(String(b.coverServicePersonPhone))) throw badParam('coverServicePersonPhone', '格式不正确')
    if (String(b.microContent ?? '').length > 500) throw badParam('microContent', '不能超过500个字')
    const cat = WISH_CATEGORIES.find((c) => c.id === String(b.catId))
    if (!cat) throw badParam('catId', '不存在')
    const latitude = number(ctx, 'latitude')
    const longitude = number(ctx, 'longitude')
    const text = (k: string) => String(b[k] ?? '')
    // The category name comes from the list, the time from the gateway clock and the publisher
    // from the session, so the body cannot set them. The answer is the id of the new row.
    return wishes.insert({
      pictures: pictureList(b.pictures, 'pictures', true), microTitle: text('microTitle'), catId: cat.id, catName: cat.categoryName,
      needPeopleCount: count, contacts: text('contacts'), contactPhone: text('contactPhone'), coverServicePerson: person,
      coverServicePersonPhone: text('coverServicePersonPhone'), signAddress: text('signAddress'), signPosition: text('signPosition'),
      longitude, latitude, microContent: text('microContent'), area: text('area'), areaCode: text('areaCode'), city: text('city'),
      cityCode: text('cityCode'), isFinished: 0, postTime: meetingTime(gatewayNow()), addUserId: ctx.me.id,
      siteId: ctx.me.siteId ?? 0, claims: [],
    }).id
  }, { required: ['microTitle', 'catId', 'needPeopleCount', 'coverServicePerson', 'coverServicePersonPhone', 'signAddress', 'longitude', 'latitude'], present: ['id', 'pictures'] })

  get(`${V2}/my-release`, (ctx) => page(wishes.where((r) => r.addUserId === ctx.me.id).sort(newestFirst).map((r) => view(r, ctx.me.id, ctx.origin)), ctx), { required: ['page', 'pageSize'] })

  get(`${V2}/my-receive`, (ctx) => {
    const rows = wishes
      .where((r) => r.claims.some((c) => c.userId === ctx.me.id))
      .sort(newestFirst)
      .map((r) => ({ ...view(r, ctx.me.id, ctx.origin), aspirationReceiveId: r.claims.find((c) => c.userId === ctx.me.id)?.id }))
    return page(rows, ctx)
  }, { required: ['page', 'pageSize'] })

  post(`${V1}/delete`, (ctx) => {
    if (String(ctx.query.confirmFlag) !== 'true') throw badParam('confirmFlag', '须为true')
    const row = find(String(ctx.query.id))
    if (row.addUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只能删除自己发布的心愿')
    if (row.isFinished === 1) throw fail(STATE_REFUSED, '心愿已点亮，不能删除')
    wishes.remove(row.id)
    return null
  }, { required: ['id', 'confirmFlag'] })

  post(`${V1}/delete/rec`, (ctx) => {
    const id = String(ctx.query.id)
    const row = wishes.all().find((r) => r.claims.some((c) => c.id === id))
    const claim = row?.claims.find((c) => c.id === id)
    // A claim that belongs to someone else is answered like one that does not exist.
    if (!row || !claim || claim.userId !== ctx.me.id) throw notFound('认领记录')
    if (row.isFinished === 1) throw fail(STATE_REFUSED, '心愿已点亮，不能取消认领')
    // Taking the claim out frees its place, so another user, or the same one, can claim the wish
    // again.
    row.claims = row.claims.filter((c) => c !== claim)
    return null
  }, { required: ['id'] })

  post(`${V2}/receive`, (ctx) => {
    const row = find(String(ctx.body.aspirationId))
    if (row.isFinished === 1) throw fail(STATE_REFUSED, '心愿已点亮')
    if (row.addUserId === ctx.me.id) throw fail(STATE_REFUSED, '不能认领自己发布的心愿')
    if (row.claims.some((c) => c.userId === ctx.me.id)) throw fail(STATE_REFUSED, '您已认领该心愿')
    // The last check before the claim is stored keeps claims.length from passing needPeopleCount:
    // a wish for two people with two claims turns a third away.
    if (row.claims.length >= row.needPeopleCount) throw fail(STATE_REFUSED, '该心愿认领人数已满')
    const me = ctx.me
    row.claims.push({ id: `rec-${wishes.nextId()}`, userId: me.id, userName: me.realUserName || me.nickName, receiveTime: meetingTime(gatewayNow()) })
    return null
  }, { required: ['aspirationId'] })

  post(`${V2}/lightUp/:id`, (ctx) => {
    const row = find(ctx.params.id)
    if (row.addUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只有发布人可以点亮心愿')
    if (row.isFinished === 1) throw fail(STATE_REFUSED, '心愿已点亮')
    if (row.claims.length < row.needPeopleCount) throw fail(STATE_REFUSED, '人数未达到点亮要求人数')
    // The pictures are checked before isFinished is set. If pictureList throws, the row is
    // unchanged and the publisher can try again.
    row.onSitePictures = pictureList(ctx.body.onSitePictures, 'onSitePictures', false)
    row.isFinished = 1
    return null
  }, { required: ['onSitePictures'] })

  get(`${V2}/micro-angel`, (ctx) => {
    const { data, total } = page(angels, ctx)
    return new WithFields(data, { dataCount: total })
  })
})
