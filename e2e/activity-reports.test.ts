/*
 * Checks the report lists and forms of three areas, and the front-line page, by acting in the
 * browser and comparing the gateway's request log with what the screen shows. Much of it concerns
 * paging and filters: which page and audit state a tab asks for, and what happens after a failed
 * page, a deletion or a return. Request positions matter, so tests wait for the nth request before
 * they read it or change the tab again. The member supplies seeded reports in several audit
 * states, while the secretary fills in the forms. Starting counts depend on the reset before each
 * test.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { fault, gatewayCall, openAt, scrollToBottom, openOver, requests, reset, screen, setup, signedInPhone, teardown, toastText, until, waitForRequests, waitForRoute } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001' // 张明, own reports in every audit state
const SECRETARY = '13800000002' // 李华, holds the create rights
/**
 * Read once when the module loads and found relative to this module, so the directory the tests
 * are started from makes no difference.
 */
const PICTURE = readFileSync(new URL('../dev/gateway/static/honor-card.png', import.meta.url))
const THEME = '/ms-daily/api/v1/theme'

/**
 * Turns polling into an assertion: the polled check yields its last result, and a false one fails
 * the test here. Used for counts that change some time after a click.
 */
const holds = async (check: () => Promise<boolean>) => assert.ok(await until(check, Boolean))
/**
 * Returns a locator that is resolved at each use, so the same call gives the current cards after a
 * tab change or a deletion.
 */
const myCards = (page: Page) => screen(page).locator('[data-testid=my-report-card]')
const tab = (page: Page, title: string) => screen(page).locator('.van-tab', { hasText: title }).click()
/**
 * Finds a form item of the given class by its label. The pattern is anchored and allows one
 * leading asterisk, so '活动名称' matches both '活动名称' and '*活动名称' but not a longer label that merely
 * contains it.
 */
const field = (page: Page, cls: string, label: string) =>
  screen(page).locator(`.${cls}`).filter({ has: page.locator('.x-form-item-label', { hasText: new RegExp(`^\\*?${label}$`) }) })

/**
 * Opens the time field with this label, clicks the listed items and confirms. Columns count from
 * zero and those left out keep their value, so a second call with only [3, '10时'] turns 09:00 into
 * 10:00.
 */
async function pickTime(page: Page, label: string, choices: [number, string][]) {
  await field(page, 'x-form-time', label).locator('.x-form-item-content').click()
  const sheet = page.locator('.x-picker-sheet:visible')
  await sheet.locator('.van-picker').waitFor()
  for (const [column, text] of choices) {
    // The click is raised inside the page because the item may be scrolled out of its column's
    // view; the first match is taken where a text occurs more than once.
    await sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().evaluate((el) => (el as HTMLElement).click())
  }
  await sheet.locator('.van-picker__confirm').click()
  // The next call looks for a visible sheet again. Without this wait it could find the one still
  // closing.
  await sheet.waitFor({ state: 'hidden' })
}

async function addPicture(page: Page) {
  // The wait for the file chooser starts together with the click; begun after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).locator('.x-image-upload__add').click()])
  await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PICTURE })
  await screen(page).locator('.x-image-upload__image').first().waitFor()
}

/**
 * Brings the visible screen back to its top so that the next scroll to the bottom is a real
 * movement. The event is also raised by hand, so the page's scroll handling sees position 0 at
 * once, even if the screen was already there.
 */
