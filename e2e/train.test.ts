/*
 * Drives the training home and the course page in a browser and checks both what the screen shows
 * and what the page asked of the gateway. Each test takes a signed-in phone from phoneAt, opens a
 * route, taps through it, then reads the recorded requests back by path. Page and gateway start
 * from the same instant, which makes course windows, countdowns and dates fixed figures that can
 * be asserted literally. The home test moves only the page's clock afterwards. Text is compared
 * after flat has removed its whitespace, so layout changes do not matter but wording and order do.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowLocation, dev, openAt, requests, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute, waitUntil } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const MANAGER = '13800000002'
/**
 * The +08:00 offset fixes the instant at 02:00 UTC, whatever zone the machine running the tests is
 * in.
 */
const NOW = new Date('2026-05-01T10:00:00+08:00').getTime()
const MINUTE = 60 * 1000
const HOME = 'pages/train-class/index/index'
const COURSE = 'pages/train-class/course-detail/index'
const CHECK_IN = 'pages/qrcode/check-in'
const STU_COURSE = '/ms-train/api/v1/class/course/stu/allList'
const COURSE_DETAIL = '/ms-train/api/v1/class/course/detail/course-1'
const LEAVE = '/ms-train/api/v1/class/sign/user/leave'
const EVALUATE = '/ms-train/api/v1/class/score/stu/score'

/**
 * A signed-in phone whose clock runs from 2026-05-01 10:00, beside a gateway
 * whose clock stands there; with `storedManagerView` the stored view is the
 * manager's before the app starts.
 */
async function phoneAt(phone: string, storedManagerView = false) {
  // Set before the sign-in, so the gateway already stands at NOW when the phone makes its first
  // calls.
  await dev('clock', { now: NOW, frozen: true })
  const p = await signedInPhone(phone)
  // An init script runs ahead of the page's own scripts on each document load, so the value is
  // there before the app reads it, and is written again on every reload. The try keeps a document
  // that refuses storage from raising an error.
  if (storedManagerView) await p.context.addInitScript({ content: `try { localStorage.setItem('train_class_type', '1') } catch (e) {}` })
  // Installed before the test opens its route. From here the page's time runs on from NOW and can
  // be moved with setSystemTime, which changes the date without firing pending timers.
  await p.page.clock.install({ time: NOW })
  return p
}

/**
 * Gives a string or null, never a number: the tests expect '0' for the student view and '1' for
 * the manager view.
 */
const storedView = (page: Page) => page.evaluate(() => localStorage.getItem('train_class_type'))
const back = (page: Page) => page.evaluate(() => (window as any).$app.$kit.navigateBack())
/**
 * Joins a label and its value across elements by dropping all whitespace, so "05-01 09:30" on
 * screen is compared as "05-0109:30". A null text becomes an empty string.
 */
const flat = (text: string | null) => (text ?? '').replace(/\s+/g, '')
const bar = (page: Page) => screen(page).locator('.train-course__bar')

async function scanNext(page: Page, text: string) {
  // Supplies the text that the next scan yields, in place of a camera. It has to run before the
  // tap that starts the scan.
  await page.evaluate((t) => (window as unknown as { __kitScan: { next(t: string): void } }).__kitScan.next(t), text)
}

