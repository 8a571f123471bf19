/*
 * Checks that repeated taps send a write only once, and that a screen whose data failed to load
 * offers nothing to save or act on. Most cases are rows of a table that supply the screen, the
 * button and the request paths, while one shared test body per table does the tapping and
 * counting. The body sets a fault on the gateway to slow or fail a chosen load, then counts the
 * requests that arrived. The moment of setting it matters: before opening to hit the first load,
 * after opening to hit the reload that follows a write.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { fault, openAt, openOver, requests, reset, screen, setup, teardown, toastText, waitUntil, waitForRequests, signedInPhoneAtNow } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001' // 张明
const MANAGER = '13800000002' // 李华: manages the training classes, publishes volunteer activities, decides leave
/**
 * Resolved against this module, so the tests can be started from any working directory.
 */
const PICTURE = readFileSync(new URL('../dev/gateway/static/honor-card.png', import.meta.url))
const T = '/ms-train/api/v1'
const V = '/ms-voluntary/api/v1/voluntary/activity'
const L = '/ms-temporary-leader/api/v1'
/** how long a slowed reload takes */
const SLOW_MS = 2000

const phoneAt = (phone: string) => signedInPhoneAtNow(phone)

const byId = (page: Page, id: string) => screen(page).locator(`[data-testid=${id}]`)
/** the confirm button of whichever question is open: the kit's modal or a screen's own dialog */
const confirmButton = (page: Page) => page.locator('.kit-modal:visible .kit-modal__btn--confirm, .van-dialog:visible .van-dialog__confirm').first()

/** A tap that answers the question it raises, if it raises one. */
async function tapAndConfirm(page: Page, target: Locator, force = false): Promise<void> {
  // Forcing skips Playwright's checks that the target can be clicked. The later taps need this,
  // because a button that is disabled or covered would otherwise make the click wait and fail.
  await target.click(force ? { force: true } : undefined)
  // Not every write asks first. If no question shows within 800 ms, the timeout becomes false
  // instead of an error and the tap stands on its own.
  if (!(await confirmButton(page).waitFor({ timeout: 800 }).then(() => true, () => false))) return
  await confirmButton(page).click()
  // The dialog has to be gone before the caller goes on, or it could cover the next thing tapped.
  await page.locator('.kit-modal:visible, .van-dialog:visible').first().waitFor({ state: 'hidden' })
}

/**
 * One row for the shared double-tap test. The reload must be the request the screen sends after
 * the write succeeded, because that is the one slowed to keep the write pending.
 */
interface DoubleTap {
  phone: string
  /** opens the screen and readies the write */
  open(page: Page): Promise<void>
  /** the writing button */
  button(page: Page): Locator
  /** the success toast */
  toast: string
  /** the write, counted */
  write: [path: string, method: 'POST']
  /** the reload that reads the write back */
  reload: string
}

const DOUBLE_TAPS: Record<string, DoubleTap> = {
  'album upload': {
    phone: MANAGER,
    async open(page) {
      await openAt(page, `pages/train-class/admin/class-course/index?id=class-off-1`)
      await screen(page).locator('.train-tab__item', { hasText: '班级详情' }).click()
      const tiles = screen(page).locator('.x-image-upload__image')
      // The two stored pictures must be in place first; otherwise reaching three below would not
      // show that the chosen file was added.
      await waitUntil(() => tiles.count(), (n) => n === 2)
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).locator('.x-image-upload__add').click()])
      await chooser.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PICTURE })
      await waitUntil(() => tiles.count(), (n) => n === 3)
    },
    button: (page) => byId(page, 'photo-upload'),
    toast: '上传成功！',
    write: [`${T}/photo/saveOrUpdate`, 'POST'],
    reload: `${T}/photo/photo/class-off-1`,
  },
  'volunteer sign-up': {
    phone: MEMBER,
    async open(page) {
      await openOver(page, 'pages/voluntary/index', 'pages/voluntary/activity/detail/index?id=vol-3')
      await byId(page, 'vol-action-bar').getByText('我要报名').waitFor()
    },
    button: (page) => byId(page, 'vol-action-bar').getByText('我要报名'),
    toast: '已报名',
    write: [`${V}/signup/save`, 'POST'],
    reload: `${V}/app/detail/vol-3`,
  },
  'leave decision': {
    phone: MANAGER,
    async open(page) {
      await openAt(page, 'pages/suspend/ask-leave/index?userRole=4')
      await byId(page, 'leave-card').first().waitFor()
    },
    // The first card is looked up again at each tap. Once the list has reloaded, the same locator
    // could point at another request, so the slowed reload also keeps the taps on the decided one.
    button: (page) => byId(page, 'leave-card').first().locator('[data-testid=leave-pass]'),
    toast: '审批通过',
    write: [`${L}/apply/audit`, 'POST'],
    reload: `${L}/apply/select`,
  },
  'student row delete': {
    phone: MANAGER,
    async open(page) {
      await openAt(page, 'pages/train-class/admin/class-course/index?id=class-off-3')
      await screen(page).locator('.train-tab__item', { hasText: '班级学员' }).click()
      await byId(page, 'student-remove').first().waitFor()
    },
    button: (page) => byId(page, 'student-remove').first(),
    toast: '删除成功',
    write: [`${T}/user/delete/`, 'POST'],
    reload: `${T}/user/userList`,
  },
}

