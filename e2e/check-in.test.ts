/*
 * Drives the scan sign-in page in a browser and checks both what the screen shows and what was
 * sent. A test opens a signed-in phone, reaches the page by its address or through a meeting's
 * scan button, taps the sign-in button and then reads the recorded scan requests back from the
 * server. That log is shared state: a test that needs it empty halfway through clears it itself.
 * Checks that something is absent come after a wait for a title, toast or button, so that they
 * read a finished page.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { CLIENT, allowLocation, dev, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute } from './harness'

before(setup)
after(teardown)
// Tests below take the first recorded scan request as their own, which holds only if the log
// starts empty for each of them.
beforeEach(reset)

const MEMBER = '13800000001'
const ROUTE = 'pages/qrcode/check-in'
const SCAN = '/ms-qrcode/api/v1/qrcode/qr-scan'

async function requests(path: string): Promise<any[]> {
  // The path travels inside a query value, so its slashes must be encoded.
  return (await dev(`requests?path=${encodeURIComponent(path)}`)) as any[]
}

async function openCheckIn(page: Page, clientTicket: string, type: number | string) {
  // Two addresses that differ only after the # count as one document, and going from one to the
  // other would not reload the app. The blank page in between forces a full load for each code.
  await page.goto('about:blank')
  // The ticket is encoded because one test passes `cabinet 7/a`, whose space and slash must reach
  // the page as part of a single value.
  await page.goto(`${CLIENT}#/${ROUTE}?clientTicket=${encodeURIComponent(clientTicket)}&type=${type}`)
  await waitForRoute(page, ROUTE)
}

const barTitle = (page: Page) => screen(page).locator('.van-nav-bar__title')
const button = (page: Page) => screen(page).locator('[data-testid=check-in-button]')
const captions = (page: Page) => screen(page).locator('.check-in-card__top [data-testid=check-in-caption]')
const signTime = (page: Page) => screen(page).locator('[data-testid=check-in-sign-time]')

/** Answers the next scan with `text` and taps the meeting's "扫码签到". */
async function scanFromMeeting(page: Page, meetingId: string, text: string) {
  await page.goto(`${CLIENT}#/pages/meeting/detail/index?id=${meetingId}`)
  await waitForRoute(page, 'pages/meeting/detail/index')
  const scanButton = screen(page).locator('.meeting-footer__btn', { hasText: '扫码签到' })
  await scanButton.waitFor()
  // The scan result has to be queued before the tap that starts the scan. The text is handed over
  // as an argument because the function runs in the browser and cannot see this scope.
  await page.evaluate((t) => (window as unknown as { __kitScan: { next(t: string): void } }).__kitScan.next(t), text)
  await scanButton.click()
}