describe('training home', () => {
  it('opens as a student: counts, the current class, online courses behind their window, today\'s timetable', async () => {
    // The member starts with the manager's view stored; the check for '0' below shows that the
    // home puts the student view back for him.
    const { page, context } = await phoneAt(MEMBER, true)
    await openAt(page, HOME)
    const current = screen(page).locator('[data-testid=current-class]')
    await current.waitFor()
    assert.equal(await storedView(page), '0')
    const [first] = await requests(STU_COURSE)
    // The site id is taken out and the rest compared as a whole, so an additional or absent query
    // parameter fails the test.
    const { siteId: _site, ...asked } = first.query
    assert.deepEqual(asked, { page: '1', pageSize: '10', type: '0', classOto: '1' })

    assert.match(flat(await current.innerText()), /2026年春季线上党务培训班33\.33%距离毕业21天/)
    const online = screen(page).locator('[data-testid=online-course]')
    // Waits for the fourth row, because allInnerTexts reads whatever is there at that moment and
    // could catch a half-filled list.
    await online.nth(3).waitFor()
    const rows = (await online.allInnerTexts()).map(flat)
    // Each entry must equal a whole row, not a part of one. The last entry therefore also shows
    // that a course can be listed with its progress and no total duration.
    for (const row of ['新时代党的建设总要求33.33%总时长：1分钟30秒', '党章党规学习0%总时长：2分钟5秒', '廉政教育专题0%']) assert.ok(rows.includes(row), `${row} in ${rows}`)
    assert.match(flat(await screen(page).locator('.train-online').innerText()), /^今天5月1/)

    // the lecture opens at 10:01 and closes at 10:03
    const lecture = online.filter({ hasText: '党史专题讲座' })
    await lecture.click()
    await toastText(page, '还未到学习时间！')
    // Exactly the opening minute, 10:01. The clock keeps running, so the tap falls at or just
    // after the boundary and must be let in.
    await page.clock.setSystemTime(NOW + MINUTE)
    await lecture.click()
    await waitForRoute(page, 'pages/train-class/user/course-detail/onLineCourseDetail')
    assert.match(page.url(), /courseId=online-4/)
    await back(page)
    await waitForRoute(page, HOME)
    // One second past the 10:03 end, so the tap is beyond the closing time and not on it.
    await page.clock.setSystemTime(NOW + 3 * MINUTE + 1000)
    await lecture.click()
    await toastText(page, '学习时间已截止！')

    await screen(page).locator('.train-normal__tab', { hasText: '线下班级' }).click()
    const offline = screen(page).locator('[data-testid=offline-course]')
    await offline.nth(1).waitFor()
    // Read only after the offline rows have appeared, so the last recorded request is the one this
    // tab made.
    assert.equal((await requests(STU_COURSE)).at(-1).query.classOto, '2')
    assert.match(flat(await screen(page).locator('.train-timetable').innerText()), /^今天5月1全部课表/)
    // The page's clock stands shortly after 10:03, which lies between 09:30 and 12:00, so the
    // first course is in progress, while the one at 14:00 has not begun. The comparison also fixes
    // the order of the rows.
    assert.deepEqual((await offline.allInnerTexts()).map(flat), [
      '05-0109:30一05-0112:00进行中基层党务工作实务培训上课地点：市委党校报告厅',
      '05-0114:00一05-0116:00未开始党支部工作条例解读上课地点：市委党校第二教室',
    ])
    await offline.first().click()
    await waitForRoute(page, COURSE)
    assert.match(page.url(), /id=course-1/)
    await context.close()
  })

  it('a manager switches to the manager view; a course then shows its sign-in code instead of the student\'s buttons', async () => {
    const { page, context } = await phoneAt(MANAGER)
    await openAt(page, HOME)
    const switchTo = screen(page).locator('.train-normal__view', { hasText: '管理' })
    await switchTo.click()
    await screen(page).locator('[data-testid=train-grid]').waitFor()
    assert.equal(await storedView(page), '1')
    assert.match(flat(await screen(page).locator('[data-testid=train-grid]').innerText()), /8个我的班级\d+节我的课程2次请假申请/)
    await screen(page).locator('[data-testid=manager-class]').nth(1).waitFor()
    assert.equal(await screen(page).locator('.train-home__add', { hasText: '创建班级' }).count(), 1)

    // Navigates inside the running app, which leaves the home beneath the course, so going back
    // later shows that same home again.
    await page.evaluate((u) => (window as any).$app.$kit.navigateTo({ url: u }), `/${COURSE}?id=course-1`)
    await waitForRoute(page, COURSE)
    await screen(page).locator('.train-content__theme', { hasText: '基层党务工作实务培训' }).waitFor()
    await screen(page).locator('.train-sign__row', { hasText: '扫描二维码' }).click()
    const qr = screen(page).locator('[data-testid=sign-qr]')
    await qr.waitFor()
    const src = (await qr.getAttribute('src')) ?? ''
    // The code carries the course id as its ticket together with type 7, the same pair the
    // student's test below feeds to the scanner.
    assert.match(src, /clientTicket=course-1/)
    assert.match(src, /type=7/)
    assert.equal(await screen(page).getByText('请参加课程的人员扫描二维码完成签到').count(), 1)
    // Matches the whole text only, as a substring match would also count longer texts containing
    // the word.
    assert.equal(await screen(page).getByText('请假', { exact: true }).count(), 0)
    assert.equal(await screen(page).locator('.train-content__evaluate').count(), 0)
    // the view stays the manager's when the home shows again
    await back(page)
    await waitForRoute(page, HOME)
    assert.equal(await storedView(page), '1')
    await context.close()
  })
})

