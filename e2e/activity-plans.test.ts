/*
 * Drives the client in a browser as one signed-in user and checks both what the screens show and
 * what they send to the gateway. A test opens a route, works the form or list through locators,
 * waits for a toast or route, then reads the gateway's request log to check queries and bodies.
 * Faults are planted before the step that should meet them, so failed and slow answers can be
 * tried as well. The polling helper does not throw on a timeout, so the value it waited for counts
 * as proven only through a later step or assertion. Request counts and fixed ids rely on the reset
 * before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { CLIENT, allowLocation, dev, fault, reset, screen, scrollToBottom, setup, signedInPhone, teardown, toastText, topRoute, waitForRoute } from './harness'

// The hooks are registered at file level, so setup and teardown wrap all suites here once, while
// reset runs again before each test. Exact request counts such as a single draft POST would
// otherwise include what earlier tests sent.
before(setup)
after(teardown)
beforeEach(reset)

const SECRETARY = '13800000002'

/**
 * Reads the gateway's log of received requests. The path is encoded because it travels as a query
 * value itself, and without a method that filter is left out, which suits the checks that nothing
 * was sent. Entries come oldest first: the ranking test relies on it when it expects pages '1' and
 * '2' in that order.
 */
async function requests(path: string, method?: string): Promise<any[]> {
  return (await dev(`requests?path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`)) as any[]
}

/**
 * Polls until the value passes or the time is up, then returns the last value read either way. It
 * does not throw on a timeout, so a caller that needs the condition must assert it or go on to a
 * step that fails without it. The first read happens before the time is looked at, so even a
 * timeout of 0 gives a value. With the default, that means at most about 60 reads, 100 ms apart.
 */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, timeout = 6000): Promise<T> {
  const end = Date.now() + timeout
  let v = await read()
  while (!ok(v) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100))
    v = await read()
  }
  return v
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Signs the phone in first and only then goes to the route. The wait compares the route without
 * its query: 'pages/themeday/plan/publish?id=themeday-12' is awaited as
 * 'pages/themeday/plan/publish'. The whole context object is returned, so a test can grant
 * location on it and close it at the end.
 */
async function open(phone: string, route: string) {
  const ctx = await signedInPhone(phone)
  await ctx.page.goto(`${CLIENT}#/${route}`)
  await waitForRoute(ctx.page, route.split('?')[0])
  return ctx
}

/**
 * Single-line values such as a title are looked up as a textarea too. The result is a locator, not
 * an element, so it is resolved anew at each use and still works after the form has been left and
 * opened again.
 */
const field = (page: Page, id: string) => screen(page).locator(`[data-testid=${id}] textarea`)

/**
 * Sets a picker sheet and confirms it. Each pick is a zero-based column and a text in it; columns
 * not named keep their value, so [[3, '11时']] moves 09:30 to 11:30. The text is matched as a
 * substring and must fit one item of the column, because evaluate refuses a locator with several
 * matches.
 */
async function wheel(page: Page, sheet: string, picks: [number, string][]) {
  const box = page.locator(`${sheet}:visible`)
  await box.locator('.van-picker').waitFor()
  for (const [column, text] of picks) {
    // The click is raised inside the page, since a wheel item may lie outside the visible part of
    // its column, where a pointer click could not reach it.
    await box.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).evaluate((el) => (el as HTMLElement).click())
  }
  await box.locator('.van-picker__confirm').click()
}

