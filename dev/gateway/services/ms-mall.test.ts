// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

/**
 * `session` turns a phone number into a token and `call` sends one request with it. The tests rely
 * on starting from the seed: one saves an address for a member, and a later one expects the same
 * member to have none.
 */
const { session, call } = useGateway()

const ORDER = '/ms-mall/api/v1/merchandise-exchange/order'
const SAVE = '/ms-mall/api/v1/mallReceiveAddress/saveAddress'
/**
 * Passes the address checks as it stands, so a test that overrides one field fails for that field
 * alone. It is also compared with the saved address and with the copy in an order.
 */
const GOOD = { receivePerson: '张明', receivePersonPhone: '13800000001', receiveAddress: '人民路1号' }
/**
 * Read through the points service, which proves that the mall spends from that service's account
 * and not from a figure of its own.
 */
const balance = async (token: string) => (await call('GET', '/ms-integral/api/v1/userPoint/info', token)).data.balance

describe('the points mall', () => {
  it('offers the seven pieces on sale and answers a piece by its id', async () => {
    const member = await session('13800000001')
    // The page size is well above the number of pieces, so the whole sale list arrives in one page
    // and can be compared exactly.
    const onSale = (await call('GET', '/ms-mall/api/v1/merchandise/page-list?page=1&pageSize=60&status=1', member)).data.data
    expect(onSale.map((m: { id: string }) => m.id)).toEqual(['m-1', 'm-2', 'm-3', 'm-4', 'm-5', 'm-6', 'm-7'])
    // A piece off the shelf is missing from the sale list, yet its detail still answers.
    expect((await call('GET', '/ms-mall/api/v1/merchandise/detail/m-9', member)).data).toMatchObject({ status: 2 })
    expect((await call('GET', '/ms-mall/api/v1/merchandise/detail/none', member)).stateCode).toBe('10000004')
  })

  it('has no address at first, then the saved one; a save checks the number and lengths', async () => {
    const member = await session('13800000001')
    expect((await call('GET', '/ms-mall/api/v1/mallReceiveAddress/getAddress', member)).data).toBeNull()
    // The number has the right length, but 142 is not an accepted prefix.
    expect((await call('POST', SAVE, member, { ...GOOD, receivePersonPhone: '14212345678' })).stateCode).toBe('10000001')
    // Eleven characters, one over the limit of ten.
    expect((await call('POST', SAVE, member, { ...GOOD, receivePerson: '一二三四五六七八九十一' })).stateCode).toBe('10000001')
    expect((await call('POST', SAVE, member, GOOD)).stateCode).toBe('00000000')
    const saved = (await call('GET', '/ms-mall/api/v1/mallReceiveAddress/getAddress', member)).data
    expect(saved).toMatchObject(GOOD)
    // The saved row is sent back with its id, so this is an update; the next check sees the same
    // id with the new text.
    expect((await call('POST', SAVE, member, { ...saved, receiveAddress: '新地址' })).stateCode).toBe('00000000')
    expect((await call('GET', '/ms-mall/api/v1/mallReceiveAddress/getAddress', member)).data).toMatchObject({ id: saved.id, receiveAddress: '新地址' })
    // another member's address is not 张明's to overwrite
    const other = await session('13800000002')
    // This member has no address yet, so the foreign id matches nothing of theirs and is answered
    // as not found.
    expect((await call('POST', SAVE, other, { ...GOOD, id: saved.id })).stateCode).toBe('10000004')
  })

  // Columns: test name, piece, whether an address is saved first, and the expected message. The
  // refusals share one state code, so only the message shows which check fired.
  it.each([
    ['without an address', 'm-6', false, '请先完善收货地址'],
    ['not yet on the shelf', 'm-8', true, '商品未上架'],
    ['taken off the shelf', 'm-9', true, '商品已下架'],
    ['out of stock', 'm-5', true, '商品库存不足'],
    ['beyond the balance', 'm-4', true, '可兑换先锋值不足'],
  ])('refuses an exchange %s and spends nothing', async (_name, id, withAddress, message) => {
    const member = await session('13800000001')
    if (withAddress) await call('POST', SAVE, member, GOOD)
    const reply = await call('POST', ORDER, member, { merchandiseId: id, merchandiseNumber: 1 })
    expect(reply).toMatchObject({ stateCode: '10000003', stateInfo: message })
    // 40 is the seeded balance, so an unchanged 40 means nothing was spent.
    expect(await balance(member)).toBe(40)
  })

  it('an exchange spends balance and stock, records the entry and the order with its address', async () => {
    const member = await session('13800000001')
    await call('POST', SAVE, member, GOOD)
    expect((await call('POST', ORDER, member, { merchandiseId: 'm-1', merchandiseNumber: 1 })).stateCode).toBe('00000000')
    // The piece costs 10, so 40 becomes 30; the stock of 4 checked next is what remains after one
    // was taken.
    expect(await balance(member)).toBe(30)
    expect((await call('GET', '/ms-mall/api/v1/merchandise/detail/m-1', member)).data.inventory).toBe(4)
    // Orders come newest first, so the first row is the one just made.
    const [newest] = (await call('GET', '/ms-mall/api/v1/merchandise-exchange/user-order/page-list?page=1&pageSize=10', member)).data.data
    expect(newest).toMatchObject({ status: 0, merchandiseId: 'm-1', pointsConsumption: 10, ...GOOD })
    const detail = await call('GET', `/ms-mall/api/v1/merchandise-exchange/order/detail/${newest.id}?id=${newest.id}`, member)
    expect(detail.data.id).toBe(newest.id)
    // An order is readable by its owner only; another member gets the not-found code.
    expect((await call('GET', `/ms-mall/api/v1/merchandise-exchange/order/detail/${newest.id}`, await session('13800000002'))).stateCode).toBe('10000004')
  })

  it('pages orders and merchants with empty after the last page and the page count in page', async () => {
    const member = await session('13800000001')
    const orders = (p: number) => call('GET', `/ms-mall/api/v1/merchandise-exchange/user-order/page-list?page=${p}&pageSize=10`, member)
    // Twelve seeded orders at ten a page give 10, 2 and then an empty page.
    expect((await orders(1)).data.data).toHaveLength(10)
    expect((await orders(2)).data.data).toHaveLength(2)
    expect((await orders(3)).data).toMatchObject({ data: [], empty: true })
    const shops = (p: number) => call('GET', `/ms-mall/api/v1/merchant/page-list?page=${p}&pageSize=10&merchandiseId=m-1`, member)
    // `page` holds the number of pages, not the page asked for: twelve merchants at ten a page
    // make 2.
    expect((await shops(1)).data).toMatchObject({ page: 2, empty: false })
    expect((await shops(2)).data.data).toHaveLength(2)
    expect((await shops(3)).data).toMatchObject({ empty: true })
  })
})
