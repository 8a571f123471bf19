/*
 * Exercises start-up, password login, refused logins and the end of a session, from a fresh phone
 * that holds no token. Most tests go through one sign-in helper that stops at the button press, so
 * each caller states the outcome it expects: a route, a toast or a modal. Faults are armed just
 * before the step that should meet them, and the log of recorded requests shows what was sent. The
 * same login route is used both as a starting point and as the place a refused or ended session
 * must come back to.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { CLIENT, dev, fault, newPhone, reset, setup, teardown, toastText, waitForRoute } from './harness'
import type { Page } from 'playwright-core'

const PASSWORD = 'Abc12345'

before(setup)
after(teardown)
beforeEach(reset)

/**
 * Needs a phone without a live token, since it waits for start-up to arrive at the login route. It
 * returns right after the click and does not wait for a result, which lets the same steps serve
 * accepted and refused logins.
 */
async function signIn(page: Page, phone: string, password = PASSWORD) {
  await page.goto(CLIENT)
  await waitForRoute(page, 'pages/auth/login')
  await page.locator('input[name=userName]').fill(phone)
  await page.locator('input[name=password]').fill(password)
  await page.locator('.license').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

describe('start-up and password login', () => {
  it('a cold start without a token shows the splash, then the login screen', async () => {
    const { page, context, errors } = await newPhone()
    await page.goto(CLIENT)
    await page.locator('.splash').waitFor()
    await waitForRoute(page, 'pages/auth/login')
    await page.getByText('密码登录').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the page refuses script that is not one of its files, and a <base>, from the first screen on', async () => {
    const { page, context } = await newPhone()
    await page.goto(CLIENT)
    await page.locator('.splash').waitFor()
    const outcome = await page.evaluate(async () => {
      const refused: string[] = []
      // The listener is in place before anything is inserted, because a refusal is reported once
      // and would otherwise be missed.
      document.addEventListener('securitypolicyviolation', (e) => refused.push(e.violatedDirective))
      const w = window as unknown as { __inline?: number; __handler?: number }
      const script = document.createElement('script')
      script.textContent = 'window.__inline = 1'
      document.body.appendChild(script)
      const img = document.createElement('img')
      img.setAttribute('onerror', 'window.__handler = 1')
      // This address yields no picture, so the element raises an error event, and the handler
      // would run if the page allowed it.
      img.src = 'data:,'
      document.body.appendChild(img)
      const base = document.createElement('base')
      base.href = 'https://elsewhere.example/'
      document.head.appendChild(base)
      // The error event and the refusal reports arrive after the current script has ended; the
      // pause lets them in before the result is read.
      await new Promise((r) => setTimeout(r, 100))
      // An accepted base element would move the document's base address to the other origin. The
      // refusals are sorted so that the order in which they arrive does not matter.
      return { inline: w.__inline ?? null, handler: w.__handler ?? null, base: document.baseURI.startsWith(location.origin), refused: refused.sort() }
    })
    // One refusal belongs to each insertion: base-uri to the base element, script-src-attr to the
    // handler and script-src-elem to the inline script.
    assert.deepEqual(outcome, { inline: null, handler: null, base: true, refused: ['base-uri', 'script-src-attr', 'script-src-elem'] })
    await context.close()
  })

  it('a member signs in with the digest of the password and lands on the news tab', async () => {
    const { page, context, errors } = await newPhone()
    await signIn(page, '13800000001')
    await waitForRoute(page, 'pages/tabs/news/index')
    await page.locator('.kit-tabbar').waitFor()
    const requests = await dev('requests')
    const login = requests.find((r: any) => r.path.endsWith('/ms-user/api/v1/user/app-pwd-login'))
    assert.ok(login, 'the login request went out')
    // Sixty-four hexadecimal digits stand for 256 bits, so the typed eight characters cannot match
    // this pattern.
    assert.match(login.body.password, /^[0-9a-f]{64}$/)
    assert.notEqual(login.body.password, PASSWORD)
    // The whole recorded log is searched, not just the login body, so the password turning up in a
    // later request fails too.
    assert.ok(!JSON.stringify(requests).includes(PASSWORD), 'the typed password never leaves the phone')
    // A missing header and an empty one both count as no token.
    assert.equal(login.headers.authorization ?? '', '', 'the login request carries no token')
    // The last such request is taken, and it must carry the headers of a signed-in client, unlike
    // the login request above.
    const after = requests.filter((r: any) => r.path.endsWith('/detail-info')).at(-1)
    // The position matters here, not just the presence: string keys keep their insertion order, so
    // siteId has to be the first query parameter.
    assert.equal(Object.keys(after.query)[0], 'siteId')
    assert.match(after.headers.authorization, /^Bearer .+/)
    assert.equal(after.headers.clientid, 'kmzr-app')
    assert.ok(after.headers.xtenant)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the last phone number prefills the login screen after a reload', async () => {
    const { page, context } = await newPhone()
    await signIn(page, '13800000004')
    await waitForRoute(page, 'pages/tabs/news/index')
    // Only the token entry is removed. Everything else in storage stays, including whatever the
    // prefilled number is read from, while the next start finds no session.
    await page.evaluate(() => localStorage.removeItem('__KESTRAL_MODULE_app-base__-__ACCESS_TOKEN__'))
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/auth/login')
    assert.equal(await page.locator('input[name=userName]').inputValue(), '13800000004')
    await context.close()
  })

  it('a user without work unit and organisation is sent to profile completion', async () => {
    const { page, context } = await newPhone()
    await signIn(page, '13800000005')
    await toastText(page, '请先完善资料')
    await waitForRoute(page, 'pages/user/set/user-profile')
    await context.close()
  })

})

describe('refusals on the login screen', () => {
  // Each row breaks one rule and keeps the earlier ones. "Ab1" has three characters, "abc12345"
  // has the eight it needs but no capital, and "Xyz12345" meets the length and character rules, so
  // it is refused for not matching the account.
  for (const [name, phone, password, text] of [
    ['a short phone number', '1380000', PASSWORD, '请输入正确的手机号码'],
    ['a short password', '13800000001', 'Ab1', '请输入8到20位密码'],
    ['a password without upper case', '13800000001', 'abc12345', '密码需要包含大小写字母和数字'],
    ['a wrong password', '13800000001', 'Xyz12345', '手机号或密码不正确'],
  ]) {
    it(`says so for ${name}`, async () => {
      const { page, context } = await newPhone()
      await signIn(page, phone, password)
      await toastText(page, text)
      await waitForRoute(page, 'pages/auth/login')
      await context.close()
    })
  }

  it('a deleted account gets its modal and stays at the login screen', async () => {
    const { page, context } = await newPhone()
    await signIn(page, '13800000007')
    await page.getByText('您的账号已被删除或不存在,请联系管理员').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    // The route is already the login screen, so checking at once would prove little. The pause
    // gives a delayed navigation time to happen before the route is checked.
    await page.waitForTimeout(1700)
    await waitForRoute(page, 'pages/auth/login')
    assert.equal(await page.locator('input[name=password]').inputValue(), '')
    await context.close()
  })
})

describe('the server ends the session', () => {
  // A rejected tab switch is swallowed, because the session may end while the switch is under way.
  // The toast or modal that follows decides the test.
  const openMessageTab = (page: Page) => page.evaluate(() => (window as any).$app.$kit.switchTab({ url: '/pages/tabs/message/index' }).catch(() => undefined))

  // Returns the whole phone once the news tab is reached, so that a fault armed afterwards does
  // not touch the login itself.
  async function signedIn() {
    const phone = await newPhone()
    await signIn(phone.page, '13800000001')
    await waitForRoute(phone.page, 'pages/tabs/news/index')
    return phone
  }

  it('"10000000" toasts and relaunches the login screen', async () => {
    const { page, context } = await signedIn()
    await fault('expired')
    // the message tab's first load needs the session
    await openMessageTab(page)
    await toastText(page, '登录信息已过期，请重新登录')
    await waitForRoute(page, 'pages/auth/login')
    await context.close()
  })

  it('"10000111" shows the server text in a modal, then the login screen', async () => {
    const { page, context } = await signedIn()
    await fault('forced-logout', { stateInfo: '您的账号已在其他设备登录' })
    await openMessageTab(page)
    await page.getByText('您的账号已在其他设备登录').first().waitFor()
    // More than one modal may be open, so the last one is confirmed repeatedly until none is left;
    // an open modal could otherwise cover the screen below.
    while ((await page.locator('.kit-modal').count()) > 0) await page.locator('.kit-modal').last().getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, 'pages/auth/login')
    await context.close()
  })

  it('a reply that is not JSON shows "请求接口失败" and leaves no spinner', async () => {
    const { page, context } = await newPhone()
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/auth/login')
    // The fault is tied to the login path and armed once the login screen is up, so the requests
    // of start-up are unaffected.
    await fault('malformed', { path: 'app-pwd-login' })
    await page.locator('input[name=userName]').fill('13800000001')
    await page.locator('input[name=password]').fill(PASSWORD)
    await page.locator('.license').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toastText(page, '请求接口失败')
    // This count is read once, without waiting: by the time the toast is seen the spinner must
    // already be gone.
    assert.equal(await page.locator('.kit-loading').count(), 0)
    await context.close()
  })
})
