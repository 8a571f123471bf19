import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { CLIENT, dev, openAt, openOver, requests, reset, screen, setup, signedInPhone, teardown, standInPlayer, until, waitUntil, waitForRoute } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001' // 张明
const SECRETARY = '13800000002' // 李华
const COMMIT = '/gateway/ms-exam/api/v1/learn/exam/commit'
const LIST = 'pages/exam/list/index'
const DETAIL = 'pages/exam/detail/index'
const ANSWERING = 'pages/exam/expercise/index'
const RESULT = 'pages/exam/expercise/result'
const REVIEW = 'pages/exam/expercise/detail'
const RULES = 'pages/exam/rules/index'

const stackOf = (page: Page) => page.evaluate(() => (window as any).$app.$kit.getCurrentPages().map((p: { route: string }) => p.route) as string[])
/** The stack once `route` is on top of it (a screen shows before it has joined the stack). */
const stackWith = (page: Page, route: string) => until(() => stackOf(page), (s) => s[s.length - 1] === route.split('?')[0])
const pressBack = (page: Page) => page.evaluate(() => (window as any).$app.$kit.pressBack())
const modals = (page: Page) => page.locator('.kit-modal')

/** Two taps before anything has redrawn: the second lands where the first did. */
const tapTwice = (target: Locator) => target.evaluate((el) => {
  ;(el as HTMLElement).click()
  ;(el as HTMLElement).click()
})

/** The member's phone, its clock standing still until the test moves it. */
async function phoneWithClock(phone = MEMBER) {
  const opened = await signedInPhone(phone)
  const now = Date.now()
  await opened.page.clock.install({ time: now })
  await opened.page.clock.pauseAt(now + 1000)
  return opened
}

describe('a double tap', () => {
  // where the screen opens, what is tapped twice, and the one screen it opens
  const cases: Array<[string, string, string | null, (page: Page) => Locator, string]> = [
    ['"模拟答题"', `${DETAIL}?id=ex-1`, null, (p) => screen(p).locator('.exam-gates__btn', { hasText: '模拟答题' }), ANSWERING],
    ['a contest row', LIST, null, (p) => screen(p).locator('.exam-item', { hasText: '党史知识竞赛' }), DETAIL],
    ['a vote row', 'pages/vote/index/index', null, (p) => screen(p).locator('.vote-row__card').first(), 'pages/vote/question/index'],
    ['a questionnaire row', 'pages/vote/index/index', '问卷调查', (p) => screen(p).locator('.survey-row').first(), 'pages/vote/vote/detail'],
    ['"错题回顾"', `${RESULT}?id=ea-1&type=1`, null, (p) => screen(p).locator('.exam-result__btn', { hasText: '错题回顾' }), REVIEW],
    ['"查看试卷"', `${RESULT}?id=ea-1&type=1`, null, (p) => screen(p).locator('.exam-result__btn', { hasText: '查看试卷' }), REVIEW],
  ]

  for (const [name, at, tab, target, opens] of cases) {
    it(`on ${name} opens one screen`, async () => {
      const { page, context } = await signedInPhone(MEMBER)
      await openAt(page, at)
      if (tab) await screen(page).getByRole('tab', { name: tab }).click()
      await target(page).waitFor()
      const before = await stackWith(page, at)
      await tapTwice(target(page))
      await waitForRoute(page, opens)
      await page.waitForTimeout(300)
      assert.deepEqual(await stackOf(page), [...before, opens])
      await context.close()
    })
  }
})

describe('a question asked twice by a double tap', () => {
  const cases: Array<[string, string, string, (page: Page) => Promise<Locator>, string]> = [
    ['"交卷"', MEMBER, `${ANSWERING}?id=ex-5&test=1`, async (p) => {
      // the last of the three questions carries "交卷"
      for (let i = 0; i < 2; i++) await screen(p).locator('.exam-footer__btn', { hasText: '下一题' }).click()
      return screen(p).locator('.exam-footer__btn', { hasText: '交卷' })
    }, '您还有 3 未作答，确定提交吗？'],
    ['a vote\'s "删除"', SECRETARY, 'pages/vote/index/index', async (p) => {
      // the menu symbol draws no box of its own in a headless browser: tapped through the page
      const icon = screen(p).locator('.vote-row__menu-icon').first()
      await icon.waitFor({ state: 'attached' })
      await icon.evaluate((el) => (el as HTMLElement).click())
      return screen(p).locator('.vote-row__entry', { hasText: '删除' }).first()
    }, '确定删除此投票吗？'],
  ]

  for (const [name, phone, at, target, text] of cases) {
    it(`on ${name} is up once, and cancelling it leaves nothing queued`, async () => {
      const { page, context } = await signedInPhone(phone)
      if (at.startsWith(ANSWERING)) await openOver(page, `${DETAIL}?id=ex-5`, at)
      else await openAt(page, at)
      const button = await target(page)
      await button.waitFor()
      await tapTwice(button)
      await modals(page).locator('.kit-modal__content', { hasText: text }).waitFor()
      await page.waitForTimeout(200)
      assert.equal(await modals(page).count(), 1)
      await modals(page).locator('.kit-modal__btn', { hasText: '取消' }).click()
      await modals(page).waitFor({ state: 'detached' })
      await page.waitForTimeout(200)
      assert.equal(await modals(page).count(), 0)
      await context.close()
    })
  }
})

