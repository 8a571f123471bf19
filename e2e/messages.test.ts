/*
 * Checks the message tab, the message lists and details, the to-do approvals and the display of
 * server HTML, from the phone page down to the gateway's data. Tests reach the gateway's rows
 * through `db()` and both read and change them directly, so expected counts are computed from the
 * data and server effects are checked without another request. Screens are opened either by
 * tapping through from the message tab or directly with `openAt`. Since each test begins with a
 * reset, a test may delete messages or decide to-dos that another one needs. Results that arrive
 * outside the page's elements are polled with `waitFor`.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { CLIENT, dev, gatewayCall, gatewayState, openAt, requests, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute, pwned } from './harness'
import { HOSTILE_BODIES, makeMessage, messageDb, type MessageRow } from '../dev/gateway/seed-messages'

before(setup)
after(teardown)
beforeEach(reset)

/**
 * In the gateway's data these phones belong to users 10001, 10002 and 10003, in this order. The
 * tests use the phone to sign in and the user id to find rows.
 */
const MEMBER = '13800000001'
const APPROVER = '13800000002'
const HOSTILE_READER = '13800000003'

/**
 * The state is fetched on every call instead of being kept in a constant shared by the tests.
 */
const db = () => messageDb(gatewayState())
const messageTitled = (userId: string, title: string): MessageRow => {
  // Returns the gateway's own row, not a copy: a test can set its `reciveStatus`, or watch it
  // change after a tap. A missing seed fails here with its title instead of later as an undefined
  // value.
  const row = db().messages.all().find((m) => m.userId === userId && m.title === title)
  assert.ok(row, `seeded message ${title}`)
  return row
}

/** Signs in through the splash and lands on the message tab. */
async function openMessageTab(phone: string) {
  // The app opens on the news tab, so the message tab is reached by a real tap. Waiting for the
  // first group means the callers can read the tab's content straight away.
  const phoneCtx = await signedInPhone(phone)
  const { page } = phoneCtx
  await page.goto(CLIENT)
  await waitForRoute(page, 'pages/tabs/news/index')
  await page.locator('.kit-tabbar__item', { hasText: '消息' }).click()
  await waitForRoute(page, 'pages/tabs/message/index')
  await screen(page).locator('.message-group').first().waitFor()
  return phoneCtx
}

const redDot = (page: Page) => page.locator('[data-testid=tab-red-dot]')
/**
 * Reads the number the page last left on `window`; it is undefined as long as none was set.
 */
const appBadge = (page: Page) => page.evaluate(() => (window as unknown as { __appBadge?: number }).__appBadge)

