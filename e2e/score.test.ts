/*
 * Walks the member score pages in a browser: self-evaluation, final evaluation, the year wheel,
 * the standards, the ranking and the publicity table. Months and quarters depend on today's date,
 * so each case first puts the gateway and the phone on the same day in May 2026 and only then
 * opens a page. Pages are reached mostly by tapping, and the results are checked both on the
 * visible screen and in the gateway's request log. Changes to the seeded data come after the clock
 * is set, because setting it builds the seeds again.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { dev, gatewayState, openAt, requests, reset, screen, setup, signedInPhone, teardown, toastText, waitForRequests, waitForRoute, waitUntil } from './harness'
import { scoreDb } from '../dev/gateway/seed-scores'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001' // 张明
const SECRETARY = '13800000002' // 李华
const NOW = '2026-05-20 10:00'
const BASE = '/ms-points/api/v1/integral'

/** A phone and the gateway both on 20 May 2026. */
async function phoneInMay(phone: string) {
  // The gateway's clock is set before signing in, and the page's clock before any score page
  // loads, so that the scripts start with the fixed date. The +08:00 offset makes the phone's
  // instant equal to the gateway's 10:00 in Shanghai time.
  await dev('clock', { now: NOW })
  const signed = await signedInPhone(phone)
  await signed.page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') })
  return signed
}

const title = (page: Page) => screen(page).locator('.kit-titlebar__title')
/**
 * Reads whatever is there at once, without waiting, and gives an empty list when nothing has
 * rendered. Callers therefore wait for the first element beforehand.
 */
const texts = (page: Page, testId: string) => screen(page).getByTestId(testId).allTextContents()