describe('theme-day plans', () => {
  it('an empty draft is refused; a month alone is kept on browser back, taken over by the next form and published once', async () => {
    const { page, context } = await open(SECRETARY, 'pages/themeday/plan/index')
    await screen(page).locator('[data-testid=plan-row]').first().waitFor()
    await screen(page).locator('[data-testid=plan-add]').click()
    await waitForRoute(page, 'pages/themeday/plan/publishplan')
    await screen(page).locator('[data-testid=plan-draft]').click()
    await toastText(page, '存草稿请至少填写一项内容！')
    // No method is given, so this shows that the refusal came before a request of any kind to the
    // draft path.
    assert.equal((await requests('/plan/draft')).length, 0)

    await screen(page).locator('[data-testid=plan-month] .x-form-item-content').click()
    await wheel(page, '.plan-month-sheet', [[1, '03月']])
    // Only the month is compared. The year is whatever the picker starts with, so a fixed year
    // would make the test depend on the day it runs.
    await until(() => field(page, 'plan-month').inputValue(), (v) => v.endsWith('-03'))
    await page.goBack()
    await waitForRoute(page, 'pages/themeday/plan/index')
    // The draft is sent by leaving the form, so its request may reach the gateway after the list
    // is already showing; hence the polling instead of a single read.
    const drafts = await until(() => requests('/plan/draft', 'POST'), (r) => r.length > 0)
    assert.equal(drafts.length, 1)
    assert.match(drafts[0].body.themeDate, /^\d{4}-03$/)
    // A first save carries an empty creation time and no id key at all. The publish further down
    // must carry both, which is how the two cases are told apart.
    assert.equal(drafts[0].body.createTime, '')
    assert.equal('id' in drafts[0].body, false)

    await screen(page).locator('[data-testid=plan-add]').click()
    await waitForRoute(page, 'pages/themeday/plan/publishplan')
    // The form takes the draft over after it has opened. Waiting for the month first keeps the
    // typing below from racing with that load.
    await until(() => field(page, 'plan-month').inputValue(), (v) => v.endsWith('-03'))
    assert.equal(await screen(page).locator('[data-testid=plan-draft]').count(), 0)
    await field(page, 'plan-topic').fill('三月计划')
    await field(page, 'plan-place').fill('支部活动室')
    await field(page, 'plan-leader').fill('李华')
    // Month, topic, place and leader are set by now, so the only thing left to refuse is the
    // missing content.
    await screen(page).locator('[data-testid=plan-publish]').click()
    await toastText(page, '活动内容不能为空！')
    await field(page, 'plan-content').fill('学习党章')
    await screen(page).locator('[data-testid=plan-publish]').click()
    await toastText(page, '添加成功')
    const [saved] = await requests('/plan/addorUpdate', 'POST')
    // Publishing sends the id of the draft it took over, so the kept draft becomes the plan
    // instead of a second record appearing beside it.
    assert.equal(saved.body.id, 'draft-10002')
    assert.notEqual(saved.body.createTime, '')
    // back by hand before the automatic return: the list stays
    await page.goBack()
    await waitForRoute(page, 'pages/themeday/plan/index')
    // Gives a return that is still pending time to fire. Checking the route at once would pass
    // even if a second step back came a moment later.
    await pause(2500)
    assert.equal(await topRoute(page), 'pages/themeday/plan/index')
    await screen(page).locator('[data-testid=plan-row]', { hasText: '三月计划' }).waitFor()
    // leaving a published form saved no draft
    assert.equal((await requests('/plan/draft', 'POST')).length, 1)
    await context.close()
  })

  it("another author's row answers both swipe buttons with the notice", async () => {
    const { page, context } = await open(SECRETARY, 'pages/themeday/plan/index')
    const rows = screen(page).locator('[data-testid=plan-row]')
    // Positions count from zero, so this waits for the tenth row, and nth(8) below is the ninth,
    // plan-9.
    await rows.nth(9).waitFor()
    // plan-9 is 张明's
    await rows.nth(8).locator('.plan-list__btn--edit').evaluate((el) => (el as HTMLElement).click())
    await toastText(page, '您不是发布人，无法编辑或删除')
    // As with the edit button, the click is raised in the page, because the swipe buttons need not
    // be in view while the row is closed.
    await rows.nth(8).locator('.plan-list__btn--delete').evaluate((el) => (el as HTMLElement).click())
    await toastText(page, '您不是发布人，无法编辑或删除')
    assert.equal(await topRoute(page), 'pages/themeday/plan/index')
    await context.close()
  })
})

