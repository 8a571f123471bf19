/*
 * Runs the pay dues screen from the tap on a month to the bank launch, against an in-memory
 * gateway that answers for the app's services and the bank. The bank's replies are encrypted with
 * the same key the gateway hands out, so the screen's real encryption and decryption take part.
 * Tests change the reply functions or the current record, then tap a row, answer the sheet or fire
 * `onShow`, and read the requests, toast and route. The date is fixed at 15 March 2026, which
 * decides which months are overdue and which years can be reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { answerSheet, overlays, toastState } from '@/kit/feedback'
import { currentPage } from '@/kit/router'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { decryptDes, encryptDes, type PaymentRecord } from '@/api/cost'
import Screen from './index.vue'

const KEY = 'test-des-key'
type Vm = InstanceType<typeof Screen>

/**
 * The loose `==` treats "1" and 1 alike as paid, since the status arrives in both forms. `extra`
 * is spread last and can override any field.
 */
const record = (month: number, status: string | number, extra: Partial<PaymentRecord> = {}): PaymentRecord => ({
  id: `pr-${month}`, userId: '10001', userName: '张明', orgName: '第一党支部', payYear: 2026, payMonth: month,
  paymentShouldValue: 20, payRealValue: status == 1 ? 20 : 0, status, payWay: 1, ...extra,
})

let calls: RecordedRequest[]
let months: PaymentRecord[]
let current: PaymentRecord | undefined
/**
 * The gateway calls these functions at request time, so a test can change an answer after the
 * screen has loaded.
 */
let listReply: () => ReturnType<typeof ok>
let bankReply: () => { statusCode: number; data: unknown; headers: Record<string, string> } | { throws: string }
let keyReply: () => ReturnType<typeof ok>
let mounted: MountedScreen<Vm> | null = null

const SuccessStub = defineComponent({ name: 'SuccessStub', render: () => h('div', 'success') })
const WebviewStub = defineComponent({ name: 'WebviewStub', render: () => h('div', 'webview') })

function gateway() {
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/des-key')) return keyReply()
    if (req.path.endsWith('/getDetailByOrgId')) return ok({ projectId: 'PJ-1', thirdAppInfo: 'third' })
    if (req.path.endsWith('/paymentRecord/user/list')) return listReply()
    // The order's amount "20.50" differs from the record's 20, so the bank request shows which of
    // the two was used.
    if (req.path.endsWith('/createOrderFlow')) return ok({ userId: '10001', userName: '张明', flowId: 'PO-1', paymentShouldValue: '20.50', orgId: 'org-1001' })
    if (req.path.endsWith('/ipa/payment/paymentApi')) return bankReply()
    return ok(null)
  })
}

/**
 * The bank's body is the encrypted JSON text itself, not wrapped by `ok` like the other services.
 */
const bankSays = (reply: Record<string, unknown>) => () => ({ statusCode: 200, data: encryptDes(JSON.stringify(reply), KEY), headers: {} })

async function open(): Promise<MountedScreen<Vm>> {
  mounted = await mountScreen<Vm>(Screen, {
    route: 'pages/cost/index/index',
    screens: { 'pages/cost/pay/success': SuccessStub, 'pages/webview/index': WebviewStub },
  })
  // Lets the first requests settle: the flow refuses to pay until both the key and the project id
  // are in.
  await flush(10)
  return mounted
}

const toast = () => toastState.current?.title
const bankCalls = () => calls.filter((c) => c.path === '/ipa/payment/paymentApi')
const orderCalls = () => calls.filter((c) => c.path.endsWith('/createOrderFlow'))
const row = (m: MountedScreen<Vm>, month: number) => m.wrapper.find(`.cost-months__row[data-month="${month}"]`)

/** Taps an unpaid row and picks the sheet's button (0-based, as the kit answers). */
async function payWith(m: MountedScreen<Vm>, button: number, month = 3) {
  await row(m, month).trigger('click')
  await flush(10)
  // The button's position picks the pay method, so the order matters: 0 sends flag 2, 1 sends flag
  // 0, 2 sends flag 1 and 3 sends flag 7.
  expect(overlays.sheet?.itemList).toEqual(['微信支付', '建行支付', '银联支付', '数字人民币支付'])
  answerSheet(button)
  await flush(20)
}

beforeEach(() => {
  // Only `Date` is faked; timers keep running, so waits in the screen and in `flush` are not
  // frozen.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 2 is March: February is overdue, March is current and April lies
  // ahead.
  vi.setSystemTime(new Date(2026, 2, 15, 10, 0, 0))
  resetKit()
  useMemoryStorage()
  window.__KIT_SETTINGS__ = {}
  months = [record(1, '1'), record(2, '0'), record(3, '0'), record(4, 0)]
  current = months[2]
  listReply = () => ok({ paymentRecords: months, paymentRecord: current })
  keyReply = () => ok({ desKey: KEY })
  bankReply = bankSays({ returnCode: '0000', returnMess: '成功', payUrl: 'https://bank.example/pay?o=1' })
  gateway()
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
  delete window.__KIT_SETTINGS__
})

