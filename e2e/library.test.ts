/*
 * Runs the live lesson, experience, deed, document, book, history and media screens in a browser
 * page and compares them with the calls the gateway logged. A test signs a member in, opens a
 * route, and moves on through the app's own navigation or by pressing rows. `waitForRequests`
 * holds a test until an expected call is in the log, and `reset` clears the gateway's state
 * between tests, so counts and the first logged call can be checked directly. `assertInert` holds
 * the checks that the last test repeats for each hostile body on four reading screens.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { dev, openAt, requests, screen, scrollToBottom, setup, signedInPhone, teardown, toastText, waitForRoute, pwned } from './harness'
import { HOSTILE_BODIES } from '../dev/gateway/seed-messages'

before(setup)
after(teardown)
beforeEach(reset)

/**
 * A function declaration is hoisted, so `beforeEach(reset)` above can already name it. Returning
 * the promise makes the runner wait for the gateway before a test starts.
 */
function reset() {
  return dev('reset', {})
}

const MEMBER = '13800000001'

async function waitForRequests(path: string, count: number) {
  // Asks up to 100 times with 50 ms between, about 5 seconds plus the time of the calls
  // themselves. More calls than `count` pass too, so a test that needs an exact number compares
  // the length itself.
  for (let i = 0; i < 100; i++) {
    if ((await requests(path)).length >= count) return
    await new Promise((r) => setTimeout(r, 50))
  }
  // The log is read once more here, so the message shows the number of calls at the moment of
  // giving up.
  assert.fail(`${count} call(s) of ${path} expected, got ${(await requests(path)).length}`)
}

const navigate = (page: Page, url: string) => page.evaluate((u) => (window as any).$app.$kit.navigateTo({ url: u }), url)
/**
 * Steps back inside the app rather than through the browser's history. It resolves without waiting
 * for a route, so callers follow it with a wait of their own or with a click that waits for its
 * target.
 */
const back = (page: Page) => page.evaluate(() => (window as any).$app.$kit.navigateBack())
/**
 * Waits for the title element, not for its final text. A title that arrives with loaded data needs
 * a wait before it, as the live lesson test does with the viewer count.
 */
const title = (page: Page) => screen(page).locator('.kit-titlebar__title').textContent()


/** Every hostile body of the fixture, on a screen that renders server HTML, runs nothing. */
async function assertInert(page: Page, route: string, i: number) {
  // The caller must have opened the body numbered `i`, counted from 1, since `i` only picks the
  // text for the failure messages. Presence is enough here, because a body may be left with
  // nothing visible.
  const body = screen(page).locator('.x-rich-text')
  await body.waitFor({ state: 'attached' })
  // Gives a script or a failing picture in the body time to act before the page is inspected.
  await page.waitForTimeout(50)
  const unsafe = await body.evaluate((el) => el.querySelectorAll('script, iframe, object, embed, form, meta, base, style, svg, math').length)
  assert.equal(unsafe, 0, `${route}: ${HOSTILE_BODIES[i - 1]}`)
  // Event handler attributes are the ones whose names begin with `on`, such as `onclick`.
  // Collecting the names instead of a count lets a failure show which one was left.
  const handlers = await body.evaluate((el) => Array.from(el.querySelectorAll('*')).flatMap((n) => Array.from(n.attributes).map((a) => a.name)).filter((n) => n.startsWith('on')))
  assert.deepEqual(handlers, [], HOSTILE_BODIES[i - 1])
  // Links are pressed as well, since a script address does nothing until then. The order matters:
  // `pwned` is read last, so it covers both the drawing and the clicks.
  for (const link of await body.locator('a').all()) {
    await link.click()
    await page.waitForTimeout(100)
    await waitForRoute(page, route)
  }
  assert.equal(await pwned(page), undefined, HOSTILE_BODIES[i - 1])
}