describe('theme-day activity form', () => {
  it('a linked plan fills the form and keeps the coordinates; no plan empties it; start = end is refused', async () => {
    const { page, context } = await open(SECRETARY, 'pages/themeday/plan/publish')
    // The permission and the position must be in place before the map button is used, as the place
    // sheet asks for the current position.
    await allowLocation(context, { latitude: 25.1, longitude: 102.8 })
    await screen(page).locator('[data-testid=td-form-map]').click()
    await page.locator('[data-testid=place-here]:visible').click()
    // The sheet is confirmed only after the coordinates show, otherwise it could close before the
    // position has arrived.
    await page.locator('[data-testid=place-coords]:visible').waitFor()
    await page.locator('[data-testid=place-address]:visible').fill('翠湖路1号')
    await page.locator('[data-testid=place-ok]:visible').click()
    await until(() => field(page, 'td-form-place').inputValue(), (v) => v === '翠湖路1号')

    await screen(page).locator('[data-testid=td-form-link]').click()
    await waitForRoute(page, 'pages/themeday/plan/relevance')
    // The second row is the plan of month 2, which is why the title and the description below both
    // carry a 2. Its place also replaces the address typed a moment ago.
    await screen(page).locator('[data-testid=plan-link-row]').nth(1).click()
    await waitForRoute(page, 'pages/themeday/plan/publish')
    assert.equal(await field(page, 'td-form-title').inputValue(), '2月主题党日：学习贯彻党的创新理论')
    assert.equal(await field(page, 'td-form-leader').inputValue(), '王芳')
    assert.equal(await field(page, 'td-form-place').inputValue(), '党群服务中心2号会议室')
    assert.match(await field(page, 'td-form-desc').inputValue(), /第2次专题研讨/)
    assert.equal(await screen(page).locator('[data-testid=td-form-link]').textContent(), '2月主题党日：学习贯彻党的创新理论')

    // the poster from the built-in templates
    await screen(page).locator('[data-testid=td-form-poster]').click()
    await page.locator('.kit-sheet__item', { hasText: '使用内置模板' }).click()
    await waitForRoute(page, 'pages/select/image-template')
    await screen(page).locator('.select-template__item').first().click()
    await waitForRoute(page, 'pages/themeday/plan/publish')
    await screen(page).locator('.td-form__poster-img').waitFor()

    // Start and end get the same 09:30 and keep the same default date, so they are equal. The rule
    // is strict: the start must lie before the end, and equal times are refused.
    for (const id of ['td-form-start', 'td-form-end']) {
      await screen(page).locator(`[data-testid=${id}] .x-form-item-content`).click()
      await wheel(page, '.x-picker-sheet', [[3, '09时'], [4, '30分']])
    }
    await screen(page).locator('[data-testid=td-form-publish]').click()
    await toastText(page, '活动开始时间必须小于结束时间')
    await screen(page).locator('[data-testid=td-form-end] .x-form-item-content').click()
    // Only the hour moves, so the end becomes 11:30 with its date and minutes kept. The next
    // refusal is about the participants, which shows that the time check now passes.
    await wheel(page, '.x-picker-sheet', [[3, '11时']])
    await screen(page).locator('[data-testid=td-form-publish]').click()
    await toastText(page, '请选择参加人员')

    await screen(page).locator('[data-testid=td-form-link]').click()
    await waitForRoute(page, 'pages/themeday/plan/relevance')
    await screen(page).locator('[data-testid=plan-link-none]').click()
    await waitForRoute(page, 'pages/themeday/plan/publish')
    // Choosing no plan clears all four texts the plan had filled; the earlier hand-typed address
    // does not come back either.
    for (const id of ['td-form-title', 'td-form-leader', 'td-form-place', 'td-form-desc']) assert.equal(await field(page, id).inputValue(), '')
    assert.equal(await screen(page).locator('[data-testid=td-form-link]').textContent(), '未关联计划')
    await context.close()
  })

  it('publishing a new theme party day sends the plan link and the coordinates of the picked place', async () => {
    const { page, context } = await open(SECRETARY, 'pages/themeday/plan/publish')
    await allowLocation(context, { latitude: 25.1, longitude: 102.8 })
    await screen(page).locator('[data-testid=td-form-map]').click()
    await page.locator('[data-testid=place-here]:visible').click()
    await page.locator('[data-testid=place-coords]:visible').waitFor()
    // The address is left as the sheet offers it. The plan linked next brings its own place text,
    // so the coordinates checked at the end show that linking does not drop the position picked
    // before it.
    await page.locator('[data-testid=place-ok]:visible').click()
    await screen(page).locator('[data-testid=td-form-link]').click()
    await waitForRoute(page, 'pages/themeday/plan/relevance')
    await screen(page).locator('[data-testid=plan-link-row]').first().click()
    await waitForRoute(page, 'pages/themeday/plan/publish')
    await screen(page).locator('[data-testid=td-form-poster]').click()
    await page.locator('.kit-sheet__item', { hasText: '使用内置模板' }).click()
    await waitForRoute(page, 'pages/select/image-template')
    await screen(page).locator('.select-template__item').first().click()
    await waitForRoute(page, 'pages/themeday/plan/publish')
    await screen(page).locator('[data-testid=td-form-start] .x-form-item-content').click()
    await wheel(page, '.x-picker-sheet', [[3, '09时'], [4, '00分']])
    await screen(page).locator('[data-testid=td-form-end] .x-form-item-content').click()
    await wheel(page, '.x-picker-sheet', [[3, '11时'], [4, '00分']])
    await screen(page).locator('[data-testid=td-form-users] .x-form-item-content').click()
    await waitForRoute(page, 'pages/select/pm')
    // Exactly two people are ticked, to match the two users expected in the sent body.
    await screen(page).locator('.select-pm__row').nth(0).click()
    await screen(page).locator('.select-pm__row').nth(1).click()
    await screen(page).locator('.select-pm__button--primary', { hasText: '确定' }).click()
    await waitForRoute(page, 'pages/themeday/plan/publish')
    await screen(page).locator('[data-testid=td-form-publish]').click()
    await toastText(page, '发布成功')
    const [sent] = await requests('/api/v2/themeParty/addOrUpdate', 'POST')
    assert.equal(sent.body.yearPlanId, 'plan-1')
    assert.equal(sent.body.themeTopic, '1月主题党日：学习贯彻党的创新理论')
    // The position was granted as the numbers 25.1 and 102.8 but is sent as text; the strict
    // comparison would fail on numbers.
    assert.equal(sent.body.latitude, '25.1')
    assert.equal(sent.body.longitude, '102.8')
    assert.equal(sent.body.users.length, 2)
    // Comparing the whole key list shows that no other detail of a person is sent along; the order
    // of the two keys counts as well.
    assert.deepEqual(Object.keys(sent.body.users[0]), ['userId', 'userName'])
    // A new activity must leave the id key out altogether; a key holding null would fail here.
    assert.equal('id' in sent.body, false)
    await context.close()
  })

  it('an edit posts the stored plan topic, not the title; a failed read blocks publishing until retried', async () => {
    // The fault is planted before the page opens because the form reads the activity on opening.
    // It applies once, so the retry below gets the real answer.
    await fault('fail', { path: '/themeParty/detailAdmin', times: 1, stateInfo: '服务繁忙' })
    const { page, context } = await open(SECRETARY, 'pages/themeday/plan/publish?id=themeday-12')
    await toastText(page, '服务繁忙')
    // Without the stored activity the form is still empty, and publishing it would send those
    // empty values under an existing id.
    assert.equal(await screen(page).locator('[data-testid=td-form-publish]').isDisabled(), true)
    await screen(page).locator('[data-testid=td-form-retry]').click()
    await until(() => field(page, 'td-form-title').inputValue(), (v) => v === '六月主题党日')
    assert.equal(await screen(page).locator('[data-testid=td-form-link]').textContent(), '未关联计划')
    await screen(page).locator('[data-testid=td-form-publish]').click()
    await toastText(page, '发布成功')
    const [sent] = await requests('/api/v2/themeParty/addOrUpdate', 'POST')
    assert.equal(sent.body.id, 'themeday-12')
    // The topic sent is the stored one, here the text for no linked plan, while the title goes in
    // its own field. Filling the topic from the title would give '六月主题党日' and fail.
    assert.equal(sent.body.themeTopic, '未关联计划')
    assert.equal(sent.body.activityTitle, '六月主题党日')
    // Nobody was picked in this test, so the three participants come from the loaded activity and
    // must survive an edit that does not touch them.
    assert.equal(sent.body.users.length, 3)
    await context.close()
  })
})

