/*
 * Runs the learning media screens in a real browser and checks them from two sides: what the page
 * shows, and which calls the gateway logged. Each test opens its own phone, walks the screens by
 * test id and route, then reads the log through `requests`. Exact call counts are asserted, so the
 * tests depend on `reset` running before each one. Two kinds of time are in play: media and the
 * waits here run in real time, while tests on `memberWithClock` move the page's timers by hand.
 * Log and DOM reads come after a wait, because calls and drawing are asynchronous.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { dev, newPhone, openAt, requests, reset, screen, scrollToBottom, setup, signedInPhone, teardown, toastText, waitForRequests, waitForRoute } from './harness'
import { HOSTILE_BODIES } from '../dev/gateway/seed-messages'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const RECORD_SAVE = '/ms-center/api/v1/learnRecord/savue-up'
const RECORD_LIST = '/ms-center/api/v1/learnRecord/userlist'

/** A member whose page timers stand still until the test moves them; media still play in real time. */
async function memberWithClock() {
  const phone = await signedInPhone(MEMBER)
  // The clock goes in after sign-in but before a learning screen opens, so timers those screens
  // start fall under it. The explicit +08:00 keeps the instant the same on a host in another time
  // zone.
  await phone.page.clock.install({ time: new Date('2024-06-01T09:00:00+08:00') })
  // `pauseAt` can only move forward and the clock keeps running after `install`, so the pause
  // point lies one second past the start. From here page time advances only through
  // `clock.runFor`.
  await phone.page.clock.pauseAt(new Date('2024-06-01T09:00:01+08:00'))
  return phone
}

