/*
 * Drives the cadre education screens on a signed-in phone page and checks two sides of each step:
 * what the screen shows and what the gateway recorded. The gateway state is set up once for the
 * whole run and reset before each test, so a request count starts afresh and registrations or
 * evaluations made by one test do not reach the next. Screen steps come first and the recorded
 * requests are read after a toast, a route or a wait has shown that the step is through. The
 * study-count tests also take over the page's clock, so that minutes of study pass in moments.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowScreenErrors, gatewayState, openAt, openOver, requests, reset, screen, setup, signedInPhone, teardown, toastText, waitForRequests, waitForRoute, pwned } from './harness'
import { HOSTILE_BODIES } from '../dev/gateway/seed-messages'
import { cadreDb } from '../dev/gateway/seed-cadre'

before(setup)
after(teardown)
beforeEach(reset)

/**
 * The gateway knows this phone's user as 10009, the userId that the assertions below expect in
 * queries and bodies.
 */
const TRAINEE = '13800000009'
/**
 * Study time is posted here. The tests wait for the first post on this path and later count the
 * posts again to show that no second one followed.
 */
const RECORD_SAVE = '/ms-cadre/api/v1/learning/record/save'

/** The trainee's phone, its clock standing still at the real now until the test moves it. */
async function traineeWithClock() {
  // Signing in comes first and the clock is replaced afterwards, but before a test opens a study
  // screen, so the screen's counters are created on the controlled timers.
  const phone = await signedInPhone(TRAINEE)
  const now = Date.now()
  await phone.page.clock.install({ time: now })
  // An installed clock goes on running until it is paused, and it can be paused at a later moment
  // but not an earlier one. The extra 1000 ms leaves room for the time that passes between the two
  // calls.
  await phone.page.clock.pauseAt(now + 1000)
  return phone
}

/**
 * Screens lower in the stack can stay in the DOM while hidden, and a click must match exactly one
 * element, so the visible back button is the one of the top screen.
 */
const back = (page: Page) => page.locator('.kit-titlebar__back:visible').click()