describe('live lessons', () => {
  it('the school list asks its channel and opens the player, which counts viewers every five minutes until left', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // The clock is installed but not paused, so it keeps running, and `fastForward` below jumps it
    // over a whole interval.
    await page.clock.install({ time: new Date('2024-06-01T09:00:00+08:00') })
    // The double quotes belong to the value, so it is encoded whole before it goes into the url.
    await openAt(page, `pages/schoolLive/index?type=${encodeURIComponent('"party"')}`)
    const rows = screen(page).locator('[data-testid=live-row]')
    await rows.nth(2).waitFor()
    assert.equal(await rows.count(), 3)
    const [list] = await requests('/ms-live/api/v1/live/meet/list')
    assert.equal(list.query.channelTypeId, '1276313761111826432')
    assert.equal(list.query.meetStatus, '1')
    assert.equal(list.query.isPmView, '1')
    assert.equal(list.query.pageSize, '20')
    // a row whose cover is empty or an empty list shows no picture
    assert.equal(await rows.nth(1).locator('img').count(), 0)

    await rows.first().click()
    await waitForRoute(page, 'pages/schoolLive/detail')
    // The app's route lives in the hash, where `URL.searchParams` does not look, so the part after
    // `?` is parsed by hand. The single quotes are part of the expected value.
    assert.equal(new URLSearchParams(page.url().split('?')[1]).get('type'), "'gjgl'")
    await screen(page).locator('[data-testid=live-count]', { hasText: '在线观看人数：28' }).waitFor()
    assert.equal(await title(page), '党校直播：新时代党的建设')
    assert.equal(await screen(page).locator('video.live-player__video').count(), 1)
    await waitForRequests('/meet/onlineNumber', 1)
    // 5 × 60 × 1000 = 300000 ms is one interval. The call made on opening has to be logged before
    // the jump, so that the second one can be put down to the timer.
    await page.clock.fastForward(300000)
    await waitForRequests('/meet/onlineNumber', 2)
    assert.equal((await requests('/meet/onlineNumber'))[0].query.pullId, 'pull-1')

    await back(page)
    await waitForRoute(page, 'pages/schoolLive/index')
    // Another full interval passes after leaving. The count stays at 2 only if the timer ended
    // with the player screen.
    await page.clock.fastForward(300000)
    await page.waitForTimeout(300)
    assert.equal((await requests('/meet/onlineNumber')).length, 2)

    // an RTMP stream cannot play in a browser; a meeting without name or stream counts 0
    await rows.nth(1).click()
    await waitForRoute(page, 'pages/schoolLive/detail')
    await screen(page).locator('[data-testid=live-unsupported]', { hasText: '当前设备不支持直播播放' }).waitFor()
    await back(page)
    // The click waits until the row can be pressed, so it also waits for the list to be back on
    // screen.
    await rows.nth(2).click()
    await screen(page).locator('[data-testid=live-count]', { hasText: '在线观看人数：0' }).waitFor()
    assert.equal(await title(page), '在线直播')
    await context.close()
  })

  it('the learning list sends no members view and an empty channel shows the meeting placeholder', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/live/index')
    await screen(page).locator('[data-testid=live-row]').nth(1).waitFor()
    const [list] = await requests('/ms-live/api/v1/live/meet/list')
    assert.equal(list.query.channelTypeId, '1276313726823391232')
    // The parameter must be missing altogether here, while the school list opened without a type
    // further down sends it as an empty string.
    assert.equal('isPmView' in list.query, false)
    await screen(page).locator('[data-testid=live-row]').nth(1).click()
    await waitForRoute(page, 'pages/live/detail')
    // a script address as the stream is no stream
    await screen(page).locator('[data-testid=live-unsupported]').waitFor()
    assert.equal(await screen(page).locator('[data-testid=live-count]').count(), 0)

    await openAt(page, 'pages/schoolLive/index')
    await screen(page).locator('[data-testid=live-row]').first().waitFor()
    // The log still holds the first screen's list call, so the last entry is taken.
    const school = (await requests('/ms-live/api/v1/live/meet/list')).at(-1)
    assert.equal(school.query.channelTypeId, '1276313761111826432')
    assert.equal(school.query.isPmView, '')
    await context.close()
  })
})

