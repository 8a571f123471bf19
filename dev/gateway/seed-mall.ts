import { gatewayDate } from './clock'
import { Collection, type Row } from './collection'
import { HOSTILE_BODIES } from './seed-messages'
import { stamp } from './seed-points'
import type { GatewayState } from './state'

/**
 * The points mall: merchandise, the merchants that hand it out, the members'
 * receive addresses and exchange orders.
 *
 * Seven pieces are on sale (two grid pages): `m-1` with three pictures and a
 * description made of every hostile body, `m-2` with an empty picture list,
 * `m-3` with broken picture text, `m-4` dearer than any member's balance,
 * `m-5` out of stock, `m-6` and `m-7` plain. `m-8` is not yet on the shelf
 * (status 0), `m-9` taken off (status 2). Twelve merchants hand out `m-1`.
 * Nobody has a receive address at first. 张明 (10001) has twelve orders,
 * newest first: the odd ones shipped with a courier, the even ones not; one
 * order's picture list is empty and one's is broken.
 */

export const MALL_PICTURES = [
  '/web-static/0568e59f-6153-4f8d-be66-202ce600cc80.png',
  '/web-static/0986ecde-4596-41a7-88e0-380ddb6ed605.png',
  '/web-static/0dbcbe9c-5f15-4ed7-86df-28f7633009ff.png',
]

const pictures = (...urls: string[]) => JSON.stringify(urls.map((url, i) => ({ name: `pic-${i + 1}.png`, url })))

/** status 0 not yet on the shelf, 1 on sale, 2 taken off */
export const ON_SALE = 1

export interface MerchandiseRow extends Row {
  name: string
  pointsValue: number
  inventory: number
  status: number
  description: string
  coverImage: string
  createTime: string
}

const plainText = (name: string) => `<p>${name}，先锋值兑换专享。</p><p><strong>领取方式：</strong>到指定商家领取或快递寄送。</p>`

function seedMerchandise(): MerchandiseRow[] {
  const at = stamp(gatewayDate())
  const piece = (id: string, name: string, pointsValue: number, v: Partial<MerchandiseRow> = {}): MerchandiseRow => ({
    id, name, pointsValue, inventory: 20, status: ON_SALE, description: plainText(name), coverImage: pictures(MALL_PICTURES[Number(id.slice(2)) % 3]), createTime: at, ...v,
  })
  return [
    piece('m-1', '党建主题笔记本（精装版，内含党章学习摘录与每日学习计划页）', 10, { inventory: 5, coverImage: pictures(...MALL_PICTURES), description: HOSTILE_BODIES.join('\n') }),
    piece('m-2', '红色经典读本', 15, { coverImage: '' }),
    piece('m-3', '党徽胸针', 8, { coverImage: '[{"url":' }),
    piece('m-4', '定制保温杯', 500),
    piece('m-5', '帆布手提袋', 5, { inventory: 0 }),
    piece('m-6', '书签套装', 3),
    piece('m-7', '纪念徽章', 6),
    piece('m-8', '新品台历', 12, { status: 0 }),
    piece('m-9', '往年挂历', 4, { status: 2 }),
  ]
}

export interface MerchantRow extends Row {
  merchandiseId: string
  name: string
  address: string
  phone: string
  adminMobile: string
}

function seedMerchants(): MerchantRow[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: `shop-${i + 1}`,
    merchandiseId: 'm-1',
    name: `Veltra党群服务站${i + 1}号店`,
    address: `Veltra市中心区人民路${100 + i}号`,
    phone: `0871-6${String(5550100 + i)}`,
    adminMobile: `1390000${String(1000 + i)}`,
  }))
}

export interface AddressRow extends Row {
  userId: string
  receivePerson: string
  receivePersonPhone: string
  receiveAddress: string
  updateTime: string
}

export interface OrderRow extends Row {
  userId: string
  status: number
  createTime: string
  updateTime: string
  merchandiseId: string
  merchandiseName: string
  merchandiseDescription: string
  merchandiseCoverImage: string
  merchandiseNumber: number
  pointsConsumption: number
  expressCompany?: string
  expressNumber?: string
  receivePerson: string
  receivePersonPhone: string
  receiveAddress: string
}

/** 张明's twelve orders over the last twelve days, newest first. */
function seedOrders(): OrderRow[] {
  const now = gatewayDate()
  const pieces = seedMerchandise()
  return Array.from({ length: 12 }, (_, i): OrderRow => {
    const made = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i - 1, 10)
    const done = new Date(made.getTime() + 26 * 3600_000)
    const piece = pieces[[5, 6, 1, 0][i % 4]]
    const shipped = i % 2 === 0
    const cover = i === 2 ? '' : i === 6 ? 'not json' : piece.coverImage
    return {
      id: `o-${String(2001 + i)}`,
      userId: '10001',
      status: shipped ? 1 : 0,
      createTime: stamp(made),
      updateTime: stamp(shipped ? done : made),
      merchandiseId: piece.id,
      merchandiseName: piece.name,
      merchandiseDescription: piece.description,
      merchandiseCoverImage: cover,
      merchandiseNumber: 1,
      pointsConsumption: piece.pointsValue,
      ...(shipped ? { expressCompany: '顺丰速运', expressNumber: `SF${String(1300000000 + i)}` } : {}),
      receivePerson: '张明',
      receivePersonPhone: '13800000001',
      receiveAddress: 'Veltra市中心区人民路1号',
    }
  })
}

export function createMallDb() {
  return {
    merchandise: new Collection<MerchandiseRow>('mallMerchandise', seedMerchandise),
    merchants: new Collection<MerchantRow>('mallMerchants', seedMerchants),
    addresses: new Collection<AddressRow>('mallAddresses', () => []),
    orders: new Collection<OrderRow>('mallOrders', seedOrders),
  }
}

export type MallDb = ReturnType<typeof createMallDb>

const dbs = new WeakMap<GatewayState, MallDb>()

/** The mall data of one gateway, built again on every reset. */
export function mallDb(state: GatewayState): MallDb {
  let db = dbs.get(state)
  if (!db) {
    const made = createMallDb()
    state.onReset(() => {
      made.merchandise.reset()
      made.merchants.reset()
      made.addresses.reset()
      made.orders.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}