/** Like waitForRequests, for posts that wait on media playing in real time. */
async function waitLonger(path: string, count: number, ms = 15000) {
  // The deadline uses the clock of the Node process, not the page's, so it still expires when the
  // page clock is paused.
  const until = Date.now() + ms
  // The count is a minimum: extra calls end the wait too, so a test that needs an exact number has
  // to assert the length itself.
  while ((await requests(path)).length < count) {
    if (Date.now() > until) assert.fail(`${count} call(s) of ${path} expected`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/**
 * Playwright counts this wait outside the page, so 300 ms of real time pass even when the page
 * clock stands still. It gives responses and rendering time to finish before the clock moves or an
 * absence is asserted.
 */
const settle = (page: Page) => page.waitForTimeout(300)
/**
 * Goes through the app's own navigation, so the screen is stacked on the current one and
 * `navigateBack` can return from it. The url is passed as an argument because the function runs in
 * the page and can't see variables from here.
 */
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as any).$app.$kit.navigateTo({ url: u }), url)
/**
 * True if one element or more in the set is not paused; an empty set gives false. The set is
 * spread into an array because `some` is not a Set method.
 */
const audioPlaying = (page: Page) => page.evaluate(() => [...((window as any).__kitAudio as Set<HTMLAudioElement>)].some((el) => !el.paused))
/**
 * Counts the elements still registered, paused ones included, so 0 means they were removed and not
 * merely stopped.
 */
const liveAudioCount = (page: Page) => page.evaluate(() => ((window as any).__kitAudio as Set<HTMLAudioElement>).size)
/** The demo tone lasts 4 s: slowed down it keeps playing while a test works. */
const slowDown = (page: Page) => page.evaluate(() => ((window as any).__kitAudio as Set<HTMLAudioElement>).forEach((el) => (el.playbackRate = 0.25)))

/**
 * Enters the album by tapping its card instead of opening the route directly, so the index lies
 * beneath it and a back has somewhere to go. The title may be part of the card's text but must
 * match a single card, since a click on several matches throws. Returning after the first episode
 * is drawn lets callers read rows at once.
 */
async function openAlbum(page: Page, title = '党的二十大报告导读') {
  await openAt(page, 'pages/learning/listen/index/index')
  await screen(page).locator('[data-testid=album-card]', { hasText: title }).click()
  await waitForRoute(page, 'pages/learning/listen/list/index')
  await screen(page).locator('[data-testid=episode]').first().waitFor()
}

/**
 * A locator is looked up again at each use, so a row kept in a variable still finds its episode
 * after a redraw or a change of order. The title matches as part of the row's text.
 */
const episode = (page: Page, title: string) => screen(page).locator('[data-testid=episode]', { hasText: title })

describe('listening albums', () => {
  it('the album list shows listeners and episodes, and an album its captions', async () => {
    const { page, context, errors } = await signedInPhone(MEMBER)
    await openAlbum(page)
    // The length checked below is worked out as 3725 = 1 × 3600 + 2 × 60 + 5, shown as 1:02:05.
    const ep2 = episode(page, '第二集')
    // 130 % learned shows as 100 %; 3725 s keeps its hour
    assert.match((await ep2.textContent()) ?? '', /2024\/05\/02\s*时长1:02:05\s*已学100%/)
    assert.match((await screen(page).locator('.album__bar').textContent()) ?? '', /共3集.*正序.*全部播放/)
    // the order switch asks every episode at once, newest first
    await screen(page).locator('[data-testid=album-sort]').click()
    await screen(page).getByText('倒序').waitFor()
    // Screens left behind stay in the document with display none, so the selector skips them.
    // `querySelector` takes the first row, so the wait ends once the third episode heads the list,
    // not when it is merely present.
    await page.waitForFunction(() => document.querySelector('section.kit-screen:not([style*="none"]) [data-testid=episode]')?.textContent?.includes('第三集'))
    // The album already asked this path when it opened, so the newest entry is the one the switch
    // caused. Query values arrive as strings, hence '1000' and '1'.
    const last = (await requests('/mp3/list/item')).at(-1)
    assert.deepEqual([last.query.sort, last.query.pageSize, last.query.page], ['DESC', '1000', '1'])
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('back with an episode current asks first, "取消" keeps it playing; with none current back leaves at once', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAlbum(page)
    // Nothing has been played yet, so this back must reach the index without the question.
    await page.goBack()
    await waitForRoute(page, 'pages/learning/listen/index/index')

    await screen(page).locator('[data-testid=album-card]').first().click()
    await waitForRoute(page, 'pages/learning/listen/list/index')
    await screen(page).locator('[data-testid=album-play-all]').click()
    await episode(page, '第一集').getByText('播放中').waitFor()
    // Without this the tone could end while the dialog is handled, and the check that "取消" keeps
    // it playing would fail for the wrong reason.
    await slowDown(page)
    await page.goBack()
    const dialog = page.locator('.van-dialog', { hasText: '退出课程将停止播放，是否退出?' })
    await dialog.waitFor()
    assert.equal(await dialog.locator('.van-dialog__header').count(), 0, 'the question has no title')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // The back was already attempted when the question appeared, so the address is checked as well
    // as the dialog: cancelling must leave the album as the current route.
    assert.equal(await page.evaluate(() => location.hash.includes('listen/list/index')), true)
    assert.equal(await audioPlaying(page), true)

    await page.goBack()
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, 'pages/learning/listen/index/index')
    // Confirming has to release the audio elements, not just pause them, so the set must be empty.
    assert.equal(await liveAudioCount(page), 0)
    await context.close()
  })

  it('the play screen steps through the list, shows the transcript as text, and says where the list ends', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAlbum(page)
    await episode(page, '第一集').locator('[data-testid=episode-open]').click()
    await waitForRoute(page, 'pages/learning/listen/play/index')
    await screen(page).getByText('第一集 开篇导读').waitFor()
    // Keeps the first episode from running out while the transcript is opened and closed.
    await slowDown(page)
    await screen(page).locator('[data-testid=listen-show-text]').click()
    const text = screen(page).locator('[data-testid=listen-text]')
    await text.getByText('报告共分十五个部分').waitFor()
    // the transcript is text: its markup shows as written and runs nothing
    assert.match((await text.textContent()) ?? '', /<script>/)
    assert.equal(await page.evaluate(() => (window as any).__pwned), undefined)
    // Tapping the transcript closes it and brings the disc back.
    await text.click()
    await screen(page).locator('[data-testid=listen-disc]').waitFor()

    // The steps walk the three episodes: back from the first stays there with a toast, next
    // reaches the second, next reaches the third, and one more finds the end.
    await screen(page).locator('[data-testid=listen-pre]').click()
    await toastText(page, '已经是第一条了')
    await screen(page).locator('[data-testid=listen-next]').click()
    await screen(page).getByText('第二集 奋进新征程').waitFor()
    await screen(page).locator('[data-testid=listen-show-text]').click()
    await screen(page).locator('[data-testid=listen-text]', { hasText: '暂无内容' }).waitFor()
    await screen(page).locator('[data-testid=listen-text]').click()
    // The third episode has no playable address, so arriving at it gives a toast instead of sound.
    await screen(page).locator('[data-testid=listen-next]').click()
    await toastText(page, '播放地址无效')
    // The failed episode still became the current one: this step counts from it and reports the
    // end of the list, and the album later marks the same row as stopped.
    await screen(page).locator('[data-testid=listen-next]').click()
    await toastText(page, '已经是最后一条')

    // the list button goes back to the album, where the audio state shows on its row
    await screen(page).locator('[data-testid=listen-list]').click()
    await waitForRoute(page, 'pages/learning/listen/list/index')
    await episode(page, '第三集').locator('[data-testid=episode-state]', { hasText: '已停止' }).waitFor()
    await context.close()
  })

  it('counts from the play: a pause posts the seconds since play, a second pause nothing, a switch the rest under the old episode', async () => {
    const { page, context } = await memberWithClock()
    await openAlbum(page)
    const first = episode(page, '第一集')
    assert.match((await first.textContent()) ?? '', /已学16%/)
    await first.locator('.episode__left').click()
    await first.getByText('播放中').waitFor()
    // The page clock is about to jump 30 s while the tone runs in real time. Slowed down, the tone
    // is still playing when the pause is tapped, so the pause is what triggers the post.
    await slowDown(page)
    await waitForRequests(RECORD_LIST, 1)
    const [asked] = await requests(RECORD_LIST)
    assert.deepEqual([asked.query.type, asked.query.chapterId], ['5', 'ep-1-1'])
    // The request for past records has been logged, but its answer may still be on the way.
    // Waiting lets the page take it in before page time moves.
    await settle(page)

    // Fires the page timers due in these 30 s without waiting for them. The 30 posted below
    // therefore comes from page time since the play, not from the position of the tone.
    await page.clock.runFor(30000)
    await first.locator('.episode__left').click()
    await first.getByText('已暂停').waitFor()
    await waitForRequests(RECORD_SAVE, 1)
    const [saved] = await requests(RECORD_SAVE)
    assert.equal(saved.body.type, 5)
    assert.equal(saved.body.learnSecond, 30)
    assert.equal(saved.body.chapterId, 'ep-1-1')
    assert.equal(saved.body.courseId, 'al-1')
    // Album records carry no `chapterUrl`, unlike those of micro lessons, which are checked to
    // have one.
    assert.equal('chapterUrl' in saved.body, false)

    // play and pause at once: nothing new
    await first.locator('.episode__left').click()
    await first.getByText('播放中').waitFor()
    await first.locator('.episode__left').click()
    await first.getByText('已暂停').waitFor()
    await settle(page)
    // Page time stood still between this play and pause, so 0 new seconds were gathered and the
    // log must still hold the single earlier post.
    assert.equal((await requests(RECORD_SAVE)).length, 1)

    // A plays 5 s more, then B starts: A's seconds go under A, and A's row reads its new share
    await first.locator('.episode__left').click()
    await first.getByText('播放中').waitFor()
    // Repeated because playback has started again and the tone must outlast the next steps.
    await slowDown(page)
    await page.clock.runFor(5000)
    await episode(page, '第二集').locator('.episode__left').click()
    await waitForRequests(RECORD_SAVE, 2)
    // The second entry is the post made by the switch. It holds 5 s, not 35: the 30 already posted
    // must not be sent again.
    const second = (await requests(RECORD_SAVE))[1]
    assert.deepEqual([second.body.chapterId, second.body.learnSecond], ['ep-1-1', 5])
    // The share rises from 16% to 75% through 35 more seconds (30 + 5), which puts the full target
    // near 60 s. The row updates without the album being reopened.
    await first.getByText('已学75%').waitFor()
    await context.close()
  })

  it('a long album pages through its episodes as the list scrolls, drawing only those near the view', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAlbum(page, '党史&故事 二十五讲')
    // the rows the album holds are counted on their container; only those near the view are drawn
    const held = screen(page).locator('[data-testid=album-rows]')
    for (const count of ['20', '25']) {
      await scrollToBottom(page)
      // The wait for the new count comes before the next scroll, so one scroll loads one page:
      // first 20 rows, then 25. The attribute is text, so the expected counts are strings.
      await page.waitForFunction((n) => document.querySelector('section.kit-screen:not([style*="none"]) [data-testid=album-rows]')?.getAttribute('data-count') === n, count)
    }
    await screen(page).getByText('已经到底啦~').waitFor()
    assert.equal(await held.getAttribute('data-count'), '25')
    await episode(page, '党史故事第25讲').waitFor()
    // All 25 rows are held at this point, so a smaller number of drawn rows proves that those out
    // of view are left out of the document.
    assert.ok((await screen(page).locator('[data-testid=episode]').count()) < 25)
    await context.close()
  })
})

