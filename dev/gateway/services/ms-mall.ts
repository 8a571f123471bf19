/*
 * Runs the points mall on two states: its own merchandise, addresses and orders, and the account
 * and entries of the points service. An exchange ties them together, reading piece, address and
 * account, then changing balance and stock and adding an order and an entry. Its checks come
 * before its first write, so a refusal leaves nothing half done. The other handlers are lookups,
 * plus an address save that keeps one row per member.
 */
import { gatewayDate } from '../clock'
import { page } from '../crud'
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { mallDb, ON_SALE, type AddressRow, type MerchandiseRow, type OrderRow } from '../seed-mall'
import { pointsDb, stamp } from '../seed-points'

/**
 * The points mall: merchandise on sale, a piece's page, the member's receive
 * address, exchanges and their orders, and the merchants of a piece. An
 * exchange is decided here alone: the piece must be on sale, in stock and
 * within the member's balance, which it spends in the points service's own
 * account (and records as an entry there).
 */

const MOBILE = /^1(?:3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
/**
 * Keyed by the piece's status; a status not listed here gets a general refusal in the exchange.
 */
const SHELF_REFUSAL: Record<number, string> = { 0: '商品未上架', 2: '商品已下架' }

/** A page that marks an empty page, and says how many pages there are under `page`. */
function emptyMarked<T>(rows: T[], ctx: Ctx) {
  const result = page(rows, ctx)
  const size = Math.max(1, Number(ctx.query.pageSize) || 10)
  // Twelve rows at ten a page give 2, and no rows give 0. A missing, zero or non-numeric size
  // counts as 10 and a negative one as 1, which keeps the division valid.
  const pages = Math.ceil(rows.length / size)
  return result.data.length ? { ...result, page: pages, empty: false } : { data: [], total: result.total, page: pages, empty: true }
}

/**
 * Null and undefined become empty text, and a number becomes its digits, so the checks below can
 * work on trimmed strings.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value).trim())

function checkAddress(body: Record<string, unknown>) {
  const receivePerson = text(body.receivePerson)
  const receivePersonPhone = text(body.receivePersonPhone)
  const receiveAddress = text(body.receiveAddress)
  // Spreading the string counts code points, so a rare character stored as two UTF-16 units counts
  // as one.
  if ([...receivePerson].length > 10) throw badParam('receivePerson', '不能超过10个字')
  if (!MOBILE.test(receivePersonPhone)) throw badParam('receivePersonPhone', '手机号格式不正确')
  if ([...receiveAddress].length > 100) throw badParam('receiveAddress', '不能超过100个字')
  return { receivePerson, receivePersonPhone, receiveAddress }
}

const addressView = ({ userId: _u, ...row }: AddressRow) => row
const orderView = ({ userId: _u, ...row }: OrderRow) => row

export default defineService('/ms-mall', ({ get, post, state }) => {
  const db = mallDb(state)
  const points = pointsDb(state)
  // Takes the first row; the save below updates an existing row instead of adding a second, so
  // there is one at most.
  const own = (ctx: Ctx) => db.addresses.where((a) => a.userId === ctx.me.id)[0]

  // ---- merchandise
  get('/ms-mall/api/v1/merchandise/page-list', (ctx) => {
    const status = ctx.query.status
    // A missing or empty status lists pieces in whatever state they are.
    const rows = db.merchandise.where((m) => status === undefined || status === '' || String(m.status) === status)
    return page(rows, ctx)
  }, { required: ['page', 'pageSize'] })
  get('/ms-mall/api/v1/merchandise/detail/:id', (ctx) => {
    const row = db.merchandise.find(ctx.params.id)
    if (!row) throw notFound('商品')
    return { ...row }
  })

  // ---- the receive address: one per member
  get('/ms-mall/api/v1/mallReceiveAddress/getAddress', (ctx) => {
    const row = own(ctx)
    return row ? addressView(row) : null
  })
  post('/ms-mall/api/v1/mallReceiveAddress/saveAddress', (ctx) => {
    const fields = checkAddress(ctx.body)
    const row = own(ctx)
    // The id is optional, but one that is sent must be the member's own. A member without a row
    // who sends an id is also refused, since there is nothing it could match.
    if (ctx.body.id !== undefined && ctx.body.id !== null && ctx.body.id !== '' && String(ctx.body.id) !== row?.id) throw notFound('收货地址')
    const updateTime = stamp(gatewayDate())
    if (row) db.addresses.update(row.id, { ...fields, updateTime })
    else db.addresses.insert({ userId: ctx.me.id, ...fields, updateTime })
    return null
  }, { required: ['receivePerson', 'receivePersonPhone', 'receiveAddress'] })

  // ---- exchanges
  post('/ms-mall/api/v1/merchandise-exchange/order', (ctx) => {
    const piece: MerchandiseRow | undefined = db.merchandise.find(String(ctx.body.merchandiseId))
    if (!piece) throw notFound('商品')
    const count = Number(ctx.body.merchandiseNumber)
    // The lower bound matters for the balance: a negative count would make the cost negative and
    // add points instead of taking them.
    if (!Number.isInteger(count) || count < 1) throw badParam('merchandiseNumber', '取值无效')
    // The order of these refusals decides which message a member sees when several apply: shelf
    // state, address, stock, then balance.
    if (piece.status !== ON_SALE) throw fail(STATE_REFUSED, SHELF_REFUSAL[piece.status] ?? '商品不可兑换')
    const address = own(ctx)
    if (!address?.receiveAddress) throw fail(STATE_REFUSED, '请先完善收货地址')
    if (piece.inventory < count) throw fail(STATE_REFUSED, '商品库存不足')
    const cost = piece.pointsValue * count
    // The stored account object itself, so the subtraction below is what the points service reads
    // afterwards. A member without an account gets one with a zero balance.
    const account = (points.accounts[ctx.me.id] ??= { balance: 0, totalBalance: 0 })
    // A balance equal to the cost is enough. Three pieces at 10 cost 30, and a balance of 30 ends
    // at 0.
    if (account.balance < cost) throw fail(STATE_REFUSED, '可兑换先锋值不足')
    // Only the spendable balance falls. `totalBalance` stays, so spending does not lower the
    // member's level.
    account.balance -= cost
    db.merchandise.update(piece.id, { inventory: piece.inventory - count })
    const now = stamp(gatewayDate())
    // The order copies the piece's name, description and cover as well as the address, so later
    // edits to either do not change what was ordered.
    const order = db.orders.insert({
      userId: ctx.me.id, status: 0, createTime: now, updateTime: now,
      merchandiseId: piece.id, merchandiseName: piece.name, merchandiseDescription: piece.description, merchandiseCoverImage: piece.coverImage,
      merchandiseNumber: count, pointsConsumption: cost,
      receivePerson: address.receivePerson, receivePersonPhone: address.receivePersonPhone, receiveAddress: address.receiveAddress,
    })
    // Type 2 with a negative text value, such as "-30", is what the month sums count as spending.
    // It shares the order's timestamp.
    points.entries.insert({ userId: ctx.me.id, createTime: now, appName: '先锋值商城', opTypeName: '兑换商品', pointType: 2, pointValue: String(-cost) })
    return { id: order.id }
  }, { required: ['merchandiseId', 'merchandiseNumber'] })
  get('/ms-mall/api/v1/merchandise-exchange/user-order/page-list', (ctx) => {
    const rows = db.orders.where((o) => o.userId === ctx.me.id).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return emptyMarked(rows.map(orderView), ctx)
  }, { required: ['page', 'pageSize'] })
  get('/ms-mall/api/v1/merchandise-exchange/order/detail/:id', (ctx) => {
    const row = db.orders.find(ctx.params.id)
    // Another member's order is answered like an unknown id.
    if (!row || row.userId !== ctx.me.id) throw notFound('订单')
    return orderView(row)
  })

  // ---- merchants of a piece
  get('/ms-mall/api/v1/merchant/page-list', (ctx) => {
    const rows = db.merchants.where((m) => m.merchandiseId === ctx.query.merchandiseId).map(({ merchandiseId: _m, ...m }) => m)
    return emptyMarked(rows, ctx)
  }, { required: ['page', 'pageSize', 'merchandiseId'] })
})