describe('special classes', () => {
  it('the list opens a class; its course tap holds to the window and the registration', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/list')
    // opens on "未报名"
    await screen(page).locator('.cadre-class-list__row', { hasText: '基层治理专题班' }).waitFor()
    // The class looked for next is one the trainee has joined, so it is not on the tab the list
    // opens with.
    await screen(page).locator('.cadre-tabs__tab', { hasText: '已报名' }).click()
    const joined = screen(page).locator('.cadre-class-list__row', { hasText: '2026年中青年干部专题班' })
    await joined.waitFor()
    // The pattern fixes the shape and not the day, since month and day may have one digit or two:
    // 2026年3月2日 星期一 09:00 would match.
    assert.match((await joined.textContent()) ?? '', /开班时间：\d{4}年\d{1,2}月\d{1,2}日 星期. \d{2}:\d{2}/)
    await joined.click()
    await waitForRoute(page, 'pages/cadreEducation/detail')
    await screen(page).locator('.cadre-class__course', { hasText: '理论学习（图文）' }).click()
    await waitForRoute(page, 'pages/cadreEducation/course/detail')
    assert.match(page.url(), /id=k-103&tbtpId=c-100&orgId=org-cadre-1/)

    // One class for each reason to refuse a course: study has not begun, study is over, or the
    // trainee is not registered. Each is opened by its address, and its first course is tapped.
    for (const [classId, text] of [
      ['c-200', '还未到学习时间！'],
      ['c-300', '学习时间已截止！'],
      ['c-500', '您还未报名，不能查看课程详情'],
    ]) {
      await openAt(page, `pages/cadreEducation/detail?id=${classId}`)
      await screen(page).locator('.cadre-class__course').first().click()
      await toastText(page, text)
      // The part after the question mark is cut off, so #/pages/cadreEducation/detail?id=c-200
      // compares as the bare route. Since the toast has already appeared, the tap has been handled
      // and did not lead on to the course.
      assert.equal(await page.evaluate(() => location.hash.split('?')[0]), '#/pages/cadreEducation/detail')
    }
    await context.close()
  })

  it('"我要报名" registers and reloads; "我要评价" checks the form, saves once and refuses a second', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/detail?id=c-500')
    // A locator is looked up anew at each use, so this one serves both before and after the
    // reload; the text filter picks the button by the label it has at that moment.
    const action = screen(page).locator('.cadre-class__action')
    await action.filter({ hasText: '我要报名' }).click()
    await toastText(page, '报名成功')
    // Registration is a GET, so the class and user ids arrive in the query, as strings.
    const [apply] = await requests('/ms-cadre/api/v1/special-class/apply', 'GET')
    assert.deepEqual([apply.query.id, apply.query.userId], ['c-500', '10009'])
    // reloaded: registered now
    await action.filter({ hasText: '我要评价' }).click()
    const dialog = page.locator('.cadre-evaluate')
    await dialog.waitFor()
    // Blanks alone must count as no text. The stars are set before submitting, so the text is the
    // one thing left for the form to object to.
    await dialog.locator('textarea').fill('   ')
    // The index starts at 0, so item 3 is the fourth star and the saved score is 4. The refused
    // submit must keep it, because the stars are not tapped again.
    await dialog.locator('.van-rate__item').nth(3).click()
    await dialog.getByText('提交').click()
    await toastText(page, '请输入评价信息')
    await dialog.locator('textarea').fill('课程安排紧凑，很有收获')
    await dialog.getByText('提交').click()
    await toastText(page, '提交成功')
    const [saved] = await requests('/ms-cadre/api/v1/cadre/evaluation/save-update', 'POST')
    assert.deepEqual(saved.body, { content: '课程安排紧凑，很有收获', score: 4, userId: '10009', workId: 'c-500' })
    // The dialog has to be gone before the action button beneath it is tapped again.
    await dialog.waitFor({ state: 'hidden' })
    await screen(page).locator('.cadre-class__count', { hasText: '1' }).waitFor()
    await action.filter({ hasText: '我要评价' }).click()
    await toastText(page, '您已进行过评价')
    await context.close()
  })

  // The reverse of the blank text case: the text is there and the stars are missing, so the
  // message has to be about the score and nothing may reach the gateway.
  it('an evaluation without stars is refused', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/detail?id=c-100')
    await screen(page).locator('.cadre-class__action', { hasText: '我要评价' }).click()
    const dialog = page.locator('.cadre-evaluate')
    await dialog.locator('textarea').fill('很好')
    await dialog.getByText('提交').click()
    await toastText(page, '请选择综合评分')
    assert.equal((await requests('/cadre/evaluation/save-update')).length, 0)
    await context.close()
  })

  it('attachments download under their name; broken, missing and javascript: ones open nothing', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/detail?id=c-100')
    const files = screen(page).locator('.cadre-class__file')
    await files.first().waitFor()
    // This fixes the order too, which the taps by index below rely on: 0 is the good file, and 2,
    // 3 and 4 are the ones that must not open.
    assert.deepEqual(await files.allTextContents(), ['学员手册', '课程表', '损坏的资料', '研习材料', '缺失的文件'])
    // Both waits start before the tap, since an event that fires before anyone listens is lost.
    // One tap gives a download in this page and a new page in the same context.
    const [download, popup] = await Promise.all([page.waitForEvent('download'), context.waitForEvent('page'), files.nth(0).click()])
    // The row shows the name without its extension; the saved file has to carry both.
    assert.equal(download.suggestedFilename(), '学员手册.pdf')
    await toastText(page, '保存文件成功')
    await popup.close()

    allowScreenErrors(page)
    await files.nth(2).click()
    await files.nth(3).click()
    await files.nth(4).click()
    await toastText(page, '下载文件失败')
    // The marker stays undefined as long as no hostile script has run in the page.
    assert.equal(await pwned(page), undefined)
    await context.close()
  })
})

