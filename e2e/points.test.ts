/*
 * Checks the points screens against the requests they send: home, daily sign-in, details, study
 * upload, leaderboards, rules and levels. Most tests start from the seeded state that reset
 * restores, while the first one changes the gateway's state directly before signing in. Values
 * that arrive late are polled before they are compared, and short fixed waits are used where the
 * point is that nothing happens. Dates are worked out from the current day, so the expectations
 * move with the calendar.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { gatewayState, openAt, requests, reset, screen, setup, signedInPhone, teardown, toastText, until, waitForRoute, waitUntil } from './harness'
import { pointsDb, stamp } from '../dev/gateway/seed-points'
import { gatewayDate } from '../dev/gateway/clock'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const REJECTED = '13800000003'
const HOME = 'pages/points/index/index'
/**
 * A picture held in memory, so the upload test needs no file on disk.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0d6b6a90000000049454e44ae426082', 'hex')

/**
 * Reads the text once. It waits for the element to exist but not for its final value; use textIs
 * for a value that is still loading.
 */
const text = (page: Page, id: string) => screen(page).locator(`[data-testid=${id}]`).textContent()
/**
 * Polls until the text equals the wanted value. Callers still assert on what it returns instead of
 * relying on the poll alone.
 */
const textIs = (page: Page, id: string, want: string) => until(() => text(page, id), (v) => v === want)
/**
 * Just builds the locator; despite its name it checks nothing about visibility.
 */
const shown = (page: Page, id: string) => screen(page).locator(`[data-testid=${id}]`)

describe('the points home', () => {
  it('张明: totals with the approved score only, no rule 1, "去完成" of a news row switches tab, web and script rows open nothing', async () => {
    const db = pointsDb(gatewayState())
    // The two figures differ so that the screen shows which one it uses: 120, the totalBalance, is
    // expected below.
    db.accounts['10001'] = { balance: 100, totalBalance: 120 }
    // Uses the gateway's clock, so that both rows belong to the month the gateway takes as
    // current.
    const now = gatewayDate()
    // Of the two scores, the 30 with auditStatus 2 counts and the newer 50 with status 1 does not.
    // The sum is therefore 120 + 30 = 150; counting both would give 200.
    db.study.rows = [
      { id: 'xx-a', userId: '10001', orgId: 'org-1001', imageUrl: '[]', score: '50', auditStatus: 1, month: now.getMonth() + 1, createTime: stamp(now) },
      { id: 'xx-b', userId: '10001', orgId: 'org-1001', imageUrl: '[]', score: '30', auditStatus: 2, month: now.getMonth() + 1, createTime: stamp(new Date(now.getTime() - 3600_000)) },
    ]
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, HOME)
    assert.equal(await textIs(page, 'points-balance', '120'), '120')
    assert.equal(await textIs(page, 'points-score', '30'), '30')
    assert.equal(await text(page, 'points-sum'), '150')
    // Waits for a rule that must be there, so the missing rule 1 is judged on a loaded list.
    await screen(page).locator('[data-rule="20"]').waitFor()
    assert.equal(await screen(page).locator('[data-rule="1"]').count(), 0)
    for (const id of ['41', '42']) {
      await screen(page).locator(`[data-rule="${id}"]`).getByRole('button', { name: '去完成' }).click()
    }
    // Leaves time for an unwanted jump before the route is compared; the hash is cut at "?" so
    // that a query cannot disturb the comparison.
    await page.waitForTimeout(300)
    assert.equal(await page.evaluate(() => location.hash.split('?')[0]), `#/${HOME}`)
    await screen(page).locator('[data-rule="20"]').getByRole('button', { name: '去完成' }).click()
    await waitForRoute(page, 'pages/tabs/news/index')
    await context.close()
  })
})

