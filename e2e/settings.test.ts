/*
 * Drives the settings screens in a browser page and compares what the user sees with the token the
 * client stored and the requests the dev server logged. Each test signs a phone in, puts the
 * screen under test on the client's stack, acts on it and closes its own context. Server behaviour
 * such as a refusal, an offered package or a store version is set through fault or dev before the
 * step that meets it. The helpers at the top only read state or carry out one dialog or sign-in,
 * so the order of steps stays visible in the tests.
 */
import { after, before, beforeEach, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import type { KitSettings } from './harness'
import {
  ACCESS_TOKEN_KEY,
  CLIENT,
  dev,
  fault,
  openAt,
  openOver,
  requests,
  reset,
  screen,
  setup,
  signedInPhone,
  teardown,
  toastText,
  topRoute,
  waitForRoute,
} from './harness'

// The tests start from the same MEMBER although some of them change its password or number. They
// therefore count on reset running before each one: the phone test still signs in with Abc12345
// after the password test has replaced it.
before(setup)
after(teardown)
beforeEach(reset)

const MEMBER = '13800000001'
const SETTINGS = 'pages/user/set/index'
const LOGIN = 'pages/auth/login'
/**
 * Resolved against this module and not the working directory. It is read once at load, so a
 * missing picture stops the file before a test runs.
 */
const PICTURE = readFileSync(new URL('../dev/gateway/static/honor-card.png', import.meta.url))

/**
 * Answers the dialog that contains the given text and returns only once it is hidden, so the next
 * step cannot hit a dialog that is still closing. The button selector has to match one element
 * inside the modal, because a Playwright click refuses several matches.
 */
async function confirmModal(page: Page, text: string, button = '.kit-modal__btn--confirm') {
  const modal = page.locator('.kit-modal', { hasText: text })
  await modal.waitFor()
  await modal.locator(button).click()
  await modal.waitFor({ state: 'hidden' })
}

/**
 * The title matches as a substring, so it must occur in one cell only when the row is clicked or
 * read. The locator is looked up anew at each use and survives a redraw.
 */
const row = (page: Page, title: string) => screen(page).locator('.van-cell', { hasText: title })
/** the stored token, null when none is kept */
const storedToken = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), ACCESS_TOKEN_KEY)
/**
 * Size of the client's own screen stack. A result of 1 means nothing lies below the visible
 * screen, which is how the tests prove that signing out cleared the stack.
 */
const pageCount = (page: Page) => page.evaluate(() => (window as any).$app.$kit.getCurrentPages().length)

/**
 * Reads the code the dev server recorded for a phone and business type: codeFor(MEMBER, 9) looks
 * at byType['9'] under that number. A missing entry becomes an empty text and fails the match with
 * a readable message instead of a type error.
 */
async function codeFor(phone: string, businessType: number): Promise<string> {
  const codes = await dev('codes')
  const code = codes[phone]?.byType?.[String(businessType)]
  assert.match(code ?? '', /^\d{4}$/, `a code of type ${businessType} went to ${phone}`)
  return code
}

/**
 * Starts the client as a new document by way of about:blank and submits the login form. No token
 * may be stored beforehand, since it waits for the login screen. It does not wait for the outcome;
 * the caller checks for a toast or a route.
 */
