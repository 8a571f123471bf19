/*
 * Checks the pure rules of the payment flow without a screen or a network: what is sent to the
 * bank, which replies count as accepted, which addresses may be opened, and how method and
 * platform decide the launch. Most cases are tables of input and expected result. Platform, plugin
 * presence and date are passed in as arguments, so nothing needs mocking.
 */
import { describe, expect, it } from 'vitest'
import { acceptPayUrl, bankDate, buildBankRequest, isAccepted, payDateOf, pluginCallOf, unsupportedMethod } from './pay-flow'

const ORDER = { userId: 10001, userName: '张明', flowId: 'PO-1', paymentShouldValue: '20.50', orgId: 'org-1001' }

describe('the bank request', () => {
  it('keeps the bank\'s field order and passes the served values through', () => {
    const record = { payYear: 2026, payMonth: 3 }
    const req = buildBankRequest({ order: ORDER, project: { projectId: 7, thirdAppInfo: { a: 1 } }, record, flag: 1, platform: 'android', now: new Date(2026, 2, 5) })
    // `Object.keys` gives the order in which the fields were set, the same order the JSON sent to
    // the bank will have.
    expect(Object.keys(req)).toEqual(['userNo', 'userName', 'orderId', 'payType', 'deuPayAmt', 'projectId', 'date', 'orgId', 'payDate', 'unionPayFlag', 'systemType', 'thirdAppInfo'])
    expect(req).toMatchObject({ userNo: 10001, deuPayAmt: '20.50', projectId: 7, thirdAppInfo: { a: 1 }, date: '20260305', payDate: '2026-03', unionPayFlag: 1, systemType: '01', payType: 2 })
    // a second attempt writes the month the same way and leaves the record as it was
    expect(payDateOf(record)).toBe('2026-03')
    expect(record).toEqual({ payYear: 2026, payMonth: 3 })
  })

  // Only iOS gets its own code; a browser is reported like Android.
  it.each([['ios', '02'], ['android', '01'], ['web', '01']])('systemType on %s is %s', (platform, systemType) => {
    expect(buildBankRequest({ order: ORDER, project: { projectId: 1, thirdAppInfo: '' }, record: { payYear: 2026, payMonth: 12 }, flag: 0, platform, now: new Date() }).systemType).toBe(systemType)
  })

  // The month may be served as text or as a number: "9" is padded to "09", 11 stays as it is.
  it.each([[{ payYear: '2026', payMonth: '9' }, '2026-09'], [{ payYear: 2025, payMonth: 11 }, '2025-11']])('payDate of %j is %s', (record, text) => {
    expect(payDateOf(record)).toBe(text)
  })

  it('writes the date as YYYYMMDD', () => {
    // `getMonth` counts from 0, so January gives 0, plus 1, padded to "01".
    expect(bankDate(new Date(2026, 0, 9))).toBe('20260109')
  })
})

describe('the bank reply', () => {
  // The message must match exactly; one trailing space is enough to refuse.
  it.each([
    [{ returnCode: '0000', returnMess: '成功' }, true],
    [{ returnCode: '0000', returnMess: '成功 ' }, false],
    [{ returnCode: '0001', returnMess: '成功' }, false],
    [{}, false],
  ])('%j is accepted: %s', (reply, accepted) => {
    expect(isAccepted(reply)).toBe(accepted)
  })

  // An accepted address comes back as parsed, with scheme and host in lower case and a bare host
  // given its slash. The line break is refused before parsing, because `URL` would silently drop
  // it. `//bank.example/pay` has no scheme, so parsing throws.
  it.each([
    ['https://pay.bank.example/p?o=1', 'https://pay.bank.example/p?o=1'],
    ['http://127.0.0.1:8787/ipa/payment/page?orderId=1', 'http://127.0.0.1:8787/ipa/payment/page?orderId=1'],
    ['http://localhost/pay', 'http://localhost/pay'],
    ['HTTPS://pay.bank.example/p?o=1', 'https://pay.bank.example/p?o=1'],
    ['Https://PAY.Bank.example', 'https://pay.bank.example/'],
    ['HTTP://127.0.0.1:8787/ipa/payment/page', 'http://127.0.0.1:8787/ipa/payment/page'],
    ['http://bank.example/pay', ''],
    ['javascript:alert(1)', ''],
    ['//bank.example/pay', ''],
    ['https://bank.example/p\nx', ''],
    ['', ''],
    [42, ''],
  ])('the payment address %j opens as %j', (value, url) => {
    expect(acceptPayUrl(value)).toBe(url)
  })
})

describe('the launch', () => {
  // Flag 2 uses the plugin whatever the platform, flags 0 and 1 only on iOS; null means the web
  // view.
  it.each([
    [2, 'ios', 'pay'], [2, 'android', 'pay'], [0, 'ios', 'payjh'], [1, 'ios', 'payyl'], [0, 'android', null], [1, 'web', null],
  ] as const)('flag %s on %s calls %s', (flag, platform, call) => {
    expect(pluginCallOf(flag, platform)).toBe(call)
  })

  // WeChat in a browser is refused even with a plugin, while a null for flags 0 and 1 off iOS
  // means the web view needs none.
  it.each([
    [2, 'web', false, '当前设备不支持微信支付'],
    [2, 'web', true, '当前设备不支持微信支付'],
    [2, 'android', false, '当前设备不支持微信支付'],
    [2, 'android', true, null],
    [0, 'ios', false, '当前设备不支持建行支付'],
    [1, 'ios', false, '当前设备不支持银联支付'],
    [0, 'web', false, null],
    [1, 'android', false, null],
  ] as const)('flag %s on %s with the plugin %s: %s', (flag, platform, hasPlugin, refusal) => {
    expect(unsupportedMethod(flag, platform, hasPlugin)).toBe(refusal)
  })
})
