/*
 * Walks the organisational-life hub and its talk and meeting screens as a member and as a
 * secretary, comparing what is drawn with the queries and bodies the gateway recorded. Before each
 * test the gateway is reset and its clock set, and open gives the page the same time before it
 * goes to a route. Several tests clear the recorded requests halfway, so that later counts cover
 * just the step under test. Each test ends by closing its browser context, after checking that the
 * errors gathered for the page are empty.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { CLIENT, dev, fault, requests, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute, waitUntil } from './harness'

before(setup)
after(teardown)
// The hook reads MID_YEAR, declared further down, when it runs and not when it is registered, so
// the constant is set by then.
beforeEach(async () => {
  await reset()
  await dev('clock', { now: MID_YEAR })
})

const MEMBER = '13800000001'
const SECRETARY = '13800000002'
const HUB = 'pages/party-activity/list/index'

/**
 * Every test runs at a mid-year noon (the branch's time) on both the gateway's clock and the
 * phone's: the lists show one year, and a record made now belongs to the year they show.
 */
const MID_YEAR = new Date('2026-06-15T12:00:00+08:00').getTime()
/**
 * Noon in mid-June is far from a year boundary, so the machine's time zone cannot change the
 * result, "2026". It is a string because recorded query values are compared as strings.
 */
const YEAR = String(new Date(MID_YEAR).getFullYear())

/** Opens `route` signed in, the phone's clock at the gateway's. */
async function open(phone: string, route: string) {
  const ctx = await signedInPhone(phone)
  // Must come before the navigation, so that the screen opened next already reads the set time
  // when it picks its year.
  await ctx.page.clock.install({ time: MID_YEAR })
  await ctx.page.goto(`${CLIENT}#/${route}`)
  // The route is waited for without its query: "pages/party-activity/zzshh/index?id=zzshh-1"
  // becomes "pages/party-activity/zzshh/index".
  await waitForRoute(ctx.page, route.split('?')[0])
  return ctx
}

const tab = (page: Page, name: string) => screen(page).locator('.van-tab', { hasText: name }).click()
/**
 * Columns count from 0. The click is fired on the element itself, not with the pointer, so an item
 * outside the visible part of the wheel can be picked without scrolling. The text has to match one
 * item in that column.
 */
const sheetColumn = (page: Page, sheet: string, column: number, text: string) =>
  page.locator(`${sheet}:visible .van-picker-column`).nth(column).locator('.van-picker-column__item', { hasText: text }).evaluate((el) => (el as HTMLElement).click())
const confirmSheet = (page: Page, sheet: string) => page.locator(`${sheet}:visible .van-picker__confirm`).click()
/**
 * Drops siteId and keeps the other keys in their order, which matters because one check below
 * compares the key list as a sequence.
 */
const withoutSite = (q: Record<string, string>) => Object.fromEntries(Object.entries(q).filter(([k]) => k !== 'siteId'))

/**
 * The text picks the right dialog, so a different question on screen is not confirmed by mistake.
 * It does not wait for the dialog to close; callers wait for the toast that follows.
 */
async function confirmModal(page: Page, text: string) {
  const modal = page.locator('.kit-modal', { hasText: text })
  await modal.waitFor()
  await modal.locator('.kit-modal__btn--confirm').click()
}

