/*
 * Exercises the two screens that use a texted code, one to sign in and one to reset a password,
 * from typing and tapping down to request bodies and toasts. A first group runs the behaviour they
 * share on both, and the later groups cover each alone. The HTTP handler looks replies up in the
 * shared `routes` at request time, so a test changes one answer by assigning to it before the tap.
 * Timers and the date are faked before a screen mounts, so the countdown follows the test's own
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { kit } from '@/kit'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest, mountScreen, type MountedScreen } from '@/kit/testing'
import { isLoadingShown } from '@/kit/feedback'
import { storage } from '@/common/storage'
import { resetVerifyCodesForTests } from '@/components/VerifyCode'
import CodeLogin from './code-login.vue'
import FindPwd from './find-pwd.vue'

type Reply = ReturnType<typeof ok>
/**
 * Keyed by the end of the path; the first key that fits answers, and a path without one gets an
 * empty success.
 */
let routes: Record<string, (req: RecordedRequest) => Reply>
let calls: RecordedRequest[]
let toast: ReturnType<typeof vi.spyOn>

let mounted: MountedScreen | null = null

/**
 * Records the screen in `mounted` so that `afterEach` can close it. A test that opens a second
 * screen must unmount the first itself, as the reference is overwritten.
 */
async function open(component: Component) {
  mounted = await mountScreen(component, { route: component === CodeLogin ? 'pages/auth/code-login' : 'pages/auth/find-pwd' })
  return mounted.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

async function fill(wrapper: Wrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await wrapper.find(`input[name=${name}]`).setValue(value)
}

/**
 * Flushes after the click so that the request and its toast are settled before the test looks.
 */
async function tap(wrapper: Wrapper, selector: string) {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

const sent = () => calls.filter((c) => c.path.endsWith('/send-verify'))
const lastToast = () => toast.mock.calls.at(-1)?.[0]

beforeEach(() => {
  // `Date` is faked along with the timers, so time spent away from a screen passes on the same
  // clock as the ticks. Promises stay real, and `flushPromises` works without advancing anything.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  resetKit()
  // The countdown outlives its screen, so one test's running count would otherwise block the code
  // button in the next.
  resetVerifyCodesForTests()
  useMemoryStorage()
  storage.signOut()
  routes = {
    '/send-verify': () => ok(null),
    '/app-verify-login': () => ok({ token: 't1' }),
    '/ret-pwd': () => ok(null),
    '/current-user': () => ok({ userId: '1', orgId: 'o1', siteId: 101 }),
    '/detail-info': () => ok({ userStatus: 0 }),
  }
  calls = useMemoryHttp((req) => {
    const key = Object.keys(routes).find((k) => req.path.endsWith(k))
    return key ? routes[key](req) : ok(null)
  })
  vi.spyOn(kit.push, 'getClientInfo').mockResolvedValue({ clientid: 'c', deviceId: 'd' })
  // Spied on without a replacement, so the toast still runs and its arguments can be read.
  toast = vi.spyOn(kit, 'showToast')
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  // Drops countdown ticks still pending before the real clock returns.
  vi.clearAllTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// The last column is the `businessType` each screen must send with its code request.
describe.each([
  ['code login', CodeLogin, 4],
  ['find password', FindPwd, 1],
])('%s', (_name, screen, businessType) => {
  it('sends a code of its business type, then counts down; a tap meanwhile sends nothing', async () => {
    const wrapper = await open(screen)
    await flushPromises()
    expect(wrapper.find('.auth__code').text()).toBe('获取验证码')
    await fill(wrapper, { phone: '13800000001' })
    await tap(wrapper, '.auth__code')
    expect(sent()).toHaveLength(1)
    expect(sent()[0].json).toEqual({ phone: '13800000001', businessType, signType: 1, templateType: 1 })
    expect(lastToast()).toMatchObject({ title: '验证码发送成功' })
    expect(wrapper.find('.auth__code').text()).toBe('60s后重新获取')
    // One second takes the label from 60 to 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.auth__code').text()).toBe('59s后重新获取')
    // A click on a disabled button is not dispatched by the test utilities, so the method is also
    // called directly: it has to refuse by itself while the count runs.
    await tap(wrapper, '.auth__code')
    ;(wrapper.vm as unknown as { sendCode(): Promise<void> }).sendCode()
    await flushPromises()
    expect(sent()).toHaveLength(1)
  })

  it('a refused code request toasts its message and does not count down', async () => {
    routes['/send-verify'] = () => fail('10000003', '该手机号未注册')
    const wrapper = await open(screen)
    await fill(wrapper, { phone: '13900000000' })
    await tap(wrapper, '.auth__code')
    // `toEqual` is exact here: the server's own message, shown without an icon.
    expect(lastToast()).toEqual({ title: '该手机号未注册', icon: 'none' })
    expect(wrapper.find('.auth__code').text()).toBe('获取验证码')
    expect(isLoadingShown()).toBe(false)
  })

  it('a wrong phone number is refused before any request', async () => {
    const wrapper = await open(screen)
    // Ten digits starting with 2, so it is no valid mobile number.
    await fill(wrapper, { phone: '2380000000' })
    await tap(wrapper, '.auth__code')
    expect(lastToast()).toEqual({ title: '请输入正确的手机号码', icon: 'none' })
    expect(sent()).toHaveLength(0)
  })

  it('keeps counting while the screen is away and shows it when it comes back', async () => {
    const first = await open(screen)
    await fill(first, { phone: '13800000001' })
    await tap(first, '.auth__code')
    mounted?.unmount()
    // 20 of the 60 seconds pass with no screen mounted, so the reopened one must show 40.
    await vi.advanceTimersByTimeAsync(20000)
    const again = await open(screen)
    await flushPromises()
    expect(again.find('.auth__code').text()).toBe('40s后重新获取')
    // A set `disabled` attribute reads as an empty string, so the test asks whether it is defined
    // and not whether it is truthy.
    expect(again.find('.auth__code').attributes('disabled')).toBeDefined()
  })

  it('prefills the last phone number', async () => {
    // The same module and key that a successful login or reset writes, stored before the mount
    // because the field is filled on opening.
    storage.setString('login', 'last_username', '13800000004')
    const wrapper = await open(screen)
    await flushPromises()
    expect((wrapper.find('input[name=phone]').element as HTMLInputElement).value).toBe('13800000004')
  })
})

describe('code login', () => {
  // The fourth row breaks two rules at once and expects the message about the code, which fixes
  // the order: code first, agreement second.
  it.each([
    ['a phone number not of eleven digits', { phone: '1380000000', verifyCode: '1234' }, true, '请输入正确的手机号码'],
    ['a three-digit code', { phone: '13800000001', verifyCode: '123' }, true, '请输入4位数字验证码'],
    ['a code with letters', { phone: '13800000001', verifyCode: '12a4' }, true, '请输入4位数字验证码'],
    ['a bad code without agreement', { phone: '13800000001', verifyCode: '12' }, false, '请输入4位数字验证码'],
    ['no agreement', { phone: '13800000001', verifyCode: '1234' }, false, '请阅读并同意用户协议和隐私政策'],
  ])('refuses %s before any request', async (_name, fields, agree, text) => {
    const wrapper = await open(CodeLogin)
    await fill(wrapper, fields)
    // The agreement starts unticked, so leaving out this click is what makes the "no agreement"
    // rows.
    if (agree) await wrapper.find('.license').trigger('click')
    await tap(wrapper, '.auth__submit')
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    expect(calls.some((c) => c.path.endsWith('/app-verify-login'))).toBe(false)
  })

  // Code 10000010 gets the screen's own wording in place of the server's text; the other refusal
  // shows the server's message unchanged.
  it.each([
    ['a wrong code', () => fail('10000010', '验证码错误'), '手机号或验证码不正确'],
    ['another refusal', () => fail('10000003', '账号已锁定'), '账号已锁定'],
  ])('%s ends with its toast and no loading indicator', async (_name, reply, text) => {
    routes['/app-verify-login'] = reply
    const wrapper = await open(CodeLogin)
    await fill(wrapper, { phone: '13800000001', verifyCode: '1234' })
    await wrapper.find('.license').trigger('click')
    await tap(wrapper, '.auth__submit')
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    expect(isLoadingShown()).toBe(false)
  })

  // The session reply carries `orgId` "o1", so `finishLogin` goes straight to the news tab and
  // never asks whether the user is a cadre student.
  it('signs in, keeps the token and the phone number and opens the news tab', async () => {
    const switchTab = vi.spyOn(kit, 'switchTab').mockResolvedValue()
    const wrapper = await open(CodeLogin)
    await fill(wrapper, { phone: '13800000001', verifyCode: '0427' })
    await wrapper.find('.license').trigger('click')
    await tap(wrapper, '.auth__submit')
    // The code travels as text; as a number, "0427" would lose its leading zero.
    expect(calls.find((c) => c.path.endsWith('/app-verify-login'))?.json).toEqual({ phone: '13800000001', verifyCode: '0427' })
    expect(storage.accessToken).toBe('t1')
    expect(storage.getString('login', 'last_username')).toBe('13800000001')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tabs/news/index' })
  })

  it('"帐号密码登录" replaces the screen with the password login', async () => {
    const redirect = vi.spyOn(kit, 'redirectTo').mockResolvedValue()
    const wrapper = await open(CodeLogin)
    // Several links share this class, so the right one is found by its text.
    await wrapper.findAll('.auth__link').find((a) => a.text() === '帐号密码登录')!.trigger('click')
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  })
})

describe('find password', () => {
  // "Abc1234" has seven characters, one below the minimum. The second row has a bad code and a bad
  // password and expects the message about the code, so that check comes first.
  it.each([
    ['a wrong phone number', { phone: '138', verifyCode: '1234', newPwd: 'Abc12345' }, '请输入正确的手机号码'],
    ['a bad code before a bad password', { phone: '13800000001', verifyCode: '12', newPwd: 'a' }, '请输入4位数字的验证码'],
    ['a short password', { phone: '13800000001', verifyCode: '1234', newPwd: 'Abc1234' }, '请输入8到20位密码'],
    ['a password without upper case', { phone: '13800000001', verifyCode: '1234', newPwd: 'abc12345' }, '密码需要包含大小写字母和数字'],
    ['a password without digits', { phone: '13800000001', verifyCode: '1234', newPwd: 'Abcdefgh' }, '密码需要包含大小写字母和数字'],
  ])('refuses %s before any request', async (_name, fields, text) => {
    const wrapper = await open(FindPwd)
    await fill(wrapper, fields)
    await tap(wrapper, '.auth__submit')
    expect(lastToast()).toEqual({ title: text, icon: 'none' })
    expect(calls.some((c) => c.path.endsWith('/ret-pwd'))).toBe(false)
  })

  it('sends the new password as typed, keeps the phone number and relaunches the login screen', async () => {
    const relaunch = vi.spyOn(kit, 'reLaunch').mockResolvedValue()
    // Watches the console during the whole reset, so the last expectation can prove that neither
    // the password nor the code was logged.
    const log = vi.spyOn(console, 'log')
    const wrapper = await open(FindPwd)
    await fill(wrapper, { phone: '13800000002', verifyCode: '5678', newPwd: 'Xyz98765' })
    await tap(wrapper, '.auth__submit')
    expect(calls.find((c) => c.path.endsWith('/ret-pwd'))?.json).toEqual({ phone: '13800000002', newPwd: 'Xyz98765', verifyCode: '5678' })
    expect(lastToast()).toMatchObject({ title: '密码重置成功' })
    expect(storage.getString('login', 'last_username')).toBe('13800000002')
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/auth/login' })
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Xyz98765|5678/)
  })

  it('a refused reset toasts its message and stays', async () => {
    // The same refusal code as in the login test, but this screen shows the server's text as it
    // came.
    routes['/ret-pwd'] = () => fail('10000010', '验证码错误')
    const relaunch = vi.spyOn(kit, 'reLaunch')
    const wrapper = await open(FindPwd)
    await fill(wrapper, { phone: '13800000002', verifyCode: '5678', newPwd: 'Xyz98765' })
    await tap(wrapper, '.auth__submit')
    expect(lastToast()).toEqual({ title: '验证码错误', icon: 'none' })
    expect(relaunch).not.toHaveBeenCalled()
    // A loading indicator left on after a refusal would cover a form the user still has to
    // correct.
    expect(isLoadingShown()).toBe(false)
  })

  it('the eye switch shows and masks the new password', async () => {
    const wrapper = await open(FindPwd)
    // Looks the field up anew at each call, so it reads the type as it is after the latest redraw.
    const input = () => wrapper.find('input[name=newPwd]').attributes('type')
    expect(input()).toBe('password')
    await wrapper.find('.auth__eye').trigger('click')
    expect(input()).toBe('text')
  })
})
