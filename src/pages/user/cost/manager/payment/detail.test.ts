/*
 * Checks a payment made for another member, from the pay button over the outside payment page to
 * the success page and the saving of the order, and then the row of the payment list. A fake
 * service answers by the end of the path, and the shared `status` decides what the record reads. A
 * test turns it from '0' to '1' to play the payment going through, and the detail screen finds out
 * when it is shown again. The count of save requests tells a payment begun here from one made
 * elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { answerSheet, toastState } from '@/kit/feedback'
import { currentPage } from '@/kit/router'
import { encryptDes } from '@/api/cost'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Screen from './detail.vue'
import List from './List.vue'
import { mount } from '@vue/test-utils'

/**
 * Serves both as the answer of the key endpoint and to encrypt the payment reply; the two must
 * match, or the screen could not read the payUrl.
 */
const KEY = 'test-des-key'
let calls: RecordedRequest[]
let status: '0' | '1'
let saveReply: () => ReturnType<typeof ok>
let mounted: MountedScreen | null = null

/**
 * Stand at the two routes the detail screen leads to; the tests look at the current route, not at
 * their content.
 */
const SuccessStub = defineComponent({ name: 'SuccessStub', render: () => h('div', 'success') })
const WebviewStub = defineComponent({ name: 'WebviewStub', render: () => h('div', 'webview') })

/**
 * Built anew for each request, so it follows `status` at that moment: once paid it carries the
 * amount, the order id and payType 2.
 */
const record = () => ({
  id: 'pr-10001-2026-03', userId: '10001', userName: '张明', payYear: 2026, payMonth: 3, paymentShouldValue: 20,
  payRealValue: status === '1' ? 20 : 0, status, orderId: status === '1' ? 'PO-1' : null, payType: status === '1' ? 2 : 1,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 15, 10, 0, 0))
  resetKit()
  useMemoryStorage()
  status = '0'
  saveReply = () => ok(null)
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/des-key')) return ok({ desKey: KEY })
    if (req.path.endsWith('/getDetailByOrgId')) return ok({ projectId: 'PJ-1', thirdAppInfo: 'third' })
    if (req.path.endsWith('/paymentRecord/detail')) return ok(record())
    if (req.path.endsWith('/createOrderFlow')) return ok({ userId: '10001', userName: '张明', flowId: 'PO-1', paymentShouldValue: 20, orgId: 'org-1001' })
    // Returned as a raw response without `ok`, because the body is one encrypted string and not
    // the usual reply object.
    if (req.path.endsWith('/ipa/payment/paymentApi')) return { statusCode: 200, data: encryptDes(JSON.stringify({ returnCode: '0000', returnMess: '成功', payUrl: 'https://bank.example/pay' }), KEY), headers: {} }
    if (req.path.endsWith('/pay/other/save')) return saveReply()
    return ok(null)
  })
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

async function open() {
  mounted = await mountScreen(Screen, {
    route: 'pages/user/cost/manager/payment/detail',
    query: { userId: '10001', payYear: '2026', payMonth: '3' },
    screens: { 'pages/cost/pay/success': SuccessStub, 'pages/webview/index': WebviewStub },
  })
  await flush(10)
  return mounted
}

const saves = () => calls.filter((c) => c.path.endsWith('/pay/other/save'))

async function payAndComeBack(m: MountedScreen) {
  await m.wrapper.find('.dues-agent__pay').trigger('click')
  await flush(10)
  answerSheet(1)
  await flush(20)
  expect(currentPage()?.route).toBe('pages/webview/index')
  // Has to change before going back: the return shows the detail screen again, which then reads
  // the record.
  status = '1'
  await kit.navigateBack()
  await flush(20)
}

describe('paying for a member', () => {
  it('shows "去支付" only while unpaid; once paid the success page opens and the order\'s flowId is saved once', async () => {
    const m = await open()
    expect(calls.find((c) => c.path.endsWith('/paymentRecord/detail'))?.query).toMatchObject({ userId: '10001', year: '2026', month: '3' })
    expect(m.wrapper.text()).toContain('待支付')
    await payAndComeBack(m)
    expect(currentPage()?.route).toBe('pages/cost/pay/success')
    expect(saves().map((c) => c.query.orderId)).toEqual(['PO-1'])
    // Leaving the success page shows the detail screen a second time with the record still paid,
    // and that must not save the order again.
    await kit.navigateBack()
    await flush(20)
    expect(m.wrapper.find('.dues-agent__pay').exists()).toBe(false)
    expect(m.wrapper.text()).toContain('订单编号')
    expect(saves()).toHaveLength(1)
  })

  it('a month someone else paid opens the success page but reports nothing', async () => {
    const m = await open()
    // No payment was started on this screen, so the paid record opens the success page without an
    // order to report.
    status = '1'
    m.hook('onShow')
    await flush(20)
    expect(currentPage()?.route).toBe('pages/cost/pay/success')
    expect(saves()).toHaveLength(0)
  })

  it('a failed save says why', async () => {
    saveReply = () => fail('10000003', '订单尚未支付')
    const m = await open()
    await payAndComeBack(m)
    expect(toastState.current?.title).toBe('订单尚未支付')
  })
})

describe('a row of the list', () => {
  // The status may come as a number or as text. A paid row shows the 20 paid, an unpaid one the 25
  // due, and a row without an order id has no order line.
  it.each([
    [{ status: 1, payType: 2, orderId: 'A1', payRealValue: 20, paymentShouldValue: 25 }, '代缴订单号：A1', '已支付', '¥20'],
    [{ status: '1', payType: 1, orderId: 'A2', payRealValue: 20, paymentShouldValue: 25 }, '订单号：A2', '已支付', '¥20'],
    [{ status: '0', payType: 1, orderId: null, payRealValue: 0, paymentShouldValue: 25 }, '', '待支付', '¥25'],
  ])('%o', (extra, order, state, money) => {
    const w = mount(List, { props: { item: { id: 1, userName: '张明', payYear: 2026, payMonth: 3, ...extra } } })
    expect(w.find('.payment-row__order').exists() ? w.find('.payment-row__order').text() : '').toBe(order)
    expect(w.text()).toContain(state)
    expect(w.find('.payment-row__money').text()).toBe(money)
  })
})
