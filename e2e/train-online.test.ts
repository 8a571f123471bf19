/*
 * Drives the phone pages in a real browser against a gateway whose clock, faults and request log
 * the tests control. A typical test signs a phone in, opens a page, acts as the user would, then
 * checks both the text on screen and the requests the gateway logged. The gateway's data and log
 * are shared state: one role's action is what the next role's page reads, within a single test.
 * Order matters, because setting the gateway's clock seeds its data anew, so it is done before
 * anything a test wants to keep. The page has a fake clock of its own, which the tests push
 * forward to fire timers without waiting.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { dev, fault, gatewayCall, openAt, pwned, requests, reset, screen, scrollToBottom, setup, signedInPhone, standInPlayer, teardown, toastText, waitForRequests, waitForRoute, waitUntil } from './harness'

before(setup)
after(teardown)
// Tests reuse the same courses and expect exact request counts, so each one relies on this reset
// and not on what an earlier test left behind.
beforeEach(reset)

const MEMBER = '13800000001'
/**
 * The explicit offset makes this the same instant in every time zone of the test machine. Expected
 * texts such as 2026-05-01 10:00 depend on it.
 */
const NOW = new Date('2026-05-01T10:00:00+08:00').getTime()
const CLASS = 'pages/train-class/user/course-detail/onLineDetail'
const COURSE = 'pages/train-class/user/course-detail/onLineCourseDetail'
const COMMENTS = 'pages/train-class/user/course-detail/onLineCourseCommentList'
const SAVE = '/ms-train/api/v1/class/course/learning/saveOrUpdate'
const COMMENT_SAVE = '/ms-train/api/v1/class/course/score/save-update'
const SECOND = 1000

/**
 * Signs a phone in with the gateway and the page agreeing on the time. The gateway's clock goes
 * first because setting it reseeds the data. For a second phone in the same test use signedInPhone
 * directly, or what the first phone did is lost.
 */
async function phoneAt(phone: string) {
  await dev('clock', { now: NOW, frozen: true })
  const p = await signedInPhone(phone)
  await p.page.clock.install({ time: NOW })
  return p
}

/**
 * Removes whitespace altogether, not just at the ends, so line breaks in the layout don't matter.
 * Expected texts must be written the same way: "2026-05-01 10:00" becomes "2026-05-0110:00". Null
 * gives an empty string.
 */
const flat = (text: string | null) => (text ?? '').replace(/\s+/g, '')
/**
 * Entries without a body are dropped by the optional access, so a save the gateway refused counts
 * in waitForRequests but not here.
 */
const saves = async (courseId: string) => (await requests(SAVE, 'POST')).filter((r) => r.body?.courseId === courseId)
/**
 * Matches only while shown, so a dialog that is in the page but hidden counts as zero.
 */
const dialog = (page: Page) => page.locator('[data-testid=resume-dialog]:visible')

/** Opens a course of the class page through its row. */
async function openCourse(page: Page, theme: string) {
  // hasText matches part of the row's text, and click fails on more than one match, so the theme
  // must be found in one row only.
  await screen(page).locator('[data-testid=online-class-course]', { hasText: theme }).click()
  await waitForRoute(page, COURSE)
  await screen(page).locator('[data-testid=online-course-info]').waitFor()
}

/** Plays the course video for `seconds` of the page's clock; the real player is held still so only these seconds count. */
async function play(page: Page, seconds: number) {
  const video = screen(page).locator('video.x-ws-video')
  await standInPlayer(video)
  await video.dispatchEvent('play')
  await page.clock.runFor(seconds * SECOND)
}