async function scrollToTop(page: Page) {
  await page.locator('section.kit-screen:visible .kit-screen__body').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * The dialog is picked by its text, so a different dialog is never confirmed by mistake; the wait
 * runs out instead.
 */
async function confirmModal(page: Page, text: string) {
  const d = page.locator('.kit-modal', { hasText: text })
  await d.waitFor()
  assert.equal(await d.locator('.kit-modal__title').textContent(), '提示')
  await d.locator('.kit-modal__btn--confirm').click()
}

describe('party-flag reports', () => {
  it('my reports ask by audit tab, mark a rejection and its detail gives the reason', async () => {
    const { page } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/dqh/my/index')
    await holds(async () => (await myCards(page).count()) === 5)
    const [all] = await requests(`${THEME}/listPage`)
    // An empty check parameter is expected here, not a missing one. The theme-activity zone
    // further down leaves its filters out for the same tab.
    assert.equal(all.query.check, '', '"全部" sends check empty')
    assert.equal(all.query.activityType, 'dqh')
    assert.equal(all.query.userId, '10001')
    assert.equal(await screen(page).locator('[data-testid=report-add]').count(), 0, 'no add button without the right')

    // an approved report offers neither edit nor delete, a pending one both
    const approved = myCards(page).filter({ hasText: '审核通过' })
    // Among the member's five reports the buttons depend on the audit state: none when approved,
    // both edit and delete while pending.
    assert.equal(await approved.locator('button').count(), 0)
    assert.deepEqual(await myCards(page).filter({ hasText: '待审核' }).first().locator('button').allTextContents(), ['编辑', '删除'])

    await tab(page, '已审核')
    // The log is read by position next, so the second request must have arrived first.
    await waitForRequests(`${THEME}/listPage`, 2)
    const audited = (await requests(`${THEME}/listPage`))[1]
    // The two audited states are sent as indexed keys, check[0]=2 and check[1]=3, covering
    // approved and rejected reports. The plain check key must then be gone.
    assert.equal(audited.query['check[0]'], '2')
    assert.equal(audited.query['check[1]'], '3')
    assert.ok(!('check' in audited.query))
    assert.equal(audited.query.activityType, 'dqh')
    await holds(async () => (await myCards(page).count()) === 3)

    const rejected = myCards(page).filter({ hasText: '党旗红活动3' })
    assert.equal(await rejected.locator('[data-testid=audit-badge]').textContent(), '被驳回')
    await rejected.locator('.report-card__title').click()
    await waitForRoute(page, 'pages/dqh/detail/index')
    assert.equal(await screen(page).locator('[data-testid=detail-reason]').textContent(), '驳回理由：照片与活动不符')
    assert.equal(await screen(page).locator('[data-testid=detail-content]').textContent(), '党旗红活动3的内容')
  })

  it('the public list shows approved rows and opens a theme party day in its own detail', async () => {
    const { page } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/dqh/list/index')
    const cards = screen(page).locator('[data-testid=report-card]')
    await holds(async () => (await cards.count()) === 10)
    const [first] = await requests(`${THEME}/listPage`)
    // The complete key list is compared, so the public list must not send a user id or the check
    // filter that the member's own list uses.
    assert.deepEqual(Object.keys(first.query).sort(), ['auditTag', 'page', 'pageSize', 'siteId'])
    assert.equal(first.query.auditTag, '2')
    // the covers are the seeded photos, served and drawn
    const cover = cards.first().locator('.report-card__picture')
    assert.match(String(await cover.getAttribute('src')), /\/web-static\/report-photo-dqh\.png$/)
    // A picture that failed to load also counts as complete, but has a natural width of 0. Only a
    // width above 0 shows that the image was really decoded.
    await holds(async () => (await cover.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))) > 0)
    const ztdr = cards.filter({ hasText: '三月主题党日' })
    assert.equal(await ztdr.locator('.report-card__top').textContent(), '置顶')
    await ztdr.click()
    await waitForRoute(page, 'pages/themeday/establish/index')
    const hash = await page.evaluate(() => location.hash)
    // The card is a report, yet the route carries the id of the theme party day it stands for.
    assert.match(hash, /id=themeday-14/)
    assert.match(hash, /type=1/)
    // the theme party day it stands for opens
    await screen(page).getByText('三月主题党日').first().waitFor()
    assert.equal(await page.locator('.kit-toast', { hasText: '活动不存在' }).count(), 0)
  })

  it('a report is checked, published with audit state 1 and my reports reload', async () => {
    const { page } = await signedInPhone(SECRETARY)
    // The member list is opened over the public one, so the form returns to a screen that is
    // already there and has to reload.
    await openOver(page, 'pages/dqh/list/index', 'pages/dqh/my/index')
    await screen(page).locator('[data-testid=report-add]').click()
    await waitForRoute(page, 'pages/dqh/edit/index')
    // Taken before saving, so that a larger number at the end proves a new list request instead of
    // counting the earlier ones.
    const listed = (await requests(`${THEME}/listPage`)).length

    // The spaces here and the line break at the end of the content are deliberate: the saved body
    // must hold both texts trimmed.
    await field(page, 'x-form-input', '活动名称').locator('textarea').fill('  重温入党誓词  ')
    await pickTime(page, '开始时间', [[3, '09时'], [4, '00分']])
    // The end equals the start, 09:00 on the same date, which is refused even though name, content
    // and picture are in place.
    await pickTime(page, '结束时间', [[3, '09时'], [4, '00分']])
    await screen(page).locator('.x-form-section textarea').first().fill('全体党员重温入党誓词\n')
    await addPicture(page)
    await screen(page).locator('[data-testid=report-publish]').click()
    await toastText(page, '活动开始时间必须小于结束时间')

    await pickTime(page, '结束时间', [[3, '10时']])
    // With the end now at 10:00 the times are valid. Taking the only picture away leaves the
    // missing photo as the one reason to refuse.
    await screen(page).locator('.x-image-upload__remove').click()
    await screen(page).locator('[data-testid=report-publish]').click()
    await toastText(page, '请上传活动照片')

    await addPicture(page)
    await screen(page).locator('[data-testid=report-publish]').click()
    await toastText(page, '发布成功')
    const [saved] = await requests(`${THEME}/publishOrUpdate`, 'POST')
    // A report sent from the form starts as pending: 1 is the same state that the '待审核' tab
    // filters by.
    assert.equal(saved.body.auditTag, 1)
    assert.equal(saved.body.activityName, '重温入党誓词', 'texts go trimmed')
    assert.equal(saved.body.activityContent, '全体党员重温入党誓词')
    assert.ok(!('activityType' in saved.body))
    await waitForRoute(page, 'pages/dqh/my/index')
    await holds(async () => (await requests(`${THEME}/listPage`)).length > listed)
    await myCards(page).filter({ hasText: '重温入党誓词' }).waitFor()
  })

  it('deleting the only row of a tab reloads its first page', async () => {
    const { page, token } = await signedInPhone(MEMBER)
    // Removes one of the two pending reports straight through the gateway before the page opens.
    // The member then has four reports, and the pending tab exactly one.
    assert.equal((await gatewayCall(token, 'POST', `${THEME}/delete/dqh-4`)).stateCode, '00000000')
    await openAt(page, 'pages/dqh/my/index')
    await holds(async () => (await myCards(page).count()) === 4)
    await tab(page, '待审核')
    await holds(async () => (await myCards(page).count()) === 1)
    // Inside this test the name stands for a number and hides the imported hook of the same name.
    const before = (await requests(`${THEME}/listPage`)).length
    await myCards(page).locator('button', { hasText: '删除' }).click()
    await confirmModal(page, '删除该活动？')
    await toastText(page, '删除成功')
    // Exactly one further request is expected, so the deletion must not set off two reloads.
    await holds(async () => (await requests(`${THEME}/listPage`)).length === before + 1)
    const reload = (await requests(`${THEME}/listPage`)).at(-1)
    assert.equal(reload.query.page, '1')
    // The reload keeps the tab's filter as well as going back to page 1, so the list does not fall
    // back to all reports.
    assert.equal(reload.query.check, '1')
    assert.equal((await requests(`${THEME}/delete/dqh-1`, 'POST')).length, 1)
  })
})