describe('courseware against the study count', () => {
  it('a rich text of 10 s counts "还需学习" down to "已学完" and posts 10', async () => {
    const { page, context } = await traineeWithClock()
    // The list is opened underneath the course, so the back tap at the end has a screen to return
    // to.
    await openOver(page, 'pages/cadreEducation/list', 'pages/cadreEducation/course/detail?id=k-103&tbtpId=c-100&orgId=org-cadre-1')
    const badge = screen(page).locator('.cadre-clock__text')
    await badge.filter({ hasText: '还需学习10秒' }).waitFor()
    // runFor fires each timer that falls due on the way, which a count by the second needs. After
    // 4 s the badge shows 10 - 4 = 6, and the next 6 s bring it to zero and set off the post.
    await page.clock.runFor(4000)
    await badge.filter({ hasText: '还需学习6秒' }).waitFor()
    await page.clock.runFor(6000)
    await waitForRequests(RECORD_SAVE, 1)
    const [saved] = await requests(RECORD_SAVE)
    assert.deepEqual(saved.body, { tbtpId: 'c-100', courseId: 'k-103', coursewareId: 'w-104', learnDuration: 10, userId: '10009' })
    await badge.filter({ hasText: '已学完' }).waitFor()
    // the course's body is sanitised: its script-bearing parts ran nothing
    await screen(page).locator('.cadre-rich', { hasText: '学习内容' }).waitFor()
    assert.equal(await pwned(page), undefined)
    await back(page)
    // This pause is in real time, not on the page's stopped clock. It gives a second post, wrongly
    // sent on leaving, the time to arrive before the count is taken.
    await page.waitForTimeout(300)
    assert.equal((await requests(RECORD_SAVE)).length, 1)
    await context.close()
  })

  it('a courseware survives every hostile body', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    // This is the gateway's live state, so an update here is what the screen receives the next
    // time it loads the courseware. A single record can thus carry one hostile body after another.
    const db = cadreDb(gatewayState())
    for (const body of HOSTILE_BODIES) {
      db.courseware.update('w-501', { courseContent: body })
      // The address carries the literal word undefined as its class id, and the courseware still
      // has to show.
      await openAt(page, 'pages/cadreEducation/courseware/detail?id=w-501&tbtpId=undefined')
      await screen(page).locator('.cadre-rich').waitFor()
      // The body is passed as the failure message, so a failing run names the one that got
      // through. The check comes after the rich text has rendered, when a script in it would have
      // had its chance.
      assert.equal(await pwned(page), undefined, body)
    }
    await context.close()
  })

  it('a video played 100 s, paused, played 30 s and ended posts 130; back then posts nothing', async () => {
    const { page, context } = await traineeWithClock()
    await openOver(page, 'pages/cadreEducation/list', 'pages/cadreEducation/course/detail?id=k-101&tbtpId=c-100')
    // watched 2 of 300 s before: asked whether to go on
    const dialog = page.locator('.cadre-resume')
    await dialog.getByText('您上次观看到2秒！').waitFor()
    // A point in the page's corner, beside the dialog. The short real-time wait that follows gives
    // a wrongly closing dialog time to disappear.
    await page.mouse.click(10, 10)
    await page.waitForTimeout(200)
    assert.ok(await dialog.isVisible(), 'a tap beside the dialog leaves it open')
    await dialog.getByText('从头观看').click()
    // the dialog's fade runs on animation frames, which move with the page's clock
    await page.clock.runFor(500)
    await dialog.waitFor({ state: 'hidden' })

    const video = screen(page).locator('video')
    await video.waitFor()
    // A readyState of 1 means that the video's metadata is loaded. The function returns false
    // while there is no video yet, so it keeps polling instead of throwing.
    await page.waitForFunction(() => {
      const v = document.querySelector('section.kit-screen video') as HTMLVideoElement | null
      return !!v && v.readyState >= 1
    })
    // a refused autoplay leaves the play symbol: the count starts with the real play
    if (await video.evaluate((v: HTMLVideoElement) => v.paused)) await screen(page).locator('.cadre-video__play').click({ force: true })
    // Playback runs in real time while the page's timers stand still. The clock may move once the
    // video really plays, or seconds would pass that the count does not owe to playing.
    await page.waitForFunction(() => !(document.querySelector('section.kit-screen video') as HTMLVideoElement).paused)
    await page.clock.runFor(100_000)
    await video.evaluate((v: HTMLVideoElement) => v.pause())
    // The play symbol shows that the screen has noticed the pause. Moving the clock before that
    // could add paused seconds to the count.
    await screen(page).locator('.cadre-video__play').waitFor()
    // These 20 s pass while the video is paused and must not be counted: the post below expects
    // 100 + 30 = 130, not 150.
    await page.clock.runFor(20_000)
    await video.evaluate((v: HTMLVideoElement) => v.play())
    await page.waitForFunction(() => !(document.querySelector('section.kit-screen video') as HTMLVideoElement).paused)
    await page.clock.runFor(30_000)
    // the demo video is a few seconds long: it ends by itself
    await waitForRequests(RECORD_SAVE, 1)
    const [saved] = await requests(RECORD_SAVE)
    assert.deepEqual(saved.body, { tbtpId: 'c-100', courseId: 'k-101', coursewareId: 'w-101', learnDuration: 130, userId: '10009' })
    await back(page)
    await page.waitForTimeout(300)
    // The end of the video has already posted the 130 s, so leaving the screen must add no second
    // record.
    assert.equal((await requests(RECORD_SAVE)).length, 1)
    await context.close()
  })

  it('back from a playing plain video posts the seconds it played', async () => {
    const { page, context } = await traineeWithClock()
    await openOver(page, 'pages/cadreEducation/list', 'pages/cadreEducation/course/detail?id=k-104&tbtpId=c-100&orgId=org-cadre-1')
    const video = screen(page).locator('video')
    // querySelector takes the first match in the whole document, so hidden screens are left out to
    // reach the video of the top one. With no video there yet, the value falls back to 0 and the
    // wait goes on.
    await page.waitForFunction(() => ((document.querySelector('section.kit-screen:not([style*="display: none"]) video') as HTMLVideoElement | null)?.readyState ?? 0) >= 1)
    // a plain video waits for a tap
    assert.equal(await video.evaluate((v: HTMLVideoElement) => v.paused), true)
    // the screen counts from the video's play event, which comes a task after the video stops being paused: the
    // clock runs once that event has reached the screen (a listener added now runs after the screen's own)
    await video.evaluate((v: HTMLVideoElement) => v.addEventListener('play', () => ((window as unknown as { __played: boolean }).__played = true), { once: true }))
    await screen(page).locator('.cadre-video__play').click()
    await page.waitForFunction(() => (window as unknown as { __played?: boolean }).__played === true)
    await page.clock.runFor(20_000)
    // The video has not ended here, so leaving the screen is what sends the 20 s counted so far.
    await back(page)
    await waitForRequests(RECORD_SAVE, 1)
    const [saved] = await requests(RECORD_SAVE)
    assert.deepEqual(saved.body, { tbtpId: 'c-100', courseId: 'k-104', coursewareId: 'w-105', learnDuration: 20, userId: '10009' })
    await context.close()
  })

  it('"继续观看" resumes a half-watched video where it stopped', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/course/detail?id=k-101&tbtpId=c-100')
    const dialog = page.locator('.cadre-resume')
    await dialog.getByText('继续观看').click()
    await dialog.waitFor({ state: 'hidden' })
    // The resume dialog for this video names 2 s as the place where watching stopped, so the
    // position has to be at 2 or beyond. This test keeps the real clock.
    await page.waitForFunction(() => {
      const v = document.querySelector('section.kit-screen video') as HTMLVideoElement | null
      return !!v && v.readyState >= 1 && v.currentTime >= 2
    })
    await context.close()
  })

  it('an audio courseware plays the demo tone and pauses on a tap', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/course/detail?id=k-102&tbtpId=c-100')
    const audio = screen(page).locator('.cadre-audio')
    await audio.getByText('党史故事第一讲').waitFor()
    await screen(page).locator('.cadre-clock__text', { hasText: '还需学习' }).waitFor()
    const toggle = audio.locator('.cadre-audio__toggle')
    // The players are reached through a set that the page keeps on window. It is spread into an
    // array so that some() can look for one whose metadata is loaded.
    await page.waitForFunction(() => [...((window as any).__kitAudio as Set<HTMLAudioElement>)].some((a) => a.readyState >= 1))
    // a refused autoplay shows the play symbol
    if ((await toggle.getAttribute('aria-label')) === '播放') await toggle.click()
    // Not being paused is not enough: a position past 0.3 s shows that the sound really advances.
    await page.waitForFunction(() => [...((window as any).__kitAudio as Set<HTMLAudioElement>)].some((a) => !a.paused && a.currentTime > 0.3))
    await audio.locator('.cadre-audio__time').last().filter({ hasText: '00:04' }).waitFor()
    // Filtering by the pause symbol makes the tap wait until the button stands for pausing, so it
    // cannot start the sound by mistake.
    await toggle.filter({ has: page.locator('.cadre-audio__pause') }).click()
    await toggle.filter({ has: page.locator('.cadre-audio__play') }).waitFor()
    await context.close()
  })

  it('an outside-link course past its window posts its length and opens the web view', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/courseList?type=0')
    await screen(page).locator('.cadre-course-row', { hasText: '网络学院课程' }).click()
    await waitForRoute(page, 'pages/webview/index')
    await waitForRequests(RECORD_SAVE, 1)
    const [saved] = await requests(RECORD_SAVE)
    // The full 1200 is posted at once, with no study count in between. The course was opened from
    // the course list and not from a class, so there is no tbtpId, and an extra key would fail the
    // comparison.
    assert.deepEqual(saved.body, { courseId: 'k-107', coursewareId: 'w-108', userId: '10009', learnDuration: 1200 })
    const frame = screen(page).locator('iframe.webview__frame')
    // The address is compared by its end alone, so the host and port it is served from do not
    // matter.
    assert.match((await frame.getAttribute('src')) ?? '', /\/web-static\/mrvq_yhxy\.html$/)
    await context.close()
  })

  it('an unregistered course outside its window is registered, then refused', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    // The dates are URL-encoded: 2099-01-01%2000%3A00%3A00 reads 2099-01-01 00:00:00. A window
    // that far ahead has not begun, which the refusal below needs.
    await openAt(page, 'pages/cadreEducation/course/userCourse?type=3&id=c-200&startDate=2099-01-01%2000%3A00%3A00&dueDate=2099-02-01%2000%3A00%3A00')
    // the title is set once the course kinds are in
    await page.waitForFunction(() => [...document.querySelectorAll('.kit-titlebar__title')].map((t) => t.textContent?.trim()).pop() === '图文课件')
    await screen(page).locator('.cadre-course-row', { hasText: '未开始的课程' }).click()
    await toastText(page, '还未到学习时间！')
    await context.close()
  })
})

