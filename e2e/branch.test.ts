/*
 * Walks through the screens on which members read about their branch: home, publicity, committee,
 * party groups, recent activity and dues. The tests compare the visible text with the gateway's
 * own tables, which they read and change directly, so a change has to be made before `signedInAt`
 * opens the screen. Long lists are exercised by pairing `scrollToBottom`, which asks for another
 * page, with `rowCount`, which waits for an exact number of rows. Faults slow down or break a
 * single answer to bring out placeholders and partial screens.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { fault, gatewayState, openAt, reset, screen, setup, signedInPhone, teardown, waitForRoute, pwned } from './harness'
import { BIG_BRANCH, BIG_BRANCH_ACCOUNT, branchDb } from '../dev/gateway/seed-branch'
import { payDb } from '../dev/gateway/seed-pay'
import { HOSTILE_BODIES } from '../dev/gateway/seed-messages'

// `reset` before each test matters here because several tests cut down the member table or
// overwrite records in place.
before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
/**
 * The account of the large branch, used where a list has to run over several pages.
 */
const BIG = BIG_BRANCH_ACCOUNT.phone


/**
 * Hands back the whole phone context, including the `errors` it collects; the caller closes the
 * context.
 */
async function signedInAt(phone: string, route: string): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const phoneCtx = await signedInPhone(phone)
  await openAt(phoneCtx.page, route)
  return phoneCtx
}

/**
 * The event is also dispatched by hand because the browser sends its own one later, and sends none
 * if the position did not change. The list's handler therefore runs in either case.
 */
async function scrollToBottom(page: Page) {
  await page.locator('section.kit-screen:visible .kit-screen__body').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Polls for up to 8 seconds for exactly `count` rows, so a list that overshoots fails as well as
 * one that falls short. The search starts from screens that are not hidden, as screens left behind
 * stay in the document. `selector` must not contain a comma, since the screen prefix would apply
 * to its first part alone.
 */
async function rowCount(page: Page, selector: string, count: number) {
  await page.waitForFunction(
    ([sel, n]) => document.querySelectorAll(`section.kit-screen:not([style*="display: none"]) ${sel}`).length === n,
    [selector, count] as const,
    { timeout: 8000 },
  )
}

/** Taps every link of the rich text; none may take the app anywhere or run anything. */
async function tapEveryLink(page: Page, route: string) {
  // The links are counted once and then tapped by position, so the text must not redraw with fewer
  // links. After each tap the short pause lets a navigation begin, and the route check fails if
  // one took the app elsewhere.
  for (const link of await screen(page).locator('.x-rich-text a').all()) {
    await link.click()
    await page.waitForTimeout(50)
    await waitForRoute(page, route)
  }
}

describe('branch home', () => {
  it('reads the member and meeting sentences, draws the charts once their chunk is in, and keeps the introduction inert', async () => {
    const { db } = gatewayState()
    // a branch of five: three men and two women, four full and one probationary member
    const keep = new Set(['10001', '10002', '10003', '10101', '10103'])
    // Other branches keep their members; just org-1001 is cut down to the five ids, which gives
    // the 5, 4 and 1 in the sentence below.
    db.pms.rows = db.pms.rows.filter((pm) => pm.orgId !== 'org-1001' || keep.has(pm.id))
    branchDb(gatewayState()).orgInfos.find('org-1001')!.partyOrgSurvey = HOSTILE_BODIES.join('\n')

    const { page, context, errors } = await signedInAt(MEMBER, 'pages/branch/index/index')
    const home = screen(page)
    await home.locator('.branch-home__member-text').waitFor()
    assert.equal(await home.locator('.branch-home__member-text').textContent(), 'Veltra市直机关第一党支部(5人,其中正式党员4人,预备党员1人,发展对象0人,积极分子0人,群众0人)')
    // The year comes from the clock, as the screen reports on the current one. In the sentence 4 +
    // 12 + 6 + 0 = 22, and the 30 theme days stand outside that total.
    const year = new Date().getFullYear()
    // no party lectures in the statistics: "党课0次", and the total is the other three kinds
    assert.equal(
      await home.locator('.branch-home__meeting-text').textContent(),
      `${year}年度，Veltra市直机关第一党支部共举办三会一课总计22次，其中支部党员大会4次，支部委员大会12次，党小组会6次，党课0次；主题党日共举办30次。`,
    )
    assert.deepEqual(await home.locator('.branch-home__entry').allTextContents(), ['党员公示', '支委会成员', '党费公示', '组织荣誉', '党员荣誉', '支部介绍'])
    await home.locator('.branch-home__banner[src*="branch-banner.png"]').waitFor()
    // four charts, each on its canvas, once the charts library has come
    await page.waitForFunction(() => document.querySelectorAll('.branch-chart[data-drawn] canvas').length === 4, undefined, { timeout: 10000 })
    // Checks the order of the charts on the page as well as their presence.
    assert.deepEqual(await home.locator('.branch-chart').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.chart)), ['age', 'sex', 'type', 'meetings'])

    // the introduction is server HTML: nothing in it runs, whatever is tapped
    const survey = home.locator('.branch-home__survey')
    await survey.waitFor()
    assert.equal(await survey.evaluate((el) => el.querySelectorAll('script, iframe, object, embed, form, meta, base, style, svg, math').length), 0)
    // Collects the attribute names of every element inside the introduction and keeps those
    // starting with 'on', so a handler of whatever event would show up by name.
    const handlers = await survey.evaluate((el) => Array.from(el.querySelectorAll('*')).flatMap((n) => Array.from(n.attributes).map((a) => a.name)).filter((n) => n.startsWith('on')))
    assert.deepEqual(handlers, [])
    await tapEveryLink(page, 'pages/branch/index/index')
    await page.waitForTimeout(200)
    assert.equal(await pwned(page), undefined)

    // the entries open their screens; "支部介绍" shows the same introduction, as inert
    await home.locator('.branch-home__entry', { hasText: '支部介绍' }).click()
    await waitForRoute(page, 'pages/branch/introduce/introduce')
    await screen(page).locator('.introduce .x-rich-text').waitFor()
    await tapEveryLink(page, 'pages/branch/introduce/introduce')
    await page.waitForTimeout(200)
    assert.equal(await pwned(page), undefined)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a branch without statistics or banner still shows its name and the empty introduction', async () => {
    const info = branchDb(gatewayState()).orgInfos.find('org-1001')!
    // A value that does not parse as JSON must cost the screen its banner and nothing more.
    info.topicImgUrl = 'not json'
    info.partyOrgSurvey = ''
    await fault('fail', { path: '/overview', stateInfo: '统计服务不可用', times: 1 })
    const { page, context } = await signedInAt(MEMBER, 'pages/branch/index/index')
    await page.locator('.kit-toast', { hasText: '统计服务不可用' }).waitFor()
    const home = screen(page)
    await home.locator('.branch-home__org', { hasText: 'Veltra市直机关第一党支部' }).waitFor()
    await home.locator('.branch-home__meeting-text').waitFor()
    // Checked after the meeting sentence has appeared, so the member sentence is really left out
    // and not just late.
    assert.equal(await home.locator('.branch-home__member-text').count(), 0)
    assert.equal(await home.locator('img.branch-home__banner').count(), 0)
    await home.locator('.x-empty', { hasText: '暂无数据' }).waitFor()
    await context.close()
  })
})

