/*
 * Drives the learning and news screens in a real browser page and checks both what a screen draws
 * and which calls the gateway logged. A test gets a page, opens a route, acts on it, reads the
 * logged calls back through `requests` and closes its context. The tests of reading time stop the
 * page clock first, so the seconds in a posted record are the ones the test played with `runFor`.
 * Calls that must come are waited for; calls that must not come are counted after a short real
 * pause.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { fault, newPhone, openAt, requests, reset, screen, setup, signedInPhone, teardown, waitForRequests, waitForRoute, pwned } from './harness'
import { HOSTILE_BODIES } from '../dev/gateway/seed-messages'

before(setup)
after(teardown)
// The checks below compare whole counts, such as 1 saved record or 0, so calls logged by an
// earlier test must be gone before the next one starts.
beforeEach(reset)

const MEMBER = '13800000001'
/**
 * Both paths must stay letter for letter what the app sends. With another spelling the checks for
 * 0 saved records would pass without seeing any call.
 */
const RECORD_SAVE = '/ms-center/api/v1/learnRecord/savue-up'
const RECORD_LIST = '/ms-center/api/v1/learnRecord/userlist'

/** A signed-in member whose page clock stands still until the test moves it. */
async function memberWithClock() {
  const phone = await signedInPhone(MEMBER)
  // The clock is installed after the sign-in and before a learning screen opens, so the timers
  // which that screen starts are the controlled ones.
  await phone.page.clock.install({ time: new Date('2024-06-01T09:00:00+08:00') })
  // `pauseAt` only moves forward, so the stop is set one second after the installed time and must
  // still lie ahead when this runs.
  await phone.page.clock.pauseAt(new Date('2024-06-01T09:00:01+08:00'))
  return phone
}

/**
 * Uses the app's own navigation, so the current screen stays below the new one and `navigateBack`
 * can return to it. The url starts with a slash here, while `waitForRoute` takes the route without
 * one.
 */
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as any).$app.$kit.navigateTo({ url: u }), url)

/** Lets the page's promise chains settle without moving its clock. */
const settle = (page: Page) => page.waitForTimeout(300)