describe('the daily sign-in', () => {
  it('张明: two quick taps sign in once; the header, today, the home and the user tab follow the service; January goes back to December', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/tabs/user/index')
    await waitUntil(() => page.locator('section.kit-screen [data-testid=user-point-value]').textContent(), (v) => v === '56')
    await page.locator('section.kit-screen [data-testid=user-points]').click()
    await waitForRoute(page, HOME)
    assert.equal(await textIs(page, 'points-balance', '56'), '56')
    // A pattern, because the button's accessible name need not consist of this label alone.
    await screen(page).getByRole('button', { name: /每日签到/ }).click()
    await waitForRoute(page, 'pages/points/signIn/index')
    assert.equal(await textIs(page, 'sign-days', '3'), '3')
    // Read after the day count has arrived; the later check expects this number plus 3, whatever
    // the seed holds.
    const pointsBefore = Number(await text(page, 'sign-points'))
    const today = new Date()
    const todayCell = screen(page).locator(`[data-day="${today.getDate()}"]`)
    assert.equal(await todayCell.getAttribute('data-look'), 'plain')
    const [first] = await requests('/ms-integral/pioneerValue/mobel/sign-record')
    // getMonth counts from 0 while the service is asked for months 1 to 12, hence the + 1.
    assert.deepEqual([first.query.year, first.query.month], [String(today.getFullYear()), String(today.getMonth() + 1)])

    // two taps in one go: the second comes before the screen has redrawn
    await shown(page, 'sign-button').evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await toastText(page, '签到成功')
    await shown(page, 'sign-done').waitFor()
    // Both taps ran in one go inside the page, yet one sign-in may be posted.
    assert.equal((await requests('/ms-integral/pioneerValue/mobel/sign-in', 'POST')).length, 1)
    assert.equal(await textIs(page, 'sign-points', String(pointsBefore + 3)), String(pointsBefore + 3))
    assert.equal(await text(page, 'sign-days'), '4')
    assert.equal(await until(() => todayCell.getAttribute('data-look'), (v) => v === 'signed'), 'signed')

    // back through the months to January, then one more
    const title = shown(page, 'calendar-title')
    // Taps once for each month after January: in June m runs from 6 down to 2, which is five taps,
    // and in January the loop does not run.
    for (let m = today.getMonth() + 1; m > 1; m--) await shown(page, 'calendar-prev').click()
    assert.equal(await title.textContent(), `${today.getFullYear()} 年 1 月`)
    // One step back from January has to lower the year as well as move the month to 12.
    await shown(page, 'calendar-prev').click()
    assert.equal(await title.textContent(), `${today.getFullYear() - 1} 年 12 月`)
    // Looks for the pair anywhere in the record, because the months passed on the way may have
    // been asked for too.
    const asked = await until(() => requests('/ms-integral/pioneerValue/mobel/sign-record'), (r) => r.some((q) => q.query.month === '12' && q.query.year === String(today.getFullYear() - 1)))
    assert.ok(asked.some((q) => q.query.month === '12' && q.query.year === String(today.getFullYear() - 1)))

    await screen(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, HOME)
    // The home read 56 before; the 3 points signed in for make 59, so the screen has to refresh on
    // return.
    assert.equal(await textIs(page, 'points-balance', '59'), '59')
    await screen(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, 'pages/tabs/user/index')
    // The selector skips screens that are in the page but hidden, so the value is read from the
    // one on top.
    assert.equal(await until(() => page.locator('section.kit-screen:not([style*="display: none"]) [data-testid=user-point-value]').textContent(), (v) => v === '59'), '59')
    await context.close()
  })
})

