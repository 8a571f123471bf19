/*
 * Drives the volunteer pages in a browser as an organiser, and once as a visitor without an
 * organisation, checking both what the screen shows and what the app posts. A test signs a phone
 * in, opens the home page or a detail page over it, acts through the vol- test ids and then reads
 * the recorded requests by path and method. Where a page has to load again, the request count is
 * taken before the action and the test waits for one more.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openAt, openOver, requests, reset, screen, setup, teardown, toastText, topRoute, until, waitForRequests, waitForRoute, signedInPhoneAtNow } from './harness'

before(setup)
after(teardown)
// Tests take the first recorded request of a path as their own. The edit test expects vol-10 in
// the first save, which holds only if the save of the publishing test is gone by then.
beforeEach(reset)

const PUBLISHER = '13800000002' // 李华, holds the publishing right and is in the corps
const VISITOR = '13800000004' // 赵强, no organisation
const HOME = 'pages/voluntary/index'
const DETAIL = 'pages/voluntary/activity/detail/index'
const A = '/ms-voluntary/api/v1/voluntary/activity'
/**
 * Storage key of the publish form's draft. It has to match the key the form reads, or the cases
 * fed in through storage would never reach it.
 */
const PUBLISH_DRAFT = 'VOLUNTARY_CACHE_PUBLISH_FORMDATA'

const phoneAt = (phone: string) => signedInPhoneAtNow(phone)

/**
 * Polls instead of reading once, because the values checked through it appear some time after a
 * tap or a request.
 */
const holds = async (check: () => Promise<boolean>) => assert.ok(await until(check, Boolean))
const tab = (page: Page, text: string) => screen(page).locator('[data-testid=vol-tab]', { hasText: text })
const bar = (page: Page) => screen(page).locator('[data-testid=vol-action-bar]')
/**
 * Looks inside the current screen. Sheets and pickers are looked up from the page itself in the
 * tests below.
 */
const byId = (page: Page, id: string) => screen(page).locator(`[data-testid=${id}]`)

/**
 * Puts the detail over the home page, so the list underneath exists and can be seen to reload
 * after an edit. Returns once the title is there, so callers can use the page at once.
 */
async function openDetail(page: Page, id: string) {
  await openOver(page, HOME, `${DETAIL}?id=${encodeURIComponent(id)}`)
  await byId(page, 'vol-detail-title').waitFor()
}

/** Confirms the wheels of the open picker sheet as they stand. */
async function confirmWheels(page: Page) {
  const box = page.locator('.x-picker-sheet:visible')
  await box.locator('.van-picker').waitFor()
  await box.locator('.van-picker__confirm').click()
}

/**
 * Formats a timestamp in local time, cut to the minute. The month counts from 0, hence the + 1,
 * and padding turns 9:7 into 09:07.
 */