describe('member publicity', () => {
  it('counts the whole branch, jumps to a letter with the bubble, hands over the floating members and opens a detail', async () => {
    const total = gatewayState().db.pms.where((pm) => pm.orgId === BIG_BRANCH.id).length
    // Guards the test itself: with a small seed the later checks would pass without the list
    // having to read many pages.
    assert.ok(total > 300)
    const { page, context, errors } = await signedInAt(BIG, 'pages/branch/publicity/publicity')
    const list = screen(page)
    await list.locator('.publicity__total', { hasText: `共${total}人` }).waitFor({ timeout: 10000 })
    assert.equal(await list.locator('.publicity__org').textContent(), BIG_BRANCH.orgName)
    // the whole branch is read, page after page
    assert.equal(await list.locator('.x-letter-list__index-entry').last().textContent(), 'Z')

    // a touch that stays down on "Z": its heading comes up and the bubble shows the letter
    const z = list.locator('.x-letter-list__index-entry', { hasText: 'Z' })
    const box = (await z.boundingBox())!
    // Touches are sent through the browser's debugging protocol because an ordinary tap lifts at
    // once, and the bubble has to be looked at while the finger is down.
    const cdp = await context.newCDPSession(page)
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await list.locator('.x-letter-list__bubble', { hasText: 'Z' }).waitFor()
    // Measures the heading against the scrolling body, so the height of whatever lies above the
    // body does not matter. Up to 2 pixels of difference are allowed for rounding.
    const top = await page.evaluate(() => {
      const body = document.querySelector('section.kit-screen:not([style*="display: none"]) .kit-screen__body')!
      const heading = document.getElementById('x-letter-list-Z')!
      return Math.round(heading.getBoundingClientRect().top - body.getBoundingClientRect().top)
    })
    assert.ok(Math.abs(top) <= 2, `the Z heading is at the top (${top})`)
    // sliding to another letter changes nothing
    const a = (await list.locator('.x-letter-list__index-entry').first().boundingBox())!
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: a.x + a.width / 2, y: a.y + a.height / 2 }] })
    assert.equal(await list.locator('.x-letter-list__bubble').textContent(), 'Z')
    // A touch end carries no points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await list.locator('.x-letter-list__bubble').waitFor({ state: 'detached' })

    // the floating members ride along to the member list
    await page.locator('section.kit-screen:visible .kit-screen__body').evaluate((el) => (el.scrollTop = 0))
    await list.locator('.publicity__entry', { hasText: '流动党员' }).click()
    await waitForRoute(page, 'pages/branch/partymember/partymember')
    const floating = screen(page)
    await floating.locator('.partymember__count', { hasText: '共2名流动党员' }).waitFor()
    assert.equal(await floating.locator('.pm-row').count(), 2)
    assert.equal(await page.locator('section.kit-screen:visible .kit-titlebar__title').textContent(), '流动党员')

    // a row opens the member's detail with the card's counts
    await floating.locator('.pm-row').first().click()
    await waitForRoute(page, 'pages/branch/memberdetail/memberdetail')
    const detail = screen(page)
    await detail.locator('.memberdetail__pay', { hasText: '最近缴纳日期：' }).waitFor()
    const lines = await detail.locator('.memberdetail__line').allTextContents()
    // The anchored pattern demands digits between caption and '次', so a missing count printed as
    // text would fail.
    for (const caption of ['支部委员会：', '支部党员大会：', '党小组会：', '党课：']) {
      assert.ok(lines.some((l) => new RegExp(`^${caption}\\d+次$`).test(l)), `${caption} in ${lines.join(' | ')}`)
    }
    assert.ok(lines.some((l) => /^共参加主题党日\d+次$/.test(l)))
    assert.match((await detail.locator('.memberdetail__facts').textContent()) ?? '', /民族：汉族/)
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('committee and party groups', () => {
  it('lists every committee member once across pages', async () => {
    // Taken in table order, so the comparison below catches a wrong order, a duplicate and a gap
    // alike.
    const expected = gatewayState().db.committees.where((c) => c.orgId === BIG_BRANCH.id).map((c) => c.partyMemeberName)
    const { page, context } = await signedInAt(BIG, 'pages/branch/member/member')
    const list = screen(page)
    await list.locator('.committee__name').first().waitFor()
    // Scrolls at most five times and stops as soon as the end marker shows. If the marker has not
    // come by then, the wait after the loop gives it a last chance and otherwise fails.
    for (let i = 0; i < 5 && !(await list.locator('.x-list-more', { hasText: '已经到底啦~' }).count()); i++) {
      await scrollToBottom(page)
      await page.waitForTimeout(300)
    }
    await list.locator('.x-list-more', { hasText: '已经到底啦~' }).waitFor()
    const names = await list.locator('.committee__name').allTextContents()
    assert.deepEqual(names, expected)
    assert.equal(await list.locator('.committee__top .committee__name').textContent(), expected[0])
    await context.close()
  })

  it('pages the groups by 15, opens a group of three, and shows no leader where none is set', async () => {
    const { page, context } = await signedInAt(BIG, 'pages/branch/group/group')
    const list = screen(page)
    await rowCount(page, '.groups__row', 15)
    await scrollToBottom(page)
    // 20 groups at 15 to a page: the first page is full and the second brings 5.
    await rowCount(page, '.groups__row', 20)
    await list.locator('.x-list-more', { hasText: '已经到底啦~' }).waitFor()

    await list.locator('.groups__row', { hasText: '第1党小组（3人）' }).click()
    await waitForRoute(page, 'pages/branch/groupdetail/groupdetail')
    const detail = screen(page)
    await detail.locator('.groupdetail__members', { hasText: '党小组成员（共3人）' }).waitFor()
    assert.equal(await detail.locator('.groupdetail__label', { hasText: '党小组长' }).count(), 1)
    // One leader and three members make four people, although the heading counts three.
    assert.equal(await detail.locator('.groupdetail__person').count(), 4)

    await page.evaluate(() => (window as any).$app.$kit.navigateBack())
    await waitForRoute(page, 'pages/branch/group/group')
    await list.locator('.groups__row', { hasText: '第8党小组' }).click()
    await waitForRoute(page, 'pages/branch/groupdetail/groupdetail')
    await screen(page).locator('.groupdetail__members', { hasText: '党小组成员（共16人）' }).waitFor()
    // The member heading has been awaited, so the missing leader label belongs to a finished
    // screen.
    assert.equal(await screen(page).locator('.groupdetail__label', { hasText: '党小组长' }).count(), 0)
    await context.close()
  })
})