describe('online class and course', () => {
  it('studies against the clock: resumes, saves on going back, keeps a failed save, finishes at the length', async () => {
    const { page, context } = await phoneAt(MEMBER)
    await openAt(page, `${CLASS}?id=class-on-3`)
    const rows = screen(page).locator('[data-testid=online-class-course]')
    await rows.nth(3).waitFor()
    assert.match(flat(await screen(page).locator('[data-testid=online-class]').innerText()), /培训方式：线上/)
    // includes compares whole rows here, not parts of them. 16.67% is 100 studied seconds out of
    // the 600 in ten minutes, the same 100 the dialog offers below as 1分40秒.
    assert.ok((await rows.allInnerTexts()).map(flat).includes('党的二十大精神解读16.67%总时长：10分钟'))

    // 100 of 600: offered to go on; a tap beside the dialog leaves it up
    await openCourse(page, '党的二十大精神解读')
    await dialog(page).getByText('温馨提示').waitFor()
    await dialog(page).getByText('您上次观看到1分钟40秒！').waitFor()
    await page.mouse.click(10, 10)
    // A dialog that closes late would still look open right after the click, so the check waits a
    // little. The same short pause is used below wherever the test proves that something did not
    // happen.
    await page.waitForTimeout(300)
    assert.ok(await dialog(page).isVisible())
    await dialog(page).getByRole('button', { name: '继续观看' }).click()
    await play(page, 50)
    await page.goBack()
    await waitForRoute(page, CLASS)
    await waitForRequests(SAVE, 1, 'POST')
    await page.waitForTimeout(300)
    // 100 stored seconds and 50 played are saved as 151, one more than the plain sum. The next
    // visit reads that value back as 2分31秒, since 2 × 60 + 31 = 151. Comparing the whole list also
    // proves that going back saved once, not twice.
    assert.deepEqual((await saves('online-7')).map((r) => r.body), [{ courseId: 'online-7', isFinish: 0, learnDuration: 151 }])

    // a periodic save fails: the next one carries both minutes
    // the gateway logs no body for a call it refused before reading it: the phone's own record is read here
    const sent: number[] = []
    // Attached after the first visit's save, so the first entry is the save that fails and the
    // second is the one after it.
    page.on('request', (r) => {
      if (r.url().includes(SAVE)) sent.push(Number(JSON.parse(r.postData() ?? '{}').learnDuration))
    })
    // Empties the gateway's log so that waiting for one request below can't be satisfied by the
    // save of the first visit.
    await dev('requests/clear', {})
    // Only one call fails, so the following periodic save gets through.
    await fault('fail', { path: SAVE, times: 1 })
    await openCourse(page, '党的二十大精神解读')
    await dialog(page).getByText('您上次观看到2分钟31秒！').waitFor()
    await dialog(page).getByRole('button', { name: '继续观看' }).click()
    await play(page, 60)
    await waitForRequests(SAVE, 1, 'POST')
    await page.clock.runFor(60 * SECOND)
    await waitForRequests(SAVE, 2, 'POST')
    await waitUntil(async () => sent.length, (n) => n >= 2)
    const [failed, next] = sent
    // The gateway's log holds a readable body for the accepted save alone, so this one-entry list
    // shows that the failed save was not repeated separately.
    assert.deepEqual((await saves('online-7')).map((r) => r.body.learnDuration), [next])
    // The failed save must lie from 207 to 212: the 151 resumed from plus about a minute. The
    // exact second is left open, while the step to the next save must be exactly 60.
    assert.ok(failed > 151 + 55 && failed <= 151 + 61, `failed save ${failed}`)
    assert.equal(next, failed + 60)
    await page.goBack()
    await waitForRoute(page, CLASS)

    // 599 of 600 finishes with the length
    await dev('requests/clear', {})
    await openCourse(page, '基层组织建设')
    await dialog(page).getByText('您上次观看到9分钟59秒！').waitFor()
    await dialog(page).getByRole('button', { name: '继续观看' }).click()
    await play(page, 2)
    await page.goBack()
    await waitForRoute(page, CLASS)
    await waitForRequests(SAVE, 1, 'POST')
    // 599 plus two played seconds would pass the length, yet the saved value stops at 600 and the
    // course is marked finished.
    assert.deepEqual((await saves('online-8')).map((r) => r.body), [{ courseId: 'online-8', isFinish: 1, learnDuration: 600 }])

    // 600 of 600: no offer, nothing saved
    await openCourse(page, '党员教育管理')
    await page.waitForTimeout(300)
    assert.equal(await dialog(page).count(), 0)
    // Longer than the 60 seconds after which a periodic save came above, so both that save and the
    // one on going back would have had their chance. The filter by course keeps the online-8 save,
    // still in the log, out of the result.
    await play(page, 70)
    await page.goBack()
    await waitForRoute(page, CLASS)
    await page.waitForTimeout(300)
    assert.deepEqual(await saves('online-9'), [])
    await context.close()
  })

  it('opens a course only inside its window', async () => {
    const { page, context } = await phoneAt(MEMBER)
    await openAt(page, `${CLASS}?id=class-on-1`)
    // The row is clicked directly because openCourse waits for the course page, and here the tap
    // must end in a toast instead. The two classes stand for the two sides of the window, one not
    // yet begun and one already over.
    await screen(page).locator('[data-testid=online-class-course]', { hasText: '党史专题讲座' }).click()
    await toastText(page, '还未到学习时间！')
    await openAt(page, `${CLASS}?id=class-on-2`)
    await screen(page).locator('[data-testid=online-class-course]', { hasText: '党史学习（回放）' }).click()
    await toastText(page, '学习时间已截止！')
    assert.equal(page.url().includes(COURSE), false)
    await context.close()
  })

  it('evaluates a course once and lists the evaluations', async () => {
    const { page, context } = await phoneAt(MEMBER)
    await openAt(page, `${CLASS}?id=class-on-3`)
    await openCourse(page, '党员教育管理')
    // A locator is looked up again at each use, so this one still works after the trip to the list
    // and back, and reads the new count.
    const count = screen(page).locator('[data-testid=comment-count]')
    await waitUntil(() => count.innerText(), (t) => t.trim() === '0')
    await screen(page).getByRole('button', { name: '我要评价' }).click()
    const form = page.locator('[data-testid=course-eva]:visible')
    // Spaces alone count as no text. The text is checked before the rating, which is why the first
    // toast asks for the text although no star is set either.
    await form.locator('textarea').fill('   ')
    await form.getByRole('button', { name: '提交' }).click()
    await toastText(page, '请输入评价信息')
    await form.locator('textarea').fill('内容丰富，讲解清楚')
    await form.getByRole('button', { name: '提交' }).click()
    await toastText(page, '请选择综合评分')
    // nth counts from zero, so this is the fifth star and the score sent is 5.
    await form.locator('.van-rate__item').nth(4).click()
    await form.getByRole('button', { name: '提交' }).click()
    await toastText(page, '提交成功')
    // The whole log is compared, so this also proves that the two refused submits sent nothing.
    assert.deepEqual((await requests(COMMENT_SAVE, 'POST')).map((r) => r.body), [{ courseId: 'online-9', content: '内容丰富，讲解清楚', score: 5 }])

    // the list shows it; back on the course the next show knows it
    await count.click()
    await waitForRoute(page, COMMENTS)
    const comment = screen(page).locator('[data-testid=course-comment]')
    await comment.first().waitFor()
    assert.match(flat(await comment.first().innerText()), /张明2026-05-0110:00综合评分：内容丰富，讲解清楚/)
    await page.goBack()
    await waitForRoute(page, COURSE)
    await waitUntil(() => count.innerText(), (t) => t.trim() === '1')
    await screen(page).getByRole('button', { name: '我要评价' }).click()
    await toastText(page, '您已进行过评价')
    await context.close()
  })
})

