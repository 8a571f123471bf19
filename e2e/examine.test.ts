/*
 * Checks the branch examination and its rankings from the phone: the year's cards and records, the
 * region and county tables, the members' podium and the quarterly points. Every test starts from a
 * reset gateway, with phone and gateway set to the same day in May 2026, because years, months and
 * quarters go into the queries. A test acts on the screen, waits for the request to reach the
 * gateway's log and then for the redraw. Expected values are partly read from, and once changed
 * in, the gateway's own seeded data.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { dev, gatewayState, openAt, requests, reset, screen, setup, signedInPhone, teardown, until, waitForRequests, waitForRoute, waitUntil } from './harness'
import { examineDb } from '../dev/gateway/seed-examine'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001' // 张明
/**
 * Prefixes of the paths looked up in the gateway's request log; they have to match the requested
 * addresses letter for letter, `mobel` included.
 */
const API = '/gateway/ms-integral/api/v1'
const PIONEER = '/gateway/ms-integral/pioneerValue/mobel'
/**
 * Written the way getComputedStyle returns a colour, with a space after each comma, since they are
 * compared as strings.
 */
const ORANGE = 'rgb(255, 162, 0)'
const RED = 'rgb(233, 70, 61)'
const GREEN = 'rgb(44, 193, 44)'

/** A phone and the gateway both on 20 May 2026. */
async function phoneInMay() {
  // The expected queries ('2026', month '5') follow from this day; on real clocks they would
  // change with the date of the run.
  await dev('clock', { now: '2026-05-20 10:00' })
  const signed = await signedInPhone(MEMBER)
  await signed.page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') })
  return signed
}

const colour = (el: Locator) => el.evaluate((e) => getComputedStyle(e).color)
const card = (page: Page, itemId: string) => screen(page).locator(`[data-testid="examine-item"][data-item="${itemId}"]`)

