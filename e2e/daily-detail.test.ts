/*
 * Drives the daily activity detail and its sign list in a real page, and checks what the screen
 * shows against the requests the gateway received. Each test begins after a reset, signs in as the
 * member or the publisher, opens a route naming a seeded activity, and closes its own browser
 * context at the end. Most checks wait for one visible text first and only then count or read
 * other elements, because counts and reads do not wait for content to appear.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowLocation, dev, gatewayState, openAt, pwned, requests, reset, screen, setup, signedInPhone, teardown, toastText, until, waitForRoute, waitUntil } from './harness'
import { activityDb } from '../dev/gateway/seed-activities'
import { HOSTILE_BODIES } from '../dev/gateway/seed-messages'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const PUBLISHER = '13800000002'
const DETAIL = 'pages/daily/establish/index'

/**
 * Signs in before opening the route, and hands back the whole phone because callers need its
 * context too: to close it, and in one test to set the location.
 */
async function phoneAt(phone: string, route: string) {
  const ctx = await signedInPhone(phone)
  await openAt(ctx.page, route)
  return ctx
}
/**
 * Builds a locator, not a found element, so it is looked up again at each use and still works
 * after the bar is redrawn or another screen is opened.
 */
const bar = (page: Page) => screen(page).locator('[data-testid=daily-bar]')
const barButton = (page: Page, label: string) => bar(page).locator('button', { hasText: label })
/**
 * The wait is tied to the expected text, so a dialog with other wording makes the test time out
 * instead of being confirmed.
 */
async function confirmModal(page: Page, text: string) {
  const modal = page.locator('.kit-modal', { hasText: text })
  await modal.waitFor()
  await modal.locator('.kit-modal__btn--confirm').click()
}

describe('daily activity detail', () => {
  it('a member enrols: confirmed, sent, reloaded 500 ms later, then sign-in and withdrawal; the seconds tick', async () => {
    const { page, context } = await phoneAt(MEMBER, `${DETAIL}?id=daily-21&type=2`)
    await barButton(page, '我要报名').waitFor()
    assert.equal(await screen(page).locator('[data-testid=daily-kind]').innerText(), '开放式活动')
    assert.equal(await screen(page).locator('[data-testid=daily-limit]').innerText(), '不限定人数')
    // A count of zero would also be true on a screen that has not loaded; the wait for the enrol
    // button above is what gives these two checks meaning.
    assert.equal(await screen(page).locator('[data-testid=daily-statis]').count(), 0)
    assert.equal(await screen(page).locator('[data-testid=activity-qr-entry]').count(), 0)
    await screen(page).locator('.daily-rule', { hasText: '活动规则' }).waitFor()

    const seconds = screen(page).locator('[data-testid=daily-seconds]')
    const first = await seconds.innerText()
    // Exactly two digits, so seven seconds has to read 07.
    assert.match(first, /^\d\d$/)
    await waitUntil(() => seconds.innerText(), (t) => t !== first, 3000)
    assert.notEqual(await seconds.innerText(), first)

    // Drops the record of the first page load, which already asked for the same detail; otherwise
    // the reload wait below would succeed at once with the old request.
    await dev('requests/clear', {})
    await barButton(page, '我要报名').click()
    await confirmModal(page, '请确认报名')
    await toastText(page, '报名成功！')
    const sent = await requests('/ms-daily/api/v1/sign/user/signUp')
    assert.equal(sent.length, 1)
    assert.equal(sent[0].query.activityId, 'daily-21')
    // Timing starts after the toast was seen and the request log was read, so part of the delay
    // has already gone by. If that took 150 ms, a reload at 500 ms measures 350 ms, which is why
    // the lower limit is 300.
    const enrolledAt = Date.now()
    const reload = await until(() => requests('/ms-daily/api/v1/activity/detailUser/daily-21'), (r) => r.length >= 1)
    assert.equal(reload.length, 1)
    assert.ok(Date.now() - enrolledAt >= 300, 'the reload waits about half a second')
    await barButton(page, '活动签到').waitFor()
    await barButton(page, '取消报名').waitFor()
    await context.close()
  })

  it('a full joint activity shows "人数已满" and no way to enrol', async () => {
    const { page, context } = await phoneAt(MEMBER, `${DETAIL}?id=daily-22&type=2`)
    await bar(page).locator('text=人数已满').waitFor()
    assert.equal(await barButton(page, '我要报名').count(), 0)
    assert.equal(await screen(page).locator('[data-testid=daily-kind]').innerText(), '联合活动')
    assert.equal(await screen(page).locator('[data-testid=daily-limit]').innerText(), '2人')
    await context.close()
  })

  it('the publisher signs in with this visit\'s position', async () => {
    const { page, context } = await phoneAt(PUBLISHER, `${DETAIL}?id=daily-21&type=2`)
    // The position must be set before the sign-in tap, since the body checked below carries it
    // twice: as two numbers and joined by a comma in signPlace.
    await allowLocation(context, { latitude: 25.0489, longitude: 102.7051 })
    await screen(page).locator('[data-testid=daily-statis]').waitFor()
    await screen(page).locator('[data-testid=activity-qr-entry]').waitFor()
    await barButton(page, '我要签到').click()
    await confirmModal(page, '请确认签到')
    await toastText(page, '签到成功！')
    // Signing in uses sign/signup, while enrolling in the first test uses sign/user/signUp; the
    // two are easily mixed up.
    const [sent] = await requests('/ms-daily/api/v1/sign/signup')
    assert.deepEqual(sent.body, { activityId: 'daily-21', latitude: 25.0489, longitude: 102.7051, signPlace: '25.0489,102.7051', userId: '10002' })
    await bar(page).locator('text=您已签到').waitFor({ timeout: 8000 })
    // the sign-in code of the activity
    await screen(page).locator('[data-testid=activity-qr-entry]').click()
    await waitForRoute(page, 'pages/themeday/establish/qrcode')
    const src = await screen(page).locator('[data-testid=td-qrcode-image]').getAttribute('src')
    // The pattern is anchored at the end, so the type must be the last parameter and the ticket is
    // the plain activity id. A missing src becomes an empty string and fails here.
    assert.match(src ?? '', /\/ms-qrcode\/api\/v1\/qrcode\/qr-code\?clientTicket=daily-21&type=4$/)
    await context.close()
  })

  it('hostile HTML in the description and the rules runs nothing; the rules fold and unfold', async () => {
    // Edits the gateway's own row, so it has to happen before the phone opens the page and loads
    // it.
    const row = activityDb(gatewayState()).dailies.find('daily-27')!
    row.activityDesc = HOSTILE_BODIES.join('\n')
    row.rule = HOSTILE_BODIES.join('\n')
    const { page, context } = await phoneAt(MEMBER, `${DETAIL}?id=daily-27&type=2`)
    await screen(page).locator('.daily-rule .x-rich-text').waitFor()
    await screen(page).locator('.activity-section .x-rich-text').waitFor()
    // all() lists what exists at that moment without waiting, hence the two waits for the rich
    // text above.
    for (const toggle of await screen(page).locator('[data-testid=read-more-toggle]').all()) {
      assert.equal(await toggle.innerText(), '全文')
      await toggle.click()
      assert.equal(await toggle.innerText(), '收起')
    }
    // Each link is clicked and given 50 ms to start a navigation; the route must still be the
    // detail afterwards.
    for (const link of await screen(page).locator('.x-rich-text a').all()) {
      await link.click()
      await page.waitForTimeout(50)
      await waitForRoute(page, DETAIL)
    }
    // Leaves time for handlers that fire late before the marker is read.
    await page.waitForTimeout(300)
    assert.equal(await pwned(page), undefined)
    await screen(page).locator('[data-testid=daily-map]').click()
    await toastText(page, '该活动未设置定位签到，无法查看定位信息')
    // a member who signed sees the thanks
    await bar(page).locator('text=成功参加活动，感谢您的积极参与~').waitFor()
    await openAt(page, `${DETAIL}?id=daily-24&type=1`)
    await bar(page).locator('text=您爽约了此次活动').waitFor()
    assert.equal(await screen(page).locator('.daily-rule').count(), 0)
    await context.close()
  })
})

