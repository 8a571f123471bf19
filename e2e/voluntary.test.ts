/*
 * Walks a member and a publisher through the volunteer service in a browser: list, sign-up,
 * sign-in, rankings and their own activities. Tests act on the page and then compare the screen
 * with the requests the gateway recorded. Actions that ask a question first go through confirm,
 * and the toast or route that follows tells the test it may read on. The last test works the other
 * way round, changing the gateway's data before it opens the page.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { HOSTILE_BODIES } from '../dev/gateway/seed-messages'
import { checkInDb } from '../dev/gateway/seed-checkin'
import { gatewayState, openAt, openOver, pwned, requests, reset, screen, scrollToBottom, setup, teardown, toastText, topRoute, until, waitForRequests, waitForRoute, signedInPhoneAtNow } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001' // 张明
const PUBLISHER = '13800000002' // 李华
const HOME = 'pages/voluntary/index'
const DETAIL = 'pages/voluntary/activity/detail/index'
const A = '/ms-voluntary/api/v1/voluntary/activity'

const phoneAt = (phone: string) => signedInPhoneAtNow(phone)

/** Waits for the check to hold and fails when it never does. */
const holds = async (check: () => Promise<boolean>) => assert.ok(await until(check, Boolean))

const cards = (page: Page) => screen(page).locator('[data-testid=vol-card]')
/**
 * Matches text anywhere in the card, so the title given must not occur in another card on the
 * screen.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title })
const bar = (page: Page) => screen(page).locator('[data-testid=vol-action-bar]')
/**
 * Dialogs are looked up from the page, and :visible keeps closed ones still in the DOM from
 * matching.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text })

/**
 * Returns right after the click without waiting for its effect, so callers go on to wait for a
 * toast or a route.
 */
async function confirm(page: Page, question: string) {
  const d = dialog(page, question)
  await d.waitFor()
  assert.equal(await d.locator('.van-dialog__header').count(), 0, 'the question has no title')
  await d.locator('.van-dialog__confirm').click()
}

async function openDetail(page: Page, id: string) {
  await openOver(page, HOME, `${DETAIL}?id=${encodeURIComponent(id)}`)
  await screen(page).locator('[data-testid=vol-detail-title]').waitFor()
}