describe('experience exchange', () => {
  it('a like toggles on the row without opening it; the article is timed and the list reloads on return', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, `pages/news/experienceList?itemId=exp-item-1&itemName=${encodeURIComponent('支部经验')}`)
    const rows = screen(page).locator('[data-testid=experience-row]')
    await rows.nth(9).waitFor()
    assert.equal(await title(page), '支部经验')
    await screen(page).getByText('文章按点赞量排名，快给您喜欢的文章点赞吧!').waitFor()
    const like = rows.first().locator('[data-testid=experience-like]')
    assert.equal((await like.textContent())?.trim(), '9')
    // The press goes to the button inside the row. The url check below shows that it did not also
    // trigger the row's own opening.
    await like.locator('button').click()
    await like.locator('.exp-row__count', { hasText: '10' }).waitFor()
    assert.match((await like.getAttribute('class')) ?? '', /exp-row__like--on/)
    assert.equal(page.url().includes('experienceDetail'), false)
    const [praise] = await requests('/ms-center/api/v1/praise/savue-up')
    // `String` lets the work type arrive as a number or as text; the work id is compared as it is.
    assert.deepEqual([praise.body.workId, String(praise.body.workType)], ['exp-1', '12'])
    // A second press takes the like back: the count goes 9, 10, 9, and the removal has its own
    // path.
    await like.locator('button').click()
    await like.locator('.exp-row__count', { hasText: '9' }).waitFor()
    assert.doesNotMatch((await like.getAttribute('class')) ?? '', /exp-row__like--on/)
    assert.equal((await requests('/ms-center/api/v1/praise/delete')).length, 1)
    // rows with no cover, or cover text that is not JSON, still open
    assert.equal(await rows.nth(1).locator('img').count(), 0)

    // Taken before leaving, because the list has already been asked at least once. The two returns
    // below must bring one reload each, hence +1 and +2.
    const before = (await requests('/news/experience/list')).length
    // The press lands on the like count, not on its button, and opens the article.
    await rows.nth(1).locator('.exp-row__count').click()
    await waitForRoute(page, 'pages/news/experienceDetail')
    await screen(page).locator('.exp-detail__title', { hasText: '流动党员管理的经验' }).waitFor()
    await screen(page).locator('[data-testid=learn-clock]').waitFor()
    await back(page)
    await waitForRoute(page, 'pages/news/experienceList')
    await waitForRequests('/news/experience/list', before + 1)
    const reload = (await requests('/news/experience/list')).at(-1)
    assert.equal(reload.query.page, '1')
    assert.equal(reload.query.userId, '10001')
    // a like given before leaving shows again after the reload
    await like.locator('.exp-row__count', { hasText: '9' }).waitFor()
    await like.locator('button').click()
    await like.locator('.exp-row__count', { hasText: '10' }).waitFor()
    await rows.nth(2).click()
    await waitForRoute(page, 'pages/news/experienceDetail')
    await back(page)
    await waitForRequests('/news/experience/list', before + 2)
    // The reload has been sent, but its rows may not be drawn yet. The old row already read 10, so
    // the pause lets the new rows take its place before the like is checked.
    await page.waitForTimeout(200)
    assert.equal((await like.textContent())?.trim(), '10')
    assert.match((await like.getAttribute('class')) ?? '', /exp-row__like--on/)
    await context.close()
  })
})

