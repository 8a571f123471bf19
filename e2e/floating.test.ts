/*
 * Follows a floating party member's case through the app: the application with its region wheels,
 * the records and their approval, the member card and its scan, and the branch's lists of who left
 * and who came. Each test starts from a reset gateway and signs in the account whose role it
 * needs; where two roles meet, a second phone carries on with what the gateway holds. Requests are
 * watched from the page, so a test can prove what was sent, how often, and that nothing was sent.
 * The watch has to be set before the action it counts.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page, Request } from 'playwright-core'
import { gatewayState, reset, screen, setup, signedInPhone, teardown, toastText, topRoute, waitForRoute, openAt } from './harness'
import { floatingDb } from '../dev/gateway/seed-floating'

before(setup)
after(teardown)
beforeEach(reset)

/**
 * The tests depend on who these accounts are in the seeded data: COLLECTOR is user 10003, neither
 * floating nor an administrator; FLOATING is 10105, who holds the 25 records and the card;
 * OTHER_ADMIN receives members for org-1002.
 */
const SECRETARY = '13800000002'
const COLLECTOR = '13800000003'
const FLOATING = '13800000012'
const OTHER_ADMIN = '13800000024'
const WORK = 'pages/tabs/work/index'
const APPLY = 'pages/fpmembers/apply/index'
const RECORDS = 'pages/fpmembers/applicationRecord/index'

async function scrollToBottom(page: Page) {
  // The event is dispatched as well, because setting scrollTop on a list already at its end makes
  // the browser send none.
  await page.locator('section.kit-screen:visible .kit-screen__body').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Requests to a path, from now on. */
function watch(page: Page, part: string, method = 'GET'): Request[] {
  // The returned array goes on filling as requests leave, so a test can keep it and look later.
  // `includes` would also take `/float/apply/userList` for `/float/apply`; the method keeps the
  // list's GET apart from the POST.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(part) && r.method() === method) seen.push(r)
  })
  return seen
}

/**
 * Values come out as strings, and a key given twice keeps its last value.
 */
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)

/** A left swipe on an element through the touch screen. */
async function swipeLeft(context: BrowserContext, page: Page, selector: string) {
  // Playwright's touch screen offers a tap but no swipe, so the touches go through the debugging
  // channel. The finger starts 20 px inside the right edge at half height and moves left in eight
  // steps of 30 px: on a row from 0 to 375 it goes from 355 to 115.
  const box = (await screen(page).locator(selector).first().boundingBox())!
  const cdp = await context.newCDPSession(page)
  const y = box.y + box.height / 2
  const x = box.x + box.width - 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 30, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Lets the row finish sliding before its action is tapped.
  await page.waitForTimeout(400)
}

/**
 * Wheels count from 0, so the fourth one is 3.
 */
const column = (page: Page, n: number) => page.locator('.float-apply__regions .van-picker-column').nth(n)
/**
 * Reads the wheel as it is at that moment, without waiting, which is what lets a test see it
 * empty.
 */
const optionTexts = async (page: Page, n: number) => (await column(page, n).locator('.van-picker-column__item').allTextContents()).map((t) => t.trim())

