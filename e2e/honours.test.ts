/*
 * Drives the app in a real browser on a phone-sized screen and checks honours, party-affairs
 * publicity, the month report and the ledger against a gateway running in this same process. Each
 * test signs in its own phone, opens a route and mostly judges by what the visible screen shows.
 * Some tests also watch the queries the page sends, or read and change the gateway's rows directly
 * through its state. Importing the harness also registers its check after each test, so a page
 * error fails a test whose own assertions passed.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { gatewayState, openAt, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute, pwned } from './harness'
import { honourDb } from '../dev/gateway/seed-honours'
import { reportDb } from '../dev/gateway/seed-reports'

// Gateway and browser start once and are shared by the tests. The reset before each test goes over
// HTTP, so it needs the gateway that setup has started.
before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const SECRETARY = '13800000002'
/**
 * Resolved against this module rather than the working directory, and read once on load.
 */
const PICTURE = readFileSync(new URL('../dev/gateway/static/honor-card.png', import.meta.url))


/** The queries of every gateway call whose path ends so, from now on. */
function queriesOf(page: Page, pathEnd: string): URLSearchParams[] {
  // The caller gets this very array and the listener keeps adding to it, so its last entry is the
  // latest matching call at the moment of reading.
  const seen: URLSearchParams[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    // Only the path is compared, so neither the query string nor a prefix before the path matters.
    if (url.pathname.endsWith(pathEnd)) seen.push(url.searchParams)
  })
  return seen
}