describe('joint building', () => {
  const SELECT = '/ms-voluntary/api/v1/internet/construction/select'

  it('a full pair page lets the bottom ask the next, and a failed page is asked again', async () => {
    const { page } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/party-build/party-build')
    const pairs = screen(page).locator('[data-testid=joint-pair]')
    // Fifteen rows equal the page size. A full page is what allows the bottom of the list to ask
    // for another.
    await holds(async () => (await pairs.count()) === 15)
    const [first] = await requests(SELECT)
    assert.deepEqual([first.query.page, first.query.pageSize, !!first.query.siteId], ['1', '15', true])

    // Planted only after page 1 has arrived, so the single failure falls on page 2.
    await fault('fail', { path: SELECT, times: 1 })
    await scrollToBottom(page)
    await waitForRequests(SELECT, 2)
    assert.equal((await requests(SELECT))[1].query.page, '2')
    // Waits for the loading sign to go, so the rows are counted after the failure has been handled
    // and not while the request is still open.
    await holds(async () => (await screen(page).locator('.kit-loading:visible').count()) === 0)
    assert.equal(await pairs.count(), 15, 'the rows stay after a failed page')

    // The screen already rests at its bottom, so it has to move up first before reaching the
    // bottom can ask again.
    await scrollToTop(page)
    await scrollToBottom(page)
    await waitForRequests(SELECT, 3)
    // The third request must still ask page 2. Had the page number moved on despite the failure,
    // it would be 3 and fifteen pairs would be skipped.
    assert.equal((await requests(SELECT))[2].query.page, '2', 'the failed page is asked again')
    await holds(async () => (await pairs.count()) === 30)

    // the activity tab lists approved joint activities; back on the register page 1 shows again
    await screen(page).locator('.joint-home__tab', { hasText: '联建动态' }).click()
    await holds(async () => (await screen(page).locator('[data-testid=report-card]').count()) === 10)
    const [activities] = await requests('/ms-daily/api/v1/internetConstruction/activity/listPage')
    assert.equal(activities.query.auditTag, '2')
    await screen(page).locator('.joint-home__tab', { hasText: '联建名单' }).click()
    // The register starts over when its tab is chosen again: 15 pairs, not the 30 loaded before.
    await holds(async () => (await pairs.count()) === 15)
    assert.equal((await requests(SELECT)).at(-1).query.page, '1')
  })

  it('a joint report asks for its place before its holding unit', async () => {
    const { page } = await signedInPhone(SECRETARY)
    await openAt(page, 'pages/party-build/edit/index')
    await field(page, 'x-form-input', '活动名称').locator('textarea').fill('村企共建')
    await pickTime(page, '开始时间', [[3, '09时'], [4, '00分']])
    await pickTime(page, '结束时间', [[3, '10时'], [4, '00分']])
    // The times are valid and no place is given yet, so the place is the first thing refused. Once
    // it is filled, the holding unit is next, which fixes the order of the two checks.
    await screen(page).locator('[data-testid=report-publish]').click()
    await toastText(page, '请输入活动地点')
    await field(page, 'x-form-input', '活动地点').locator('textarea').fill('Veltra村委会')
    await screen(page).locator('[data-testid=report-publish]').click()
    await toastText(page, '请输入举办单位')
    assert.equal((await requests('/ms-daily/api/v1/internetConstruction/activity/publishOrUpdate')).length, 0)
  })
})

