/*
 * Walks through the cadre school in a browser: the school tab, the cadre home, the outside
 * colleges, the exercises and the questionnaires. Each test picks a phone whose seeded state leads
 * to the branch it wants, acts on the page, then reads the gateway's log for the calls that
 * resulted. Several tests also read the app's page stack, because going back here often replaces
 * or skips pages and the visible route alone would not show it. The gateway is shared, so a reset
 * runs before each test and every test closes the contexts it opened.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { GATEWAY, openAt, openOver, requests, reset, screen, setup, signedInPhone, teardown, toastText, topRoute, waitForRequests, waitForRoute } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

/** 林涛: an ID card the Hebei college knows, classes, one unread training notice */
const KNOWN = '13800000028'
/** 高远: an ID card the college learns by the sync, no class */
const SYNCED = '13800000029'
/** 周磊: no ID card */
const NO_ID_CARD = '13800000009'
/**
 * Serves both as a page to open and as the route expected after leaving the colleges.
 */
const SCHOOL_TAB = 'pages/tabs/school/index'

/** The calls of exactly `path` the gateway logged (the harness's `requests` takes every path that starts so). */
async function callsOf(path: string, method?: string): Promise<any[]> {
  // Without a method the calls of every method are kept; only the path has to be equal.
  return (await requests(path, method)).filter((r) => r.path === path)
}

/**
 * For calls the page sends in its own time: it waits for the log to reach the count, then hands
 * back the exact-path entries so that a test can read their query or body.
 */
async function waitForCalls(path: string, count: number, method?: string): Promise<any[]> {
  await waitForRequests(path, count, method)
  return callsOf(path, method)
}

const back = (page: Page) => page.locator('.kit-titlebar__back:visible').click()
/**
 * Presses back through the app's own call and not through the title bar, so it also works where
 * the test does not want to depend on the arrow.
 */
const pressBack = (page: Page) => page.evaluate(() => (window as any).$app.$kit.pressBack())
const modal = (page: Page) => page.locator('.kit-modal')
/**
 * Lists the routes from the bottom of the stack to the top, so slice(-2) gives the page on show
 * and the one under it. They are mapped to strings inside the browser because evaluate can return
 * only serialisable values.
 */
const stackRoutes = (page: Page) => page.evaluate(() => (window as any).$app.$kit.getCurrentPages().map((p: any) => p.route))