async function signIn(page: Page, phone: string, password: string) {
  await page.goto('about:blank')
  await page.goto(CLIENT)
  await waitForRoute(page, LOGIN)
  await page.locator('input[name=userName]').fill(phone)
  await page.locator('input[name=password]').fill(password)
  await page.locator('.license').click()
  // The exact name keeps other buttons whose label merely contains these characters out of the
  // match.
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

describe('settings: signing out and cancelling the account', () => {
  // The dialog is answered twice: first refused, which must leave the settings open, then
  // confirmed.
  it('"退出登录？" signs out without a request and leaves the login screen', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openAt(page, SETTINGS)
    for (const title of ['个人信息', '修改手机号', '修改密码', '用户协议', '隐私政策', '系统权限管理', '清除缓存', '关于我们', '注销帐号']) {
      await row(page, title).waitFor()
    }
    // a browser has no app runtime: no version is read and the cache shows its first value
    assert.match(await row(page, '清除缓存').innerText(), /0MB/)
    await screen(page).getByRole('button', { name: '退出登录' }).click()
    // The negated class picks the button that does not confirm.
    await confirmModal(page, '退出登录？', '.kit-modal__btn:not(.kit-modal__btn--confirm)')
    assert.equal(await topRoute(page), SETTINGS)
    // Empties the log so that the check at the end sees only what was sent from here on, not the
    // traffic of signing in and opening the screen.
    await dev('requests/clear', {})
    await screen(page).getByRole('button', { name: '退出登录' }).click()
    await confirmModal(page, '退出登录？')
    await waitForRoute(page, LOGIN)
    assert.equal(await storedToken(page), null)
    const sent = (await dev('requests')) as any[]
    // Filtering the log and comparing with an empty list makes a failure print the requests that
    // should not have been sent.
    assert.deepEqual(sent.filter((r) => /destroy-account|logout/.test(r.path)), [])
    await context.close()
  })

  it('"确认注销" posts destroy-account, says "注销成功" and leaves only the login screen; a refusal keeps the user in', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    // The settings are opened above the user tab, so the later stack size of 1 shows that the
    // screens were removed and not that there was only one from the start.
    await openOver(page, 'pages/tabs/user/index', SETTINGS)
    // With times set to 1 the first attempt is refused and the second goes through, without the
    // fault being lifted in between.
    await fault('fail', { path: '/ms-user/api/v1/user/destroy-account', times: 1, stateInfo: '服务器内部错误' })
    await row(page, '注销帐号').click()
    await confirmModal(page, '确认注销账号吗？')
    // The client shows its own wording here, not the stateInfo that came with the refusal.
    await toastText(page, '注销失败，请重试')
    assert.equal(await topRoute(page), SETTINGS)
    assert.notEqual(await storedToken(page), null)

    await row(page, '注销帐号').click()
    await confirmModal(page, '确认注销账号吗？')
    await toastText(page, '注销成功')
    await waitForRoute(page, LOGIN)
    assert.equal(await pageCount(page), 1)
    assert.equal(await storedToken(page), null)
    // One refused and one accepted attempt; a silent retry by the client would raise the number.
    assert.equal((await requests('/ms-user/api/v1/user/destroy-account', 'POST')).length, 2)
    await context.close()
  })
})