describe('daily activity sign list', () => {
  it('two tabs; a proxy sign-in reads "(代签)"; an activity nobody joined shows the empty list', async () => {
    const { page, context } = await phoneAt(PUBLISHER, 'pages/daily/sign-list/index?id=daily-24')
    const rows = screen(page).locator('[data-testid=sign-rows]')
    await rows.locator('text=王芳').waitFor()
    assert.deepEqual(await screen(page).locator('.activity-tabs__tab').allInnerTexts(), ['已签到', '未签到'])
    assert.match(await rows.innerText(), /王芳\s*\(代签\)/)
    assert.equal(await screen(page).locator('[data-testid=sign-expected]').innerText(), '应参会：3人')
    const chart = screen(page).locator('[data-testid=sign-chart]')
    // The percentage labels are picked by their two fill colours, which ties this test to the
    // chart's palette.
    const labels = () => chart.locator('text[fill="#5CC97C"], text[fill="#FD7171"]').allTextContents()
    const joined = await until(async () => (await labels()).join('').replace(/\s+/g, ''), (t) => t.includes('人'))
    // The share is printed unrounded: 1 / 3 * 100 gives 33.33333333333333 and 2 / 3 * 100 gives
    // 66.66666666666666. Multiplying before dividing would change the last digits and break both
    // checks.
    assert.ok(joined.includes('33.33333333333333%1人'), joined)
    assert.ok(joined.includes('66.66666666666666%2人'), joined)
    await screen(page).locator('.activity-tabs__tab', { hasText: '未签到' }).click()
    await rows.locator('text=张明').waitFor()
    assert.equal(await rows.locator('[data-testid=sign-reason]').count(), 0)

    await openAt(page, 'pages/daily/sign-list/index?id=daily-26')
    // Waiting for the new activity's zero first makes sure the empty list belongs to it and not to
    // the screen opened before.
    await screen(page).locator('[data-testid=sign-expected]', { hasText: '应参会：0人' }).waitFor()
    await rows.locator('.x-empty').waitFor()
    await context.close()
  })
})
