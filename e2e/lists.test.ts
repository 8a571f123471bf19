/*
 * Drives the activity list and the join form of a phone client in a real browser and checks both
 * what is drawn and what was requested. A test signs in, opens the home route, acts as a user
 * would, then compares the visible cards with the recorded list requests. The small locator
 * helpers are scoped through the current screen, and conditions that need time go through polling
 * instead of a single read. The setup hook runs once before the tests and the reset hook before
 * each one, so request positions such as "the second list request" are counted within one test.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { CLIENT, fault, openAt, requests, reset, screen, scrollToBottom, setup, signedInPhone, teardown, toastText, topRoute, until, waitForRequests, waitForRoute } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001' // 张明, a party member outside the volunteer corps
const PUBLISHER = '13800000002' // 李华, publisher of the branch's activities
const VISITOR = '13800000004' // 赵强, no organisation
const PASSWORD = 'Abc12345'
const HOME = 'pages/voluntary/index'
const SETTINGS = 'pages/user/set/index'
const LOGIN = 'pages/auth/login'
const LIST = '/ms-voluntary/api/v1/voluntary/activity/app/list'

/**
 * Turns a polled condition into an assertion: the check is repeated by until, and a condition that
 * stays false fails the test at this point.
 */
const holds = async (check: () => Promise<boolean>) => assert.ok(await until(check, Boolean))
/**
 * A locator is looked up again on every use, so counts taken from this one follow the list as it
 * is redrawn.
 */
const cards = (page: Page) => screen(page).locator('[data-testid=vol-card]')
const card = (page: Page, title: string) => cards(page).filter({ hasText: title })
const byId = (page: Page, id: string) => screen(page).locator(`[data-testid=${id}]`)
const tab = (page: Page, text: string) => screen(page).locator('[data-testid=vol-tab]', { hasText: text })

/** Scrolls the screen from its end back to the top, stopping where `target` is drawn; false when it never is. */
async function scrollUntilShown(page: Page, target: Locator): Promise<boolean> {
  const body = page.locator('section.kit-screen:visible .kit-screen__body')
  const height = await body.evaluate((el) => el.scrollHeight)
  // Walks upwards in steps of 200 pixels. With a height of 1000 the positions are 1000, 800, 600,
  // 400, 200 and 0; the browser clamps the first ones to the lowest reachable position.
  for (let top = height; top >= 0; top -= 200) {
    await body.evaluate((el, y) => {
      el.scrollTop = y
      // The event is sent by hand so that scroll listeners run even when clamping left the
      // position where it was.
      el.dispatchEvent(new Event('scroll'))
    }, top)
    // The target gets 300 ms to be drawn at each stop. Presence in the page is enough here; the
    // element need not lie inside the viewport.
    if (await until(() => target.count(), (n) => n > 0, 300)) return true
  }
  return false
}