describe('check-in', () => {
  it('a scanned meeting code signs in without a position when location is refused, an old stored one included', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // Runs before the app's own scripts on later loads, so the page starts with an old position in
    // storage. The exact body check further down fails if 1.5 and 2.5 are sent.
    await context.addInitScript({ content: `localStorage.setItem('location_position', JSON.stringify({ longitude: 1.5, latitude: 2.5 }))` })
    await scanFromMeeting(page, 'meeting-503', `${CLIENT}qrcode?clientTicket=meeting-503&type=2`)
    await waitForRoute(page, ROUTE)
    await screen(page).locator('[data-testid=check-in-title]', { hasText: '支部党员大会：发展党员表决' }).waitFor()
    assert.equal(await barTitle(page).textContent(), '会议签到')
    // Stripping whitespace makes the captions independent of layout. It also joins date and time,
    // so `2024-03-05 09:30:00` becomes `2024-03-0509:30:00`, which is why the next pattern has no
    // gap between them.
    const lines = (await captions(page).allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
    assert.match(lines[0], /^时间:\d{4}-\d{2}-\d{2}\d{2}:\d{2}:\d{2}$/)
    assert.deepEqual(lines.slice(1), ['地点:机关大楼三楼会议室', '会议类型:支部党员大会', '应参会人数:6人'])
    assert.equal(await signTime(page).count(), 0)
    assert.equal(await button(page).locator('.check-in-button__title').innerText(), '马上签到')
    assert.match(await button(page).locator('[data-testid=check-in-clock]').innerText(), /^\d{2}:\d{2}:\d{2}$/)

    await button(page).click()
    await toastText(page, '成功')
    await button(page).locator('.check-in-button__title', { hasText: '已签到' }).waitFor()
    assert.equal(await button(page).locator('[data-testid=check-in-clock]').count(), 0)
    assert.match(await signTime(page).innerText(), /签到时间:\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    const [sent] = await requests(SCAN)
    // The comparison is strict: `type` must be the number 2 although the address carried text, and
    // an added longitude or latitude would fail it.
    assert.deepEqual(sent.body, { clientTicket: 'meeting-503', type: 2 })
    // a signed button sends nothing
    await button(page).click({ force: true })
    // A request that is not sent leaves nothing to wait for, so a stray one gets 200 ms to show up
    // before the count.
    await page.waitForTimeout(200)
    assert.equal((await requests(SCAN)).length, 1)
    await context.close()
  })

  it('sends the position taken on this visit when the browser gives one', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await allowLocation(context, { latitude: 25.04, longitude: 102.71 })
    await openCheckIn(page, 'meeting-503', 2)
    await button(page).waitFor()
    // The browser delivers the position asynchronously. Tapping before it is stored could send a
    // body without coordinates.
    await page.waitForFunction(() => localStorage.getItem('location_position') !== null)
    await button(page).click()
    await toastText(page, '成功')
    const [sent] = await requests(SCAN)
    assert.deepEqual(sent.body, { clientTicket: 'meeting-503', type: 2, longitude: 102.71, latitude: 25.04 })
    await context.close()
  })

  it('shows each kind of code by its own rules', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // a cadre course without a sign record: no card title, "您还未签到"
    await openCheckIn(page, 'c-100_k-104', 9)
    await button(page).waitFor()
    assert.equal(await barTitle(page).textContent(), '课程信息')
    assert.equal(await screen(page).locator('[data-testid=check-in-title]').count(), 0)
    assert.match(await signTime(page).innerText(), /签到时间:\s*您还未签到/)
    assert.match((await captions(page).nth(1).innerText()).replace(/\s+/g, ''), /培训讲师:王教授/)
    await button(page).click()
    await toastText(page, '成功')
    await button(page).locator('.check-in-button__title', { hasText: '已签到' }).waitFor()
    // The pattern stops at the minutes and is not anchored, so a time with seconds passes as well.
    assert.match(await signTime(page).innerText(), /签到时间:\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)

    // a volunteer activity the user registered for, not signed: no "签到时间" line
    await openCheckIn(page, 'vol-1', 3)
    await button(page).locator('.check-in-button__title', { hasText: '马上签到' }).waitFor()
    assert.equal(await barTitle(page).textContent(), '志愿服务活动签到')
    assert.equal(await signTime(page).count(), 0)

    // a volunteer activity without the user
    await openCheckIn(page, 'vol-2', 3)
    await toastText(page, '您未参加该活动~')
    // Read after the refusal toast, so zero means that the button was withheld and not that the
    // page was still loading.
    assert.equal(await button(page).count(), 0)

    // a training course
    await openCheckIn(page, 'course-1', 7)
    await screen(page).locator('[data-testid=check-in-title]', { hasText: '基层党务工作实务培训' }).waitFor()
    assert.equal(await barTitle(page).textContent(), '培训班签到')
    await button(page).click()
    await toastText(page, '成功')
    await button(page).locator('.check-in-button__title', { hasText: '已签到' }).waitFor()
    assert.match((await captions(page).nth(3).innerText()).replace(/\s+/g, ''), /已签到人数:2人/)

    // a type outside the table: no title, the plain placeholder, nothing asked
    await dev('requests/clear', {})
    await openCheckIn(page, '10001', 6)
    await screen(page).locator('.x-empty').waitFor()
    assert.equal(await barTitle(page).textContent(), '')
    await context.close()
  })

  it('a theme day or activity that leaves the user out is refused before anything shows', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    const envelope = (data: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ stateCode: '00000000', stateInfo: '', data }) })
    // Both routes are set before the page opens, so its first detail request already gets the
    // prepared reply. The one participant listed here is 10002, and the member is refused as
    // absent from that list.
    await page.route('**/ms-themeparty/api/v1/themeParty/detailAdmin*', (route) =>
      route.fulfill(envelope({ id: 't-1', activityTitle: '主题党日', sign: '2', situation: { allSigns: [{ userId: 10002 }], signs: [] } })))
    await page.route('**/ms-daily/api/v1/activity/detailAdmin/**', (route) =>
      route.fulfill(envelope({ info: { activityTitle: '开放式活动' }, signLists: [], situation: { signs: [] }, userSignStatus: 2 })))
    await openCheckIn(page, 't-1', 5)
    await toastText(page, '您未参加该活动~')
    assert.equal(await barTitle(page).textContent(), '主题党日签到')
    assert.equal(await button(page).count(), 0)
    await openCheckIn(page, 'a-1', 4)
    // This kind of code has its own refusal text, driven by a reply with empty sign lists and
    // `userSignStatus` 2.
    await toastText(page, '您未报名该活动~')
    assert.equal(await button(page).count(), 0)
    await context.close()
  })

  it('the book cabinet asks before it logs in; a ticket bound for a path must be a plain token', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openCheckIn(page, 'cabinet 7/a', 8)
    await screen(page).locator('[data-testid=check-in-title]', { hasText: '党建书柜' }).waitFor()
    assert.equal(await barTitle(page).textContent(), '')
    assert.equal(await captions(page).count(), 0)
    await button(page).click()
    const modal = page.locator('.kit-modal', { hasText: '确定登录党建书柜吗？' })
    await modal.waitFor()
    await modal.locator('.kit-modal__btn--confirm').click()
    await toastText(page, '成功')
    const [sent] = await requests(SCAN)
    // A ticket sent in the request body keeps its space and slash unchanged.
    assert.deepEqual(sent.body, { clientTicket: 'cabinet 7/a', type: 8 })

    await dev('requests/clear', {})
    // In a request path, `../` would climb one segment and address something else. The page
    // therefore refuses this ticket, and the empty log below shows that no meeting request went
    // out.
    await openCheckIn(page, '../meeting-503', 2)
    await toastText(page, '二维码无效')
    assert.equal((await requests('/ms-meeting/')).length, 0)
    await context.close()
  })
})
