/*
 * Drives the theme party day detail page and its sign list in a browser page through Playwright,
 * and checks what the screen shows together with the requests the gateway has recorded. A test
 * signs in a phone as a member or a publisher, opens a route, acts, waits for a toast, a route or
 * a request, and closes its browser context as the last step. The gateway is shared by the tests
 * and reset runs before each one, which the exact request counts and figures rely on.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { dev, gatewayState, openAt, pwned, requests, reset, screen, setup, signedInPhone, teardown, toastText, topRoute, until, waitForRoute, waitUntil } from './harness'
import { activityDb } from '../dev/gateway/seed-activities'
import { HOSTILE_BODIES } from '../dev/gateway/seed-messages'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const PUBLISHER = '13800000002'
const DETAIL = 'pages/themeday/establish/index'

async function phoneAt(phone: string, route: string) {
  const ctx = await signedInPhone(phone)
  await openAt(ctx.page, route)
  return ctx
}
/**
 * Built from screen(page) on each call, and a locator looks its elements up when used, so the
 * helper still finds the bar after a re-render or a navigation.
 */
const bar = (page: Page) => screen(page).locator('[data-testid=td-bar]')
const barButton = (page: Page, label: string) => bar(page).locator('button', { hasText: label })
/**
 * Counts the screens on the app's own page stack, which the browser history does not tell. The
 * cast is needed because $app is not part of the window type.
 */
const stackSize = (page: Page) => page.evaluate(() => (window as unknown as { $app: { $kit: { getCurrentPages(): unknown[] } } }).$app.$kit.getCurrentPages().length)
async function confirmModal(page: Page, text: string) {
  const modal = page.locator('.kit-modal', { hasText: text })
  await modal.waitFor()
  await modal.locator('.kit-modal__btn--confirm').click()
}
/**
 * Pushes a screen on top of the current one from inside the app. Pass the route without a leading
 * slash; the wait compares the path alone, so the query is cut off first.
 */
async function navigate(page: Page, route: string) {
  await page.evaluate((url) => (window as unknown as { $app: { $kit: { navigateTo(o: { url: string }): Promise<unknown> } } }).$app.$kit.navigateTo({ url }), `/${route}`)
  await waitForRoute(page, route.split('?')[0])
}
const reasonDialog = (page: Page) => page.locator('.reason-dialog:visible')

