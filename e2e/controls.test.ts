/*
 * Works form fields, a share bar, a signature pad, a comment block and two pickers that sit on one
 * host page, and checks what they hand back. The host prints its values into `data-out` elements,
 * so tests read that text instead of looking inside components. `openHost` sets up browser
 * features, permissions and the address before the page loads, because init scripts take effect
 * only on a later load. What was sent is read from the server's request log, and faults are armed
 * shortly before the action they are meant to hit.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { CLIENT, dev, fault, gatewayCall, reset, screen, setup, signedInPhone, teardown, toastText, waitForRoute } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const HOST = 'pages/e2e/controls'

async function requests(path: string, method?: string): Promise<any[]> {
  // Without a method the recorded requests of every method on that path count; with one, the log
  // is narrowed to it.
  return (await dev(`requests?path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`)) as any[]
}

/** A recogniser in place of the browser's: every start hears `text`. */
const FAKE_SPEECH = (text: string) => `(() => {
  class FakeRecognition {
    start() {
      window.__speechStarts = (window.__speechStarts || 0) + 1;
      setTimeout(() => this.onresult && this.onresult({ results: [[{ transcript: ${JSON.stringify(text)} }]] }), 20);
    }
  }
  window.SpeechRecognition = FakeRecognition;
  window.webkitSpeechRecognition = FakeRecognition;
})();`

/**
 * Returns the whole phone, not just the page, because callers close its context and some also
 * check its collected errors.
 */
async function openHost(options: { speech?: string; webShare?: boolean; query?: string } = {}) {
  const phoneCtx = await signedInPhone(MEMBER)
  const { page, context } = phoneCtx
  // The fake recogniser must exist before the app's scripts run. The test is against `undefined`,
  // so even an empty text would install it; the text is embedded as a JSON literal, which keeps
  // quotes in it from breaking the script.
  if (options.speech !== undefined) await context.addInitScript({ content: FAKE_SPEECH(options.speech) })
  // the road a browser without a share sheet takes, unless a test gives it one
  await context.addInitScript({
    content: options.webShare
      ? `Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: function (d) { window.__shared = d; return Promise.resolve(); } });`
      : `try { delete Navigator.prototype.share; } catch (e) {}`,
  })
  // Permissions belong to an origin, so the path part of `CLIENT` is cut off. Reading the
  // clipboard back in the share test depends on this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(CLIENT).origin })
  // The query is added as it stands, so a caller has to encode its own values.
  await page.goto(`${CLIENT}#/${HOST}${options.query ? `?${options.query}` : ''}`)
  await waitForRoute(page, HOST)
  // The route can be current before the fields are drawn; this wait lets tests use the host right
  // away.
  await screen(page).locator('.x-form-select-pm').waitFor()
  return phoneCtx
}

const out = (page: Page, name: string) => screen(page).locator(`[data-out="${name}"]`)

/**
 * Leaves the picker open with the choice kept, so calls can follow one another. A further tap on
 * 确定 outside the search is what sends the selection to the host.
 */
async function pick(page: Page, prefix: string, name: string) {
  const picker = screen(page)
  await picker.locator('input[type=search]').fill(prefix)
  await picker.locator('.select-pm__row', { hasText: name }).click()
  // "确定" of search mode leaves the search and keeps the choice
  await picker.locator('.select-pm__footer button', { hasText: '确定' }).click()
}