describe('a timed answering screen', () => {
  it('whose time runs out under another screen posts once, leaves the top screen in place, and then frees the back key', async () => {
    const { page, context } = await phoneWithClock()
    await openOver(page, `${DETAIL}?id=ex-1`, `${ANSWERING}?id=ex-1&test=1`)
    await screen(page).locator('.exam-top__clock', { hasText: '00:01:00' }).waitFor()
    await page.evaluate((u) => (window as any).$app.$kit.navigateTo({ url: u }), `/${RULES}?id=ex-1`)
    await waitForRoute(page, RULES)
    await page.clock.runFor(62_000)
    await waitUntil(() => requests(COMMIT, 'POST'), (r) => r.length === 1)
    await page.clock.runFor(3000)
    assert.equal(await page.evaluate(() => location.hash.split('?')[0]), `#/${RULES}`)
    assert.deepEqual(await stackOf(page), [DETAIL, ANSWERING, RULES])

    // back on the paper: it has handed in, and its result takes its place
    await pressBack(page)
    await waitForRoute(page, RESULT)
    assert.deepEqual(await stackOf(page), [DETAIL, RESULT])
    await pressBack(page)
    await waitForRoute(page, DETAIL)
    await page.clock.runFor(5000)
    assert.equal((await requests(COMMIT, 'POST')).length, 1)
    await context.close()
  })

  it('closes its question with itself when the deadline hands the paper in', async () => {
    const { page, context } = await phoneWithClock()
    await openOver(page, `${DETAIL}?id=ex-1`, `${ANSWERING}?id=ex-1&test=1`)
    await screen(page).locator('.exam-top__clock', { hasText: '00:01:00' }).waitFor()
    await pressBack(page)
    const ask = modals(page).locator('.kit-modal__content', { hasText: '未作答，确定提交吗？' })
    await ask.waitFor()
    await page.clock.runFor(62_000)
    await waitForRoute(page, RESULT)
    await modals(page).waitFor({ state: 'detached' })
    await screen(page).locator('.exam-result__btn', { hasText: '错题回顾' }).waitFor()
    assert.equal((await requests(COMMIT, 'POST')).length, 1)
    await context.close()
  })
})

describe('a course video under another screen', () => {
  const NOW = new Date('2026-05-01T10:00:00+08:00').getTime()
  const CLASS = 'pages/train-class/user/course-detail/onLineDetail'
  const COURSE = 'pages/train-class/user/course-detail/onLineCourseDetail'
  const COMMENTS = 'pages/train-class/user/course-detail/onLineCourseCommentList'
  const SAVE = '/gateway/ms-train/api/v1/class/course/learning/saveOrUpdate'

  it('pauses when the evaluation list opens over it, and counts only the seconds it played', async () => {
    await dev('clock', { now: NOW, frozen: true })
    const { page, context } = await signedInPhone(MEMBER)
    await page.clock.install({ time: NOW })
    await openAt(page, `${CLASS}?id=class-on-3`)
    await screen(page).locator('[data-testid=online-class-course]', { hasText: '党的二十大精神解读' }).click()
    await waitForRoute(page, COURSE)
    const resume = page.locator('[data-testid=resume-dialog]:visible')
    await resume.getByText('您上次观看到1分钟40秒！').waitFor()
    await resume.getByRole('button', { name: '继续观看' }).click()
    // the player as it plays: not paused, and a pause reports itself
    const video = screen(page).locator('video.x-ws-video')
    await standInPlayer(video)
    await video.dispatchEvent('play')
    await page.clock.runFor(10_000)

    await screen(page).locator('[data-testid=comment-count]').click()
    await waitForRoute(page, COMMENTS)
    assert.equal(await page.locator(`section[data-route="${COURSE}"] video.x-ws-video`).evaluate((v: HTMLVideoElement) => v.paused), true)
    await page.clock.runFor(120_000)
    await pressBack(page)
    await waitForRoute(page, COURSE)
    await pressBack(page)
    await waitForRoute(page, CLASS)
    const saved = await until(async () => (await requests(SAVE, 'POST')).map((r) => Number(r.body.learnDuration)), (d) => d.length > 0)
    assert.ok(saved.length > 0 && saved.every((d) => d >= 110 && d <= 112), `saved ${saved.join(', ')}`)
    await context.close()
  })
})

describe('an address typed while the app runs', () => {
  // where the app is, the address typed, the stack it leads to
  const cases: Array<[string, string, string, string[]]> = [
    ['a screen', LIST, `${DETAIL}?id=ex-1`, [LIST, DETAIL]],
    ['a tab', 'pages/tabs/work/index', `${DETAIL}?id=ex-1`, ['pages/tabs/work/index', DETAIL]],
    ['a screen, naming a tab', `${DETAIL}?id=ex-1`, 'pages/tabs/user/index', ['pages/tabs/user/index']],
  ]

  for (const [from, at, typed, stack] of cases) {
    it(`from ${from} opens its screen, and the browser's back goes back`, async () => {
      const { page, context } = await signedInPhone(MEMBER)
      await openAt(page, at)
      const before = await stackWith(page, at)
      await page.goto(`${CLIENT}#/${typed}`)
      await waitForRoute(page, typed.split('?')[0])
      assert.deepEqual(await stackWith(page, typed), stack)
      assert.equal(await page.evaluate(() => (window as any).$app.$kit.currentPage().openedBy), 'address')
      assert.equal(await page.locator('.kit-host__quit').count(), 0)
      if (stack.length > 1) {
        await page.goBack()
        await waitForRoute(page, at.split('?')[0])
        assert.deepEqual(await stackWith(page, at), before)
      }
      await context.close()
    })
  }
})