describe('organisational-life hub', () => {
  it('lists 10 talks of this year to the end, drops a late reply, keeps 2022 across tabs and lists type 1 of clean governance', async () => {
    const { page, context, errors } = await open(MEMBER, HUB)
    const items = screen(page).locator('[data-testid=txth-item]')
    await waitUntil(() => items.count(), (n) => n === 10)
    assert.equal(await items.count(), 10)
    const [first] = await requests('/ms-meeting/api/v1/meetingPartTalk/list')
    const q = withoutSite(first.query)
    // Compares names and order together, so an added, missing or moved parameter fails here.
    assert.deepEqual(Object.keys(q), ['year', 'page', 'pageSize', 'nonce'])
    assert.deepEqual([q.year, q.page, q.pageSize], [YEAR, '1', '10'])
    assert.match(q.nonce, /^\d{13}$/)
    // exactly 10 of 10: the end line and the footer's no-more state; the bottom sends nothing
    await screen(page).locator('.orglife-hub__end', { hasText: '已经到底啦~' }).waitFor()
    await page.evaluate(() => {
      const el = document.querySelector('section.kit-screen:not([style*="display: none"]) .kit-screen__body') as HTMLElement
      el.scrollTop = el.scrollHeight
    })
    // There is no event to wait for when nothing should happen, so half a second is left for an
    // unwanted second page to be asked for.
    await new Promise((r) => setTimeout(r, 500))
    assert.equal((await requests('/ms-meeting/api/v1/meetingPartTalk/list')).length, 1)
    // a member holds no create right
    assert.equal(await screen(page).locator('[data-testid=orglife-add]').count(), 0)

    // 2022 picked on tab 0
    await screen(page).locator('[data-testid=txth-year]').click()
    await sheetColumn(page, '.orglife-year-sheet', 0, '2022年')
    await confirmSheet(page, '.orglife-year-sheet')
    await waitUntil(() => items.count(), (n) => n === 3)
    await tab(page, '民主评议党员')
    await screen(page).locator('[data-testid=pa-item]').first().waitFor()
    // Forgets the 2022 request made when the year was picked; otherwise it could satisfy the check
    // below without the tab having loaded again.
    await dev('requests/clear', {})
    await tab(page, '谈心谈话')
    await waitUntil(() => items.count(), (n) => n === 3)
    const again = await requests('/ms-meeting/api/v1/meetingPartTalk/list')
    // The year picked before the switch is still in force, and paging starts over at 1.
    assert.equal(again.at(-1).query.year, '2022')
    assert.equal(again.at(-1).query.page, '1')

    // a slow talks reply that lands after the switch adds no rows
    await tab(page, '组织生活会')
    await screen(page).locator('[data-testid=pa-item]').first().waitFor()
    // Set before the switch, so it hits the load that the next tap starts. It applies once; later
    // loads of the same list are not held up.
    await fault('slow', { path: 'meetingPartTalk/list', ms: 1200, times: 1 })
    await tab(page, '谈心谈话')
    // Leaves the talks tab while its reply is still held back by 1200 ms.
    await tab(page, '组织生活会')
    await waitUntil(() => screen(page).locator('[data-testid=pa-item]').count(), (n) => n === 3)
    // 1600 ms outlasts the 1200 ms delay, so the late reply has arrived before the rows are
    // counted again; three rows before and after means that it added none.
    await new Promise((r) => setTimeout(r, 1600))
    assert.equal(await screen(page).locator('[data-testid=pa-item]').count(), 3)
    // A count says nothing about what the rows hold, so the first line of the first row must have
    // text too.
    assert.equal(await screen(page).locator('[data-testid=pa-item]').first().locator('.pa-item__line').first().innerText() !== '', true)

    await dev('requests/clear', {})
    await tab(page, '党风廉政建设')
    await waitUntil(() => screen(page).locator('[data-testid=pa-item]').count(), (n) => n === 2)
    const [special] = await requests('/ms-meeting/api/v1/meetingSpcial/list')
    // The comparison is exact: this list is asked for by type and page, with no year.
    assert.deepEqual(withoutSite(special.query), { type: '1', page: '1', pageSize: '10' })
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('heart-to-heart talks', () => {
  it('a picked talker brings his positions, a typed-over partner loses his; the key points are required; a save lists the talk', async () => {
    const { page, context, errors } = await open(SECRETARY, HUB)
    await screen(page).locator('[data-testid=txth-item]').first().waitFor()
    // The secretary is offered this button, while the member in the hub test finds none.
    await screen(page).locator('[data-testid=orglife-add]').click()
    await waitForRoute(page, 'pages/party-activity/txth/form')

    // the talker: picked
    await screen(page).locator('.txth-form__talker .x-form-item-content').click()
    await waitForRoute(page, 'pages/select/pm-radio')
    await screen(page).locator('.select-pm-radio__row', { hasText: '李华' }).click()
    await screen(page).locator('.select-pm-radio__button').click()
    await waitForRoute(page, 'pages/party-activity/txth/form')
    // Picking a person asks for his positions. Reaching one request here first lets the count of
    // two below stand for the partner's lookup.
    await waitUntil(() => requests('/RlBrachCommittee/user-position'), (r) => r.length === 1)
    // the partner: picked, then typed over
    await screen(page).locator('.txth-form__to-talker .x-form-item-content').click()
    await waitForRoute(page, 'pages/select/pm-radio')
    await screen(page).locator('.select-pm-radio__row', { hasText: '张明' }).click()
    await screen(page).locator('.select-pm-radio__button').click()
    await waitForRoute(page, 'pages/party-activity/txth/form')
    await waitUntil(() => requests('/RlBrachCommittee/user-position'), (r) => r.length === 2)
    // The recorded request shows that the lookup was sent, not that its answer is on the form.
    // Without this pause the typing could come first, and there would be no positions yet for it
    // to remove.
    await new Promise((r) => setTimeout(r, 200))
    await screen(page).locator('.txth-form__to-talker textarea').fill('王五')

    await screen(page).locator('.orglife-time .x-form-item-content').click()
    // Accepts the time the sheet opens with, so the saved value is checked by its shape and not by
    // a fixed moment.
    await confirmSheet(page, '.orglife-time-sheet')
    // The inner and trailing spaces are deliberate input: the place is saved as typed, whereas the
    // key points further down are trimmed at both ends.
    await screen(page).locator('.x-form-input', { hasText: '谈话地点' }).locator('textarea').fill('支部 活动室 ')
    // With no picture added, spaces alone leave both forms of key points empty, so the save is
    // refused before a request goes out.
    await screen(page).locator('.txth-form__content textarea').fill('   ')
    await screen(page).locator('[data-testid=orglife-save]').click()
    await toastText(page, '谈话要点和谈话要点图片不能同时为空')
    assert.equal((await requests('/meetingPartTalk/save-update')).length, 0)

    await screen(page).locator('.txth-form__content textarea').fill('  谈工作\n谈思想  ')
    await screen(page).locator('[data-testid=orglife-save]').click()
    await toastText(page, '发布成功')
    await waitForRoute(page, HUB)
    const [saved] = await requests('/meetingPartTalk/save-update')
    assert.equal(saved.body.talker, '李华')
    assert.equal(saved.body.talkerId, '10002')
    // Two positions are joined into one string with "、".
    assert.equal(saved.body.talkerJob, '书记、青年委员')
    assert.equal(saved.body.toTalker, '王五')
    // Typing over a picked name clears the id and the positions that came with it, as empty
    // strings and not as missing keys. Otherwise the new name would be stored with the id of the
    // person picked before.
    assert.equal(saved.body.toTalkerId, '')
    assert.equal(saved.body.toTalkerJob, '')
    assert.equal(saved.body.talkSite, '支部 活动室 ')
    assert.equal(saved.body.talkContent, '谈工作\n谈思想')
    assert.match(saved.body.startTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // A new record carries no id key at all, not even a null one; the edit of a meeting below does
    // send its id.
    assert.equal('id' in saved.body, false)
    await screen(page).locator('[data-testid=txth-item]', { hasText: '李华与王五的谈话记录' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('organisation life meetings', () => {
  it('an end a second before the start is cleared, 9 participants show whole, and an edit reloads the detail', async () => {
    const { page, context, errors } = await open(SECRETARY, 'pages/party-activity/zzshh/index?id=zzshh-1')
    await screen(page).locator('.orglife-users__title', { hasText: '参会人员（9人）' }).waitFor()
    // Nine people fit without collapsing; the list of 13 in the appraisal test shows 11 and a
    // "more" cell.
    assert.equal(await screen(page).locator('.orglife-users__cell').count(), 9)
    assert.equal(await screen(page).locator('.orglife-top__title').innerText(), '年度组织生活会')
    await screen(page).locator('.orglife-admin__btn--edit').click()
    await waitForRoute(page, 'pages/party-activity/zzshh/form')
    const members = screen(page).locator('.orglife-members')
    await members.locator('.orglife-members__total', { hasText: '共9人' }).waitFor()
    // The form draws at most eight avatars here though its total says nine, so the avatars are no
    // measure of the members held; the save below must still carry all nine.
    assert.equal(await members.locator('.orglife-members__avatar').count(), 8)

    // the loaded start is 09:00:00; an end at 08:59:59 is cleared, 09:00:00 stays
    const end = screen(page).locator('.orglife-form__end')
    await end.locator('.x-form-item-content').click()
    // Column 0, the year, is left as the sheet shows it; columns 1 to 5 are month, day, hour,
    // minute and second.
    await sheetColumn(page, '.orglife-time-sheet', 1, '01月')
    await sheetColumn(page, '.orglife-time-sheet', 2, '20日')
    await sheetColumn(page, '.orglife-time-sheet', 3, '08时')
    await sheetColumn(page, '.orglife-time-sheet', 4, '59分')
    await sheetColumn(page, '.orglife-time-sheet', 5, '59秒')
    await confirmSheet(page, '.orglife-time-sheet')
    await toastText(page, '结束时间必须大于开始时间')
    // The refused end leaves the field on its placeholder, so the value checked after the second
    // try comes from that try.
    await end.locator('.orglife-time__value', { hasText: '请选择' }).waitFor()
    await end.locator('.x-form-item-content').click()
    await sheetColumn(page, '.orglife-time-sheet', 1, '01月')
    await sheetColumn(page, '.orglife-time-sheet', 2, '20日')
    await sheetColumn(page, '.orglife-time-sheet', 3, '09时')
    await sheetColumn(page, '.orglife-time-sheet', 4, '00分')
    await sheetColumn(page, '.orglife-time-sheet', 5, '00秒')
    await confirmSheet(page, '.orglife-time-sheet')
    await end.locator('.orglife-time__value', { hasText: `${YEAR}-01-20 09:00:00` }).waitFor()

    await screen(page).locator('.x-form-input', { hasText: '会议主题' }).locator('textarea').fill('年度组织生活会（修订）')
    // Clears the first load of the detail, so the single detail request counted below is the
    // reload after the save.
    await dev('requests/clear', {})
    await screen(page).locator('[data-testid=orglife-save]').click()
    await toastText(page, '发布成功')
    await waitForRoute(page, 'pages/party-activity/zzshh/index')
    await screen(page).locator('.orglife-top__title', { hasText: '年度组织生活会（修订）' }).waitFor()
    const [saved] = await requests('/meeting/orgLife/save-update')
    assert.equal(saved.body.id, 'zzshh-1')
    // Not entered in this test, yet it must be present in the saved body.
    assert.equal(saved.body.partyJob, '支部书记')
    assert.equal(saved.body.endTime, `${YEAR}-01-20 09:00:00`)
    // The members travel as a JSON string inside the body, so they are parsed before being
    // counted.
    assert.equal(JSON.parse(saved.body.realityMember).length, 9)
    assert.equal((await requests('/meeting/orgLife/detail/zzshh-1')).length, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('democratic appraisal and clean governance', () => {
  it('shows the grades with their counts and 13 attendees collapsed; another user sees no admin bar', async () => {
    const { page, context, errors } = await open(SECRETARY, 'pages/party-activity/mzpydy/index?id=mzpydy-1')
    const titles = screen(page).locator('.orglife-users__title')
    await titles.first().waitFor()
    // A grade without people keeps its title with a count of 0, and the order of the blocks is
    // part of the check.
    assert.deepEqual(await titles.allInnerTexts(), ['优秀名单（13人）', '合格名单（0人）', '基本合格名单（1人）'])
    await screen(page).locator('[data-testid=mzpydy-usernames]', { hasText: '参会人员（13人）' }).waitFor()
    const good = screen(page).locator('[data-testid=orglife-users]').first()
    // Thirteen people collapse to 11 cells plus the "more" cell, which is left out of this count.
    // Once opened there are 13 cells in all.
    assert.equal(await good.locator('.orglife-users__cell:not(.orglife-users__cell--more)').count(), 11)
    assert.equal(await good.locator('[data-testid=orglife-users-more]').count(), 1)
    await good.locator('.orglife-users__toggle', { hasText: '全部人员' }).click()
    assert.equal(await good.locator('.orglife-users__cell').count(), 13)
    await good.locator('.orglife-users__toggle', { hasText: '收起' }).waitFor()
    assert.equal(await screen(page).locator('.orglife-admin').count(), 1)
    await context.close()

    const other = await open(MEMBER, 'pages/party-activity/dflzjs/index?id=dflzjs-1')
    // Waits for the loaded title first; on a screen still empty, the missing admin bar would prove
    // nothing.
    await other.page.locator('section.kit-screen:visible .orglife-top__title', { hasText: '党风廉政建设专题会议' }).waitFor()
    assert.equal(await screen(other.page).locator('.orglife-admin').count(), 0)
    assert.deepEqual([...errors, ...other.errors], [])
    await other.context.close()
  })

  it('shows "http://" photos as "https://", saves them unchanged, and a delete reloads the hub', async () => {
    const { page, context, errors } = await open(SECRETARY, HUB)
    await tab(page, '党风廉政建设')
    await screen(page).locator('[data-testid=pa-item]', { hasText: '党风廉政建设专题会议' }).click()
    await waitForRoute(page, 'pages/party-activity/dflzjs/index')
    const photo = screen(page).locator('[data-testid=orglife-photo]').first()
    // Being in the page is enough, since just the src attribute is read; the picture need not be
    // visible.
    await photo.waitFor({ state: 'attached' })
    const src = (await photo.getAttribute('src')) ?? ''
    assert.ok(/^https:\/\/127\.0\.0\.1:\d+\/web-static\/splash\.png$/.test(src), src)
    await screen(page).locator('.orglife-users__title', { hasText: '参会人员（13人）' }).waitFor()

    await screen(page).locator('.orglife-admin__btn--edit').click()
    await waitForRoute(page, 'pages/party-activity/dflzjs/form')
    await screen(page).locator('.orglife-members__total', { hasText: '共13人' }).waitFor()
    // The selector matches the button only while it is enabled, so the tap waits until the form
    // allows saving. Nothing is edited before it, which makes the body below a plain round trip of
    // the loaded record.
    await screen(page).locator('[data-testid=orglife-save]:not([disabled])').click()
    await toastText(page, '发布成功')
    await waitForRoute(page, 'pages/party-activity/dflzjs/index')
    const [saved] = await requests('/meetingSpcial/save-update')
    const stored = JSON.parse(saved.body.onSitePhoto)
    // The https form is for display only: the stored address goes back with the scheme it came
    // with.
    assert.match(stored[0].url, /^http:\/\//)
    assert.equal(stored[0].fileId, 'f-1')
    assert.equal(saved.body.addUserId, '10002')
    assert.equal(saved.body.meetingType, 1)

    await dev('requests/clear', {})
    await screen(page).locator('.orglife-admin__btn--delete').click()
    await confirmModal(page, '确定删除此条会议记录？')
    await toastText(page, '删除成功')
    await waitForRoute(page, HUB)
    const [removed] = await requests('/meetingSpcial/delete/dflzjs-1')
    assert.equal(removed.method, 'POST')
    // The id is in the path, so the body must hold nothing. Undefined, null, an empty string and
    // an empty object all count as nothing; on failure the message shows the body and headers
    // received.
    assert.ok(removed.body === undefined || removed.body === null || removed.body === '' || (typeof removed.body === 'object' && !Object.keys(removed.body).length), JSON.stringify(removed.body) + ' ' + JSON.stringify(removed.headers))
    // The hub comes back on the same tab, which has gone from two rows to one.
    await waitUntil(() => screen(page).locator('[data-testid=pa-item]').count(), (n) => n === 1)
    assert.ok((await requests('/ms-meeting/api/v1/meetingSpcial/list')).length >= 1)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