describe('micro lessons', () => {
  it('the index shows the carousel and a block per type; "更多" opens the type under its name as typed', async () => {
    const { page, context, errors } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/learning/videos/index/index')
    await screen(page).locator('[data-testid=lesson-slide]').first().waitFor()
    const blocks = screen(page).locator('[data-testid=lesson-block]')
    // The second block is awaited first, so both are drawn before the first one's tiles are
    // counted.
    await blocks.nth(1).waitFor()
    assert.equal(await blocks.nth(0).locator('[data-testid=lesson-tile]').count(), 4)
    // A length under an hour has no hour part: 125 s reads 02:05.
    assert.match((await blocks.nth(0).locator('[data-testid=lesson-tile]').first().textContent()) ?? '', /02:05/)
    await blocks.nth(1).getByText('暂无内容').waitFor()
    await blocks.nth(1).locator('[data-testid=lesson-more]').click()
    await waitForRoute(page, 'pages/learning/videos/list/index')
    // The type name contains & and /, which have a meaning in a URL. Seeing it whole in the title
    // shows it survived the trip between the screens.
    await page.locator('section.kit-screen:visible .kit-titlebar__title', { hasText: '党史&故事/微课' }).waitFor()
    // Filtered by type because calls for other types can share this path. One call or more is
    // enough; the number is left open.
    const typed = (await requests('/micro/list')).filter((r) => r.query.typeId === 'mt-2')
    assert.equal(typed.length >= 1, true)
    await screen(page).locator('.x-empty').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a lesson left 40 s after its past records posts 40 s of type 6', async () => {
    const { page, context } = await memberWithClock()
    await openAt(page, 'pages/learning/videos/index/index')
    await screen(page).locator('[data-testid=lesson-block]').first().locator('[data-testid=lesson-poster]').first().click()
    await waitForRoute(page, 'pages/learning/videos/play/index')
    await screen(page).locator('video.x-ws-video').waitFor()
    await waitForRequests(RECORD_LIST, 1)
    // Seconds count from the arrival of the past records, so the answer must be in before the
    // clock moves, or the 40 s would come out short.
    await settle(page)
    await page.clock.runFor(40000)
    // Leaving is what sends the post here; nothing was sent while the lesson stayed open.
    await page.goBack()
    await waitForRoute(page, 'pages/learning/videos/index/index')
    await waitForRequests(RECORD_SAVE, 1)
    const [saved] = await requests(RECORD_SAVE)
    assert.deepEqual([saved.body.type, saved.body.chapterId, saved.body.learnSecond], [6, 'ml-1', 40])
    assert.equal(saved.body.chapterUrl, 'pages/learning/videos/play/index?id=ml-1')
    // The time is sent as plain date and time text, without a T or a zone. Only its form is
    // checked.
    assert.match(saved.body.endTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await context.close()
  })

  it('staying until the target posts once, and the back posts nothing more', async () => {
    const { page, context } = await memberWithClock()
    await openAt(page, 'pages/learning/videos/index/index')
    await screen(page).locator('[data-testid=lesson-tile]', { hasText: '支部的力量' }).locator('[data-testid=lesson-poster]').click()
    await waitForRoute(page, 'pages/learning/videos/play/index')
    await waitForRequests(RECORD_LIST, 1)
    await settle(page)
    // One second short of this lesson's 30 s target: 29 s must post nothing, and the next second
    // must post 30.
    await page.clock.runFor(29000)
    // An absence can't be awaited, so a wrongly sent post gets time to reach the log before the
    // count is read.
    await settle(page)
    assert.equal((await requests(RECORD_SAVE)).length, 0)
    await page.clock.runFor(1000)
    await waitForRequests(RECORD_SAVE, 1)
    assert.equal((await requests(RECORD_SAVE))[0].body.learnSecond, 30)
    // These 5 s lie past the target, so neither they nor the back may add a second post.
    await page.clock.runFor(5000)
    await page.goBack()
    await waitForRoute(page, 'pages/learning/videos/index/index')
    await settle(page)
    assert.equal((await requests(RECORD_SAVE)).length, 1)
    await context.close()
  })

  it('a video that cannot play shows the player\'s message in a modal without cancel', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // The route has to be replaced before the lesson opens, or the player could load the real
    // video first.
    await page.route('**/web-static/demo-video-1.webm', (route) => route.fulfill({ status: 404, body: '' }))
    await openAt(page, 'pages/learning/videos/index/index')
    await screen(page).locator('[data-testid=lesson-tile]', { hasText: '支部的力量' }).locator('[data-testid=lesson-poster]').click()
    await waitForRoute(page, 'pages/learning/videos/play/index')
    const modal = page.locator('.kit-modal')
    await modal.waitFor()
    // The wording of the message is left open; only text longer than two characters is required.
    assert.ok(((await modal.textContent()) ?? '').length > 2)
    assert.equal(await modal.getByRole('button', { name: '取消' }).count(), 0)
    await context.close()
  })
})

