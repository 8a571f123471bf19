/*
 * Covers the user's own pages: favourites, the electronic member card and the reports. The tests
 * record requests with watch before the tap that causes them, then compare their number, order and
 * query with what the screen shows. The favourites test first writes extra records straight into
 * the gateway's store, so that the list has several pages to scroll through. The report tests use
 * the real date, as no clock is replaced here.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { gatewayState, reset, screen, setup, signedInPhone, teardown, waitForRoute, openAt } from './harness'
import { commentDb } from '../dev/gateway/services/comments'
import { makeCollect } from '../dev/gateway/seed-comments'
import { seedTime } from '../dev/gateway/seed-messages'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const SECRETARY = '13800000002'
const MASSES = '13800000006'
const COLLECT = 'pages/user/collect/index'
const CARD = 'pages/user/card/cardinfo'
const MY_REPORT = 'pages/user/report/myreport'
const MONTH = 'pages/user/report/month'

/** Requests to a path, from now on. */
function watch(page: Page, part: string, method = 'GET'): Request[] {
  // The array stays live: it grows with later matching requests, so its length can be noted and
  // compared again afterwards. The part is looked for in the whole URL, query included.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(part) && r.method() === method) seen.push(r)
  })
  return seen
}

/**
 * A parameter that occurs twice keeps only its last value.
 */
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)
const body = (page: Page) => screen(page).locator('.kit-screen__body')
const scrollTopOf = (page: Page) => body(page).evaluate((el) => el.scrollTop)
const titleOf = (page: Page) => screen(page).locator('.kit-titlebar__title').textContent()
/**
 * Screens beneath the top one stay in the document, so only the visible back button is taken.
 */
const back = (page: Page) => page.locator('.kit-titlebar__back:visible').click()
// a tap on the bar that sticks at the top; a driver's click would first scroll the page to where the bar starts
const tapTab = (page: Page, caption: string) => screen(page).locator('.collect-list__tab', { hasText: caption }).dispatchEvent('click')