describe('volunteer service', () => {
  it('the list reads the totals, filters by state and pages the cards', async () => {
    const { page } = await phoneAt(MEMBER)
    await openAt(page, HOME)
    await card(page, '文明交通劝导志愿服务').waitFor()
    assert.equal(await page.locator('.van-nav-bar__title:visible').textContent(), '志愿活动')
    // A card being there does not mean the totals are, so the text is polled until the 17 shows.
    await holds(async () => /志愿服务活动\s*17\s*次/.test(await screen(page).locator('[data-testid=vol-count]').innerText()))

    const [first] = await requests(`${A}/app/list`)
    assert.equal(first.query.page, '1')
    assert.equal(first.query.pageSize, '10')
    assert.ok(first.query.siteId)
    // With no filter chosen, status and categoryId are left out of the query altogether. Once a
    // state is picked below, categoryId goes along as an empty value.
    assert.ok(!('status' in first.query) && !('categoryId' in first.query))

    // 3 of 10 places taken; more sign-ups than places fill the bar and no more
    const open = card(page, '文明交通劝导志愿服务')
    assert.equal(await open.locator('[data-testid=vol-card-figures]').textContent(), '3/10')
    // Reads the inline style, where 3 of 10 stands as 30%. A computed width would come back in
    // pixels.
    assert.equal(await open.locator('[data-testid=vol-card-bar]').evaluate((el) => (el as HTMLElement).style.width), '30%')
    assert.equal(await open.locator('[data-testid=vol-card-state]').textContent(), '招募中')

    await scrollToBottom(page)
    await waitForRequests(`${A}/app/list`, 2)
    await card(page, '爱心献血志愿服务').waitFor()
    const over = card(page, '爱心献血志愿服务')
    assert.equal(await over.locator('[data-testid=vol-card-bar]').evaluate((el) => (el as HTMLElement).style.width), '100%')

    await screen(page).locator('.van-dropdown-menu__item', { hasText: '全部状态' }).click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '已招满' }).click()
    // Exactly three reads: two pages from scrolling and one for the filter, which makes index 2
    // the filtered one. It must ask for page 1 again although page 2 was already loaded.
    await holds(async () => (await requests(`${A}/app/list`)).length === 3)
    const filtered = (await requests(`${A}/app/list`))[2]
    assert.deepEqual([filtered.query.page, filtered.query.status, filtered.query.categoryId], ['1', '1', ''])
    await holds(async () => (await cards(page).count()) === 2)
    assert.deepEqual((await cards(page).locator('[data-testid=vol-card-state]').allTextContents()), ['已招满', '已招满'])
  })

  it('a member signs up; sign-up closing while the detail is open turns the bar by itself', async () => {
    const { page } = await phoneAt(MEMBER)
    await openDetail(page, 'vol-3')
    await bar(page).locator('[data-testid=vol-countdown]').waitFor()
    // The figures are left open because the countdown keeps running while the test reads it.
    assert.match(await bar(page).locator('[data-testid=vol-countdown]').innerText(), /^\d+天 \d+时 \d+分 \d+秒$/)
    await bar(page).getByText('我要报名').click()
    await confirm(page, '是否报名？')
    await toastText(page, '已报名')
    await bar(page).getByText('您已报名，活动未开始~').waitFor()
    const [apply] = await requests(`${A}/signup/save`, 'POST')
    // The whole body is compared, so an added field would fail the test as well.
    assert.deepEqual(apply.body, { activityId: 'vol-3' })

    // sign-up for vol-5 ends two minutes after the seed
    await openDetail(page, 'vol-5')
    await bar(page).getByText('我要报名').waitFor()
    // Jumps the page's clock forward and fires the timers that fall due, so the end of sign-up
    // comes without two minutes of waiting.
    await page.clock.fastForward(2 * 60 * 1000)
    // Nothing is tapped or reloaded in between, so the bar has to change through the page's own
    // timer.
    await bar(page).getByText('活动未开始~').waitFor({ timeout: 1500 })
    assert.equal(await bar(page).getByText('我要报名').count(), 0)
  })

  it('the publisher deletes before the start, archives after the minutes and signs in without a code', async () => {
    const { page } = await phoneAt(PUBLISHER)
    await openAt(page, HOME)
    await card(page, '社区读书分享会').waitFor()
    // Counted before the delete, which must lead to one more read of the totals when the home page
    // shows again.
    const statistics = (await requests(`${A}/statistics`)).length
    await card(page, '社区读书分享会').click()
    await waitForRoute(page, DETAIL)
    await bar(page).getByText('编辑').waitFor()
    // This activity has no coordinates, so tapping its place ends in a toast. The same tap on
    // vol-8 below opens the map.
    await screen(page).locator('[data-testid=vol-detail-place]').click()
    await toastText(page, '活动未标注经纬度')
    await bar(page).getByText('删除').click()
    await confirm(page, '是否删除活动？')
    await toastText(page, '删除成功')
    await waitForRoute(page, HOME)
    await holds(async () => (await card(page, '社区读书分享会').count()) === 0)
    await waitForRequests(`${A}/statistics`, statistics + 1)

    // ended, minutes begun without text or photos: archive, never the minutes button
    await openDetail(page, 'vol-8')
    await screen(page).locator('[data-testid=vol-detail-place]').click()
    const map = page.locator('[data-testid=kit-map]')
    await map.locator('.kit-map__pin').waitFor()
    // the marker stands in the middle of the map
    await holds(async () => {
      // A pin points with its tip, so the middle of its bottom edge is compared with the canvas
      // centre, within 4 pixels each way. On a canvas 300 wide starting at 0, a pin 24 wide has to
      // start near 138. A box is null while its element is not visible, which makes the poll try
      // again.
      const [pin, canvas] = await Promise.all([map.locator('.kit-map__pin').boundingBox(), map.locator('.kit-map__canvas').boundingBox()])
      return !!pin && !!canvas && Math.abs(pin.x + pin.width / 2 - (canvas.x + canvas.width / 2)) < 4 && Math.abs(pin.y + pin.height - (canvas.y + canvas.height / 2)) < 4
    })
    assert.match(await map.innerText(), /垃圾分类宣传志愿服务[\s\S]*幸福里社区广场[\s\S]*纬度 25.0406，经度 102.7123/)
    await map.locator('.kit-map__close').click()
    // The map has to be gone before the bar is used, since it could still cover the buttons.
    await map.waitFor({ state: 'detached' })
    await bar(page).getByText('活动归档').waitFor()
    assert.equal(await bar(page).getByText('编辑活动纪要').count(), 0)
    await bar(page).getByText('活动归档').click()
    await confirm(page, '是否归档')
    await toastText(page, '已归档')
    await bar(page).getByText('活动已归档~').waitFor()

    // running and signed up: the publisher signs in on the detail, without a code
    await openDetail(page, 'vol-2')
    await screen(page).getByText('活动签到二维码').waitFor()
    await screen(page).getByText('代签到').waitFor()
    await bar(page).getByText('我要签到').click()
    await confirm(page, '是否签到？')
    await toastText(page, '签到成功')
    await bar(page).getByText('您已签到~').waitFor()
    // The publisher stays on the detail, whereas the member in the next test is taken to the
    // check-in page.
    assert.equal(await topRoute(page), DETAIL)
  })

  it('a registered member signs in by scanning the code; a code of another activity is turned away', async () => {
    const { page, context } = await phoneAt(MEMBER)
    // Permission and position are set before the check-in page opens, because the browser gives no
    // position without the grant.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 25.04, longitude: 102.71, accuracy: 10 })
    await openDetail(page, 'vol-1')
    // Queues the result of the next scan in the page, so no camera is needed. This has to happen
    // before the tap, as confirming the question starts the scan. It ends on the check-in page,
    // and leaveCheckIn brings the test back.
    const scanWith = async (ticket: string) => {
      await page.evaluate((t) => (window as any).__kitScan.next(`https://example.org/qr?clientTicket=${t}&type=3`), ticket)
      await bar(page).getByText('我要签到').click()
      await confirm(page, '是否签到？')
      await waitForRoute(page, 'pages/qrcode/check-in')
      assert.equal(await page.locator('.van-nav-bar__title:visible').textContent(), '志愿服务活动签到')
    }
    const leaveCheckIn = async () => {
      await page.locator('.van-nav-bar__left:visible').click()
      await waitForRoute(page, DETAIL)
    }

    // 张明 did not sign up for vol-2
    await scanWith('vol-2')
    await toastText(page, '您未参加该活动~')
    await leaveCheckIn()
    // A refused code must leave the sign-in button in place, or the second scan could not start.
    await bar(page).getByText('我要签到').waitFor()

    // Counted here and not at the start, since the way back from the refused scan may already have
    // read the detail again.
    const detailReads = (await requests(`${A}/app/detail/vol-1`)).length
    await scanWith('vol-1')
    await screen(page).locator('[data-testid=check-in-button]', { hasText: '马上签到' }).click()
    await toastText(page, '成功')
    await leaveCheckIn()
    await bar(page).getByText('您已签到~').waitFor()
    assert.ok((await requests(`${A}/app/detail/vol-1`)).length > detailReads, 'the detail reloads when it shows again')
  })

  it('the rankings page by the last row’s hours and rank; a branch opens its own ranking', async () => {
    const { page } = await phoneAt(MEMBER)
    await openAt(page, HOME)
    await screen(page).locator('[data-testid=vol-tab]', { hasText: '服务之星' }).click()
    // nth counts from 0, so this waits for the tenth row, the last of the first page.
    await screen(page).locator('[data-testid=rank-row]').nth(9).waitFor()
    assert.equal(await page.locator('.van-nav-bar__title:visible').textContent(), '服务之星')
    const rank = (i: number) => screen(page).locator('[data-testid=rank-row]').nth(i)
    assert.equal(await rank(0).locator('.rank-row__rank img').count(), 1, 'first place has its medal')
    assert.equal(await rank(3).locator('[data-testid=rank-number]').textContent(), '4')
    await scrollToBottom(page)
    await waitForRequests(`${A}/rank/user`, 2)
    // The next request takes its cursor from the last row, so the twentieth has to be there before
    // scrolling on.
    await rank(19).waitFor()
    await scrollToBottom(page)
    await waitForRequests(`${A}/rank/user`, 3)
    // The first request has no row to go by and sends -1 hours and rank 0. After row ten it sends
    // 33 and 10. Row twenty has no hours, so -1 goes out again, this time with rank 20.
    const cursors = (await requests(`${A}/rank/user`)).map((r) => [r.query.page, r.query.totalHour, r.query.rank])
    // the tenth row has 33 hours; the twentieth none
    assert.deepEqual(cursors, [['1', '-1', '0'], ['2', '33', '10'], ['3', '-1', '20']])

    await screen(page).locator('[data-testid=star-top-item]', { hasText: '支部排行榜' }).click()
    await screen(page).locator('[data-testid=rank-row]', { hasText: 'Veltra市直机关第二党支部' }).click()
    await waitForRoute(page, 'pages/voluntary/star/org-detail')
    await screen(page).getByText('本支部志愿服务排名').waitFor()
    await screen(page).locator('[data-testid=rank-row]').first().waitFor()
    // The branch ranking has a path of its own and starts from the same opening cursor, with the
    // branch's orgId added.
    const [branch] = await requests(`${A}/rank/org/user`)
    assert.deepEqual([branch.query.orgId, branch.query.totalHour, branch.query.rank], ['org-1002', '-1', '0'])
  })

  it('"我的" lists what the user joined and published', async () => {
    const { page } = await phoneAt(PUBLISHER)
    await openAt(page, HOME)
    await screen(page).locator('[data-testid=vol-tab]', { hasText: '我的' }).click()
    await card(page, '社区环境整治志愿服务').waitFor()
    await screen(page).locator('[data-testid=my-vol-tab]', { hasText: '我发布的' }).click()
    // The published list is read when its tab opens, from a path of its own and starting at page
    // 1.
    await waitForRequests(`${A}/app/mypublish/list`, 1)
    const [mine] = await requests(`${A}/app/mypublish/list`)
    assert.deepEqual([mine.query.page, mine.query.pageSize], ['1', '10'])
    await card(page, '社区读书分享会').waitFor()
    await card(page, '社区读书分享会').click()
    await waitForRoute(page, DETAIL)
  })

  it('activity texts from the server cannot run', async () => {
    const { page } = await phoneAt(MEMBER)
    // The same activity is refilled with one body after another, and the page is opened afresh so
    // that it reads the new texts.
    for (const body of HOSTILE_BODIES) {
      // The test relies on find handing out the stored record itself, so that the assignments
      // below change what the next detail read returns. A missing record throws, as the texts
      // would otherwise never be planted and the test would pass for nothing.
      const row = checkInDb(gatewayState()).voluntary.find('vol-9')
      if (!row) throw new Error('vol-9 is seeded')
      row.activityDesc = body
      row.summary = body
      await openAt(page, `${DETAIL}?id=vol-9`)
      await screen(page).locator('[data-testid=vol-detail-title]').waitFor()
      // Injected code may run a little after the title shows, for instance from an image's error
      // event, so it gets 50 ms before the check.
      await page.waitForTimeout(50)
      // The body doubles as the failure message, which shows the text that ran.
      assert.equal(await pwned(page), undefined, body)
    }
  })
})
