/*
 * Mounts the form that completes a user's profile and checks its presets, its refusals and the
 * save. The stub answers by the end of the request path from `routes`, and the current-user reply
 * returns the shared `user` object, so a test changes either one before opening the screen. A
 * successful save reloads the session and then leaves for the user tab after a delay, which the
 * tests drive with a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest, mountScreen, type MountedScreen } from '@/kit/testing'
import { storage } from '@/common/storage'
import { filters } from '@/common/filters'
import UserProfile from './user-profile.vue'

type Reply = ReturnType<typeof ok>
/**
 * Keyed by the end of the path and rebuilt before each test, so a replaced route does not carry
 * over.
 */
let routes: Record<string, (req: RecordedRequest) => Reply>
let calls: RecordedRequest[]
/**
 * Read when the current-user reply is built, so a change made before `open()` reaches the screen.
 */
let user: Record<string, unknown>

let screen: MountedScreen | null = null

async function open() {
  // the start-up load has run before the screen opens
  await storage.init(true)
  screen = await mountScreen(UserProfile, { route: 'pages/user/set/user-profile' })
  await flushPromises()
  return screen.wrapper
}

/**
 * Finds an input by its name attribute and returns the element itself, for reading the value the
 * user sees.
 */
const field = (wrapper: Awaited<ReturnType<typeof open>>, name: string) =>
  wrapper.find(`[name=${name}]`).element as HTMLInputElement

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetKit()
  useMemoryStorage()
  storage.signOut()
  storage.accessToken = 'tok'
  // The real name is empty, so the form has to fall back on the nickname; sex and work unit are
  // missing, so an untouched form does not pass the checks.
  user = { userId: '10005', userMobile: '13800000005', nickName: '用户0005', realUserName: '', siteId: 67, workUnit: '', sex: null, orgId: null }
  routes = {
    '/current-user': () => ok(user),
    '/detail-info': () => ok({ userStatus: 0 }),
    '/complate-info': () => ok(null),
  }
  calls = useMemoryHttp((req) => {
    const key = Object.keys(routes).find((k) => req.path.endsWith(k))
    // A path that matches no route still gets a successful reply, with null as its data.
    return key ? routes[key](req) : ok(null)
  })
  vi.spyOn(kit.push, 'getClientInfo').mockResolvedValue({ clientid: 'c', deviceId: 'd' })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.clearAllTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('complete profile', () => {
  it('presets the name from the nickname and masks the phone number', async () => {
    const wrapper = await open()
    expect(field(wrapper, 'realUserName').value).toBe('用户0005')
    expect(field(wrapper, 'mobile').value).toBe(filters.hidePhoneNumber('13800000005'))
    // Guards the line above, which would also hold if the filter returned the number unchanged.
    expect(field(wrapper, 'mobile').value).not.toBe('13800000005')
  })

  it('starts with an empty name when the nickname is the phone number', async () => {
    user.nickName = '13800000005'
    const wrapper = await open()
    expect(field(wrapper, 'realUserName').value).toBe('')
  })

  it.each([
    ['a name of blanks only', { realUserName: '   ', sex: 1, workUnit: '图书馆' }, '请输入您的姓名'],
    ['no sex', { realUserName: '张三', sex: null, workUnit: '图书馆' }, '请选择性别'],
    ['a work unit of blanks only', { realUserName: '张三', sex: 2, workUnit: '  ' }, '请输入工作单位'],
  ])('refuses %s', async (_name, form, text) => {
    const toast = vi.spyOn(kit, 'showToast')
    const wrapper = await open()
    // Writes to the form directly, which also allows a null sex; each case breaks one rule and
    // satisfies the other two.
    Object.assign((wrapper.vm as unknown as { form: object }).form, form)
    await wrapper.find('.user-profile__submit').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
    // The refusal happens on the screen: no save request goes out.
    expect(calls.some((c) => c.path.endsWith('/complate-info'))).toBe(false)
  })

  it('saves the whole record trimmed, reloads the session and switches to the user tab 2000 ms later', async () => {
    const switchTab = vi.spyOn(kit, 'switchTab').mockResolvedValue()
    const toast = vi.spyOn(kit, 'showToast')
    const wrapper = await open()
    await wrapper.find('[name=realUserName]').setValue('  王五 ')
    // The second radio button stands for sex 2, as the saved record shows.
    await wrapper.findAll('.van-radio')[1].trigger('click')
    await wrapper.find('[name=workUnit]').setValue(' Veltra市第一中学 ')
    // Opening has already loaded the current user, so the reload after the save is counted against
    // this number, not against zero.
    const loadsBefore = calls.filter((c) => c.path.endsWith('/current-user')).length
    await wrapper.find('.user-profile__submit').trigger('click')
    await flushPromises()
    const saved = calls.find((c) => c.path.endsWith('/complate-info'))
    // The blanks around the name and the work unit are gone, and the id and phone number that the
    // user did not edit are sent along; the number goes out unmasked.
    expect(saved?.json).toMatchObject({ userId: '10005', userMobile: '13800000005', realUserName: '王五', sex: 2, workUnit: 'Veltra市第一中学' })
    expect(calls.filter((c) => c.path.endsWith('/current-user')).length).toBe(loadsBefore + 1)
    expect(toast).toHaveBeenLastCalledWith({ title: '保存成功' })
    // One millisecond short of the delay, then the last one: together they pin the switch to 2000
    // ms.
    vi.advanceTimersByTime(1999)
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tabs/user/index' })
  })

  it('a refused save toasts the message, keeps the form and stays', async () => {
    routes['/complate-info'] = () => fail('10000001', '参数错误：workUnit不能为空')
    const switchTab = vi.spyOn(kit, 'switchTab')
    const toast = vi.spyOn(kit, 'showToast')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const wrapper = await open()
    // The name is left at its preset 用户0005, so the form passes its own checks and the refusal
    // comes from the server.
    Object.assign((wrapper.vm as unknown as { form: object }).form, { sex: 1, workUnit: '单位' })
    await wrapper.find('.user-profile__submit').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '参数错误：workUnit不能为空', icon: 'none' })
    // Well past the 2000 ms of a successful save, so a switch scheduled despite the refusal would
    // show up.
    vi.advanceTimersByTime(3000)
    expect(switchTab).not.toHaveBeenCalled()
    expect(field(wrapper, 'workUnit').value).toBe('单位')
  })
})
