/*
 * Checks the work tab role by role, the scan button, and the publishing and reading of branch
 * notices. The phone number that signs in decides the role; workTab opens the tab for it and hands
 * back the page with its context, which the test closes when done. Outcomes are read from toasts,
 * the route on top and, for writes, from request listeners or the gateway's message store. Checks
 * that something is absent come after a wait or a pause, because a bare count would also be zero
 * on a screen still loading.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { gatewayState, openAt, reset, screen, setup, signedInPhone, teardown, toastText, topRoute, waitForRoute, pwned } from './harness'
import { HOSTILE_BODIES, messageDb } from '../dev/gateway/seed-messages'

before(setup)
after(teardown)
beforeEach(reset)

const WORK = 'pages/tabs/work/index'
/**
 * The role under test follows from which of these numbers signs in; nothing else in the tests sets
 * it.
 */
const MEMBER = '13800000001'
const SECRETARY = '13800000002'
const COLLECTOR = '13800000003'
const VISITOR = '13800000004'
const MASSES = '13800000006'
const FLOATING = '13800000012'
/** the app identifier of a build without VITE_APP_ID */
const APP_ID = '__KIT_APP__'
/**
 * The same refusal is expected from the modules, the picture halves, the service rows and the
 * service cards.
 */
const NOT_MEMBER = '您不是党员，无法使用该功能'

/**
 * Returns only once a module icon is visible, so a count of zero read afterwards describes a drawn
 * tab and not an empty one. The caller owns the context and closes it.
 */
async function workTab(phone: string) {
  const ctx = await signedInPhone(phone)
  await openAt(ctx.page, WORK)
  await screen(ctx.page).locator('.module-icons__item').first().waitFor()
  return ctx
}

/** The screen's title: its title bar's, or the placeholder's of a screen not built yet (a custom bar has none). */
async function titleOf(page: Page): Promise<string | null> {
  const placeholder = screen(page).locator('.kit-placeholder__title')
  // The counts below answer at once, so a new screen gets a moment to draw before they choose
  // between the three kinds of title.
  await page.waitForTimeout(100)
  if (await placeholder.count()) return placeholder.textContent()
  const own = screen(page).locator('.van-nav-bar__title')
  if (await own.count()) return own.first().textContent()
  // Unlike the two counts, this waits for its element, so a screen with none of the three titles
  // ends in a timeout.
  return screen(page).locator('.kit-titlebar__title').first().textContent()
}

/**
 * Works only on screens with the kit's title bar. The route is the one expected after the tap; it
 * does not choose where to go.
 */
async function back(page: Page, to: string) {
  await screen(page).locator('.kit-titlebar__back').click()
  await waitForRoute(page, to)
}

/** Answers the next scan with `text` and taps the scan button. */
async function scan(page: Page, text: string) {
  // The answer must be queued before the tap that uses it. The text is passed as an argument
  // because the function runs in the browser and cannot see this scope.
  await page.evaluate((t) => (window as unknown as { __kitScan: { next(t: string): void } }).__kitScan.next(t), text)
  await screen(page).locator('.work-top__scan').click()
}


describe('scanning from the work tab', () => {
  it('a ticket, an app link and a member card land where they belong; other texts open nothing', async () => {
    const { page, context } = await workTab(COLLECTOR)
    // Each entry holds the scanned text, the route it must open and the title there; an empty
    // title skips that check. The last two texts share type=6 and differ only in the ticket, yet
    // open different cards, so the type alone does not decide the destination.
    const lands: [string, string, string][] = [
      ['https://qr.example/qr?clientTicket=17&type=2', 'pages/qrcode/check-in', '会议签到'],
      [`${APP_ID}?page=3`, 'pages/cost/index/index', ''],
      ['card?clientTicket=10105&type=6', 'pages/fpmembers/pmCard/flowPm', '流动党员电子证'],
      ['card?clientTicket=10001&type=6', 'pages/user/card/cardinfo', '党员电子证'],
    ]
    for (const [text, route, title] of lands) {
      // Every scan starts from the work tab again, since the previous one left another screen on
      // top.
      await openAt(page, WORK)
      await scan(page, text)
      await waitForRoute(page, route)
      if (title) assert.equal(await titleOf(page), title)
      // Only the check-in has its parameters checked in the address; for the other routes the
      // pattern accepts any hash that is not empty.
      assert.match(await page.evaluate(() => location.hash), route === 'pages/qrcode/check-in' ? /clientTicket=17&type=2/ : /./)
    }
    await openAt(page, WORK)
    // An unknown page number, a bare number and two links that name a page path directly must all
    // leave the tab in place.
    for (const text of [`${APP_ID}?page=9`, '12345', 'x?pageUrl=pages/webview/index&id=1&type=1', 'x?pageUrl=pages/tabs/user/index&id=1&type=1']) {
      await scan(page, text)
      // Gives a wrong navigation time to happen; read at once, the top route would still be the
      // work tab in any case.
      await page.waitForTimeout(300)
      assert.equal(await topRoute(page), WORK, text)
    }
    await context.close()
  })
})