describe('form fields and the member picker', () => {
  it('two members picked by prefix give "共2人" and their JSON; none gives null', async () => {
    const { page, context, errors } = await openHost()
    const field = screen(page).locator('.x-form-select-pm')
    // JSON text that is not JSON reads as nobody
    assert.equal(await field.locator('.x-form-select-pm__placeholder').textContent(), '请选择')

    await field.locator('.x-form-item-content').click()
    await waitForRoute(page, 'pages/select/pm')
    await screen(page).locator('.select-pm__row').first().waitFor()
    await pick(page, '张', '张明')
    // a name is found by its first characters only
    await screen(page).locator('input[type=search]').fill('明')
    assert.equal(await screen(page).locator('.select-pm__row').count(), 0)
    // Confirming a search without matches only closes the search. The earlier pick survives it, as
    // the count of 2 shows after the next one.
    await screen(page).locator('.select-pm__footer button', { hasText: '确定' }).click()
    await pick(page, '李', '李华')
    assert.match(await screen(page).locator('.select-pm__count').textContent() ?? '', /已选择 2 人/)
    await screen(page).locator('.select-pm__footer button', { hasText: '确定' }).click()

    await waitForRoute(page, HOST)
    await field.locator('.x-form-select-pm__total', { hasText: '共2人' }).waitFor()
    const chosen = JSON.parse((await out(page, 'pm-json').textContent()) ?? '')
    // The names must come out in the order in which they were picked.
    assert.deepEqual(chosen.map((m: { pmName: string }) => m.pmName), ['张明', '李华'])
    // `id` and `orgId` need a real value, while `mobile` merely has to be present and may be
    // empty.
    assert.ok(chosen.every((m: Record<string, unknown>) => m.id && m.orgId && 'mobile' in m))

    // the picker opens with both ticked; "重置" and "确定" send nobody: null, not "[]"
    await field.locator('.x-form-item-content').click()
    await waitForRoute(page, 'pages/select/pm')
    await screen(page).locator('.select-pm__count', { hasText: '已选择 2 人' }).waitFor()
    await screen(page).locator('.select-pm__footer button', { hasText: '重置' }).click()
    await screen(page).locator('.select-pm__footer button', { hasText: '确定' }).click()
    await waitForRoute(page, HOST)
    // The host is updated after the picker closes, so the text is awaited and not read once.
    await out(page, 'pm-json').filter({ hasText: 'null' }).waitFor()
    await field.locator('.x-form-select-pm__placeholder').waitFor()
    // Checked at the end so that it covers the whole round trip through the picker, both ways.
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the time wheel confirms 5 March 2024, 09:30 as "2024-03-05 09:30"', async () => {
    // it starts elsewhere, so the confirmed text is the wheel's own
    const { page, context } = await openHost({ query: `time=${encodeURIComponent('2024-01-31 18:45')}` })
    // Shows that the host took the value from the address before the wheel opens on it.
    await out(page, 'time').filter({ hasText: '2024-01-31 18:45' }).waitFor()
    await screen(page).locator('.x-form-time .x-form-item-content').click()
    // Other fields may keep a sheet of their own in the page, so the visible one is selected.
    const sheet = page.locator('.x-picker-sheet:visible')
    await sheet.locator('.van-picker').waitFor()
    // Clicks the item through the DOM and not with the pointer, since an item can lie outside the
    // visible part of the wheel, where a pointer click would not reach it.
    const choose = (column: number, text: string) =>
      sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).evaluate((el) => (el as HTMLElement).click())
    // Column 0, the year, stays at 2024. The month is set before the day because the length of the
    // month decides which days can be chosen; the start value is the 31st.
    await choose(1, '03月')
    await choose(2, '05日')
    await choose(3, '09时')
    await choose(4, '30分')
    await sheet.locator('.van-picker__confirm').click()
    await out(page, 'time').filter({ hasText: '2024-03-05 09:30' }).waitFor()
    await context.close()
  })

  it('a select bound to the number 1 with the option "1" shows the placeholder and opens on the first option', async () => {
    const { page, context } = await openHost()
    const select = screen(page).locator('.x-form-select')
    // The bound value is the number 1 and the option's value is the text "1". The two are not
    // treated as equal, so no label is found and the placeholder stays.
    assert.equal(await select.locator('.x-form-select__value').textContent(), '请选择')
    await select.locator('.x-form-item-content').click()
    // Nothing is turned before confirming, so the value that arrives is the one the wheel opened
    // on.
    await page.locator('.x-picker-sheet:visible .van-picker__confirm').click()
    // confirming the first option gives its value, the text "1"
    await out(page, 'kind').filter({ hasText: '1' }).waitFor()
    // Now that the bound value is the text "1" it matches the option, and the label replaces the
    // placeholder.
    assert.equal(await select.locator('.x-form-select__value').textContent(), '支部党员大会')
    await context.close()
  })

  it('dictation without punctuation appends "你好世界" to the text', async () => {
    // The spoken text carries a comma and a full stop, and both have to be missing from the
    // result.
    const { page, context } = await openHost({ speech: '你好，世界。' })
    const section = screen(page).locator('.x-form-section')
    await section.locator('textarea').fill('记录：')
    await section.locator('.x-speech-input').click()
    // Only the dictated part loses its punctuation: the colon typed beforehand stays, and the new
    // words follow it.
    await out(page, 'text').filter({ hasText: '记录：你好世界' }).waitFor()
    assert.equal(await section.locator('textarea').inputValue(), '记录：你好世界')
    await context.close()
  })

  it('without speech recognition the microphone says the device cannot', async () => {
    const { page, context } = await openHost()
    // The constructors are removed after the page has loaded, so this passes only if the control
    // looks for them when it is tapped. Both names have to go, since either one would be enough
    // for it to listen.
    await page.evaluate(() => {
      delete (window as unknown as Record<string, unknown>).SpeechRecognition
      delete (window as unknown as Record<string, unknown>).webkitSpeechRecognition
    })
    await screen(page).locator('.x-speech-input').click()
    await toastText(page, '当前设备不支持语音识别')
    await context.close()
  })
})

