/*
 * Follows a member through the points mall: tiles, a product, the delivery address, the exchange,
 * the order records and the merchant list. The tests act on the screens and then compare three
 * views of the same event: the text shown, the requests recorded and the rows held by the
 * gateway's own database. Some starting state is written straight into that database to skip steps
 * another test covers. Several checks measure elapsed time or pause on purpose, because delayed
 * navigation and paging are part of what is tested.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { fault, gatewayState, openAt, openOver, pwned, requests, reset, screen, scrollToBottom, setup, signedInPhone, teardown, toastText, until, waitForRequests, waitForRoute } from './harness'
import { mallDb } from '../dev/gateway/seed-mall'
import { pointsDb } from '../dev/gateway/seed-points'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const MALL = 'pages/points/mall/index'
const PRODUCT = 'pages/points/product/index'
const ADDRESS = 'pages/points/address/index'
const RECORDS = 'pages/points/record/index/index'
const ORDER_PATH = '/ms-mall/api/v1/merchandise-exchange/order'
const SAVE_PATH = '/ms-mall/api/v1/mallReceiveAddress/saveAddress'

const byTestId = (page: Page, id: string) => screen(page).locator(`[data-testid=${id}]`)
/**
 * The result is the text itself and not a yes or no, so callers compare it once more and a wrong
 * balance is reported with the value that was read.
 */
const balanceIs = (page: Page, want: string) => until(() => byTestId(page, 'mall-balance').textContent(), (v) => v === want)
const back = (page: Page) => page.evaluate(() => (window as any).$app.$kit.navigateBack())

/** Gives 张明 a saved address, as a save would have. */
function savedAddress() {
  // Written straight into the gateway's state, so no save request appears in the log. It has to
  // run before the exchange is tried, or the member is sent to the address form.
  mallDb(gatewayState()).addresses.insert({ userId: '10001', receivePerson: '张明', receivePersonPhone: '13800000001', receiveAddress: 'Veltra市 人民路 1 号', updateTime: '2026-01-01 09:00:00' })
}

/**
 * Filling replaces what a field holds, so this can be called again after a refusal without
 * clearing the form.
 */
async function fillAddress(page: Page, person: string, phone: string, address: string) {
  await byTestId(page, 'address-person').locator('textarea').fill(person)
  await byTestId(page, 'address-phone').locator('textarea').fill(phone)
  await byTestId(page, 'address-address').locator('textarea').fill(address)
}