describe('party rules', () => {
  it('the list switches categories, keeps each tab and pages to the end', async () => {
    const { page, context, errors } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/learning/partyRules/list/index')
    const tabs = screen(page).locator('.learn-tabs__tab')
    await tabs.nth(2).waitFor()
    assert.deepEqual(await tabs.allTextContents(), ['党章', '准则', '条例'])
    const rows = screen(page).locator('[data-testid=rules-item]')
    // Indexes count from 0: row 9 being there means ten rows are drawn, and the count then shows
    // that the first page holds no more.
    await rows.nth(9).waitFor()
    assert.equal(await rows.count(), 10)
    assert.match((await rows.first().textContent()) ?? '', /中共Veltra市委组织部\s*2024-04-20/)

    await tabs.nth(1).click()
    // Rows of all tabs share one test id, so the wait asks for this category's own word. A third
    // match shows that its rows are on screen, not those of the tab before.
    await screen(page).locator('[data-testid=rules-item]', { hasText: '准则' }).nth(2).waitFor()
    await tabs.nth(2).click()
    await screen(page).locator('.x-empty').waitFor()
    // a tab loaded before shows its rows again without asking
    const before = (await requests('/partycon/list')).length
    await tabs.nth(0).click()
    await rows.nth(9).waitFor()
    assert.equal((await requests('/partycon/list')).length, before)

    // The scroll event is sent by hand after the move to the bottom, so loading the next page does
    // not depend on the browser reporting the move. `:visible` limits this to the section now
    // shown.
    await page.locator('section.kit-screen:visible .kit-screen__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // Page 1 gave rows 0 to 9, so row 11 comes from page 2. The second scroll has to wait for it,
    // or it would go to the bottom of the shorter list.
    await rows.nth(11).waitFor()
    await page.locator('section.kit-screen:visible .kit-screen__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await screen(page).getByText('已经到底啦~').waitFor()
    // The other tabs ask the same path, so the filter keeps the first tab's type. Coming back to
    // that tab earlier must not have added a second '1'.
    const pages = (await requests('/partycon/list')).filter((r) => r.query.typeId === 'prt-1').map((r) => r.query.page)
    // a page past the end keeps its number
    assert.deepEqual(pages, ['1', '2', '3'])
    assert.deepEqual(errors, [])
    await context.close()
  })

  // The numbers fit together: 50 seconds from earlier visits plus 10 of this one make the target
  // of 60. The record carries the 10 as `learnSecond` and the 60 as `chapterSecond`, so past time
  // is not sent again.
  it('a visit of an item with 50 past seconds posts once, after 10 s, and the back posts nothing more', async () => {
    const { page, context } = await memberWithClock()
    await openAt(page, 'pages/learning/partyRules/list/index')
    await screen(page).locator('[data-testid=rules-item]').first().click()
    await waitForRoute(page, 'pages/learning/partyRules/detail/index')
    await screen(page).locator('.learn-html table td', { hasText: '坚持学习' }).waitFor()
    await screen(page).locator('[data-testid=learn-clock]').waitFor()
    // the content starts under the fixed header
    const head = await screen(page).locator('.learn-head__fixed').boundingBox()
    const title = await screen(page).locator('.rules-detail__title').boundingBox()
    assert.ok(head && title && title.y >= head.y + head.height, 'the title is below the header')
    // The clock is moved only after the stored records have been asked for, because the 52
    // expected below builds on the 50 seconds they hold.
    await waitForRequests(RECORD_LIST, 1)
    const [asked] = await requests(RECORD_LIST)
    assert.deepEqual([asked.query.type, asked.query.chapterId], ['1', 'pr-1'])
    // the table's cells are drawn with a thin grey border
    const border = await screen(page).locator('.learn-html td').first().evaluate((el) => getComputedStyle(el).border)
    assert.match(border, /1px solid rgb\(204, 204, 204\)/)

    // 50 + 2 = 52 is still 8 short of 60, so nothing may be posted yet. The 8 seconds after that
    // reach the target, and the post follows while the screen is still open.
    await page.clock.runFor(2000)
    await screen(page).getByText('浏览52秒').waitFor()
    assert.equal((await requests(RECORD_SAVE)).length, 0)
    await page.clock.runFor(8000)
    await waitForRequests(RECORD_SAVE, 1)
    const [saved] = await requests(RECORD_SAVE)
    assert.equal(saved.body.type, 1)
    assert.equal(saved.body.learnSecond, 10)
    assert.equal(saved.body.isFinished, 0)
    assert.equal(saved.body.learnCredit, 0)
    assert.equal(saved.body.chapterSecond, 60)
    assert.equal(saved.body.chapterUrl, 'pages/learning/partyRules/detail/index?id=pr-1')
    assert.match(saved.body.startTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await screen(page).locator('[data-testid=learn-clock-done]').waitFor()

    await page.goBack()
    await waitForRoute(page, 'pages/learning/partyRules/list/index')
    // Three more seconds give a timer left running by the closed screen, or a second post made on
    // leaving, the chance to show before the count is taken.
    await page.clock.runFor(3000)
    await settle(page)
    assert.equal((await requests(RECORD_SAVE)).length, 1)
    await context.close()
  })

  it('an item already covered shows the target with the tick and posts nothing, on arrival or back', async () => {
    const { page, context } = await memberWithClock()
    await openAt(page, 'pages/learning/partyRules/list/index')
    await screen(page).locator('[data-testid=rules-item]').nth(1).click()
    await waitForRoute(page, 'pages/learning/partyRules/detail/index')
    await waitForRequests(RECORD_LIST, 1)
    // Five more seconds must not lift the figure above the target of 60.
    await page.clock.runFor(5000)
    await screen(page).getByText('浏览60秒').waitFor()
    await screen(page).locator('[data-testid=learn-clock-done]').waitFor()
    // the header's arrow is the back key
    await screen(page).locator('[data-testid=learn-head-back]').click()
    await waitForRoute(page, 'pages/learning/partyRules/list/index')
    // Nothing can be waited for when no call should come, so a late one gets 300 ms of real time
    // to appear before the count of 0.
    await settle(page)
    assert.equal((await requests(RECORD_SAVE)).length, 0)
    await context.close()
  })

  it('a target of 0 is finished at once and posts nothing', async () => {
    const { page, context } = await memberWithClock()
    await openAt(page, 'pages/learning/partyRules/list/index')
    await screen(page).locator('[data-testid=rules-item]').nth(2).click()
    await waitForRoute(page, 'pages/learning/partyRules/detail/index')
    await waitForRequests(RECORD_LIST, 1)
    // After three seconds the figure must still read 0, since the display is capped by the target.
    await page.clock.runFor(3000)
    await screen(page).getByText('浏览0秒').waitFor()
    await page.goBack()
    await waitForRoute(page, 'pages/learning/partyRules/list/index')
    await settle(page)
    assert.equal((await requests(RECORD_SAVE)).length, 0)
    await context.close()
  })
})

describe('两学一做', () => {
  it('a course shows its video and prepared text; going back by the header posts its record', async () => {
    const { page, context, errors } = await memberWithClock()
    await openAt(page, 'pages/learning/toDo/list/index')
    const tabs = screen(page).locator('.learn-tabs__tab')
    await tabs.nth(2).waitFor()
    await tabs.nth(1).click()
    await screen(page).locator('[data-testid=todo-course]', { hasText: '践行根本宗旨' }).waitFor()
    await tabs.nth(0).click()
    await screen(page).locator('[data-testid=todo-course]', { hasText: '做合格共产党员' }).click()
    await waitForRoute(page, 'pages/learning/toDo/detail/index')
    const detail = screen(page)
    // `attached` asks only that the video element exists; the default wait would also want it
    // visible with a size.
    await detail.locator('video').waitFor({ state: 'attached' })
    // the text is drawn once the page is idle, 300 ms on at the latest: a paused clock holds that wait
    await page.clock.runFor(300)
    const content = detail.locator('.todo-detail__content')
    await content.locator('table').waitFor()
    // only the break written without a slash stays; every picture is held to the width
    assert.equal(await content.locator('br').count(), 1)
    // The raw attribute is read, not the computed style, so the exact text is compared. The first
    // picture keeps its `width:600px` behind the width limit; the second carries the limit alone.
    const styles = await content.locator('img').evaluateAll((imgs) => imgs.map((i) => (i.getAttribute('style') ?? '').trim()))
    assert.deepEqual(styles, ['max-width:100% !important; width:600px', 'max-width:100% !important;'])
    await waitForRequests(RECORD_LIST, 1)
    // With the 300 ms played before, at most 4.3 seconds have passed on this screen, and the
    // record says 4: whole seconds are sent. The target of 120 is far off, so it is the leaving
    // that posts.
    await page.clock.runFor(4000)
    await detail.locator('[data-testid=learn-head-back]').click()
    await waitForRoute(page, 'pages/learning/toDo/list/index')
    await waitForRequests(RECORD_SAVE, 1)
    const [saved] = await requests(RECORD_SAVE)
    assert.equal(saved.body.type, 2)
    assert.equal(saved.body.learnSecond, 4)
    assert.equal(saved.body.chapterSecond, 120)
    assert.equal(saved.body.chapterUrl, 'pages/learning/toDo/detail/index?id=td-1')
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('news reading and search', () => {
  async function openSearch(page: Page) {
    // The news tab is opened first, so the search lies above it. The log therefore already holds
    // list calls of the tab when a search begins.
    await openAt(page, 'pages/tabs/news/index')
    await navigate(page, '/pages/news/search')
    await waitForRoute(page, 'pages/news/search')
    return screen(page).locator('.news-search__box input')
  }

  it('the news tab lists the first class page by page and a row opens its article', async () => {
    const { page, context, errors } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/tabs/news/index')
    const rows = screen(page).locator('.news-item')
    await rows.first().waitFor()
    assert.ok((await rows.count()) >= 1)
    const lists = await requests('/ms-news/api/v1/news/newsList')
    assert.equal(lists[0].query.classId, 'nc-1')
    await rows.first().click()
    // The first row may be an article or a video, so either reading route is accepted.
    await page.waitForFunction(() => /^#\/pages\/news\/(detail|videoDetail)\?/.test(location.hash))
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an article of 5 minutes posts one record of its seconds, left by the title bar or by the browser', async () => {
    const { page, context } = await memberWithClock()
    const input = await openSearch(page)
    // The visits last 7 and 4 seconds, so their records can be told apart. A second visit that
    // carried the first one's time along would send 11 and fail.
    for (const [seconds, leave] of [[7, 'arrow'], [4, 'browser']] as const) {
      // The log grows through the loop, so this count and the one of saved records are taken anew
      // in each round, and the waits ask for one more.
      const before = (await requests(RECORD_LIST)).length
      await input.fill('主题党日')
      const row = screen(page).locator('[data-form=Item2]', { hasText: '基层党组织开展主题党日活动' })
      await row.click()
      await waitForRoute(page, 'pages/news/detail')
      await screen(page).locator('[data-testid=learn-clock]').waitFor()
      await waitForRequests(RECORD_LIST, before + 1)
      await page.clock.runFor(seconds * 1000)
      const saved = (await requests(RECORD_SAVE)).length
      if (leave === 'arrow') await page.locator('section.kit-screen:visible .kit-titlebar__back').click()
      else await page.goBack()
      await waitForRoute(page, 'pages/news/search')
      await waitForRequests(RECORD_SAVE, saved + 1)
      const last = (await requests(RECORD_SAVE)).at(-1)
      assert.equal(last.body.type, 8)
      // The article's 5 minutes are sent as seconds: 5 × 60 = 300.
      assert.equal(last.body.chapterSecond, 300)
      assert.equal(last.body.learnSecond, seconds)
      assert.equal(last.body.chapterUrl, 'pages/news/detail?id=news-2')
    }
    // The waits in the loop pass as soon as enough calls are there. The total of 2 after a pause
    // catches a visit that posted twice.
    await settle(page)
    assert.equal((await requests(RECORD_SAVE)).length, 2)

    // the video screen records the article route
    await input.fill('视频')
    await screen(page).locator('[data-form=Item4]').click()
    await waitForRoute(page, 'pages/news/videoDetail')
    await screen(page).locator('video').waitFor({ state: 'attached' })
    await screen(page).locator('[data-testid=learn-clock]').waitFor()
    await page.clock.runFor(3000)
    await page.goBack()
    await waitForRequests(RECORD_SAVE, 3)
    const video = (await requests(RECORD_SAVE)).at(-1)
    assert.equal(video.body.chapterUrl, 'pages/news/detail?id=news-1')
    assert.equal(video.body.courseUrl, 'pages/news/detail?id=news-1')
    await context.close()
  })

  it('search sends the title, counts the results, shows no result, sends nothing when cleared and drops a late reply', async () => {
    const { page, context, errors } = await signedInPhone(MEMBER)
    const input = await openSearch(page)
    await input.fill('党建动态')
    await screen(page).getByText('共搜到8条结果').waitFor()
    // the news tab under the search asks its own rows first
    const first = (await requests('/news/newsList')).find((r) => r.query.newsTitle !== undefined)
    assert.deepEqual([first.query.newsTitle, first.query.page, first.query.pageSize], ['党建动态', '1', '10'])
    // single pictures alternate between the side and the wide form
    const forms = await screen(page).locator('.news-search__rows > [data-form]').evaluateAll((els) => els.map((e) => e.getAttribute('data-form')))
    assert.deepEqual(forms, ['Item1', 'Item3', 'Item1', 'Item3', 'Item1', 'Item3', 'Item1', 'Item3'])
    // Eight results are fewer than the page size of 10, so the end line appears without a scroll.
    await screen(page).getByText('已经到底啦~').waitFor()

    await input.fill('没有这样的标题')
    await screen(page).getByText('没有找到相关内容，试试换一个搜索词').waitFor()

    // Counted before the box is cleared, so the pause can show that no call was added. The same
    // number is the base for the two calls of the late-reply step further down.
    const sent = (await requests('/news/newsList')).length
    await input.fill('')
    await settle(page)
    assert.equal((await requests('/news/newsList')).length, sent)
    assert.equal(await screen(page).locator('.news-search__count, .news-search__none, .news-search__rows').count(), 0)

    // the reply to "党" comes after the one to "党建动态", and must not add its rows
    await fault('slow', { path: '/news/newsList', times: 1, ms: 1200 })
    await input.fill('党')
    await input.fill('党建动态')
    await screen(page).getByText('共搜到8条结果').waitFor()
    await waitForRequests('/news/newsList', sent + 2)
    // The 1200 ms delay applies to one call, the one for "党". After 1500 ms its reply has had time
    // to arrive, and the eight rows must still be those of the second search.
    await page.waitForTimeout(1500)
    assert.equal(await screen(page).locator('.news-search__rows > [data-form]').count(), 8)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('search rows of every media form open the right reading screen', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    const input = await openSearch(page)
    const cases: Array<[string, string, string]> = [
      ['视频', 'Item4', 'pages/news/videoDetail'],
      ['主题党日', 'Item2', 'pages/news/detail'],
      ['图片展', 'Item2', 'pages/news/detail'],
      ['党费收缴', 'Item0', 'pages/news/detail'],
      ['党建工作会议', 'Item0', 'pages/news/detail'],
      ['志愿服务', 'Item1', 'pages/news/detail'],
    ]
    for (const [words, form, route] of cases) {
      await input.fill(words)
      // Playwright's waits and clicks fail when a locator matches several elements, so each word
      // in the table must find exactly one row of its form.
      const row = screen(page).locator(`.news-search__rows > [data-form=${form}]`)
      await row.waitFor()
      if (words === '图片展') assert.equal(await row.locator('img').count(), 3)
      if (words === '视频') assert.equal(await row.locator('.news-item-footer__top').textContent(), '置顶')
      if (words === '主题党日') assert.equal(await row.locator('.news-item-footer__top').count(), 0)
      await row.click()
      await waitForRoute(page, route)
      await page.locator('section.kit-screen:visible .kit-titlebar__back').click()
      await waitForRoute(page, 'pages/news/search')
    }
    await context.close()
  })
})

describe('share mode', () => {
  it('a shared article or party-rules text draws no clock, header or share bar, and reads and posts no records', async () => {
    // There is no sign-in, because a shared link must work without a session. The clock is
    // therefore set by hand instead of through `memberWithClock`.
    const { page, context, errors } = await newPhone()
    await page.clock.install({ time: new Date('2024-06-01T09:00:00+08:00') })
    await page.clock.pauseAt(new Date('2024-06-01T09:00:01+08:00'))
    await openAt(page, 'pages/news/detail?id=news-2&siteId=101')
    await screen(page).locator('.news-detail__title', { hasText: '主题党日' }).waitFor()
    await page.clock.runFor(5000)
    await settle(page)
    assert.equal(await screen(page).locator('[data-testid=learn-clock]').count(), 0)
    assert.equal(await screen(page).locator('[data-testid=news-share]').count(), 0)

    await openAt(page, 'pages/learning/partyRules/detail/index?id=pr-1&siteId=101')
    await screen(page).locator('.rules-detail__title', { hasText: '第1讲' }).waitFor()
    await page.clock.runFor(5000)
    await settle(page)
    assert.equal(await screen(page).locator('[data-testid=learn-clock]').count(), 0)
    assert.equal(await screen(page).locator('.learn-head').count(), 0)
    // The shorter path covers both the reading and the saving of records, and the log still holds
    // the calls of both shared screens.
    assert.equal((await requests('/learnRecord/')).length, 0)
    // the shared link's site went as the tenant, without a session
    const [asked] = await requests('/partycon/detail/pr-1')
    assert.equal(asked.headers.xtenant, '101')
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('server HTML on the reading screens runs nothing', () => {
  it('every hostile body stays inert on the party-rules, 两学一做 and news details', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // Each detail is opened on top of this tab and closed again, so waiting for the tab's route
    // shows that one screen is gone before the next is opened.
    await openAt(page, 'pages/tabs/news/index')
    const screens: Array<[string, string]> = [
      ['/pages/learning/partyRules/detail/index?id=pr-hostile-', 'pages/learning/partyRules/detail/index'],
      ['/pages/learning/toDo/detail/index?id=td-hostile-', 'pages/learning/toDo/detail/index'],
      ['/pages/news/detail?id=news-hostile-', 'pages/news/detail'],
    ]
    for (const [prefix, route] of screens) {
      // The fixture ids count from 1 and the array from 0: id 3 belongs to `HOSTILE_BODIES[2]`,
      // which is the text a failure prints.
      for (let i = 1; i <= HOSTILE_BODIES.length; i++) {
        await navigate(page, `${prefix}${i}`)
        await waitForRoute(page, route)
        const body = screen(page).locator('.x-rich-text')
        // A body whose markup was all removed may have no visible box, so the wait asks for
        // presence only.
        await body.waitFor({ state: 'attached' })
        await page.waitForTimeout(50)
        const unsafe = await body.evaluate((el) => el.querySelectorAll('script, iframe, object, embed, form, meta, base, style, svg, math').length)
        assert.equal(unsafe, 0, `${route}: ${HOSTILE_BODIES[i - 1]}`)
        const handlers = await body.evaluate((el) => Array.from(el.querySelectorAll('*')).flatMap((n) => Array.from(n.attributes).map((a) => a.name)).filter((n) => n.startsWith('on')))
        assert.deepEqual(handlers, [], HOSTILE_BODIES[i - 1])
        // A script address acts only when its link is pressed, so the links are clicked one by one
        // and the route must not change. `pwned` is read after that, so it also covers what the
        // clicks did.
        for (const link of await body.locator('a').all()) {
          await link.click()
          await page.waitForTimeout(100)
          await waitForRoute(page, route)
        }
        assert.equal(await pwned(page), undefined, HOSTILE_BODIES[i - 1])
        await page.evaluate(() => (window as any).$app.$kit.navigateBack())
        await waitForRoute(page, 'pages/tabs/news/index')
      }
    }
    await context.close()
  })
})
