/*
 * Walks through the contest pages, from list and detail to answering, result, history and
 * rankings, and compares them with the hand-in requests the server recorded. Pages are mostly
 * opened by address, some of them on top of the detail page so that going back has somewhere to
 * land. The number of recorded hand-ins shows whether a paper was posted too early or twice, and
 * the posted body shows what it contained. The countdown test runs on a stopped browser clock, so
 * time passes there only when the test moves it.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowScreenErrors, fault, openAt, openOver, pwned, requests, reset, screen, scrollToBottom, setup, signedInPhone, teardown, toastText, topRoute, waitForRequests, waitForRoute } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001' // 张明
/**
 * The log is queried with the `/gateway` prefix, whereas the fault in the back-key test is armed
 * with the same path without it.
 */
const COMMIT = '/gateway/ms-exam/api/v1/learn/exam/commit'
const DETAIL = 'pages/exam/detail/index'
const ANSWERING = 'pages/exam/expercise/index'
const RESULT = 'pages/exam/expercise/result'

const modal = (page: Page) => page.locator('.kit-modal')
/**
 * Calls the app's own back handling, as the phone's key would, while `back` below taps the arrow
 * in the title bar that is currently visible.
 */
const pressBack = (page: Page) => page.evaluate(() => (window as any).$app.$kit.pressBack())
const back = (page: Page) => page.locator('.kit-titlebar__back:visible').click()

/** The member's phone, its clock standing still until the test moves it. */
async function memberWithClock() {
  const phone = await signedInPhone(MEMBER)
  const now = Date.now()
  await phone.page.clock.install({ time: now })
  // The clock keeps running between `install` and this call, and it can only be paused at a moment
  // still ahead. The extra second provides that margin.
  await phone.page.clock.pauseAt(now + 1000)
  return phone
}

describe('contest list and detail', () => {
  it('opens a contest from the list; the gates of formal and mock answering hold to the window, the record and the contest', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/exam/list/index')
    await screen(page).locator('.exam-item', { hasText: '党史知识竞赛' }).click()
    await waitForRoute(page, DETAIL)
    assert.match(page.url(), /id=ex-1$/)
    const detail = screen(page)
    await detail.locator('.exam-info', { hasText: '奖品: 有，见活动规则' }).waitFor()
    assert.match((await detail.locator('.exam-info').textContent()) ?? '', /参与人次: 148人次/)
    // the podium reads second, first, third
    assert.equal(await detail.locator('.exam-rank__no').allTextContents().then((t) => t.join(' ')), 'NO.2 NO.1 NO.3')

    // inside the window: one confirmation, then the formal paper
    await detail.locator('.exam-gates__btn', { hasText: '正式答题' }).click()
    await modal(page).locator('.kit-modal__content', { hasText: '仅有一次正式答题机会，确定要开始正式答题吗?' }).waitFor()
    await modal(page).locator('.kit-modal__btn--confirm').click()
    await waitForRoute(page, ANSWERING)
    assert.match(page.url(), /pages\/exam\/expercise\/index\?id=ex-1&test=0$/)

    // A row holds a contest, the gate to tap and the refusal expected. Once the toast is up, an
    // unchanged route and no dialog prove that the refusal came before the confirmation; the id in
    // the asserts names the failing row.
    for (const [id, button, text] of [
      ['ex-2', '正式答题', '未到答题时间'],
      ['ex-3', '正式答题', '答题时间已过'],
      ['ex-6', '正式答题', '您已经正式答过题了'],
      ['ex-4', '模拟答题', '该竞赛不允许模拟答题哦~'],
    ]) {
      await openAt(page, `${DETAIL}?id=${id}`)
      await screen(page).locator('.exam-gates__btn', { hasText: button }).click()
      await toastText(page, text)
      assert.equal(await topRoute(page), DETAIL, id)
      assert.equal(await modal(page).count(), 0, id)
    }
    await context.close()
  })

  it('shows hostile rules inert', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    allowScreenErrors(page)
    await openOver(page, `${DETAIL}?id=ex-5`, 'pages/exam/rules/index?id=ex-5')
    await screen(page).locator('.exam-rules a').first().waitFor()
    // `all()` does not wait for matches, hence the wait for the first link above. A click that
    // fails is ignored, because the verdict is the value read afterwards.
    for (const link of await screen(page).locator('.exam-rules a').all()) await link.click({ force: true }).catch(() => undefined)
    assert.equal(await pwned(page), undefined)
    await context.close()
  })
})

