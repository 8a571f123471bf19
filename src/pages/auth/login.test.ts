/*
 * Drives the mounted login screen through its form and checks the requests, toasts and navigation
 * that follow, then checks the password class count on its own. Requests go to an in-memory
 * responder that looks replies up in the shared `routes` table, and `calls` keeps what was sent.
 * `beforeEach` rebuilds that state, a test may then replace single routes, and the screen is
 * mounted after its spies are set. `afterEach` unmounts whatever `mountLogin` left in `screen`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { ok, fail, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest, mountScreen, type MountedScreen } from '@/kit/testing'
import { storage } from '@/common/storage'
import Login from './login.vue'
import { checkPwdLevel, digestPassword } from './password'

type Reply = ReturnType<typeof ok>
/**
 * Keyed by the end of the request path, so the prefix in front of it does not matter. The first
 * matching key in insertion order answers, and a path without a match gets `ok(null)`.
 */
let routes: Record<string, (req: RecordedRequest) => Reply>
let calls: RecordedRequest[]

let screen: MountedScreen | null = null

/**
 * Keeps the mounted screen in the shared variable so that `afterEach` can unmount it even when an
 * expectation throws.
 */
async function mountLogin() {
  screen = await mountScreen(Login, { route: 'pages/auth/login' })
  return screen.wrapper
}

/**
 * With `agree` false the licence is left untouched. The flush at the end lets the promises started
 * by the submit settle before the caller looks at the results.
 */
async function fillAndSubmit(wrapper: Awaited<ReturnType<typeof mountLogin>>, phone: string, password: string, agree = true) {
  await wrapper.find('input[name=userName]').setValue(phone)
  await wrapper.find('input[name=password]').setValue(password)
  if (agree) await wrapper.find('.license').trigger('click')
  await wrapper.find('.auth__submit').trigger('click')
  await flushPromises()
}