describe('member deeds', () => {
  it('the list asks the region\'s deeds, switches to the nation\'s and opens deeds with the list\'s title', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/party-deed/index')
    const rows = screen(page).locator('.news-item')
    await rows.nth(9).waitFor()
    assert.equal(await title(page), '党员事迹')
    const [first] = await requests('/ms-story/api/v1/story/list')
    assert.deepEqual([first.query.storyType, first.query.isChecked, first.query.orgId, first.query.page], ['1', '1', '', '1'])

    await screen(page).getByRole('tab', { name: '全国党员事迹' }).click()
    // Both tabs use the same row class, so the wait names a title of the nation's list. Without it
    // the count could still see the ten rows of the region.
    await screen(page).locator('.news-item', { hasText: '全国优秀共产党员：科技报国' }).waitFor()
    assert.equal(await rows.count(), 2)
    // A change of tab starts again at page 1, whatever was loaded before.
    const last = (await requests('/ms-story/api/v1/story/list')).at(-1)
    assert.deepEqual([last.query.storyType, last.query.page], ['2', '1'])
    await rows.nth(1).click()
    await waitForRoute(page, 'pages/deed/detail')
    assert.match(page.url(), /title=%E5%85%9A%E5%91%98%E4%BA%8B%E8%BF%B9/)
    // the deed service's time text, as it came
    await screen(page).getByText('发布时间 :2024-05-16 10:00:00').waitFor()
    await back(page)

    await screen(page).getByRole('tab', { name: 'Veltra党员事迹' }).click()
    // `Item4` rows open the video route, while the row pressed on the other tab opened the plain
    // article.
    await screen(page).locator('[data-form=Item4]').first().click()
    await waitForRoute(page, 'pages/deed/videoDetail')
    await screen(page).locator('video.x-ws-video').waitFor()
    await screen(page).locator('.deed-detail__title', { hasText: '扎根社区的“老支书”' }).waitFor()
    await context.close()
  })

  it('a title with query characters travels whole', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // The title holds `&`, `=` and `#`, which all have a meaning in a url. Passed on without
    // encoding, it would be cut at the `&` to its first two characters.
    await openAt(page, `pages/party-deed/index?title=${encodeURIComponent('先锋&模范=榜样#1')}`)
    await screen(page).locator('.news-item').nth(2).click()
    await waitForRoute(page, 'pages/deed/detail')
    assert.equal(await title(page), '先锋&模范=榜样#1')
    await context.close()
  })
})

describe('official documents', () => {
  it('the list counts the unread, opens a document and its attachments, and follows the read state back', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // Opening an attachment can bring up a new tab, which is closed at once. A tab that has
    // already gone makes `close` fail, and that failure is ignored.
    page.on('popup', (p) => void p.close().catch(() => undefined))
    await openAt(page, 'pages/document/index/index')
    const rows = screen(page).locator('[data-testid=document-item]')
    await rows.nth(2).waitFor()
    await screen(page).locator('[data-testid=document-badge]', { hasText: '11' }).waitFor()
    // The unread count and the rows use the same path. The page size of 1000 tells the counting
    // calls from the row calls, which ask for 10.
    const counts = (await requests('/ms-document/api/v1/document/list')).filter((r) => r.query.pageSize === '1000')
    assert.equal(counts.length, 2)
    for (const c of counts) {
      assert.deepEqual([c.query.status, c.query.page], ['0', '1'])
      assert.match(c.query.nonce, /^\d{13}$/)
    }

    await screen(page).getByRole('tab', { name: '待查阅' }).click()
    await screen(page).locator('[data-testid=document-item]', { hasText: '关于开展主题党日活动的通知' }).click()
    await waitForRoute(page, 'pages/document/detail/index')
    await screen(page).getByText('公文分类：通知').waitFor()
    const files = screen(page).locator('[data-testid=document-attachment]')
    assert.equal(await files.count(), 3)
    await files.nth(1).click()
    await toastText(page, '打开文件失败')
    await files.nth(2).click()
    await toastText(page, '打开文件失败')
    assert.equal(await pwned(page), undefined)
    // The wait is started before the click and awaited after it. Awaiting it here would block,
    // since the download begins only with the click.
    const download = page.waitForEvent('download')
    await files.nth(0).click()
    await toastText(page, '下载成功')
    assert.equal((await download).suggestedFilename(), '学习材料.pdf')

    await back(page)
    await waitForRoute(page, 'pages/document/index/index')
    // One document was opened, so the badge goes from 11 to 10, and that document must have left
    // the unread tab.
    await screen(page).locator('[data-testid=document-badge]', { hasText: '10' }).waitFor()
    // A row has to be there first: a list still loading would also give the count of 0 checked
    // next.
    await screen(page).locator('[data-testid=document-item]').first().waitFor()
    assert.equal(await screen(page).locator('[data-testid=document-item]', { hasText: '关于开展主题党日活动的通知' }).count(), 0)

    // a broken attachment list shows no lines
    await navigate(page, '/pages/document/detail/index?id=doc-2')
    // The category line shows that the document has loaded; only then does a count of 0
    // attachments say something about the broken list.
    await screen(page).getByText('公文分类：文件').waitFor()
    assert.equal(await screen(page).locator('[data-testid=document-attachment]').count(), 0)
    await context.close()
  })

  it('the search asks the typed title and an empty search the whole tab', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/document/index/index')
    await screen(page).locator('[data-testid=document-item]').first().waitFor()
    await screen(page).getByRole('tab', { name: '待查阅' }).click()
    await screen(page).locator('input[type=search]').fill('第7号')
    await screen(page).getByRole('button', { name: '搜索' }).click()
    await screen(page).locator('[data-testid=document-item]', { hasText: '党建工作文件第7号' }).waitFor()
    assert.equal(await screen(page).locator('[data-testid=document-item]').count(), 1)
    await screen(page).locator('input[type=search]').fill('')
    await screen(page).locator('input[type=search]').press('Enter')
    // The search before left a single row, so a tenth one can appear only when the whole tab has
    // been loaded again.
    await screen(page).locator('[data-testid=document-item]').nth(9).waitFor()
    // The filter leaves out the unread counts, which ask for 1000, so the last call is one for
    // rows. An empty search still sends `keyWords`, as an empty string.
    const last = (await requests('/ms-document/api/v1/document/list')).filter((r) => r.query.pageSize === '10').at(-1)
    assert.deepEqual([last.query.status, last.query.keyWords], ['0', ''])
    await context.close()
  })
})

