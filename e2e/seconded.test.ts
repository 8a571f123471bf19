/*
 * Plays the secondment part of the client in a browser page and checks two sides of each step:
 * what the screen shows and which requests the development gateway recorded. A test signs in a
 * phone under one of four numbers, opens a screen through the harness, acts on it as a user would,
 * then reads the recorded calls. The role behind the number decides which cards, tabs and buttons
 * appear, so the choice of number is part of each case. The tests share seeded requests such as
 * leave-1 and change some of them, so they rely on the reset between tests.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { suspendDb } from '../dev/gateway/seed-suspend'
import { fault, gatewayState, openAt, openOver, pwned, requests, reset, screen, scrollToBottom, setup, signedInPhone, teardown, toastText, until, waitForRequests, waitForRoute } from './harness'

// setup and teardown run once around the whole file, reset before each test. Checks on exact
// numbers, such as a single audit call, hold only when nothing is left from the test before.
before(setup)
after(teardown)
beforeEach(reset)

const APPLICANT = '13800000001' // 张明, role 1
const APPROVER = '13800000002' // 李华, role 4, layer 1 of every request
const RECEIVER = '13800000003' // 王芳, role 3
const OUTSIDER = '13800000011' // 沈清, role 0
const L = '/ms-temporary-leader/api/v1'
const MENU = 'pages/suspend/index'
const LIST = 'pages/suspend/ask-leave/index'
const DETAIL = 'pages/suspend/leave-approve/index'
const FORM = 'pages/suspend/initiate-leave/index'
/**
 * Resolved against this module's own address, so the picture is found whatever directory the tests
 * are started from.
 */
const PICTURE = readFileSync(new URL('../dev/gateway/static/honor-card.png', import.meta.url))

/**
 * This locator is evaluated afresh at each use. After a request is passed and the list reloads,
 * first() therefore means the new first card, not the one clicked earlier.
 */
const cards = (page: Page) => screen(page).locator('[data-testid=leave-card]')
/** how many rows the leave list holds (it draws only those near the view) */
const held = async (page: Page) => Number(await screen(page).locator('[data-testid=leave-rows]').getAttribute('data-count'))
/**
 * Polls a condition that becomes true some time after a click or an answer, and fails the test if
 * the final result is falsy. A plain assertion would read the page once, possibly too early.
 */
const holds = async (check: () => Promise<boolean>) => assert.ok(await until(check, Boolean))

/** The query the top screen was opened with. */
const topQuery = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { $app: { $kit: { currentPage(): { query: Record<string, string> } } } }).$app.$kit.currentPage().query }))

async function confirmModal(page: Page, text: string) {
  // Waiting for the wording first ensures that the confirm click goes to the expected question.
  await page.getByText(text).waitFor()
  await page.locator('.kit-modal__btn--confirm:visible').click()
}

/** Opens a time field and confirms the wheel with the given hour and minute. */
async function pickTime(page: Page, testid: string, hour: string, minute = '00分') {
  await screen(page).locator(`[data-testid=${testid}] .x-form-item-content`).click()
  const box = page.locator('.x-picker-sheet:visible')
  await box.locator('.van-picker').waitFor()
  // Column positions count from zero, so 3 and 4 are the hour and the minute. The three columns
  // before them stay as the sheet opened, so the tests tell start from end by time alone.
  for (const [column, text] of [[3, hour], [4, minute]] as const) {
    // The click is fired inside the page, because an entry far down the wheel may lie outside its
    // visible window, where a pointer click by Playwright would wait for it to become reachable.
    await box.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().evaluate((el) => (el as HTMLElement).click())
  }
  await box.locator('.van-picker__confirm').click()
  // The next pickTime call looks for a visible sheet again; returning before this one is hidden
  // could make it act on the closing sheet.
  await box.waitFor({ state: 'hidden' })
}