// the digest code loads with the first sign-in; load it once here so a submit settles within one flush
beforeAll(async () => {
  await digestPassword('')
})

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.signOut()
  routes = {
    '/dictionary/9999': () => ok({ RIP: '0' }),
    '/app-pwd-login': () => ok({ token: 't1' }),
    '/current-user': () => ok({ userId: '1', orgId: 'o1', siteId: 101 }),
    '/detail-info': () => ok({ userStatus: 0 }),
  }
  // The table is read at request time, not here, so a test can replace or add a route after this
  // setup has run.
  calls = useMemoryHttp((req) => {
    const key = Object.keys(routes).find((k) => req.path.endsWith(k))
    return key ? routes[key](req) : ok(null)
  })
  // `restoreAllMocks` removes this spy after a test, so it has to be set again for the next one.
  vi.spyOn(kit.push, 'getClientInfo').mockResolvedValue({ clientid: 'c', deviceId: 'd' })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('password login', () => {
  // Five rows break one form rule and the last one leaves the licence unaccepted. "23800000001"
  // does not start with 1, "1380000000" has 10 digits, the two passwords refused for length have 7
  // and 21 characters, and "abcd1234" reaches level 2 because it lacks an upper-case letter.
  it.each([
    ['23800000001', 'Abc12345', true, '请输入正确的手机号码'],
    ['1380000000', 'Abc12345', true, '请输入正确的手机号码'],
    ['13800000001', 'Abc1234', true, '请输入8到20位密码'],
    ['13800000001', 'Abc123456789012345678', true, '请输入8到20位密码'],
    ['13800000001', 'abcd1234', true, '密码需要包含大小写字母和数字'],
    ['13800000001', 'Abc12345', false, '请阅读并同意用户协议和隐私政策'],
  ])('%s / %s refused before any request: %s', async (phone, password, agree, text) => {
    const toast = vi.spyOn(kit, 'showToast')
    const wrapper = await mountLogin()
    await fillAndSubmit(wrapper, phone, password, agree)
    expect(toast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
    // Looks at the sign-in path alone, so other requests the screen may make do not count against
    // it.
    expect(calls.some((c) => c.path.endsWith('/app-pwd-login'))).toBe(false)
  })

  it('never cuts a typed or pasted password: the field has no length limit of its own', async () => {
    const wrapper = await mountLogin()
    // The attribute itself is checked because setting a value from code is not cut by `maxlength`;
    // filling in a long password would prove nothing.
    expect(wrapper.find('input[name=password]').attributes('maxlength')).toBeUndefined()
  })

  it('sends the SM3 digest, never the password, and two fast taps send one request', async () => {
    const switchTab = vi.spyOn(kit, 'switchTab').mockResolvedValue()
    const wrapper = await mountLogin()
    await wrapper.find('input[name=userName]').setValue('13800000001')
    await wrapper.find('input[name=password]').setValue('Abc12345')
    await wrapper.find('.license').trigger('click')
    await wrapper.find('.auth__submit').trigger('click')
    // The second tap comes before the full flush; awaiting `trigger` waits just for the next DOM
    // update.
    await wrapper.find('.auth__submit').trigger('click')
    await flushPromises()
    const logins = calls.filter((c) => c.path.endsWith('/app-pwd-login'))
    expect(logins).toHaveLength(1)
    expect(logins[0].json).toEqual({ userName: '13800000001', password: await digestPassword('Abc12345') })
    // The comparison above would also hold if `digestPassword` returned its input; the 64
    // hexadecimal digits rule that out.
    expect(await digestPassword('Abc12345')).toMatch(/^[0-9a-f]{64}$/)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tabs/news/index' })
    expect(storage.getString('login', 'last_username')).toBe('13800000001')
  })

  it.each([
    ['a wrong password', () => fail('auth-1100', '用户名或密码错误'), '手机号或密码不正确'],
    ['a success without a token', () => ok({}), '登录失败'],
  ])('%s ends with a toast and no loading indicator', async (_n, reply, text) => {
    // The first row also shows that the service's own wording is replaced by the screen's.
    routes['/app-pwd-login'] = reply
    const toast = vi.spyOn(kit, 'showToast')
    const wrapper = await mountLogin()
    await fillAndSubmit(wrapper, '13800000001', 'Abc12345')
    expect(toast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/auth/login'])
    const { isLoadingShown } = await import('@/kit/feedback')
    expect(isLoadingShown()).toBe(false)
  })

  it('a forced load that ends without a user says why instead of staying silent', async () => {
    // The sign-in itself still succeeds and yields a token; it is the user request after it that
    // fails.
    routes['/current-user'] = () => fail('E500', '用户服务不可用')
    const toast = vi.spyOn(kit, 'showToast')
    const switchTab = vi.spyOn(kit, 'switchTab')
    const wrapper = await mountLogin()
    await fillAndSubmit(wrapper, '13800000001', 'Abc12345')
    expect(toast).toHaveBeenLastCalledWith({ title: '用户服务不可用', icon: 'none' })
    expect(switchTab).not.toHaveBeenCalled()
  })

  // A work unit is enough for the news tab, and so is a trainee record; with neither, the user is
  // sent to the profile form.
  it.each([
    [{ orgId: '', workUnit: '单位' }, null, 'news'],
    [{ orgId: '', workUnit: '' }, { id: 1 }, 'news'],
    [{ orgId: '', workUnit: '' }, null, 'profile'],
  ])('routes a user without organisation by trainee check and work unit: %j', async (user, trainee, where) => {
    // Fakes `setTimeout` alone, so promises still settle as usual while a delayed navigation waits
    // for the 1000 ms step below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    routes['/current-user'] = () => ok({ userId: '9', siteId: 101, ...user })
    routes['/cadre/user/detail/9'] = () => ok(trainee)
    const switchTab = vi.spyOn(kit, 'switchTab').mockResolvedValue()
    const relaunch = vi.spyOn(kit, 'reLaunch').mockResolvedValue()
    const wrapper = await mountLogin()
    await fillAndSubmit(wrapper, '13800000001', 'Abc12345')
    vi.advanceTimersByTime(1000)
    if (where === 'news') expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tabs/news/index' })
    else expect(relaunch).toHaveBeenCalledWith({ url: '/pages/user/set/user-profile' })
    // `restoreAllMocks` does not bring the real timers back, so the test does it itself.
    vi.useRealTimers()
  })
})

describe('checkPwdLevel', () => {
  // Symbols and Chinese characters belong to no class: "Ab1!@#中文" counts upper-case, lower-case
  // and digit, which makes 3.
  it.each([
    ['', 0],
    ['abc', 1],
    ['abc123', 2],
    ['Abc123', 3],
    ['Ab1!@#中文', 3],
  ])('%j has %i classes', (text, n) => {
    expect(checkPwdLevel(text)).toBe(n)
  })
})