describe('applying to float', () => {
  it('refuses without a reason, fills the fourth wheel from the third, posts once and shows the records in place of the form', async () => {
    // 王芳 floats not and is no administrator
    const { page, context } = await signedInPhone(COLLECTOR)
    await openAt(page, WORK)
    await screen(page).locator('.module-icons__item').first().waitFor()
    await screen(page).locator('.pm-service__row', { hasText: '申请流动' }).click()
    await page.locator('.pm-service__main', { hasText: '确定' }).click()
    await waitForRoute(page, APPLY)
    const form = screen(page)
    // Set before the first submit, so the one array proves both that the refused form sent nothing
    // and that the double tap sent one.
    const posts = watch(page, '/ms-floating/api/v1/float/apply', 'POST')
    await form.locator('.float-apply__submit').click()
    await toastText(page, '请选择流动原因')
    assert.equal(posts.length, 0)

    // the wheels: level 1 and the cascade below its first entry
    const regions = watch(page, '/region/list')
    await form.locator('.float-apply__row', { hasText: '选择流入地' }).click()
    // Four wheels are not enough: the last one must have entries too, as they are read right
    // after.
    await page.waitForFunction(() => document.querySelectorAll('.float-apply__regions .van-picker-column').length === 4 &&
      document.querySelectorAll('.float-apply__regions .van-picker-column')[3].querySelectorAll('.van-picker-column__item').length > 0)
    assert.deepEqual(await optionTexts(page, 3), ['中山街道', '滨江街道', '新华街道'])
    // a slow reply for the third district of the first city still lands in the fourth wheel
    floatingDb(gatewayState()).regionDelays.set('350103', 600)
    await column(page, 2).locator('.van-picker-column__item', { hasText: '南山区' }).click()
    await page.waitForTimeout(200)
    // 200 ms into a reply held back for 600, the fourth wheel must be empty. If it kept the old
    // streets, one of another district could be confirmed.
    assert.deepEqual(await optionTexts(page, 3), [])
    await page.waitForFunction(() => document.querySelectorAll('.float-apply__regions .van-picker-column')[3].querySelectorAll('.van-picker-column__item').length === 3)
    // The watch began before the sheet was opened, so opening it asked for nothing; the one
    // request comes from the changed third wheel.
    assert.deepEqual(regions.map((r) => queryOf(r).parentId), ['350103'])
    await column(page, 3).locator('.van-picker-column__item', { hasText: '新华街道' }).click()
    // The wheel has to come to rest first, or the confirmation could take the entry it is still
    // leaving.
    await page.waitForTimeout(300)
    await page.locator('.float-apply__regions .van-picker__confirm').click()
    await form.locator('.float-apply__place', { hasText: 'Veltra省-Veltra市-南山区-新华街道' }).waitFor()

    await form.locator('.float-apply__row', { hasText: '流动原因' }).click()
    await page.locator('.float-apply__reasons .van-picker-column__item', { hasText: '外出学习' }).click()
    await page.waitForTimeout(300)
    await page.locator('.float-apply__reasons .van-picker__confirm').click()
    await form.locator('.float-apply__reason', { hasText: '外出学习' }).waitFor()
    await form.locator('.float-apply__textarea').fill('  到Veltra市进修  ')
    // The counter takes the text as typed: two spaces, ten characters and two spaces make 14. What
    // is posted below has lost the spaces.
    assert.equal(await form.locator('.float-apply__counter').textContent(), '14/500')
    await form.locator('.float-apply__submit').dblclick()
    await waitForRoute(page, RECORDS)
    assert.equal(posts.length, 1)
    const body = JSON.parse(posts[0].postData() || '{}')
    // A street of this name also stood under the first district, so the name alone proves little;
    // the id 350103003 begins with 350103, the district that was picked.
    assert.deepEqual(
      { applyType: body.applyType, applyReasonType: body.applyReasonType, inAreaId: body.inAreaId, reasonDetail: body.reasonDetail, userId: body.userId },
      { applyType: 1, applyReasonType: '3', inAreaId: '350103003', reasonDetail: '到Veltra市进修', userId: '10003' },
    )
    await screen(page).locator('.float-record__title', { hasText: '王芳申请成为流动党员' }).waitFor()
    await screen(page).locator('.float-record__status', { hasText: '待审核' }).waitFor()
    // back skips the filled form
    await screen(page).locator('.kit-titlebar__back').click()
    // The records took the form's place, so one step back leads to the work tab and the sent form
    // cannot be submitted again.
    await waitForRoute(page, WORK)
    await context.close()
  })
})