describe('the point details', () => {
  it('张明: this month pages on, another month reloads rows and both sums, a pull-down the rows only', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/points/detail/index')
    const rows = screen(page).locator('[data-testid=detail-row]')
    await waitUntil(() => rows.count(), (n) => n === 10)
    // Scrolls the visible screen to its end and fires the scroll event itself, so loading the next
    // page does not depend on the browser sending one.
    await page.evaluate(() => {
      const body = document.querySelector('section.kit-screen:not([style*="display: none"]) .kit-screen__body') as HTMLElement
      body.scrollTop = body.scrollHeight
      body.dispatchEvent(new Event('scroll'))
    })
    // The first page holds 10 rows and the second adds 3.
    assert.equal(await until(() => rows.count(), (n) => n === 13), 13)
    const sumsBefore = await text(page, 'detail-obtain')

    const now = new Date()
    // Day 1 exists in every month, so stepping back cannot spill over as a 31st would. In January
    // the month index becomes -1, which Date turns into December of the year before.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await shown(page, 'detail-month').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    const columns = picker.locator('.van-picker-column')
    // The year wheel is touched only when last month lies in the previous year, which is the case
    // in January.
    if (last.getFullYear() !== now.getFullYear()) await columns.nth(0).locator('.van-picker-column__item', { hasText: String(last.getFullYear()) }).click()
    // The wheel shows two digits and the label does not pad: March is "03" here and "3月" in the
    // title checked below.
    await columns.nth(1).locator('.van-picker-column__item', { hasText: String(last.getMonth() + 1).padStart(2, '0') }).click()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await waitUntil(() => text(page, 'detail-month'), (t) => t === `${last.getFullYear()}年${last.getMonth() + 1}月`)
    // The first request belongs to opening the screen, the second to the new month.
    await waitUntil(() => requests('/pointValObtainConsume'), (r) => r.length === 2)
    const sums = await requests('/pointValObtainConsume')
    assert.deepEqual([sums[1].query.year, sums[1].query.month], [String(last.getFullYear()), String(last.getMonth() + 1)])
    const lists = await requests('/getPointValueList')
    // The list takes the month under the key "mouth", while the sums take it under "month". The
    // page has to go back to 1, since two pages of the old month were loaded.
    assert.deepEqual([lists.at(-1).query.mouth, lists.at(-1).query.pageIndex], [String(last.getMonth() + 1), '1'])
    // Falling from 13 to 10 shows that the new month's rows replace the old ones and are not added
    // to them.
    assert.equal(await until(() => rows.count(), (n) => n === 10), 10)
    // Needs seeded months with different sums; equal ones would fail here even after a correct
    // reload.
    assert.notEqual(await until(() => text(page, 'detail-obtain'), (t) => t !== sumsBefore), sumsBefore)

    await page.evaluate(() => (window as any).$app.$kit.startPullDownRefresh())
    await waitUntil(() => requests('/getPointValueList'), (r) => r.length === lists.length + 1)
    await page.waitForTimeout(300)
    // Still two: the pull-down asked for the rows again but not for the sums.
    assert.equal((await requests('/pointValObtainConsume')).length, 2)
    assert.equal(await rows.count(), 10)
    await context.close()
  })
})