describe('training leave', () => {
  const MANAGER = '13800000002'
  const APPROVALS = 'pages/train-class/admin/leave-apply/index'
  const RECORDS = 'pages/train-class/user/leave-list/index'
  const REJECT = '/ms-todo/api/v1/todo/item/reject/'
  // Finds a request by its course title. Being looked up afresh each time, it can be polled until
  // the row has left the list, or used again on the other tab.
  const todoRow = (page: Page, title: string) => screen(page).locator('[data-testid=leave-todo]', { hasText: title })

  it('the manager rejects with a reason and agrees; the student\'s records show each outcome', async () => {
    // the gateway's clock is set first: setting it seeds the day anew
    const { page, context } = await phoneAt(MANAGER)
    // The student's two requests are made straight through the gateway with a session token, so no
    // second browser is needed to set the scene.
    const { token } = await dev('session', { phone: MEMBER })
    for (const [courseId, reason] of [['course-1', '外出参加会议'], ['online-7', '身体不适']]) {
      const res = await gatewayCall(token, 'POST', `/ms-train/api/v1/class/sign/user/leave?courseId=${courseId}&reason=${encodeURIComponent(reason)}`)
      assert.equal(res.stateCode, '00000000', res.stateInfo)
    }

    await openAt(page, APPROVALS)
    const rejected = todoRow(page, '基层党务工作实务培训')
    await rejected.waitFor()
    // Anchored at both ends, so nothing else may stand in the row. The optional 张 accepts the name
    // with or without that extra character in front.
    assert.match(flat(await rejected.innerText()), /^2026-05-0109:30至2026-05-0112:00基层党务工作实务培训申请理由：外出参加会议张?张明通过驳回$/)

    // no reason: nothing sent; the typed reason stays with its row
    await rejected.getByRole('button', { name: '驳回' }).click()
    await page.locator('.reason-modal__submit:visible').click()
    await toastText(page, '请填写驳回理由！')
    assert.equal((await requests(REJECT)).length, 0)
    await rejected.getByRole('button', { name: '驳回' }).click()
    await page.locator('.reason-modal__input:visible').fill('请按时参加')
    await page.locator('.reason-modal__close:visible').click()
    await rejected.getByRole('button', { name: '驳回' }).click()
    assert.equal(await page.locator('.reason-modal__input:visible').inputValue(), '请按时参加')
    await page.locator('.reason-modal__submit:visible').click()
    await toastText(page, '操作成功')
    const [sent] = await requests(REJECT)
    assert.equal(sent.method, 'POST')
    // REJECT is only the start of the path; the to-do's id follows it. The reason travels in the
    // query as remarks, not in the body.
    assert.match(sent.path, /\/reject\/t-\d+$/)
    assert.deepEqual(sent.query.remarks, '请按时参加')
    await waitUntil(() => rejected.count(), (n) => n === 0)

    const agreed = todoRow(page, '党的二十大精神解读')
    await agreed.getByRole('button', { name: '通过' }).click()
    await page.locator('.kit-modal', { hasText: '是否同意该请假?' }).locator('.kit-modal__btn--confirm').click()
    await toastText(page, '操作成功')
    await waitUntil(() => agreed.count(), (n) => n === 0)

    await screen(page).getByRole('tab', { name: '已审核' }).click()
    // The row may not be there yet when the tab has just changed. A failed read becomes an empty
    // string, which doesn't end with the wanted text, so polling goes on instead of the test
    // failing.
    await waitUntil(async () => flat(await todoRow(page, '基层党务工作实务培训').innerText().catch(() => '')), (t) => t.endsWith('已驳回'))
    assert.match(flat(await todoRow(page, '党的二十大精神解读').innerText()), /审批通过$/)
    assert.equal(await screen(page).getByRole('button', { name: '通过' }).count(), 0)
    await context.close()

    // signedInPhone and not phoneAt, because phoneAt would set the gateway's clock, seed the data
    // anew and wipe out the two decisions just made.
    const student = await signedInPhone(MEMBER)
    await student.page.clock.install({ time: NOW })
    await openAt(student.page, RECORDS)
    const records = screen(student.page).locator('[data-testid=leave-record]')
    await records.nth(1).waitFor()
    const texts = (await records.allInnerTexts()).map(flat)
    // some is used because neither the order of the records nor other records matter here; the
    // joined texts are the message if no record fits.
    assert.ok(texts.some((t) => /驳回基层党务工作实务培训申请理由：外出参加会议驳回理由：请按时参加$/.test(t)), texts.join('|'))
    assert.ok(texts.some((t) => /已同意党的二十大精神解读申请理由：身体不适$/.test(t)), texts.join('|'))
    await screen(student.page).locator('.leave-list__input').fill('二十大')
    await waitUntil(() => records.count(), (n) => n === 1)
    await student.context.close()
  })

  it('leave in each state reads as the service keeps it; a to-do whose content is not JSON keeps its buttons and is decided', async () => {
    const { page, context } = await phoneAt(MANAGER)
    await openAt(page, APPROVALS)
    // When the content can't be parsed, this fallback text takes the place of the title, with no
    // dates or reason in the row. It is therefore also the text by which the row is found on both
    // tabs.
    const unreadable = todoRow(page, '请假信息无法读取')
    await unreadable.waitFor()
    assert.match(flat(await unreadable.innerText()), /^请假信息无法读取张?张明通过驳回$/)
    assert.match(flat(await todoRow(page, '发展党员的程序与要求').innerText()), /^\d{4}-\d{2}-\d{2}\d{2}:\d{2}至.+发展党员的程序与要求申请理由：单位临时安排值班/)
    await unreadable.getByRole('button', { name: '通过' }).click()
    await page.locator('.kit-modal', { hasText: '是否同意该请假?' }).locator('.kit-modal__btn--confirm').click()
    await toastText(page, '操作成功')
    const [agreed] = await requests('/ms-todo/api/v1/todo/item/approval/', 'POST')
    assert.match(agreed.path, /\/approval\/t-701-4$/)
    // The page's timers run on its fake clock, so those due within the next 1.1 seconds are fired
    // here before the row is expected to go.
    await page.clock.runFor(1100)
    await waitUntil(() => unreadable.count(), (n) => n === 0)

    await screen(page).getByRole('tab', { name: '已审核' }).click()
    await waitUntil(async () => flat(await todoRow(page, '党员发展工作流程').innerText().catch(() => '')), (t) => t.endsWith('已驳回'))
    assert.match(flat(await todoRow(page, '党员发展工作流程').innerText()), /驳回理由：本课程为必修课，请按时参加/)
    assert.match(flat(await todoRow(page, '党支部工作条例解读').innerText()), /审批通过$/)
    assert.match(flat(await todoRow(page, '请假信息无法读取').innerText()), /审批通过$/)
    await context.close()

    const student = await signedInPhone(MEMBER)
    await student.page.clock.install({ time: NOW })
    await openAt(student.page, RECORDS)
    const records = screen(student.page).locator('[data-testid=leave-record]')
    await records.nth(2).waitFor()
    // Strips the leading date and time: from "2026-05-0109:30申请中…" the first group takes
    // "2026-05-0109" and the second ":30". What remains is compared in order, so this test, unlike
    // the one before, fixes the sequence of the records.
    assert.deepEqual((await records.allInnerTexts()).map(flat).map((t) => t.replace(/^[\d-]+[\d:]+/, '')), [
      '申请中发展党员的程序与要求申请理由：单位临时安排值班',
      '驳回党员发展工作流程申请理由：身体不适驳回理由：本课程为必修课，请按时参加',
      '已同意支部书记履职要点申请理由：外出学习',
    ])
    await student.context.close()
  })
})