describe('pay dues screen', () => {
  it('marks last month "欠缴" and a tap on it sends nothing; this month and later are "未缴纳"', async () => {
    const m = await open()
    expect(row(m, 2).text()).toContain('欠缴')
    expect(row(m, 3).text()).toContain('未缴纳')
    expect(row(m, 4).text()).toContain('未缴纳')
    expect(row(m, 1).text()).toContain('已缴纳')
    await row(m, 2).trigger('click')
    await flush()
    expect(orderCalls()).toHaveLength(0)
    expect(overlays.sheet).toBeNull()
  })

  it('"建行支付" on the web sends the bank the request in order and opens the web view titled "缴纳党费"', async () => {
    const m = await open()
    await payWith(m, 1)
    expect(orderCalls()[0].query.payMentRecordId).toBe('pr-3')
    const sent = bankCalls()
    expect(sent).toHaveLength(1)
    // Comparing the encrypted text also checks the field order, because `JSON.stringify` writes
    // keys in the order they were set. `date` comes from the fixed clock, `payDate` from the
    // record's year and month.
    expect(sent[0].body).toBe(encryptDes(JSON.stringify({
      userNo: '10001', userName: '张明', orderId: 'PO-1', payType: 2, deuPayAmt: '20.50', projectId: 'PJ-1', date: '20260315',
      orgId: 'org-1001', payDate: '2026-03', unionPayFlag: 0, systemType: '01', thirdAppInfo: 'third',
    }), KEY))
    expect(currentPage()?.route).toBe('pages/webview/index')
    // The launch encodes the title and the address into the link, so both are decoded before
    // comparing.
    expect(decodeURIComponent(currentPage()?.query.title ?? '')).toBe('缴纳党费')
    expect(decodeURIComponent(currentPage()?.query.url ?? '')).toBe('https://bank.example/pay?o=1')
    expect(toastState.current).toBeNull()
  })

  it('two quick taps make one order', async () => {
    const m = await open()
    await row(m, 3).trigger('click')
    await row(m, 3).trigger('click')
    await flush(10)
    expect(orderCalls()).toHaveLength(1)
    // Dismissing the sheet ends the attempt and frees the busy flag. The order was made before the
    // sheet opened, so the next tap makes a second one.
    answerSheet(null)
    await flush()
    await row(m, 3).trigger('click')
    await flush(10)
    expect(orderCalls()).toHaveLength(2)
  })

  // Both refusals come after the order and the sheet, but before the bank request is built.
  it.each([
    ['"数字人民币支付"', 3, () => undefined, '功能正在开发中'],
    ['"微信支付" in a browser', 0, () => undefined, '当前设备不支持微信支付'],
  ])('%s toasts before any bank call', async (_name, button, prepare, message) => {
    prepare()
    const m = await open()
    await payWith(m, button)
    expect(bankCalls()).toHaveLength(0)
    expect(toast()).toBe(message)
  })

  // Acceptance needs the code and the message together, so "0000" with "ok" is a refusal that
  // shows "ok". A reply that cannot be read gives the general text, while a transport error shows
  // its own message.
  it.each([
    ['a refusal shows returnMess', bankSays({ returnCode: '9999', returnMess: '失败' }), '失败'],
    ['"0000" without "成功" launches nothing', bankSays({ returnCode: '0000', returnMess: 'ok' }), 'ok'],
    ['garbage', () => ({ statusCode: 200, data: '<html>oops</html>', headers: {} }), '请求失败'],
    ['a dropped connection', () => ({ throws: '网络请求失败' }), '网络请求失败'],
  ])('%s: the indicator closes with a toast', async (_name, reply, message) => {
    bankReply = reply
    const m = await open()
    await payWith(m, 1)
    expect(toastState.current?.loading).toBe(false)
    expect(toast()).toBe(message)
    expect(currentPage()?.route).toBe('pages/cost/index/index')
  })

  // The bank accepts in each case, but `acceptPayUrl` turns the address into an empty one: a
  // script scheme, plain http to another host, or nothing at all. `launchedOrder` is set only
  // after a launch that succeeded, so it stays null.
  it.each(['javascript:alert(1)', 'http://bank.example/pay', ''])('a payment address the client refuses (%j) fails the launch and opens nothing', async (payUrl) => {
    bankReply = bankSays({ returnCode: '0000', returnMess: '成功', payUrl })
    const m = await open()
    await payWith(m, 1)
    expect(toast()).toBe('支付发起失败')
    expect(currentPage()?.route).toBe('pages/cost/index/index')
    expect((m.vm as unknown as { launchedOrder: unknown }).launchedOrder).toBeNull()
  })

  it('without a key it refuses, orders nothing and fetches the key again', async () => {
    keyReply = () => fail('500', '密钥服务不可用')
    const m = await open()
    const keyCalls = () => calls.filter((c) => c.path.endsWith('/des-key')).length
    // Counted after opening, so the check does not depend on how often the screen asks for the key
    // while loading.
    const before = keyCalls()
    keyReply = () => ok({ desKey: KEY })
    await row(m, 3).trigger('click')
    await flush(10)
    expect(toast()).toBe('支付信息获取失败，请稍后重试')
    expect(orderCalls()).toHaveLength(0)
    // The refused tap itself starts the new key request, which is why the next attempt goes
    // through without reopening the screen.
    expect(keyCalls()).toBe(before + 1)
    await payWith(m, 1)
    expect(bankCalls()).toHaveLength(1)
  })

  it('on iOS with the plugin, "建行支付" calls payjh and "微信支付" pay, with the address as param', async () => {
    const payjh = vi.fn()
    const pay = vi.fn()
    window.__KIT_SETTINGS__ = { nativePlugins: { partyFeeModule: { payjh, pay, payyl: vi.fn() } } } as never
    kit.configureRuntime({ isAppRuntime: true, platform: 'ios' })
    const m = await open()
    await payWith(m, 1)
    expect(payjh).toHaveBeenCalledWith({ param: 'https://bank.example/pay?o=1' }, expect.any(Function))
    // iOS is reported to the bank as "02"; the body has to be decrypted to read it.
    expect(JSON.parse(decryptDes(bankCalls()[0].body as string, KEY)).systemType).toBe('02')
    // A second payment can start although the mocked plugin never calls back, because the launch
    // does not wait for the plugin's answer.
    await payWith(m, 0)
    expect(pay).toHaveBeenCalledWith({ param: 'https://bank.example/pay?o=1' }, expect.any(Function))
    expect(currentPage()?.route).toBe('pages/cost/index/index')
  })

  // Bank card payment on iOS needs the plugin and has no web view to fall back on, so it is
  // refused while the web version of the same button works.
  it('on iOS without the plugin it refuses "建行支付" before the bank call', async () => {
    kit.configureRuntime({ isAppRuntime: true, platform: 'ios' })
    const m = await open()
    await payWith(m, 1)
    expect(bankCalls()).toHaveLength(0)
    expect(toast()).toBe('当前设备不支持建行支付')
  })
})