describe('changing the password by a code to the own phone', () => {
  // One code serves the whole test. The refused inputs never reach the server, so the code sent at
  // the start is still good for the real change at the end.
  it('checks the input, keeps the countdown, posts an empty old password and only the new password signs in', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openOver(page, SETTINGS, 'pages/user/set/updataPwd')
    const code = screen(page).locator('input[name=verifyCode]')
    const pwd = screen(page).locator('input[name=newPwd]')
    const again = screen(page).locator('input[name=rePwd]')
    await screen(page).locator('.pwd__code').click()
    await toastText(page, '验证码发送成功')
    // Codes are filed by purpose: type 9 for the password here, type 2 for the new number in the
    // phone test.
    const sent = await codeFor(MEMBER, 9)
    const [send] = await requests('/ms-push/api/v1/msgpush/send-verify', 'POST')
    assert.equal(send.body.phone, MEMBER)

    // Each row breaks one rule and keeps the others: abcdefg1 has eight characters but no capital,
    // Abc1234 is one short of eight, and the third pair differs only in its last character.
    for (const [typed, repeat, message] of [
      ['abcdefg1', 'abcdefg1', '新密码需要包含大小写字母、数字'],
      ['Abc1234', 'Abc1234', '请输入新密码(8-20位)'],
      ['Abc12345', 'Abc12346', '两次密码不一致'],
      // a pasted 21 characters are kept whole and refused, never cut to 20 and saved
      ['Abc123456789012345678', 'Abc123456789012345678', '请输入新密码(8-20位)'],
    ]) {
      // All three fields are filled again in each round, so no round depends on what the form
      // keeps after a refusal.
      await code.fill(sent)
      await pwd.fill(typed)
      await again.fill(repeat)
      await screen(page).getByRole('button', { name: '修改' }).click()
      await toastText(page, message)
    }
    // Proves that the four refusals happened in the client.
    assert.equal((await requests('/ms-user/api/v1/user/up-pwd')).length, 0)

    // the countdown runs on after the screen was left
    await page.evaluate(() => (window as any).$app.$kit.navigateBack())
    await waitForRoute(page, SETTINGS)
    await row(page, '修改密码').click()
    await waitForRoute(page, 'pages/user/set/updataPwd')
    // Any number of seconds is accepted, because the time spent on the refused inputs has already
    // been counted down.
    assert.match(await screen(page).locator('.pwd__code').innerText(), /\d+s后重新获取/)
    assert.equal(await screen(page).locator('.pwd__code').isDisabled(), true)

    await screen(page).locator('input[name=verifyCode]').fill(sent)
    await screen(page).locator('input[name=newPwd]').fill('Xyz98765')
    await screen(page).locator('input[name=rePwd]').fill('Xyz98765')
    await screen(page).getByRole('button', { name: '修改' }).click()
    await confirmModal(page, '确认修改密码？')
    await toastText(page, '修改成功，请重新登录')
    // Taken when the toast has been noticed, which is a little after it appeared. The measured gap
    // is thus shorter than the real one, and the limit of 800 ms leaves room for that below the
    // full second.
    const changedAt = Date.now()
    await waitForRoute(page, LOGIN)
    assert.ok(Date.now() - changedAt >= 800, 'the login screen comes a second later')
    // no signed-out settings lie below the login
    assert.equal(await pageCount(page), 1)
    const [change] = await requests('/ms-user/api/v1/user/up-pwd', 'POST')
    // The strict comparison covers the whole body, so an additional field fails as well as a wrong
    // one.
    assert.deepEqual(change.body, { newPwd: 'Xyz98765', oldPwd: '', verifyCode: sent })
    assert.equal(await storedToken(page), null)

    // The old password has to be tried first: a successful sign-in stores a token, and the next
    // signIn would then not find the login screen. The toast is matched by a part of its text.
    await signIn(page, MEMBER, 'Abc12345')
    await toastText(page, '密码')
    assert.equal(await topRoute(page), LOGIN)
    await signIn(page, MEMBER, 'Xyz98765')
    await waitForRoute(page, 'pages/tabs/news/index')
    await context.close()
  })
})

describe('changing the phone number', () => {
  // The first two numbers are judged while typing, without a button. The third leads through the
  // code screen to a new sign-in.
  it('refuses the own number, then changes to a new one by its code and signs in with it', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openOver(page, SETTINGS, 'pages/user/set/updatePhone')
    // The old number is masked to its first three and last four digits: 13800000001 becomes
    // 138****0001.
    await screen(page).getByText('原号码138****0001将被新号码替换').waitFor()
    const input = screen(page).locator('input[name=phone]')
    await input.fill(MEMBER)
    await toastText(page, '新手机号与旧手机号相同')
    // The own number is wiped from the field, while the malformed one below stays for correction.
    // That one has eleven digits too, so it is not refused for its length.
    assert.equal(await input.inputValue(), '')
    await input.fill('12900000000')
    await toastText(page, '手机号输入有误')
    assert.equal(await input.inputValue(), '12900000000')

    const NEW = '13912345678'
    await input.fill(NEW)
    await screen(page).getByRole('button', { name: '下一步' }).click()
    await waitForRoute(page, 'pages/user/set/inputCode')
    // Moving on already sends the code; there is no separate button to press on this screen.
    await toastText(page, '验证码发送成功')
    await screen(page).getByText(`短信验证码已送至${NEW}，请填写验证码`).waitFor()
    assert.equal(await screen(page).locator('.code-boxes__box').count(), 4)
    // Looked up under the new number, which shows that the code went to the phone being claimed
    // and not to the old one.
    const sent = await codeFor(NEW, 2)
    const keyboard = page.locator('.van-number-keyboard:visible')
    // The keyboard must be up before the loop taps it. The anchored pattern there compares the
    // whole text of a key with one digit.
    await keyboard.waitFor()
    // the keys answer touches
    for (const digit of sent) await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).first().tap()
    // The boxes show dots in place of digits, so this proves only that four taps were taken. The
    // digits themselves are compared in the request body.
    assert.equal(await screen(page).locator('.code-boxes__box', { hasText: '●' }).count(), 4)
    await screen(page).getByRole('button', { name: '确定更换' }).click()
    await confirmModal(page, '确认更换手机号？')
    await toastText(page, '修改成功，请重新登录')
    await waitForRoute(page, LOGIN)
    assert.equal(await pageCount(page), 1)
    const [change] = await requests('/ms-user/api/v1/user/up-phone', 'POST')
    assert.deepEqual(change.body, { phone: NEW, verifyCode: sent })

    // Only the number has changed, so the unchanged password must work with it.
    await signIn(page, NEW, 'Abc12345')
    await waitForRoute(page, 'pages/tabs/news/index')
    await context.close()
  })
})