describe('course page', () => {
  it('asks for leave with a reason, then signs in by scanning the course code', async () => {
    const { page, context } = await phoneAt(MEMBER)
    // Granted before the course opens, so a position is available by the time the check-in page is
    // used.
    await allowLocation(context, { latitude: 25.04, longitude: 102.71 })
    await openAt(page, `${COURSE}?id=course-1`)
    await bar(page).waitFor()
    // Comparing the list fixes the number of buttons and their order, not just their presence.
    assert.deepEqual((await bar(page).locator('button').allInnerTexts()).map(flat), ['请假', '扫码签到'])
    assert.equal(await screen(page).locator('[data-testid=sign-qr]').count(), 0)
    assert.equal(await screen(page).getByText('扫描二维码').count(), 0)

    await bar(page).getByText('请假').click()
    const dialog = page.locator('.reason-dialog')
    await dialog.locator('[data-testid=reason-text]').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await toastText(page, '请填写请假理由！')
    // Confirming with an empty reason must end in the toast alone, without a request.
    assert.equal((await requests(LEAVE)).length, 0)

    await bar(page).getByText('请假').click()
    await dialog.locator('[data-testid=reason-text]').fill('外出参加会议')
    // Counted before confirming, so the later checks measure only reloads that follow the leave
    // request.
    const detailsBefore = (await requests(COURSE_DETAIL)).length
    await dialog.locator('.van-dialog__confirm').click()
    await toastText(page, '操作成功，请等待管理员审核')
    const toasted = Date.now()
    const leaves = await requests(LEAVE)
    assert.equal(leaves.length, 1)
    assert.equal(leaves[0].method, 'POST')
    assert.equal(leaves[0].query.courseId, 'course-1')
    assert.equal(leaves[0].query.reason, '外出参加会议')
    // Course and reason travel in the query string; the POST body is an empty object.
    assert.deepEqual(leaves[0].body, {})
    // the course comes again about a second later
    await page.waitForTimeout(500)
    // Half a second after the toast no reload may have happened yet. Together with the checks
    // below this brackets it: none at 500 ms, one after that, and the whole wait under 2500 ms.
    // Date.now() here is the test process's own clock, untouched by the page's fake time.
    assert.equal((await requests(COURSE_DETAIL)).length, detailsBefore)
    await waitUntil(async () => (await requests(COURSE_DETAIL)).length, (n) => n === detailsBefore + 1, 3000)
    assert.equal((await requests(COURSE_DETAIL)).length, detailsBefore + 1)
    assert.ok(Date.now() - toasted < 2500)
    // the reason stays for the next opening
    await bar(page).getByText('请假').click()
    assert.equal(await dialog.locator('[data-testid=reason-text]').inputValue(), '外出参加会议')
    await dialog.locator('.van-dialog__cancel').click()

    await scanNext(page, 'https://qr.example/sign?clientTicket=course-1&type=7')
    await bar(page).getByText('扫码签到').click()
    await waitForRoute(page, CHECK_IN)
    await waitUntil(() => screen(page).locator('.van-nav-bar__title').innerText(), (t) => t === '培训班签到')
    const signButton = screen(page).locator('[data-testid=check-in-button]')
    assert.match(await signButton.innerText(), /马上签到/)
    await signButton.click()
    await toastText(page, '成功')
    await back(page)
    await waitForRoute(page, COURSE)
    // The bar goes once the course shows the sign-in, so its disappearance is awaited before the
    // absence of both buttons is asserted.
    await waitUntil(() => bar(page).count(), (n) => n === 0)
    assert.equal(await screen(page).getByText('扫码签到').count(), 0)
    assert.equal(await screen(page).getByText('请假', { exact: true }).count(), 0)
    assert.match(flat(await screen(page).locator('.train-sign').innerText()), /签到情况已签到2人/)
    await context.close()
  })

  it('evaluates the lecturer after the checks; the lecturer himself is offered no evaluation or leave', async () => {
    const { page, context } = await phoneAt(MEMBER)
    await openAt(page, `${COURSE}?id=course-1`)
    await screen(page).locator('[data-testid=evaluation-row]').nth(1).waitFor()
    await screen(page).locator('.train-content__evaluate').click()
    const modal = page.locator('.train-eva')
    await modal.locator('.train-eva__tag').first().waitFor()
    assert.deepEqual(await modal.locator('.train-eva__heading').allInnerTexts(), ['培训讲师', '教材课件', '建议'])
    assert.deepEqual(await modal.locator('.train-eva__tag').allInnerTexts(), ['讲解清晰', '互动性强', '课件精美', '内容实用'])

    await modal.getByText('提交').click()
    // Neither stars nor advice are given yet, and the complaint is about the stars: that check
    // comes first.
    await toastText(page, '请给这位老师打分再提交吧~')
    // The index counts from zero, so nth(3) is the fourth star and the body sent later must hold
    // score 4.
    await modal.locator('.van-rate__item').nth(3).click()
    // Three spaces have to count as no advice, and neither refused attempt may reach the gateway.
    await modal.locator('textarea').fill('   ')
    await modal.getByText('提交').click()
    await toastText(page, '请说说您的建议再提交吧~')
    assert.equal((await requests(EVALUATE)).length, 0)

    // closed and opened again, the modal keeps stars and advice
    await modal.locator('textarea').fill('讲得很好')
    await modal.locator('.van-popup__close-icon').click()
    await screen(page).locator('.train-content__evaluate').click()
    assert.equal(await modal.locator('textarea').inputValue(), '讲得很好')
    await modal.getByText('提交').click()
    await toastText(page, '提交成功!')
    const [sent] = await requests(EVALUATE)
    assert.equal(sent.query.courseId, 'course-1')
    // The tags were read but not tapped, hence the empty labelIds.
    assert.deepEqual(sent.body, { comment: '讲得很好', score: 4, labelIds: '' })

    await openAt(page, `${COURSE}?id=course-2`)
    await screen(page).locator('.train-content__theme', { hasText: '党支部工作条例解读' }).waitFor()
    // The sign-in section has to be on screen before the zero counts below mean anything; on a
    // page still loading they would pass by themselves.
    await screen(page).locator('.train-sign').waitFor()
    assert.equal(await screen(page).locator('.train-content__evaluate').count(), 0)
    assert.equal(await bar(page).count(), 0)
    assert.equal(await screen(page).getByText('请假', { exact: true }).count(), 0)
    await context.close()
  })
})