describe('my favourites', () => {
  it('keeps each tab\'s rows and place: a tab seen before comes back without a request', async () => {
    // Inserted before the list is opened, so its first load already sees these records.
    const { collects } = commentDb(gatewayState())
    for (let i = 1; i <= 30; i++) {
      collects.insert(makeCollect({ id: `fav-${i}`, workId: `fav-${i}`, workType: '1', time: seedTime(100 + i), content: JSON.stringify({ id: `news-${i}`, newsTitle: `收藏的资讯第${i}篇`, newsOrigin: 'Veltra日报', postTime: '2024-05-01 09:00:00', imgsUrl: '', videoUrl: '' }) }))
    }
    const { page, context } = await signedInPhone(MEMBER)
    const lists = watch(page, '/ms-center/api/v1/collect/list')
    await openAt(page, COLLECT)
    const view = screen(page)
    await view.locator('[data-testid=collect-row]', { hasText: '党史学习教育图片展开幕' }).waitFor()
    // the broken record is skipped; the kind no tab shows is never asked for
    assert.equal(await view.locator('[data-testid=collect-row]', { hasText: 'news-5' }).count(), 0)
    // Opening the page asks for the first tab only; the other kinds wait until their tab is
    // tapped.
    assert.deepEqual(lists.map((r) => queryOf(r).type), ['1'])

    // every page in (30 more, the broken one skipped), then a place in the middle
    const rows = view.locator('.collect-list__rows[data-tab="0"]')
    // Scrolls to the bottom until the tab reports 32 rows, which is the 30 inserted above plus two
    // seeded ones. The limit of ten rounds stops a list that no longer grows, and the assertion
    // after the loop then reports it.
    for (let i = 0; i < 10 && (await rows.getAttribute('data-count')) !== '32'; i++) {
      await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(300)
    }
    assert.equal(await rows.getAttribute('data-count'), '32')
    await body(page).evaluate((el) => el.scrollTo(0, 600))
    // Lets the scroll and any row measuring settle before the position is read.
    await page.waitForTimeout(400)
    // rows measured above the view may move the place a little: the place is where the page stands now
    const placed = await scrollTopOf(page)
    assert.ok(placed > 400, `scrolled to ${placed}`)
    await tapTab(page, '微党课')
    const lesson = view.locator('[data-testid=collect-learn]', { hasText: '微党课：学习党章从我做起' })
    await lesson.waitFor()
    // without a post time a micro-lesson shows no day
    assert.equal((await lesson.locator('.collect-learn__time').textContent())?.trim(), '')
    await tapTab(page, '专题学习')
    await view.locator('[data-testid=collect-learn]', { hasText: '2024-04-02' }).waitFor()
    // Four pages of the first tab from scrolling, then one page for each of the two tabs opened
    // since, in exactly that order.
    assert.deepEqual(lists.map((r) => `${queryOf(r).type}:${queryOf(r).page}`), ['1:1', '1:2', '1:3', '1:4', '3:1', '10:1'])
    const asked = lists.length

    await tapTab(page, '资讯')
    // Runs inside the page, where the helpers above do not exist, so the visible screen is found
    // by its style and the position is passed in as an argument. Two pixels of tolerance allow for
    // fractional scroll positions.
    await page.waitForFunction((at) => {
      const el = document.querySelector('section.kit-screen:not([style*="display: none"]) .kit-screen__body')
      return !!el && Math.abs(el.scrollTop - at) < 2
    }, placed)
    assert.ok(await view.locator('[data-testid=collect-row]', { hasText: '收藏的资讯' }).first().isVisible())
    // Returning to the first tab must come from what is already held: the number of requests is
    // the one noted before the tap.
    assert.equal(lists.length, asked)
    assert.ok(Math.abs((await scrollTopOf(page)) - placed) < 2)
    await context.close()
  })

  it('a news item saved in its detail is listed; removed there, it leaves the list on return', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/news/detail?id=news-6')
    const save = screen(page).locator('.x-share-bar [data-action=collect]')
    // Waits for the count to be read before tapping, so the change from 0 to 1 can only come from
    // the tap.
    await save.locator('.x-share-bar__count', { hasText: '0' }).waitFor()
    await save.click()
    await save.locator('.x-share-bar__count', { hasText: '1' }).waitFor()

    await openAt(page, COLLECT)
    const row = screen(page).locator('[data-testid=collect-row]', { hasText: '市直机关党建工作会议召开' })
    await row.waitFor()
    await row.click()
    await waitForRoute(page, 'pages/news/detail')
    const saved = screen(page).locator('.x-share-bar [data-action=collect]')
    await saved.locator('.x-share-bar__count', { hasText: '1' }).waitFor()
    await saved.click()
    await saved.locator('.x-share-bar__count', { hasText: '0' }).waitFor()
    await back(page)
    await waitForRoute(page, COLLECT)
    // Going back shows the list that was left, so it has to drop the row itself; the wait ends
    // once it is gone.
    await screen(page).locator('[data-testid=collect-row]', { hasText: '市直机关党建工作会议召开' }).waitFor({ state: 'detached' })
    // A second favourite must still be listed, which rules out that the row vanished because the
    // list was emptied.
    await screen(page).locator('[data-testid=collect-row]', { hasText: '党史学习教育图片展开幕' }).waitFor()
    await context.close()
  })
})

describe('the electronic member card', () => {
  it('陈静 (masses) reads "电子证"; a card without a payment says "暂无记录"; the QR code is the reply\'s member, type 6, without a branch', async () => {
    const { page, context } = await signedInPhone(MASSES)
    await openAt(page, CARD)
    const card = screen(page).locator('.member-card')
    await card.locator('.member-card__name', { hasText: '陈静' }).waitFor()
    assert.equal(await titleOf(page), '电子证')
    assert.equal((await card.locator('.member-card__ribbon').textContent())?.trim(), '电子证')
    assert.equal((await card.locator('.member-card__pay').textContent())?.trim(), '最近缴纳日期：暂无记录')
    const src = (await card.locator('.member-card__qr').getAttribute('src')) ?? ''
    // The pattern is anchored at the end, so nothing may follow the type. The ticket is the
    // member's id.
    assert.match(src, /\/ms-qrcode\/api\/v1\/qrcode\/qr-code\?clientTicket=10006&type=6$/)
    assert.doesNotMatch(src, /orgId/)
    await card.locator('.member-card__qr').click()
    const pop = page.locator('.card-qr')
    await pop.locator('.card-qr__title', { hasText: '党员电子证二维码' }).waitFor()
    // The enlarged code has to be the same image address, not one built a second time with other
    // parameters.
    assert.equal(await pop.locator('.card-qr__image').getAttribute('src'), src)
    await pop.locator('.card-qr__hint', { hasText: '扫码获取党员情况' }).waitFor()
    await context.close()
  })

  it('a member reads "党员电子证" on a scanned member\'s card', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    const cards = watch(page, '/ms-membercard/api/v1/memberCard/get')
    // Opened as from a scanned code: the ticket in the address, 10002, decides whose card is asked
    // for, not the member who is signed in.
    await openAt(page, `${CARD}?clientTicket=10002&type=6`)
    const card = screen(page).locator('.member-card')
    await card.locator('.member-card__name', { hasText: '李华' }).waitFor()
    assert.equal(await titleOf(page), '党员电子证')
    assert.equal((await card.locator('.member-card__ribbon').textContent())?.trim(), '党员电子证')
    // Only these three parameters are compared. The query's page is renamed because the browser
    // page already has that name.
    const { page: pageNo, pageSize, userId } = queryOf(cards[0])
    assert.deepEqual({ pageNo, pageSize, userId }, { pageNo: '1', pageSize: '10', userId: '10002' })
    assert.match((await card.locator('.member-card__pay').textContent()) ?? '', /最近缴纳日期：2024-05-02/)
    await context.close()
  })
})

