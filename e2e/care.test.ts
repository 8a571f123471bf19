/*
 * Plays the mutual-help screens from the member's side, and for applications from the approver's
 * side too, comparing what they show with the requests the gateway recorded. Steps go through
 * small helpers that find elements by test id on the current screen, turn picker wheels and switch
 * tabs. The gateway is reset before each test, yet it comes back with seeded records and to-dos,
 * so tests that add something note the state beforehand and look for the difference. In the
 * application test two phones are signed in at once and meet through the gateway alone.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { gatewayState, openAt, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute, waitUntil } from './harness'
import { messageDb } from '../dev/gateway/seed-messages'

before(setup)
after(teardown)
beforeEach(reset)

const ZHANGMING = '13800000001'
const LIHUA = '13800000002'
const HOME = 'pages/pairsHelp/index/index'
const RELEASE = 'pages/pairsHelp/index/release/index'
const RECORD = 'pages/pairsHelp/index/detail/index'
const APP_DETAIL = 'pages/pairsHelp/apply/detail/index'

/**
 * Reads the recorded requests as they stand, without waiting, so a call must follow something that
 * shows the request has been made. Without a method it counts all methods on that path, which
 * makes a count of 0 the stricter check.
 */
const calls = (part: string, method?: string) => gatewayState().requests.filter((r) => r.path.includes(part) && (!method || r.method === method))
const byId = (page: Page, id: string) => screen(page).locator(`[data-testid=${id}]`)

/**
 * Picks one text per column, given as pairs of column index and text, then confirms. It works on
 * the visible popup, so the caller must have opened the picker first.
 */
async function wheel(page: Page, picks: [number, string][]) {
  const box = page.locator('.van-popup:visible')
  await box.locator('.van-picker').waitFor()
  for (const [column, text] of picks) {
    // The text matches as a part of an item, and the first match wins, so "3" takes 3 ahead of 13.
    // The click is sent from inside the page because an item may lie outside the visible part of
    // the wheel, where a real tap could not reach it.
    await box.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().evaluate((el) => (el as HTMLElement).click())
  }
  await box.locator('.van-picker__confirm').click()
  // Without this wait, a following call could take the closing popup for its own.
  await box.waitFor({ state: 'hidden' })
}

async function tab(page: Page, text: string) {
  await byId(page, 'care-tab').filter({ hasText: text }).click()
}