describe('the share bar', () => {
  it('news-1: praise 2 → 3 (red) → 2; a double tap on save sends one request; "微信" copies the link', async () => {
    const { page, context, errors } = await openHost()
    const bar = screen(page).locator('.x-share-bar')
    const praise = bar.locator('[data-action=praise]')
    // The starting count is awaited before the first tap, because the later steps are measured
    // from it.
    await praise.locator('.x-share-bar__count', { hasText: '2' }).waitFor()
    await praise.click()
    await praise.locator('.x-share-bar__count', { hasText: '3' }).waitFor()
    assert.match((await praise.getAttribute('class')) ?? '', /x-share-bar__action--on/)
    // A second tap takes the praise back: the count returns to 2 and the highlight goes with it.
    await praise.click()
    await praise.locator('.x-share-bar__count', { hasText: '2' }).waitFor()
    assert.doesNotMatch((await praise.getAttribute('class')) ?? '', /x-share-bar__action--on/)

    const save = bar.locator('[data-action=collect]')
    await save.locator('.x-share-bar__count', { hasText: '2' }).waitFor()
    // Holding the first reply for 400 ms keeps that request open when the second click of the
    // double tap lands. With a quick reply the second click could count as a separate tap.
    await fault('slow', { path: '/collect/savue-up', ms: 400, times: 1 })
    await save.dblclick()
    await save.locator('.x-share-bar__count', { hasText: '3' }).waitFor()
    // The count of 3 is already on screen here, so the one request found is the one that changed
    // it.
    assert.equal((await requests('/collect/savue-up', 'POST')).length, 1)

    // `openHost` removed `navigator.share` for this test, so the button takes the road of copying
    // the link.
    await bar.locator('.x-share-bar__share', { hasText: '微信' }).click()
    await toastText(page, '链接已复制，请粘贴到微信分享')
    const shared = (await requests('/share/do-share', 'POST'))[0]
    assert.ok(shared)
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The port is left open in the pattern, while the rest of the link is fixed: the type 1 and
    // the id of the article.
    assert.match(copied, /^http:\/\/127\.0\.0\.1:\d+\/web-static\/share\/1\/news-1$/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('where the browser has a share sheet, "朋友圈" hands it the link', async () => {
    const { page, context } = await openHost({ webShare: true })
    await screen(page).locator('.x-share-bar__share', { hasText: '朋友圈' }).click()
    // The link is handed over some time after the tap, so the test waits until the replaced
    // `share` has stored its argument on `window`.
    await page.waitForFunction(() => (window as unknown as { __shared?: unknown }).__shared)
    const shared = await page.evaluate(() => (window as unknown as { __shared: { url: string; title: string } }).__shared)
    assert.match(shared.url, /\/web-static\/share\/1\/news-1$/)
    assert.equal(shared.title, '学习贯彻党的二十大精神')
    await context.close()
  })
})

describe('the signature pad', () => {
  async function stroke(page: Page) {
    const canvas = screen(page).locator('.x-sign-canvas__canvas')
    await canvas.scrollIntoViewIfNeeded()
    // the fields above it may still come in and move it down: the stroke waits until the pad holds its place
    let box = await canvas.boundingBox()
    // Compares the position every 100 ms and stops at the first two equal readings in a row. After
    // 20 rounds, about two seconds, it goes on with the last position read. Mouse moves use screen
    // coordinates, so a pad that shifts later would be missed.
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(100)
      await canvas.scrollIntoViewIfNeeded()
      const now = await canvas.boundingBox()
      if (box && now && now.x === box.x && now.y === box.y) break
      box = now
    }
    // `boundingBox` gives null for an element that is not visible; without this check the moves
    // below would fail with a less telling error.
    assert.ok(box)
    await page.mouse.move(box.x + 30, box.y + 40)
    await page.mouse.down()
    // Draws a zigzag of eight moves: x runs from 50 to 190 in steps of 20 from the left edge, and
    // y alternates between 70 and 40 from the top.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 30 + i * 20, box.y + 40 + (i % 2) * 30)
    await page.mouse.up()
  }

  it('untouched: "请完成签名" and no upload; a stroke: one upload, then its url and the local date', async () => {
    const { page, context, errors } = await openHost()
    await screen(page).locator('[data-action=finish]').click()
    await toastText(page, '请完成签名')
    // The missing signature is noticed before any upload starts, so the log has to be empty at
    // this point.
    assert.equal((await requests('/dfs/group1/upload')).length, 0)
    // the toast holds the screen while it shows
    await page.locator('.kit-toast').waitFor({ state: 'hidden' })

    await stroke(page)
    await screen(page).locator('[data-action=finish]').click()
    // The signature reaches the host after its upload, so once this text is there the number of
    // uploads can be counted.
    await out(page, 'signature').filter({ hasText: 'electronicSignature' }).waitFor()
    const uploads = await requests('/dfs/group1/upload')
    assert.equal(uploads.length, 1)
    const signed = JSON.parse((await out(page, 'signature').textContent()) ?? '')
    assert.match(signed.electronicSignature, /\/dfs\/group1\/M00\//)
    // The `en-CA` format writes year-month-day, the same form as `fillOutTime`. The zone is fixed
    // because the date can differ from UTC: at 17:00 UTC on 5 March it is already 6 March in
    // Shanghai.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
    assert.equal(signed.fillOutTime, today)
    // the uploaded picture is served back
    assert.equal((await fetch(signed.electronicSignature)).status, 200)

    // after clearing, the pad is unsigned again
    await screen(page).locator('[data-action=clear]').click()
    await screen(page).locator('.x-sign-canvas__canvas').waitFor()
    // Clearing has to reset the signed state along with the drawing. If it wiped only the canvas,
    // finishing here would hand in an empty picture.
    await screen(page).locator('[data-action=finish]').click()
    await toastText(page, '请完成签名')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a failed upload says so and reports no signature', async () => {
    const { page, context } = await openHost()
    await stroke(page)
    // Armed after the stroke and for one request, so it hits the upload that the finish button
    // starts.
    await fault('malformed', { path: '/dfs/group1/upload', times: 1 })
    await screen(page).locator('[data-action=finish]').click()
    await toastText(page, '文件上传失败', 15000)
    // An empty output after the error toast means that the host was not given a half-finished
    // signature.
    assert.equal(await out(page, 'signature').textContent(), '')
    await context.close()
  })
})

describe('comments', () => {
  it('"   " is refused; " 好 " is posted as typed, waits for review and shows only under "我的评论"', async () => {
    const { page, context, errors } = await openHost()
    const block = screen(page).locator('.x-comment')
    await block.locator('.comment-row').first().waitFor()
    const previewBefore = await block.locator('.comment-row').count()
    assert.equal(previewBefore, 2)

    await block.locator('button', { hasText: '我要评论' }).click()
    const modal = page.locator('.reason-modal')
    // Blanks alone count as empty. The dialog stays open after the refusal, so the same field is
    // filled again below.
    await modal.locator('textarea').fill('   ')
    await modal.locator('button', { hasText: '提交' }).click()
    await toastText(page, '评论内容不能为空!')
    assert.equal((await requests('/comments/save-up')).length, 0)

    await modal.locator('textarea').fill(' 好 ')
    await modal.locator('button', { hasText: '提交' }).click()
    await toastText(page, '评论成功！请等待后台审核')
    const [posted] = await requests('/comments/save-up')
    // The spaces around the character are kept: blanks matter for the emptiness check but are not
    // cut from what is sent.
    assert.equal(posted.body.content, ' 好 ')
    assert.equal(posted.body.detailUrl, '/pages/meeting/detail/index?workId=meeting-501&type=5')
    assert.equal(posted.body.workType, 5)
    // The dialog covers the block, so it must be gone before the buttons behind it are used.
    await modal.waitFor({ state: 'hidden' })

    // all comments: approved ones only, no review labels
    await block.locator('button', { hasText: '查看全部评论' }).click()
    await waitForRoute(page, 'pages/commonCommentList/index')
    await screen(page).locator('.comment-row').first().waitFor()
    // Compares whole texts including their spaces, so another comment that merely contains the
    // character would not be mistaken for this one.
    assert.ok(!(await screen(page).locator('.comment-row__text').allTextContents()).includes(' 好 '))
    assert.equal(await screen(page).locator('.comment-row__audit').count(), 0)
    // a comment is shown as text, never as markup
    assert.equal(await screen(page).locator('.comment-row__text b').count(), 0)
    await screen(page).locator('.comment-row__text', { hasText: '<b>要把学习成果转化为工作动力</b>' }).waitFor()
    await page.goBack()
    await waitForRoute(page, HOST)

    await block.locator('button', { hasText: '我的评论' }).click()
    await waitForRoute(page, 'pages/commonCommentList/index')
    await screen(page).locator('.comment-row__audit').first().waitFor()
    // Reads the rows in one step inside the browser, which keeps a text and its review label
    // paired even if the list is redrawn in the meantime. A row without a label gives undefined.
    const labels = await screen(page).locator('.comment-row').evaluateAll((rows) =>
      rows.map((r) => [r.querySelector('.comment-row__text')?.textContent, r.querySelector('.comment-row__audit')?.textContent]))
    assert.deepEqual(labels.find(([text]) => text === ' 好 '), [' 好 ', '待审核'])
    // The member's own list also keeps comments that were turned down, with their label.
    await screen(page).locator('.comment-row__audit', { hasText: '审核不通过' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an approved comment appears in the list; its author may delete it', async () => {
    const { page, context } = await openHost()
    const block = screen(page).locator('.x-comment')
    await block.locator('.comment-row').first().waitFor()
    await block.locator('button', { hasText: '我要评论' }).click()
    await page.locator('.reason-modal textarea').fill('审核后可见')
    await page.locator('.reason-modal button', { hasText: '提交' }).click()
    await toastText(page, '评论成功！请等待后台审核')
    // the back office approves it
    const id = (await ownComments()).find((c: { content: string }) => c.content === '审核后可见')?.id
    assert.ok(id)
    // The approval has to come before the list is opened, because that list shows approved
    // comments only.
    assert.equal((await dev('comments/review', { id, auditStatus: 2 })).auditStatus, 2)

    await block.locator('button', { hasText: '查看全部评论' }).click()
    await waitForRoute(page, 'pages/commonCommentList/index')
    const row = screen(page).locator('.comment-row', { hasText: '审核后可见' })
    await row.waitFor()
    await row.locator('.comment-row__delete').click()
    await page.locator('.kit-modal', { hasText: '确定删除该条评论吗？' }).locator('button', { hasText: '确定' }).click()
    // The row leaves the list without a reload, once the confirmation in the dialog has been
    // given.
    await row.waitFor({ state: 'detached' })
    await context.close()
  })
})

/** 张明's comments on meeting-501, as the gateway keeps them. */
async function ownComments(): Promise<any[]> {
  // Opens a session of its own for the token, so the lookup goes straight to the gateway and does
  // not touch the page under test.
  const { token } = await dev('session', { phone: MEMBER })
  const reply = await gatewayCall(token, 'GET', '/ms-center/api/v1/comments/listByworkId?type=5&workId=meeting-501&page=1&pageSize=100&userId=10001&auditStatus=')
  // A reply without data becomes an empty list. The search in the calling test then finds nothing
  // and its assert on the id fails, instead of an error being thrown here.
  return (reply.data?.data ?? []) as any[]
}

describe('the single member and poster pickers', () => {
  it('the single picker sends one member without mobile; nothing chosen says "请选择人员"', async () => {
    const { page, context } = await openHost()
    await screen(page).locator('[data-action=radio]').click()
    await waitForRoute(page, 'pages/select/pm-radio')
    const rows = screen(page).locator('.select-pm-radio__row')
    // The rows are awaited first, so the refusal below comes from nothing being chosen and not
    // from an unloaded list.
    await rows.first().waitFor()
    await screen(page).locator('.select-pm-radio__button').click()
    await toastText(page, '请选择人员')
    // the server searches
    await screen(page).locator('input[type=search]').fill('李')
    await screen(page).locator('.select-pm-radio__search-button').click()
    await rows.filter({ hasText: '李华' }).waitFor()
    // The list is fetched from the same path when the picker opens, so the request of the search
    // is found by its key word.
    const [search] = (await requests('/pm/org-1001/list')).filter((r) => r.query.keyWords === '李')
    // Query values are recorded as text, hence '1000' in quotes.
    assert.equal(search.query.pageSize, '1000')
    await rows.filter({ hasText: '李华' }).click()
    await screen(page).locator('.select-pm-radio__button').click()
    await waitForRoute(page, HOST)
    // Even a single choice is sent as a list, here with one member. The fallback leaves `one`
    // undefined if nothing was printed, and the next check then fails.
    const [one] = JSON.parse((await out(page, 'radio').textContent()) ?? '[]')
    assert.equal(one.pmName, '李华')
    // The picker for several members does send this key, so the two results do not have the same
    // shape.
    assert.ok(!('mobile' in one))
    await context.close()
  })

  it('the poster picker ticks the current poster and returns the tapped one; a wrong type opens nothing', async () => {
    const { page, context } = await openHost()
    await screen(page).locator('[data-action=bad-poster]').click()
    await toastText(page, '模板类型非法')
    // The hash is compared without its query, and after the toast, so it shows that the refusal
    // opened no other page.
    assert.equal(await page.evaluate(() => location.hash.split('?')[0]), `#/${HOST}`)

    await screen(page).locator('[data-action=poster]').click()
    await waitForRoute(page, 'pages/select/image-template')
    const items = screen(page).locator('.select-template__item')
    await items.nth(1).waitFor()
    // No poster has been chosen yet. The items are already loaded at this point, so zero ticks is
    // a finished state.
    assert.equal(await screen(page).locator('.select-template__tick').count(), 0)
    // A tap on an item is the whole choice here: it returns to the host without a confirm button.
    // Index 1 is the second template, which is why the url ends in `-2.png`.
    await items.nth(1).click()
    await waitForRoute(page, HOST)
    const [poster] = JSON.parse((await out(page, 'poster').textContent()) ?? '[]')
    assert.equal(poster.name, '')
    assert.match(poster.url, /template-themeday-2\.png$/)
    // opened again, the chosen poster carries the tick
    await screen(page).locator('[data-action=poster]').click()
    await waitForRoute(page, 'pages/select/image-template')
    await screen(page).locator('.select-template__item--current .select-template__tick').waitFor()
    // Checks the picture inside the marked item, so a tick on the wrong poster would be noticed.
    assert.match((await screen(page).locator('.select-template__item--current img').getAttribute('src')) ?? '', /template-themeday-2\.png$/)
    await context.close()
  })
})
