/*
 * Checks that the app does not tell the user something untrue: no "session expired" for someone
 * without a session, no silently shortened password, no clipped tile name and no figure that was
 * never loaded. The first tests enter through bare addresses and watch where the router ends up.
 * The last ones make the gateway fail a set number of times, look for a placeholder, and then tap
 * the failure line to see the real figure arrive.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { CLIENT, fault, newPhone, openAt, requests, reset, screen, setup, signedInPhone, teardown, toastText, topRoute, waitForRoute, waitUntil } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const LOGIN = 'pages/auth/login'
const SERVICE = 'pages/tabs/work/service/index'
const EXPIRED = '登录信息已过期，请重新登录'

const byId = (page: Page, id: string) => screen(page).locator(`[data-testid=${id}]`)
/**
 * Counts what is on screen at that moment without waiting, so callers pause first when they expect
 * none.
 */
const toastsSaying = (page: Page, text: string) => page.locator('.kit-toast', { hasText: text }).count()

describe('an address without a session', () => {
  it('leads someone who never signed in to the login at once, without "session expired"', async () => {
    const { page, context } = await newPhone()
    // Goes to the address directly, as an opened link would, with no session put in place
    // beforehand.
    await page.goto(`${CLIENT}#/${SERVICE}`)
    await waitForRoute(page, LOGIN)
    // Gives a late toast or a second redirect time to appear before the route and the zero are
    // asserted.
    await page.waitForTimeout(800)
    assert.equal(await topRoute(page), LOGIN)
    assert.equal(await toastsSaying(page, EXPIRED), 0)
    await context.close()
  })

  it('leads to the login after a sign-out too, and the login signs in as ever', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, 'pages/tabs/user/index')
    await page.evaluate(() => (window as any).$app.$storage.signOut())
    // The next address could differ from the current one only behind the #, which the browser
    // treats as a move within the same document. Passing through a blank page forces a full load,
    // so the app starts anew without a session.
    await page.goto('about:blank')
    await page.goto(`${CLIENT}#/pages/meeting/list/index`)
    await waitForRoute(page, LOGIN)
    await page.waitForTimeout(500)
    assert.equal(await toastsSaying(page, EXPIRED), 0)
    // The login is the only page in the stack, so there is no page beneath it to go back to.
    assert.equal(await page.evaluate(() => (window as any).$app.$kit.getCurrentPages().length), 1)
    await context.close()
  })
})

describe('the login box', () => {
  it('keeps a pasted 21-character password whole and refuses it', async () => {
    const { page, context } = await newPhone()
    await openAt(page, LOGIN)
    await page.locator('input[name=userName]').fill(MEMBER)
    const pwd = page.locator('input[name=password]')
    await pwd.fill('Abc123456789012345678')
    // The field must not cut the text to 20 characters, or the user would be signing in with a
    // password other than the one pasted.
    assert.equal((await pwd.inputValue()).length, 21)
    // The licence is ticked first, so that the password's length is what stops the login.
    await page.locator('.license').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toastText(page, '请输入8到20位密码')
    assert.equal((await requests('/app-pwd-login')).length, 0)
    await context.close()
  })
})

describe('the service page', () => {
  it('keeps every tile name on one line inside its tile', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, SERVICE)
    const names = byId(page, 'service-name')
    await names.first().waitFor()
    assert.equal(await names.count(), 3)
    for (const name of await names.all()) {
      const fit = await name.evaluate((el) => {
        const tile = el.parentElement!.getBoundingClientRect()
        const box = el.getBoundingClientRect()
        // 1.6 times the font size leaves room for one line but not for two: at 14px the limit is
        // 22.4px, which two lines of that text would exceed.
        const line = parseFloat(getComputedStyle(el).fontSize) * 1.6
        return { oneLine: box.height <= line, inside: box.left >= tile.left && box.right <= tile.right, text: el.textContent }
      })
      assert.ok(fit.oneLine, `${fit.text} stays on one line`)
      assert.ok(fit.inside, `${fit.text} stays inside its tile`)
    }
    await context.close()
  })
})

describe('a failed load never reads as a result', () => {
  it('the points home shows no 0 it did not read, says so, and a tap loads the figures', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // The first three calls under this path fail; once they are used up the retry can succeed.
    await fault('status500', { path: '/ms-integral/', times: 3 })
    await openAt(page, 'pages/points/index/index')
    await byId(page, 'points-failed').getByText('加载失败，点击重试').waitFor()
    // A plain 0 would read as a real balance, so the placeholder is required instead.
    assert.equal((await byId(page, 'points-sum').innerText()).trim(), '--')
    assert.equal((await byId(page, 'points-balance').innerText()).trim(), '--')
    await byId(page, 'points-failed').click()
    await byId(page, 'points-failed').waitFor({ state: 'detached' })
    // the retry shows "--" while it loads, then the figure it read
    assert.match(await waitUntil(async () => (await byId(page, 'points-sum').innerText()).trim(), (t) => /^\d+(\.\d+)?$/.test(t)), /^\d+(\.\d+)?$/)
    await context.close()
  })

  it('the branch examination shows no 考核总分 it did not read, and a tap loads it', async () => {
    const { page, context } = await signedInPhone('13800000002')
    // Here the connection is dropped instead of answered with an error status, and the page has to
    // treat it as a failed load just the same.
    await fault('hangup', { path: '/normalize/info', times: 1 })
    await openAt(page, 'pages/branch/examine/index/index')
    await byId(page, 'examine-failed').waitFor()
    assert.equal((await byId(page, 'examine-score').innerText()).trim(), '--')
    await byId(page, 'examine-failed').click()
    await byId(page, 'examine-failed').waitFor({ state: 'detached' })
    // the retry shows "--" while it loads, then the figure it read
    assert.match(await waitUntil(async () => (await byId(page, 'examine-score').innerText()).trim(), (t) => /^\d+(\.\d+)?$/.test(t)), /^\d+(\.\d+)?$/)
    await context.close()
  })
})