describe('recently active', () => {
  it('pages the branch’s active members, without a last login where there is none and 0 where no count', async () => {
    const { db } = gatewayState()
    // One member loses the login count and another the last active time. The first shows up as '0
    // 次', while the second has its whole line left out.
    db.pms.find('10002')!.loginTimes = undefined
    db.pms.find('10112')!.lastActiveTime = ''
    const { page, context } = await signedInAt(MEMBER, 'pages/org/active-pm')
    const list = screen(page)
    await rowCount(page, '.active-pm__row', 10)
    const first = list.locator('.active-pm__row').first()
    assert.equal(await first.locator('.active-pm__name').textContent(), '李华')
    assert.deepEqual(await first.locator('.active-pm__line').allTextContents(), ['最近登录时间: 2024-05-06 10:30', '本月登录次数: 0 次'])
    await scrollToBottom(page)
    // The second page adds 6 rows to the first 10.
    await rowCount(page, '.active-pm__row', 16)
    await list.locator('.x-list-more', { hasText: '已经到底啦~' }).waitFor()
    const last = list.locator('.active-pm__row').last()
    assert.equal(await last.locator('.active-pm__name').textContent(), '蒋琳')
    assert.equal(await last.locator('.active-pm__line', { hasText: '最近登录时间' }).count(), 0)
    await context.close()
  })
})

