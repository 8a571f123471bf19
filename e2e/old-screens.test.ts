/*
 * Runs the older to-do and notice screens in a signed-in browser phone and compares three views of
 * each action: what the screen shows, which requests the gateway logged, and which rows it now
 * holds. The request log and the gateway's data are shared state, put back by reset before each
 * test. Within a test the log is cleared before an action whose requests are to be read, otherwise
 * earlier ones would match first. Several checks are about time, because the screens reload or
 * navigate a second or more after a tap.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { CLIENT, dev, gatewayState, requests, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute, pwned } from './harness'
import { HOSTILE_BODIES, messageDb } from '../dev/gateway/seed-messages'
import { oldTodoRows } from '../dev/gateway/services/ms-todo-old'

before(setup)
after(teardown)
beforeEach(reset)

const APPROVER = '13800000002'
const MEMBER = '13800000001'
const HOSTILE_READER = '13800000003'

/**
 * Signs in first, then opens the route by its address. The wait uses the part before the query:
 * 'pages/notices/leave/index?itemId=ot-1' waits for 'pages/notices/leave/index'. The caller gets
 * the whole phone object and must close its context.
 */
async function open(phone: string, route: string) {
  const phoneCtx = await signedInPhone(phone)
  await phoneCtx.page.goto(`${CLIENT}#/${route}`)
  await waitForRoute(phoneCtx.page, route.split('?')[0])
  return phoneCtx
}