const fmt = (t: number) => {
  const d = new Date(t)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

describe('volunteer organisers', () => {
  it('publishing checks its rules in order, sends times with seconds and keeps no id in the draft', async () => {
    const { page } = await phoneAt(PUBLISHER)
    await openAt(page, HOME)
    await tab(page, '发布活动').click()
    await byId(page, 'vol-publish-submit').waitFor()
    // With nothing filled in, the missing cover is what gets reported, ahead of the empty title
    // and the other fields.
    await byId(page, 'vol-publish-submit').click()
    await toastText(page, '请上传活动封面')

    // the cover from the built-in templates
    await byId(page, 'vol-publish-cover').locator('.vol-publish__cover-add').click()
    await page.locator('.kit-sheet__item', { hasText: '使用内置模板' }).click()
    await waitForRoute(page, 'pages/select/image-template')
    await screen(page).locator('.select-template__item').first().click()
    await waitForRoute(page, HOME)
    await byId(page, 'vol-publish-cover').locator('img').waitFor()
    // The address the page gave to the picked template goes into the drafts below and is compared
    // with the posted one at the end.
    const cover = await byId(page, 'vol-publish-cover').locator('img').getAttribute('src')
    assert.match(cover ?? '', /template-themeday-1\.png$/)

    // Three days ahead keeps the times in the future. Start and sign-up end share this value on
    // purpose: equality is the boundary that must still pass, while the first case, 60000 ms
    // earlier, is one minute too soon.
    const base = Date.now() + 3 * 24 * 3600 * 1000
    const valid = {
      activityThemeUrl: [{ url: cover, name: '' }], activityTitle: '社区义剪', categoryId: 'cat-1', signEndTime: fmt(base), limitSign: 1,
      peopleNumber: '5', startTime: fmt(base), activityHour: '2', creatorIsRegister: false, activityPlace: '幸福里', contacts: '李华', telephone: '13912345678',
    }
    // each case goes in as a stored draft, read when the tab opens again
    const submitWith = async (draft: Record<string, unknown>) => {
      // Switching away first makes the later tap on the publish tab a fresh opening, with the
      // draft already in storage by then.
      await tab(page, '志愿活动').click()
      await page.evaluate(([k, v]) => (window as any).$app.$kit.setStorageSync(k, v), [PUBLISH_DRAFT, draft] as const)
      await tab(page, '发布活动').click()
      await byId(page, 'vol-publish-submit').click()
    }
    // Each row spoils one field of the valid draft, so the toast can be tied to that field. The
    // hours are tried on both sides of the range: 0.5 gets the message asking for a duration, 9
    // the one naming 1 to 8. The telephone has the right eleven digits and is refused all the
    // same.
    const cases: [Record<string, unknown>, string][] = [
      [{ startTime: fmt(base - 60000) }, '活动开始时间应大于报名结束时间'],
      [{ peopleNumber: '0' }, '请输入报名人数限制'],
      [{ activityHour: '0.5' }, '请输入活动时长'],
      [{ activityHour: '9' }, '活动时长应在1-8小时范围内'],
      [{ telephone: '12345678901' }, '请输入正确的联系电话'],
    ]
    for (const [change, message] of cases) {
      await submitWith({ ...valid, ...change })
      await toastText(page, message)
    }
    // Checked before the valid draft goes in, so that the first save read afterwards is known to
    // be that one.
    assert.equal((await requests(`${A}/save`, 'POST')).length, 0)

    // equal start and sign-up end pass; a draft's id never reaches the server
    await submitWith({ ...valid, id: 'vol-3' })
    await toastText(page, '发布成功')
    const [saved] = await requests(`${A}/save`, 'POST')
    assert.equal('id' in saved.body, false)
    // The form works in minutes and the request needs seconds: 09:07 in the draft must leave as
    // 09:07:00.
    assert.equal(saved.body.startTime, `${fmt(base)}:00`)
    assert.equal(saved.body.signEndTime, `${fmt(base)}:00`)
    assert.deepEqual(saved.body.activityThemeUrl, [{ url: cover, name: '' }])
    assert.equal(await byId(page, 'vol-publish-cover').locator('img').count(), 0, 'the form is emptied')
  })

  it('editing from the detail saves, goes back to a reloaded detail and reloads the list', async () => {
    const { page } = await phoneAt(PUBLISHER)
    await openDetail(page, 'vol-10')
    await bar(page).getByText('编辑').click()
    await waitForRoute(page, 'pages/voluntary/publish/edit')
    const title = byId(page, 'vol-publish-title').locator('textarea')
    // The stored title has to arrive before the field is filled, or the late load could overwrite
    // the new text.
    await holds(async () => (await title.inputValue()) === '社区读书分享会')
    const details = (await requests(`${A}/app/detail/vol-10`)).length
    const lists = (await requests(`${A}/app/list`)).length
    await title.fill('社区读书分享会（第二期）')
    await byId(page, 'vol-publish-submit').click()
    await toastText(page, '发布成功')
    await waitForRoute(page, DETAIL)
    // Publishing and editing post to the same path. An edit must carry the id of its activity,
    // whereas a new one has to go without.
    const [edit] = await requests(`${A}/save`, 'POST')
    assert.equal(edit.body.id, 'vol-10')
    assert.match(edit.body.startTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await waitForRequests(`${A}/app/detail/vol-10`, details + 1)
    await holds(async () => (await byId(page, 'vol-detail-title').innerText()) === '社区读书分享会（第二期）')
    // the home list underneath starts again from its first page
    await waitForRequests(`${A}/app/list`, lists + 1)
    assert.equal((await requests(`${A}/app/list`)).at(-1).query.page, '1')
  })

  it('the publisher saves the sign-in code, signs two others in and the ring shows who is left', async () => {
    const { page } = await phoneAt(PUBLISHER)
    await openDetail(page, 'vol-2')
    await screen(page).getByText('活动签到二维码').click()
    await waitForRoute(page, 'pages/voluntary/activity/qrcode/index')
    // The base lets a relative image address be parsed and has no effect on the query. The test
    // asks has() for orgId because the parameter must be absent, not just empty.
    const src = new URL((await byId(page, 'vol-qrcode-image').getAttribute('src')) ?? '', 'http://x')
    assert.deepEqual([src.searchParams.get('clientTicket'), src.searchParams.get('type'), src.searchParams.has('orgId')], ['vol-2', '3', false])
    await byId(page, 'vol-qrcode-save').click()
    await toastText(page, '保存二维码成功')
    // Counted while the code page is open, so the read waited for is the one caused by coming
    // back.
    const beforeBack = (await requests(`${A}/app/detail/vol-2`)).length
    await page.goBack()
    await waitForRoute(page, DETAIL)
    await waitForRequests(`${A}/app/detail/vol-2`, beforeBack + 1)

    await screen(page).locator('.vol-detail__agent').click()
    await waitForRoute(page, 'pages/voluntary/activity/checkin/index')
    await byId(page, 'vol-checkin-row').first().waitFor()
    const [list] = await requests(`${A}/signup/list/vol-2`)
    assert.equal(list.query.signupStatus, '2')
    // 李华 is still to sign in but is never offered
    assert.deepEqual(await byId(page, 'vol-checkin-row').locator('.vol-checkin__name').allInnerTexts(), ['周磊', '林涛'])
    await byId(page, 'vol-checkin-submit').click()
    await toastText(page, '请至少选择一位人员！')
    await byId(page, 'vol-checkin-row').nth(0).click()
    await byId(page, 'vol-checkin-row').nth(1).click()
    assert.match(await byId(page, 'vol-checkin-total').innerText(), /已选择\s*2\s*人/)
    // Ticking the two rows one by one must also switch on the select-all mark, since two of two
    // are then chosen.
    assert.equal(await byId(page, 'vol-checkin-all').getAttribute('aria-checked'), 'true')
    const details = (await requests(`${A}/app/detail/vol-2`)).length
    await byId(page, 'vol-checkin-submit').click()
    await toastText(page, '代签成功！')
    await waitForRoute(page, DETAIL)
    const [issued] = await requests(`${A}/signup/issuing/vol-2`, 'POST')
    // The body is a bare array of ids, not an object around one.
    assert.deepEqual(issued.body, ['10009', '10028'])
    await waitForRequests(`${A}/app/detail/vol-2`, details + 1)

    await screen(page).locator('.vol-detail__row--link', { hasText: '签到情况' }).click()
    await waitForRoute(page, 'pages/voluntary/activity/sigin/index')
    await byId(page, 'vol-sign-row').first().waitFor()
    // Four are expected: the two just signed in by proxy, one who had signed in before, and the
    // publisher, who has not.
    assert.match(await byId(page, 'vol-sign-total').innerText(), /应参会：4人/)
    assert.match(await byId(page, 'vol-sign-list').innerText(), /周磊\(代签\)/)
    // tap around the ring until the red slice answers
    const canvas = byId(page, 'vol-sign-chart')
    await canvas.locator('canvas').waitFor()
    // The ring is drawn on a canvas, so its slices are not elements that a locator could find. The
    // taps are worked out from the canvas box instead.
    const box = (await canvas.boundingBox())!
    const unsigned = screen(page).locator('.vol-sign-tabs__tab--active', { hasText: '未签到' })
    // The centre lies in the middle across and 58% of the way down. On a canvas 200 pixels high
    // that is 116 down, with a radius of 200 * 0.35 * 0.92 = 64.4. These factors have to follow
    // the chart's layout, or the taps miss the ring.
    const cx = box.x + box.width / 2
    const cy = box.y + box.height * 0.58
    // Screen y grows downwards, so at -135 degrees both cosine and sine are about -0.71: up and to
    // the left, halfway between 9 and 12 o'clock.
    const r = box.height * 0.35 * 0.92
    // the ring starts at 12 o'clock and runs clockwise: three signed fill it to 9 o'clock, so
    // the one not signed sits between 9 and 12 (a ring started at 9 would put it between 6 and 9)
    await page.mouse.click(cx + r * Math.cos((-135 * Math.PI) / 180), cy + r * Math.sin((-135 * Math.PI) / 180))
    await unsigned.waitFor()
    // Back to the other tab first, so that a hit in the sweep below proves a tap changed it.
    await screen(page).locator('.vol-sign-tabs__tab', { hasText: '已签到' }).click()
    await unsigned.waitFor({ state: 'detached' })
    let hit = false
    // Goes clockwise from 3 o'clock in steps of 6 degrees. The red quarter runs from 180 to 270,
    // so some thirty taps land on signed slices before one answers and ends the loop.
    for (let a = 0; a < 360 && !hit; a += 6) {
      await page.mouse.click(cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180))
      hit = (await unsigned.count()) === 1
    }
    assert.ok(hit, 'a tap on the red slice selected "未签到"')
    assert.deepEqual(await byId(page, 'vol-sign-list').locator('.vol-sign-tabs__name').allInnerTexts(), ['李华'])
  })

  it('the minutes refuse publishing without a photo, keep typed text as one draft on leaving and send nothing for an untouched visit', async () => {
    const { page } = await phoneAt(PUBLISHER)
    await openDetail(page, 'vol-7')
    await bar(page).getByText('编辑活动纪要').click()
    await waitForRoute(page, 'pages/voluntary/activity/summary/index')
    await byId(page, 'vol-summary-publish').click()
    await toastText(page, '请上传现场照片')
    await byId(page, 'vol-summary-text').fill('走访留守儿童 8 户')
    const details = (await requests(`${A}/app/detail/vol-7`)).length
    await page.goBack()
    await waitForRoute(page, DETAIL)
    // Nothing but going back triggers this save, and it may still be under way when the detail
    // shows, so it is waited for.
    await waitForRequests(`${A}/summary/save`, 1, 'POST')
    const [draft] = await requests(`${A}/summary/save`, 'POST')
    assert.deepEqual([draft.body.id, draft.body.isDraft, draft.body.summary], ['vol-7', 0, '走访留守儿童 8 户'])
    await waitForRequests(`${A}/app/detail/vol-7`, details + 1)

    await bar(page).getByText('编辑活动纪要').click()
    await waitForRoute(page, 'pages/voluntary/activity/summary/index')
    // The saved text must be in the field before leaving, otherwise the second visit would not
    // test a filled but untouched form.
    await holds(async () => (await byId(page, 'vol-summary-text').inputValue()) === '走访留守儿童 8 户')
    await page.goBack()
    await waitForRoute(page, DETAIL)
    // A request that must not come cannot be waited for, so a stray save gets 300 ms to show up.
    // The total has to stay at the one from the first visit.
    await page.waitForTimeout(300)
    assert.equal((await requests(`${A}/summary/save`, 'POST')).length, 1)
  })

  it('a visitor joins the corps: the address survives a tab switch, the branch is "--", then the mask shows', async () => {
    const { page } = await phoneAt(VISITOR)
    await openAt(page, HOME)
    await tab(page, '我要加入').click()
    await byId(page, 'vol-join-submit').waitFor()
    // count() does not wait, which is fine here because the submit button has already appeared.
    assert.equal(await byId(page, 'vol-join-age').count(), 0)
    assert.equal(await byId(page, 'vol-join-org').locator('textarea').inputValue(), '--')
    await byId(page, 'vol-join-submit').click()
    await toastText(page, '请选择工作时间')
    assert.equal((await requests(`${A}/corps/save`, 'POST')).length, 0)

    // The blank at the end is deliberate: it must survive the tab switch as typed, yet be trimmed
    // from the posted homeAddress.
    await byId(page, 'vol-join-address').fill('幸福里 3 栋 ')
    await tab(page, '志愿活动').click()
    await tab(page, '我要加入').click()
    await holds(async () => (await byId(page, 'vol-join-address').inputValue()) === '幸福里 3 栋 ')

    await byId(page, 'vol-join-worktime').locator('.x-form-item-content').click()
    await confirmWheels(page)
    // The wheels are confirmed as they stand, so the test checks the shape of the day and not its
    // value.
    await holds(async () => /^\d{4}-\d{2}-\d{2}$/.test(await byId(page, 'vol-time-value').innerText()))
    await screen(page).locator('[data-testid=vol-chip]', { hasText: '法律咨询' }).click()
    await byId(page, 'vol-join-submit').click()
    await toastText(page, '发布成功')
    const [sent] = await requests(`${A}/corps/save`, 'POST')
    // The chip is sent as the number 3, and the missing branch as "--" in both orgId and orgName.
    assert.deepEqual([sent.body.orgId, sent.body.orgName, sent.body.homeAddress, sent.body.specialtyList], ['--', '--', '幸福里 3 栋', [3]])
    assert.match(sent.body.workTime, /^\d{4}-\d{2}-\d{2}$/)
    await byId(page, 'vol-join-mask').waitFor()
    assert.match(await byId(page, 'vol-join-mask').innerText(), /您已是志愿者，点击可编辑/)
    assert.equal(await topRoute(page), HOME)

    // without the publishing right the fourth tab only says so
    await tab(page, '发布活动').click()
    await byId(page, 'vol-publish-refused').getByText('您没有发布活动的权限！').waitFor()
    assert.equal(await byId(page, 'vol-publish-submit').count(), 0)
  })

  it('a volunteer finds the stored entry under the mask with specialties 3 and 5 chosen', async () => {
    const { page } = await phoneAt(PUBLISHER)
    await openAt(page, HOME)
    await tab(page, '我要加入').click()
    await byId(page, 'vol-join-mask').click()
    // The chips are read once without polling, so the stored entry has to be loaded first, which
    // its address shows.
    await holds(async () => (await byId(page, 'vol-join-address').inputValue()) === '幸福里社区 3 栋')
    assert.deepEqual(await screen(page).locator('.vol-chips__chip--on').allInnerTexts(), ['法律咨询', '电脑维修'])
    // Taking 3 off leaves [5], and choosing it again appends it, so the posted list is [5, 3]
    // although the chips are shown with 3 first.
    await screen(page).locator('[data-testid=vol-chip]', { hasText: '法律咨询' }).click()
    await screen(page).locator('[data-testid=vol-chip]', { hasText: '法律咨询' }).click()
    await byId(page, 'vol-join-submit').click()
    await toastText(page, '发布成功')
    const [sent] = await requests(`${A}/corps/save`, 'POST')
    // Neither the id nor the remark was touched in the form, and both must still go back with the
    // save.
    assert.deepEqual([sent.body.id, sent.body.specialtyList, sent.body.remark], ['corps-1', [5, 3], '周末有空'])
    await byId(page, 'vol-join-mask').waitFor()
  })
})