describe('a write holds until it is read back', () => {
  for (const [name, c] of Object.entries(DOUBLE_TAPS)) {
    it(`${name}: taps after the success, before and during its reload, send nothing more`, async () => {
      const { page, context } = await phoneAt(c.phone)
      await c.open(page)
      // Taken after opening, since the screen may already have read this path; the reload is then
      // recognised as one more than this.
      const reloads = (await requests(c.reload)).length
      // Limited to one request and set after opening, so it is spent on the reload after the write
      // and not on the first load.
      await fault('slow', { path: c.reload, ms: SLOW_MS, times: 1 })
      await tapAndConfirm(page, c.button(page))
      await toastText(page, c.toast)
      // right after the reply, then while the slowed reload is out
      await tapAndConfirm(page, c.button(page), true)
      // From here the reload is out and held for 2000 ms. The next tap may spend 800 ms looking
      // for a question and still falls inside that time.
      await waitForRequests(c.reload, reloads + 1)
      await tapAndConfirm(page, c.button(page), true)
      // Waits 2500 ms, longer than the slowed reload, so a write sent late would still be counted.
      await page.waitForTimeout(SLOW_MS + 500)
      assert.equal((await requests(...c.write)).length, 1)
      await context.close()
    })
  }
})

/**
 * One row for the shared failed-load test: the load is made to fail, open shows the screen, the
 * unloaded element must carry the error, trySave does what a user could, and the save must not
 * have been sent.
 */
interface FailedForm {
  phone: string
  /** the load that fails */
  load: string
  /** opens the screen; the load is already set to fail */
  open(page: Page): Promise<void>
  /** what says the load failed */
  unloaded: string
  /** the save that must not go out */
  save: string
  /** what the user does to save */
  trySave(page: Page): Promise<void>
}

const FAILED_FORMS: Record<string, FailedForm> = {
  'study hours form': {
    phone: '13800000009', // 周磊, a cadre trainee with this month's record
    load: '/ms-cadre/api/v1/timerecord/currentRecord',
    async open(page) {
      await openAt(page, 'pages/cadreEducation/timeEntry/index')
    },
    unloaded: 'time-entry-unloaded',
    save: '/ms-cadre/api/v1/timerecord/record',
    async trySave(page) {
      // There is nothing to press here: the missing submit button is itself the check.
      assert.equal(await screen(page).getByRole('button', { name: '提交' }).count(), 0)
    },
  },
  'vote question editor': {
    phone: MANAGER,
    load: '/ms-ballot/api/v1/ballot/question/detail/q-1',
    async open(page) {
      await openAt(page, 'pages/vote/question/edit?voteId=vote-1&questionId=q-1')
    },
    unloaded: 'question-unloaded',
    save: '/ms-ballot/api/v1/ballot/question/saveOrUpdate',
    async trySave(page) {
      assert.equal(await byId(page, 'question-save').isDisabled(), true)
      // The forced click goes to the disabled button all the same; whether it sent a save is
      // counted by the shared test.
      await byId(page, 'question-save').click({ force: true })
      assert.equal(await screen(page).locator('.q-edit__title').count(), 0)
    },
  },
  'volunteer summary': {
    phone: MANAGER,
    load: `${V}/summary/detail/vol-7`,
    async open(page) {
      await openOver(page, 'pages/voluntary/index', 'pages/voluntary/activity/summary/index?id=vol-7')
    },
    unloaded: 'vol-summary-unloaded',
    save: `${V}/summary/save`,
    async trySave(page) {
      assert.equal(await byId(page, 'vol-summary-publish').count(), 0)
      assert.equal(await byId(page, 'vol-summary-text').count(), 0)
      // leaving sends no draft over the stored summary
      await page.evaluate(() => (window as any).$app.$kit.navigateBack())
      // A request that must not happen cannot be waited for, so a draft gets 800 ms to show up
      // before the count.
      await page.waitForTimeout(800)
    },
  },
}