describe('the work tab by role', () => {
  it('a visitor has no branch card; every module and picture refuses; the service page refuses its cards', async () => {
    const { page, context } = await workTab(VISITOR)
    const tab = screen(page)
    assert.equal(await tab.locator('.party-card').count(), 0)
    assert.equal(await tab.locator('.party__banner').count(), 0)
    assert.equal(await tab.locator('.work-top__band').count(), 0)
    const items = tab.locator('.module-icons__item')
    assert.equal(await items.count(), 10)
    for (let i = 0; i < 10; i++) {
      await items.nth(i).click()
      await toastText(page, NOT_MEMBER)
      // Checked after the toast, so a tap that refuses and navigates all the same would fail.
      assert.equal(await topRoute(page), WORK)
    }
    await tab.locator('.party__half').first().click()
    await toastText(page, NOT_MEMBER)
    await tab.locator('.pm-service__row', { hasText: '党费缴纳' }).click()
    await toastText(page, NOT_MEMBER)
    // This row opens for a visitor, unlike the one above; the refusal comes one level deeper, on
    // each of the service page's cards.
    await tab.locator('.pm-service__row', { hasText: '志愿服务' }).click()
    await waitForRoute(page, 'pages/tabs/work/service/index')
    assert.equal(await titleOf(page), '服务')
    const cards = screen(page).locator('.service-card')
    assert.deepEqual(await cards.locator('.service-card__name').allTextContents(), ['志愿服务', '微心愿', '党内关怀帮扶'])
    for (let i = 0; i < 3; i++) {
      await cards.nth(i).click()
      await toastText(page, NOT_MEMBER)
      assert.equal(await topRoute(page), 'pages/tabs/work/service/index')
    }
    await context.close()
  })

  it('a masses user sees the card but no banners; of the modules only "支部考核" refuses', async () => {
    const { page, context } = await workTab(MASSES)
    const tab = screen(page)
    await tab.locator('.party-card__org', { hasText: '党支部' }).waitFor()
    assert.equal(await tab.locator('.party__banner').count(), 0)
    const titles = await tab.locator('.module-icons__title').allTextContents()
    // Fixes the order as well as the names, since the loop below finds each module by its index in
    // this list.
    assert.deepEqual(titles, ['通知公告', '公文查阅', '三会一课', '组织生活', '党日活动', '党务公开', '支部考核', '挂职干部', '投票箱', '党建地图'])
    for (let i = 0; i < titles.length; i++) {
      await screen(page).locator('.module-icons__item').nth(i).click()
      if (titles[i] === '支部考核') {
        await toastText(page, NOT_MEMBER)
        assert.equal(await topRoute(page), WORK)
        // The refused module opened no screen, so there is nothing to go back from.
        continue
      }
      // The modules open different screens, so the test asks only that the address leaves the work
      // tab. The route is handed over as an argument because the check runs in the browser.
      await page.waitForFunction((w) => !location.hash.startsWith(`#/${w}`), WORK)
      await back(page, WORK)
    }
    await context.close()
  })

  it('a member sees the branch card and the dot, answers the vote prompt once, and is offered floating', async () => {
    // Signs in without workTab, because the stubbed document list has to be in place before the
    // tab loads and asks for it.
    const ctx = await signedInPhone(MEMBER)
    const { page, context } = ctx
    // one unread document: the dot shows on "公文查阅"
    await page.route('**/ms-document/api/v1/document/list**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ stateCode: '00000000', stateInfo: '成功', data: { data: [{ id: 'd1' }], total: 1 } }) }),
    )
    await openAt(page, WORK)
    const tab = screen(page)
    await tab.locator('.vote-modal__text', { hasText: '2024年度民主评议党员已经开始了，快去投票吧！' }).waitFor()
    await tab.locator('.party-card__pm').first().waitFor()
    // An upper limit only; the wait before it has already shown that there is at least one.
    assert.ok((await tab.locator('.party-card__pm').count()) <= 7)
    await tab.locator('.module-icons__dot').waitFor()
    assert.equal(await tab.locator('.work-top__band').count(), 1)
    await page.locator('.vote-modal__go').click()
    await waitForRoute(page, 'pages/vote/vote/detail')
    assert.match(await page.evaluate(() => location.hash), /id=survey-1/)
    assert.equal(await titleOf(page), '问卷调查')
    await back(page, WORK)
    // A prompt that came up again would need a moment to appear. Waiting for "hidden" succeeds at
    // once when there is none, so without this pause the check would prove little.
    await page.waitForTimeout(200)
    await page.locator('.vote-modal__text').waitFor({ state: 'hidden' })
    await screen(page).locator('.pm-service__row', { hasText: '申请流动' }).click()
    await page.locator('.pm-service__pop-text', { hasText: '您目前还不是流动党员，确定要申请外出流动吗？' }).waitFor()
    await page.locator('.pm-service__main', { hasText: '确定' }).click()
    await waitForRoute(page, 'pages/fpmembers/apply/index')
    await context.close()
  })

  it('a floating member asks to end floating; the administrator may not float', async () => {
    const { page, context } = await workTab(FLOATING)
    await screen(page).locator('.pm-service__row', { hasText: '申请流动' }).click()
    await page.locator('.pm-service__pop-text', { hasText: '您当前已经是流动党员，您可以' }).waitFor()
    assert.equal(await page.evaluate(() => localStorage.getItem('user_float_type')), '1')
    await page.locator('.pm-service__end').click()
    await page.locator('.pm-service__label', { hasText: '申请结束流动原因' }).waitFor()
    await page.locator('.pm-service__field textarea').fill('  回到本地工作\n已返岗 ')
    // Counted by a listener attached before the button is touched, so that neither click of the
    // double click can go unseen.
    let posts = 0
    page.on('request', (r) => {
      if (r.url().includes('/ms-floating/api/v1/float/apply')) posts++
    })
    const submit = page.locator('.pm-service__pop--reason .pm-service__main')
    // Two clicks in quick succession must produce a single application.
    await submit.dblclick()
    await toastText(page, '操作成功，请等待管理员审核')
    assert.equal(posts, 1)
    await page.locator('.pm-service__pop--floating').waitFor({ state: 'hidden' })
    await context.close()

    // A second sign-in with its own context, opened after the floating member's has been closed.
    const admin = await workTab(SECRETARY)
    await screen(admin.page).locator('.pm-service__row', { hasText: '申请流动' }).click()
    await toastText(admin.page, '管理员不允许流动！')
    await admin.context.close()
  })
})