async function choosePicture(page: Page, tap: () => Promise<void>) {
  // The wait is set up before the tap. Tapping first could let the chooser open with nobody
  // listening, and the wait would then run out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()])
  await chooser.setFiles({ name: 'award.png', mimeType: 'image/png', buffer: PICTURE })
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Picks a day on the open date wheel by tapping each column's option. */
async function pickDay(page: Page, day: Date) {
  const columns = page.locator('.van-popup:visible .van-picker-column')
  // Texts in column order: year, month, day. getMonth() counts from 0, so 5 March 2024 gives
  // '2024', '03', '05'.
  const texts = [String(day.getFullYear()), pad(day.getMonth() + 1), pad(day.getDate())]
  for (let i = 0; i < texts.length; i++) {
    // The anchors demand the option's whole text. The click is dispatched straight to the element,
    // so an option scrolled out of the wheel's view can be picked too.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${texts[i]}$`) }).dispatchEvent('click')
    // Lets the wheel settle before the next column is touched; the days on offer depend on the
    // year and month already picked.
    await page.waitForTimeout(350)
  }
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

/**
 * Fills everything but the picture and leaves submitting to the caller. The day is a parameter so
 * that a test can also hand in one the form must refuse.
 */
async function fillHonour(page: Page, day: Date) {
  const form = screen(page)
  await form.getByTestId('award-time').click()
  await pickDay(page, day)
  await form.locator('textarea[name="grantingOrgan"]').fill('中共Veltra市直机关工作委员会')
  await form.locator('textarea[name="awardName"]').fill('红旗党支部')
}

describe('honours', () => {
  it('the manager checks the form, saves an organisation honour, sees it on return and is asked before deleting it', async () => {
    const { page, context } = await signedInPhone(SECRETARY)
    await openAt(page, 'pages/award/index/index')
    await screen(page).locator('.honour-card', { hasText: '先进基层党组织' }).waitFor()
    await screen(page).getByTestId('award-add').click()
    await waitForRoute(page, 'pages/award/edit/index')
    // A locator is looked up anew at each use, so this stands for whichever screen is visible then
    // and is only good while the edit screen is on top.
    const form = screen(page)
    await form.locator('.award-edit__submit').click()
    await toastText(page, '请上传获奖证明')

    await choosePicture(page, () => form.getByTestId('award-picture').click())
    await form.locator('.award-edit__picture').waitFor()
    // A textarea's current text is in its value property, so that is read in the page. The
    // assertion sits inside the awaited chain, so a mismatch fails the test.
    await form.locator('.award-edit__input[readonly]').evaluate((el) => (el as HTMLTextAreaElement).value).then((v) => assert.equal(v, 'Veltra市直机关第一党支部'))
    const tomorrow = new Date()
    // setDate rolls over by itself: 31 January plus one becomes 1 February.
    tomorrow.setDate(tomorrow.getDate() + 1)
    await fillHonour(page, tomorrow)
    await form.locator('.award-edit__submit').click()
    await toastText(page, '获奖时间不能大于当前时间')

    // Only the day is picked again; the picture and both texts must have survived the refused
    // submit. Today is accepted where tomorrow was not.
    await form.getByTestId('award-time').click()
    await pickDay(page, new Date())
    await form.locator('.award-edit__submit').click()
    await toastText(page, '操作成功')
    await waitForRoute(page, 'pages/award/index/index')
    const saved = screen(page).locator('.honour-card', { hasText: '红旗党支部' })
    await saved.waitFor()
    await saved.click()
    await waitForRoute(page, 'pages/award/affdetail/index')
    await screen(page).locator('.award-detail__picture').waitFor()
    await screen(page).locator('.award-detail__delete').click()
    // The test ends at the question and never confirms it, so the deletion itself is not covered
    // here.
    await page.locator('.kit-modal', { hasText: '请确认删除' }).waitFor()
    // Closing the context closes its page, so the harness drops this phone from its list once it
    // has read the errors reported.
    await context.close()
  })

  it('"我的荣誉" asks for the own honours with an add button; a new one waits for review; the branch home asks for the branch without one', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // Listening starts before the first screen opens, so the list's first call is caught as well.
    const asked = queriesOf(page, '/ms-honor/org/pmHonor/getlist')
    await openAt(page, 'pages/branch/memberhonor/memberhonor')
    await screen(page).locator('.honour-card', { hasText: '优秀共产党员' }).waitFor()
    assert.equal(asked.at(-1)?.get('type'), '1')
    assert.equal(asked.at(-1)?.get('auditStatus'), '2')
    await screen(page).getByTestId('honour-add').click()
    await waitForRoute(page, 'pages/award/edit/index')
    const form = screen(page)
    await form.locator('.award-edit__value', { hasText: '张明' }).waitFor()
    await choosePicture(page, () => form.getByTestId('award-picture').click())
    await form.locator('.award-edit__picture').waitFor()
    await fillHonour(page, new Date())
    await form.locator('.award-edit__submit').click()
    await toastText(page, '操作成功，请等待后台审核')
    await waitForRoute(page, 'pages/branch/memberhonor/memberhonor')
    // Looks at the gateway's own rows, because the list asks for auditStatus 2 and the new honour
    // is stored with 1.
    const stored = honourDb(gatewayState()).pmHonours.all().find((h) => h.awardName === '红旗党支部')
    assert.equal(stored?.auditStatus, 1)
    assert.equal(stored?.userId, '10001')
    // not listed until approved, even after a fresh load
    await openAt(page, 'pages/branch/memberhonor/memberhonor')
    // count() does not wait. Without a card on screen first, the zero below would also hold for a
    // list that has not loaded.
    await screen(page).locator('.honour-card').first().waitFor()
    assert.equal(await screen(page).locator('.honour-card', { hasText: '红旗党支部' }).count(), 0)

    await openAt(page, 'pages/branch/index/index')
    await screen(page).locator('.branch-home__entry', { hasText: '党员荣誉' }).click()
    await waitForRoute(page, 'pages/branch/memberhonor/memberhonor')
    await screen(page).locator('.honour-card', { hasText: '优秀党务工作者' }).waitFor()
    // The listener belongs to the page and outlives the navigations. The card awaited above shows
    // the branch list has answered, so the last query is now type 0 instead of 1.
    assert.equal(asked.at(-1)?.get('type'), '0')
    assert.equal(await screen(page).getByTestId('honour-add').count(), 0)
    assert.equal(await screen(page).locator('.honour-card__time').first().textContent(), '2023年6月28日')
    await context.close()
  })
})

describe('party-affairs publicity', () => {
  it('a member without the permission sees no add button; a comma list shows two pictures; the hostile work points run nothing', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/affairs/index/index')
    await screen(page).locator('.affairs-item').first().waitFor()
    assert.equal(await screen(page).getByTestId('affairs-add').count(), 0)
    await screen(page).locator('.affairs-item', { hasText: '发展党员公示' }).click()
    await waitForRoute(page, 'pages/affairs/affdetail/index')
    // Covered screens stay in the document with display none, so the selector leaves them out.
    // Polling gives both pictures time to appear.
    await page.waitForFunction(() => document.querySelectorAll('section.kit-screen:not([style*="display: none"]) .affairs-detail__picture').length === 2)
    assert.equal(await screen(page).locator('.affairs-detail__read').textContent(), '已阅')
    assert.equal(await screen(page).locator('.affairs-detail__time').textContent(), '03月05日 14:07')
    assert.equal(await screen(page).locator('.affairs-author').count(), 0)

    await openAt(page, 'pages/affairs/decdetail/index?id=oa-3')
    await screen(page).locator('.dec-meeting .x-rich-text').waitFor()
    // all() takes the links present at this moment without waiting, hence the wait for the rich
    // text before it. After each click the route must still be this one.
    for (const link of await screen(page).locator('.x-rich-text a').all()) {
      await link.click()
      await page.waitForTimeout(50)
      await waitForRoute(page, 'pages/affairs/decdetail/index')
    }
    // Gives anything that runs late a chance to set the marker before it is read.
    await page.waitForTimeout(300)
    assert.equal(await pwned(page), undefined)
    assert.equal(await screen(page).locator('.dec-photo__picture').count(), 1)
    await screen(page).locator('.dec-detail__end', { hasText: '已经到底啦~' }).waitFor()
    await context.close()
  })

  it('the secretary publishes an item: "发布成功", a red dot on the list, then "已阅"', async () => {
    const { page, context } = await signedInPhone(SECRETARY)
    await openAt(page, 'pages/affairs/index/index')
    await screen(page).getByTestId('affairs-add').click()
    await waitForRoute(page, 'pages/affairs/edit/index')
    const form = screen(page)
    await form.locator('textarea[name="newsTitle"]').fill('  五月主题党日安排  ')
    // The field keeps the typed spaces; the detail screen later has to show the title without
    // them.
    assert.equal(await form.locator('textarea[name="newsTitle"]').inputValue(), '  五月主题党日安排  ')
    await form.locator('textarea[name="newsContent"]').fill('五月十日上午开展主题党日。')
    // The 13 counts each character of the text, its closing full stop included.
    await form.locator('.affairs-edit__count', { hasText: '13/500' }).waitFor()
    await choosePicture(page, () => form.locator('.x-image-upload__add').click())
    await form.locator('.x-image-upload__image').waitFor()
    await form.locator('.affairs-edit__submit').click()
    await toastText(page, '发布成功')
    await waitForRoute(page, 'pages/affairs/index/index', 8000)
    const row = screen(page).locator('.affairs-item', { hasText: '五月主题党日安排' })
    await row.locator('[data-testid="unread-dot"]').waitFor()
    await row.click()
    await waitForRoute(page, 'pages/affairs/affdetail/index')
    await screen(page).locator('.affairs-detail__read', { hasText: '已阅' }).waitFor()
    assert.equal(await screen(page).locator('.affairs-detail__title').textContent(), '五月主题党日安排')
    await screen(page).locator('.affairs-author__edit').waitFor()
    await page.goBack()
    await waitForRoute(page, 'pages/affairs/index/index')
    // Polls until the row is there and has lost its dot. A list without the row gives undefined,
    // which keeps the wait going instead of passing.
    await page.waitForFunction(() => {
      const rows = [...document.querySelectorAll('section.kit-screen:not([style*="display: none"]) .affairs-item')]
      const mine = rows.find((r) => r.textContent?.includes('五月主题党日安排'))
      return mine && !mine.querySelector('[data-testid="unread-dot"]')
    })
    await context.close()
  })
})