describe('special topics', () => {
  it('a topic opens its chapters; a chapter shows its video on top, the comments, the share bar and a lowered clock', async () => {
    const { page, context, errors } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/learning/special/list/index')
    const cards = screen(page).locator('[data-testid=topic-card]')
    // Waiting for the tenth card makes sure the whole first page is drawn.
    await cards.nth(9).waitFor()
    assert.match((await cards.first().textContent()) ?? '', /36人已学\s*共3期/)
    // a topic without pictures still shows its card, with 0 learners
    assert.match((await cards.nth(1).textContent()) ?? '', /0人已学\s*共0期/)
    await cards.first().click()
    await waitForRoute(page, 'pages/learning/special/child/index')
    await screen(page).getByText('内容（3）').waitFor()
    const rows = screen(page).locator('[data-testid=chapter-row]')
    await rows.nth(2).waitFor()
    // The three chapters cover the choice of picture: one of its own, the video cover in its
    // place, and none at all.
    assert.equal(await rows.nth(0).locator('img').count(), 1)
    assert.equal(await rows.nth(1).locator('img').count(), 1, 'the video cover stands in')
    assert.equal(await rows.nth(2).locator('img').count(), 0)
    // Reads the computed style, so it checks that the table rule really reaches cells inside the
    // server's HTML.
    const cell = await screen(page).locator('.special-html td').first().evaluate((el) => getComputedStyle(el).border)
    assert.match(cell, /1px solid rgb\(204, 204, 204\)/)

    await rows.first().click()
    await waitForRoute(page, 'pages/learning/special/detail/index')
    await screen(page).locator('video.x-ws-video').waitFor()
    await screen(page).getByText('暂无评论').waitFor()
    await screen(page).locator('.x-share-bar').waitFor()
    const clock = await screen(page).locator('[data-testid=learn-clock]').boundingBox()
    const video = await screen(page).locator('.special-detail__video').boundingBox()
    const title = await screen(page).locator('.special-detail__title').boundingBox()
    // `boundingBox` gives null for an element that isn't visible; this check fails then and also
    // narrows the types for the lines below.
    assert.ok(clock && video && title)
    // One pixel of slack absorbs fractional layout positions.
    assert.ok(title.y >= video.y + video.height - 1, 'the title starts under the player')
    assert.ok(clock.y >= 280, 'the clock sits under the player')
    await waitForRequests(RECORD_LIST, 1)
    assert.equal((await requests(RECORD_LIST))[0].query.type, '3')

    await page.goBack()
    await waitForRoute(page, 'pages/learning/special/child/index')
    // The back posts the learned time. This phone runs on real time, so the number of seconds
    // varies and only the chapter is checked.
    await waitForRequests(RECORD_SAVE, 1)
    assert.equal((await requests(RECORD_SAVE))[0].body.chapterId, 'spc-1')
    // a video list that is not JSON is no video: the title is at the top
    await rows.nth(1).click()
    await waitForRoute(page, 'pages/learning/special/detail/index')
    await screen(page).getByText('第二期：全面从严治党').waitFor()
    assert.equal(await screen(page).locator('video').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a chapter opened from a shared link draws no header, share bar or clock, and keeps no records', async () => {
    // This phone isn't signed in, as for someone who only received the link; the missing header,
    // share bar, clock and records below belong to that case.
    const { page, context } = await newPhone()
    await openAt(page, 'pages/learning/special/detail/index?id=spc-1&siteId=101')
    await screen(page).getByText('第一期：新时代新征程').waitFor()
    await screen(page).locator('video.x-ws-video').waitFor()
    // The checks below are for things that must not appear, so anything drawn late gets time to
    // show first.
    await settle(page)
    assert.equal(await screen(page).locator('.learn-head__fixed').count(), 0)
    assert.equal(await screen(page).locator('.x-share-bar').count(), 0)
    assert.equal(await screen(page).locator('[data-testid=learn-clock]').count(), 0)
    const video = await screen(page).locator('.special-detail__video').boundingBox()
    // With no header above it, the player must start within 5 px of the top.
    assert.ok(video && video.y < 5, 'the player is at the top')
    assert.equal((await requests(RECORD_LIST)).length, 0)
    const [asked] = await requests('/special/detail/children/spc-1')
    // The `siteId` from the link must travel as the `xtenant` header, because there is no
    // signed-in member to take it from.
    assert.equal(asked.headers.xtenant, '101')
    await context.close()
  })

  it('a failed page clears the footer\'s loading mark', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/learning/special/list/index')
    await screen(page).locator('[data-testid=topic-card]').nth(9).waitFor()
    // Set only after the first page has loaded and valid for one call, so it hits the page that
    // the next scroll asks for.
    await dev('fault', { name: 'status500', path: '/ms-learn/learn/special/list', times: 1 })
    await scrollToBottom(page)
    // Gives the failed call time to end; the loading mark may show until then.
    await page.waitForTimeout(800)
    assert.equal(await screen(page).getByText('加载中~').count(), 0)
    await context.close()
  })
})