describe('branch notices', () => {
  it('the secretary publishes to two members and sees who has not read it', async () => {
    const { page, context } = await signedInPhone(SECRETARY)
    await openAt(page, 'pages/masNotice/masNoList/index')
    await screen(page).locator('.mas-list__row').first().waitFor()
    await screen(page).locator('.mas-list__add').click()
    await waitForRoute(page, 'pages/masNotice/add/index')
    const form = screen(page)
    await form.locator('.notice-add__publish').click()
    await toastText(page, '请输入通知公告标题')
    // The form is still empty, so the receivers are missing too, yet only the title is complained
    // about: checking stops at the first gap.
    assert.equal(await page.locator('.kit-toast', { hasText: '请选择接收人员' }).count(), 0)

    // Typed with spaces at both ends, which the posted title must no longer have. It is also
    // entered before the member picker opens, so it has to survive that trip.
    await form.locator('.notice-add__title textarea').fill('  支部学习通知 ')
    await form.locator('.notice-add__row').click()
    await waitForRoute(page, 'pages/select/pm')
    for (const name of ['张明', '王芳']) await screen(page).locator('.select-pm__row', { hasText: name }).click()
    await screen(page).locator('.select-pm__footer button', { hasText: '确定' }).click()
    await waitForRoute(page, 'pages/masNotice/add/index')
    assert.equal(await form.locator('.notice-add__users').textContent(), '张明、王芳')
    await form.locator('.notice-add__content textarea').fill('第一行\n第二行')
    // Three characters, a line break and three more make 7, so the break counts as one.
    assert.equal(await form.locator('.notice-add__counter').textContent(), '7/2000')

    // Collects the request bodies from here on, so its length tells how many times the notice was
    // sent.
    const bodies: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().includes('/notice/releaseapp')) bodies.push(JSON.parse(r.postData() || '{}'))
    })
    await form.locator('.notice-add__publish').dblclick()
    await toastText(page, '发布成功')
    await page.waitForTimeout(400)
    // A third tap, after the success toast and while the form is still on top. The one collected
    // body therefore covers the double click and this tap.
    await form.locator('.notice-add__publish').click()
    await waitForRoute(page, 'pages/masNotice/masNoList/index')
    assert.equal(bodies.length, 1)
    assert.equal(bodies[0].title, '支部学习通知')
    assert.equal(bodies[0].content, '第一行\n第二行')
    assert.equal(bodies[0].imageUrl, '[]')
    // Only the id and the name of a chosen member travel, in the order in which they were tapped.
    assert.deepEqual(bodies[0].user, [{ id: '10001', name: '张明' }, { id: '10003', name: '王芳' }])
    assert.equal(bodies[0].orgId, 'org-1001')

    const row = screen(page).locator('.mas-list__row', { hasText: '支部学习通知' })
    await row.locator('.mas-list__read', { hasText: '2未读' }).waitFor()
    // each receiver has it as a notice message
    const notice = messageDb(gatewayState()).notices.all().find((n) => n.title === '支部学习通知')!
    // Read straight from the gateway's store rather than from a screen. Sorting makes the
    // comparison independent of the order in which the messages were created.
    assert.deepEqual(messageDb(gatewayState()).messages.where((m) => m.workId === notice.id && m.type === 1).map((m) => m.userId).sort(), ['10001', '10003'])

    await row.click()
    await waitForRoute(page, 'pages/masNotice/noticeDetails/index')
    const detail = screen(page)
    await detail.locator('.notice-detail__count', { hasText: '2人未读' }).waitFor()
    await detail.locator('.notice-detail__count', { hasText: '0人已读' }).waitFor()
    // the rows of names come in the task after the counts' frame
    const unread = detail.locator('.notice-detail__column--unread .notice-detail__pm > span')
    // Reading all the texts does not wait, so the second name has to be there first, or the list
    // could come out short.
    await unread.nth(1).waitFor()
    assert.deepEqual(await unread.allTextContents(), ['张明', '王芳'])
    await context.close()
  })

  it('a search reloads the first page, and hostile notice bodies stay inert in rows and detail', async () => {
    const db = messageDb(gatewayState())
    // Written straight into the store before sign-in. The shared title prefix is what the search
    // finds, and the index keeps the titles apart.
    const made = HOSTILE_BODIES.map((content, i) =>
      db.notices.insert({ title: `危险正文${i}`, content, time: '2024-05-21 09:00:00', postTime: '2024-05-21 09:00:00', imageUrl: null, attachment: null, orgId: 'org-1001', toUserCount: 0, countRecordRec: 0, readBy: [] }),
    )
    const { page, context } = await signedInPhone(SECRETARY)
    await openAt(page, 'pages/masNotice/masNoList/index')
    const list = screen(page)
    await list.locator('.mas-list__row').first().waitFor()
    await list.locator('.mas-list__search input').fill('危险正文')
    await page.waitForFunction(() => Array.from(document.querySelectorAll('.mas-list__title')).every((t) => t.textContent?.startsWith('危险正文')))
    // The inserted notices have zero receivers and zero readers, and the unread figure drawn from
    // such numbers must not turn into NaN.
    assert.equal(await list.locator('.mas-list__read', { hasText: 'NaN' }).count(), 0)
    // Gives a script hidden in a body time to run before its mark is looked for; undefined means
    // that none was left.
    await page.waitForTimeout(300)
    assert.equal(await pwned(page), undefined)
    for (const n of made) {
      await openAt(page, `pages/masNotice/noticeDetails/index?id=${encodeURIComponent(n.id)}`)
      const content = screen(page).locator('.notice-detail__content')
      // Waits for presence only: a body with nothing left to display has no size and would never
      // count as visible.
      await content.waitFor({ state: 'attached' })
      await screen(page).locator('.notice-detail__title').waitFor()
      assert.equal(await content.evaluate((el) => el.querySelectorAll('script, iframe, object, embed, form').length), 0)
      // Taps every link to see whether it runs anything. A link that cannot be clicked is passed
      // over, since only the effect matters here.
      for (const link of await content.locator('a').all()) await link.click().catch(() => undefined)
      await page.waitForTimeout(200)
      assert.equal(await pwned(page), undefined)
    }
    await context.close()
  })
})