describe('proxy sign-in', () => {
  it('theme day: none ticked is refused; two are signed in, shown, and gone after the return', async () => {
    const { page, context } = await open(SECRETARY, 'pages/themeday/plan/select?id=themeday-11')
    const rows = screen(page).locator('[data-testid=tick-row]')
    await rows.nth(1).waitFor()
    // 李华 himself is not listed
    assert.deepEqual(await rows.locator('.tick-row__name').allTextContents(), ['张明', '陈静'])
    await screen(page).locator('[data-testid=proxy-confirm]').click()
    await toastText(page, '请至少选择一位人员！')
    await rows.nth(0).click()
    await rows.nth(1).click()
    // Ticking the rows one by one must also switch on the box for all, once the last of the two is
    // ticked.
    assert.equal(await screen(page).locator('[data-testid=tick-all] .tick-row__box--on').count(), 1)
    await screen(page).locator('[data-testid=proxy-confirm]').click()
    await toastText(page, '代签成功！')
    const [signed] = await requests('/themeParty/adminSign', 'POST')
    assert.equal(signed.query.activityId, 'themeday-11')
    // The ids go in the query, joined by commas in the order of the rows: 张明 is 10001 and 陈静 is
    // 10006.
    assert.equal(signed.query.users, '10001,10006')
    await waitForRoute(page, 'pages/themeday/plan/replace')
    assert.deepEqual(await screen(page).locator('[data-testid=proxy-person] .proxy-result__name').allTextContents(), ['张明', '陈静'])
    await page.goBack()
    await waitForRoute(page, 'pages/themeday/plan/select')
    // The empty notice is awaited before the rows are counted, since the old rows could still be
    // standing right after the return.
    await screen(page).locator('.x-empty').waitFor()
    assert.equal(await rows.count(), 0)
    await context.close()
  })

  // Same flow as the theme-day case, but the rows are ticked through the box for all, and the
  // parameter is named userIds here instead of users. Mixing up the two names would break one of
  // the endpoints' calls.
  it('daily: two of the candidates are signed in by userIds and shown', async () => {
    const { page, context } = await open(SECRETARY, 'pages/daily/plan/select?id=daily-24')
    const rows = screen(page).locator('[data-testid=tick-row]')
    await rows.nth(1).waitFor()
    await screen(page).locator('[data-testid=tick-all]').click()
    await screen(page).locator('[data-testid=proxy-confirm]').click()
    await toastText(page, '代签成功！')
    const [signed] = await requests('/sign/helpSign', 'POST')
    assert.equal(signed.query.activityId, 'daily-24')
    assert.equal(signed.query.userIds, '10001,10006')
    await waitForRoute(page, 'pages/daily/plan/replace')
    assert.deepEqual(await screen(page).locator('[data-testid=proxy-person] .proxy-result__name').allTextContents(), ['张明', '陈静'])
    await page.goBack()
    await waitForRoute(page, 'pages/daily/plan/select')
    await screen(page).locator('.x-empty').waitFor()
    await context.close()
  })

  it('a failed candidate load says why', async () => {
    // The text planted as stateInfo is what the toast must show, so the reason comes from the
    // answer and not from a fixed message.
    await fault('fail', { path: '/themeParty/nosigns', times: 1, stateInfo: '名单加载失败' })
    const { page, context } = await open(SECRETARY, 'pages/themeday/plan/select?id=themeday-11')
    await toastText(page, '名单加载失败')
    await context.close()
  })
})