describe('answering', () => {
  it('at the end of 60 s reads 00:00:00, posts nothing, then hands in once with 60 s and shows the result in place of the paper', async () => {
    const { page, context } = await memberWithClock()
    await openOver(page, `${DETAIL}?id=ex-1`, `${ANSWERING}?id=ex-1&test=0`)
    const clock = screen(page).locator('.exam-top__clock')
    // The countdown must be on screen before time is moved, or part of the minute could pass
    // before it starts.
    await clock.filter({ hasText: '00:01:00' }).waitFor()
    // Sixty seconds take the reading from 00:01:00 to 00:00:00 with nothing posted. The further
    // second below triggers the hand-in, and the time reported is still 60, not 61.
    await page.clock.runFor(60_000)
    await clock.filter({ hasText: '00:00:00' }).waitFor()
    assert.equal((await requests(COMMIT, 'POST')).length, 0)
    await page.clock.runFor(1000)
    await waitForRoute(page, RESULT)
    const commits = await requests(COMMIT, 'POST')
    assert.equal(commits.length, 1)
    assert.equal(commits[0].body.examStatistics.useTime, 60)
    assert.equal(commits[0].body.examStatistics.isTest, '0')
    await screen(page).locator('.exam-result__rank', { hasText: '您当前排在第' }).waitFor()
    await back(page)
    // Back leads to the detail page, which shows that the result replaced the paper in the history
    // instead of lying on top of it.
    await waitForRoute(page, DETAIL)
    // Five more seconds would expose a countdown that outlived its page: the count of hand-ins has
    // to stay at 1.
    await page.clock.runFor(5000)
    assert.equal((await requests(COMMIT, 'POST')).length, 1)
    await context.close()
  })

  it('holds the back key with the open count; a failed hand-in asks again, the next one posts every question unanswered', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openOver(page, `${DETAIL}?id=ex-5`, `${ANSWERING}?id=ex-5&test=1`)
    await screen(page).locator('.exam-question').waitFor()
    // A locator is evaluated at each use, so this one serves all three openings of the dialog. The
    // 3 is the number of open questions and matches the three entries posted at the end.
    const ask = modal(page).locator('.kit-modal__content', { hasText: '您还有 3 未作答，确定提交吗？' })

    await pressBack(page)
    await ask.waitFor()
    await modal(page).locator('.kit-modal__btn', { hasText: '取消' }).click()
    // The cancelled dialog must be gone before the next back press, or the later wait could find
    // the old one.
    await modal(page).waitFor({ state: 'detached' })
    assert.equal(await topRoute(page), ANSWERING)
    assert.equal((await requests(COMMIT, 'POST')).length, 0)

    // With `times: 1` a single hand-in fails. The second confirmation then goes through without
    // the fault being lifted.
    await fault('fail', { path: '/ms-exam/api/v1/learn/exam/commit', times: 1, stateInfo: '提交失败，请重试' })
    allowScreenErrors(page, /提交失败/)
    await pressBack(page)
    await ask.waitFor()
    await modal(page).locator('.kit-modal__btn--confirm').click()
    await toastText(page, '提交失败，请重试')
    assert.equal(await topRoute(page), ANSWERING)

    await pressBack(page)
    await ask.waitFor()
    await modal(page).locator('.kit-modal__btn--confirm').click()
    await waitForRoute(page, RESULT)
    const commits = await requests(COMMIT, 'POST')
    // The failed attempt may be in the log too, so the last entry is the one that succeeded.
    const posted = commits[commits.length - 1].body
    assert.deepEqual(
      posted.examUserExerciseList.map((e: any) => [e.optionId, e.isAnswer, e.isTest]),
      [['', 0, '1'], ['', 0, '1'], ['', 0, '1']],
    )
    await screen(page).locator('.exam-result__rate', { hasText: '0%' }).waitFor()
    // A mock answering shows its rate but no place in the ranking, unlike the formal one above.
    // The rate is awaited first so that the result is already drawn.
    assert.equal(await screen(page).locator('.exam-result__rank').count(), 0)
    assert.doesNotMatch((await screen(page).textContent()) ?? '', /您当前排在第/)
    await context.close()
  })

  it('a result of 125 s with two of three right, and its wrong answers', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openOver(page, `${DETAIL}?id=ex-1`, `${RESULT}?id=ea-1&type=1`)
    const result = screen(page)
    // 125 s is 2 × 60 + 5, hence 2分5秒. Two right out of three is 66.7 %, shown rounded as 67%.
    await result.locator('.exam-result__time', { hasText: '2分5秒' }).waitFor()
    assert.equal(await result.locator('.exam-result__rate b').textContent(), '67%')
    await result.locator('.exam-result__btn', { hasText: '错题回顾' }).click()
    await waitForRoute(page, 'pages/exam/expercise/detail')
    const review = screen(page)
    // One wrong answer out of three leaves a single page to review, so the counter reads 1/1.
    await review.locator('.exam-review__line', { hasText: '1/1' }).waitFor()
    await page.locator('.kit-titlebar__title:visible', { hasText: '我的错题' }).waitFor()
    await review.locator('.exam-question', { hasText: '多选题' }).waitFor()
    const mine = review.locator('.exam-review__mine')
    // Choosing A where A and C are required counts as wrong: a partly right multiple choice earns
    // nothing.
    assert.equal(await mine.textContent(), 'A')
    assert.match((await mine.getAttribute('class')) ?? '', /exam-review__bad/)
    assert.equal(await review.locator('.exam-review__right').textContent(), 'A,C')
    await context.close()
  })
})