describe('party book cabinet', () => {
  it('my borrowings page to 25 and a borrowing shows its period in days', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/party-book/my-list')
    const rows = screen(page).locator('[data-testid=borrow-row]')
    await rows.nth(9).waitFor()
    assert.equal(await rows.count(), 10)
    // Pages hold ten rows, so the list grows from 10 to 20 and ends at 25 with a last page of
    // five. Each scroll comes after the rows of the page before, so it starts from the new bottom.
    await scrollToBottom(page)
    await rows.nth(19).waitFor()
    await scrollToBottom(page)
    await rows.nth(24).waitFor()
    assert.equal(await rows.count(), 25)
    const [req] = await requests('/bookcase/getMyBorrowingRecords')
    // The whole header is compared, so even an added charset would fail here.
    assert.equal(req.headers['content-type'], 'application/x-www-form-urlencoded')

    await rows.first().click()
    await waitForRoute(page, 'pages/party-book/my-detail')
    // Half days are kept in the period instead of being rounded to a whole number.
    await screen(page).locator('[data-testid=borrow-period]', { hasText: '借阅周期：30.5天' }).waitFor()
    await screen(page).getByText('归还场所').waitFor()
    await context.close()
  })

  it('the search opens the same catalogue with the chosen words', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/party-book/search')
    const words = screen(page).locator('[data-testid=book-hot-word]')
    await words.nth(4).waitFor()
    await words.first().click()
    await waitForRoute(page, 'pages/party-book/list')
    assert.match(page.url(), /keywords=%E5%85%9A%E5%8F%B2/)
    assert.equal(await screen(page).locator('[data-testid=book-row]').count(), 20)
    await back(page)
    // Nothing is typed, and Enter still opens the catalogue. The url keeps `keywords` with an
    // empty value, which the pattern below checks by allowing only `&` or the end after the equals
    // sign.
    await screen(page).locator('input[type=search]').press('Enter')
    await waitForRoute(page, 'pages/party-book/list')
    assert.match(page.url(), /keywords=(&|$)/)
    assert.equal(await screen(page).locator('[data-testid=book-row]').count(), 20)

    await navigate(page, '/pages/party-book/detail?bookId=book-1')
    await screen(page).locator('[data-testid=book-cabinet]').nth(1).waitFor()
    await screen(page).getByText('书柜地址：暂无').waitFor()
    await context.close()
  })
})