describe('learning points', () => {
  it('a chapter plays in the list with the audio bar and posts once its target is heard; a chapter reads with its clock', async () => {
    const { page, context, errors } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/learning/point/index/index')
    await screen(page).locator('[data-testid=course-card]').first().click()
    await waitForRoute(page, 'pages/learning/point/list/index')
    const rows = screen(page).locator('[data-testid=point-row]')
    await rows.nth(2).waitFor()
    assert.match((await screen(page).locator('[data-testid=point-test]').textContent()) ?? '', /小测试/)
    assert.equal(await screen(page).getByText('去测试').count(), 0)
    assert.match((await rows.nth(0).textContent()) ?? '', /尚未学习/)
    assert.match((await rows.nth(2).textContent()) ?? '', /已完成/)
    // The three rows each ask for their own past records, in no guaranteed order, so the first
    // chapter's call is searched by id below.
    await waitForRequests(RECORD_LIST, 3)
    // the row asks with its whole record
    const asked = (await requests(RECORD_LIST)).find((r) => r.query.chapterId === 'pch-1')
    assert.equal(asked.query.chapterUrl, 'pages/learning/point/detail/index?id=pch-1')

    // A `readyState` of 1 means the metadata is loaded, so the length of the tone is known before
    // play is tapped.
    await page.waitForFunction(() => [...((window as any).__kitAudio as Set<HTMLAudioElement>)].every((el) => el.readyState >= 1))
    await rows.nth(0).locator('[data-testid=point-play]').click()
    await screen(page).locator('[data-testid=audio-bar]').waitFor()
    // the target is 3 s of the tone, heard in real time
    await waitLonger(RECORD_SAVE, 1)
    const [saved] = await requests(RECORD_SAVE)
    assert.deepEqual([saved.body.type, saved.body.chapterId, saved.body.isFinished, saved.body.learnCredit], [5, 'pch-1', 1, 2])
    // The post is due at 3 s and the tone ends at 4 s, so the value must lie between the two.
    assert.ok(saved.body.learnSecond >= 3 && saved.body.learnSecond <= 4, `heard ${saved.body.learnSecond} s`)
    await rows.nth(0).getByText(/已学习\d+%/).waitFor()

    // another row plays: the first one stops and posts only what was heard since
    await rows.nth(1).locator('[data-testid=point-play]').click()
    // Lets the post for the stopped row arrive before the log is read.
    await page.waitForTimeout(300)
    const posts = await requests(RECORD_SAVE)
    // Adds up what all posts credit to the first chapter. Sending only the new part gives 3 + 1 =
    // 4 at most; sending the total again would give 3 + 4 = 7. The limit of 5 leaves one second
    // for rounding.
    const sum = posts.filter((p) => p.body.chapterId === 'pch-1').reduce((s, p) => s + p.body.learnSecond, 0)
    assert.ok(sum <= 5, `pch-1 is credited ${sum} s for a 4 s tone`)

    await rows.nth(1).locator('.point-row__title').click()
    await waitForRoute(page, 'pages/learning/point/detail/index')
    await screen(page).getByText('来源：市委组织部').waitFor()
    await screen(page).locator('[data-testid=learn-clock]').waitFor()
    const img = await screen(page).locator('.point-detail__content img').getAttribute('style')
    // The style must be on the image itself, so a picture wider than the phone shrinks to fit the
    // column.
    assert.match(img ?? '', /max-width:100%/)
    assert.equal(await screen(page).locator('.point-detail__content br').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the ranking shows the same six rows to everyone', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/learning/point/charts/index')
    await screen(page).getByText('本支部成绩排行榜').waitFor()
    assert.equal(await screen(page).locator('[data-testid=rank-row]').count(), 6)
    assert.equal(await screen(page).locator('[data-testid=rank-row] img').count(), 3)
    await context.close()
  })
})