describe('theme party day detail', () => {
  it('a member asks for leave: an empty reason is refused, "病假" is sent and the bar waits for approval', async () => {
    const { page, context } = await phoneAt(MEMBER, `${DETAIL}?id=themeday-11`)
    await barButton(page, '扫码签到').waitFor()
    assert.equal(await bar(page).getAttribute('data-bar'), 'M9')
    await barButton(page, '请假').click()
    await reasonDialog(page).locator('.van-dialog__confirm').click()
    await toastText(page, '请输入请假原因！')
    // Read after the toast, so the confirm has been handled by now and a count of zero means that
    // nothing was sent.
    assert.equal((await requests('/ms-themeparty/api/v1/themeParty/leave')).length, 0)

    // Opening the page has already asked for the detail. With the log emptied here, the
    // detailAdmin request awaited further down can only be the reload that follows the leave
    // request.
    await dev('requests/clear', {})
    await barButton(page, '请假').click()
    await reasonDialog(page).locator('textarea').fill('病假')
    await reasonDialog(page).locator('.van-dialog__confirm').click()
    await toastText(page, '操作成功！请等待管理员审核！')
    const sent = await requests('/ms-themeparty/api/v1/themeParty/leave')
    assert.equal(sent.length, 1)
    assert.deepEqual([sent[0].query.activityId, sent[0].query.reason], ['themeday-11', '病假'])
    const reloads = await until(() => requests('/ms-themeparty/api/v1/themeParty/detailAdmin'), (r) => r.length >= 1)
    assert.equal(reloads[0].query.id, 'themeday-11')
    await bar(page).locator('text=请假待审核').waitFor()
    await context.close()
  })

  it('the publisher deletes a theme day not started yet; a back by hand within 3 s leaves exactly one screen', async () => {
    const { page, context } = await phoneAt(PUBLISHER, 'pages/themeday/sign-list/index?id=themeday-11')
    // Two screens are laid under the detail page so that a surplus step back would show: the stack
    // is sign list, qrcode, detail, which makes 3. One back leaves 2 with qrcode on top, a second
    // would leave 1 with the sign list.
    await navigate(page, 'pages/themeday/establish/qrcode?id=themeday-11&type=5')
    await navigate(page, `${DETAIL}?id=themeday-12`)
    await screen(page).locator('[data-testid=td-countdown]').waitFor()
    // Two minute values are accepted, 44 and 45, so a minute that passes between opening the page
    // and reading the text does not fail the test. Whitespace is removed because the parts may
    // stand on separate lines.
    assert.match((await screen(page).locator('[data-testid=td-countdown]').innerText()).replace(/\s+/g, ''), /^距离活动开始还有03天07时4[45]分$/)
    await barButton(page, '删除').click()
    await confirmModal(page, '请确认删除')
    await toastText(page, '操作成功！')
    const sent = await requests('/ms-themeparty/api/v1/themeParty/delete')
    assert.equal(sent[0].query.id, 'themeday-12')
    await page.locator('section.kit-screen:visible .kit-titlebar__back').click()
    await waitForRoute(page, 'pages/themeday/establish/qrcode')
    // Outlasts the 3 s named in the title, so a delayed step back would have happened before the
    // stack is checked.
    await page.waitForTimeout(3500)
    // the delete's way back went with its screen: only the hand's back was taken
    assert.equal(await topRoute(page), 'pages/themeday/establish/qrcode')
    assert.equal(await stackSize(page), 2)
    await context.close()
  })

  it('the publisher signs in while it runs: the tiles move; a praise at 999 shows "999+"', async () => {
    const { page, context } = await phoneAt(PUBLISHER, `${DETAIL}?id=themeday-11`)
    await screen(page).locator('[data-testid=td-statis]').waitFor()
    const numbers = () => screen(page).locator('[data-testid=sign-ring-number]').allInnerTexts()
    assert.deepEqual(await numbers(), ['4人', '1人', '2人', '1人'])
    assert.equal(await screen(page).locator('[data-testid=td-praise-label]').innerText(), '999')
    await screen(page).locator('[data-testid=td-praise]').click()
    await waitUntil(() => screen(page).locator('[data-testid=td-praise-label]').innerText(), (t) => t === '999+')
    assert.equal(await screen(page).locator('[data-testid=td-praise-label]').innerText(), '999+')
    assert.equal((await requests('/ms-center/api/v1/praise/savue-up')).length, 1)

    await barButton(page, '我要签到').click()
    await confirmModal(page, '请确认签到')
    await toastText(page, '签到成功！')
    // Signing in moves one person from the third tile to the second: 1 + 1 = 2 and 2 - 1 = 1,
    // while the total of 4 and the last tile stay.
    assert.deepEqual(await numbers(), ['4人', '2人', '1人', '1人'])
    await bar(page).locator('text=您已签到').waitFor()
    assert.equal(await screen(page).locator('[data-testid=td-qr-entry]').count(), 1)
    await context.close()
  })

  it('the description: hostile HTML runs nothing, and "全文" unfolds and folds back', async () => {
    // Changes the gateway's data directly, and has to come before the page is opened, because the
    // page reads the description on loading.
    const days = activityDb(gatewayState()).themeDays
    days.find('themeday-16')!.activityDesc = HOSTILE_BODIES.join('\n')
    const { page, context } = await phoneAt(MEMBER, `${DETAIL}?id=themeday-16`)
    await screen(page).locator('.activity-section .x-rich-text').waitFor()
    // Unfolds the text first, so that links further down can be clicked.
    await screen(page).locator('[data-testid=read-more-toggle]').click()
    // After each link the route must still be the detail page; the short pause gives a navigation
    // time to begin before that is checked.
    for (const link of await screen(page).locator('.activity-section .x-rich-text a').all()) {
      await link.click()
      await page.waitForTimeout(50)
      await waitForRoute(page, DETAIL)
    }
    // Leaves time for handlers that fire late, such as those of a failed image, before the marker
    // is read.
    await page.waitForTimeout(300)
    assert.equal(await pwned(page), undefined)
    assert.equal(await screen(page).locator('.activity-section script, .activity-section iframe').count(), 0)
    // the place was typed: no position to show
    await screen(page).locator('[data-testid=td-map]').click()
    await toastText(page, '该活动未从地图选择地点，无法获取经纬度信息')

    await openAt(page, `${DETAIL}?id=themeday-11`)
    const toggle = screen(page).locator('[data-testid=read-more-toggle]')
    await toggle.waitFor()
    assert.equal(await toggle.innerText(), '全文')
    // The folded height is the baseline. Only "greater than" is asserted later, since the exact
    // pixels depend on fonts and layout.
    const folded = await screen(page).locator('.read-more__box').evaluate((el) => el.clientHeight)
    await toggle.click()
    assert.equal(await toggle.innerText(), '收起')
    assert.ok((await screen(page).locator('.read-more__box').evaluate((el) => el.clientHeight)) > folded)
    await toggle.click()
    assert.equal(await toggle.innerText(), '全文')
    await context.close()
  })

  it('a read-only visit from a list: no bar, no share; a deleted one shows the placeholder', async () => {
    const { page, context } = await phoneAt(MEMBER, `${DETAIL}?id=themeday-13&type=1`)
    await screen(page).locator('.td-content__title', { hasText: '四月主题党日' }).waitFor()
    // count() does not wait for anything. The title awaited above proves that the content is
    // drawn, otherwise zero could simply mean a page still loading.
    assert.equal(await bar(page).count(), 0)
    assert.equal(await screen(page).locator('[data-testid=td-share]').count(), 0)
    // the poster is broken JSON: no picture; photos from a comma list
    assert.equal(await screen(page).locator('[data-testid=td-poster]').count(), 0)
    await waitUntil(() => screen(page).locator('.activity-photo img').count(), (n) => n === 2)
    await openAt(page, `${DETAIL}?id=themeday-15`)
    await screen(page).locator('.x-empty').waitFor()
    assert.equal(await screen(page).locator('.td-content').count(), 0)
    await context.close()
  })
})