describe('avatar and ID photo', () => {
  // Covers the avatar twice in a row, then the profile below it, and last a refused ID photo.
  it('an upload says "修改成功" and the profile asks for the new picture; a refusal shows its message', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openOver(page, 'pages/user/set/profile', 'pages/user/set/avatar?type=0')
    await screen(page).getByText('个人头像').waitFor()
    // Two rounds are needed to see the key in the picture address grow from 1 to 2. A changed
    // address is what makes the browser load the picture again instead of showing the one it
    // holds.
    for (const round of [1, 2]) {
      // The wait for the chooser is set up together with the click; awaiting the click first could
      // miss the event.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).getByRole('button', { name: '更换' }).click()])
      await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
      await toastText(page, '修改成功')
      // The second round expects the same words, so a toast left over from the first would satisfy
      // it too early.
      await page.locator('.kit-toast', { hasText: '修改成功' }).waitFor({ state: 'hidden' })
      // The closing group ends the value, so a key of 10 does not pass for 1.
      assert.match((await screen(page).locator('.x-avatar__image').getAttribute('src')) ?? '', new RegExp(`[?&]key=${round}(&|$)`))
    }
    const uploads = await requests('/gateway/ms-headimage/api/v1/upload/photo/headimage', 'POST')
    assert.equal(uploads.length, 2)
    assert.equal(uploads[0].query.fileType, '0')
    assert.equal(uploads[0].headers.clientid, undefined, 'the upload carries only the tenant and the token')
    assert.match(uploads[0].headers.authorization, /^Bearer .+/)

    await page.evaluate(() => (window as any).$app.$kit.navigateBack())
    await waitForRoute(page, 'pages/user/set/profile')
    const src = (await screen(page).locator('.profile__avatar .x-avatar__image').getAttribute('src')) ?? ''
    // The profile lay below the avatar screen during both uploads and must still show the latest
    // key, 2.
    assert.match(src, /[?&]key=2(&|$)/)
    // Fetched inside the page, so the address resolves as it does for the image. Only the status
    // is compared, not the picture's bytes.
    const picture = await page.evaluate(async (u) => (await fetch(u)).status, src)
    assert.equal(picture, 200)

    await openOver(page, 'pages/user/set/profile', 'pages/user/set/avatar?type=1')
    await screen(page).getByText('证件照').waitFor()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).getByRole('button', { name: '更换' }).click()])
    // Has to be set before setFiles, because handing over the file starts the upload with no
    // further click. Unlike the cancelled account above, the server's own message is shown.
    await fault('status500', { path: '/ms-headimage/api/v1/upload/photo/headimage', stateInfo: '图片服务繁忙', times: 1 })
    await chooser.setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PICTURE })
    await toastText(page, '图片服务繁忙')
    await context.close()
  })
})

