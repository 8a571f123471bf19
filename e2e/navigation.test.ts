/*
 * Drives the client in a browser page and checks what its navigation leaves behind: the top route,
 * the query handed to the screen, the toast and the frame. Tests act either by tapping or by
 * calling the app's own kit inside the page through kitCall, then read the result back with
 * topQuery and the harness helpers. Network changes, such as a swapped chunk or going offline,
 * belong to a test's own browser context, which it closes at the end. Gateway state is shared
 * between tests, so reset runs before each one.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Route } from 'playwright-core'
import { allowScreenErrors, CLIENT, newPhone, openAt, reportedErrors, reset, screen, setup, signedInPhone, teardown, toastText, topRoute, waitForRoute } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const enc = encodeURIComponent

/** Calls the app's kit inside the page; resolves with the error text when the call rejects. */
async function kitCall(page: Page, verb: string, arg: unknown): Promise<string | null> {
  // The function runs in the browser and cannot see this scope, so verb and arg travel as one
  // serialisable tuple. A rejection comes back as its plain message, which lets a test compare
  // success (null) and failure (a text) with the same assert.
  return page.evaluate(
    ([v, a]) => {
      const kit = (window as unknown as { $app: { $kit: Record<string, (x: unknown) => Promise<unknown>> } }).$app.$kit
      return kit[v as string](a).then(
        () => null,
        (err: Error) => err.message,
      )
    },
    [verb, arg] as const,
  )
}

/** The query the top screen got, as the screen stack hands it to onLoad. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  // after a reload the address holds the route before the app has opened its screen
  await page.waitForFunction(() => Boolean((window as unknown as { $app?: { $kit: { currentPage(): unknown } } }).$app?.$kit.currentPage()))
  return page.evaluate(() => {
    const kit = (window as unknown as { $app: { $kit: { currentPage(): { query: Record<string, string> } } } }).$app.$kit
    return { ...kit.currentPage().query }
  })
}

/** Serves, in place of the chunk that holds `marker`, a screen whose data() throws. */
async function breakScreen(page: Page, marker: string): Promise<void> {
  // The replacement is a valid module with a default export, so the import succeeds and the
  // failure comes later, when the component is created.
  const broken = `export default { name: 'Broken', data() { throw new Error('broken screen') }, render() { return null } }`
  // Other scripts pass through with their real body. The marker must occur only in the target
  // screen's chunk, since any chunk containing it is replaced, and the handler must be installed
  // before the page requests that chunk.
  await page.route('**/assets/*.js', async (route: Route) => {
    const res = await route.fetch()
    const body = await res.text()
    await route.fulfill({ response: res, body: body.includes(marker) ? broken : body })
  })
}

describe('a screen that fails to open', () => {
  it('tells the user, leaves the stack as it was and lets the next navigation run', async () => {
    const { page, context } = await newPhone()
    await breakScreen(page, 'WebViewScreen')
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/auth/login')
    allowScreenErrors(page, /opening pages\/webview\/index/)
    await page.getByText('《用户协议》').click()
    await toastText(page, '页面加载失败')
    assert.equal(await topRoute(page), 'pages/auth/login')
    assert.equal(await screen(page).count(), 1)
    // the error reached the tests' channel
    assert.ok(reportedErrors(page).some((l) => /opening pages\/webview\/index: Error: broken screen/.test(l)))
    // The same failure seen by a caller: the promise rejects with the text the toast showed. The
    // tap that follows proves two failed openings do not block a third navigation.
    assert.equal(await kitCall(page, 'navigateTo', { url: '/pages/webview/index?url=x' }), '页面加载失败')
    await page.getByText('忘记密码').click()
    await waitForRoute(page, 'pages/auth/find-pwd')
    await context.close()
  })

  it('offline, a screen whose code is not loaded yet says so and opens on the next tap once online', async () => {
    const { page, context } = await newPhone()
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/auth/login')
    // Going offline only after the login screen is up keeps that screen usable while the next
    // screen's code is still unfetched.
    await context.setOffline(true)
    await page.getByText('忘记密码').click()
    await toastText(page, '服务器连接错误，请检查网络连接')
    assert.equal(await topRoute(page), 'pages/auth/login')
    await context.setOffline(false)
    await page.getByText('忘记密码').click()
    await waitForRoute(page, 'pages/auth/find-pwd')
    await screen(page).locator('input').first().waitFor()
    await context.close()
  })
})

