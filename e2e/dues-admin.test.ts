/*
 * Walks the dues collector through the home card, payment bases, registrations, reminders,
 * statistics and paying for a member, on a page whose clock and gateway are both set to 15 March
 * of the current year. A test prepares members and payments through the dev control path or by
 * editing the pay store directly, then acts on the screen and compares the visible text, the
 * logged requests and the stored rows. Preparation comes before the screen that reads it is
 * opened. The request log grows through a test, so later checks either count everything so far or
 * slice off the earlier part.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { dev, fault, gatewayState, openAt, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute } from './harness'
import { payDb } from '../dev/gateway/seed-pay'

before(setup)
after(teardown)

const COLLECTOR = '13800000003'
/**
 * Read once from the real clock; month and day are then fixed, so the tests expect month 3
 * whatever day they run on.
 */
const YEAR = new Date().getFullYear()
/** the phone's and the dues service's today */
const TODAY = `${YEAR}-03-15`
/**
 * Requests use this padded month, while screens also write it unpadded, as in the payment rows and
 * the home card.
 */
const MONTH = `${YEAR}-03`
/**
 * Plain route paths: a query is added where a screen is opened, and waitForRoute is given the path
 * alone.
 */
const ROUTES = {
  home: 'pages/user/cost/manager/index/index',
  base: 'pages/user/cost/manager/base/index/index',
  baseForm: 'pages/user/cost/manager/base/detail/index',
  check: 'pages/user/cost/manager/check/index/index',
  checkForm: 'pages/user/cost/manager/check/detail/index',
  collect: 'pages/user/cost/manager/collect/index/index',
  statistics: 'pages/user/cost/manager/statistics/index',
  payment: 'pages/user/cost/manager/payment/index',
  paymentDetail: 'pages/user/cost/manager/payment/detail',
}

// The service date is set after the reset so that it holds when the test starts, whatever the
// reset does to it.
beforeEach(async () => {
  await reset()
  await dev('dues', { today: TODAY })
})

/**
 * Fetched anew at every call, so a check sees what the requests made so far have stored.
 */
const db = () => payDb(gatewayState())
/**
 * Keeps the entries whose path ends with the given text, so callers may leave out the service
 * prefix. The result is in the order the gateway lists it, which the slices below rely on.
 */
const requests = async (path: string): Promise<Array<{ method: string; path: string; query: Record<string, string>; body: unknown }>> =>
  ((await dev(`requests?path=${encodeURIComponent(path)}`)) as Array<{ method: string; path: string; query: Record<string, string>; body: unknown }>).filter((r) => r.path.endsWith(path))

/**
 * The fake clock goes in before a test opens its first dues screen, so the current month shown
 * there is March. The +08:00 offset makes the moment the same on machines in other time zones.
 */
async function collectorPhone() {
  const phone = await signedInPhone(COLLECTOR)
  await phone.page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  return phone
}