describe('my reports', () => {
  it('lists the months with their trend, and the year with its dues and charts', async () => {
    const { page, context } = await signedInPhone(SECRETARY)
    await openAt(page, MY_REPORT)
    const view = screen(page)
    const down = view.locator('[data-testid=pioneer-month]', { hasText: '2021年11月' })
    await down.waitFor()
    const change = down.locator('.pioneer-month__change')
    assert.equal((await change.textContent())?.trim(), '-12%')
    // The browser reports a computed colour in rgb form, however the style sheet writes it.
    assert.equal(await change.evaluate((el) => getComputedStyle(el).color), 'rgb(33, 196, 153)')
    assert.ok(await down.locator('.pioneer-month__arrow--down').isVisible())
    await view.locator('[data-testid=pioneer-month]', { hasText: '2021年10月' }).locator('text=下个月再接再厉~').waitFor()

    // Recorded from just before the tab is tapped, so the count of one below covers the year
    // report's loading by this tap.
    const years = watch(page, '/ms-report/api/v1/report/pm/year')
    await view.locator('.my-report__tab', { hasText: '先锋党员年度报告' }).click()
    const year = view.locator('.my-report__year')
    await year.locator('text=共2个月未缴纳').waitFor()
    await year.locator('text=3月、5月').waitFor()
    await year.locator('text=请及时进行补缴~').waitFor()
    await year.locator('text=支部书记').waitFor()
    // The attribute is set to 1 once the chart is drawn; an element that is merely present would
    // not satisfy the selector.
    await year.locator('.report-chart[data-canvas=canvasRadar][data-drawn="1"]').waitFor()
    await year.locator('.report-chart[data-canvas=canvasColumn4][data-drawn="1"]').waitFor()
    assert.equal(years.length, 1)
    assert.equal(queryOf(years[0]).year, String(new Date().getFullYear()))
    // the radar's axes carry their values: the paid months among them
    const axes = (await year.locator('.report-chart[data-canvas=canvasRadar]').getAttribute('aria-label')) ?? ''
    // Agrees with the dues above: two unpaid months, March and May, leave 12 - 2 = 10 payments.
    assert.match(axes, /党费缴纳\(10次\)/)
    assert.match(axes, /三会一课\(25次\)/)
    assert.match(axes, /党员学习\(12\.5小时\)/)
    await context.close()
  })

  it('a month opens under its own title, asks that month and keeps the title after a pick', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, MY_REPORT)
    const months = watch(page, '/ms-report/api/v1/report/pm/month')
    await screen(page).locator('[data-testid=pioneer-month]', { hasText: '2021年3月' }).click()
    await waitForRoute(page, MONTH)
    const view = screen(page)
    await view.locator('text=本月党费未缴纳').waitFor()
    assert.equal(await titleOf(page), '先锋党员2021年3月报告')
    // The month is sent as 3, without a leading zero, although the picker writes its months with
    // two digits.
    assert.match(months[0].url(), /[?&]month=3&year=2021(&|$)/)

    await view.locator('[data-testid=report-when]').click()
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    // one step down the month wheel: April
    const monthWheel = picker.locator('.van-picker-column').nth(1)
    await monthWheel.locator('.van-picker-column__item', { hasText: '04' }).click()
    // The wheel needs to come to rest, since confirming while it still moves could take the old
    // month.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await view.locator('text=本月党费已缴纳').waitFor()
    // The second recorded request belongs to the pick, and "04" on the wheel becomes 4 in the
    // query.
    assert.equal(queryOf(months[1]).month, '4')
    // The title still names March while the date field below shows April: it is fixed when the
    // page opens and does not follow the pick.
    assert.equal(await titleOf(page), '先锋党员2021年3月报告')
    await view.locator('[data-testid=report-when]', { hasText: '2021年4月' }).waitFor()
    await context.close()
  })
})