describe('lists show only the rows of what the user chose', () => {
  it('a filter change whose load fails shows none of the unfiltered cards, and says why', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, HOME)
    // The unfiltered list has to be drawn before the failure is armed, or its own request could
    // use up the single failure.
    await card(page, '文明交通劝导志愿服务').waitFor()
    await fault('fail', { path: LIST, times: 1, stateInfo: '列表服务繁忙' })
    await screen(page).locator('.van-dropdown-menu__item', { hasText: '全部状态' }).click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '已招满' }).click()
    await toastText(page, '列表服务繁忙')
    // The first request is the unfiltered load and is skipped; the second is the one sent by the
    // filter change, which must carry the chosen status.
    const [, failed] = await requests(LIST)
    assert.equal(failed.query.status, '1')
    assert.equal(await cards(page).count(), 0, 'no card of the unfiltered list stays under "已招满"')

    // the next try of the same choice fills it with that choice's cards only
    await scrollToBottom(page)
    await waitForRequests(LIST, 3)
    // The count is polled because the request being out does not mean its reply has been drawn.
    await holds(async () => (await cards(page).count()) === 2)
    assert.deepEqual(await cards(page).locator('[data-testid=vol-card-state]').allTextContents(), ['已招满', '已招满'])
    await context.close()
  })

  it('a card deleted in place leaves the next page whole: the card after it still comes', async () => {
    const { page, context } = await signedInPhone(PUBLISHER)
    await openAt(page, HOME)
    // the third card of the first page goes; the eleventh ("爱心献血志愿服务") would open page 2
    await card(page, '文明交通劝导志愿服务').click()
    await byId(page, 'vol-action-bar').waitFor()
    await byId(page, 'vol-action-bar').getByRole('button', { name: '删除' }).click()
    const question = page.locator('.van-dialog:visible', { hasText: '是否删除活动？' })
    await question.locator('.van-dialog__confirm').click()
    await toastText(page, '删除成功')
    await waitForRoute(page, HOME)
    // The wait is for the card to vanish from the list that was already open, not for a new list.
    await holds(async () => (await card(page, '文明交通劝导志愿服务').count()) === 0)
    // This is what makes the paging case real. With ten cards to a page, removing the third moves
    // the eleventh to place ten, so a plain request for rows 11 to 20 would begin with the former
    // twelfth and skip one card.
    assert.equal((await requests(LIST)).length, 1, 'only page 1 was read before the delete')

    await scrollToBottom(page)
    await waitForRequests(LIST, 2)
    // Scrolling is part of the polled check, because rows further down may need another arrival at
    // the bottom before they are drawn.
    await holds(async () => {
      await scrollToBottom(page)
      return (await card(page, '二支部联合植树志愿服务').count()) > 0
    })
    // The search goes back up from the end, since the card may no longer be in the page while the
    // view stands at the bottom.
    assert.ok(await scrollUntilShown(page, card(page, '爱心献血志愿服务')), 'the card that moved up onto page 1 is shown')
    assert.equal(await card(page, '文明交通劝导志愿服务').count(), 0)
    await context.close()
  })
})

describe('what one account typed never reaches the next', () => {
  it('a join draft typed by a visitor is absent for the member who signs in next on the phone', async () => {
    const { page, context } = await signedInPhone(VISITOR)
    await openAt(page, HOME)
    await tab(page, '我要加入').click()
    await byId(page, 'vol-join-address').fill('幸福里 3 栋')
    // the form stays open under the settings while the visitor signs out
    await page.evaluate((u) => (window as any).$app.$kit.navigateTo({ url: u }), '/' + SETTINGS)
    await waitForRoute(page, SETTINGS)
    await screen(page).getByRole('button', { name: '退出登录' }).click()
    const modal = page.locator('.kit-modal', { hasText: '退出登录？' })
    await modal.locator('.kit-modal__btn--confirm').click()
    await waitForRoute(page, LOGIN)

    // Passing through a blank page makes the next step a full document load, even if the two
    // addresses differ only in their hash. What was held in memory is gone, so a draft could come
    // back only from storage.
    await page.goto('about:blank')
    await page.goto(CLIENT)
    await waitForRoute(page, LOGIN)
    await page.locator('input[name=userName]').fill(MEMBER)
    await page.locator('input[name=password]').fill(PASSWORD)
    await page.locator('.license').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // Any route other than the login screen will do, as this test does not depend on where the
    // member lands.
    await holds(async () => (await topRoute(page)) !== LOGIN)

    await openAt(page, HOME)
    await tab(page, '我要加入').click()
    await byId(page, 'vol-join-submit').waitFor()
    assert.equal(await byId(page, 'vol-join-address').inputValue(), '')
    // The stored draft is checked besides the field, because an empty field alone would not show
    // that the draft is gone from the phone.
    assert.equal(await page.evaluate(() => (window as any).$app.$kit.getStorageSync('VOLUNTARY_CACHE_JOIN_FORMDATA')), undefined)
    await context.close()
  })
})