describe('homework', () => {
  const COURSE_PAGE = 'pages/train-class/course-detail/index'
  const HOMEWORK = 'pages/train-class/user/homework/index'
  const SCORING = 'pages/train-class/admin/eval-work/index'
  const ADD = '/ms-train/api/v1/class/assignment/save'
  const SCORE = '/ms-train/api/v1/class/assignment/admin/score'
  const homeworkTab = (page: Page) => screen(page).locator('.train-tab__item', { hasText: '心得作业' }).click()
  // Finds the homework by the text the student types in the first test, so it matches nothing
  // until that has been handed in.
  const mine = (page: Page) => screen(page).locator('[data-testid=homework-row]', { hasText: '学以致用' })

  it('a student hands in homework once; the manager scores it and the row reads the score', async () => {
    const student = await phoneAt(MEMBER)
    await openAt(student.page, `${COURSE_PAGE}?id=course-3`)
    await homeworkTab(student.page)
    await screen(student.page).getByRole('button', { name: '添加心得作业' }).click()
    await waitForRoute(student.page, HOMEWORK)
    const submit = screen(student.page).getByRole('button', { name: '确认添加' })
    await submit.click()
    await toastText(student.page, '心得作业内容不能为空！')
    await screen(student.page).locator('[data-testid=homework-text]').fill('学以致用，服务群众')
    // Nine characters, with the full-width comma counted as one.
    assert.match(await screen(student.page).locator('.homework__count').innerText(), /^9\/500$/)
    await submit.click()
    // force skips the checks that would hold the click back while the button is covered or
    // disabled, so the second tap really is delivered. One logged request then proves that the
    // page itself ignores it.
    await submit.click({ force: true })
    await toastText(student.page, '操作成功')
    // The page returns to the course on a timer after the toast; pushing the fake clock past two
    // seconds fires it.
    await student.page.clock.runFor(2100)
    await waitForRoute(student.page, COURSE_PAGE)
    const added = await requests(ADD, 'POST')
    assert.equal(added.length, 1)
    assert.equal(added[0].query.courseId, 'course-3')
    assert.deepEqual(added[0].body, { content: '学以致用，服务群众', photo: [], photos: '[]' })
    // An unscored row reads differently for each role: 暂无评分 for the student, 去评分 for the manager
    // below.
    await waitUntil(async () => flat(await mine(student.page).innerText().catch(() => '')), (t) => t.endsWith('评分：暂无评分'))
    await student.context.close()

    await dev('requests/clear', {})
    // The gateway's clock is left alone here, since setting it would drop the homework just handed
    // in.
    const manager = await signedInPhone('13800000002')
    // An init script runs before the page's own code at every load, so it must be added before
    // openAt for the value to be there when the page starts. The catch covers documents where
    // touching localStorage throws.
    await manager.context.addInitScript({ content: `try { localStorage.setItem('train_class_type', '1') } catch (e) {}` })
    await manager.page.clock.install({ time: NOW })
    await openAt(manager.page, `${COURSE_PAGE}?id=course-3`)
    await homeworkTab(manager.page)
    await waitUntil(async () => flat(await mine(manager.page).innerText().catch(() => '')), (t) => t.endsWith('评分：去评分'))
    await mine(manager.page).click()
    await waitForRoute(manager.page, SCORING)
    await screen(manager.page).locator('[data-testid=homework-detail]').getByText('学以致用，服务群众').waitFor()
    const send = screen(manager.page).getByRole('button', { name: '提交' })
    await send.click()
    await toastText(manager.page, '分数不能为空！')
    // digits only, at most three of them, however they come
    const scoreInput = screen(manager.page).locator('[data-testid=score-input]')
    await scoreInput.fill('8000')
    assert.equal(await scoreInput.inputValue(), '800')
    // The letter is dropped and the digits close up, so 9e5 becomes 95 and not the number 900000.
    await scoreInput.fill('9e5')
    assert.equal(await scoreInput.inputValue(), '95')
    await scoreInput.fill('80')
    await send.click()
    await toastText(manager.page, '请输入评语！')
    await screen(manager.page).locator('[data-testid=score-comment]').fill('体会深刻')
    await send.click()
    await send.click({ force: true })
    await toastText(manager.page, '操作成功')
    await manager.page.clock.runFor(2100)
    await waitForRoute(manager.page, COURSE_PAGE)
    const scored = await requests(SCORE, 'POST')
    assert.equal(scored.length, 1)
    assert.equal(scored[0].query.score, '80')
    // The id is set to undefined on both sides because its value isn't fixed, and the strict
    // comparison also wants the same keys. The score is a number in the body but a string in the
    // query.
    assert.deepEqual({ ...scored[0].body, id: undefined }, { score: 80, comments: '体会深刻', id: undefined, teacherId: '10003' })
    await waitUntil(async () => flat(await mine(manager.page).innerText().catch(() => '')), (t) => t.endsWith('评分：80分'))

    // scored again, the form opens with the last scoring
    await mine(manager.page).click()
    await waitForRoute(manager.page, SCORING)
    await waitUntil(() => screen(manager.page).locator('[data-testid=score-input]').inputValue(), (v) => v === '80')
    assert.equal(await screen(manager.page).locator('[data-testid=score-comment]').inputValue(), '体会深刻')
    await manager.context.close()
  })

  it('the scoring screen reads unreadable pictures and scoring as none, and shows only web pictures', async () => {
    await dev('clock', { now: NOW, frozen: true })
    const manager = await signedInPhone('13800000002')
    await manager.context.addInitScript({ content: `try { localStorage.setItem('train_class_type', '1') } catch (e) {}` })
    await manager.page.clock.install({ time: NOW })
    await openAt(manager.page, `${COURSE_PAGE}?id=course-3`)
    await homeworkTab(manager.page)
    const row = (text: string) => screen(manager.page).locator('[data-testid=homework-row]', { hasText: text })
    // scored 0 counts as not scored
    await waitUntil(async () => flat(await row('来路不明').innerText().catch(() => '')), (t) => t.endsWith('评分：去评分'))
    await row('梳理了发展党员工作台账').click()
    await waitForRoute(manager.page, SCORING)
    // Declared once and used for both homeworks, since it resolves to whichever detail is on
    // screen at that moment.
    const detail = screen(manager.page).locator('[data-testid=homework-detail]')
    await detail.getByText('结合支部实际，梳理了发展党员工作台账。').waitFor()
    assert.equal(await detail.locator('.eval-work__photo').count(), 0)
    // the score stands; the comment of a scoring that is not JSON is empty
    await waitUntil(() => screen(manager.page).locator('[data-testid=score-input]').inputValue(), (v) => v === '85')
    assert.equal(await screen(manager.page).locator('[data-testid=score-comment]').inputValue(), '')

    await manager.page.goBack()
    await waitForRoute(manager.page, COURSE_PAGE)
    await row('来路不明').click()
    await waitForRoute(manager.page, SCORING)
    await detail.getByText('补充一张现场照片和一张来路不明的图片。').waitFor()
    // The text speaks of two pictures, but one is drawn. The address check below shows it is the
    // one served over http.
    await waitUntil(() => detail.locator('.eval-work__photo').count(), (n) => n === 1)
    assert.match((await detail.locator('.eval-work__photo').getAttribute('src')) ?? '', /^http:\/\/.+\/web-static\/template-themeday-2\.png$/)
    assert.equal(await screen(manager.page).locator('[data-testid=score-input]').inputValue(), '')
    assert.equal(await pwned(manager.page), undefined)
    await manager.context.close()
  })
})