describe('the records', () => {
  it('come 10, 10 and 5; a rejected one tells why; a pending one offers "通过" to its approver only', async () => {
    const { page, context } = await signedInPhone(FLOATING)
    const lists = watch(page, '/float/apply/userList')
    await openAt(page, RECORDS)
    const rows = screen(page).locator('.float-record')
    // Waiting for the tenth row means that the whole first page is drawn before the rows are
    // counted.
    await rows.nth(9).waitFor()
    assert.equal(await rows.count(), 10)
    await scrollToBottom(page)
    await rows.nth(19).waitFor()
    await scrollToBottom(page)
    await rows.nth(24).waitFor()
    // The third page brought 5 rows instead of 10, which ends the list: this scroll shows the
    // closing line and sends no fourth request.
    await scrollToBottom(page)
    await screen(page).getByText('已经到底啦~').waitFor()
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    // 25 different ids among 25 rows: no record was drawn twice and none left out where two pages
    // meet.
    assert.equal(new Set(ids).size, 25)
    assert.equal(ids.length, 25)
    assert.deepEqual(lists.map((r) => queryOf(r).page), ['1', '2', '3'])

    await screen(page).locator('.float-record[data-id="fa-24"]').click()
    await waitForRoute(page, 'pages/fpmembers/rejected/index')
    await screen(page).locator('.float-detail__reject', { hasText: '驳回理由：流入地信息不完整' }).waitFor()
    await screen(page).locator('.kit-titlebar__back').click()
    await waitForRoute(page, RECORDS)
    // The state of an application decides the screen it opens: fa-24 was rejected and went to the
    // screen with the reason, fa-25 is pending.
    await screen(page).locator('.float-record[data-id="fa-25"]').click()
    await waitForRoute(page, 'pages/fpmembers/pendingApproval/index')
    await screen(page).locator('.float-detail__title', { hasText: '郑伟申请成为流动党员' }).waitFor()
    await screen(page).locator('.float-detail__place', { hasText: 'Veltra省-东港市-东湖区-滨江街道' }).waitFor()
    // count() does not wait, so the title and the place are awaited first; by then the buttons
    // would have been drawn as well.
    assert.equal(await screen(page).locator('.float-detail__btn').count(), 0)
    await context.close()

    // A second phone for the approver. The application lives in the gateway, so it is still there
    // after the applicant's phone is closed.
    const approver = await signedInPhone(SECRETARY)
    await openAt(approver.page, 'pages/fpmembers/pendingApproval/index?applyId=fa-25')
    await screen(approver.page).locator('.float-detail__btn--resolve', { hasText: '通过' }).click()
    await waitForRoute(approver.page, 'pages/message/todo/index')
    // Approving leads to the to-do list narrowed to this application by workId, hence the single
    // entry.
    assert.match(await approver.page.evaluate(() => location.hash), /workId=fa-25/)
    await screen(approver.page).locator('.todo-item[data-id="ft-25"]').waitFor()
    assert.equal(await screen(approver.page).locator('.todo-item').count(), 1)
    await approver.context.close()
  })
})