describe('history and rankings', () => {
  it('groups the mock answerings by day, today first; the formal tab of the contest is empty', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openOver(page, `${DETAIL}?id=ex-1`, 'pages/exam/history/index?id=ex-1')
    const days = screen(page).locator('.contest-history__day')
    await days.first().waitFor()
    assert.equal(await days.count(), 2)
    const today = new Date()
    // The heading shows the day with two digits, so the 5th reads 05. The expected day comes from
    // the test process's own clock and time zone.
    assert.equal(await days.nth(0).locator('.contest-history__date b').textContent(), String(today.getDate()).padStart(2, '0'))
    assert.equal(await days.nth(0).locator('.contest-history__row').count(), 2)
    // `textContent` joins neighbouring elements without a space, which is why 67 runs straight
    // into 答对. The row opens `ea-1`, the same record of two right and one wrong as in the result
    // test.
    assert.match((await days.nth(0).locator('.contest-history__row').first().textContent()) ?? '', /测试得分 67答对 2答错 1/)
    assert.equal(await days.nth(1).locator('.contest-history__row').count(), 1)
    await days.nth(0).locator('.contest-history__row').first().click()
    await waitForRoute(page, 'pages/exam/expercise/detail')
    assert.match(page.url(), /id=ea-1$/)
    await back(page)
    await waitForRoute(page, 'pages/exam/history/index')
    await screen(page).locator('.van-tab', { hasText: '正式测试' }).click()
    await screen(page).locator('.x-empty').waitFor()
    await context.close()
  })

  it('an ended contest tells a member without a score that it is over; the star ranking pages by 20', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openOver(page, `${DETAIL}?id=ex-3`, 'pages/exam/detail/ranks?id=ex-3')
    const ranks = screen(page)
    await ranks.locator('.contest-ranks__caption', { hasText: '活动结束了！' }).waitFor()
    assert.equal(await ranks.locator('.contest-ranks__me-score').count(), 0)
    assert.equal(await ranks.locator('.contest-ranks__row').count(), 7)

    await openAt(page, 'pages/exam/list/index')
    await screen(page).locator('.exam-item').first().waitFor()
    await screen(page).locator('.kit-titlebar__button', { hasText: '星级排行榜' }).click()
    await waitForRoute(page, 'pages/exam/rank/index')
    const stars = screen(page)
    await stars.locator('.star-top__value', { hasText: '12' }).waitFor()
    // Index 19 is the twentieth row without the header. Waiting for it first makes the exact count
    // of 20 meaningful, since it then rules out extra rows as well as missing ones.
    await stars.locator('.star-list__row:not(.star-list__row--head)').nth(19).waitFor()
    assert.equal(await stars.locator('.star-list__row:not(.star-list__row--head)').count(), 20)
    assert.equal(await stars.locator('.star-list__place').nth(3).textContent(), '4')
    await scrollToBottom(page)
    await waitForRequests('/gateway/ms-exam/api/v1/learn/star/userStar', 3)
    // Index 39 is the fortieth row, so the second batch of 20 was added below the first and did
    // not replace it.
    await stars.locator('.star-list__row:not(.star-list__row--head)').nth(39).waitFor()
    await context.close()
  })
})