describe('the side lists', () => {
  it('classes by completion open their class', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/classList?type=0')
    const row = screen(page).locator('.cadre-class-list__row', { hasText: '2026年春季专题班' })
    // This list writes its dates as padded digits with a range, such as 2026-03-02 至 2026-07-01,
    // unlike the long form on the class list.
    assert.match((await row.textContent()) ?? '', /开班时间：\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}/)
    await row.click()
    await waitForRoute(page, 'pages/cadreEducation/detail')
    await screen(page).locator('.cadre-class__name', { hasText: '2026年春季专题班' }).waitFor()
    await context.close()
  })

  it('the attachment list of one kind is titled by it and downloads a row', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    // Both dates are left empty in the address, and the list must still load and download.
    await openAt(page, 'pages/cadreEducation/attachment?type=1&id=c-100&startDate=&dueDate=')
    await page.locator('.kit-titlebar__title', { hasText: '学员手册' }).waitFor()
    const [download] = await Promise.all([page.waitForEvent('download'), screen(page).locator('.cadre-attachments__row', { hasText: '学员手册' }).click()])
    assert.equal(download.suggestedFilename(), '学员手册.pdf')
    await toastText(page, '保存文件成功')
    await context.close()
  })

  it('the class and course evaluation lists show their rows', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/commentList?workId=c-100')
    // Reading all texts at once does not wait for them, so the second row is awaited first;
    // otherwise the list of names could be read while still short.
    await screen(page).locator('.cadre-comment').nth(1).waitFor()
    assert.deepEqual(await screen(page).locator('.cadre-comment__name').allTextContents(), ['李华', '张明'])
    assert.match((await screen(page).locator('.cadre-comment').first().textContent()) ?? '', /综合评分：[\s\S]*安排合理。/)
    await openAt(page, 'pages/cadreEducation/course/commentList?workId=k-101')
    await screen(page).locator('.cadre-comment', { hasText: '讲得很好。' }).waitFor()
    await context.close()
  })

  it('the course tabs list registered and other courses; a row opens its detail', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/course/list')
    await screen(page).locator('.cadre-course-row', { hasText: '新时代党的建设（视频）' }).waitFor()
    await screen(page).locator('.cadre-tabs__tab', { hasText: '未报名' }).click()
    await screen(page).locator('.cadre-course-row', { hasText: '研讨交流' }).click()
    await waitForRoute(page, 'pages/cadreEducation/course/detail')
    // The end anchor shows that the address holds the course id and nothing after it, as no class
    // is involved.
    assert.match(page.url(), /course\/detail\?id=k-106$/)
    await context.close()
  })
})