describe('learning web view and party history', () => {
  it('an unknown site opens nothing; 党史今日 shows today\'s events and pages on', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/learning/webView/index?id=4')
    // The title may be null or hold blanks only, so it is trimmed with `?.` before it is compared
    // with the empty text.
    assert.equal((await title(page))?.trim(), '')
    assert.equal(await screen(page).locator('iframe').count(), 0)

    // The clock has to be set before the history screen opens, since that screen takes its day
    // from the page. 09:00 at +08:00 is 01:00 UTC, so the day is June 1 in both zones: drawn as
    // 06月01日 and sent as 06-01.
    await page.clock.install({ time: new Date('2024-06-01T09:00:00+08:00') })
    await openAt(page, 'pages/learning/partyHistory/index')
    await screen(page).getByText('06月01日').waitFor()
    const events = screen(page).locator('[data-testid=history-event]')
    await events.nth(9).waitFor()
    assert.equal((await requests('/learn/history/list'))[0].query.historyDate, '06-01')
    await scrollToBottom(page)
    // The first page gave events 0 to 9, so event 11 shows that the scroll brought a second page.
    await events.nth(11).waitFor()
    // plain text stays text
    assert.equal(await screen(page).locator('.party-history__content b').count(), 0)
    await context.close()
  })

  it('the generic article asks nothing outside the gateway', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // The address has `/gateway/` in its path but a different host, so looking at the path alone
    // would not be enough to turn it down.
    await openAt(page, `pages/learning/detail/index?id=1&url=${encodeURIComponent('https://example.invalid/gateway/x')}`)
    // Leaves time for a title to be filled in, so the empty one checked next is not just a page
    // that is still loading.
    await page.waitForTimeout(300)
    assert.equal(await screen(page).locator('.learn-article__title').textContent(), '')
    await context.close()
  })
})

describe('media matrix', () => {
  it('a web account opens in a new tab; a script address does nothing', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // The route is set on the context, not on the page, so it also answers for the new tab, and
    // the test needs no outside site.
    await context.route('https://example.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }))
    await openAt(page, 'pages/wechat-matrix/index')
    const items = screen(page).locator('[data-testid=matrix-item]')
    await items.nth(4).waitFor()
    // The listener has to exist before the click, or the new tab could open unseen.
    const popup = page.waitForEvent('popup')
    await items.first().click()
    assert.equal((await popup).url(), 'https://example.org/veltra-party')
    // Counting starts after the first tab has been received, so the number stays 0 unless one of
    // the next two presses opens another.
    let opened = 0
    page.on('popup', () => (opened += 1))
    await items.nth(3).click()
    await items.nth(4).click()
    await page.waitForTimeout(300)
    assert.equal(opened, 0)
    assert.equal(await pwned(page), undefined)
    await waitForRoute(page, 'pages/wechat-matrix/index')
    await context.close()
  })
})

describe('server HTML on the deed, document and experience screens runs nothing', () => {
  it('every hostile body stays inert', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // This tab is the base below each detail screen. Waiting for its route after `back` shows that
    // the detail has been closed before the next body is opened.
    await openAt(page, 'pages/tabs/news/index')
    const screens: Array<[string, string]> = [
      ['/pages/deed/detail?id=deed-hostile-', 'pages/deed/detail'],
      ['/pages/deed/videoDetail?id=deed-hostile-', 'pages/deed/videoDetail'],
      ['/pages/document/detail/index?id=doc-hostile-', 'pages/document/detail/index'],
      ['/pages/news/experienceDetail?id=exp-hostile-', 'pages/news/experienceDetail'],
    ]
    for (const [prefix, route] of screens) {
      for (let i = 1; i <= HOSTILE_BODIES.length; i++) {
        // The number is added to the id prefix, so the first round opens `deed-hostile-1`, and the
        // same number goes to `assertInert` to name the body.
        await navigate(page, `${prefix}${i}`)
        await waitForRoute(page, route)
        await assertInert(page, route, i)
        await back(page)
        await waitForRoute(page, 'pages/tabs/news/index')
      }
    }
    await context.close()
  })
})