describe('theme party day sign list', () => {
  it('labels a third with all its decimals; the "请假" segment shows the reasons', async () => {
    const { page, context } = await phoneAt(PUBLISHER, 'pages/themeday/sign-list/index?id=themeday-13')
    const chart = screen(page).locator('[data-testid=sign-chart]')
    // a label may take two lines, each its own text element
    const labels = () => chart.locator('text[fill="#5CC97C"], text[fill="#FD7171"], text[fill="#FEC655"]').allTextContents()
    const joined = await until(async () => (await labels()).join('').replace(/\s+/g, ''), (t) => t.includes('人'))
    // Splitting at a text that occurs n times gives n + 1 parts, so three equal labels give 4 - 1
    // = 3. One in three is printed as JavaScript computes it, with no rounding. The joined text is
    // passed as the message to make a failure readable.
    assert.equal(joined.split('33.33333333333333%1人').length - 1, 3, joined)
    assert.equal(await screen(page).locator('[data-testid=sign-expected]').innerText(), '应参会：3人')
    assert.match(await screen(page).locator('[data-testid=sign-rows]').innerText(), /王芳\s*\(补签\)/)
    // the ring's "请假" segment selects the "请假" tab
    await chart.locator('text[fill="#FEC655"]').first().click()
    await screen(page).locator('.activity-tabs__tab--active', { hasText: '请假' }).waitFor()
    const reason = screen(page).locator('[data-testid=sign-reason]')
    assert.equal(await reason.innerText(), '理由：家中老人住院，需要陪护')
    assert.match(await screen(page).locator('[data-testid=sign-rows]').innerText(), /陈静\s*群众/)
    // The row shows the reason itself; tapping it opens a modal titled with the person's name.
    await reason.click()
    await page.locator('.kit-modal', { hasText: '陈静的请假理由' }).waitFor()
    await context.close()
  })
})