describe('care records', () => {
  it('checks the form in order, posts "3周" as 3 and 2, and the home reloads the records from page 1', async () => {
    const { page } = await signedInPhone(ZHANGMING)
    await openAt(page, HOME)
    await waitUntil(() => byId(page, 'care-record').count(), (n) => n === 10)
    await byId(page, 'care-record-add').click()
    await waitForRoute(page, RELEASE)

    await byId(page, 'care-release-submit').click()
    await toastText(page, '请输入党员姓名')
    // The whole form is empty here, yet a single message shows: checking stops at the first field
    // that fails.
    assert.deepEqual(await page.locator('.kit-toast:visible').allInnerTexts(), ['请输入党员姓名'])

    await byId(page, 'care-release-help-name').fill('李华')
    await byId(page, 'care-release-help-position').fill('支部书记')
    await byId(page, 'care-release-apply-name').fill('吴敏')
    // Fifteen digits are typed and the field keeps the first eleven.
    await byId(page, 'care-release-mobile').fill('139000001049999')
    assert.equal(await byId(page, 'care-release-mobile').inputValue(), '13900000104')
    await byId(page, 'care-release-addr').fill('中山路1号')
    await byId(page, 'care-release-duration').click()
    await wheel(page, [[0, '3'], [1, '周']])
    assert.equal(await byId(page, 'care-release-duration').locator('input').inputValue(), '3周')
    await byId(page, 'care-release-reason').click()
    await wheel(page, [[0, '老党员']])
    // The form starts with one entry, so this makes two, which is the length expected in the
    // posted list.
    await byId(page, 'care-release-add-entry').click()
    await byId(page, 'care-release-submit').click()
    await toastText(page, '请选择帮扶时间')
    assert.equal(calls('/careassist/add').length, 0)

    await byId(page, 'care-release-entry-time').first().click()
    // Confirmed without turning the wheel, so the posted date is the one the picker opened at.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await byId(page, 'care-release-entry-content').first().locator('textarea').fill('上门走访')
    // Opening the home has already loaded the list, so the number of loads is noted before
    // submitting; a larger number afterwards proves a reload.
    const listed = calls('/careassist/page-list').length
    await byId(page, 'care-release-submit').click()
    await toastText(page, '发布成功')
    await waitForRoute(page, HOME)
    const [post] = calls('/careassist/add', 'POST')
    const body = post.body as Record<string, any>
    assert.equal(body.assistDuration, 3)
    // The duration is split on posting: "3周" becomes the number 3 and the unit code 2 for weeks.
    assert.equal(body.assistDurationUnit, 2)
    assert.equal(body.assistDetailList.length, 2)
    // the picker opened at the phone's today, not at its first year
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    assert.equal(body.assistDetailList[0].assistTime, today)
    assert.equal(calls('/careassist/add').length, 1)
    await waitUntil(async () => calls('/careassist/page-list').length, (n) => n > listed)
    assert.equal(calls('/careassist/page-list').at(-1)!.query.page, '1')
    await byId(page, 'care-record').first().filter({ hasText: '李华帮助吴敏的记录' }).waitFor()
    await byId(page, 'care-record').first().getByText('帮扶时长：3周').waitFor()
  })

  it('reads a record on its sheet with the phone masked', async () => {
    const { page } = await signedInPhone(ZHANGMING)
    await openAt(page, HOME)
    await byId(page, 'care-record').first().click()
    await waitForRoute(page, RECORD)
    const sheet = byId(page, 'care-sheet')
    // The first three and last four digits stay, so 13900000104 reads 139****0104.
    await sheet.locator('[data-label="帮扶对象联系电话"]').getByText('139****0104').waitFor()
    assert.equal(await sheet.locator('[data-label="帮扶时长"] .care-sheet__value').innerText(), '1 天')
    // The second entry shows "--" in the place where the first has its date.
    assert.deepEqual(await sheet.locator('[data-label="帮扶记录"] .care-sheet__value').allInnerTexts(), ['2024年04月28日 上门走访，送去慰问品', '-- 陪同复查'])
  })
})

describe('the publicity', () => {
  it('asks this year and the first quarter first, the third on choice, and says "暂无数据" for an empty quarter', async () => {
    const { page } = await signedInPhone(ZHANGMING)
    await openAt(page, HOME)
    await tab(page, '帮扶公示')
    const year = String(new Date().getFullYear())
    await byId(page, 'care-show-row').filter({ hasText: '吴敏' }).waitFor()
    // The siteId is copied from the request itself, so its value is left open, while year and
    // quarter are fixed and a further parameter would fail the comparison.
    assert.deepEqual(calls('/pm-list')[0].query, { year, quarter: '1', siteId: calls('/pm-list')[0].query.siteId })
    assert.equal(await byId(page, 'care-show-year').innerText(), `${year} 年`)
    assert.equal(await byId(page, 'care-show-quarter').innerText(), '第一季度')
    await byId(page, 'care-show-quarter').click()
    await wheel(page, [[0, '第三季度']])
    await byId(page, 'care-show-row').filter({ hasText: '韩磊' }).waitFor()
    assert.equal(calls('/pm-list').at(-1)!.query.quarter, '3')
    await byId(page, 'care-show-quarter').click()
    await wheel(page, [[0, '第四季度']])
    await byId(page, 'care-show-table').getByText('暂无数据').waitFor()
    // Counted after the empty notice has shown, so rows of the third quarter would be caught if
    // they were still there.
    assert.equal(await byId(page, 'care-show-row').count(), 0)
  })
})