describe('the cadre block of the school tab', () => {
  it('shows the hours, the notice badge and the tiles, and sets a signature', async () => {
    const { page, context } = await signedInPhone(KNOWN)
    await openAt(page, SCHOOL_TAB)
    const block = screen(page).locator('.index-in-learn')
    await block.locator('.cadre-card__hours', { hasText: '线上学时：4.2' }).waitFor()
    await block.locator('.cadre-card__hours', { hasText: '线下学时：1.50' }).waitFor()
    // The badge shows 1 for the single unread training notice of this trainee.
    assert.equal(await block.locator('.cadre-tile', { hasText: '培训通知' }).locator('.cadre-tile__badge').textContent(), '1')
    assert.equal(await block.locator('.cadre-current__name').textContent(), '2026年中青年干部专题班')
    const tiles = await block.locator('.cadre-current .cadre-tile__title').allTextContents()
    // Checks both sides of the choice: the courseware tile is offered for this class and the
    // attendance tile is left out.
    assert.ok(tiles.includes('视频课件') && !tiles.includes('考勤记录'))
    // the open classes: a future deadline only
    assert.deepEqual(await block.locator('.cadre-open__name').allTextContents(), ['线下履职能力专题班'])

    // the trainee has no signature: 600 ms after the tab loads it is offered
    await block.locator('.cadre-dialog', { hasText: '是否要进行签名设置？' }).waitFor()
    await block.locator('.cadre-dialog__ok:visible').click()
    const pad = block.locator('.cadre-sign canvas')
    await pad.waitFor()
    const box = (await pad.boundingBox())!
    // A real stroke is drawn with the mouse. The five steps produce moves between the two ends, so
    // the pad receives a line and not just a press and a release.
    await page.mouse.move(box.x + 20, box.y + 20)
    await page.mouse.down()
    await page.mouse.move(box.x + 120, box.y + 60, { steps: 5 })
    await page.mouse.up()
    await block.locator('.cadre-sign .cadre-dialog__ok').click()
    await toastText(page, '签名设置成功')
    const [saved] = await waitForCalls('/gateway/ms-cadre/api/v1/cadre/user/save-signature-info', 1, 'POST')
    // The drawing is uploaded first and the save carries only the address of the stored file, in
    // the query. The port is left open in the pattern.
    assert.match(saved.query.signature, /^http:\/\/127\.0\.0\.1:\d+\/dfs\//)

    await block.locator('.cadre-tile', { hasText: '培训通知' }).click()
    await waitForRoute(page, 'pages/message/message/index')
    // The tile opens the message list already filtered, and the pattern's end anchor shows that
    // nothing follows these parameters.
    assert.match(page.url(), /type=1&childType=10$/)
    await context.close()
  })

  it('answers "请先添加专题班" without a class, and asks for the ID card without one', async () => {
    // Two trainees are needed, one without a class and one without an ID card. Each has its own
    // context, and the first is closed before the second signs in.
    const first = await signedInPhone(SYNCED)
    await openAt(first.page, SCHOOL_TAB)
    // a trainee without a signature is asked to set one 600 ms after the tab loads: declined here
    const notice = screen(first.page).locator('.cadre-dialog', { hasText: '是否要进行签名设置？' })
    await notice.waitFor()
    // The dialog has to be gone before a tile is tapped, or it would still lie over the block.
    await notice.getByRole('button', { name: '取消' }).click()
    await notice.waitFor({ state: 'hidden' })
    await screen(first.page).locator('.cadre-tile', { hasText: '班级资料' }).click()
    await toastText(first.page, '请先添加专题班')
    // The toast takes the place of the navigation, so the tab must still be the top page.
    assert.equal(await topRoute(first.page), SCHOOL_TAB)
    await first.context.close()

    const second = await signedInPhone(NO_ID_CARD)
    await openAt(second.page, SCHOOL_TAB)
    await toastText(second.page, '该学员暂无身份证信息，请先添加后可查询学时信息！')
    // Without an ID card the hours fall back to 0 and the card is still drawn.
    await screen(second.page).locator('.cadre-card__hours', { hasText: '线上学时：0' }).waitFor()
    await second.context.close()
  })
})

describe('the cadre home', () => {
  it('shows the trainee, the counts, the questionnaires and two classes, and opens the questionnaires', async () => {
    const { page, context } = await signedInPhone(KNOWN)
    await openAt(page, 'pages/cadreEducation/index')
    const home = screen(page)
    await home.locator('.cadre-home__name', { hasText: '林涛' }).waitFor()
    await home.locator('.cadre-home__survey-text', { hasText: '共3个问卷' }).waitFor()
    assert.equal(await home.locator('.cadre-home__total').textContent(), '学习总时长:10秒')
    // The whole list is compared, so a third class or another order would fail.
    assert.deepEqual(await home.locator('.cadre-home__class-name').allTextContents(), ['2026年中青年干部专题班', '2027年春季专题班'])
    // Fixes the layout and not the date: month and day may have one or two digits, the time has
    // two each, and any weekday character fits.
    assert.match((await home.locator('.cadre-home__class').first().textContent()) ?? '', /0\/8开班时间：\d{4}年\d{1,2}月\d{1,2}日 星期. \d{2}:\d{2}/)
    await home.locator('.cadre-home__survey-go').click()
    await waitForRoute(page, 'pages/cadreEducation/questionnaire/index')
    // The third row must appear, which agrees with the 3 questionnaires announced on the home
    // page.
    await screen(page).locator('.survey-row').nth(2).waitFor()
    await context.close()
  })
})

describe('the outside colleges', () => {
  it('opens the Hebei site from the list and comes back to the list, then to the school tab', async () => {
    const { page, context } = await signedInPhone(KNOWN)
    await openAt(page, 'pages/cadreEducation/union-list/union-list')
    await screen(page).locator('.college-list__item', { hasText: '河北网院' }).click()
    await waitForRoute(page, 'pages/cadreEducation/webview')
    // the single-login address stays out of the address bar and the history
    assert.match(page.url(), /title=.+&type=1$/)
    assert.doesNotMatch(page.url(), /sid=|url=/)
    const frame = screen(page).locator('iframe.cadre-webview__frame')
    // The address missing from the page's own URL is found here instead, as the source of the
    // frame.
    assert.match((await frame.getAttribute('src')) ?? '', /\/college\/hebei\/mobile\?sid=/)
    const [login] = await callsOf('/college/hebei/device/slogin_mobile.do')
    // Only the shape is checked, 14 digits and 32 lower-case hex digits, since the values change
    // from run to run.
    assert.match(login.query.timestamp, /^\d{14}$/)
    assert.match(login.query.verify, /^[0-9a-f]{32}$/)
    await back(page)
    await waitForRoute(page, 'pages/cadreEducation/union-list/union-list')
    // Back on this web view does not pop it. The list is opened on top, so the stack ends with the
    // web view and then the list.
    assert.deepEqual((await stackRoutes(page)).slice(-2), ['pages/cadreEducation/webview', 'pages/cadreEducation/union-list/union-list'])
    // A second back must not return to the web view lying underneath. It goes to the school tab
    // and leaves that page alone on the stack.
    await pressBack(page)
    await waitForRoute(page, SCHOOL_TAB)
    assert.equal((await stackRoutes(page)).length, 1)

    // the Zhejiang and Tianjin single logins reach their local pages
    for (const [name, title, path] of [['浙江网院', '浙江领导干部网络学院', '/college/zhejiang/index'], ['天津网院', '天津网络学院', '/college/tianjin/index']]) {
      await openAt(page, 'pages/cadreEducation/union-list/union-list')
      await screen(page).locator('.college-list__item', { hasText: name }).click()
      await waitForRoute(page, 'pages/cadreEducation/webview')
      // The title bar carries the college's full name, which differs from the shorter label tapped
      // in the list.
      await page.locator('.kit-titlebar__title:visible', { hasText: title }).waitFor()
      assert.ok(((await screen(page).locator('iframe').getAttribute('src')) ?? '').includes(path))
    }
    await context.close()
  })

  it('syncs an unknown trainee once, sending the record whole', async () => {
    const { page, context } = await signedInPhone(SYNCED)
    await openAt(page, 'pages/cadreEducation/union-list/union-list')
    await screen(page).locator('.college-list__item', { hasText: '河北网院' }).click()
    await waitForRoute(page, 'pages/cadreEducation/webview')
    const [sync] = await callsOf('/college/hebei/push/user_reciver.do')
    // "&" and "#" of the organisation reach the college inside the record
    assert.equal(JSON.parse(sync.query.data)[0].org, 'Veltra市委组织部/党建&宣传处#2/')
    // Two logins for one visit: the first finds the trainee unknown, the sync sends the record,
    // and the second gets in.
    assert.equal((await callsOf('/college/hebei/device/slogin_mobile.do')).length, 2)
    await context.close()
  })

  it('stops with the sync failure when the college confirms every sync but never knows the trainee', async () => {
    const { page, context } = await signedInPhone(SYNCED)
    // Sent from the test process straight to the gateway, and before the list is opened, so that
    // the first login already meets the changed behaviour.
    await fetch(`${GATEWAY}/college/__control`, { method: 'POST', body: JSON.stringify({ keepSyncing: true }) })
    await openAt(page, 'pages/cadreEducation/union-list/union-list')
    await screen(page).locator('.college-list__item', { hasText: '河北网院' }).click()
    await toastText(page, '同步信息失败，请修改信息后重试！')
    // The sequence is login, sync, login, stop. The counts 2 and 1 prove that the retry happens
    // once and does not loop, though each sync was confirmed.
    assert.equal((await callsOf('/college/hebei/device/slogin_mobile.do')).length, 2)
    assert.equal((await callsOf('/college/hebei/push/user_reciver.do')).length, 1)
    // After the failure no web view is opened and the trainee stays on the list, free to try
    // again.
    assert.equal(await topRoute(page), 'pages/cadreEducation/union-list/union-list')
    await context.close()
  })

  it('the web view refuses other schemes and, opened without type, relaunches the school tab', async () => {
    const { page, context } = await signedInPhone(KNOWN)
    // The cadre home is laid underneath to make the result telling: a plain back would land there,
    // while a web view without a type must go to the school tab.
    await openOver(page, 'pages/cadreEducation/index', `pages/cadreEducation/webview?title=${encodeURIComponent('外部')}&url=${encodeURIComponent('ftp://x')}`)
    await screen(page).locator('.x-empty').waitFor()
    // Read after the empty view has appeared, so zero means that the address was refused and not
    // that the frame was still to come.
    assert.equal(await screen(page).locator('iframe').count(), 0)
    await back(page)
    await waitForRoute(page, SCHOOL_TAB)
    assert.equal((await stackRoutes(page)).length, 1)
    await context.close()
  })
})

describe('course exercises', () => {
  it('hands in with three open, shows 70 %, reviews the wrong answers and answers again', async () => {
    const { page, context } = await signedInPhone(KNOWN)
    await openOver(page, 'pages/cadreEducation/detail?id=c-100', 'pages/cadreEducation/expercise/index?id=e-10&tbtpId=c-100')
    const answering = screen(page)
    await answering.locator('.exam-top', { hasText: '题目 1/10' }).waitFor()
    // Answers questions 1 to 7 with their first option, moving on after each one.
    for (let i = 0; i < 7; i++) {
      await answering.locator('.exam-question__option').first().click()
      await answering.locator('.exam-footer__btn', { hasText: '下一题' }).click()
    }
    // Steps over questions 8 and 9 unanswered and arrives at 10, where the button reads hand in
    // and no longer next. With 10 itself left open, three questions remain, as the modal says.
    await answering.locator('.exam-footer__btn', { hasText: '下一题' }).click()
    await answering.locator('.exam-footer__btn', { hasText: '下一题' }).click()
    await answering.locator('.exam-footer__btn', { hasText: '交卷' }).click()
    await modal(page).locator('.kit-modal__content', { hasText: '您还有 3 题未作答，确定提交吗？' }).waitFor()
    await modal(page).locator('.kit-modal__btn--confirm').click()

    await waitForRoute(page, 'pages/cadreEducation/expercise/result')
    const [commit] = await waitForCalls('/gateway/ms-cadre/api/v1/cadre/exam/commit', 1, 'POST')
    assert.equal(commit.body.tbtpId, 'c-100')
    assert.equal(commit.body.examStatistics.isTest, 1)
    const result = screen(page)
    // 7 right out of 10 gives 70 %. The three open questions count as wrong, which is why the line
    // below shows 3 wrong answers.
    await result.locator('.exam-result__rate', { hasText: '70%' }).waitFor()
    assert.match((await result.locator('.exam-result__counts').textContent()) ?? '', /10全部题数7答对题数3答错题数/)
    await result.locator('.exam-result__rank', { hasText: '您当前排在第1名' }).waitFor()

    await result.locator('.exam-result__btn', { hasText: '错题回顾' }).click()
    await waitForRoute(page, 'pages/cadreEducation/expercise/detail')
    const review = screen(page)
    // The review covers the wrong answers alone, so its counter runs to 3 and not to 10, and they
    // are marked as unanswered.
    await review.locator('.exam-review__line', { hasText: '1/3' }).waitFor()
    await page.locator('.kit-titlebar__title:visible', { hasText: '我的错题' }).waitFor()
    await review.locator('.exam-review__answers', { hasText: '未答' }).waitFor()
    await back(page)
    await waitForRoute(page, 'pages/cadreEducation/expercise/result')
    await screen(page).locator('.exam-result__btn', { hasText: '重新答题' }).click()
    await waitForRoute(page, 'pages/cadreEducation/expercise/index')
    // answering again starts over; the answering screen before the result is gone
    await screen(page).locator('.exam-top', { hasText: '题目 1/10' }).waitFor()
    // The result page has also left the stack, so back from the new attempt would lead to the
    // class page.
    assert.deepEqual((await stackRoutes(page)).slice(-2), ['pages/cadreEducation/detail', 'pages/cadreEducation/expercise/index'])
    await context.close()
  })

  it('holds the back press with the hand-in question, and a refused hand-in stays', async () => {
    const { page, context } = await signedInPhone(KNOWN)
    await openOver(page, 'pages/cadreEducation/detail?id=c-100', 'pages/cadreEducation/expercise/index?id=e-12&tbtpId=c-100')
    await screen(page).locator('.exam-question').waitFor()
    // a paper of one question offers only the hand-in
    assert.deepEqual(await screen(page).locator('.exam-footer__btn').allTextContents(), ['交卷'])
    // The first back does not leave the page: it asks about handing in and names the one open
    // question.
    await back(page)
    await modal(page).locator('.kit-modal__content', { hasText: '您还有 1 题未作答，确定提交吗？' }).waitFor()
    await modal(page).locator('.kit-modal__btn--confirm').click()
    await toastText(page, '本次测试已结束，不能提交')
    // The refusal is shown as a toast and no result page opens.
    assert.equal(await topRoute(page), 'pages/cadreEducation/expercise/index')
    // once confirmed, back just leaves
    await back(page)
    await waitForRoute(page, 'pages/cadreEducation/detail')
    await context.close()
  })
})

describe('questionnaires', () => {
  it('asks for the required questions, then saves the answers and closes', async () => {
    const { page, context } = await signedInPhone(KNOWN)
    await openAt(page, 'pages/cadreEducation/questionnaire/index')
    await screen(page).locator('.survey-row', { hasText: '专题班学习情况调查' }).click()
    await waitForRoute(page, 'pages/cadreEducation/questionnaire/detail')
    const survey = screen(page)
    await survey.locator('.survey-detail__submit').click()
    await modal(page).locator('.kit-modal__content', { hasText: '您还有 2 项必填项未处理' }).waitFor()
    // With required questions open, confirming only closes the notice and nothing is saved.
    await modal(page).locator('.kit-modal__btn--confirm').click()
    // A pause in real time gives a wrongly sent answer the chance to reach the log before the
    // count of zero is taken.
    await new Promise((r) => setTimeout(r, 300))
    assert.equal((await callsOf('/gateway/ms-cadre/api/v1/survey/answer/saveAnswer')).length, 0)

    // Role names match by substring unless exact is set, so a longer label containing this word
    // would match as well.
    await survey.locator('.survey-question').nth(0).getByRole('checkbox', { name: '满意', exact: true }).click()
    // Two options are ticked in the same question, so it must keep both.
    await survey.locator('.survey-question').nth(1).locator('.survey-question__option', { hasText: '视频课件' }).click()
    await survey.locator('.survey-question').nth(1).locator('.survey-question__option', { hasText: '线下授课' }).click()
    await survey.locator('.survey-detail__submit').click()
    // Only an optional question is left, so the wording changes to a question and confirming now
    // does send the answers.
    await modal(page).locator('.kit-modal__content', { hasText: '您还有 1 项未处理,确定提交吗?' }).waitFor()
    await modal(page).locator('.kit-modal__btn--confirm').click()
    await waitForRoute(page, 'pages/cadreEducation/questionnaire/ended')
    await screen(page).getByText('问卷到此结束，感谢您的参与！').waitFor()
    const [saved] = await callsOf('/gateway/ms-cadre/api/v1/survey/answer/saveAnswer', 'POST')
    // One entry per question, in their order: several choices are joined by a comma in one string,
    // and the question left open is sent as an empty string and not dropped.
    assert.deepEqual(saved.body.surveyAnswerChoice.map((c: any) => c.questionOptionId), ['sq-1-1', 'sq-2-1,sq-2-3', ''])
    assert.equal(saved.body.surveyAnswer.userName, '林涛')
    // Back from the closing page leads to the list and not to the answered form.
    await back(page)
    await waitForRoute(page, 'pages/cadreEducation/questionnaire/index')

    // an ended questionnaire opens read-only
    await screen(page).locator('.survey-row', { hasText: '已结束的问卷' }).click()
    await waitForRoute(page, 'pages/cadreEducation/questionnaire/detail')
    await screen(page).locator('.survey-question').first().waitFor()
    // Checked after the first question has appeared, because count() would also give 0 on a form
    // still loading.
    assert.equal(await screen(page).locator('.survey-detail__submit').count(), 0)
    assert.equal(await screen(page).locator('.survey-question__option').first().isDisabled(), true)
    await context.close()
  })
})