describe('learning search', () => {
  it('one keyword asks once with keyWord and shows the sections in order; a count opens its kind with the keyword as typed', async () => {
    const { page, context, errors } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/learning/search/index')
    const box = screen(page).locator('[data-testid=search-box] input')
    await box.fill('党')
    await box.press('Enter')
    await screen(page).locator('[data-testid=search-listening]').waitFor()
    const [asked] = await requests('/ms-learn/learn/learn')
    assert.equal(asked.method, 'GET')
    // The joint search names its parameter `keyWord`, while the list of one kind takes `keyWords`,
    // as checked further down. Swapping them would break one of the two calls.
    assert.equal(asked.query.keyWord, '党')
    assert.equal('keyWords' in asked.query, false)
    // The elements come in document order, so this compares the sequence of the sections as well
    // as their presence.
    const order = await screen(page).locator('.search-section').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))
    assert.deepEqual(order, ['search-listening', 'search-videos', 'search-special', 'search-party-rules', 'search-todo'])
    assert.match((await screen(page).locator('[data-testid=search-videos]').textContent()) ?? '', /02:05/)

    // nothing found: only the empty picture
    await box.fill('无此内容')
    await box.press('Enter')
    await screen(page).getByText('暂无数据').waitFor()
    assert.equal(await screen(page).locator('.search-section').count(), 0)

    // The & is the point of this keyword: put into a URL unescaped, it would end the value after
    // 党史.
    const typed = '党史&故事'
    await box.fill(typed)
    await box.press('Enter')
    await screen(page).locator('[data-testid=search-listening] [data-testid=search-all]').click()
    await waitForRoute(page, 'pages/learning/search/listen/index')
    await screen(page).locator('[data-testid=album-card]').first().waitFor()
    const kind = (await requests('/ms-learn/learn/mp3/list')).at(-1)
    assert.equal(kind.query.keyWords, typed)
    assert.equal(await screen(page).locator('[data-testid=album-card]').count(), 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a kind asks nothing after a page without rows, and an empty first page shows the footer\'s end', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, `pages/learning/search/special/index?keyword=${encodeURIComponent('主题教育')}`)
    const cards = screen(page).locator('[data-testid=topic-card]')
    await cards.nth(9).waitFor()
    for (let i = 0; i < 2; i++) {
      // away from the bottom and back: the first arrival asks page 2, which comes back empty; the second asks nothing
      await page.locator('section.kit-screen:visible .kit-screen__body').evaluate((el) => {
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      // The answer for page 2 must be in before the next round, or the second arrival would meet a
      // call still running instead of a list known to have ended.
      await page.waitForTimeout(400)
    }
    await screen(page).getByText('已经到底啦~').waitFor()
    const pages = (await requests('/special/list')).map((r) => r.query.page)
    // The first page was full, so a second had to be asked; its emptiness ends the list and no
    // page 3 follows.
    assert.deepEqual(pages, ['1', '2'])

    // The kinds differ when nothing is found: this one draws no footer, while the videos list
    // below shows the footer's end text.
    await openAt(page, `pages/learning/search/partyRules/index?keyword=${encodeURIComponent('无此内容')}`)
    await page.waitForTimeout(500)
    assert.equal(await screen(page).locator('.x-list-more').count(), 0)
    await openAt(page, `pages/learning/search/videos/index?keyword=${encodeURIComponent('无此内容')}`)
    await screen(page).getByText('已经到底啦~').waitFor()
    await context.close()
  })
})