describe('the mall', () => {
  it('张明: the user card opens the mall; seven pieces make two pages and two dots; the balance and photo show', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/tabs/user/index')
    await page.locator('section.kit-screen:visible [data-testid=user-mall]').click()
    await waitForRoute(page, MALL)
    assert.equal(await balanceIs(page, '40'), '40')
    await byTestId(page, 'mall-photo').waitFor()
    const pages = byTestId(page, 'mall-page')
    assert.equal(await until(() => pages.count(), (n) => n === 2), 2)
    assert.equal(await byTestId(page, 'mall-dot').count(), 2)
    // Six tiles fit on one page, so seven pieces are split into six and one.
    assert.equal(await pages.nth(0).locator('[data-testid=mall-tile]').count(), 6)
    assert.equal(await pages.nth(1).locator('[data-testid=mall-tile]').count(), 1)
    // the empty and the broken picture lists draw tiles without a picture
    for (const id of ['m-2', 'm-3']) assert.equal(await screen(page).locator(`[data-testid=mall-tile][data-id="${id}"] img`).count(), 0)
    const [asked] = await requests('/ms-mall/api/v1/merchandise/page-list')
    // The first request asks for up to 60 pieces at once, so the two swipe pages are a division
    // made on the phone and not two pages of the service.
    assert.deepEqual([asked.query.page, asked.query.pageSize, asked.query.status], ['1', '60', '1'])
    await context.close()
  })

  it('张明: no address, the form refuses bad input, saves, and the exchange sends one order and spends the balance', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, MALL)
    assert.equal(await balanceIs(page, '40'), '40')
    await screen(page).locator('[data-testid=mall-tile][data-id="m-1"]').click()
    await waitForRoute(page, PRODUCT)
    assert.equal(await byTestId(page, 'product-slider-count').textContent(), '1/3')
    assert.equal(await byTestId(page, 'product-stock').textContent(), '库存：5个')
    // The pattern is anchored at both ends, so extra text around the price fails. The fallback
    // turns a null text into a string that can be matched.
    assert.match(await byTestId(page, 'product-price').textContent() ?? '', /^10先锋值$/)
    // the description is every hostile body: nothing of it runs
    assert.equal(await pwned(page), undefined)

    await byTestId(page, 'product-exchange').click()
    await toastText(page, '请您先完善收货地址')
    const toastAt = Date.now()
    await waitForRoute(page, ADDRESS)
    const waited = Date.now() - toastAt
    // The lower bound shows that the form does not open at once under the toast; the upper one
    // leaves room for the polling delay on top of the intended wait.
    assert.ok(waited > 1200 && waited < 2600, `opened after ${waited} ms`)

    // This number has eleven digits, so length alone would not refuse it. The other two fields are
    // valid, which leaves the phone rule as the reason for the toast.
    await fillAddress(page, '张明', '14212345678', 'Veltra市 人民路 1 号')
    await byTestId(page, 'address-submit').click()
    await toastText(page, '请填写正确的手机号')
    await fillAddress(page, '', '13800000001', 'Veltra市 人民路 1 号')
    await byTestId(page, 'address-submit').click()
    await toastText(page, '请填写收货人')
    // Both refusals must come from the form itself, before anything is sent.
    assert.equal((await requests(SAVE_PATH)).length, 0)
    await fillAddress(page, ' 张明 ', '13800000001', ' Veltra市 人民路 1 号 ')
    await byTestId(page, 'address-submit').click()
    await toastText(page, '保存成功')
    await waitForRoute(page, PRODUCT)
    const saves = await requests(SAVE_PATH, 'POST')
    assert.equal(saves.length, 1)
    // spaces inside the address stay; those around the fields go
    assert.deepEqual([saves[0].body.receivePerson, saves[0].body.receiveAddress], ['张明', 'Veltra市 人民路 1 号'])

    await byTestId(page, 'product-exchange').click()
    const confirm = byTestId(page, 'product-confirm')
    await confirm.getByText('收货姓名：张明').waitFor()
    // Both clicks run inside one script call. The second therefore comes before any awaited reply
    // or continuation of the first can run, which two separate test clicks could not guarantee.
    // The page must guard against the repeat synchronously, and the single order counted below
    // proves that it does.
    await confirm.getByRole('button', { name: '确定' }).evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await toastText(page, '兑换成功')
    const doneAt = Date.now()
    await waitForRoute(page, RECORDS)
    const opened = Date.now() - doneAt
    // The records open after a short delay: more than 250 ms, yet well before the wait used for
    // the missing address.
    assert.ok(opened > 250 && opened < 1500, `records opened after ${opened} ms`)
    const orders = await requests(ORDER_PATH, 'POST')
    assert.equal(orders.length, 1)
    // The body names just the piece and the number. Price and address are not sent with the order.
    assert.deepEqual(orders[0].body, { merchandiseId: 'm-1', merchandiseNumber: 1 })
    await screen(page).locator('[data-testid=record-row]').first().waitFor()

    await back(page)
    await waitForRoute(page, PRODUCT)
    // The product screen was left open under the records, so it must refresh when it comes back:
    // five in stock less the one exchanged is four.
    assert.equal(await until(() => byTestId(page, 'product-stock').textContent(), (v) => v === '库存：4个'), '库存：4个')
    await back(page)
    await waitForRoute(page, MALL)
    // The same holds for the mall below it: 40 less the price of 10 is 30.
    assert.equal(await balanceIs(page, '30'), '30')
    await context.close()
  })

  it('张明: an exchange beyond the balance shows the service\'s refusal and changes nothing', async () => {
    // With an address on file the exchange reaches the confirmation, so the refusal that follows
    // is about the balance and not the address.
    savedAddress()
    const { page, context } = await signedInPhone(MEMBER)
    await openOver(page, MALL, `${PRODUCT}?merchantId=m-4`)
    await byTestId(page, 'product-exchange').click()
    await byTestId(page, 'product-confirm').getByRole('button', { name: '确定' }).click()
    await toastText(page, '可兑换先锋值不足')
    // A successful exchange navigates after a short delay, so the route is checked only after a
    // pause in which such a move would have shown.
    await page.waitForTimeout(800)
    // The query is cut off because the hash still carries the piece's id.
    assert.equal(await page.evaluate(() => location.hash.split('?')[0]), `#/${PRODUCT}`)
    // The gateway's own rows are read here and in the next two lines: balance, stock and number of
    // orders must all stand as before the attempt.
    assert.equal(pointsDb(gatewayState()).accounts['10001'].balance, 40)
    assert.equal(mallDb(gatewayState()).merchandise.find('m-4')?.inventory, 20)
    assert.equal(mallDb(gatewayState()).orders.where((o) => o.userId === '10001').length, 12)
    await back(page)
    await waitForRoute(page, MALL)
    assert.equal(await balanceIs(page, '40'), '40')
    await context.close()
  })

  it('pieces not on sale read their state and offer no exchange', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    for (const [id, caption] of [['m-8', '商品未上架'], ['m-9', '商品已下架']]) {
      await openAt(page, `${PRODUCT}?merchantId=${id}`)
      assert.equal(await byTestId(page, 'product-shelf').textContent(), caption)
      // The button is still drawn but disabled, so the state shows both in its caption and in what
      // can be pressed.
      assert.ok(await byTestId(page, 'product-exchange').isDisabled())
    }
    // A piece that cannot be exchanged needs no address, so neither of the two screens may ask for
    // one.
    assert.equal((await requests('/ms-mall/api/v1/mallReceiveAddress/getAddress')).length, 0)
    await context.close()
  })
})