async function scrollToBottom(page: Page) {
  // Setting scrollTop fires no event when the position does not change, as in a list too short to
  // scroll, so a scroll event is also sent by hand.
  await page.locator('section.kit-screen:visible .kit-screen__body').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Waits until the gateway has logged a request on the path that passes `test`. */
async function waitForRequest(path: string, test: (r: any) => boolean = () => true, timeout = 5000): Promise<any> {
  // The log is read before the deadline is checked, so a request already logged returns at once
  // and even a zero timeout gets one look. The first match wins, which is why callers clear the
  // log when an older request on the same path would also fit.
  const until = Date.now() + timeout
  for (;;) {
    const hit = (await requests(path)).find(test)
    if (hit) return hit
    if (Date.now() > until) throw new Error(`no request on ${path}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}


describe('the older to-do list', () => {
  it('"驳回" with a reason, a reload 1000 ms later; then "同意" sends an empty remark; the bottom asks page 2', async () => {
    const { page, context, errors } = await open(APPROVER, 'pages/notices/todoList/index')
    const cards = screen(page).locator('.todo-card')
    // allTextContents reads what is there without waiting, so the first card must be visible
    // before the headings are collected.
    await cards.first().waitFor()
    // only leave and make-up kinds wait on this tab
    const headings = await screen(page).locator('.todo-card__heading').allTextContents()
    // every() is true for an empty list; the includes() check after it makes sure that cards were
    // really read.
    assert.ok(headings.every((h) => h === '请假申请' || h === '补签申请'))
    assert.ok(headings.includes('补签申请'))
    // Kept to recognise later that the decided card is no longer at the top.
    const first = await cards.first().locator('.todo-card__line').first().textContent()

    // Drops the list request made on opening, so the next one found on that path is the reload
    // after the rejection.
    await dev('requests/clear', {})
    await cards.first().locator('button', { hasText: '驳回' }).click()
    const modal = page.locator('.reason-modal')
    await modal.locator('.reason-modal__title', { hasText: '驳回理由' }).waitFor()
    assert.equal(await modal.locator('textarea').getAttribute('placeholder'), '请输入理由！')
    await modal.locator('textarea').fill('材料不全')
    // Taken before the tap, so the span measured below covers the submission as well as the delay.
    // It sets a lower bound only; a slow run does not fail it.
    const sent = Date.now()
    await modal.locator('button', { hasText: '提交' }).click()
    await toastText(page, '已驳回申请')
    await modal.waitFor({ state: 'detached' })
    const [rejection] = await requests('/todo/item/approval')
    // The status travels as text: '2' for a rejection, '1' for an agreement further down, and '0'
    // for the items the list asks for as still pending.
    assert.equal(rejection.body.approvalStatus, '2')
    assert.equal(rejection.body.remark, '材料不全')
    assert.equal(rejection.body.userId, '10002')
    // the tab reloads in place a second later, without the decided item
    const reload = await waitForRequest('/todo/item/getToDoItemList')
    assert.ok(Date.now() - sent >= 1000)
    assert.deepEqual([reload.body.page, reload.body.pageSize, reload.body.approvalStatus], [1, 10, '0'])
    // Screens hidden with display: none stay in the document, so the selector skips them. The wait
    // ends when the top card's first line differs from the remembered one.
    await page.waitForFunction((text) => document.querySelector('section.kit-screen:not([style*="display: none"]) .todo-card .todo-card__line')?.textContent !== text, first)

    // Without this the destructuring below would pick up the rejection, and the later wait would
    // be met by the first reload.
    await dev('requests/clear', {})
    await cards.first().locator('button', { hasText: '同意' }).click()
    await toastText(page, '已同意申请')
    const [agreement] = await requests('/todo/item/approval')
    assert.equal(agreement.body.approvalStatus, '1')
    assert.equal(agreement.body.remark, '')
    // Reads the gateway's stored rows, not the cards, to show that both decisions and their
    // remarks were saved.
    const decided = oldTodoRows(gatewayState()).filter((t) => t.approvalStatus !== '0')
    assert.ok(decided.some((t) => t.approvalStatus === '2' && t.remark === '材料不全'))
    assert.ok(decided.some((t) => t.approvalStatus === '1' && t.remark === ''))

    // the reload after an agreement waits two seconds; then the list pages on
    await waitForRequest('/todo/item/getToDoItemList', () => true, 4000)
    // Cleared once the reload has been logged, so the page numbers collected below come from
    // requests made after it.
    await dev('requests/clear', {})
    await scrollToBottom(page)
    await page.waitForFunction(() => document.querySelectorAll('section.kit-screen:not([style*="display: none"]) .todo-card').length > 8)
    const pages = (await requests('/todo/item/getToDoItemList')).map((r) => r.body.page)
    assert.ok(pages.includes(2), `asked pages ${pages}`)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the done tab shows agreed, rejected and withdrawn cards, two for an agreed item that was withdrawn', async () => {
    const { page, context } = await open(APPROVER, 'pages/notices/todoList/index')
    await screen(page).locator('.todo-card').first().waitFor()
    await screen(page).locator('.old-todo__tab', { hasText: '已完成' }).click()
    const footers = screen(page).locator('.todo-card__footer')
    await footers.first().waitFor()
    const texts = await footers.allTextContents()
    // Footers are compared for equality, so a longer text that merely contains 已同意 does not count.
    // The exact numbers rest on the seeded items, which reset restores.
    assert.equal(texts.filter((t) => t === '已同意').length, 2)
    assert.equal(texts.filter((t) => t === '已驳回').length, 1)
    assert.equal(texts.filter((t) => t === '已撤销').length, 2)
    await screen(page).locator('.todo-card__title', { hasText: '已同意曹颖的补签申请~' }).waitFor()
    await screen(page).locator('.todo-card__title', { hasText: '曹颖 已撤销请假申请，还请知晓~' }).waitFor()
    // an agreed card opens the item detail, which reads the text status
    await screen(page).locator('.todo-card', { hasText: '已同意何军' }).locator('.todo-card__lines').click()
    await waitForRoute(page, 'pages/notices/itemDetail/index')
    await screen(page).locator('.todo-approval__status', { hasText: '审核通过' }).waitFor()
    // Checked after the status has appeared, when the item is loaded; on a screen still loading, a
    // count of zero would prove nothing.
    assert.equal(await screen(page).locator('.todo-approval__footer').count(), 0)
    await context.close()
  })

  it('the leave screen shows the item of itemId, decides it while pending, then goes to the list', async () => {
    const { page, context } = await open(APPROVER, 'pages/notices/leave/index?itemId=ot-1')
    await screen(page).locator('.todo-approval__status', { hasText: '待审核' }).waitFor()
    await screen(page).locator('.todo-approval__line', { hasText: '支部党员大会第1次' }).waitFor()
    await screen(page).locator('.todo-approval__button', { hasText: '通过' }).click()
    await toastText(page, '已同意申请')
    await waitForRoute(page, 'pages/notices/todoList/index')
    assert.equal(oldTodoRows(gatewayState()).find((t) => t.id === 'ot-1')?.approvalStatus, '1')
    // decided: the make-up screen of a decided item offers no buttons
    await page.goto('about:blank')
    // From the blank page this is a full load. Going straight from one hash address to another
    // would only change the fragment inside the running app.
    await page.goto(`${CLIENT}#/pages/notices/repair/index?itemId=ot-1`)
    await screen(page).locator('.todo-approval__status', { hasText: '审核通过' }).waitFor()
    assert.equal(await screen(page).locator('.todo-approval__button').count(), 0)
    await context.close()
  })
})