/** Scrolls the visible screen to its end, where the kit reports the bottom. */
async function scrollToBottom(page: Page) {
  // Screens left behind stay in the document with display none, so the selector skips them. The
  // scroll event is sent by hand because setting scrollTop fires none when the position does not
  // change, for example when the content is already at its end.
  await page.evaluate(() => {
    const el = document.querySelector('section.kit-screen:not([style*="display: none"]) .kit-screen__body') as HTMLElement
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('the dues collector', () => {
  it('home: the card asks the month as YYYY-MM and writes 2 paid of 3 as "66.67%"; a tile opens its screen', async () => {
    // Three members with one paid, then a second paid by the next call: 2 / 3 is shown as 66.67%,
    // and one member is left unpaid.
    await dev('dues', { members: 3, paid: { userId: '10001', year: YEAR, month: 3 } })
    await dev('dues', { paid: { userId: '10002', year: YEAR, month: 3 } })
    const { page, context, errors } = await collectorPhone()
    await openAt(page, ROUTES.home)
    const home = screen(page)
    await home.locator('.manager-bar', { hasText: '党费管理' }).waitFor()
    await home.locator('.dues-top__month', { hasText: `${YEAR}年3月` }).waitFor()
    await home.locator('[data-figure="rate"]', { hasText: '66.67%' }).waitFor()
    assert.equal(await home.locator('[data-figure="unPayTotal"]').textContent(), '1人')
    const asked = await requests('/statistics/payment/app/month')
    // Comparing the whole list also proves that the month was asked only once.
    assert.deepEqual(asked.map((r) => r.query.date), [MONTH])

    await home.locator('.dues-menu__tile', { hasText: '基数修改' }).click()
    await waitForRoute(page, ROUTES.base)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('bases: letters show "只能为数字" and send nothing, a failing update says why; a registration says "修改成功" and the list is back on page 1', async () => {
    const { page, context, errors } = await collectorPhone()
    await openAt(page, ROUTES.base)
    await screen(page).locator('.dues-search input').fill('张明')
    await screen(page).locator('.base-row', { hasText: '张明' }).first().click()
    await waitForRoute(page, ROUTES.baseForm)
    const form = screen(page)
    await form.locator('.form-row', { hasText: '缴费党员' }).locator('text=张明').waitFor()
    await form.locator('.base-form__amount').fill('abc')
    await form.locator('.base-form__submit').click()
    await toastText(page, '只能为数字')
    // Read after the toast, so the rejected input has already been handled when the log is
    // checked.
    assert.equal((await requests('/updatePayBase')).length, 0)

    // The fault is used up by one request. The first submit of 25.5 therefore fails and the
    // second, with the same value still in the field, succeeds.
    await fault('fail', { path: '/updatePayBase', stateInfo: '基数保存失败', times: 1 })
    await form.locator('.base-form__amount').fill('25.5')
    await form.locator('.base-form__submit').click()
    await toastText(page, '基数保存失败')
    await form.locator('.base-form__submit').click()
    await toastText(page, '修改成功')
    // Checks the stored value as a number; the string typed into the form would not pass strict
    // equality.
    assert.equal(db().baseOf('10001').paymentShouldValue, 25.5)

    // the registration list is opened by its address
    await openAt(page, ROUTES.check)
    const list = screen(page)
    await list.locator('.check-row').first().waitFor()
    // Loads a second page, taking the list from 10 rows to at least 20. Without this, the final
    // check for exactly 10 rows could not tell a restarted list from an untouched one.
    await scrollToBottom(page)
    await page.waitForFunction(() => document.querySelectorAll('section.kit-screen:not([style*="display: none"]) .check-row').length >= 20)
    const first = list.locator('.check-row').first()
    // Read before the tap, while the list is still the visible screen.
    const name = (await first.locator('.check-row__name').textContent()) ?? ''
    await first.click()
    await waitForRoute(page, ROUTES.checkForm)
    await screen(page).locator('.form-row', { hasText: '缴费党员' }).locator(`text=${name}`).waitFor()
    await screen(page).locator('.form-row', { hasText: '备注说明' }).locator('input').fill('现金缴纳')
    // Marks where the log stands before the submit, so the slice below holds only the reload.
    // Inside this test the name hides the imported before hook.
    const before = (await requests('/paymentRecord/app/list')).length
    await screen(page).locator('.check-form__submit').click()
    await toastText(page, '修改成功')
    await waitForRoute(page, ROUTES.check)
    const after = (await requests('/paymentRecord/app/list')).slice(before)
    assert.deepEqual(after.map((r) => r.query.page), ['1'])
    const [checkIn] = await requests('/paymentRecord/checkIn')
    assert.equal((checkIn.body as { payCommit?: string }).payCommit, '现金缴纳')
    await page.waitForFunction(() => document.querySelectorAll('section.kit-screen:not([style*="display: none"]) .check-row').length === 10)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('reminders: none marked asks for a choice; three marked go in one request; after the next page "全选" is clear', async () => {
    const { page, context, errors } = await collectorPhone()
    await openAt(page, ROUTES.collect)
    const list = screen(page)
    // Index 9 is the tenth row, so this waits for a full first page.
    await list.locator('.collect-row').nth(9).waitFor()
    await list.locator('.dues-collect__send').click()
    await toastText(page, '请选择要提醒的党员')

    const rows = list.locator('.collect-row')
    // Names are collected in tap order, and the comparison below is ordered, so the request must
    // list the members in that order too.
    const receivers: string[] = []
    for (const i of [0, 1, 2]) {
      await rows.nth(i).locator('.collect-row__mark').click()
      receivers.push((await rows.nth(i).locator('.collect-row__name').textContent()) ?? '')
    }
    await list.locator('.dues-collect__send').click()
    await page.locator('.dues-collect__popup', { hasText: '确定要发送缴费提醒么？' }).waitFor()
    await page.locator('.dues-collect__confirm').click()
    await toastText(page, '催缴成功')
    const sent = await requests('/askForPayment/sendMsg')
    assert.equal(sent.length, 1)
    const body = sent[0].body as Array<{ receiver: string; orgId: string; content: string }>
    assert.equal(body.length, 3)
    assert.deepEqual(body.map((r) => r.orgId), ['org-1001', 'org-1001', 'org-1001'])
    // The request carries member ids; they are turned back into names through the store, and an
    // unknown id gives undefined and fails the comparison.
    const names = body.map((r) => db().member(r.receiver)?.name)
    assert.deepEqual(names, receivers)

    await list.locator('.dues-collect__all').click()
    assert.equal(await list.locator('.dues-collect__all').getAttribute('aria-pressed'), 'true')
    // The new rows arrive unmarked, so the select-all button must drop its pressed state. This
    // scroll also brings in the row at index 12 that is tapped further down.
    await scrollToBottom(page)
    await page.waitForFunction(() => document.querySelectorAll('section.kit-screen:not([style*="display: none"]) .collect-row').length >= 20)
    assert.equal(await list.locator('.dues-collect__all').getAttribute('aria-pressed'), 'false')

    // a member's arrears: "提醒" sends one reminder for that member
    await rows.nth(12).locator('.collect-row__name').click()
    await waitForRoute(page, 'pages/user/cost/manager/arrears/index')
    await screen(page).locator('.arrears-row').first().locator('.arrears-row__remind').click()
    await toastText(page, '催缴成功')
    // The log was not cleared: one request for the three marked members plus one for the single
    // reminder.
    assert.equal((await requests('/askForPayment/sendMsg')).length, 2)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('statistics: 1 unpaid of 4 reads "25% 1人"; the yearly tab sums 0.1 and 0.2 to 0.3 and keeps 500 元 on the chart; back on the monthly tab it starts again', async () => {
    // Four members, of whom three are paid for March just below; 10001 remains, giving 1 / 4 = 25%
    // unpaid and 75% paid.
    await dev('dues', { members: 4 })
    for (const userId of ['10002', '10003', '10006']) await dev('dues', { paid: { userId, year: YEAR, month: 3 } })
    const jan = db().monthOf('10001', YEAR, 1)!
    const feb = db().monthOf('10001', YEAR, 2)!
    // January's dues are paid in January and count as on time, while February's are paid in March
    // and count as late. That is where the 0.1 and 0.2 in the yearly row come from.
    Object.assign(jan, { status: '1', payRealValue: 0.1, payTime: `${YEAR}-01-08 10:00:00` })
    Object.assign(feb, { status: '1', payRealValue: 0.2, payTime: `${YEAR}-03-02 10:00:00` })
    // Together with the 0.1 above, January collects at least 500.1, the figure the chart's axis
    // has to reach.
    Object.assign(db().monthOf('10002', YEAR, 1)!, { status: '1', payRealValue: 500, payTime: `${YEAR}-01-09 10:00:00` })

    const { page, context, errors } = await collectorPhone()
    await openAt(page, ROUTES.statistics)
    const stats = screen(page)
    await stats.locator('#canvasPie text', { hasText: '25% 1人' }).waitFor()
    await stats.locator('#canvasPie text', { hasText: '75% 3人' }).waitFor()
    await stats.locator('[data-label="缴费率"]', { hasText: '75%' }).waitFor()
    await stats.locator('.dues-month__tab', { hasText: '未缴纳(1)' }).click()
    await stats.locator('.dues-month__row', { hasText: '张明需缴' }).waitFor()

    // January: all four paid
    await stats.locator('.date-select__value').click()
    // The second picker column holds the months, written with two digits.
    await page.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '01' }).click()
    await page.locator('.van-picker__confirm').click()
    await stats.locator('.date-select__value', { hasText: `${YEAR}-01` }).waitFor()
    await stats.locator('#canvasPie text', { hasText: '100% 4人' }).first().waitFor()
    await stats.locator('.dues-month__tab', { hasText: '未缴纳(0)' }).waitFor()

    await stats.locator('.dues-head__tab', { hasText: '年度统计' }).click()
    const row = stats.locator('.year-row', { hasText: '张明' })
    await row.locator('[data-cell="paid"] b', { hasText: '¥0.3' }).waitFor()
    assert.equal(await row.locator('[data-cell="onTime"] b').textContent(), '¥0.1')
    assert.equal(await row.locator('[data-cell="late"] b').textContent(), '¥0.2')
    await stats.locator('#canvasLineA svg').waitFor()
    // A missing attribute turns into 0 and fails the next check, so the axis label is only looked
    // for once the maximum is known to be plausible.
    const yMax = Number(await stats.locator('#canvasLineA').getAttribute('data-y-max'))
    assert.ok(yMax >= 500.1, `the axis reaches ${yMax}`)
    await stats.locator('#canvasLineA text', { hasText: `${yMax}元` }).waitFor()
    await stats.locator('.dues-year__heading', { hasText: `${YEAR}年度党费缴纳明细：` }).waitFor()

    // Remembers the requests already made for March and January, so that only those caused by
    // returning to the tab are compared.
    const monthAsks = (await requests('/statistics/payment/app/month')).length
    await stats.locator('.dues-head__tab', { hasText: '月度统计' }).click()
    // January was chosen before leaving the tab; coming back must show March again, with its 25%
    // pie and the paid list selected.
    await stats.locator('.date-select__value', { hasText: MONTH }).waitFor()
    await stats.locator('#canvasPie text', { hasText: '25% 1人' }).waitFor()
    const again = (await requests('/statistics/payment/app/month')).slice(monthAsks)
    assert.deepEqual(again.map((r) => r.query.date), [MONTH])
    assert.equal(await stats.locator('.dues-month__tab--on').textContent(), '已缴纳(3)')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('statistics of the thousand members: the yearly table holds them all and shows the last one at the end of the page', async () => {
    const { page, context, errors } = await collectorPhone()
    await openAt(page, ROUTES.statistics)
    const stats = screen(page)
    // No member count is set here, so the seeded organisation of 1000 is used, with nobody paid
    // for March.
    await stats.locator('.dues-month__tab', { hasText: '未缴纳(1000)' }).click()
    await page.waitForFunction(() => document.querySelectorAll('section.kit-screen:not([style*="display: none"]) .dues-month__row').length === 1000)
    await stats.locator('.dues-head__tab', { hasText: '年度统计' }).click()
    // The yearly table reports its size in data-count because it does not draw every row, unlike
    // the monthly list, whose 1000 rows are counted in the document above.
    await stats.locator('.dues-year__rows[data-count="1000"]').waitFor()
    const last = db().roster('org-1001').at(-1)!
    // The last member's row is drawn only when the view is near it, so the scroll must come before
    // the wait.
    await scrollToBottom(page)
    await stats.locator('.year-row__name', { hasText: last.name }).last().waitFor()
    assert.ok((await stats.locator('.year-row').count()) < 100, 'only the rows near the view are drawn')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('for a member: "去支付" and "建行支付" open the bank; back, "支付成功！" greets the member and the order is saved once; a month paid elsewhere saves nothing', async () => {
    await dev('dues', { members: 3 })
    const { page, context, errors } = await collectorPhone()
    await openAt(page, ROUTES.payment)
    const list = screen(page)
    await list.locator('.dues-search input').fill('张明')
    // The search can leave several months of the same member, so the row is narrowed by name and
    // by the month in its unpadded form.
    const row = list.locator('.payment-row', { hasText: `张明` }).filter({ hasText: `${YEAR}-3` })
    await row.locator('text=待支付').waitFor()
    await row.click()
    await waitForRoute(page, ROUTES.paymentDetail)
    const detail = screen(page)
    await detail.locator('.detail-item', { hasText: '代缴党员' }).locator('text=张明').waitFor()
    await detail.locator('.dues-agent__pay', { hasText: '去支付' }).click()
    await page.locator('.kit-sheet__item', { hasText: '建行支付' }).click()
    await waitForRoute(page, 'pages/webview/index')
    // Looks only inside the visible screen, as hidden screens remain in the document.
    const bankPage = page.frameLocator('section.kit-screen:visible iframe')
    await bankPage.locator('button', { hasText: '确认支付' }).click()
    await bankPage.locator('h1', { hasText: '支付成功' }).waitFor()
    // Payment is confirmed inside the bank's frame, but the app moves to its success page only
    // after this step back.
    await page.locator('section.kit-screen:visible .kit-titlebar__back').click()
    await waitForRoute(page, 'pages/cost/pay/success')
    await screen(page).locator('.pay-success__title', { hasText: '支付成功！' }).waitFor()
    await screen(page).locator('.pay-success__greeting', { hasText: '张明同志：' }).waitFor()
    const [order] = db().orders.all()
    let saves = await requests('/pay/other/save')
    // The save may reach the gateway after the success page is already showing, so the log is
    // polled up to 20 times, 100 ms apart, about two seconds in all. The comparison that follows
    // then demands a single save carrying the order's flow id.
    for (let i = 0; i < 20 && !saves.length; i++) {
      await new Promise((r) => setTimeout(r, 100))
      saves = await requests('/pay/other/save')
    }
    assert.deepEqual(saves.map((s) => s.query.orderId), [order.flowId])
    assert.equal(db().agentSaves.length, 1)

    // back on the detail: paid, no button, nothing posted again
    await page.locator('section.kit-screen:visible .kit-titlebar__back').click()
    await waitForRoute(page, ROUTES.paymentDetail)
    await screen(page).locator('.detail-item', { hasText: '订单编号' }).waitFor()
    // Checked after the order number is visible, so the detail has loaded again as paid.
    assert.equal(await screen(page).locator('.dues-agent__pay').count(), 0)

    // 李华's March, paid on the control path while its detail is open: the success page, but no save
    await openAt(page, `${ROUTES.paymentDetail}?userId=10002&payYear=${YEAR}&payMonth=3`)
    await screen(page).locator('.dues-agent__pay').waitFor()
    // The payment is made only once the pay button is visible, so the screen has loaded this month
    // as unpaid and must find out about the change itself.
    await dev('dues', { paid: { userId: '10002', year: YEAR, month: 3 } })
    // Simulates leaving the app and returning to it, which makes the detail notice the payment and
    // move to the success page.
    await page.evaluate(() => {
      const k = (window as unknown as { $app: { $kit: { enterBackground(): void; enterForeground(): void } } }).$app.$kit
      k.enterBackground()
      k.enterForeground()
    })
    await waitForRoute(page, 'pages/cost/pay/success')
    await screen(page).locator('.pay-success__greeting', { hasText: '李华同志：' }).waitFor()
    // Absence cannot be waited for, so a short pause gives a second save time to show up; the
    // count must stay at the one from the first payment.
    await new Promise((r) => setTimeout(r, 300))
    assert.equal((await requests('/pay/other/save')).length, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