/** Picks a value on the open picker wheel and confirms. */
async function pick(page: Page, text: string) {
  // The anchors demand the whole text of an entry. The click is dispatched to the element itself,
  // because a wheel's entry may lie outside the part that shows, where a real tap could not reach
  // it.
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  // Gives the wheel time to come to rest on the entry before it is confirmed.
  await page.waitForTimeout(350)
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

async function back(page: Page, route: string) {
  // Goes back through the app's own navigation, so it works alike on screens with different title
  // bars.
  await page.evaluate(() => (window as any).$app.$kit.navigateBack())
  await waitForRoute(page, route)
}

describe('branch examination', () => {
  it('the home shows the year’s cards, opens all records and an item’s, and another year reloads score, items and the ranking’s query', async () => {
    const { page } = await phoneInMay()
    await openAt(page, 'pages/tabs/work/index')
    // the tab's vote prompt may stand over the grid: the entry is tapped beneath it
    await screen(page).getByText('支部考核', { exact: true }).dispatchEvent('click')
    await waitForRoute(page, 'pages/branch/examine/index/index')
    await card(page, '14').waitFor()
    assert.equal(await screen(page).getByTestId('examine-score').textContent(), '92.5')

    const percent = (id: string) => card(page, id).getByTestId('examine-percent')
    const count = (id: string) => card(page, id).getByTestId('examine-count')
    assert.equal(await percent('3').textContent(), '25%')
    assert.equal(await colour(percent('3')), ORANGE)
    assert.deepEqual([await percent('1').textContent(), await colour(percent('1')), await colour(count('1'))], ['0%', RED, RED])
    assert.deepEqual([await percent('2').textContent(), await colour(percent('2'))], ['100%', GREEN])
    assert.equal(await percent('4').textContent(), '66%')
    assert.deepEqual([await percent('5').textContent(), await colour(percent('5'))], ['100%', GREEN])
    // This card's count names no target (5次, against 1/3次 on a card of 2025 below), and it has no
    // percentage either.
    assert.equal(await count('13').textContent(), '9.5分(5次)')
    assert.equal(await percent('13').count(), 0)

    await screen(page).getByTestId('examine-all-records').click()
    await waitForRoute(page, 'pages/branch/examine/detail/index')
    await screen(page).getByTestId('examine-record').first().waitFor()
    assert.equal(await screen(page).getByTestId('examine-record').count(), 15)
    const asked = await requests(`${API}/normalizeDetail/list`)
    assert.equal(asked.length, 1)
    // All records are asked for without an itemId; year and page are strings because they come
    // from a query string.
    assert.deepEqual([asked[0].query.itemId, asked[0].query.year, asked[0].query.page], [undefined, '2026', '1'])
    assert.equal(await screen(page).getByTestId('examine-hint').count(), 0)
    await back(page, 'pages/branch/examine/index/index')

    await card(page, '7').click()
    await waitForRoute(page, 'pages/branch/examine/detail/index')
    assert.equal(await screen(page).getByTestId('examine-hint').textContent(), '请到党建联建等活动专栏上报')
    await screen(page).getByTestId('examine-record').first().waitFor()
    // The log still holds the request for all records, so the newest entry is the one to look at.
    assert.equal((await requests(`${API}/normalizeDetail/list`)).at(-1).query.itemId, '7')
    await back(page, 'pages/branch/examine/index/index')

    // the card's tap may have scrolled the home under its fixed bar, and the screen's own offset comes
    // back a moment after the return: scroll to the top until the year button stands clear of the bar
    const clear = async () => page.locator('section.kit-screen:visible').evaluate((frame) => {
      frame.querySelector('.kit-screen__body')?.scrollTo(0, 0)
      const year = frame.querySelector('[data-testid="examine-year"]')?.getBoundingClientRect()
      const bar = frame.querySelector('.examine-bar')?.getBoundingClientRect()
      return !!year && !!bar && year.top >= bar.bottom
    })
    assert.equal(await until(clear, (ok) => ok), true)
    await screen(page).getByTestId('examine-year').click()
    await pick(page, '2025年')
    // The first request came with the home, the second comes with the new year.
    await waitForRequests(`${API}/normalizeItem/app-nor-sta`, 2)
    // A request in the log does not mean that its reply is drawn, so score and cards are polled
    // until they are those of 2025.
    await waitUntil(() => screen(page).getByTestId('examine-score').textContent(), (t) => t === '86')
    await waitUntil(() => screen(page).getByTestId('examine-item').count(), (n) => n === 4)
    assert.equal((await requests(`${API}/normalize/info`)).at(-1).query.year, '2025')
    assert.equal(await count('2').textContent(), '4分(1/3次)')
    await screen(page).getByTestId('examine-rank').click()
    await waitForRoute(page, 'pages/branch/examine/rank/index')
    // The ranking gets its year and the branch's own places through the address; the next test
    // opens it with the same values.
    assert.match(page.url(), /rank\/index\?year=2025&xqRank=0&newDeptRank=7$/)
  })

  it('rankings: a county branch offers its county and not the departments; no region rank reads “暂无排名”', async () => {
    const { page } = await phoneInMay()
    await openAt(page, 'pages/branch/examine/rank/index?year=2026&xqRank=12&newDeptRank=5')
    // A function, so that each poll reads the captions afresh.
    const captions = () => screen(page).getByTestId('rank-box-caption').allTextContents()
    await waitUntil(captions, (c) => c.length === 2)
    assert.deepEqual(await captions(), ['新区总排名', '本县排名'])
    // 12 is the xqRank of the address. The second value is not the 5 passed as newDeptRank, as the
    // county's box stands where the departments' would be.
    assert.deepEqual(await screen(page).getByTestId('rank-box-value').allTextContents(), ['12', '2'])
    const rows = screen(page).getByTestId('rank-rows')
    // `data-count` gives the length of the whole list, which the number of row elements does not.
    await waitUntil(() => rows.getAttribute('data-count'), (n) => n === '1000')
    // the whole region comes, a window of it is drawn
    assert.ok((await screen(page).getByTestId('rank-row').count()) < 60)
    assert.deepEqual(await screen(page).getByTestId('rank-medal').evaluateAll((els) => els.map((e) => e.getAttribute('data-place'))), ['1', '2', '3'])

    await screen(page).locator('[data-testid="rank-box"][data-kind="2"]').click()
    // The county's 24 branches fit into the one page of 100 that is asked for.
    await waitUntil(() => rows.getAttribute('data-count'), (n) => n === '24')
    const county = (await requests(`${API}/normalizeDetail/org-sx-rank`)).at(-1)
    assert.deepEqual([county.query.orgId, county.query.page, county.query.pageSize, county.query.year], ['org-county-7', '1', '100', '2026'])
    // The expected scores come from the gateway's own data, so they follow the seed when it
    // changes.
    const seeded = examineDb(gatewayState()).county(2026)
    assert.deepEqual(await screen(page).getByTestId('rank-score').allTextContents().then((t) => t.slice(0, 3)), seeded.slice(0, 3).map((r) => String(r.score)))
    // nth() counts from 0: this is the fourth row, the first below the medals.
    assert.match((await screen(page).getByTestId('rank-row').nth(3).textContent()) ?? '', /^4/)

    await openAt(page, 'pages/branch/examine/rank/index?year=2025&xqRank=0&newDeptRank=7')
    // Two captions also stood on the screen before, so their number alone would not show that the
    // new address was taken up; the second request does.
    await waitForRequests(`${API}/normalizeDetail/is-statistics-type`, 2)
    await waitUntil(captions, (c) => c.length === 2)
    assert.deepEqual(await captions(), ['新区总排名', '新区各部门排名'])
    // An xqRank of 0 in the address stands for no place and is not shown as a number.
    assert.equal(await screen(page).getByTestId('rank-box-value').first().textContent(), '暂无排名')
    await waitUntil(() => rows.getAttribute('data-count'), (n) => n === '1000')
    assert.equal((await requests(`${API}/normalizeDetail/rank`)).at(-1).query.year, '2025')
  })

  it('the member ranking shows the own place and the podium, and quick bottoms send one request a second later', async () => {
    const { page } = await phoneInMay()
    await openAt(page, 'pages/branch/memberrank/memberrank')
    await screen(page).getByTestId('member-rank-own-line').getByText('您当前排在第 3 名（总计35人)').waitFor()
    await screen(page).getByTestId('member-rank-row').first().waitFor()
    // Three members stand on the podium and seven in rows, ten for page 1. With page 2 there are
    // 20, hence the 17 rows below.
    assert.equal(await screen(page).getByTestId('member-rank-row').count(), 7)
    // The stands come in the order 2, 1, 3, which puts the winner in the middle.
    assert.deepEqual(await screen(page).getByTestId('member-rank-stand').evaluateAll((els) => els.map((e) => e.getAttribute('data-place'))), ['2', '1', '3'])
    const own = (await requests(`${PIONEER}/getMyPointAndPosition/`))[0]
    assert.deepEqual(own.body, { userId: '10001', mouth: '5', year: '2026', orgId: 'org-1001' })

    const body = page.locator('section.kit-screen:visible .kit-screen__body')
    for (let i = 0; i < 2; i++) {
      // On the second round the list is already at its end, so setting scrollTop changes nothing
      // and the browser sends no scroll event; dispatching one makes both rounds count.
      await body.evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      await page.clock.runFor(300)
    }
    // By the page's clock the bottoms came at about 0 and 300 ms and it is now about 600, so the
    // second page has not been asked for. The next 800 ms carry it past the second of waiting.
    assert.equal((await requests(`${PIONEER}/getListByMouthAndYear`)).length, 1)
    await page.clock.runFor(800)
    await waitForRequests(`${PIONEER}/getListByMouthAndYear`, 2)
    await page.clock.runFor(2000)
    await waitUntil(() => screen(page).getByTestId('member-rank-row').count(), (n) => n === 17)
    const list = await requests(`${PIONEER}/getListByMouthAndYear`)
    // Numbers here, not strings: this list is asked for with a JSON body.
    assert.deepEqual(list.map((r) => r.body.pageIndex), [1, 2])

    // Cuts the gateway's live data down to two members, which the next reset undoes. The podium
    // then has two stands, and neither rows nor the own place remain.
    examineDb(gatewayState()).pioneers.splice(2)
    await openAt(page, 'pages/branch/memberrank/memberrank')
    await screen(page).getByTestId('member-rank-stand').first().waitFor()
    assert.deepEqual(await screen(page).getByTestId('member-rank-stand').evaluateAll((els) => els.map((e) => e.getAttribute('data-place'))), ['2', '1'])
    assert.equal(await screen(page).getByTestId('member-rank-row').count(), 0)
    assert.equal(await screen(page).getByTestId('member-rank-own').count(), 0)
  })

  it('the publicity heads the quarter from the months sent, pages on its own scroll, opens the rules and starts a new quarter at page 1', async () => {
    const { page } = await phoneInMay()
    await openAt(page, 'pages/branch/integralshow/integralshow')
    const rows = screen(page).getByTestId('integral-row')
    await rows.first().waitFor()
    // In May the phone's own date would give the second quarter; the heading follows the months in
    // the reply instead.
    assert.equal(await screen(page).getByTestId('integral-quarter').textContent(), '第一季度')
    assert.deepEqual(await screen(page).getByTestId('integral-head').allTextContents(), ['1月', '2月', '3月'])
    const first = examineDb(gatewayState()).quarters.get('2026-1')![0]
    assert.equal(await screen(page).getByTestId('integral-sum').first().textContent(), String(first.sumPay))
    assert.equal(await rows.count(), 20)

    // The table scrolls in an element of its own, so scrolling the screen's body would not ask for
    // page 2.
    await screen(page).getByTestId('integral-scroller').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await waitUntil(() => rows.count(), (n) => n === 40)
    assert.deepEqual((await requests(`${PIONEER}/getIntergralfList`)).map((r) => r.query.page), ['1', '2'])

    await screen(page).getByTestId('integral-quarter').click()
    await pick(page, '第二季度')
    // Two pages of the first quarter came before, so the new quarter's request is the third.
    await waitForRequests(`${PIONEER}/getIntergralfList`, 3)
    const asked = (await requests(`${PIONEER}/getIntergralfList`)).at(-1)
    assert.deepEqual([asked.query.quarter, asked.query.page, asked.query.year], ['2', '1', '2026'])
    // The new heading is awaited first, because count() reads at once and could still find the old
    // 40 rows. 20 rows then mean that the list was replaced, not added to.
    await waitUntil(() => screen(page).getByTestId('integral-head').allTextContents(), (h) => h[0] === '4月')
    assert.equal(await rows.count(), 20)

    await page.locator('.kit-titlebar__button', { hasText: '积分规则' }).click()
    await waitForRoute(page, 'pages/score/standard/index')
  })
})