describe('theme-activity zone', () => {
  const SELECT = '/ms-daily/api/v1/twenty/activity/select'

  it('my reports filter by audit state and an approved report can only be deleted', async () => {
    const { page } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/activityZone/list/index')
    await holds(async () => (await myCards(page).count()) === 5)
    await tab(page, '待审核')
    // Each tab's request is awaited before the next tab is chosen, so the three log entries below
    // stand in the order all, pending, audited.
    await waitForRequests(SELECT, 2)
    await tab(page, '已审核')
    await waitForRequests(SELECT, 3)
    const [all, pending, audited] = await requests(SELECT)
    assert.ok(!('check' in all.query) && !('auditTag' in all.query), '"全部" sends neither filter')
    assert.equal(all.query.activityType, '20d')
    // The two filters use different parameters: pending is auditTag=1 and audited is check=1. Each
    // request must carry only its own, or the value 1 would filter by both.
    assert.equal(pending.query.auditTag, '1')
    assert.ok(!('check' in pending.query))
    assert.equal(audited.query.check, '1')
    assert.ok(!('auditTag' in audited.query))

    await holds(async () => (await myCards(page).count()) === 3)
    const approved = myCards(page).filter({ hasText: '审核通过' })
    assert.deepEqual(await approved.locator('button').allTextContents(), ['删除'])
    await approved.locator('button').click()
    await confirmModal(page, '删除该活动？')
    await toastText(page, '删除成功')
    const [removed] = await requests('/ms-daily/api/v1/twenty/activity/delete/activity/in/twenty', 'POST')
    // The body is a bare list of ids, even for a single report.
    assert.deepEqual(removed.body, ['20d-2'])
    await holds(async () => (await myCards(page).count()) === 2)
  })

  it('after three pages of activities the news tab shows its first ten rows, and a news row opens the news', async () => {
    const { page } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/activityZone/index/index')
    const activities = screen(page).locator('[data-testid=zone-activity]')
    await holds(async () => (await activities.count()) === 10)
    // The totals after the second and third page: 10 + 10 = 20, then 6 more make 26. Each total is
    // awaited before the next scroll, so a page is not asked while the one before is loading.
    for (const n of [20, 26]) {
      await scrollToTop(page)
      await scrollToBottom(page)
      await holds(async () => (await activities.count()) === n)
    }
    assert.deepEqual((await requests(SELECT)).map((r) => [r.query.page, r.query.auditTag]), [['1', '2'], ['2', '2'], ['3', '2']])

    await tab(page, '动态资讯')
    const news = screen(page).locator('[data-testid=zone-news]')
    // the emptied screen may reach its bottom at once and ask page 2 as well
    await holds(async () => (await news.count()) >= 10)
    assert.equal(await activities.count(), 0)
    // The word boundary after the 1 keeps a title such as 主题活动资讯10 from passing as the first row.
    assert.match(await news.first().innerText(), /主题活动资讯1\b/)
    const [firstNews] = await requests('/ms-news/api/v1/news/twenty/newsList')
    assert.deepEqual([firstNews.query.page, firstNews.query.pageSize], ['1', '10'])
    await scrollToTop(page)
    await scrollToBottom(page)
    await waitForRequests('/ms-news/api/v1/news/twenty/newsList', 2)
    // Three pages of activities were loaded before, so a counter shared by the tabs would ask page
    // 4 here.
    assert.equal((await requests('/ms-news/api/v1/news/twenty/newsList'))[1].query.page, '2', 'the news tab counts its own pages from 1')

    await scrollToTop(page)
    await news.first().click()
    await waitForRoute(page, 'pages/news/detail')
    assert.match(await page.evaluate(() => location.hash), /id=twenty-news-1/)
    await screen(page).getByText('主题活动资讯1的正文').waitFor()
  })
})