describe('on-site photo editors', () => {
  it('theme day: photos stored as a comma list open with their pictures and only "发布", and publish as a JSON list', async () => {
    const { page, context } = await open(SECRETARY, 'pages/themeday/summary-edit/index?id=themeday-13&status=2')
    const pictures = screen(page).locator('.x-image-upload__image')
    await until(() => pictures.count(), (n) => n === 2)
    // The polling above returns its last count even when it gives up, so the number is asserted
    // separately.
    assert.equal(await pictures.count(), 2)
    assert.equal(await screen(page).locator('[data-testid=photo-draft]').count(), 0)
    await screen(page).locator('[data-testid=photo-publish]').click()
    await toastText(page, '操作成功')
    const [sent] = await requests('/ms-themeparty/api/v1/summary/addOrUpdate', 'POST')
    assert.equal(sent.body.id, 'themeday-13')
    // The photos travel as a string that itself holds JSON, so it is parsed before its entries are
    // checked. Parsing would throw if the stored comma list were sent back unchanged.
    const list = JSON.parse(sent.body.livePhoto)
    assert.equal(list.length, 2)
    // The port is matched loosely because it can differ between runs; what matters is a full
    // address under the static area ending in .png.
    assert.match(list[0].url, /^http:\/\/127\.0\.0\.1:\d+\/web-static\/.+\.png$/)
    await context.close()
  })

  it('daily: without published photos both buttons show; saving nothing is refused', async () => {
    const { page, context } = await open(SECRETARY, 'pages/daily/summary-edit/index?id=daily-26&type=2')
    // Waits until the page has asked for a stored draft before the buttons are pressed, so both
    // refusals are tested on a form that has begun its normal load.
    await until(() => requests('/summary/detailDraft/daily-26'), (r) => r.length === 1)
    await screen(page).locator('[data-testid=photo-draft]').click()
    await toastText(page, '请上传现场照片~')
    await screen(page).locator('[data-testid=photo-publish]').click()
    await toastText(page, '请上传现场照片~')
    assert.equal((await requests('/ms-daily/api/v1/summary/saveOrUpdate')).length, 0)
    await context.close()
  })

  it('theme day: a failed read keeps saving off until the retry reads the activity', async () => {
    await fault('fail', { path: '/themeParty/detailAdmin', times: 1, stateInfo: '读取失败' })
    const { page, context } = await open(SECRETARY, 'pages/themeday/summary-edit/index?id=themeday-14')
    await toastText(page, '读取失败')
    assert.equal(await screen(page).locator('[data-testid=photo-publish]').isDisabled(), true)
    await screen(page).locator('[data-testid=photo-retry]').click()
    // Two pictures on screen mean the retried read has been applied, and only then is the button
    // expected to be enabled again.
    await until(() => screen(page).locator('.x-image-upload__image').count(), (n) => n === 2)
    assert.equal(await screen(page).locator('[data-testid=photo-publish]').isDisabled(), false)
    await context.close()
  })
})