describe('the older notice lists and details', () => {
  it('an unread system message is marked read, the list reloads, and the detail opens a second later', async () => {
    const { page, context, errors } = await open(MEMBER, 'pages/notices/system/index')
    const rows = screen(page).locator('.notice-list__row')
    await rows.first().waitFor()
    const [list] = await requests('/msgCenter/list')
    assert.equal(list.query.type, '')
    assert.equal(list.query.userId, '10001')
    assert.equal(list.query.page, '1')
    // The anchors matter: a plain '阅' matches as a substring and would also select rows already
    // marked '已阅'.
    const unread = rows.filter({ has: page.locator('.notice-list__pill', { hasText: /^阅$/ }) }).first()
    const title = (await unread.locator('.notice-list__title').textContent()) ?? ''
    const started = Date.now()
    await unread.click()
    await waitForRoute(page, 'pages/notices/systemDetails/index')
    // The clock started before the tap, so this proves the detail did not open sooner than a
    // second after it.
    assert.ok(Date.now() - started >= 1000)
    await screen(page).locator('.notice-detail__title', { hasText: title }).waitFor()
    assert.equal((await requests('/msgCenter/read/')).length, 1)
    await page.goBack()
    await waitForRoute(page, 'pages/notices/system/index')
    // The row is found again by its title. A locator is evaluated anew at each use, so `unread`
    // would now point at another row that is still unread, or at none.
    const row = rows.filter({ hasText: title }).first()
    await row.locator('.notice-list__pill', { hasText: '已阅' }).waitFor()
    // read: it opens at once
    await row.click()
    await waitForRoute(page, 'pages/notices/systemDetails/index')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('meeting messages show their place and time when they have them, and open only registered screens', async () => {
    const { page, context } = await open(APPROVER, 'pages/notices/meeting/index?type=2')
    const rows = screen(page).locator('.notice-list__row')
    await rows.first().waitFor()
    const withPlace = rows.filter({ hasText: '支部委员会即将开始，请尽快参加~' })
    await withPlace.locator('.notice-list__line', { hasText: '三楼会议室' }).waitFor()
    assert.equal(await rows.filter({ hasText: '党小组会即将开始' }).locator('.notice-list__line').count(), 0)

    // a script address, a tab, a web address and nothing open nothing
    for (const name of ['可疑地址的会议', '打开标签页的会议', '外部地址的会议', '党课']) {
      await rows.filter({ hasText: name }).first().click()
      // Nothing signals that a tap was ignored, so the test outwaits the delay of about a second
      // that these lists put before opening a message. A shorter pause could pass before a late
      // navigation.
      await new Promise((r) => setTimeout(r, 1300))
      // Only the route part of the hash is compared, and the row's name is the failure message, so
      // a failing pass of the loop can be told apart.
      assert.equal(await page.evaluate(() => location.hash.split('?')[0]), '#/pages/notices/meeting/index', name)
    }
    assert.equal(await pwned(page), undefined)
    // a route without its leading slash opens
    await rows.filter({ hasText: '党小组会' }).click()
    await waitForRoute(page, 'pages/notices/meetingDetails/index')
    await context.close()
  })

  it('the activity list opens a message\'s registered detail and nothing for an unknown route', async () => {
    const { page, context } = await open(APPROVER, 'pages/notices/activity/index?type=3')
    const rows = screen(page).locator('.notice-list__row')
    await rows.first().waitFor()
    const [list] = await requests('/msgCenter/list')
    assert.equal(list.query.type, '3')
    // The unknown route comes first because it must leave the list in place, and the next tap
    // needs that same list.
    await rows.filter({ hasText: '未注册页面的活动' }).click()
    await new Promise((r) => setTimeout(r, 1300))
    assert.equal(await page.evaluate(() => location.hash.split('?')[0]), '#/pages/notices/activity/index')
    await rows.filter({ hasText: '主题党日活动' }).click()
    await waitForRoute(page, 'pages/notices/activityDetails/index')
    await screen(page).locator('.notice-detail__title', { hasText: '主题党日活动' }).waitFor()
    await context.close()
  })

  it('the hostile bodies stay inert on every detail', async () => {
    const { page, context, errors } = await open(HOSTILE_READER, 'pages/notices/system/index')
    // Takes the ids from the gateway's current data instead of fixing them here, and keeps only
    // this reader's messages whose content is exactly one of the seeded bodies.
    const hostile = messageDb(gatewayState()).messages.where((m) => m.userId === '10003' && HOSTILE_BODIES.includes(m.content))
    // Guards the loop: with an empty or shortened selection it would open too little and still
    // pass.
    assert.ok(hostile.length >= HOSTILE_BODIES.length)
    const routes = ['systemDetails', 'noticeDetails', 'meetingDetails', 'activityDetails']
    for (const [i, m] of hostile.entries()) {
      // Deals the messages over the four detail screens in turn: index 0 gets systemDetails, index
      // 3 activityDetails, and index 4 starts again at systemDetails.
      const route = `pages/notices/${routes[i % routes.length]}/index`
      // The blank page makes each message open in a freshly loaded app instead of through a hash
      // change in the running one.
      await page.goto('about:blank')
      await page.goto(`${CLIENT}#/${route}?id=${m.id}`)
      await waitForRoute(page, route)
      await screen(page).locator('.notice-detail__title').waitFor()
      // Gives events that fire shortly after rendering a moment to happen before the next goto
      // leaves the page.
      await page.waitForTimeout(50)
    }
    assert.equal(await pwned(page), undefined)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the notice detail says when the message cannot be loaded; the system detail stays silent', async () => {
    const { page, context } = await open(MEMBER, 'pages/notices/noticeDetails/index?id=nobody')
    await toastText(page, '消息不存在')
    await page.goto('about:blank')
    // The blank page before this also discards the toast of the notice detail, which could
    // otherwise still be in the document when toasts are counted.
    await page.goto(`${CLIENT}#/pages/notices/systemDetails/index?id=nobody`)
    await waitForRoute(page, 'pages/notices/systemDetails/index')
    // Waiting for the empty state first means the screen has settled before the absence of a toast
    // is checked.
    await screen(page).locator('.x-empty').waitFor()
    assert.equal(await page.locator('.kit-toast').count(), 0)
    await context.close()
  })
})