describe('dues publicity', () => {
  const DUES_ROWS = 45
  // The head row shares the class of the data rows and would push each count up by one.
  const rows = '.moneyshow__row:not(.moneyshow__row--head)'

  it('loads 20, 40, 45 rows, then says there is no more; another month shows the placeholder, then its rows only', async () => {
    // a branch of 45: one dues line per member
    const { db } = gatewayState()
    const members = db.pms.where((pm) => pm.orgId === BIG_BRANCH.id).slice(0, DUES_ROWS)
    const kept = new Set(members.map((pm) => pm.id))
    db.pms.rows = db.pms.rows.filter((pm) => pm.orgId !== BIG_BRANCH.id || kept.has(pm.id))

    const { page, context } = await signedInAt(BIG, 'pages/branch/moneyshow/moneyshow')
    const list = screen(page)
    const now = new Date()
    await list.locator('.moneyshow__month', { hasText: `${now.getFullYear()}年${now.getMonth() + 1}月` }).waitFor()
    // Pages hold 20 rows, so 45 members arrive as 20 + 20 + 5.
    await rowCount(page, rows, 20)
    await scrollToBottom(page)
    await rowCount(page, rows, 40)
    await scrollToBottom(page)
    await rowCount(page, rows, DUES_ROWS)
    await list.locator('.x-list-more', { hasText: '已经到底啦~' }).waitFor()
    // this month is not paid yet: an empty amount reads 0
    const paidNow = await list.locator(`${rows} span:nth-child(3)`).allTextContents()
    // `every` is true for an empty list, but the row count above has already ensured 45 rows.
    assert.ok(paidNow.every((t) => t === '0'), paidNow.join(','))

    // a month that was paid, answered slowly
    const before = new Date(now.getFullYear(), now.getMonth() - 2, 1)
    // `Date` carries a negative month into the previous year: from January, index 0 - 2 gives
    // November of the year before. `getMonth` counts from 0, hence the + 1.
    const [year, month] = [before.getFullYear(), before.getMonth() + 1]
    const dues = payDb(gatewayState())
    const expected = members.map((pm) => {
      // Builds the three cells of a row as text. A member without a dues record gets 0 for both
      // amounts, and one whose status is not '1' shows the amount due but 0 paid.
      const r = dues.monthOf(pm.id, year, month)
      return [pm.pmName, String(r?.paymentShouldValue ?? 0), String(r && r.status === '1' ? r.payRealValue : 0)]
    })
    // Slows one answer by 1.5 seconds, because the loading placeholder would otherwise be gone
    // before it could be seen.
    await fault('slow', { path: '/pc/list', ms: 1500, times: 1 })
    await list.locator('.moneyshow__month').click()
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    const columns = picker.locator('.van-picker-column')
    // The year column needs a turn only when two months back falls in the previous year, that is,
    // in January or February.
    if (year !== now.getFullYear()) {
      await columns.nth(0).locator('.van-picker-column__item', { hasText: String(year) }).click()
      await page.waitForTimeout(400)
    }
    // Months are listed with two digits, so 3 is looked up as '03'. The anchors keep the match to
    // the whole label.
    await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${String(month).padStart(2, '0')}$`) }).click()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await list.locator('.x-empty', { hasText: '加载中...' }).waitFor()
    await list.locator('.moneyshow__month', { hasText: `${year}年${month}月` }).waitFor()
    // Exactly 20 rows shows that the previous month's 45 were dropped and not added to.
    await rowCount(page, rows, 20)
    await scrollToBottom(page)
    await rowCount(page, rows, 40)
    await scrollToBottom(page)
    await rowCount(page, rows, DUES_ROWS)
    const shown = await list.locator(rows).evaluateAll((els) => els.map((e) => Array.from(e.querySelectorAll('span')).map((c) => c.textContent)))
    assert.deepEqual(shown, expected)
    await context.close()
  })
})