describe('feedback', () => {
  it('asks for a text, then files it with the first type and a screenshot and empties the form', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openOver(page, 'pages/tabs/user/index', 'pages/user/set/feedback')
    // The first type appears without being chosen. Waiting for it makes sure the types are there
    // before the form is submitted.
    await row(page, '问题类型').getByText('功能建议').waitFor()
    await screen(page).getByRole('button', { name: '提交' }).click()
    await toastText(page, '请填写意见')
    await screen(page).locator('textarea[name=adviceContent]').fill('希望增加夜间模式')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page).locator('.x-image-upload__add').click()])
    await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE })
    // The picture must have arrived in the form before submitting, or the request could go out
    // without it.
    await screen(page).locator('.x-image-upload__image').waitFor()
    await screen(page).getByRole('button', { name: '提交' }).click()
    await toastText(page, '提交成功')
    assert.equal(await screen(page).locator('textarea[name=adviceContent]').inputValue(), '')
    assert.equal(await screen(page).locator('.x-image-upload__image').count(), 0)
    const [filed] = await requests('/ms-feedback/api/v1/feedback/advice/addOrUpdate', 'POST')
    assert.equal(filed.body.adviceAppId, '4')
    assert.equal(filed.body.adviceTypeId, 1)
    assert.equal(filed.body.userPhone, MEMBER)
    // The screenshots travel as JSON text inside the JSON body, hence the second parse. The result
    // is a list of objects with an absolute url.
    const shots = JSON.parse(filed.body.screenshotUrl)
    assert.equal(shots.length, 1)
    assert.match(shots[0].url, /^http/)
    await context.close()
  })
})

describe('settings in a plain browser', () => {
  // Goes through rows that need the app runtime. Each may only show the hint: no dialog and no
  // change of screen.
  it('the phone-app rows say so instead of acting, and "检查更新" shows no bare "V"', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openOver(page, 'pages/tabs/user/index', SETTINGS)
    assert.equal((await row(page, '检查更新').locator('.van-cell__value').innerText()).trim(), '')
    for (const title of ['清除缓存', '检查更新', '系统权限管理']) {
      await row(page, title).click()
      await toastText(page, '此项为手机App设置，请在App中使用')
      assert.equal(await page.locator('.kit-modal').count(), 0)
      assert.equal(await topRoute(page), SETTINGS)
      // All three rows give the same hint, so the old toast has to go before the next tap can be
      // judged.
      await page.locator('.kit-toast').first().waitFor({ state: 'hidden' })
    }
    await context.close()
  })
})

describe('permissions outside iOS', () => {
  it('shows the four rows with "权限设置" and does nothing on a tap', async () => {
    const { page, context } = await signedInPhone(MEMBER)
    await openOver(page, SETTINGS, 'pages/user/set/xtqx')
    // count() reads once and does not retry, so the rows must already be drawn when openOver
    // returns.
    assert.equal(await screen(page).getByText('权限设置').count(), 4)
    await screen(page).locator('[data-testid=permission-1]').click()
    assert.equal(await topRoute(page), 'pages/user/set/xtqx')
    await context.close()
  })
})

/** The app runtime's facilities for the update: a download with progress and an installer that succeeds. */
const ANDROID_APP = `(() => {
  const s = window.__KIT_SETTINGS__ || (window.__KIT_SETTINGS__ = {});
  s.nativePlugins = Object.assign({}, s.nativePlugins, {
    'app-runtime': {
      getCacheSize: () => 2 * 1048576,
      clearCache: () => Promise.resolve(),
      downloadPackage: (url, progress) => { window.__downloaded = url; progress(50); progress(100); return Promise.resolve('_doc/update.wgt'); },
      installPackage: (path) => { window.__installed = path; return Promise.resolve(true); },
    },
  });
})();`