describe('exchange records and merchants', () => {
  it('张明: a short second page ends the list, a later bottom still asks; an unshipped order reads "正在发货" and opens its piece', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, RECORDS)
    const rows = screen(page).locator('[data-testid=record-row]')
    assert.equal(await until(() => rows.count(), (n) => n === 10), 10)
    // a second bottom while the next page is on its way asks nothing more
    await fault('slow', { path: '/user-order/page-list', ms: 800, times: 1 })
    await scrollToBottom(page)
    await page.waitForTimeout(300)
    // Moves up to the top so that the following scroll is a new arrival at the bottom. The pauses
    // around it add up to 450 ms, so the page delayed by 800 ms is still on its way when that
    // happens.
    await page.evaluate(() => {
      const body = document.querySelector('section.kit-screen:not([style*="display: none"]) .kit-screen__body') as HTMLElement
      body.scrollTop = 0
      body.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(150)
    await scrollToBottom(page)
    assert.equal(await until(() => rows.count(), (n) => n === 12), 12)
    await screen(page).getByText('已经到底啦~').waitFor()
    const pages = (await requests('/ms-mall/api/v1/merchandise-exchange/user-order/page-list')).map((r) => r.query.page)
    // Two bottoms were reached but page 2 was asked for once. Without a guard on the running load
    // it would appear twice here.
    assert.deepEqual(pages, ['1', '2'])
    await page.waitForTimeout(150)
    await scrollToBottom(page)
    // After the end has been announced a further bottom still sends a request, the third in the
    // log. The row count is then checked again to show that its reply adds nothing twice.
    await waitForRequests('/ms-mall/api/v1/merchandise-exchange/user-order/page-list', 3)
    await page.waitForTimeout(200)
    assert.equal(await rows.count(), 12)
    await screen(page).getByText('已经到底啦~').waitFor()

    // o-2002 is on its way; o-2003 has no pictures at all
    assert.equal(await screen(page).locator('[data-testid=record-row][data-id="o-2003"] img').count(), 0)
    await screen(page).locator('[data-testid=record-row][data-id="o-2002"] .records__body').click()
    await waitForRoute(page, 'pages/points/record/detail/index')
    await byTestId(page, 'order-shipping').getByText('正在发货').waitFor()
    assert.equal(await byTestId(page, 'order-badge').textContent(), '已兑换')
    // An order that has not been shipped shows no completion time, while the shipped one further
    // down must show its finished state.
    assert.equal(await screen(page).getByText('完成时间：').count(), 0)
    await byTestId(page, 'order-piece').click()
    await waitForRoute(page, PRODUCT)
    await byTestId(page, 'product-stock').waitFor()
    // Two steps back are needed: from the product to the order, then from the order to the
    // records.
    await back(page)
    await back(page)
    await waitForRoute(page, RECORDS)
    await screen(page).locator('[data-testid=record-row][data-id="o-2001"] .records__body').click()
    await waitForRoute(page, 'pages/points/record/detail/index')
    assert.equal(await byTestId(page, 'order-express').textContent(), '顺丰速运：SF1300000000')
    await byTestId(page, 'order-done').waitFor()
    // o-2004 is of the piece whose description is every hostile body
    await openAt(page, 'pages/points/record/detail/index?orderId=o-2004')
    await byTestId(page, 'order-piece').waitFor()
    assert.equal(await pwned(page), undefined)
    await context.close()
  })

  it('a merchant row shows its phone and dials the admin mobile; the list pages on to its end', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/points/record/shop/index?merchandiseId=m-1')
    const rows = screen(page).locator('[data-testid=shop-row]')
    assert.equal(await until(() => rows.count(), (n) => n === 10), 10)
    const link = rows.first().locator('a[data-testid=shop-phone]')
    assert.equal(await link.textContent(), '0871-65550100')
    // The link shows one number and dials another: the visible text is the landline, while the
    // address behind it holds the mobile.
    assert.equal(await link.getAttribute('href'), 'tel:13900001000')
    await scrollToBottom(page)
    assert.equal(await until(() => rows.count(), (n) => n === 12), 12)
    await context.close()
  })
})