async function scrollToBottom(page: Page) {
  // Reaches the end of the rows loaded so far, so each call can bring in one more page.
  // `scrollHeight` is more than the largest possible position and the browser cuts it down.
  await page.locator('section.kit-screen:visible .kit-screen__body').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

async function openGroup(page: Page, typeName: string) {
  await screen(page).locator('.message-group', { hasText: typeName }).click()
}

describe('the message tab and the unread badge', () => {
  it('the red dot and the app badge follow the unread sum', async () => {
    const { page, context, token, errors } = await openMessageTab(MEMBER)
    // Counted from the data before any message is opened, because tapping one changes the sum.
    const unread = db().messages.where((m) => m.userId === '10001' && m.reciveStatus === 0).length
    await redDot(page).waitFor()
    assert.equal(await appBadge(page), unread)
    // the tab shows each type's count
    const notices = screen(page).locator('.message-group', { hasText: '通知公告' })
    assert.equal(await notices.locator('.message-group__badge').textContent(), String(db().messages.where((m) => m.userId === '10001' && m.type === 1 && m.reciveStatus === 0).length))

    // everything read elsewhere: the next refresh (a tapped message) hides the dot and clears the badge
    for (const type of [1, 2, 3, 4, 5]) await gatewayCall(token, 'POST', `/ms-center/api/v1/msgCenter/read-batch/${type}`)
    const one = messageTitled('10001', '支部委员会会议通知')
    // One message is made unread again so that the tap has something to mark. After it the unread
    // sum is 0, which the page learns only by refreshing.
    one.reciveStatus = 0
    await openGroup(page, '会议通知')
    await waitForRoute(page, 'pages/message/message/index')
    await screen(page).locator('.message-item', { hasText: '支部委员会会议通知' }).click()
    // the detail is not a tab screen, so its tab bar is away: the badge tells, then the dot on the way back
    await page.waitForFunction(() => (window as unknown as { __appBadge?: number }).__appBadge === 0)
    // Goes back from the detail to the list and then to the tab. Each route is awaited so that the
    // second step does not start while the first is still under way.
    for (const route of ['pages/message/message/index', 'pages/tabs/message/index']) {
      await page.goBack()
      await waitForRoute(page, route)
    }
    assert.equal(await redDot(page).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a visitor sees only the system group; a cadre trainee also the notices', async () => {
    for (const [phone, groups] of [['13800000004', ['系统通知']], ['13800000009', ['通知公告', '系统通知']]] as const) {
      const { page, context } = await signedInPhone(phone)
      await openAt(page, 'pages/tabs/message/index')
      await screen(page).locator('.message-group').first().waitFor()
      // `allTextContents` reads at once without waiting, so the pause gives a group that should
      // not be there time to appear. The comparison covers the order too.
      await page.waitForTimeout(500)
      assert.deepEqual(await screen(page).locator('.message-group__name').allTextContents(), groups)
      await context.close()
    }
  })

  it('grey mode follows the mourning switch', async () => {
    // The switch is set before the phone signs in, so the app meets it from its first request.
    await dev('fault', { name: 'rip' })
    const { page, context } = await openMessageTab(MEMBER)
    await screen(page).locator('.message-tab.grey-mode').waitFor()
    await context.close()
  })
})

describe('the message list', () => {
  it('loads page 1 of the type and the next page at the bottom', async () => {
    const { page, context } = await openMessageTab(MEMBER)
    await openGroup(page, '通知公告')
    await waitForRoute(page, 'pages/message/message/index')
    await page.locator('.kit-titlebar__title', { hasText: '通知公告' }).waitFor()
    const rows = screen(page).locator('.message-item')
    const held = screen(page).locator('.message-list__rows')
    await rows.nth(9).waitFor()
    // The tenth row was awaited above, so this checks that the first page holds no more than ten.
    assert.equal(await rows.count(), 10)
    // the contest notice offers "去参与"; bodies show as bare text
    assert.equal(await rows.first().locator('.message-item__join').textContent(), '去参与')
    assert.equal(await rows.nth(4).locator('.message-item__text').textContent(), '请各位党员准时参加主题党日活动。活动方案')
    await scrollToBottom(page)
    // The loaded rows are read from `data-count`, because the number of elements drawn can be
    // smaller. The count goes 10, 20, 25: the last page adds only five and ends the list.
    await screen(page).locator('.message-list__rows[data-count="20"]').waitFor()
    await scrollToBottom(page)
    await screen(page).locator('.message-list__rows[data-count="25"]').waitFor()
    await screen(page).getByText('已经到底啦~').waitFor()
    // the rows drawn at the bottom are the last ones
    await screen(page).locator('.message-item', { hasText: '支部工作通知第18期' }).waitFor()
    assert.equal(await held.getAttribute('data-count'), '25')
    const pages = (await requests('/msgCenter/list')).map((r) => r.query.page)
    // Each page was asked for once and in order, and reaching the end did not cause a fourth
    // request.
    assert.deepEqual(pages, ['1', '2', '3'])
    await context.close()
  })

  it('tapping a message marks it read and opens its detail with pictures, attachment and rich text', async () => {
    const { page, context } = await openMessageTab(MEMBER)
    // The row is kept so that its `reciveStatus` can be checked after the tap; it is the same
    // object that the gateway updates.
    const notice = messageTitled('10001', '关于开展主题党日活动的通知')
    await openGroup(page, '通知公告')
    const row = screen(page).locator('.message-item', { hasText: notice.title })
    await row.locator('.message-item__read', { hasText: '阅' }).waitFor()
    await row.locator('.message-item__title').click()
    await waitForRoute(page, 'pages/message/message/detail')
    // A locator is resolved when it is used, so this one still works after the web-view screen has
    // been opened and closed below.
    const detail = screen(page)
    await detail.locator('.message-detail__title', { hasText: '通知公告详情' }).waitFor()
    await detail.locator('.x-rich-text b', { hasText: '准时参加' }).waitFor()
    await detail.locator('.message-detail__pictures img').nth(1).waitFor()
    // the clip is drawn, not a character
    assert.equal(await detail.locator('.message-detail__attachment').textContent().then((t) => t?.trim()), '活动方案.html')
    assert.equal(await detail.locator('.message-detail__clip svg').count(), 1)
    assert.ok((await requests(`/msgCenter/read/${notice.id}`)).length >= 1)
    assert.equal(notice.reciveStatus, 1)

    // a web link in the body opens in the web-view screen, never in the app's window
    await detail.locator('.x-rich-text a', { hasText: '活动方案' }).click()
    await waitForRoute(page, 'pages/webview/index')
    // an outside address is the screen's, not the address bar's
    assert.equal(await screen(page).locator('iframe').getAttribute('src'), 'https://example.invalid/plan')
    assert.doesNotMatch(await page.evaluate(() => location.hash), /example\.invalid/)
    // Limited to the visible screen, because screens further down the stack can stay in the page
    // with their own back buttons.
    await page.locator('section.kit-screen:visible .kit-titlebar__back').click()
    await waitForRoute(page, 'pages/message/message/detail')

    // the attachment opens in the web-view screen
    await detail.locator('.message-detail__attachment').click()
    await waitForRoute(page, 'pages/webview/index')
    await page.locator('section.kit-screen:visible .kit-titlebar__back').click()
    await waitForRoute(page, 'pages/message/message/detail')
    await detail.locator('.message-detail__back').click()
    await waitForRoute(page, 'pages/message/message/index')
    // The list was not opened again, so the row it already held must have changed its label.
    await row.locator('.message-item__read', { hasText: '已阅' }).waitFor()
    await context.close()
  })

  it('opens each kind of message where it belongs', async () => {
    const { page, context } = await openMessageTab(MEMBER)
    // Each case gives the type, the title, the expected route and, where it matters, a pattern for
    // the address. Type alone does not decide the route: the three cases of type 1 end on three
    // different screens.
    const cases: [number, string, string, RegExp?][] = [
      [1, '督查督办任务：老旧小区改造', 'pages/message/message/typedetail'],
      [1, '党章党规知识竞赛开始了', 'pages/exam/detail/index', /id=31/],
      [1, '干部教育专题课程已开放', 'pages/cadreEducation/course/detail', /type=0/],
      [2, '支部委员会会议通知', 'pages/meeting/detail/index', /id=meeting-501/],
      [3, '优秀党员评选投票', 'pages/vote/question/index', /answerReply=1/],
      [5, '投票说明（外部页面）', 'pages/webview/index', /example\.invalid/],
      [5, '可疑的考试链接', 'pages/message/message/detail'],
      [5, '系统升级公告', 'pages/message/message/detail'],
    ]
    for (const [type, title, route, query] of cases) {
      // Every case starts from a freshly opened list of its type, so it does not depend on where
      // the one before it ended.
      await openAt(page, `pages/message/message/index?type=${type}`)
      await waitForRoute(page, 'pages/message/message/index')
      await screen(page).locator('.message-item', { hasText: title }).locator('.message-item__title').click()
      await waitForRoute(page, route)
      // an outside page's address is its frame's, not the address bar's
      const shown = route === 'pages/webview/index' ? ((await screen(page).locator('iframe').getAttribute('src')) ?? '') : await page.evaluate(() => location.hash)
      if (query) assert.match(shown, query)
    }
    // the picture list of a system message and the task detail
    await screen(page).locator('.message-detail__pictures img').first().waitFor()
    await openAt(page, 'pages/message/message/typedetail?serial=T2024-001&mobilePhone=13800000001')
    await screen(page).getByText('Veltra市住建局').waitFor()
    await screen(page).getByText('2024-06-30').waitFor()
    // Asked at the end so that it covers every message opened in this test, the suspicious exam
    // link included.
    assert.equal(await pwned(page), undefined)
    await context.close()
  })

  it('"一键已阅" asks first, then marks every message of the type read', async () => {
    const { page, context } = await openMessageTab(MEMBER)
    await openGroup(page, '通知公告')
    await screen(page).locator('.message-item').nth(9).waitFor()
    await page.locator('section.kit-screen:visible .kit-titlebar__button', { hasText: '一键已阅' }).click()
    const modal = page.locator('.kit-modal', { hasText: '确定设置所有消息已阅？' })
    await modal.getByText('一键已阅').waitFor()
    await modal.getByRole('button', { name: '确定' }).click()
    await toastText(page, '一键已阅成功')
    // This selector runs in the browser's own `querySelector`, which does not know Playwright's
    // `:visible`, so the hidden screens are excluded by their inline style.
    await page.waitForFunction(() => !document.querySelector('section.kit-screen:not([style*="display: none"]) [data-testid=unread-dot]'))
    // The dots vanishing only proves the page's view; this proves that the gateway's rows of the
    // type changed too.
    assert.equal(db().messages.where((m) => m.userId === '10001' && m.type === 1 && m.reciveStatus === 0).length, 0)
    await context.close()
  })

  it('"删除" without a choice says so; select-all deletes only the rows on screen', async () => {
    const { page, context } = await openMessageTab(MEMBER)
    await openGroup(page, '通知公告')
    const rows = screen(page).locator('.message-item')
    await rows.nth(9).waitFor()
    await screen(page).getByRole('button', { name: '删除' }).click()
    await toastText(page, '请选择要删除的数据')
    // With nothing chosen the toast replaces the question, so no dialog may be open.
    assert.equal(await page.locator('.kit-modal').count(), 0)

    // The ids are taken in screen order and before the deletion, as the deletion request is
    // compared with them item by item.
    const shown = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
    // a notice arrives after the list was shown: it must survive the deletion
    const late = db().messages.insert(makeMessage({ id: db().messages.nextId(), userId: '10001', type: 1, childType: 1, title: '刚刚到达的通知', reciveTime: '2030-01-01 00:00:00' }))
    await screen(page).getByLabel('全选').check()
    await screen(page).getByRole('button', { name: '删除' }).click()
    const modal = page.locator('.kit-modal', { hasText: '确定删除已选择的通知？' })
    await modal.getByRole('button', { name: '确定' }).click()
    await toastText(page, '删除成功')
    const [del] = await requests('/msgCenter/del-batch')
    assert.deepEqual(del.body, shown)
    assert.ok(db().messages.find(late.id), 'the late notice is kept')
    // 25 seeded messages of this type plus the late one, less the 10 that were on screen, leaves
    // 16.
    assert.equal(db().messages.where((m) => m.userId === '10001' && m.type === 1).length, 16)
    // Seeing the late notice proves that the list was loaded again after the deletion.
    await screen(page).locator('.message-item', { hasText: '刚刚到达的通知' }).waitFor()

    // one chosen row
    const second = rows.nth(1)
    // Read before deleting: `second` is resolved on each use and would afterwards point to the row
    // that moved up.
    const id = await second.getAttribute('data-id')
    // The checkbox is looked up through `.message-list__row` and the id through `.message-item`,
    // so both have to count the same rows in the same order for this to tick the right message.
    await screen(page).locator('.message-list__row').nth(1).locator('input[type=checkbox]').check()
    await screen(page).getByRole('button', { name: '删除' }).click()
    await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click()
    await toastText(page, '删除成功')
    const dels = await requests('/msgCenter/del-batch')
    // The request log was not cleared, so index 0 is still the select-all deletion and index 1 is
    // this one.
    assert.deepEqual(dels[1].body, [id])
    await context.close()
  })
})

describe('to-dos and their approval', () => {
  /** Leaves the approver with exactly the unread to-do messages of these items. */
  function onlyUnreadTodos(ids: string[]) {
    // Every message of user 10002 is rewritten, not just the to-dos, so the badge equals the
    // number of listed items that have a message. It has to run before the page opens: with `t-1`
    // and `t-2` the badge starts at 2.
    for (const m of db().messages.where((m) => m.userId === '10002')) m.reciveStatus = m.type === 4 && ids.includes(String(m.workId)) ? 0 : 1
  }

  it('one agreed and one rejected with a reason from the list: both tabs reload and the badge follows', async () => {
    onlyUnreadTodos(['t-1', 't-2'])
    const { page, context, errors } = await openMessageTab(APPROVER)
    await redDot(page).waitFor()
    assert.equal(await appBadge(page), 2)
    await openGroup(page, '待办事项')
    await waitForRoute(page, 'pages/message/todo/index')
    const list = screen(page)
    const care = list.locator('.todo-item[data-id="t-1"]')
    await care.waitFor()
    // The time is cut to 16 characters, so one written like `2030-01-01 00:00:00` appears as
    // `2030-01-01 00:00`.
    assert.deepEqual(await care.locator('.todo-item__caption').allTextContents(), ['申请原因：家庭困难', '详细描述：家人住院，需要帮扶', '申请人：张明', `申请时间：${db().todos.find('t-1')!.createTime.slice(0, 16)}`])
    await list.locator('.todo-item[data-id="t-5"]').getByText('已撤销').waitFor()

    // the done tab, once shown, keeps its rows for later
    await list.getByRole('tab', { name: '已完成' }).click()
    await list.locator('.todo-item[data-id="t-8"]').getByText('已同意').waitFor()
    assert.equal(await list.locator('.todo-item__btn').count(), 0, 'no decisions under "已完成"')
    await list.getByRole('tab', { name: '待处理' }).click()
    await care.waitFor()

    // From here on a logged list request can only follow from the decision. Without this the first
    // loads of the two tabs would satisfy the checks below.
    await dev('requests/clear', {})
    // `exact` keeps the name from matching other buttons that merely contain it.
    await care.getByRole('button', { name: '同意', exact: true }).click()
    await toastText(page, '已同意')
    await care.waitFor({ state: 'detached' })
    // the pending tab reloads, and so does the done tab it keeps
    await waitFor(async () => (await requests('/todo/item/page-list')).some((r) => r.query.status === '0'))
    await waitFor(async () => (await requests('/todo/item/page-list')).some((r) => r.query.status === '1'))
    await waitFor(async () => (await requests('/noread-msg')).length > 0)
    // The agreed item's message no longer counts, so the badge drops from 2 to 1 while `t-2` is
    // still open.
    await waitFor(async () => (await appBadge(page)) === 1)

    // rejection needs a reason
    const leave = list.locator('.todo-item[data-id="t-2"]')
    await leave.getByRole('button', { name: '驳回', exact: true }).click()
    const modal = page.locator('.reason-modal')
    await modal.getByText('驳回理由').waitFor()
    await modal.getByRole('button', { name: '提交' }).click()
    await toastText(page, '请输入驳回理由')
    // The surrounding spaces are deliberate input: the remark is expected to reach the gateway
    // exactly as typed, not trimmed.
    await modal.locator('textarea').fill('  材料不全  ')
    await modal.getByRole('button', { name: '提交' }).click()
    await toastText(page, '已驳回')
    await modal.waitFor({ state: 'detached' })
    await leave.waitFor({ state: 'detached' })
    // Looked up after the dialog and the row are gone, when the decision has been stored.
    const rejected = db().todos.find('t-2')!
    assert.equal(rejected.approvalStatus, 2)
    assert.equal(rejected.approvers.find((a) => a.userId === '10002')!.remark, '  材料不全  ')
    await waitFor(async () => (await appBadge(page)) === 0)

    // Both decisions must now be listed here, although this tab was first filled before either was
    // made.
    await list.getByRole('tab', { name: '已完成' }).click()
    await list.locator('.todo-item[data-id="t-1"]').getByText('已同意').waitFor()
    await list.locator('.todo-item[data-id="t-2"]').getByText('已驳回').waitFor()
    // back on the tab, the dot is gone with the last unread to-do
    await page.locator('section.kit-screen:visible .kit-titlebar__back').click()
    await waitForRoute(page, 'pages/tabs/message/index')
    await page.locator('.kit-tabbar').waitFor()
    assert.equal(await redDot(page).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the detail shows "通过" and "驳回" only to the pending approver, and the decision updates the progress', async () => {
    const approver = await signedInPhone(APPROVER)
    const { page } = approver
    await openAt(page, 'pages/message/todo/detail?id=t-4')
    const detail = screen(page)
    await detail.getByText('审批进度').waitFor()
    await detail.getByText('管理员提交组织关系转接').waitFor()
    await detail.getByText('Veltra市直机关第一党支部').waitFor()
    await detail.getByText('Veltra市直机关第二党支部').waitFor()
    const footer = detail.locator('.todo-footer')
    await footer.waitFor()
    await footer.getByRole('button', { name: '通过' }).click()
    await toastText(page, '已同意')
    await footer.waitFor({ state: 'detached' })
    await detail.locator('.todo-flow__step[data-step="1"]').getByText('已同意').waitFor()
    // `exact` is needed because a plain text match would accept any text containing this
    // character.
    await detail.locator('.todo-flow__step[data-step="1"]').getByText('我', { exact: true }).waitFor()

    // her own step decided while another approver waits: no footer
    await openAt(page, 'pages/message/todo/detail?id=t-7')
    await detail.getByText('审批进度').waitFor()
    // A missing footer cannot be awaited, so the test allows time for one to appear before it
    // counts.
    await page.waitForTimeout(300)
    assert.equal(await detail.locator('.todo-footer').count(), 0)

    // rejection from the detail, with its reason as the remark
    await openAt(page, 'pages/message/todo/detail?id=t-3')
    await detail.locator('.todo-footer').getByRole('button', { name: '驳回' }).click()
    await page.locator('.reason-modal textarea').fill('时间不符')
    await page.locator('.reason-modal').getByRole('button', { name: '提交' }).click()
    await toastText(page, '已驳回')
    await detail.locator('.todo-footer').waitFor({ state: 'detached' })
    await detail.getByText('时间不符').waitFor()
    await detail.getByText('已驳回').waitFor()
    await approver.context.close()

    // the submitter sees the item without the footer; the next approver of t-7 gets it
    const member = await signedInPhone(MEMBER)
    await openAt(member.page, 'pages/message/todo/detail?id=t-1')
    await screen(member.page).getByText('审批进度').waitFor()
    await member.page.waitForTimeout(300)
    assert.equal(await screen(member.page).locator('.todo-footer').count(), 0)
    await openAt(member.page, 'pages/message/todo/detail?id=t-7')
    await screen(member.page).locator('.todo-footer').waitFor()
    await member.context.close()
  })

  it('a to-do list opened for one record shows only its items', async () => {
    const { page, context } = await signedInPhone(APPROVER)
    await openAt(page, 'pages/message/todo/index?workId=meeting-503')
    await screen(page).locator('.todo-item').nth(7).waitFor()
    // The eighth item has already been awaited; this pause lets a ninth, belonging to another
    // record, show up before the exact count.
    await page.waitForTimeout(200)
    assert.equal(await screen(page).locator('.todo-item').count(), 8)
    const [first] = await requests('/todo/item/page-list')
    assert.equal(first.query.workId, 'meeting-503')
    await screen(page).locator('.todo-item__card').first().click()
    await waitForRoute(page, 'pages/message/todo/detail')
    await screen(page).locator('.todo-footer').waitFor()
    await context.close()
  })
})

describe('server HTML runs nothing', () => {
  it('every hostile body renders inert on the detail screen, links tapped included', async () => {
    const { page, context } = await signedInPhone(HOSTILE_READER)
    const rows = db().messages.where((m) => m.userId === '10003' && m.type === 5)
    // One seeded message for each hostile body, so the loop below leaves none of them out.
    assert.equal(rows.length, HOSTILE_BODIES.length)
    await openAt(page, 'pages/message/message/index?type=5')
    await screen(page).locator('.message-item').first().waitFor()
    for (const row of rows) {
      // Moves through the app's own navigation instead of a tap, which places the detail on top of
      // the list so that its back button returns there for the next body.
      await page.evaluate((url) => (window as any).$app.$kit.navigateTo({ url }), `/pages/message/message/detail?type=5&id=${row.id}`)
      await waitForRoute(page, 'pages/message/message/detail')
      const body = screen(page).locator('.x-rich-text')
      // Waits for `attached` and not for visible, because a body whose content was removed
      // entirely has no size and would never count as visible.
      await body.waitFor({ state: 'attached' })
      await page.waitForTimeout(50)
      const unsafe = await body.evaluate((el) => el.querySelectorAll('script, iframe, object, embed, form, meta, base, style, svg, math').length)
      assert.equal(unsafe, 0, `nothing that runs survives: ${row.content}`)
      // Collects the names of all attributes under the body and keeps those beginning with `on`,
      // so any event handler is caught, not just a known list. A failure prints the content that
      // caused it.
      const handlers = await body.evaluate((el) => Array.from(el.querySelectorAll('*')).flatMap((n) => Array.from(n.attributes).map((a) => a.name)).filter((n) => n.startsWith('on')))
      assert.deepEqual(handlers, [], row.content)
      // Each link is really tapped, and the detail must still be the current route a moment later:
      // the link may neither run something nor lead away.
      for (const link of await body.locator('a').all()) {
        await link.click()
        await page.waitForTimeout(100)
        await waitForRoute(page, 'pages/message/message/detail')
      }
      await screen(page).locator('.message-detail__divider').click()
      assert.equal(await pwned(page), undefined, row.content)
      await screen(page).locator('.message-detail__back').click()
      await waitForRoute(page, 'pages/message/message/index')
    }
    // a notice whose attachment and picture addresses are scripts
    const notice = messageTitled('10003', '不安全的附件')
    await openAt(page, `pages/message/message/detail?type=1&id=${notice.id}`)
    await screen(page).locator('.message-detail__attachment').click()
    await page.waitForTimeout(300)
    // The tap on the attachment must leave the detail in place; compare the ordinary attachment
    // above, which opens the web view.
    await waitForRoute(page, 'pages/message/message/detail')
    // a picture whose address is a script never loads, so it is tapped by event rather than by position
    for (const img of await screen(page).locator('.message-detail__pictures img').all()) await img.dispatchEvent('click')
    // Gives anything started by the taps time to leave its mark before the final check.
    await page.waitForTimeout(300)
    assert.equal(await pwned(page), undefined)
    await context.close()
  })
})

async function waitFor(test: () => Promise<boolean>, timeout = 5000): Promise<void> {
  // The condition is tried at once and then again after each 100 ms pause until the time is up. An
  // error thrown by the condition is not caught and ends the wait immediately, so it should return
  // false for "not yet".
  const end = Date.now() + timeout
  while (Date.now() < end) {
    if (await test()) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.fail('timed out')
}