describe('route values', () => {
  it('reach the screen as the same decoded texts when pushed and after a reload', async () => {
    const { page, context } = await newPhone()
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/auth/login')
    // This address already holds %E4%B8%AD. enc turns each % into %25, so one decode gives the
    // text back unchanged, while a second would turn it into 中 and fail the comparison.
    const local = '/hybrid/html/party-map/index.html?q=%E4%B8%AD&n=1'
    // a raw Chinese title with a space, and an encoded address that carries encoded text itself
    const target = `/pages/webview/index?title=党建 地图+1&note=${enc('a&b=c 100%')}&url=${enc(local)}`
    assert.equal(await kitCall(page, 'navigateTo', { url: target }), null)
    // The + must stay a plus, not become a space as in form decoding. The note travels as
    // a%26b%3Dc%20100%25; decoding before splitting on & would cut it at "a" and add a stray key
    // b.
    const expected = { title: '党建 地图+1', note: 'a&b=c 100%', url: local }
    assert.deepEqual(await topQuery(page), expected)
    await page.reload()
    await waitForRoute(page, 'pages/webview/index')
    assert.deepEqual(await topQuery(page), expected)
    assert.equal(await screen(page).locator('.kit-titlebar__title').textContent(), '党建 地图+1')
    assert.equal(await screen(page).locator('iframe').getAttribute('src'), local)
    await context.close()
  })
})

describe('the web view opened from the address', () => {
  it('does not frame an outside page that a link names', async () => {
    const { page, context } = await newPhone()
    await page.goto(`${CLIENT}#/pages/webview/index?title=${enc('请重新登录')}&url=${enc('https://evil.example/login')}`)
    await waitForRoute(page, 'pages/webview/index')
    await screen(page).getByText('无法打开该地址：外部网页只能从应用内打开').waitFor()
    // Counts frames in the whole page, not just the top screen, so a hidden one would fail too.
    assert.equal(await page.locator('iframe').count(), 0)
    await context.close()
  })

  it("shows the app's own pages, and outside pages that a screen of the app opens", async () => {
    const { page, context } = await newPhone()
    const local = '/hybrid/html/lose-member-form/index.html?env=release'
    await page.goto(`${CLIENT}#/pages/webview/index?title=${enc('转入申请')}&url=${enc(local)}`)
    await waitForRoute(page, 'pages/webview/index')
    assert.equal(await screen(page).locator('iframe').getAttribute('src'), local)
    // An absolute address, unlike the root-relative one above. It goes through navigateTo, which
    // stands for a screen of the app opening it.
    const outside = `${CLIENT}web-static/mrvq_yhxy.html`
    assert.equal(await kitCall(page, 'navigateTo', { url: `/pages/webview/index?title=${enc('用户协议')}&url=${enc(outside)}` }), null)
    assert.equal(await screen(page).locator('iframe').getAttribute('src'), outside)
    await context.close()
  })
})

describe('a screen opened alone from its address', () => {
  it('shows a home button in place of the back arrow, which starts the app over at the first tab', async () => {
    const { page, context, errors } = await signedInPhone('13800000001')
    await openAt(page, 'pages/learning/special/list/index')
    const bar = screen(page).locator('.kit-titlebar')
    await bar.locator('.kit-titlebar__home').waitFor()
    assert.equal(await bar.locator('.kit-titlebar__back').count(), 0)
    await bar.locator('.kit-titlebar__home').click()
    await waitForRoute(page, 'pages/tabs/message/index')
    // A depth of one shows that the screen opened from the address was dropped, not kept beneath
    // the tab.
    assert.equal(await page.evaluate(() => (window as any).$app.$kit.getCurrentPages().length), 1)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