describe('excellent list and branch ranking', () => {
  it('"主题党日" picked during a slow first load shows only theme-day cards; a card opens the read-only detail', async () => {
    // Holds back the first list for 1.5 seconds, long enough to change the tab while its answer is
    // still under way.
    await fault('slow', { path: '/business-share/list/1', times: 1, ms: 1500 })
    const { page, context } = await open(SECRETARY, 'pages/excellent/index/index')
    await screen(page).locator('.van-tab', { hasText: '主题党日' }).click()
    const cards = screen(page).locator('[data-testid=excellent-activity]')
    await until(() => cards.count(), (n) => n === 10)
    // Waits longer than the 1500 ms delay, so the late answer has had time to arrive. Only then do
    // the counts show that it neither added meeting cards nor changed the ten already there.
    await pause(1800)
    assert.equal(await screen(page).locator('[data-testid=excellent-meeting]').count(), 0)
    assert.equal(await cards.count(), 10)
    await cards.first().click()
    await waitForRoute(page, 'pages/themeday/establish/index')
    // The pattern needs an ampersand or the end after the 1, so a value such as type=12 would not
    // pass.
    assert.match(await page.evaluate(() => location.hash), /[?&]type=1(&|$)/)
    await context.close()
  })

  it('ranking: medals for the first three, then numbers; page 2 starts at 11', async () => {
    const { page, context } = await open(SECRETARY, 'pages/themeday/ranking/index')
    const rows = screen(page).locator('[data-testid=rank-row]')
    await until(() => rows.count(), (n) => n === 10)
    // Index 2 is the third row, the last with a medal; index 3 is the first that shows its rank as
    // a number, 4.
    assert.equal(await rows.nth(2).locator('.rank-list__medal').count(), 1)
    assert.equal((await rows.nth(3).locator('.rank-list__rank').textContent())?.trim(), '4')
    await scrollToBottom(page)
    await until(() => rows.count(), (n) => n === 20)
    // Index 10 is the first row of the second page. It must read 11, so ranks run on across pages
    // instead of starting at 1 again.
    assert.equal((await rows.nth(10).locator('.rank-list__rank').textContent())?.trim(), '11')
    const asked = (await requests('/themeParty/rank/all')).map((r) => r.query.page)
    // The full list is compared, so asking a page twice would fail as well as skipping one.
    assert.deepEqual(asked, ['1', '2'])
    await context.close()
  })
})