describe('seconded-cadre zone', () => {
  it('the menu follows the role: two cards for role 0, the leave list on "我收到的" for role 3, the activities of the zone organisation', async () => {
    const outsider = await signedInPhone(OUTSIDER)
    await openAt(outsider.page, MENU)
    await waitForRequests(`${L}/temporary/leader/get/role/`, 1)
    // The number of cards depends on the role, which the menu asks the gateway for, so the count
    // is polled instead of read once.
    await holds(async () => (await screen(outsider.page).locator('[data-testid=suspend-card]').count()) === 2)
    await outsider.context.close()

    const { page, context } = await signedInPhone(RECEIVER)
    await openAt(page, MENU)
    const menu = screen(page).locator('[data-testid=suspend-card]')
    await menu.nth(2).waitFor()
    assert.deepEqual(await menu.locator('.suspend-menu__title').allInnerTexts(), ['党建引领', '挂职动态', '日常管理'])
    await menu.nth(2).click()
    await waitForRoute(page, LIST)
    assert.equal((await topQuery(page)).userRole, '3')
    await holds(async () => (await screen(page).locator('.ask-leave__tab--on').innerText()) === '我收到的')
    assert.deepEqual(await screen(page).locator('[data-testid=leave-tab]').allInnerTexts(), ['我收到的', '已发起'])
    // The outsider was only taken to the menu, so the first list call on record is taken to be the
    // receiver's opening load. Query values arrive as strings, hence '3' and '10'.
    const [received] = await requests(`${L}/apply/select`, 'GET')
    assert.equal(received.query.selectType, '3')
    assert.equal(received.query.pageSize, '10')
    await cards(page).first().waitFor()
    assert.match(await cards(page).first().innerText(), /发来的.+申请/)

    await page.goBack()
    await waitForRoute(page, MENU)
    await menu.nth(0).click()
    await waitForRoute(page, 'pages/suspend/suspend-activity/suspend-activity')
    const activity = screen(page).locator('.activity-card', { hasText: '挂职干部党建引领座谈' })
    await activity.waitFor()
    const [listed] = await requests('/ms-daily/api/v1/activity/listUser', 'GET')
    assert.equal(listed.query.orgId, '223333333')
    assert.equal(listed.query.type, '2')
    await activity.click()
    await waitForRoute(page, 'pages/daily/establish/index')
    assert.equal((await topQuery(page)).type, '1')
    await context.close()
  })

  it('passes on "待处理" after paging to page 3 and comes back to page 1 with no row twice; a rejection needs its reason', async () => {
    const { page, context } = await signedInPhone(APPROVER)
    await openAt(page, `${LIST}?userRole=4`)
    // Index 9 is the tenth card: the first page of ten must be there before scrolling can ask for
    // the second.
    await cards(page).nth(9).waitFor()
    for (const n of [2, 3]) {
      await scrollToBottom(page)
      // The expected total is 20 after the second page and min(30, 29) = 29 after the third, so
      // the last page needs to bring only nine rows. The count comes from the list's data-count
      // attribute, since not all held rows are drawn.
      await holds(async () => (await held(page)) >= Math.min(10 * n, 29))
    }
    assert.ok((await requests(`${L}/apply/select`, 'GET')).some((r) => r.query.page === '3'))
    // Baseline for spotting the reload after the approval. Inside this test the name hides the
    // imported before hook.
    const before = (await requests(`${L}/apply/select`, 'GET')).length

    await cards(page).first().locator('[data-testid=leave-pass]').click()
    await confirmModal(page, '确认通过该请假申请吗？')
    await toastText(page, '审批通过')
    const [passed] = await requests(`${L}/apply/audit`, 'POST')
    // The decision travels in the query alone: siteId is set aside, and exactly auditStatus and
    // taskId must remain. Status '3' stands for a pass here, and '4' for the rejection further
    // down.
    assert.deepEqual(Object.keys(passed.query).filter((k) => k !== 'siteId').sort(), ['auditStatus', 'taskId'])
    assert.equal(passed.query.auditStatus, '3')
    assert.ok(passed.body === undefined || passed.body === null || Object.keys(passed.body as object).length === 0)
    await holds(async () => (await requests(`${L}/apply/select`, 'GET')).length > before)
    const reload = (await requests(`${L}/apply/select`, 'GET')).at(-1)
    assert.equal(reload.query.page, '1')
    // Exactly 10 shows that the reloaded page replaced the old rows; appending it to the 29 held
    // before would give 39.
    await holds(async () => (await held(page)) === 10)
    const texts = await cards(page).allInnerTexts()
    // A set keeps one copy of equal texts, so a card drawn twice would make it smaller than the
    // array.
    assert.equal(new Set(texts).size, texts.length)

    await cards(page).first().locator('[data-testid=leave-reject]').click()
    await screen(page).locator('[data-testid=reject-confirm]').click()
    await toastText(page, '驳回理由不能为空')
    // The one audit call is the earlier approval, so confirming with an empty reason sent nothing.
    assert.equal((await requests(`${L}/apply/audit`, 'POST')).length, 1)
    await screen(page).locator('[data-testid=reject-text]').fill('请补充证明材料')
    await screen(page).locator('[data-testid=reject-confirm]').click()
    await toastText(page, '驳回成功')
    const rejected = (await requests(`${L}/apply/audit`, 'POST')).at(-1)
    assert.equal(rejected.query.auditStatus, '4')
    assert.equal(rejected.query.rejectReason, '请补充证明材料')
    await context.close()
  })

  it('the detail draws the schedule layer by layer', async () => {
    const { leaves } = suspendDb(gatewayState())
    const { page, context } = await signedInPhone(APPROVER)
    // Each array runs down the schedule: the applicant, layer 1, layer 2 and the copy recipients.
    // An empty tag means that the row has none. For leave-4, layer 1 passed and layer 2 rejected,
    // so the first three rows carry a time and the last does not. The footer is expected only
    // where this approver still has to decide.
    const cases: Array<{ id: string; tags: string[]; times: boolean[]; footer: boolean }> = [
      // passed at layer 1, rejected at layer 2
      { id: 'leave-4', tags: ['', '已通过', '被驳回', ''], times: [true, true, true, false], footer: false },
      // rejected at layer 1: layer 2 is never asked
      { id: 'leave-5', tags: ['', '被驳回', '', ''], times: [true, true, false, false], footer: false },
      // revoked: the applicant row says so, without its time
      { id: 'leave-6', tags: ['已撤销', '', '', ''], times: [false, false, false, false], footer: false },
      // 李华 at layers 1 and 2, layer 1 deciding
      { id: 'leave-8', tags: ['', '待审批', '待审批', ''], times: [true, false, false, false], footer: true },
    ]
    // Stops at once if the seed lacks this request, instead of timing out later on steps that
    // never appear.
    assert.ok(leaves.find('leave-8'))
    for (const c of cases) {
      await openOver(page, `${LIST}?userRole=4`, `${DETAIL}?id=${c.id}`)
      const steps = screen(page).locator('[data-testid=leave-step]')
      // Waits for the fourth and last row, so that the loop below does not read a half-drawn
      // schedule.
      await steps.nth(c.tags.length - 1).waitFor()
      const tags: string[] = []
      const times: boolean[] = []
      for (let i = 0; i < c.tags.length; i++) {
        const step = steps.nth(i)
        // The count is looked at first because innerText on a missing tag would wait until it
        // times out, while here a missing tag is a valid result.
        tags.push((await step.locator('[data-testid=leave-step-tag]').count()) ? await step.locator('[data-testid=leave-step-tag]').innerText() : '')
        times.push((await step.locator('[data-testid=leave-step-time]').count()) > 0)
      }
      // The id is put on both sides so that a failed comparison shows which case it belongs to.
      assert.deepEqual({ id: c.id, tags, times }, { id: c.id, tags: c.tags, times: c.times })
      assert.match(await steps.last().innerText(), /抄送人/)
      assert.equal(await screen(page).locator('[data-testid=leave-footer]').count(), c.footer ? 1 : 0, c.id)
    }
    await context.close()
  })

  it('a picture of the request opens the preview, whose long press offers the menu and does nothing more', async () => {
    const { page, context } = await signedInPhone(APPROVER)
    await openOver(page, `${LIST}?userRole=4`, `${DETAIL}?id=leave-1`)
    const pictures = screen(page).locator('[data-testid=leave-picture]')
    await pictures.first().waitFor()
    await pictures.nth(1).click()
    // Same index as the picture tapped: the preview must open on the second one, not at the start.
    const item = page.locator('.van-image-preview .van-swipe-item').nth(1)
    await item.waitFor()
    // a finger held still on the picture for longer than a tap
    const touch = (type: string) => item.evaluate((el, kind) => {
      const r = el.getBoundingClientRect()
      // The finger is placed at the centre of the picture and does not move, so the gesture cannot
      // be taken for a swipe.
      const t = new Touch({ identifier: 1, target: el, clientX: r.left + r.width / 2, clientY: r.top + r.height / 2 })
      // On touchend no finger is left on the glass, so touches is empty, while changedTouches
      // still carries the one that was lifted.
      el.dispatchEvent(new TouchEvent(kind, { bubbles: true, cancelable: true, touches: kind === 'touchend' ? [] : [t], changedTouches: [t] }))
    }, type)
    await touch('touchstart')
    await page.waitForTimeout(700)
    await touch('touchend')
    const sheet = page.locator('.kit-sheet')
    await sheet.waitFor()
    // The sheet's text is cut at white space and the cancel entry dropped, which leaves the three
    // offers in their order.
    assert.deepEqual((await sheet.innerText()).split(/\s+/).filter((t) => t && t !== '取消'), ['发送给朋友', '保存图片', '收藏'])
    await sheet.getByText('保存图片').click()
    await sheet.waitFor({ state: 'detached' })
    // Choosing an entry closes the sheet only; the preview has to be still open beneath it.
    await page.locator('.van-image-preview').waitFor()
    await context.close()
  })

  it('a new request is checked and posted; "修改" opens the request filled and sends its own status back', async () => {
    const { page, context } = await signedInPhone(APPLICANT)
    await openAt(page, `${LIST}?userRole=1`)
    await cards(page).first().waitFor()
    assert.equal(await screen(page).locator('[data-testid=leave-tabs]').count(), 0)
    await screen(page).locator('[data-testid=leave-add]').click()
    await waitForRoute(page, FORM)
    await waitForRequests(`${L}/apply/select/audit/type/1`, 1)

    await screen(page).locator('[data-testid=leave-type] .x-form-item-content').click()
    const sheet = page.locator('.x-picker-sheet:visible')
    await sheet.locator('.van-picker-column__item', { hasText: '病假' }).first().evaluate((el) => (el as HTMLElement).click())
    await sheet.locator('.van-picker__confirm').click()
    // Start 18:00 and end 09:00 on the same preset day put the end before the start, which the
    // form must refuse without posting anything.
    await pickTime(page, 'leave-start', '18时')
    await pickTime(page, 'leave-end', '09时')
    await screen(page).locator('[data-testid=leave-desc]').fill('回派出单位汇报')
    await screen(page).locator('[data-testid=leave-submit]').click()
    await toastText(page, '结束时间不能早于开始时间')
    assert.equal((await requests(`${L}/apply/save`, 'POST')).length, 0)

    await pickTime(page, 'leave-start', '09时', '30分')
    await pickTime(page, 'leave-end', '18时')
    for (const name of ['u1.png', 'u2.png']) {
      // Listening begins together with the click; if the wait started afterwards, the chooser
      // event could already have passed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).locator('.x-image-upload__add').click()])
      await chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
    }
    await holds(async () => (await screen(page).locator('.x-image-upload__image').count()) === 2)
    await screen(page).locator('[data-testid=leave-submit]').click()
    await toastText(page, '发布成功')
    await waitForRoute(page, LIST)
    const [saved] = await requests(`${L}/apply/save`, 'POST')
    // Only the time of day is fixed, as the date is whatever the picker opened with.
    assert.match(saved.body.startTime, /^\d{4}-\d{2}-\d{2} 09:30:00$/)
    assert.match(saved.body.endTime, /^\d{4}-\d{2}-\d{2} 18:00:00$/)
    assert.equal(saved.body.workType, 2)
    assert.equal(saved.body.auditLayer, 2)
    assert.equal(saved.body.applyUserName, '张明')
    assert.equal('id' in saved.body, false)
    // The addresses come as one string with a trailing comma: 'a,b,' splits into 'a', 'b' and '',
    // which gives three parts for two pictures.
    const urls = (saved.body.attachmentUrl as string).split(',')
    assert.equal(urls.length, 3, 'two addresses, each followed by a comma')
    assert.equal(urls[2], '')

    // the request whose reason holds "%", "#" and "&"
    const edited = cards(page).filter({ hasText: '100%#a&b' })
    // The filter text is also contained in the edited reason, so it would go on matching this card
    // after the change.
    await edited.waitFor()
    await edited.locator('[data-testid=leave-edit]').click()
    await waitForRoute(page, FORM)
    // These three characters have meanings of their own in an address. The field must show them
    // unchanged once the form has filled itself, which is why the value is polled before anything
    // is typed.
    await holds(async () => (await screen(page).locator('[data-testid=leave-desc]').inputValue()) === '办理证件 100%#a&b')
    await screen(page).locator('[data-testid=leave-desc]').fill('办理证件 100%#a&b（改）')
    await screen(page).locator('[data-testid=leave-submit]').click()
    await toastText(page, '修改成功')
    const [update] = await requests(`${L}/apply/update`, 'POST')
    assert.equal(update.body.id, 'leave-7')
    // An edit posts the request's own id and status, where the new request above had no id at all.
    assert.equal(update.body.status, 2)
    assert.equal(update.body.workType, 4)
    assert.equal(update.body.applyDesc, '办理证件 100%#a&b（改）')
    assert.equal('title' in update.body, false)
    await context.close()
  })

  it('the applicant revokes a request under review; a refused revoke says why', async () => {
    const { page, context } = await signedInPhone(APPLICANT)
    await openAt(page, `${LIST}?userRole=1`)
    const card = cards(page).filter({ hasText: '家中老人住院' })
    await card.waitFor()
    assert.equal(await card.locator('[data-testid=leave-tag]').innerText(), '审批中')

    // The failure applies to one call only: the first attempt must show the gateway's own wording,
    // and the second goes through with no further setup.
    await fault('fail', { path: '/apply/repeal/', times: 1, stateInfo: '服务繁忙' })
    await card.locator('[data-testid=leave-revoke]').click()
    await confirmModal(page, '确认要撤销吗？')
    await toastText(page, '服务繁忙')

    await card.locator('[data-testid=leave-revoke]').click()
    await confirmModal(page, '确认要撤销吗？')
    await toastText(page, '撤销成功')
    // Takes the latest of the recorded calls, the successful one. Its path ends with the request's
    // id followed by the applicant's user id.
    const sent = (await requests(`${L}/apply/repeal/`, 'POST')).at(-1)
    assert.ok(sent.path.endsWith('/apply/repeal/leave-1/10001'))
    await holds(async () => (await card.locator('[data-testid=leave-tag]').innerText()) === '已撤销')
    // Once revoked, the card offers neither editing nor another revoke.
    assert.equal(await card.locator('[data-testid=leave-edit]').count(), 0)
    assert.equal(await card.locator('[data-testid=leave-revoke]').count(), 0)
    await context.close()
  })

  it('news rows take the form of their media and open the article or the video', async () => {
    const { page, context } = await signedInPhone(APPLICANT)
    await openAt(page, 'pages/suspend/news/index')
    const rows = screen(page).locator('[data-testid=suspend-news-row]')
    await rows.nth(4).waitFor()
    const three = rows.filter({ hasText: '挂职干部走访三个村' })
    // data-form tells which layout the row chose: Item2 for this article, Item0 for the brief, and
    // Item4 for the video below.
    assert.equal(await three.getAttribute('data-form'), 'Item2')
    assert.equal(await rows.filter({ hasText: '挂职工作简报' }).getAttribute('data-form'), 'Item0')
    await three.click()
    await waitForRoute(page, 'pages/suspend/news/detail')
    await holds(async () => (await screen(page).locator('[data-testid=suspend-article-title]').innerText()) === '挂职干部走访三个村')

    await page.goBack()
    await waitForRoute(page, 'pages/suspend/news/index')
    const video = rows.filter({ hasText: '挂职干部座谈会（视频）' })
    assert.equal(await video.getAttribute('data-form'), 'Item4')
    await video.click()
    await waitForRoute(page, 'pages/suspend/news/videoDetail')
    await screen(page).locator('[data-testid=suspend-video-player]').waitFor()

    // hostile bodies render as text and run nothing
    for (const route of ['pages/suspend/news/detail', 'pages/suspend/news/videoDetail']) {
      await openAt(page, `${route}?id=sn-hostile`)
      await screen(page).getByText('挂职干部来信').first().waitFor()
      // The text may appear before a script or an error handler in the body would fire, so the
      // page gets 300 ms more before the marker is read.
      await page.waitForTimeout(300)
      assert.equal(await pwned(page), undefined, route)
    }
    await context.close()
  })
})