describe('course detail', () => {
  it('an on-site course shows its photos, sign-in buttons and "我要签到", whose cancelled scan leaves the course open', async () => {
    const { page, context } = await signedInPhone(TRAINEE)
    await openAt(page, 'pages/cadreEducation/course/detail?id=k-104&tbtpId=c-100&orgId=org-cadre-1')
    await screen(page).locator('.cadre-course__name', { hasText: '现场教学：红色基地' }).waitFor()
    assert.deepEqual(await screen(page).locator('.cadre-course__sign-btn').allTextContents(), ['签到二维码', '签到情况统计'])
    assert.equal(await screen(page).locator('.cadre-course__photo').count(), 2)
    assert.deepEqual(await screen(page).locator('.cadre-course__footer button').allTextContents(), ['课程纪要', '我要签到'])
    // the test build's scanner answers through its hook: null is a cancelled scan
    await page.evaluate(() => (window as unknown as { __kitScan: { next(t: string | null): void } }).__kitScan.next(null))
    await screen(page).locator('.cadre-course__footer button', { hasText: '我要签到' }).click()
    // A missing toast cannot be waited for, so an unwanted one gets 200 ms to appear before the
    // count has to be 0.
    await page.waitForTimeout(200)
    assert.equal(await page.locator('.kit-toast:visible').count(), 0)
    await waitForRoute(page, 'pages/cadreEducation/course/detail')
    await screen(page).locator('.cadre-course__link', { hasText: '王教授' }).click()
    await waitForRoute(page, 'pages/cadreEducation/course/teacher')
    await screen(page).getByText('所在单位：Veltra市委党校').waitFor()
    await screen(page).locator('.cadre-teacher__course').first().waitFor()
    await context.close()
  })
})