/** Picks values on the open picker wheel, one a column, then confirms. */
async function pick(page: Page, values: string[]) {
  const columns = page.locator('.van-popup:visible .van-picker-column')
  for (let i = 0; i < values.length; i++) {
    // The pattern is anchored at both ends, so a value matches only the whole text of an item. The
    // click is dispatched straight to the item because it may lie outside the visible part of the
    // wheel, where a real click would not reach it.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${values[i]}$`) }).dispatchEvent('click')
    // Leaves the wheel time to settle on the value before the next column or the confirm button is
    // used.
    await page.waitForTimeout(350)
  }
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

describe('member scores', () => {
  it('a member without the final right self-evaluates the month: one post, then back to a card that offers the details', async () => {
    const { page } = await phoneInMay(MEMBER)
    // after the clock, which builds the seeds again
    gatewayState().db.users.update('10001', { resources: [] })
    await openAt(page, 'pages/tabs/user/index')
    await screen(page).getByTestId('user-scores').click()
    await waitForRoute(page, 'pages/score/index/index')
    const card = screen(page).getByTestId('score-card')
    await card.getByText('5月终评分数').waitFor()
    assert.equal(await card.getByTestId('score-card-value').textContent(), '00.0')
    // the count is asked for every user; the right only shows the banner
    await waitForRequests(`/gateway${BASE}/record/finalTodo`, 1)
    await screen(page).getByTestId('score-month-row').first().waitFor()
    // The month rows are already shown here, so a count of zero means the banner is withheld and
    // not merely late.
    assert.equal(await screen(page).getByTestId('score-pending-banner').count(), 0)

    await card.getByTestId('score-go-self').click()
    await waitForRoute(page, 'pages/score/self/index')
    assert.match(page.url(), /pages\/score\/self\/index\?date=2026-05$/)
    await title(page).getByText('自评').waitFor()
    await screen(page).getByTestId('score-value').first().waitFor()
    // every hand item at its full score; the system's score and the standard without an entry are fixed
    assert.deepEqual(await texts(page, 'score-value'), ['15分', '15分', '20分', '0分', '20分', '10分'])
    assert.deepEqual(await texts(page, 'score-fixed'), ['10分', '0分'])
    // The total includes the fixed scores: 15 + 15 + 20 + 0 + 20 + 10 = 80 from the boxes, plus
    // the fixed 10 and 0, gives 90.
    assert.equal(await screen(page).getByTestId('score-total').textContent(), '90')

    await screen(page).getByTestId('score-value').first().click()
    const stepper = screen(page).getByTestId('score-stepper')
    await stepper.locator('.van-stepper__minus').click()
    await stepper.locator('.van-stepper__minus').click()
    // opening another box commits the first
    await screen(page).getByTestId('score-value').nth(1).click()
    // Two steps down take the first box from 15 to 13 and the total from 90 to 88. The value is
    // read after the second box opens, since that is what commits it.
    assert.equal(await screen(page).getByTestId('score-value').first().textContent(), '13分')
    assert.equal(await screen(page).getByTestId('score-total').textContent(), '88')

    // The listener has to be in place before the submit, as requests sent earlier are not replayed
    // to it.
    const posts: unknown[] = []
    page.on('request', (req) => {
      if (req.method() === 'POST' && req.url().includes(`${BASE}/detail/self`)) posts.push(req.postDataJSON())
    })
    const submit = screen(page).getByTestId('score-submit')
    await submit.click()
    await toastText(page, '自评成功!')
    // A second tap while the success message is up. It is dispatched directly, so anything
    // covering the button cannot hold it back, and the single post counted below shows that it
    // sent nothing.
    await submit.dispatchEvent('click')
    await waitForRoute(page, 'pages/score/index/index')
    assert.equal(posts.length, 1)
    const sent = (posts[0] as { detailList: { integralRuleId: string; selfScore: number | null; finalScore: number | null }[] }).detailList
    // The six boxes arrive in screen order as 13, 15, 20, 0, 20 and 10. One further entry, sr-2,
    // is sent with a null self score, and sr-5 is not sent at all.
    assert.deepEqual(
      sent.map((e) => [e.integralRuleId, e.selfScore]),
      [['sr-1', 13], ['sr-2', null], ['sr-3', 15], ['sr-4', 20], ['sr-6', 0], ['sr-7', 20], ['sr-8', 10]],
    )
    // The same count taken at the gateway, which would also notice a post the page's listener did
    // not see.
    assert.equal((await requests(`/gateway${BASE}/detail/self`, 'POST')).length, 1)

    await screen(page).getByTestId('score-go-detail').click()
    await waitForRoute(page, 'pages/score/detail/index')
    await title(page).getByText('2026年05月党员积分').waitFor()
    await screen(page).getByText('自评分数:').first().waitFor()
  })

  it('李华 follows the banner to the pending list and gives a final evaluation; the list comes back without it', async () => {
    const { page } = await phoneInMay(SECRETARY)
    await openAt(page, 'pages/score/index/index')
    const banner = screen(page).getByTestId('score-pending-banner')
    await banner.getByText('105个终评事项待处理').waitFor()
    await banner.click()
    await waitForRoute(page, 'pages/score/pending/index')
    const cards = screen(page).getByTestId('pending-card')
    await cards.first().waitFor()
    // The banner counts 105 items, while the list starts with ten cards.
    assert.equal(await cards.count(), 10)
    const first = (await cards.first().textContent()) ?? ''
    assert.match(first, /自评时间：2026-5-20 \(周三\) 13:20/)
    // The lazy group stops at the first "党员自评分数", so only the name between the two labels is
    // captured.
    const name = /评分党员：(\S+?)党员自评分数/.exec(first)?.[1]
    // Without a name the wait at the end would search for the text "undefined党员", not find it and
    // pass for the wrong reason.
    assert.ok(name)

    await cards.first().getByTestId('pending-go').click()
    await waitForRoute(page, 'pages/score/last/index')
    await title(page).getByText('终评').waitFor()
    await screen(page).getByTestId('score-value').first().waitFor()
    assert.equal(await screen(page).getByTestId('score-self').count(), 7)
    assert.deepEqual(await texts(page, 'score-value'), ['15分', '15分', '20分', '10分', '0分', '20分', '10分'])
    await screen(page).getByTestId('score-submit').click()
    await toastText(page, '终评成功!')
    await waitForRoute(page, 'pages/score/pending/index')
    // Polls because the returning list may still show its old rows for a moment. Empty text does
    // not count as an answer, so the check waits for a real first card with another name.
    await waitUntil(() => cards.first().textContent(), (t) => !!t && !t.includes(`评分党员：${name}党员`))
    // One item fewer leaves 104, still enough to fill the ten cards.
    assert.equal(await cards.count(), 10)
  })

  it('the home’s year wheel comes with the first tap on the year, and a picked year lists that year’s months', async () => {
    const { page } = await phoneInMay(MEMBER)
    await openAt(page, 'pages/score/index/index')
    await screen(page).getByTestId('score-month-row').first().waitFor()
    assert.equal(await page.locator('.van-picker').count(), 0, 'no wheel before the tap')
    await screen(page).getByTestId('score-year').click()
    await page.locator('.van-popup:visible .van-picker').waitFor()
    await pick(page, ['2025'])
    // Opening the page asks for the list once and picking a year asks again, so the second request
    // is the one whose year is checked.
    await waitForRequests(`/gateway${BASE}/record/list`, 2)
    assert.equal((await requests(`/gateway${BASE}/record/list`)).at(-1).query.year, '2025')
    await waitUntil(() => screen(page).getByTestId('score-year').textContent(), (t) => t === '2025年')
    await waitUntil(() => page.locator('.van-popup:visible').count(), (n) => n === 0)
  })

  it('the standards keep four tabs, an empty group included', async () => {
    const db = scoreDb(gatewayState())
    const { page } = await phoneInMay(MEMBER)
    // Empties one group of standards. This has to follow phoneInMay, which builds the seeds again,
    // and come before the page reads them.
    db.standards.rows = db.standards.rows.filter((s) => s.typeCode !== '13')
    await openAt(page, 'pages/score/index/index')
    await screen(page).getByText('积分标准').click()
    await waitForRoute(page, 'pages/score/standard/index')
    const tabs = screen(page).locator('.van-tab')
    await tabs.first().waitFor()
    assert.deepEqual(await tabs.allTextContents(), ['组织生活', '履行职责', '廉洁自律', '遵纪守法'])
    assert.equal(await screen(page).getByTestId('standard-item').count(), 3)
    assert.match((await screen(page).getByTestId('standard-item').first().textContent()) ?? '', /1、按时参加组织生活15分评分标准: /)
    await tabs.nth(3).click()
    // The fourth tab belongs to the emptied group. Its items go down to zero while the tab itself
    // stays, as the next count shows.
    await waitUntil(() => screen(page).getByTestId('standard-item').count(), (n) => n === 0)
    assert.equal(await tabs.count(), 4)
  })

  it('the ranking shows the podium, the list from place 4 and the own place; another month reloads both; the publicity sums a quarter and keeps its selectors for an empty year', async () => {
    const { page } = await phoneInMay(SECRETARY)
    await openAt(page, 'pages/score/index/index')
    await screen(page).getByText('积分排行').click()
    await waitForRoute(page, 'pages/score/rank/index')
    await screen(page).getByTestId('rank-stand').first().waitFor()
    // The stands are in the order they are drawn, with the winner in the middle: second, first,
    // third.
    assert.deepEqual(await screen(page).getByTestId('rank-stand').evaluateAll((els) => els.map((e) => e.getAttribute('data-place'))), ['2', '1', '3'])
    assert.match((await screen(page).getByTestId('rank-row').first().textContent()) ?? '', /^4/)
    await screen(page).getByTestId('rank-own-line').waitFor()
    assert.equal(await screen(page).getByTestId('rank-own-line').textContent(), '您当前排在第3名（总计25人）')

    // Opening the page has already sent both requests, so the counts are taken just before the
    // pick and each must then grow by one.
    const before = { rank: (await requests(`/gateway${BASE}/record/rank`)).length, own: (await requests(`/gateway${BASE}/record/userRank`)).length }
    await screen(page).getByTestId('rank-month').click()
    await pick(page, ['2026', '04'])
    await screen(page).getByTestId('rank-month').getByText('2026年04月').waitFor()
    await waitForRequests(`/gateway${BASE}/record/rank`, before.rank + 1)
    await waitForRequests(`/gateway${BASE}/record/userRank`, before.own + 1)
    const last = (await requests(`/gateway${BASE}/record/rank`)).at(-1)
    // The month travels as two digits, "04" and not "4", just as it stands on the wheel.
    assert.equal(last.query.month, '04')
    // The total changes from 25 to 40 people, which shows that the own place was redrawn from the
    // new reply and not only requested.
    await screen(page).getByTestId('rank-own-line').getByText('总计40人').waitFor()

    // Limited to the visible back button, because a screen left behind can keep its own title bar
    // in the document.
    await page.locator('.kit-titlebar__back:visible').click()
    await waitForRoute(page, 'pages/score/index/index')
    await screen(page).getByText('积分公示').click()
    await waitForRoute(page, 'pages/score/publicity/index')
    const rows = screen(page).getByTestId('publicity-row')
    await rows.first().waitFor()
    // May falls in the second quarter
    assert.equal(await screen(page).getByTestId('publicity-quarter').textContent(), '第二季度')
    assert.equal(await rows.count(), 15)
    const cells = await rows.first().locator('td').allTextContents()
    // The first cell is dropped; the quarter's three months and their subtotal follow.
    const [apr, may, jun, subtotal] = cells.slice(1)
    // June lies ahead of the fixed date, so its cell is empty and the subtotal has to equal April
    // plus May.
    assert.equal(jun, '')
    assert.equal(Number(subtotal), Number(apr) + Number(may))

    await screen(page).getByTestId('publicity-year').click()
    await pick(page, ['2025'])
    // The empty notice is awaited before counting, so zero rows is the answer for 2025 and not a
    // table still loading. The quarter must keep its value when only the year changes.
    await screen(page).getByText('暂无数据').waitFor()
    assert.equal(await rows.count(), 0)
    assert.equal(await screen(page).getByTestId('publicity-year').textContent(), '2025年')
    assert.equal(await screen(page).getByTestId('publicity-quarter').textContent(), '第二季度')
  })
})