describe('front line', () => {
  const KIND3 = '/ms-learn/api/v1/business-share/list/3'

  it('back from a theme party day the activity tab shows its first ten rows again', async () => {
    const { page } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/epidemic/index/index')
    await holds(async () => (await screen(page).locator('[data-testid=front-news]').count()) === 10)
    assert.equal((await requests('/ms-learn/api/v1/business-share/list/4')).length, 1)

    await tab(page, '活动')
    const cards = screen(page).locator('[data-testid=excellent-activity]')
    await holds(async () => (await cards.count()) === 10)
    assert.equal(await screen(page).locator('[data-testid=front-news]').count(), 0)
    await scrollToTop(page)
    await scrollToBottom(page)
    // Two rows on the second page bring the list to 12, so the card opened next, index 11, is the
    // last one and comes from page 2.
    await holds(async () => (await cards.count()) === 12)

    await cards.nth(11).click()
    await waitForRoute(page, 'pages/themeday/establish/index')
    assert.match(await page.evaluate(() => location.hash), /id=share-3-\d+&type=1/)
    // The number of requests so far is also the index of the next one, so it later picks out the
    // first request made after the return.
    const asked = (await requests(KIND3)).length
    // Goes back through the app's own navigation, which is reached through a global on the page.
    await page.evaluate(() => (window as any).$app.$kit.navigateBack())
    await waitForRoute(page, 'pages/epidemic/index/index')
    await holds(async () => (await requests(KIND3)).length > asked)
    // the reload asks page 1 of ten rows (the bottom may then ask page 2 again)
    const again = (await requests(KIND3))[asked]
    assert.deepEqual([again.query.page, again.query.pageSize], ['1', '10'])
    // The first card must be case 1; the word boundary rules out 优秀案例10 to 优秀案例12.
    assert.match(await cards.first().innerText(), /优秀案例1\b/)
  })
})