describe('server HTML on the media screens runs nothing', () => {
  it('every hostile body stays inert on the special-topic and learning-point chapters', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // A plain screen to start from: each chapter is opened on top of it and closed again, so the
    // stack of screens doesn't grow over the loops.
    await openAt(page, 'pages/learning/point/charts/index')
    const screens: Array<[string, string]> = [
      ['/pages/learning/special/detail/index?id=spc-hostile-', 'pages/learning/special/detail/index'],
      ['/pages/learning/point/detail/index?id=pch-hostile-', 'pages/learning/point/detail/index'],
    ]
    for (const [prefix, route] of screens) {
      // Chapter ids count from 1 and the array from 0, so chapter `spc-hostile-1` goes with
      // `HOSTILE_BODIES[0]`, which is also the text shown when a check fails.
      for (let i = 1; i <= HOSTILE_BODIES.length; i++) {
        await navigate(page, `${prefix}${i}`)
        await waitForRoute(page, route)
        const body = screen(page).locator('.x-rich-text').last()
        // Waits for presence, not visibility: a body whose whole markup was removed can be empty
        // and have no size.
        await body.waitFor({ state: 'attached' })
        await page.waitForTimeout(50)
        const unsafe = await body.evaluate((el) => el.querySelectorAll('script, iframe, object, embed, form, meta, base, style, svg, math').length)
        assert.equal(unsafe, 0, `${route}: ${HOSTILE_BODIES[i - 1]}`)
        // Collects the attribute names of all elements in the body and keeps those starting with
        // "on", so a handler is found whatever its event.
        const handlers = await body.evaluate((el) => Array.from(el.querySelectorAll('*')).flatMap((n) => Array.from(n.attributes).map((a) => a.name)).filter((n) => n.startsWith('on')))
        assert.deepEqual(handlers, [], HOSTILE_BODIES[i - 1])
        // Links may remain in the body, but a tap on one must not leave the chapter, so the route
        // is checked after each click.
        for (const link of await body.locator('a').all()) {
          await link.click()
          await page.waitForTimeout(100)
          await waitForRoute(page, route)
        }
        // Read after the clicks, so it covers code run on drawing as well as code run by a link.
        assert.equal(await page.evaluate(() => (window as any).__pwned), undefined, HOSTILE_BODIES[i - 1])
        await page.evaluate(() => (window as any).$app.$kit.navigateBack())
        await waitForRoute(page, 'pages/learning/point/charts/index')
      }
    }
    await context.close()
  })
})