describe('the study-platform upload', () => {
  it('张明: picture first, then the score, then "上传成功" and the pending line without "发布"', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/points/xxqg/index')
    const send = screen(page).getByRole('button', { name: '发布' })
    // Neither picture nor score is given yet, and the picture is the one asked for first.
    await send.click()
    await toastText(page, '请上传积分图片')
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).locator('.x-image-upload__add').click()])
    await chooser.setFiles({ name: 'score.png', mimeType: 'image/png', buffer: PNG })
    await screen(page).locator('.x-image-upload__image').waitFor()
    await page.waitForTimeout(1600)
    await send.click()
    await toastText(page, '请填写积分')
    // The spaces around the score are dropped, and it is sent as the string "1234".
    await shown(page, 'xxqg-score').fill(' 1234 ')
    await page.waitForTimeout(1600)
    await send.click()
    await toastText(page, '上传成功')
    await shown(page, 'xxqg-status').filter({ hasText: '本月已有上传记录，状态为：待审核' }).waitFor()
    // While the month's record is pending, the button is gone and not merely disabled.
    assert.equal(await send.count(), 0)
    const [saved] = await requests('/ms-integral/api/v1/learning/power/save', 'POST')
    assert.equal(saved.body.score, '1234')
    assert.equal(saved.body.orgId, 'org-1001')
    // The pictures are sent as a JSON string holding an array, here with one entry.
    assert.equal(JSON.parse(saved.body.imageUrl).length, 1)
    await context.close()
  })

  it('王芳: a rejected record shows its reason and is sent again with save', async () => {
    const { page, context } = await signedInPhone(REJECTED)
    await openAt(page, 'pages/points/xxqg/index')
    const status = shown(page, 'xxqg-status')
    await status.filter({ hasText: '，不通过原因：截图未显示本人姓名' }).waitFor()
    assert.match(String(await status.textContent()), /状态为：审核不通过/)
    // Only the score is filled in; no picture is chosen, and the form still accepts the save.
    await shown(page, 'xxqg-score').fill('41')
    await screen(page).getByRole('button', { name: '发布' }).click()
    await toastText(page, '上传成功')
    const [saved] = await requests('/ms-integral/api/v1/learning/power/save', 'POST')
    // The rejected record keeps its id and goes through the save address; the update address must
    // see no request.
    assert.equal(saved.body.id, 'xx-4')
    assert.equal(saved.body.score, '41')
    assert.equal((await requests('/ms-integral/api/v1/learning/power/update', 'POST')).length, 0)
    await status.filter({ hasText: '待审核' }).waitFor()
    await context.close()
  })
})

describe('the leaderboards, rules, explanations and levels', () => {
  it('opens the boards from the home with medals, and the other boards by the picker', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, HOME)
    await screen(page).getByRole('button', { name: '先锋榜' }).click()
    await waitForRoute(page, 'pages/points/index/Charts')
    const rows = screen(page).locator('[data-testid=board-row]')
    await rows.first().waitFor()
    // Three medals in total over all the rows.
    assert.equal(await rows.locator('svg').count(), 3)
    await shown(page, 'board-label').click()
    const month = `${new Date().getMonth() + 1}月先锋榜`
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: month }).click()
    await page.waitForTimeout(400)
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await waitUntil(() => text(page, 'board-label'), (t) => t === month)
    const [asked] = await requests('/pioneerValue/mobel/listRanking')
    // The board is requested with one very large page, so it has no paging to test.
    assert.equal(asked.query.pageSize, '1000000')
    await rows.first().waitFor()
    await context.close()
  })

  it('reads the rules, the explanations and the level table; the empty route stays empty', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, HOME)
    await screen(page).getByRole('button', { name: '先锋值规则' }).click()
    await waitForRoute(page, 'pages/points/rules/index')
    await screen(page).locator('[data-testid=rule-row]', { hasText: '(每日只能签到一次)' }).waitFor()
    await openAt(page, 'pages/points/explain/index')
    await screen(page).locator('[data-testid=explain-item]', { hasText: '什么是先锋值' }).waitFor()
    await openAt(page, 'pages/points/index/levelRules')
    const levels = screen(page).locator('[data-testid=level-row]')
    // Waits for the last row, so first and last are read from a drawn table: it runs from 0~500 up
    // to an open end above 20000.
    await levels.last().waitFor()
    assert.match(String(await levels.last().textContent()), /20000以上/)
    assert.match(String(await levels.first().textContent()), /0~500/)
    // the empty route draws its screen and asks for nothing
    const before = (await requests('/ms-integral')).length
    await openAt(page, 'pages/points/list/index')
    // Attached is enough, because an empty screen may have no visible size.
    await screen(page).locator('.points-list').waitFor({ state: 'attached' })
    assert.equal(await screen(page).getByText('功能建设中').count(), 0)
    await page.waitForTimeout(300)
    // Compares with the count taken before opening, so the earlier screens' requests do not
    // matter.
    assert.equal((await requests('/ms-integral')).length, before)
    await context.close()
  })
})
