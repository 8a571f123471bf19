/*
 * Drives a signed-in phone through the monthly dues in a real browser, from the list of months
 * through the pay sheet to the bank's page or the native plugin, and on to the receipt, a paid
 * month's detail and the yearly records. The tests share one gateway, which is reset and given the
 * same day before each of them. A test opens a phone with its clock on that day, goes to the pay
 * screen and picks a method, then checks both what the screen shows and what the gateway recorded.
 * The gateway's records are thus counted from zero in each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import MD5 from 'crypto-js/md5'
import { dev, fault, GATEWAY, gatewayState, openAt, reset, screen, setup, signedInPhone, teardown, toastText, type KitSettings, waitForRoute } from './harness'
import { payDb } from '../dev/gateway/seed-pay'

before(setup)
after(teardown)

const MEMBER = '13800000001'
/**
 * Read once from the real clock, so the expected texts move with the calendar while month and day
 * stay fixed.
 */
const YEAR = new Date().getFullYear()
/** the phone's and the dues service's today */
const TODAY = `${YEAR}-03-15`
const PAY_ROUTE = 'pages/cost/index/index'

// The date is given again after every reset, so the dues service and the phone agree that March is
// the current month.
beforeEach(async () => {
  await reset()
  await dev('dues', { today: TODAY })
})

/**
 * Both helpers are functions because the records grow during a test: each call reads them as they
 * stand at that moment.
 */
const bankLog = () => payDb(gatewayState()).bankRequests
const orderRequests = async () => ((await dev('requests?path=createOrderFlow')) as unknown[]).length

/** A member's phone on 15 March, the clock running from there; `script` runs before start-up. */
async function phoneOn15March(settings: KitSettings = {}, script?: string) {
  const phone = await signedInPhone(MEMBER, settings)
  // An init script runs just in documents loaded after it is added, so this has to come before the
  // pay screen is opened.
  if (script) await phone.context.addInitScript({ content: script })
  // 10:00 at +08:00 is 02:00 UTC, so the day is 15 March in either zone.
  await phone.page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  return phone
}

/**
 * Found by attribute, since a text match on "1" would also take months 10, 11 and 12.
 */
const monthRow = (page: Page, month: number) => screen(page).locator(`.cost-months__row[data-month="${month}"]`)

async function openPayScreen(page: Page) {
  await openAt(page, PAY_ROUTE)
  await monthRow(page, 3).waitFor()
}

/** Taps March and picks a button of the pay sheet. */
async function payMarchWith(page: Page, method: string) {
  await monthRow(page, 3).click()
  await page.locator('.kit-sheet__item', { hasText: method }).click()
}