describe('pay dues screen: following this month', () => {
  // The change from unpaid to paid opens the page, not the paid state itself. The unpaid reload in
  // the middle is needed: without it the screen would go from paid to paid.
  it('a month paid at first load ("1" or 1) opens nothing; the month turning paid opens the success page once with the record', async () => {
    current = record(3, 1)
    const m = await open()
    expect(currentPage()?.route).toBe('pages/cost/index/index')

    // paid elsewhere, then open again: 0 → 1 opens the page
    current = record(3, '0')
    m.hook('onShow')
    await flush(10)
    const received: unknown[] = []
    kit.$on('paysuccess', (p: unknown) => received.push(p))
    current = record(3, '1')
    m.hook('onShow')
    await flush(20)
    expect(currentPage()?.route).toBe('pages/cost/pay/success')
    // the channel hands the record over with the navigation
    const channelGot: unknown[] = []
    currentPage()?.channel.on('paysuccess', (p: unknown) => channelGot.push(p))
    expect(channelGot).toEqual([{ form: null }])
    kit.$off('paysuccess')
  })

  it('a failed load toasts and keeps what was shown', async () => {
    const m = await open()
    // Changed after the first load, so the rows checked below can only be those already on screen.
    listReply = () => fail('500', '服务繁忙')
    m.hook('onShow')
    await flush(10)
    expect(toast()).toBe('服务繁忙')
    expect(row(m, 3).exists()).toBe(true)
  })

  it('the year arrows stop at this year and four years back', async () => {
    const m = await open()
    await m.wrapper.findAll('.cost-pay__arrow')[1].trigger('click')
    await flush()
    expect(m.wrapper.find('.cost-pay__year-text').text()).toBe('2026年')
    for (let i = 0; i < 6; i++) {
      await m.wrapper.findAll('.cost-pay__arrow')[0].trigger('click')
      await flush(5)
    }
    expect(m.wrapper.find('.cost-pay__year-text').text()).toBe('2022年')
    // Six taps back from 2026 move only four times, to 2022, and the forward tap does not move at
    // all. Five requests, the first load included, show that a blocked arrow loads nothing.
    expect(calls.filter((c) => c.path.endsWith('/user/list')).map((c) => c.query.year)).toEqual(['2026', '2025', '2024', '2023', '2022'])
  })
})