describe('open activity form', () => {
  it('refuses a bad phone, a count of 012 and nine minutes, then saves an open activity', async () => {
    const { page, context } = await open(SECRETARY, 'pages/daily/plan/publish?type=1')
    await screen(page).locator('[data-testid=daily-form-poster]').click()
    await page.locator('.kit-sheet__item', { hasText: '使用内置模板' }).click()
    await waitForRoute(page, 'pages/select/image-template')
    await screen(page).locator('.select-template__item').first().click()
    await waitForRoute(page, 'pages/daily/plan/publish')
    await screen(page).locator('.daily-form__poster-img').waitFor()
    await field(page, 'daily-form-title').fill('健步走')
    await screen(page).locator('[data-testid=daily-form-start] .x-form-item-content').click()
    // The start is 10:00 and the end below 10:09 on the same default date, which gives the nine
    // minutes that must be refused.
    await wheel(page, '.x-picker-sheet', [[3, '10时'], [4, '00分']])
    await screen(page).locator('[data-testid=daily-form-end] .x-form-item-content').click()
    await wheel(page, '.x-picker-sheet', [[3, '10时'], [4, '09分']])
    await field(page, 'daily-form-contacts').fill('李华')
    // This number has the right length but starts with 128; the one accepted later differs only in
    // its second digit.
    await field(page, 'daily-form-phone').fill('12812345678')
    await field(page, 'daily-form-place').fill('翠湖公园')
    await field(page, 'daily-form-desc').fill('沿湖健步走')
    // A function, because the form is submitted four times: three refusals, each clearing the way
    // to the next check, and then the save.
    const publish = () => screen(page).locator('[data-testid=daily-form-publish]').click()
    await publish()
    await toastText(page, '请填写正确的手机号')
    await field(page, 'daily-form-phone').fill('13812345678')
    await screen(page).locator('[data-testid=daily-form-limit]').click()
    // The limit is switched on first, which makes the count matter. A leading zero is refused
    // although 012 would read as 12.
    await field(page, 'daily-form-count').fill('012')
    await publish()
    await toastText(page, '请输入活动限定人数')
    await field(page, 'daily-form-count').fill('12')
    await publish()
    await toastText(page, '活动时间请至少大于10分钟以上')
    assert.equal((await requests('/activity/saveOrUpdate')).length, 0)
    await screen(page).locator('[data-testid=daily-form-end] .x-form-item-content').click()
    // Only the minutes change, so the activity lasts from 10:00 to 10:10. Exactly ten minutes is
    // accepted, so the limit includes ten.
    await wheel(page, '.x-picker-sheet', [[4, '10分']])
    await publish()
    await toastText(page, '操作成功')
    const [sent] = await requests('/activity/saveOrUpdate', 'POST')
    // The type sent in the query is 2 although the page was opened with type=1; the two values are
    // not the same setting.
    assert.equal(sent.query.type, '2')
    assert.equal(sent.body.isPublic, 1)
    assert.equal(sent.body.readCount, 0)
    assert.equal(sent.body.createTime, null)
    // The count was typed as text but must be sent as the number 12, with its switch as 1.
    // Location sign-in was left off, hence the 0 and the null scope below.
    assert.equal(sent.body.peopleNumber, 12)
    assert.equal(sent.body.isPeopleNumber, 1)
    assert.equal(sent.body.isNeedLocation, 0)
    assert.equal(sent.body.signScope, null)
    assert.equal(sent.stateCode, '00000000')
    await context.close()
  })

  it('an edit sends the loaded creation time and views back, without a type; the place stays typeable without location sign-in', async () => {
    const { page, context } = await open(SECRETARY, 'pages/daily/plan/publish?type=1&id=daily-26')
    // The title shows that the activity has been loaded; publishing earlier would send a form
    // without the stored values.
    await until(() => field(page, 'daily-form-title').inputValue(), (v) => v === '党史知识讲座')
    assert.equal(await field(page, 'daily-form-place').isDisabled(), false)
    await screen(page).locator('[data-testid=daily-form-publish]').click()
    await toastText(page, '操作成功')
    const [sent] = await requests('/activity/saveOrUpdate', 'POST')
    assert.equal(sent.body.id, 'daily-26')
    assert.equal('type' in sent.body, false)
    assert.match(sent.body.createTime, /^\d{4}-\d{2}-\d{2} /)
    assert.equal(typeof sent.body.readCount, 'number')
    // A new activity sends 0 views and a null creation time. An edit must send the loaded values
    // instead, so a zero here would mean the new-activity defaults were used.
    assert.notEqual(sent.body.readCount, 0)
    await context.close()
  })
})