describe('the member cards', () => {
  it('the own card shows the holder\'s QR code and sign; ending without a reason posts "" and lands on the records', async () => {
    const { page, context } = await signedInPhone(FLOATING)
    await openAt(page, 'pages/fpmembers/pmCard/pmCard?isFl=true')
    const card = screen(page)
    await card.locator('.member-card__name', { hasText: '郑伟' }).waitFor()
    assert.equal(await card.locator('.member-card__sex--male').textContent(), '♂')
    const qr = await card.locator('.member-card__qr').getAttribute('src')
    // The code carries the holder's user id as its ticket together with type 6, the same pair that
    // the scanned card is opened with in the next test.
    assert.match(qr ?? '', /\/ms-qrcode\/api\/v1\/qrcode\/qr-code\?clientTicket=10105&type=6$/)
    await card.locator('.member-card__status', { hasText: '党员状态：流动中' }).waitFor()
    assert.deepEqual(await card.locator('.member-card__flow-title').allTextContents(), ['流出Veltra市直机关第一党支部', '流入Veltra市直机关第二党支部', '结束流动', '流出Veltra市直机关第一党支部'])
    await card.locator('.member-card__qr').click()
    await card.locator('.own-card__qr-pop', { hasText: '扫码获取流动党员情况' }).waitFor()
    // The popup lies over the card and has to go before the button beneath it can be tapped.
    await card.locator('.own-card__qr-pop .van-popup__close-icon').click()

    const posts = watch(page, '/ms-floating/api/v1/float/apply', 'POST')
    await card.locator('.own-card__end').click()
    await card.locator('.own-card__end-pop', { hasText: '申请结束流动原因' }).waitFor()
    await card.locator('.own-card__submit').dblclick()
    await toastText(page, '操作成功，请等待管理员审核')
    await waitForRoute(page, RECORDS)
    // The double tap must not end the floating twice.
    assert.equal(posts.length, 1)
    assert.equal(JSON.parse(posts[0].postData() || '{}').reasonDetail, '')
    // Ending goes to the same address as applying; the type tells them apart, 2 here and 1 for an
    // application.
    assert.equal(JSON.parse(posts[0].postData() || '{}').applyType, 2)
    // Takes the first match, as a strict wait would fail if an earlier record bore the same title.
    await screen(page).locator('.float-record__title', { hasText: '郑伟申请结束流动' }).first().waitFor()
    await context.close()
  })

  it('a scanned card refuses a user who is no administrator; an administrator of another branch receives the member', async () => {
    const { page, context } = await signedInPhone(COLLECTOR)
    const cards = watch(page, '/memberCard/get')
    await openAt(page, 'pages/fpmembers/pmCard/flowPm?clientTicket=10105&type=6')
    await toastText(page, '您不是管理员，没有权限查看！')
    // The toast alone does not rule out a request that follows it, so a moment passes before the
    // empty watch is trusted.
    await page.waitForTimeout(300)
    assert.equal(cards.length, 0)
    assert.equal(await screen(page).locator('.member-card').count(), 0)
    await context.close()

    const admin = await signedInPhone(OTHER_ADMIN)
    await openAt(admin.page, WORK)
    await screen(admin.page).locator('.module-icons__item').first().waitFor()
    // Sets the answer of the next scan. There is no camera here, so this has to come before the
    // scan button is tapped.
    await admin.page.evaluate((t) => (window as unknown as { __kitScan: { next(t: string): void } }).__kitScan.next(t), 'https://qr.example/card?clientTicket=10105&type=6')
    await screen(admin.page).locator('.work-top__scan').click()
    await waitForRoute(admin.page, 'pages/fpmembers/pmCard/flowPm')
    const card = screen(admin.page)
    await card.locator('.member-card__name', { hasText: '郑伟' }).waitFor()
    assert.match((await card.locator('.member-card__qr').getAttribute('src')) ?? '', /clientTicket=10105&type=6$/)
    await card.locator('.scanned-card__accept').click()
    const modal = admin.page.locator('.kit-modal', { hasText: '确认接收该流动党员?' })
    await modal.getByRole('button', { name: '确定' }).click()
    await toastText(admin.page, '操作成功！')
    // The card is still open while the toast shows; the app moves to the work tab by itself
    // afterwards, within the five seconds allowed below.
    assert.equal(await topRoute(admin.page), 'pages/fpmembers/pmCard/flowPm')
    await waitForRoute(admin.page, WORK, 5000)
    // Looks past the screen into the gateway's data: the member stands once in the inflows of the
    // administrator's own branch.
    assert.equal(floatingDb(gatewayState()).inflows.where((r) => r.userId === '10105' && r.orgId === 'org-1002').length, 1)
    await admin.context.close()
  })
})

describe('the branch\'s floating members', () => {
  it('a swiped outflow is cancelled after "确认取消流动"; the inflow list counts who came in', async () => {
    const { page, context } = await signedInPhone(SECRETARY)
    await openAt(page, 'pages/branch/floating-party-members/index/index')
    const list = screen(page)
    await list.locator('.float-rows__cell', { hasText: '郑伟' }).waitFor()
    await list.locator('.float-rows__line', { hasText: '流出原因：外出务工' }).waitFor()
    // The cancel action is behind the row and comes out with the swipe. The row was awaited first,
    // because the swipe needs its position.
    await swipeLeft(context, page, '.float-rows__cell')
    await list.locator('.float-rows__action', { hasText: '取消流动' }).click()
    const modal = page.locator('.kit-modal', { hasText: '确认取消流动' })
    await modal.getByRole('button', { name: '确定' }).click()
    await toastText(page, '操作成功')
    // The cancelled row must leave the page altogether; the empty-list text then shows that it was
    // the last one.
    await list.locator('.float-rows__cell').waitFor({ state: 'detached' })
    await list.getByText('暂无数据').waitFor()

    await list.locator('.float-manage__tab', { hasText: '审批记录' }).click()
    await list.locator('.float-record__title', { hasText: '郑伟申请外出务工' }).first().waitFor()

    // A separate list, of those who came into the branch; cancelling the outflow above leaves it
    // with its two members.
    await openAt(page, 'pages/branch/inflowMe/index')
    await screen(page).locator('.inflow-me__count', { hasText: '共2名流动党员' }).waitFor()
    await screen(page).locator('.pm-row').first().click()
    await waitForRoute(page, 'pages/branch/memberdetail/memberdetail')
    await context.close()
  })
})