describe('paying one\'s dues', () => {
  it('"建行支付": last month sends nothing, this month goes to the bank and back to "支付成功！"', async () => {
    const { page, context, errors } = await phoneOn15March()
    await openPayScreen(page)
    assert.equal(await screen(page).locator('.cost-top__value').first().textContent(), `${YEAR}-3`)

    // February is in arrears: a tap does nothing
    assert.match((await monthRow(page, 2).textContent()) ?? '', /欠缴/)
    await monthRow(page, 2).click()
    assert.equal(await page.locator('.kit-sheet').count(), 0)
    assert.equal(await orderRequests(), 0)

    // the card's "去缴纳" offers the four methods and cancel
    await screen(page).locator('.cost-top__button', { hasText: '去缴纳' }).click()
    // allTextContents() does not wait, so the sheet has to be there before its items are read.
    await page.locator('.kit-sheet').waitFor()
    assert.deepEqual(await page.locator('.kit-sheet__item').allTextContents(), ['微信支付', '建行支付', '银联支付', '数字人民币支付', '取消'])
    await page.locator('.kit-sheet__item', { hasText: '建行支付' }).click()

    await waitForRoute(page, 'pages/webview/index')
    await page.locator('section.kit-screen:visible .kit-titlebar__title', { hasText: '缴纳党费' }).waitFor()
    const [sent] = bankLog()
    assert.ok(sent?.plain, 'the bank opened the request with its key')
    assert.equal(sent.plain.payType, 2)
    assert.equal(sent.plain.unionPayFlag, 0)
    assert.equal(sent.plain.systemType, '01')
    // The screen writes the month without a leading zero (`-3`), the bank gets it with one
    // (`-03`).
    assert.equal(sent.plain.payDate, `${YEAR}-03`)
    assert.equal(sent.plain.deuPayAmt, 20)
    // The digest covers the body as it was sent, not the opened `plain`; crypto-js writes hex in
    // lower case, hence the upper-casing.
    assert.equal(sent.auth, MD5(sent.body).toString().toUpperCase())
    for (const header of ['clientid', 'xtenant', 'authorization', 'version']) assert.ok(!sent.headerNames.includes(header), `no ${header} header`)
    assert.equal(sent.returnCode, '0000')

    // the bank's page pays the month; back in the app the screen finds it paid
    const bankPage = page.frameLocator('section.kit-screen:visible iframe')
    await bankPage.locator('button', { hasText: '确认支付' }).click()
    // The bank's own confirmation is awaited before going back, because leaving the screen takes
    // the frame with it, perhaps before the payment is through.
    await bankPage.locator('h1', { hasText: '支付成功' }).waitFor()
    await page.locator('section.kit-screen:visible .kit-titlebar__back').click()
    await waitForRoute(page, 'pages/cost/pay/success')
    const success = screen(page)
    await success.locator('.pay-success__title', { hasText: '支付成功！' }).waitFor()
    await success.locator('.pay-success__amount', { hasText: '¥20' }).waitFor()
    await success.locator('.pay-success__greeting', { hasText: '张明同志：' }).waitFor()
    // Looked at last, so that an error from any step of the trip counts.
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the refusals: "数字人民币支付", "微信支付" in a browser, "失败", garbage, and two quick taps', async () => {
    const { page, context } = await phoneOn15March()
    await openPayScreen(page)

    await payMarchWith(page, '数字人民币支付')
    await toastText(page, '功能正在开发中')
    await payMarchWith(page, '微信支付')
    await toastText(page, '当前设备不支持微信支付')
    // Both methods are turned down inside the app: the bank has not heard of either.
    assert.equal(bankLog().length, 0)

    // `times: 1` uses the fault up on the next payment, so each refusal below meets its own fault.
    await fault('fail', { path: '/ipa/', stateInfo: '失败', times: 1 })
    await payMarchWith(page, '建行支付')
    await toastText(page, '失败')
    assert.equal(await page.locator('.kit-loading').count(), 0)

    await fault('malformed', { path: '/ipa/', times: 1 })
    await payMarchWith(page, '建行支付')
    await toastText(page, '请求失败')
    assert.equal(await page.locator('.kit-loading').count(), 0)

    // the browser tries a POST dropped on a kept-alive connection again on a fresh one: every attempt drops
    await fault('hangup', { path: '/ipa/' })
    await payMarchWith(page, '建行支付')
    await toastText(page, '网络请求失败')
    // The hang-up was set without `times`, so it would stay in force for the rest of the test.
    await dev('fault/clear', {})
    assert.equal(await page.locator('.kit-loading').count(), 0)
    assert.equal(await topRouteIs(page), PAY_ROUTE)

    // two quick taps: one order, one sheet
    const before = await orderRequests()
    // Tapping the month already places the order, before a method is picked. The payments above
    // left orders in the log, so the count is compared with the one taken just before.
    await monthRow(page, 3).dblclick()
    // waitFor() fails when its locator matches two elements, so this also proves that a single
    // sheet opened.
    await page.locator('.kit-sheet').waitFor()
    assert.equal(await orderRequests(), before + 1)
    await page.locator('.kit-sheet__cancel').click()
    await context.close()
  })

  it('on iOS the plugin opens the payment: "建行支付" calls payjh, "微信支付" pay, with the address as param', async () => {
    // Stands in for the native module inside the page: each method notes its name and address and
    // opens nothing. Object.assign keeps the other kit settings and replaces just `nativePlugins`.
    const plugin = `window.__payCalls = [];
      window.__KIT_SETTINGS__ = Object.assign({}, window.__KIT_SETTINGS__, { nativePlugins: { partyFeeModule: {
        pay: function (o) { window.__payCalls.push(['pay', o.param]) },
        payjh: function (o) { window.__payCalls.push(['payjh', o.param]) },
        payyl: function (o) { window.__payCalls.push(['payyl', o.param]) },
      } } });`
    const { page, context } = await phoneOn15March({ isAppRuntime: true, platform: 'ios' }, plugin)
    await openPayScreen(page)
    await payMarchWith(page, '建行支付')
    // The first call must be noted before the second tap, or the order compared below would be
    // left to chance.
    await page.waitForFunction(() => (window as unknown as { __payCalls: unknown[] }).__payCalls.length === 1)
    await payMarchWith(page, '微信支付')
    await page.waitForFunction(() => (window as unknown as { __payCalls: unknown[] }).__payCalls.length === 2)
    const calls = (await page.evaluate(() => (window as unknown as { __payCalls: string[][] }).__payCalls)) as string[][]
    assert.deepEqual(calls.map((c) => c[0]), ['payjh', 'pay'])
    for (const [, param] of calls) assert.ok(param.startsWith(`${GATEWAY}/ipa/payment/page?orderId=`), param)
    // Both orders carry systemType 02 where the browser run sent 01; unionPayFlag tells the
    // methods apart, 0 for "建行支付" and 2 for "微信支付".
    assert.deepEqual(bankLog().map((r) => [r.plain?.systemType, r.plain?.unionPayFlag]), [['02', 0], ['02', 2]])
    assert.equal(await topRouteIs(page), PAY_ROUTE)
    await context.close()
  })

  it('a paid month\'s detail and "重温入党誓词": the oath types out and leaves no listener behind', async () => {
    const { page, context, errors } = await phoneOn15March()
    await openPayScreen(page)
    await monthRow(page, 1).click()
    await waitForRoute(page, 'pages/cost/detail/index')
    const detail = screen(page)
    await detail.locator('.cost-detail-row', { hasText: '支付方式' }).locator('text=线上支付').waitFor()
    await detail.locator('.cost-detail-row', { hasText: '支部名称' }).locator('text=Veltra市直机关第一党支部').waitFor()

    // The clock jumps forward to 10:10 and stops before the tap, so the oath's timers fire just
    // when the test says so. The ten minutes leave room for the steps since 10:00.
    await page.clock.pauseAt(new Date(`${TODAY}T10:10:00+08:00`))
    await detail.locator('.cost-detail__oath').click()
    await waitForRoute(page, 'pages/cost/pay/success')
    await screen(page).locator('.pay-success__amount', { hasText: '¥20' }).waitFor()
    // All ten characters must stand after 1500 ms of page time.
    await page.clock.runFor(1500)
    assert.equal(await screen(page).locator('[data-testid=oath]').textContent(), '我志愿加入中国共产党')
    // Without this the page's timers would stay frozen during the way back.
    await page.clock.resume()

    const listening = () => page.evaluate(() => (window as unknown as { $app: { $kit: { hasListeners(n: string): boolean } } }).$app.$kit.hasListeners('paysuccess'))
    // Seeing the listener while the screen is open gives the `false` after leaving it a meaning.
    assert.equal(await listening(), true)
    await page.locator('section.kit-screen:visible .kit-titlebar__back').click()
    await waitForRoute(page, 'pages/cost/detail/index')
    assert.equal(await listening(), false)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('"我的党费": years back to 1921, an empty year, and "--" for nothing paid', async () => {
    const { page, context } = await phoneOn15March()
    await openAt(page, 'pages/user/cost/index')
    const records = screen(page)
    await records.locator('tbody tr', { hasText: `${YEAR}年1月` }).waitFor()
    const options = await records.locator('option').allTextContents()
    assert.equal(options[0], `${YEAR}年`)
    assert.equal(options.at(-1), '1921年')

    await records.locator('select').selectOption({ label: `${YEAR - 1}年` })
    // last August was waived: paid 0
    await records.locator('tbody tr', { hasText: `${YEAR - 1}年8月` }).locator('text=￥20/--').waitFor()

    // A year without records shows one cell with this sentence in place of the month rows.
    await records.locator('select').selectOption({ label: '1921年' })
    await records.locator('td', { hasText: '未在本平台交纳，暂无数据' }).waitFor()
    await context.close()
  })
})

/**
 * Reads the route from the address: `#/pages/cost/index/index?a=1` loses `#/` and the query and
 * gives `pages/cost/index/index`.
 */
async function topRouteIs(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
}
