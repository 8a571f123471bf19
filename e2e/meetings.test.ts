/*
 * Drives the meeting list, detail and sign statistics screens through a phone page and checks both
 * what the screen shows and which requests the gateway logged. Each test opens its screen with
 * `phoneAt`, which gives the page a clock the test can move, so countdowns and the end of a
 * meeting are reached without waiting. Seeded meetings are picked by title or id, so the
 * assertions depend on the seed data. Outcomes are read from three places: the page, the request
 * log and, for video, the calls recorded by a fake plugin.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { CLIENT, consoleLines, dev, requests, reset, screen, setup, signedInPhone, teardown, toastText, waitForRequests, waitForRoute } from './harness'
import { meetingTime } from '../dev/gateway/seed-meetings'

// Setup and teardown run once for the file, while reset runs before every test, ahead of a suite's
// own `beforeEach`. The clock set for the list suite therefore comes after the reset.
before(setup)
after(teardown)
beforeEach(reset)

/**
 * The two accounts are not interchangeable: in the list tests the add button is absent for this
 * one and present for the creator.
 */
const MEMBER = '13800000001'
const CREATOR = '13800000002'

/**
 * A day in the middle of a year (the branch's time): the list shows one year, so a
 * test of the meetings of the next hours does not run into the next year's list.
 */
const MID_YEAR = new Date('2026-06-15T10:00:00+08:00').getTime()

/** A signed-in phone whose clock is the page's fake one, started at `time` (the real time unless given). */
async function phoneAt(phone: string, route: string, init?: string, time = Date.now()) {
  // Both the init script and the clock have to be in place before `goto`: an init script only acts
  // on later page loads, and app code that started earlier would already hold the real timers.
  const ctx = await signedInPhone(phone)
  if (init) await ctx.context.addInitScript({ content: init })
  await ctx.page.clock.install({ time })
  await ctx.page.goto(`${CLIENT}#/${route}`)
  // Only the path is compared, so `pages/meeting/detail/index?id=meeting-511?x=1` waits for
  // `pages/meeting/detail/index`.
  await waitForRoute(ctx.page, route.split('?')[0])
  return ctx
}

const modal = (page: Page, text: string) => page.locator('.kit-modal', { hasText: text })
async function confirm(page: Page, text: string) {
  await modal(page, text).waitFor()
  await modal(page, text).locator('.kit-modal__btn--confirm').click()
}
/**
 * `hasText` matches any part of the button's text, so a short label also fits a longer one that
 * contains it. Playwright refuses to click when more than one button matches.
 */
const footer = (page: Page, label: string) => screen(page).locator('.meeting-footer__btn', { hasText: label })

/**
 * The card titled `title`, scrolled to: the list draws only the cards near the
 * view, so one further down (or above, after a tap scrolled) may not exist yet.
 */
