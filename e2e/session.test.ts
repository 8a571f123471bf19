/*
 * Follows a session from sign-in to its end in a browser page, with the development gateway on the
 * other side. dev reads the gateway's records, such as sent codes, requests and open sockets, and
 * makes it push socket messages, while push plays the phone's notification service. A test usually
 * signs in through the real login screen, causes one event, then checks the route, the stored
 * token and the recorded requests. Many tests also collect page errors from the start and require
 * the list to be empty before closing the context. Socket tests must wait until the login socket
 * is open, or a pushed message would find no receiver.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { CLIENT, GATEWAY, consoleLines, dev, newPhone, push, reset, screen, setup, teardown, toastText, waitForRoute, type KitSettings } from './harness'

const PASSWORD = 'Abc12345'
/**
 * Has to equal the key under which the client keeps its access token in localStorage; storedToken
 * reads it directly.
 */
const TOKEN_KEY = '__KESTRAL_MODULE_app-base__-__ACCESS_TOKEN__'

before(setup)
after(teardown)
beforeEach(reset)

/** The stored access token; sign-out keeps the key with null. */
async function storedToken(page: Page): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY)
  // A missing key and a stored null both come back as null, so callers can test for "signed out"
  // with one comparison.
  return text === null ? null : JSON.parse(text)
}

async function openLogin(page: Page) {
  await page.goto(CLIENT)
  await waitForRoute(page, 'pages/auth/login')
}

/**
 * Submits the form and returns without waiting for the outcome, because the next screen differs:
 * the news tab for most callers, the profile form for a user without work unit. The caller waits
 * for the route it expects.
 */