describe('hardship applications', () => {
  it('张明 applies, 李华 agrees on the to-do, and the application is listed as passed and reads "审批通过"', async () => {
    const member = await signedInPhone(ZHANGMING)
    const page = member.page
    await openAt(page, HOME)
    await tab(page, '申请帮扶')
    // The masked phone shows that the applicant's own details have loaded before the form is
    // submitted.
    await byId(page, 'care-info').getByText('138****0001').waitFor()
    await byId(page, 'care-apply-submit').click()
    await toastText(page, '请输入居住地')
    await byId(page, 'care-apply-addr').fill('Veltra市')
    await byId(page, 'care-apply-addr-detail').fill('中山路18号')
    await byId(page, 'care-apply-people').fill('3')
    await byId(page, 'care-apply-income').fill('2.5')
    // Ticking the allowance makes its card number required: the star appears, and the next submit
    // stops at that field.
    await byId(page, 'care-apply-allowance').click()
    await byId(page, 'care-apply-cards-star').waitFor()
    await byId(page, 'care-apply-submit').click()
    await toastText(page, '请输入低保证号')
    await byId(page, 'care-apply-cards').fill('DB2026')
    await byId(page, 'care-apply-submit').click()
    await toastText(page, '请选择申请原因')
    await byId(page, 'care-apply-reason').click()
    await wheel(page, [[0, '生活困难的党员']])
    await byId(page, 'care-apply-detail').locator('textarea').fill('家人生病')
    // The ids are kept before submitting because the seed may hold to-dos of the same type;
    // comparing by id leaves the one this application creates.
    const todosBefore = new Set(messageDb(gatewayState()).todos.all().map((t) => t.id))
    await byId(page, 'care-apply-submit').click()
    await toastText(page, '提交成功')
    await byId(page, 'care-app').first().waitFor()
    assert.equal(calls('/careassist/application', 'POST').length, 1)
    const body = calls('/careassist/application', 'POST')[0].body as Record<string, unknown>
    // The people and income typed as text have to arrive as the numbers 3 and 2.5, and the ticked
    // allowance as 1, while the user id stays a string.
    assert.deepEqual([body.applyUserId, body.isSubsistenceAllowances, body.applyUserHomePeople, body.applyUserHomeIncome], ['10001', 1, 3, 2.5])

    // the to-do the application filed: the one the seed did not hold
    const filed = messageDb(gatewayState()).todos.all().filter((t) => t.typeCode === '6001' && !todosBefore.has(t.id))
    assert.equal(filed.length, 1)
    const [todo] = filed
    // A second phone signs in beside the first, so the applicant's page stays open and signed in
    // while the approval is given.
    const approver = await signedInPhone(LIHUA)
    await openAt(approver.page, `pages/message/todo/detail?id=${todo.id}`)
    await screen(approver.page).getByText('申请原因：生活困难的党员').waitFor()
    await screen(approver.page).locator('.todo-footer').getByRole('button', { name: '通过' }).click()
    await toastText(approver.page, '已同意')

    // The home is opened again so that the applicant's list is loaded after the approval.
    await openAt(page, HOME)
    await tab(page, '我的')
    await screen(page).locator('.van-tab', { hasText: '审核通过' }).click()
    const card = byId(page, 'care-app').filter({ hasText: '家人生病' })
    await card.getByText('已通过').waitFor()
    await card.click()
    await waitForRoute(page, APP_DETAIL)
    await byId(page, 'care-progress-status').getByText('审批通过').waitFor()
    await byId(page, 'care-progress-approver').getByText('李华').waitFor()
    await byId(page, 'care-answers').getByText('DB2026').waitFor()
  })
})

describe('the address-only screens', () => {
  it('open empty, not as a placeholder under construction', async () => {
    const { page } = await signedInPhone(ZHANGMING)
    for (const route of ['pages/pairsHelp/show/index/index', 'pages/pairsHelp/apply/index/index', 'pages/pairsHelp/my/index/index']) {
      await openAt(page, route)
      // The route is the failure message, so a failing run tells which of the three screens was
      // not empty.
      assert.equal((await screen(page).locator('.kit-screen__body').innerText()).trim(), '', route)
    }
  })
})