describe('a form saves only what it loaded', () => {
  for (const [name, c] of Object.entries(FAILED_FORMS)) {
    it(`${name}: a failed load says so and leaves nothing to save`, async () => {
      const { page, context } = await phoneAt(c.phone)
      // Set before the screen opens, because the load goes out during opening. Only the first one
      // fails.
      await fault('fail', { path: c.load, stateCode: '10000004', stateInfo: '记录不存在', times: 1 })
      await c.open(page)
      await waitUntil(() => requests(c.load), (r) => r.length >= 1)
      // The gateway's own error text has to appear inside the element that stands in for the form.
      await byId(page, c.unloaded).getByText('记录不存在').waitFor()
      await c.trySave(page)
      assert.equal((await requests(c.save, 'POST')).length, 0)
      await context.close()
    })
  }

  it('join form: after a saved entry whose reload failed, nothing can be sent without the entry\'s id', async () => {
    const { page, context } = await phoneAt(MANAGER)
    await openAt(page, 'pages/voluntary/index')
    await screen(page).locator('[data-testid=vol-tab]', { hasText: '我要加入' }).click()
    await byId(page, 'vol-join-mask').click()
    await byId(page, 'vol-join-submit').waitFor()
    // Set once the form is on screen, so the first load has succeeded. The failure hits the
    // reading back after the save, which is why the success toast still appears.
    await fault('fail', { path: `${V}/corps/detail/byuser/`, stateCode: '10000004', stateInfo: '记录不存在', times: 1 })
    await byId(page, 'vol-join-submit').click()
    await toastText(page, '发布成功')
    await byId(page, 'vol-join-unloaded').getByText('记录不存在').waitFor()
    assert.equal(await byId(page, 'vol-join-submit').count(), 0)
    const sent = await requests(`${V}/corps/save`, 'POST')
    // Comparing the whole list checks two things: exactly one save went out, and it carried the
    // stored entry's id.
    assert.deepEqual(sent.map((s) => s.body.id), ['corps-1'])
    await context.close()
  })
})

describe('a detail that failed to load offers no action', () => {
  // Each row names a route, the load to fail, the error to expect and the test ids of the buttons
  // that must then be missing.
  const DETAILS: Record<string, { route: string; load: string; info: string; actions: string[] }> = {
    'article': { route: 'pages/news/detail?id=news-1', load: '/ms-news/api/v1/news/getNews/news-1', info: '资讯不存在', actions: ['news-share'] },
    'theme day': { route: 'pages/themeday/establish/index?id=themeday-11', load: '/ms-themeparty/api/v1/themeParty/detailAdmin', info: '活动不存在', actions: ['td-praise', 'td-share'] },
  }
  for (const [name, c] of Object.entries(DETAILS)) {
    it(`${name}: "${c.info}" leaves no praise or favourite`, async () => {
      const { page, context } = await phoneAt(MEMBER)
      await fault('fail', { path: c.load, stateCode: '10000004', stateInfo: c.info, times: 1 })
      await openAt(page, c.route)
      await toastText(page, c.info)
      await screen(page).locator('.x-empty').waitFor()
      // Counts do not wait, so they come after the empty state has appeared. The action is passed
      // as the message, so a failure names the button that remained.
      for (const action of c.actions) assert.equal(await byId(page, action).count(), 0, action)
      await context.close()
    })
  }
})