async function signIn(page: Page, phone: string, password = PASSWORD) {
  await openLogin(page)
  await page.locator('input[name=userName]').fill(phone)
  await page.locator('input[name=password]').fill(password)
  // The agreement has to be accepted before the button; signing in without it is answered with a
  // message, as the code login test shows.
  await page.locator('.license').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * For tests that begin on the news tab. settings go to the new phone before its page loads, which
 * is how the push tests make it an app instead of a web page.
 */
async function signedIn(phone = '13800000001', settings: KitSettings = {}) {
  const phoneCtx = await newPhone(settings)
  await signIn(phoneCtx.page, phone)
  await waitForRoute(phoneCtx.page, 'pages/tabs/news/index')
  return phoneCtx
}

/** The code the gateway sent to a phone for one purpose. */
async function codeFor(phone: string, businessType: number): Promise<string> {
  const codes = await dev('codes')
  // Codes are filed by phone and then by purpose, with the purpose as a string key: 4 is used for
  // login and 1 for a password reset. If none was sent, the empty string fails the four-digit
  // match with a readable message.
  const code = codes[phone]?.byType?.[String(businessType)]
  assert.match(code ?? '', /^\d{4}$/, `a code of type ${businessType} was sent to ${phone}`)
  return code
}

async function requestsTo(path: string): Promise<any[]> {
  return dev(`requests?path=${encodeURIComponent(path)}`)
}

/** Opens a screen the way another screen of the client would. */
async function openScreen(page: Page, url: string) {
  // Goes through the client's own navigation, so the new screen is put on top of the current one
  // and the running session is kept; loading an address would start the client again.
  await page.evaluate((u) => (window as unknown as { $app: { $kit: { navigateTo(o: { url: string }): Promise<unknown> } } }).$app.$kit.navigateTo({ url: u }), url)
}

async function waitForLoginSocket(userId: string) {
  // Up to 50 looks with 100 ms between them, so about five seconds before the test fails.
  for (let i = 0; i < 50; i++) {
    if ((await dev('sockets')).includes(userId)) return
    await new Promise((r) => setTimeout(r, 100))
  }
  assert.fail(`the login socket of ${userId} never opened`)
}

describe('code login', () => {
  it('sends a code, keeps the countdown across screens and signs in with it', async () => {
    const { page, context, errors } = await newPhone()
    // Collected from before the first screen on, so the check at the end that the code was never
    // logged covers the whole run.
    const lines = consoleLines(page)
    await openLogin(page)
    await page.getByText('验证码登录', { exact: true }).click()
    await waitForRoute(page, 'pages/auth/code-login')
    const codeButton = page.locator('.auth__code')
    assert.equal(await codeButton.textContent(), '获取验证码')
    await page.locator('input[name=phone]').fill('13800000001')
    await codeButton.click()
    await toastText(page, '验证码发送成功')
    await page.waitForFunction(() => /^\d+s后重新获取$/.test(document.querySelector('.auth__code')?.textContent ?? ''))
    // Lets more than one second pass, so that the countdown has moved on before the screen is
    // left.
    await page.waitForTimeout(1200)

    // to the password screen and back: the countdown is still running and a tap sends nothing
    await page.getByText('帐号密码登录').click()
    await waitForRoute(page, 'pages/auth/login')
    await page.getByText('验证码登录', { exact: true }).click()
    await waitForRoute(page, 'pages/auth/code-login')
    // A text such as "58s后重新获取" gives 58. If the button has gone back to its first wording, the
    // match is null and Number(undefined) is NaN, which fails the range check below.
    const left = Number(/^(\d+)s后重新获取$/.exec((await page.locator('.auth__code').textContent()) ?? '')?.[1])
    assert.ok(left > 0 && left < 60, `still counting: ${left}`)
    // force skips Playwright's wait for an enabled button, so the tap is made even while the
    // countdown blocks it. The single recorded request then proves that it sent nothing.
    await page.locator('.auth__code').click({ force: true })
    assert.equal((await requestsTo('/send-verify')).length, 1)

    const code = await codeFor('13800000001', 4)
    // The screen was left and opened again, so the number is typed once more.
    await page.locator('input[name=phone]').fill('13800000001')
    // Three digits must be refused by the form itself. The full code is then tried without the
    // agreement, so each message is seen separately.
    await page.locator('input[name=verifyCode]').fill(code.slice(0, 3))
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toastText(page, '请输入4位数字验证码')
    await page.locator('input[name=verifyCode]').fill(code)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toastText(page, '请阅读并同意用户协议和隐私政策')
    await page.locator('.license').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await waitForRoute(page, 'pages/tabs/news/index')
    // This reads the first login request on record. Had the three-digit attempt been posted, it
    // would stand here and the comparison would fail.
    const [login] = await requestsTo('/app-verify-login')
    assert.deepEqual(login.body, { phone: '13800000001', verifyCode: code })
    assert.ok(!lines.some((l) => l.includes(code)), 'the SMS code is never logged')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a wrong code says so', async () => {
    const { page, context } = await newPhone()
    await page.goto(CLIENT + '#/pages/auth/code-login')
    await waitForRoute(page, 'pages/auth/code-login')
    await page.locator('input[name=phone]').fill('13800000001')
    await page.locator('.auth__code').click()
    await toastText(page, '验证码发送成功')
    const code = await codeFor('13800000001', 4)
    // The wrong code must differ from the real one, so '0001' is used in the rare case that '0000'
    // was sent.
    await page.locator('input[name=verifyCode]').fill(code === '0000' ? '0001' : '0000')
    await page.locator('.license').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toastText(page, '手机号或验证码不正确')
    // The user has to remain on this screen after the refusal, free to try again.
    await waitForRoute(page, 'pages/auth/code-login')
    await context.close()
  })
})

describe('find password', () => {
  it('resets the password with a code; the login screen then signs in with the new one', async () => {
    const { page, context, errors } = await newPhone()
    const lines = consoleLines(page)
    const newPassword = 'Xyz98765'
    await openLogin(page)
    await page.getByText('忘记密码').click()
    await waitForRoute(page, 'pages/auth/find-pwd')
    await page.locator('input[name=phone]').fill('13800000002')
    await page.locator('.auth__code').click()
    await toastText(page, '验证码发送成功')
    const code = await codeFor('13800000002', 1)
    // Both fields are wrong here, and the message about the code shows that it is checked before
    // the password.
    await page.locator('input[name=verifyCode]').fill('12')
    await page.locator('input[name=newPwd]').fill('short')
    await page.getByRole('button', { name: '确定' }).click()
    await toastText(page, '请输入4位数字的验证码')
    await page.locator('input[name=verifyCode]').fill(code)
    // Eight characters with letters and digits but no capital, so only the rule on mixed case can
    // refuse it.
    await page.locator('input[name=newPwd]').fill('xyz98765')
    await page.getByRole('button', { name: '确定' }).click()
    await toastText(page, '密码需要包含大小写字母和数字')
    await page.locator('input[name=newPwd]').fill(newPassword)
    await page.getByRole('button', { name: '确定' }).click()
    await toastText(page, '密码重置成功')
    await waitForRoute(page, 'pages/auth/login')
    // The login screen takes over the phone number from the reset, which is why only the password
    // is filled in afterwards.
    assert.equal(await page.locator('input[name=userName]').inputValue(), '13800000002')
    const [resetCall] = await requestsTo('/ret-pwd')
    // As the first recorded call has to carry the final values, neither of the refused attempts
    // can have reached the gateway.
    assert.deepEqual(resetCall.body, { phone: '13800000002', newPwd: newPassword, verifyCode: code })

    await page.locator('input[name=password]').fill(newPassword)
    await page.locator('.license').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await waitForRoute(page, 'pages/tabs/news/index')
    assert.ok(!lines.some((l) => l.includes(newPassword) || l.includes(code)), 'neither the new password nor the code is logged')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the back arrow returns to the login screen', async () => {
    const { page, context } = await newPhone()
    await openLogin(page)
    await page.getByText('忘记密码').click()
    await waitForRoute(page, 'pages/auth/find-pwd')
    // The search is limited to the top screen, since the login screen may still be in the page
    // underneath with buttons of its own.
    await screen(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, 'pages/auth/login')
    await context.close()
  })
})

describe('profile', () => {
  it('a user without work unit completes the profile and lands on the user tab', async () => {
    const { page, context, errors } = await newPhone()
    // signIn is used instead of signedIn, because this user is sent to the profile form and a wait
    // for the news tab would time out.
    await signIn(page, '13800000005')
    await toastText(page, '请先完善资料')
    await waitForRoute(page, 'pages/user/set/user-profile')
    const name = screen(page).locator('[name=realUserName]')
    // Waits until the form has loaded the preset name. Typing earlier would risk the loaded value
    // replacing the typed one.
    await page.waitForFunction(() => (document.querySelector('[name=realUserName]') as HTMLInputElement | null)?.value === '用户0005')
    // Three spaces must count as no name. The messages that follow also show the order of the
    // checks: name first, then sex.
    await name.fill('   ')
    await screen(page).getByRole('button', { name: '确定' }).click()
    await toastText(page, '请输入您的姓名')
    await name.fill('吴敏')
    await screen(page).getByRole('button', { name: '确定' }).click()
    await toastText(page, '请选择性别')
    await screen(page).getByRole('radio', { name: '女' }).click()
    await screen(page).locator('[name=workUnit]').fill('Veltra市第一中学')
    await screen(page).getByRole('button', { name: '确定' }).click()
    await toastText(page, '保存成功')
    await waitForRoute(page, 'pages/tabs/user/index', 5000)
    const [saved] = await requestsTo('/complate-info')
    assert.equal(saved.body.realUserName, '吴敏')
    // The second option, "女", is sent as the number 2, not as its label.
    assert.equal(saved.body.sex, 2)
    assert.equal(saved.body.workUnit, 'Veltra市第一中学')
    assert.equal(saved.body.userId, '10005')

    // the next start finds the work unit and goes to the news tab
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/tabs/news/index')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a member sees the record with the dictionary names', async () => {
    const { page, context, errors } = await signedIn('13800000001')
    await openScreen(page, '/pages/user/set/profile')
    await waitForRoute(page, 'pages/user/set/profile')
    // Finds a row by its exact label and returns the value cell, so that a label contained in a
    // longer one cannot match the wrong row.
    const rowValue = (label: string) => screen(page).locator('.van-cell', { has: page.getByText(label, { exact: true }) }).locator('.van-cell__value')
    // Values are read once without retrying, so the test first waits for a dictionary name to
    // appear in place of its code.
    await screen(page).getByText('正式党员').waitFor()
    assert.equal(await rowValue('姓名').textContent(), '张明')
    assert.equal(await rowValue('党籍状态').textContent(), '正常')
    assert.equal(await rowValue('学历情况').textContent(), '大学本科')
    assert.equal(await rowValue('转正时间').textContent(), '2013-07-01')
    // Only requires that the full number is not shown as it is; the form in which it is displayed
    // is left open.
    assert.notEqual(await rowValue('手机号码').textContent(), '13800000001')
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('the server ends the session over the login socket', () => {
  it('"UC::101" while a screen is open: modal, and 1500 ms after "确定" the login screen alone', async () => {
    const { page, context, errors } = await signedIn('13800000001')
    await waitForLoginSocket('10001')
    await openScreen(page, '/pages/user/set/profile')
    await waitForRoute(page, 'pages/user/set/profile')
    const { sent } = await dev('socket/push', { userId: '10001', message: { stateCode: 'UC::101' } })
    // Exactly one socket received the message, which rules out a second connection for the same
    // user.
    assert.equal(sent, 1)
    const modal = page.locator('.kit-modal')
    await modal.getByText('您的账号已被删除，请联系管理员').waitFor()
    assert.equal(await modal.locator('.kit-modal__title').textContent(), '提示')
    // The token is gone while the question is still open, so leaving the modal unanswered does not
    // keep the session alive.
    assert.equal(await storedToken(page), null, 'signed out before the answer')
    await modal.getByRole('button', { name: '确定' }).click()
    // Checks the delay from both sides: after 1000 ms the profile must still be on top, and the
    // login screen must follow within the next 3000 ms.
    await page.waitForTimeout(1000)
    assert.equal(await page.evaluate(() => location.hash.split('?')[0]), '#/pages/user/set/profile')
    await waitForRoute(page, 'pages/auth/login', 3000)
    assert.equal(await page.locator('section.kit-screen').count(), 1, 'the login screen replaced the whole stack')
    // Signing out has to close the login socket as well, or the gateway would still list the user.
    assert.deepEqual(await dev('sockets'), [])
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('"UC::103" signs out and quits after "确定"', async () => {
    const { page, context } = await signedIn('13800000001')
    await waitForLoginSocket('10001')
    await dev('socket/push', { userId: '10001', message: { stateCode: 'UC::103' } })
    await page.getByText('您的账号权限已变更，请重启APP').waitFor()
    assert.equal(await storedToken(page), null)
    await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click()
    await page.getByText('应用已退出').waitFor()
    await context.close()
  })

  it('App hide closes the login socket and App show greets, which opens it again', async () => {
    const { page, context, errors } = await signedIn('13800000001')
    await waitForLoginSocket('10001')
    await dev('socket/drop', { userId: '10001' })
    // The list is still empty right after the drop, so the socket found later was opened by the
    // return to the foreground.
    assert.deepEqual(await dev('sockets'), [])
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // visibilityState is normally read from the prototype and cannot be assigned, so a
        // property on the document itself covers it. It must be configurable because the second
        // call defines it again.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    // The client sees a full trip to the background and back; the wait afterwards shows that a new
    // socket was opened.
    await visibility('hidden')
    await visibility('visible')
    await waitForLoginSocket('10001')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a message that is not JSON changes nothing', async () => {
    const { page, context, errors } = await signedIn('13800000001')
    await waitForLoginSocket('10001')
    await dev('socket/push', { userId: '10001', message: 'not json' })
    // This one is a valid object but has no stateCode, so it must be ignored just like the text
    // that is not JSON.
    await dev('socket/push', { userId: '10001', message: { stateInfo: 'no code' } })
    // There is no event to wait for when nothing should happen, so the test allows half a second
    // for a modal to appear before counting.
    await page.waitForTimeout(500)
    assert.equal(await page.locator('.kit-modal').count(), 0)
    await waitForRoute(page, 'pages/tabs/news/index')
    assert.notEqual(await storedToken(page), null)
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('push in the phone app', () => {
  // the platform's consent was given at an earlier start
  const APP = { isAppRuntime: true, platform: 'android', privacyAgreed: true } as const

  it('a password-reset notice in the tray signs out within 3000 ms; after the next login one tap opens one screen', async () => {
    const { page, context, errors } = await signedIn('13800000001', APP)
    // Fills the simulated tray and gets its content back. The later call with an empty list uses
    // the same return value to see whether the notice was removed.
    assert.deepEqual(await push(page, 'tray', [{ workType: 5, workChildType: 6, workId: 'r1' }]), [{ workType: 5, workChildType: 6, workId: 'r1' }])
    await toastText(page, '您的密码已重置，请重新登录', 4000)
    await waitForRoute(page, 'pages/auth/login')
    assert.deepEqual(await push(page, 'tray', []), [], 'the notice left the tray')
    assert.equal(await storedToken(page), null)

    // the news tab loads again after the relaunch: push handling must not register twice
    await page.locator('input[name=password]').fill(PASSWORD)
    // The relaunch clears the agreement, so it is ticked again. The user name is not typed, which
    // works only because the login screen still holds it.
    await page.locator('.license').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await waitForRoute(page, 'pages/tabs/news/index')
    await push(page, 'tap', { workType: 2, workChildType: 5, workId: 'm1' })
    await waitForRoute(page, 'pages/meeting/detail/index')
    // A handler registered twice would open a second screen shortly after the first, so the count
    // is taken after a pause.
    await page.waitForTimeout(300)
    assert.equal(await page.locator('section.kit-screen[data-route="pages/meeting/detail/index"]').count(), 1)
    assert.equal(await page.evaluate(() => location.hash), '#/pages/meeting/detail/index?id=m1')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a tapped reset notice signs out at once; a malformed payload is dropped with a log line', async () => {
    const { page, context, errors } = await signedIn('13800000001', APP)
    const lines = consoleLines(page)
    // Cut off in the middle, so parsing fails. The log line is the only trace expected, and the
    // news tab stays on top.
    await push(page, 'tap', '{"workType":5,')
    await page.waitForTimeout(300)
    assert.ok(lines.some((l) => l.includes('推送内容不是JSON')), 'logged')
    await waitForRoute(page, 'pages/tabs/news/index')
    // Here the payload is a JSON string with its numbers as strings, whereas the tray notice above
    // was an object with numbers. Both forms must be understood as a password reset.
    await push(page, 'tap', JSON.stringify({ workType: '5', workChildType: '6' }))
    await toastText(page, '您的密码已重置，请重新登录')
    await waitForRoute(page, 'pages/auth/login')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a received message is offered in a modal and "详情" opens it', async () => {
    const { page, context } = await signedIn('13800000001', APP)
    await push(page, 'receive', { workType: 1, workChildType: 9, workId: 'e1', columnName: '知识竞赛', messageTitle: '党史知识竞赛开始了' })
    const modal = page.locator('.kit-modal')
    await modal.getByText('党史知识竞赛开始了').waitFor()
    // columnName supplies the heading and messageTitle the text of the modal.
    assert.equal(await modal.locator('.kit-modal__title').textContent(), '知识竞赛')
    await modal.getByRole('button', { name: '详情' }).click()
    await waitForRoute(page, 'pages/exam/detail/index')
    await context.close()
  })

  it('the notification that started the app on Android opens its screen once the news tab loads', async () => {
    // signedIn is avoided here: the launch notice opens its screen as soon as the news tab loads,
    // so waiting for the news route could miss it.
    const { page, context } = await newPhone({ ...APP, pushLaunchExtra: JSON.stringify({ workType: 3, workChildType: 4, workId: 't9' }) })
    await signIn(page, '13800000001')
    await waitForRoute(page, 'pages/themeday/establish/index')
    assert.equal(await page.evaluate(() => location.hash), '#/pages/themeday/establish/index?id=t9')
    await context.close()
  })

  it('as a web page push handling does nothing', async () => {
    const { page, context } = await signedIn('13800000001')
    await push(page, 'tap', { workType: 2, workChildType: 5, workId: 'm1' })
    await push(page, 'tray', [{ workType: 5, workChildType: 6 }])
    // Longer than the 3000 ms allowed for a tray notice in the app, so a delayed sign-out would
    // have shown by now.
    await page.waitForTimeout(3500)
    await waitForRoute(page, 'pages/tabs/news/index')
    await context.close()
  })
})

describe('web-view screen', () => {
  it('an agreement link of the login screen opens its page in the web view', async () => {
    const { page, context, errors } = await newPhone()
    await openLogin(page)
    await page.getByText('《用户协议》').click()
    await waitForRoute(page, 'pages/webview/index')
    // the screen names itself as it opens, a moment after its frame
    await screen(page).locator('.kit-titlebar__title', { hasText: '用户协议' }).waitFor()
    assert.equal(await screen(page).locator('.kit-titlebar__title').textContent(), '用户协议')
    const frame = screen(page).locator('iframe')
    assert.equal(await frame.getAttribute('src'), `${GATEWAY}/web-static/mrvq_yhxy.html`)
    assert.doesNotMatch((await frame.getAttribute('sandbox')) ?? '', /allow-top-navigation/)
    // Looks inside the frame, which proves that the page was really loaded and not just given an
    // address.
    await page.frameLocator('iframe').locator('h1', { hasText: '用户协议' }).waitFor()
    await screen(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, 'pages/auth/login')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the privacy link of the code login screen opens the privacy policy', async () => {
    const { page, context } = await newPhone()
    await page.goto(CLIENT + '#/pages/auth/code-login')
    await waitForRoute(page, 'pages/auth/code-login')
    await page.getByText('《隐私政策》').click()
    await waitForRoute(page, 'pages/webview/index')
    // the screen names itself as it opens, a moment after its frame
    await screen(page).locator('.kit-titlebar__title', { hasText: '隐私政策' }).waitFor()
    assert.equal(await screen(page).locator('.kit-titlebar__title').textContent(), '隐私政策')
    await page.frameLocator('iframe').locator('h1', { hasText: '隐私政策' }).waitFor()
    await context.close()
  })

  // Makes one test for each address. The four are of different kinds, but all must end in the same
  // message with no frame created.
  for (const [name, url] of [
    ['a javascript: address', 'javascript:alert(document.domain)'],
    ['an unknown scheme', 'weixin://dl/business/?t=1'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a route of the client', '/pages/auth/login'],
  ]) {
    it(`refuses ${name} with a message and opens nothing`, async () => {
      const { page, context, errors } = await newPhone()
      let dialogs = 0
      page.on('dialog', (d) => {
        // With a dialog listener attached, Playwright leaves the dialog to the test, and the page
        // would hang until it is answered. It is counted first, so that a script that ran still
        // fails the test.
        dialogs++
        void d.dismiss()
      })
      // Encoding keeps characters such as "?" and "=" inside the url parameter; without it, part
      // of the address could be read as parameters of the route.
      await page.goto(`${CLIENT}#/pages/webview/index?title=${encodeURIComponent('外部页面')}&url=${encodeURIComponent(url)}`)
      await waitForRoute(page, 'pages/webview/index')
      await screen(page).getByText('无法打开该地址：只支持网页地址').waitFor()
      // The title from the address is still displayed, so a refusal affects the content and not
      // the screen's heading.
      assert.equal(await screen(page).locator('.kit-titlebar__title').textContent(), '外部页面')
      assert.equal(await page.locator('iframe').count(), 0)
      assert.equal(dialogs, 0)
      assert.deepEqual(errors, [])
      await context.close()
    })
  }
})