describe('the app update', () => {
  // The server's offer and the init script are both in place before the page is opened, because
  // the check runs at start. Init scripts run in each new document ahead of the page's own
  // scripts, so the stubbed runtime is present after later loads as well.
  it('Android: a resource package with its pop-up installs and asks for a restart; the manual check with none is up to date', async () => {
    await dev('upgrade', { updateType: 'wgt', popupWindow: '1' })
    const { page, context } = await signedInPhone(MEMBER, { isAppRuntime: true, platform: 'android', privacyAgreed: true } as KitSettings)
    await context.addInitScript({ content: ANDROID_APP })
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/tabs/news/index')
    const popup = page.locator('[data-testid=upgrade-popup]')
    await popup.getByText('发现新版本').waitFor()
    await popup.getByText('V1.3.4').waitFor()
    await popup.getByRole('button', { name: '立即升级' }).click()
    await page.locator('.kit-modal', { hasText: '更新已经安装完成，请重启应用' }).waitFor()
    // The stubs leave their arguments on window. They are read before the restart is pressed,
    // since such values do not outlive a reload.
    assert.match(await page.evaluate(() => (window as any).__downloaded), /^http/)
    // The installer must be given the very path that the download resolved with.
    assert.equal(await page.evaluate(() => (window as any).__installed), '_doc/update.wgt')
    await page.locator('.kit-modal__btn--confirm', { hasText: '立即重启' }).click()
    await waitForRoute(page, 'pages/tabs/news/index')

    // Withdraws the offer, so that the manual check below ends with the message that the app is up
    // to date.
    await dev('upgrade', {})
    await openOver(page, 'pages/tabs/user/index', SETTINGS)
    // The stub reports 2 * 1048576 bytes; divided by 1048576 and written with two decimals that is
    // 2.00MB.
    assert.match(await row(page, '清除缓存').innerText(), /2\.00MB/)
    // The phone's own version, one step below the V1.3.4 offered above.
    await row(page, '检查更新').getByText('V1.3.3').waitFor()
    await row(page, '检查更新').click()
    await toastText(page, '您当前已经是最新版本了')
    await row(page, '清除缓存').click()
    await confirmModal(page, '清除缓存文件？')
    await toastText(page, '清除成功!')
    await context.close()
  })

  it('iOS: no "检查更新" row, and a newer store version is offered without "残忍拒绝"', async () => {
    await dev('app-store', { version: '1.4.0', releaseNotes: '新增功能' })
    const { page, context } = await signedInPhone(MEMBER, { isAppRuntime: true, platform: 'ios' })
    // consent was given on an earlier start
    await context.addInitScript({ content: `localStorage.setItem('AGREE_PRIVACY_POLICY', 'true')` })
    // Without the stored consent the iOS start would stay on the splash screen and never reach the
    // news tab.
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/tabs/news/index')
    const popup = page.locator('[data-testid=upgrade-popup]')
    await popup.getByText('V1.4.0').waitFor()
    await popup.getByText('新增功能').waitFor()
    // Read after the notes have appeared, so a popup that is still being drawn cannot pass for one
    // without the button.
    assert.equal(await popup.getByRole('button', { name: '残忍拒绝' }).count(), 0)
    const asked = await requests('/app-store/cn/lookup')
    assert.deepEqual(asked.map((r) => r.query.id), ['1526810417'], 'the stand-in store was asked once')
    assert.equal(asked[0].headers.authorization, undefined, 'the store lookup carries no token')
    assert.equal(asked[0].headers.clientid, undefined, 'nor the gateway headers')

    // The popup has not been answered at this point, so the settings are opened through the
    // client's navigation and not by tapping.
    await page.evaluate(() => (window as any).$app.$kit.navigateTo({ url: '/pages/user/set/index' }))
    await waitForRoute(page, SETTINGS)
    // Waiting for another row first gives the missing one its meaning: the list is drawn and the
    // row is not in it.
    await row(page, '关于我们').waitFor()
    assert.equal(await row(page, '检查更新').count(), 0)
    await context.close()
  })

  // No store version is set here, unlike in the test above, so the offer can only come from the
  // version service. The flag forceUpdate is what differs from the Android package.
  it('iOS: with the store at the phone\'s own version, a forced resource package of the version service is offered without "残忍拒绝"', async () => {
    await dev('upgrade', { updateType: 'wgt', popupWindow: '1', forceUpdate: '1' })
    const { page, context } = await signedInPhone(MEMBER, { isAppRuntime: true, platform: 'ios' })
    await context.addInitScript({ content: `localStorage.setItem('AGREE_PRIVACY_POLICY', 'true')` })
    await page.goto(CLIENT)
    await waitForRoute(page, 'pages/tabs/news/index')
    const popup = page.locator('[data-testid=upgrade-popup]')
    await popup.getByText('V1.3.4').waitFor()
    assert.equal(await popup.getByRole('button', { name: '立即升级' }).count(), 1)
    assert.equal(await popup.getByRole('button', { name: '残忍拒绝' }).count(), 0)
    assert.equal((await requests('/app-store/cn/lookup')).length, 1)
    // Comparing the whole list also fixes the count: one question to the version service, and only
    // for a resource package.
    assert.deepEqual((await requests('/ms-version/api/v1/version/app/getNewVersion')).map((r) => r.query.updateType), ['wgt'])
    await context.close()
  })
})

