/*
 * Drives the merchandise page through its load, the exchange pop-up and the order, with the
 * service played by an in-memory HTTP handler. The handler answers from `piece`, `address` and
 * `order`, which a test replaces to steer one reply, and the requests it receives are kept in
 * `calls` for counting. Each test opens the page with `open` and then works through the button or
 * the screen's own `startExchange` and `confirm`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { toastState } from '@/kit/feedback'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import type { Merchandise } from '@/api/points'
import Screen from './index.vue'

type Vm = InstanceType<typeof Screen>

let calls: RecordedRequest[]
let piece: Merchandise
let address: () => ReturnType<typeof ok>
let order: () => ReturnType<typeof ok>
let mounted: MountedScreen<Vm> | null = null

const ADDRESS = { receivePerson: '张明', receivePersonPhone: '13800000001', receiveAddress: '人民路1号' }

// Each test starts from a piece that can be exchanged, a complete address and an order that
// succeeds, so a test changes only what it is about.
beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  // The slash in the id shows whether it is encoded in the request path, and the cover text is not
  // valid JSON so that the slider has no picture to draw.
  piece = { id: 'm/1', name: '笔记本', pointsValue: 10, inventory: 5, status: 1, description: '<p>说明</p>', coverImage: 'broken' }
  address = () => ok(ADDRESS)
  order = () => ok(null)
  // The variables are read when a request arrives, not when the handler is set up, so a reply
  // replaced in mid-test applies from the next request on.
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/merchandise/detail/')) return ok(piece)
    if (req.path.endsWith('/getAddress')) return address()
    if (req.path.endsWith('/merchandise-exchange/order')) return order()
    return ok(null)
  })
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function open() {
  mounted = await mountScreen<Vm>(Screen, { route: 'pages/points/product/index', query: { merchantId: 'm/1' } })
  await flush(10)
  return mounted
}

const button = (m: MountedScreen<Vm>) => m.wrapper.find('[data-testid=product-exchange]')
const orders = () => calls.filter((c) => c.path.endsWith('/merchandise-exchange/order'))

describe('the merchandise page', () => {
  // Only status 1 leaves the button enabled. Status 3 has no shelf text of its own, yet the button
  // is still grey and disabled.
  it.each([
    [0, '商品未上架', '#999999', true],
    [1, '', '#E9463D', false],
    [2, '商品已下架', '#999999', true],
    [3, '', '#999999', true],
  ])('status %i: shelf text %j, button %s, disabled %s', async (status, text, colour, disabled) => {
    // Set before `open`, because the page reads the piece while it loads.
    piece.status = status
    const m = await open()
    expect(m.wrapper.find('[data-testid=product-shelf]').exists() ? m.wrapper.find('[data-testid=product-shelf]').text() : '').toBe(text)
    expect((button(m).element as HTMLButtonElement).style.background.toUpperCase()).toBe(colour.toUpperCase())
    expect((button(m).element as HTMLButtonElement).disabled).toBe(disabled)
  })

  it('asks for the piece by its id in the path; a broken picture list draws no slider picture', async () => {
    const m = await open()
    // The detail request must be the first one sent, with "m/1" kept as a single path segment.
    expect(calls[0].path).toMatch(/\/merchandise\/detail\/m%2F1$/)
    expect(m.wrapper.find('[data-testid=product-slider] img').exists()).toBe(false)
    expect(m.wrapper.text()).toContain('库存：5个')
  })

  it('a failed address lookup says why and opens no pop-up', async () => {
    address = () => fail('10000500', '服务器内部错误')
    const m = await open()
    await m.vm.startExchange()
    expect(toastState.current?.title).toBe('服务器内部错误')
    expect(m.vm.popupShown).toBe(false)
  })

  // The reply itself succeeds and carries a name and a phone; the missing `receiveAddress` alone
  // stops the exchange.
  it('an address without receiveAddress counts as none', async () => {
    address = () => ok({ receivePerson: '张明', receivePersonPhone: '13800000001' })
    const m = await open()
    await m.vm.startExchange()
    expect(toastState.current?.title).toBe('请您先完善收货地址')
    expect(m.vm.popupShown).toBe(false)
    // a second tap before the form opens asks nothing and opens nothing more
    await m.vm.startExchange()
    expect(calls.filter((c) => c.path.endsWith('/getAddress'))).toHaveLength(1)
  })

  // One long run on a single page: a refused order, a second opening that is cut short by a show,
  // then an order that goes through.
  it('a refused order shows the service\'s message and frees the button; every show closes the pop-up and reloads', async () => {
    order = () => fail('10000003', '商品库存不足')
    const m = await open()
    await m.vm.startExchange()
    expect(m.vm.popupShown).toBe(true)
    await m.vm.confirm()
    expect(toastState.current?.title).toBe('商品库存不足')
    expect(m.vm.popupShown).toBe(false)
    // Asks for the pop-up again, so that the show below has one to close.
    await m.vm.startExchange()
    // Counted just before the hook, so the check below measures the one reload caused by this
    // show, whatever was loaded earlier.
    const asked = calls.filter((c) => c.path.includes('/merchandise/detail/')).length
    m.hook('onShow')
    await flush(10)
    expect(m.vm.popupShown).toBe(false)
    expect(calls.filter((c) => c.path.includes('/merchandise/detail/')).length).toBe(asked + 1)
    order = () => ok(null)
    await m.vm.startExchange()
    await m.vm.confirm()
    expect(toastState.current?.title).toBe('兑换成功')
    // The refused order and the accepted one; the opening closed by the show sent none.
    expect(orders()).toHaveLength(2)
  })
})
