/*
 * Checks how far a start may go before the user has agreed to the terms, and what follows each
 * answer, with the app runtime of iOS and of Android and in a plain web page. The two platforms
 * keep separate consents: iOS writes AGREE_PRIVACY_POLICY to local storage, while the Android
 * prompt leaves that key unset. Tests that need a second start load the client again in the same
 * context, where storage is kept. Grey mode and the back key are covered at the end.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { CLIENT, fault, newPhone, reset, setup, signedInPhone, teardown, waitForRoute, type KitSettings } from './harness'

before(setup)
after(teardown)
beforeEach(reset)

describe('splash on iOS asks for consent', () => {
  it('shows the consent and waits; after "同意并继续" the next start goes straight on', async () => {
    const { page, context, errors } = await newPhone({ isAppRuntime: true, platform: 'ios' })
    await page.goto(CLIENT)
    await page.getByText('用户协议与隐私政策').waitFor()
    // A start that went on by itself would have left the splash within this time; checking at once
    // would pass too early.
    await page.waitForTimeout(1500)
    assert.equal(await page.evaluate(() => location.hash), '#/pages/splash/index', 'nothing happens until the user answers')
    await page.getByRole('button', { name: '同意并继续' }).click()
    await waitForRoute(page, 'pages/auth/login')
    assert.equal(await page.evaluate(() => localStorage.getItem('AGREE_PRIVACY_POLICY')), 'true')
    // Same context, so the stored consent is still there and this start must not ask.
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/auth/login')
    assert.equal(await page.getByText('用户协议与隐私政策').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  // The login is already mounted behind the splash, so this test looks at the element itself and
  // not just at the visible route.
  it('while it waits, the login mounted ahead is out of sight and out of reach; after consent it takes input at once', async () => {
    const { page, context, errors } = await newPhone({ isAppRuntime: true, platform: 'ios' })
    await page.goto(CLIENT)
    await page.getByText('用户协议与隐私政策').waitFor()
    // Runs again until it returns something truthy: null while the login is not mounted yet, then
    // the object with the findings.
    const ahead = await page.waitForFunction(() => {
      const input = document.querySelector<HTMLInputElement>('section.kit-screen--ahead input[name=password]')
      if (!input) return null
      const frame = input.closest('section.kit-screen') as HTMLElement
      const box = input.getBoundingClientRect()
      // Asks the browser which element a tap on the middle of the password field would meet. It
      // must be part of the splash and not the field.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return { reached: hit === input, underSplash: !!hit?.closest('section[data-route="pages/splash/index"]'), opacity: getComputedStyle(frame).opacity, inert: frame.inert, hidden: frame.getAttribute('aria-hidden') }
    })
    // Covers each way in: pointer, sight, focus and screen readers. Opacity is compared as text
    // because computed styles are strings.
    assert.deepEqual(await ahead.jsonValue(), { reached: false, underSplash: true, opacity: '0', inert: true, hidden: 'true' })
    await page.getByRole('button', { name: '同意并继续' }).click()
    await waitForRoute(page, 'pages/auth/login')
    // Fills the field as soon as the route changes, so a login that stayed inert or covered would
    // show up here.
    await page.locator('input[name=password]').fill('Abc12345')
    assert.equal(await page.locator('input[name=password]').inputValue(), 'Abc12345')
    assert.equal(await page.locator('section.kit-screen--ahead').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('"不同意" then "同意并使用" consents; "不同意并退出" quits', async () => {
    const { page, context } = await newPhone({ isAppRuntime: true, platform: 'ios' })
    await page.goto(CLIENT)
    // The name must match exactly, since the quitting button's label also begins with these
    // characters.
    await page.getByRole('button', { name: '不同意', exact: true }).click()
    await page.getByText('不同意将无法使用我们的产品和服务，并会退出App。').waitFor()
    await page.getByRole('button', { name: '同意并使用' }).click()
    await waitForRoute(page, 'pages/auth/login')
    // Takes back the consent just given, so that the next start asks again and the other answer
    // can be tried.
    await page.evaluate(() => localStorage.clear())
    await page.goto(CLIENT)
    await page.getByRole('button', { name: '不同意', exact: true }).click()
    await page.getByRole('button', { name: '不同意并退出' }).click()
    await page.getByText('应用已退出').waitFor()
    await context.close()
  })

  it('the agreement link opens the web-view screen with the agreement', async () => {
    const { page, context } = await newPhone({ isAppRuntime: true, platform: 'ios' })
    await page.goto(CLIENT)
    await page.getByText('《Veltra党建用户协议》').click()
    await waitForRoute(page, 'pages/webview/index')
    const hash = await page.evaluate(() => location.hash)
    // The title may stand in the hash as plain characters or percent-encoded; both alternatives
    // are the same text.
    assert.match(hash, /title=用户协议|title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE/)
    // The inner address is encoded as one value, so its own colons and slashes do not mix with the
    // hash. The port is left open.
    assert.match(hash, /url=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fweb-static%2Fmrvq_yhxy\.html/)
    await context.close()
  })

  it('a web page, and an Android app whose wrapper already asked, do not ask', async () => {
    // Two starts without a question: an Android runtime with privacyAgreed set, and no settings at
    // all.
    for (const settings of [{ isAppRuntime: true, platform: 'android', privacyAgreed: true } as KitSettings, {}]) {
      const { page, context } = await newPhone(settings)
      await page.goto(CLIENT)
      await waitForRoute(page, 'pages/auth/login')
      assert.equal(await page.locator('.consent').count(), 0)
      await context.close()
    }
  })
})

describe('the platform consent prompt on Android', () => {
  // Leaves out privacyAgreed, which is what makes these starts ask while the Android start above
  // does not.
  const ANDROID = { isAppRuntime: true, platform: 'android' } as const
  // Inserted into regular expressions as it stands. That works because its punctuation is
  // full-width; a plain bracket, dot or question mark added here would act as a pattern.
  const MESSAGE = '我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用我们的产品前，请务必审慎阅读《Veltra党建用户协议》和《Veltra党建隐私政策》。'
  const autoNotification = (page: Page) => page.evaluate(() => (window as unknown as { __kitPush: { autoNotification(): boolean } }).__kitPush.autoNotification())

  it('asks before anything goes on; after "同意并继续" start goes on, push shows notifications itself, and no later start asks', async () => {
    // A phone that is already signed in, so going on leads to the news tab and not to the login.
    const { page, context, errors } = await signedInPhone('13800000001', ANDROID)
    await page.goto(CLIENT)
    const prompt = page.locator('.consent--android')
    await prompt.getByText('用户协议与隐私政策').waitFor()
    // Two ideographic spaces indent the greeting, and any number of line breaks may follow it.
    // Both ends are anchored, so extra text fails.
    assert.match(await prompt.locator('.consent__text').innerText(), new RegExp(`^\u3000\u3000感谢您使用Veltra党建App\n+${MESSAGE}$`))
    await page.waitForTimeout(1500)
    assert.equal(await page.evaluate(() => location.hash), '#/pages/splash/index', 'nothing happens until the user answers')
    await prompt.getByRole('button', { name: '同意并继续' }).click()
    await waitForRoute(page, 'pages/tabs/news/index')
    assert.equal(await autoNotification(page), true, 'push waited for the consent')
    // A new document in the same context: the consent must be remembered, and push must show
    // notifications without another answer.
    await page.goto('about:blank')
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/tabs/news/index')
    assert.equal(await page.locator('.consent').count(), 0)
    assert.equal(await autoNotification(page), true)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('"不同意" brings "确认提示" with "仍不同意"; refusing again quits and the next start asks again', async () => {
    const { page, context } = await newPhone(ANDROID)
    await page.goto(CLIENT)
    await page.getByRole('button', { name: '不同意', exact: true }).click()
    // Both dialogs carry the Android class, so the second is told apart by its heading.
    const confirm = page.locator('.consent--android', { hasText: '确认提示' })
    await confirm.waitFor()
    // Only the end is anchored, because what comes before the message is not under test here.
    assert.match(await confirm.locator('.consent__text').innerText(), new RegExp(`${MESSAGE}$`), 'the same message')
    await confirm.getByRole('button', { name: '仍不同意' }).click()
    await page.getByText('应用已退出').waitFor()

    await page.goto('about:blank')
    await page.goto(CLIENT)
    // Nothing was cleared since the refusal, so being asked again shows that a refusal is not
    // remembered as an answer.
    await page.getByRole('button', { name: '不同意', exact: true }).click()
    // The locator is resolved at each use, so it finds the dialog of the new document too.
    // Agreeing here, one step after refusing, still counts.
    await confirm.getByRole('button', { name: '同意并继续' }).click()
    await waitForRoute(page, 'pages/auth/login')
    assert.equal(await page.evaluate(() => localStorage.getItem('AGREE_PRIVACY_POLICY')), null, 'the iOS consent is not the platform one')
    await context.close()
  })

  it('the privacy link opens the privacy policy in the web-view screen', async () => {
    const { page, context } = await newPhone(ANDROID)
    await page.goto(CLIENT)
    await page.getByText('《Veltra党建隐私政策》').click()
    await waitForRoute(page, 'pages/webview/index')
    assert.match(await page.evaluate(() => location.hash), /url=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fweb-static%2Fmrvq_privacy_policy\.html/)
    await context.close()
  })
})

describe('grey mode', () => {
  it('the login screen is drawn in greyscale while the switch is on', async () => {
    // Switched on before the client starts, so its first login screen is already affected.
    await fault('rip')
    const { page, context } = await newPhone()
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/auth/login')
    await page.locator('.auth.grey-mode').waitFor()
    // Reads the computed style, which shows that the class really has a rule behind it.
    const filter = await page.locator('.auth').evaluate((el) => getComputedStyle(el).filter)
    assert.equal(filter, 'grayscale(1)')
    await context.close()
  })
})

describe('the back key', () => {
  it('returns to the screen below, and leaves the app on a root screen', async () => {
    const { page, context } = await newPhone()
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/auth/login')
    await page.getByText('忘记密码').click()
    await waitForRoute(page, 'pages/auth/find-pwd')
    await page.goBack()
    await waitForRoute(page, 'pages/auth/login')
    // The login is now the lowest screen, so the same key ends the app instead of showing an
    // earlier screen.
    await page.goBack()
    await page.getByText('应用已退出').waitFor()
    await context.close()
  })
})