describe('courseware', () => {
  const COURSE_PAGE = 'pages/train-class/course-detail/index'
  const UPLOAD = '/ms-train/api/v1/class/courseware/save'
  // Resolved from this test's own location, so the working directory doesn't matter. It is read
  // while the tests are being declared, before any of them runs.
  const PICTURE = readFileSync(new URL('../dev/gateway/static/template-themeday-1.png', import.meta.url))
  const wareTab = (page: Page) => screen(page).locator('.train-tab__item', { hasText: '课程课件' }).click()
  // The anchors are needed because 党课录音 is also the start of 党课录音（小写后缀）, and an unanchored title
  // would match both rows. The title goes into the pattern unescaped, so a dot in it matches any
  // character.
  const titled = (page: Page, title: string) =>
    screen(page).locator('[data-testid=courseware-row]').filter({ has: page.locator('.train-ware__title', { hasText: new RegExp(`^${title}$`) }) })
  // Keeps just the file name of the icon, so the expected values don't depend on the host or
  // folder. A missing src gives an empty string.
  const iconOf = async (page: Page, title: string) => ((await titled(page, title).locator('img').getAttribute('src')) ?? '').split('/').pop()

  it('shows each suffix\'s icon as written; two quick taps download once; a file that is gone or no web address says so', async () => {
    const { page, context } = await phoneAt(MEMBER)
    // the file is held until both taps are in
    let fetched = 0
    let release = () => {}
    // The function given to a Promise runs at once, so release is already the real one when the
    // route is set up. The route counts a request before it waits, which lets the test see a
    // download that has begun but can't finish.
    const held = new Promise<void>((done) => { release = done })
    await page.route('**/web-static/train-ware-1.pdf', async (route) => {
      fetched += 1
      await held
      await route.continue()
    })
    await openAt(page, `${COURSE_PAGE}?id=course-1`)
    await wareTab(page)
    await titled(page, '党课录音').waitFor()
    // Suffixes are matched with their case: the lower-case audio suffix and the upper-case video
    // suffix both fall to the same icon, 09cd4c18, while the other spelling of each gets an icon
    // of its own.
    assert.deepEqual(
      await Promise.all(['党课录音', '党课录音（小写后缀）', '党课录像', '党课录像（大写后缀）', '学员名单.xlsx', '培训海报.png'].map((t) => iconOf(page, t))),
      [
        'a59da6fc-5f21-4e02-add1-fde9c33f3e18.png', '09cd4c18-73ee-45cc-9870-dd94e7c4b047.png',
        '8a11c416-ca8b-4b7f-bb0a-eb57a575cbdd.png', '09cd4c18-73ee-45cc-9870-dd94e7c4b047.png',
        '39480108-6331-4866-94df-ebdd29e79666.png', 'e34cb0b0-f34f-460b-af70-1e63edcf1c74.png',
      ],
    )

    const pdf = titled(page, '基层党务工作实务.pdf')
    await pdf.click()
    await toastText(page, '下载中')
    // the second tap lands on the row itself, as one quicker than the loading mask would
    await pdf.dispatchEvent('click')
    await waitUntil(async () => fetched, (n) => n === 1)
    // The wait is registered before the file is let go; the other way round, the download could
    // happen before anyone listens.
    const saved = page.waitForEvent('download')
    release()
    await toastText(page, '保存文件成功')
    // The file is saved under the courseware's title, not under train-ware-1.pdf from its address.
    assert.equal((await saved).suggestedFilename(), '基层党务工作实务.pdf')
    await page.waitForTimeout(300)
    assert.equal(fetched, 1, 'the second tap started no download')

    // the next tap after it may start another
    await pdf.click()
    await waitUntil(async () => fetched, (n) => n === 2)
    await toastText(page, '保存文件成功')

    await scrollToBottom(page)
    await titled(page, '可疑的课件').waitFor()
    await titled(page, '已删除的课件.pdf').click()
    await toastText(page, '下载文件失败')
    await titled(page, '可疑的课件').click()
    await toastText(page, '下载文件失败')
    assert.equal(await pwned(page), undefined)
    await context.close()
  })

  it('the manager uploads two pictures in one post and the list shows them', async () => {
    const { page, context } = await phoneAt('13800000002')
    await context.addInitScript({ content: `try { localStorage.setItem('train_class_type', '1') } catch (e) {}` })
    await openAt(page, `${COURSE_PAGE}?id=course-1`)
    await wareTab(page)
    await titled(page, '基层党务工作实务.pdf').waitFor()
    const upload = screen(page).getByRole('button', { name: '上传课件' })
    // Both start together because the chooser may open as soon as the button is clicked, and an
    // event that comes before the wait would be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()])
    assert.equal(chooser.isMultiple(), true)
    await chooser.setFiles([
      { name: '现场一.png', mimeType: 'image/png', buffer: PICTURE },
      { name: '现场二.png', mimeType: 'image/png', buffer: PICTURE },
    ])
    await toastText(page, '上传成功!')
    const posts = await requests(UPLOAD, 'POST')
    assert.equal(posts.length, 1)
    assert.equal(posts[0].query.courseId, 'course-1')
    // The title keeps the full file name, and the suffix is given without its dot.
    assert.deepEqual(posts[0].body.map((f: any) => [f.title, f.fileSuffix]), [['现场一.png', 'png'], ['现场二.png', 'png']])
    assert.ok(posts[0].body.every((f: any) => /^https?:\/\/.+\.png$/.test(f.fileUrl)), JSON.stringify(posts[0].body))
    // Each picture is uploaded on its own, then one save post names them both.
    assert.equal((await requests('/dfs/', 'POST')).length, 2)
    await page.clock.runFor(1100)
    await scrollToBottom(page)
    await titled(page, '现场二.png').waitFor()
    assert.equal(await iconOf(page, '现场一.png'), 'e34cb0b0-f34f-460b-af70-1e63edcf1c74.png')
    await context.close()
  })
})