async function cardOf(page: Page, title: string) {
  // The locator is looked up again on each use, so it can be made before the card exists.
  // `first()` keeps a title that occurs more than once from failing the strict single-match rule.
  const card = screen(page).locator('[data-testid=meeting-card]', { hasText: title }).first()
  const body = page.locator('section.kit-screen:visible .kit-screen__body')
  // Starts from the top because the card may lie above the current position. The scroll event is
  // sent by hand since the browser sends none when `scrollTop` already was 0.
  await body.evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  // Moves half a view at a time so neighbouring views overlap and no card is jumped over. The 40
  // steps cover at most 20 view heights, with a pause after each for the list to draw.
  for (let i = 0; i < 40 && !(await card.count()); i++) {
    await body.evaluate((el) => {
      el.scrollTop += el.clientHeight / 2
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(50)
  }
  // If the steps ran out without a match, this wait is what fails the test.
  await card.waitFor()
  return card
}

/** Every card title of the list, read from top to bottom (the list draws only the cards near the view). */
async function allTitles(page: Page): Promise<string[]> {
  const body = page.locator('section.kit-screen:visible .kit-screen__body')
  // Overlapping views show the same card more than once, and the set keeps one entry in order of
  // first sight. Two cards with equal titles also become one, so the result is not a count of
  // meetings.
  const titles = new Set<string>()
  await body.evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(50)
    for (const t of await screen(page).locator('[data-testid=meeting-card] .meeting-card__title').allInnerTexts()) titles.add(t.trim())
    const atEnd = await body.evaluate((el) => {
      // The end is judged before moving on, after the titles of this position were read, so the
      // last view is included. With a height of 600 and content of 2000, position 1200 gives 1800
      // and goes on; the next move stops at 1400, which gives 2000 and ends. The one pixel of
      // slack allows for fractional positions.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      el.scrollTop += el.clientHeight / 2
      el.dispatchEvent(new Event('scroll'))
      return end
    })
    if (atEnd) break
  }
  return [...titles]
}

/** A fake video-meeting plugin: records what joinMeeting is given after its two callbacks. */
const FAKE_PLUGIN = `(() => {
  const s = window.__KIT_SETTINGS__ || (window.__KIT_SETTINGS__ = {});
  window.__joined = [];
  s.nativePlugins = { meeting_plugin: { joinMeeting: function (ok, fail) {
    window.__joined.push({ callbacks: typeof ok === 'function' && typeof fail === 'function', args: Array.prototype.slice.call(arguments, 2) });
  } } };
})();`

describe('meeting list', () => {
  // both clocks at one instant of mid-year: the seeds are built again from it
  beforeEach(() => dev('clock', { now: MID_YEAR }))

  it('loads this year, counts down to "进行中" and filters "未签到"', async () => {
    const { page, context, errors } = await phoneAt(MEMBER, 'pages/meeting/list/index', undefined, MID_YEAR)
    const year = meetingTime(MID_YEAR).slice(0, 4)
    await screen(page).locator('[data-testid=meeting-card]').first().waitFor()
    const first = (await requests('/ms-meeting/api/v1/meeting/list'))[0]
    // Entries are compared as an ordered array, so the order of the parameters counts as well as
    // their values. `siteId` is left out of the comparison.
    assert.deepEqual(Object.entries(first.query).filter(([k]) => k !== 'siteId'), [['page', '1'], ['pageSize', '10'], ['year', year], ['type', ''], ['status', '']])
    // the banner: the user's pending to-dos
    const pending = (await requests('/ms-todo/api/v1/todo/item/page-list')).length
    assert.ok(pending >= 1)
    // a meeting starting in 20 minutes counts down, then turns "进行中"
    const card = await cardOf(page, '发展党员表决')
    await card.locator('[data-testid=meeting-countdown]').waitFor()
    // Once the page is running a little less than 20 minutes remain, which shows as 19; 18 leaves
    // room for a slow run.
    assert.match(await card.locator('[data-testid=meeting-countdown]').innerText(), /距离会议开始还有\s*0\s*天\s*0\s*时\s*1[89]\s*分/)
    assert.equal(await card.locator('[data-testid=meeting-status]').innerText(), '未开始')
    // Jumps 21 minutes, one past the start. Only the page's clock moves, so the status has to
    // change from the page's own timing.
    await page.clock.fastForward('21:00')
    await card.locator('[data-testid=meeting-status]', { hasText: '进行中' }).waitFor()
    assert.equal(await card.locator('[data-testid=meeting-countdown]').count(), 0)

    // "未签到" sends isSigned=0 and no status
    await dev('requests/clear', {})
    await screen(page).locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('.van-dropdown-item__option', { hasText: '未签到' }).click()
    await waitForRequests('/ms-meeting/api/v1/meeting/list', 1)
    const sent = await requests('/ms-meeting/api/v1/meeting/list')
    assert.equal(sent[0].query.isSigned, '0')
    // The key itself must be missing; the unfiltered request above sends `status` as an empty
    // string.
    assert.equal('status' in sent[0].query, false)
    assert.equal(await screen(page).locator('[data-testid=meeting-add]').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the banner shows the pending count, and the creator deletes: the cancel only for a future video meeting', async () => {
    const { page, context } = await phoneAt(CREATOR, 'pages/meeting/list/index', undefined, MID_YEAR)
    const banner = screen(page).locator('[data-testid=meeting-todo]')
    await banner.waitFor()
    assert.match(await banner.innerText(), /\d+\s*个审批事项待处理/)
    assert.equal(await screen(page).locator('[data-testid=meeting-add]').count(), 1)
    // Each entry holds the title, the meeting id and the number of cancel requests expected: one
    // for the future video meeting, none for the other.
    for (const [title, id, cancels] of [['线上支部党员大会', 'meeting-507', 1], ['支部委员会会议', 'meeting-501', 0]] as const) {
      const card = await cardOf(page, title)
      await card.locator('.meeting-card__btn--delete').click()
      await confirm(page, '删除该会议？')
      await toastText(page, '删除成功')
      await card.waitFor({ state: 'detached' })
      // A detached card may only have been scrolled out of the drawn range, so the whole list is
      // read again to prove that the title is gone.
      assert.equal((await allTitles(page)).includes(title), false, `${title} is still listed`)
      assert.equal((await requests(`/ms-meeting/api/v1/meeting/delete/${id}`)).length, 1)
      assert.equal((await requests(`/appointment/cancel/by/${id}`)).length, cancels)
    }
    await context.close()
  })
})

describe('meeting detail', () => {
  it('a member asks for leave and withdraws it', async () => {
    // The id is followed by a second question mark on purpose of the check below: the request must
    // go to `meeting-511`, without the tail.
    const { page, context, errors } = await phoneAt(MEMBER, 'pages/meeting/detail/index?id=meeting-511?x=1')
    await footer(page, '请假').waitFor()
    assert.equal((await requests('/ms-meeting/api/v1/meeting/info/meeting-511')).length >= 1, true)
    await footer(page, '请假').click()
    await page.locator('.reason-modal__submit').click()
    await toastText(page, '请输入请假理由')
    // An empty reason must be stopped on the page, so no leave request may have been logged by
    // now.
    assert.equal((await requests('/meeting/sign/leave')).length, 0)
    await page.locator('.reason-modal__input').fill('病假')
    await page.locator('.reason-modal__submit').click()
    await toastText(page, '提交成功')
    await footer(page, '撤销请假').click()
    await confirm(page, '撤销请假申请？')
    await toastText(page, '撤销成功')
    const cancel = await requests('/meeting/sign/cancel-leave-reissue/meeting-511')
    assert.equal(cancel.length, 1)
    assert.equal(cancel[0].query.type, '1')
    await footer(page, '请假').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a meeting message opens the detail, whose texts show as text', async () => {
    const { page, context, errors } = await phoneAt(MEMBER, 'pages/message/message/index?type=2')
    await screen(page).locator('.message-item', { hasText: '支部委员会会议通知' }).locator('.message-item__title').click()
    await waitForRoute(page, 'pages/meeting/detail/index')
    await footer(page, '撤销请假').waitFor()
    const content = screen(page).locator('.meeting-section', { hasText: '会议内容' })
    // The seeded content contains tag characters. Seeing them in the text, with no `b` element
    // below, proves that the content was not parsed as markup.
    assert.match(await content.innerText(), /<b>不是加粗<\/b>/)
    assert.equal(await content.locator('b').count(), 0)
    assert.equal(await screen(page).locator('[data-testid=meeting-attachment]').count(), 2)
    assert.match(await screen(page).locator('.sign-entry').innerText(), /列席人员/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the creator signs in and shares it as excellent; opened with type it is read-only', async () => {
    const { page, context } = await phoneAt(CREATOR, 'pages/meeting/detail/index?id=meeting-503')
    await footer(page, '我要签到').click()
    await toastText(page, '签到成功')
    await footer(page, '已签到').waitFor()
    await screen(page).locator('[data-testid=meeting-share]').click()
    await confirm(page, '确定分享为优秀三会一课吗？(包含涉密内容禁止分享)')
    await toastText(page, '分享成功')
    const shared = await requests('/ms-learn/api/v1/business-share/save')
    assert.deepEqual(shared[0].body, { workId: 'meeting-503', workType: 1 })

    // Going straight to the next address would change only the part after `#`, which does not
    // reload the page. The blank page in between forces a full start.
    await page.goto('about:blank')
    await page.goto(`${CLIENT}#/pages/meeting/detail/index?id=meeting-503&type=1`)
    await screen(page).locator('.meeting-info__title').waitFor()
    assert.equal(await screen(page).locator('[data-testid=meeting-footer]').count(), 0)
    assert.equal(await screen(page).locator('[data-testid=meeting-share]').count(), 0)
    await context.close()
  })

  it('a detail left open past the end turns to the ended bar by itself', async () => {
    const { page, context } = await phoneAt(CREATOR, 'pages/meeting/detail/index?id=meeting-504')
    await footer(page, '已签到').waitFor()
    await footer(page, '请假审批').waitFor()
    // 91 minutes pass on the page's clock with no reload or navigation by the test, so the new
    // footer must come from the open screen itself.
    await page.clock.fastForward('01:31:00')
    await footer(page, '会议归档').waitFor()
    await footer(page, '编辑会议纪要').waitFor()
    assert.match(await screen(page).locator('.sign-entry').innerText(), /补签审批/)
    await context.close()
  })

  it('video: not before the start; then the plugin gets the attendee or host password, and nothing logs them', async () => {
    const member = await phoneAt(MEMBER, 'pages/meeting/detail/index?id=meeting-507', FAKE_PLUGIN)
    // Collection starts before the first tap so that lines logged on the refused attempt are
    // checked too.
    const lines = consoleLines(member.page)
    await footer(member.page, '进入会议').click()
    await toastText(member.page, '未到会议开始时间')
    assert.deepEqual(await member.page.evaluate(() => (window as any).__joined), [])

    // Puts the start two minutes in the past and the end an hour ahead. The reload that follows
    // fetches these times and runs the init script again, so `__joined` is empty before the second
    // tap.
    await dev('meeting/times', { id: 'meeting-507', startInMinutes: -2, endInMinutes: 60 })
    await member.page.reload()
    await footer(member.page, '进入会议').click()
    await member.page.waitForFunction(() => (window as any).__joined.length === 1)
    const [joined] = await member.page.evaluate(() => (window as any).__joined)
    assert.equal(joined.callbacks, true)
    // The recorded `args` leave out the two callbacks, so index 0 is the third argument of
    // `joinMeeting` and index 4 the seventh.
    assert.deepEqual(joined.args.slice(0, 2), ['9600507', 'guest-9600507'])
    assert.equal(joined.args[4], 'meeting-507')
    assert.equal(joined.args[5], false)
    await member.context.close()

    const host = await phoneAt(CREATOR, 'pages/meeting/detail/index?id=meeting-507', FAKE_PLUGIN)
    const hostLines = consoleLines(host.page)
    await footer(host.page, '进入会议').click()
    await host.page.waitForFunction(() => (window as any).__joined.length === 1)
    const [hosted] = await host.page.evaluate(() => (window as any).__joined)
    // For the same meeting the creator gets another password, and the flag at index 5 turns from
    // false to true.
    assert.deepEqual([hosted.args[1], hosted.args[5]], ['chair-9600507', true])
    for (const line of [...lines, ...hostLines]) {
      assert.ok(!line.includes('guest-9600507') && !line.includes('chair-9600507'), `logged a password: ${line}`)
    }
    await host.context.close()

    // a plain browser has no plugin
    const plain = await phoneAt(MEMBER, 'pages/meeting/detail/index?id=meeting-507')
    await footer(plain.page, '进入会议').click()
    await toastText(plain.page, '当前设备不支持视频会议')
    await plain.context.close()
  })
})

describe('meeting sign list', () => {
  it('loads the three lists, shows request states, and the "请假" segment selects its tab', async () => {
    const { page, context, errors } = await phoneAt(CREATOR, 'pages/meeting/detail/index?id=meeting-502')
    await screen(page).locator('[data-testid=sign-stats]').click()
    await waitForRoute(page, 'pages/meeting/sign-list/index')
    await screen(page).locator('.sign-item').first().waitFor()
    const types = (await requests('/ms-meeting/api/v1/meeting/sign/list')).map((r) => r.query.signType)
    // Sorted because the three lists may be requested in any order; only the set of types matters.
    assert.deepEqual(types.sort(), ['0', '1', '3'])
    await screen(page).locator('.sign-tabs__tab', { hasText: '未参会' }).click()
    const liu = screen(page).locator('.sign-item', { hasText: '刘洋' })
    assert.match(await liu.innerText(), /\(补签审批中\)/)
    assert.match(await liu.innerText(), /理由: 签到时手机没电/)

    // tap around the ring until the "请假" segment answers
    const canvas = screen(page).locator('[data-testid=sign-chart]')
    await canvas.locator('canvas').waitFor()
    const box = (await canvas.boundingBox())!
    const leaveTab = screen(page).locator('.sign-tabs__tab--active', { hasText: '请假' })
    // The ring's centre lies at half the width and 58% of the height, and the taps at 36% of the
    // height from it. In a box 200 pixels high that is 116 down with a radius of 72. These figures
    // must follow the chart's layout.
    const cx = box.x + box.width / 2
    const cy = box.y + box.height * 0.58
    const r = box.height * 0.4 * 0.9
    let hit = false
    // Taps every 6 degrees, at most 60 times, starting at the right and going clockwise because y
    // grows downwards. It stops at the first hit, since a later tap could select another segment.
    for (let a = 0; a < 360 && !hit; a += 6) {
      await page.mouse.click(cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180))
      hit = (await leaveTab.count()) === 1
    }
    assert.ok(hit, 'a tap on the ring selected the "请假" tab')
    assert.match(await screen(page).locator('.sign-tabs__list').innerText(), /陈静/)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