describe('month report and ledger', () => {
  it('a month without report shows four placeholders and an empty podium', async () => {
    const db = reportDb(gatewayState())
    const now = new Date()
    // Has to happen before the page opens, so that its first reading already lacks the month. Rows
    // count months from 1, hence the + 1.
    db.monthReports.rows = db.monthReports.rows.filter((r) => !(r.year === now.getFullYear() && r.month === now.getMonth() + 1))
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/branch/monthreport/monthreport')
    await page.waitForFunction(() => document.querySelectorAll('section.kit-screen:not([style*="display: none"]) .month-report__section .x-empty').length === 4)
    assert.equal(await screen(page).locator('.month-report__month-text').textContent(), `${now.getFullYear()}年${pad(now.getMonth() + 1)}月`)
    assert.deepEqual(await screen(page).locator('.month-report__label').allTextContents(), ['NO.2', 'NO.1', 'NO.3'])
    assert.deepEqual(await screen(page).locator('.month-report__name').allTextContents(), ['', '', ''])
    assert.equal(await screen(page).locator('.month-report__share').count(), 0)
    await context.close()
  })

  it('a count of 20 stands inside its axis, and the podium reads 2-1-3', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/branch/monthreport/monthreport')
    const meetings = screen(page).locator('[data-section="meetings"] .branch-chart')
    // Waits for all four charts to be drawn before their attributes are read. The undefined fills
    // the argument slot, as the options come third.
    await page.waitForFunction(() => document.querySelectorAll('section.kit-screen:not([style*="display: none"]) .branch-chart[data-drawn] canvas').length === 4, undefined, { timeout: 10000 })
    // Attributes are strings, so the value is converted; a missing one becomes 0 and fails the
    // check.
    assert.ok(Number(await meetings.getAttribute('data-y-max')) >= 20)
    assert.equal(await screen(page).locator('[data-section="activities"] .branch-chart').getAttribute('data-y-max'), '12')
    // Names come in screen order, second place first; the empty third entry is a place nobody
    // holds.
    assert.deepEqual(await screen(page).locator('.month-report__name').allTextContents(), ['张明', '李华', ''])
    assert.equal(await screen(page).locator('.month-report__ring-sub').textContent(), '15人')
    await screen(page).locator('.month-report__info').click()
    await screen(page).locator('.month-report__tip').waitFor()
    await context.close()
  })

  it('the ledger draws 75% and counts three met rules', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/fgzz/index')
    await screen(page).locator('.ledger-chart__title').waitFor()
    assert.equal(await screen(page).locator('.ledger-chart__title').textContent(), '75%')
    // Whitespace between the pieces of a heading is stripped before comparing. Three of five rules
    // would be 60%, so the 75% above is not the share of rules met.
    const heads = await screen(page).locator('.rule-list__head').allTextContents()
    assert.deepEqual(heads.map((h) => h.replace(/\s+/g, '')), ['已达标共3项', '未达标共2项'])
    assert.deepEqual(await screen(page).locator('.rule-list__reason-text').allTextContents(), ['第二季度有两名党员未按月缴纳。'])
    // The title is ordinary text and can be there before the drawing, so the canvas gets its own
    // wait.
    await page.waitForFunction(() => document.querySelector('section.kit-screen:not([style*="display: none"]) .ledger-chart__canvas[data-drawn] canvas'), undefined, { timeout: 10000 })
    await context.close()
  })
})
