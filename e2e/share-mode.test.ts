/*
 * Checks when a site id in the address switches the client to share mode, in which requests name
 * that site as the tenant and carry no bearer token. The tests open the client by address or
 * through its own navigation, then judge the headers in the dev server's request log and the token
 * left in local storage. A shared link must neither use nor destroy a session, and a site id in an
 * ordinary screen's query must not start share mode after a reload.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { ACCESS_TOKEN_KEY, CLIENT, dev, newPhone, reset, screen, setup, signedInPhone, teardown, waitForRoute } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const MESSAGE_LIST = '/ms-center/api/v1/msgCenter/list'
const MESSAGE_INFO = '/ms-center/api/v1/msgCenter/info'

/**
 * The token is kept as JSON text, so it is parsed before being compared with the plain token from
 * signedInPhone.
 */
async function storedToken(page: Page): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), ACCESS_TOKEN_KEY)
  return text === null ? null : JSON.parse(text)
}

/**
 * The path becomes a query value, so its slashes are encoded.
 */
async function requestsTo(path: string): Promise<any[]> {
  return dev(`requests?path=${encodeURIComponent(path)}`)
}

const clearRequests = () => dev('requests/clear', {})
/**
 * A missing header counts as no session, and so does the word Bearer with nothing after it.
 */
const isBearer = (r: any) => /^Bearer \S+/.test(r.headers.authorization ?? '')

/** Opens a screen the way another screen of the client would. */
async function openScreen(page: Page, url: string) {
  // The function runs in the page and cannot see variables of the test, so the url is passed in as
  // an argument.
  await page.evaluate((u) => (window as unknown as { $app: { $kit: { navigateTo(o: { url: string }): Promise<unknown> } } }).$app.$kit.navigateTo({ url: u }), url)
}

describe('share mode', () => {
  it('a signed-in user who reloads a screen opened with a site in its query stays signed in', async () => {
    const { page, context, token, errors } = await signedInPhone(MEMBER)
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/tabs/news/index')
    await openScreen(page, '/pages/message/message/index?type=1&siteId=101')
    await waitForRoute(page, 'pages/message/message/index')
    await screen(page).locator('.message-item').first().waitFor()

    // Drops the requests of the first visit, so the lists below belong to the reload alone.
    await clearRequests()
    await page.reload()
    await waitForRoute(page, 'pages/message/message/index')
    await screen(page).locator('.message-item').first().waitFor()
    assert.equal(await storedToken(page), token)
    const lists = await requestsTo(MESSAGE_LIST)
    // every() is true for an empty list, so this has to be checked before the two lines below mean
    // anything.
    assert.ok(lists.length > 0, 'the list loaded again')
    assert.ok(lists.every(isBearer), 'every reload request carried the session')
    assert.ok(lists.every((r) => r.stateCode === '00000000'))
    assert.equal(await page.evaluate(() => (window as unknown as { $app: { $storage: { shareSiteId?: string } } }).$app.$storage.shareSiteId ?? null), null)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a visitor opening a shared link reads it in share mode', async () => {
    const { page, context } = await newPhone()
    // The site stands in the hash query of the very first address here. In the next test it stands
    // before the hash.
    await page.goto(`${CLIENT}#/pages/message/message/detail?type=1&id=1&siteId=101`)
    await waitForRoute(page, 'pages/message/message/detail')
    let infos: any[] = []
    // The route can be up before its request is logged, so the log is polled: up to 50 tries with
    // 100 ms between them, about five seconds, ending at the first hit.
    for (let i = 0; i < 50 && !infos.length; i++) {
      infos = await requestsTo(MESSAGE_INFO)
      if (!infos.length) await new Promise((r) => setTimeout(r, 100))
    }
    assert.ok(infos.length > 0, 'the screen asked for its record')
    for (const r of infos) {
      assert.equal(r.headers.xtenant, '101', 'the link site is the tenant')
      assert.ok(!isBearer(r), 'no identity is sent')
    }
    // the server wants a session for this record: the visitor stays on the link, nobody is signed out
    await page.waitForTimeout(500)
    // Checked again after half a second, because a jump to the login would come only after the
    // reply.
    await waitForRoute(page, 'pages/message/message/detail')
    assert.equal(await storedToken(page), null)
    await context.close()
  })

  it('a signed-in user opening a shared link keeps the session whatever its replies say', async () => {
    const { page, context, token } = await signedInPhone(MEMBER)
    await page.goto(`${CLIENT}?siteId=101#/pages/message/message/detail?type=1&id=1`)
    await waitForRoute(page, 'pages/message/message/detail')
    let infos: any[] = []
    for (let i = 0; i < 50 && !infos.length; i++) {
      infos = await requestsTo(MESSAGE_INFO)
      if (!infos.length) await new Promise((r) => setTimeout(r, 100))
    }
    assert.ok(infos.length > 0 && infos.every((r) => !isBearer(r) && r.headers.xtenant === '101'), 'sent in share mode')
    // Without such a reply the test would prove nothing: only an expired-session answer could
    // tempt the client to drop the token.
    assert.ok(infos.some((r) => r.stateCode === '10000000'), 'the server answered "session expired"')
    await page.waitForTimeout(500)
    await waitForRoute(page, 'pages/message/message/detail')
    assert.equal(await storedToken(page), token, 'the stored token survives')

    // back in the app: the same session works
    await clearRequests()
    // Starts the client as a new document from an address without a site, so it should send the
    // stored session again.
    await page.goto('about:blank')
    await page.goto(`${CLIENT}#/pages/message/message/index?type=1`)
    await screen(page).locator('.message-item').first().waitFor()
    // The list is on the screen, so at least one request was logged and every() does not run over
    // nothing.
    assert.ok((await requestsTo(MESSAGE_LIST)).every(isBearer))
    await context.close()
  })
})
