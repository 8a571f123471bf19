/*
 * Drives push handling from both ends: `window.__kitPush` plays the device that taps, receives,
 * fills the tray or starts the app, and spies on navigation, relaunch and toast show the outcome.
 * Registration lives in module state for a whole run, so it is reset around each test, and most
 * tests call `appRuntime` before `initPush`, which otherwise returns at once. Fake timers move the
 * tray sweep and the client id retries; awaiting an advance of 0 ms only lets pending promises
 * settle. The last group checks binding and unbinding against recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { confirmModal, ok, openModals, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest } from '@/kit/testing'
import { bindPush, unbindPush } from '@/api/push'
import { initPush, resetPushForTests, routeOf } from './push'
import { storage } from './storage'

/**
 * `isResetPwd` accepts this pair only: type 5 with child type 6.
 */
const RESET = { workType: 5, workChildType: 6, workId: 'r1' }
const MEETING = { workType: 2, workChildType: 5, workId: 'm1', columnName: '会议通知', messageTitle: '支部党员大会' }

let calls: RecordedRequest[]
let navigate: ReturnType<typeof vi.spyOn>
let relaunch: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let log: ReturnType<typeof vi.spyOn>

function appRuntime(platform: 'android' | 'ios' = 'android') {
  kit.configureRuntime({ isAppRuntime: true, platform })
}

/**
 * Looks through every argument of every `console.log` call, so the text may sit at any position.
 */
function logged(text: string): boolean {
  return log.mock.calls.some((args: unknown[]) => args.some((a) => typeof a === 'string' && a.includes(text)))
}

beforeEach(() => {
  // Comes first so that the interval a test's `initPush` creates lands on the fake clock, where it
  // can be stepped and counted.
  vi.useFakeTimers()
  resetKit()
  resetPushForTests()
  kit.push.clear()
  // Drops a launch notification left by an earlier test, which `initPush` would otherwise route on
  // Android.
  window.__kitPush?.launch(null)
  useMemoryStorage()
  calls = useMemoryHttp(() => ok(null))
  vi.spyOn(kit.push, 'getClientInfo').mockResolvedValue({ clientid: 'cid', deviceId: 'dev' })
  // Has to return a promise, because `openRoute` chains `catch` on the result; the same holds for
  // `reLaunch` in the sign-out.
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ eventChannel: {} as never })
  relaunch = vi.spyOn(kit, 'reLaunch').mockResolvedValue()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  // A signed-in member, so that a sign-out is visible as both values turning null.
  storage.accessToken = 'tok'
  storage.userInfo = { userId: '10001', userMobile: '13800000001' }
})

afterEach(() => {
  // Runs while the fake clock is still installed, since the sweep interval it clears was created
  // there.
  resetPushForTests()
  kit.push.clear()
  vi.clearAllTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('routing of a tapped message', () => {
  // Null means the message opens nothing. Types match by value, so `'3'` equals 3, while the id is
  // percent-encoded: `1&type=9` becomes `1%26type%3D9` and cannot add a second `type`. A password
  // reset gives null here because `handledAsReset` deals with it before any routing.
  it.each([
    ['a contest notice', { workType: 1, workChildType: 9, workId: 'e1' }, '/pages/exam/detail/index?id=e1'],
    ['another notice', { workType: 1, workChildType: 2, workId: 'n1' }, '/pages/message/message/detail?type=1&id=n1'],
    ['a notice typed as text', { workType: '1', workChildType: '3', workId: 7 }, '/pages/message/message/detail?type=1&id=7'],
    ['a "三会一课" meeting', { workType: 2, workChildType: 5, workId: 'm1' }, '/pages/meeting/detail/index?id=m1'],
    ['another meeting', { workType: 2, workChildType: 4, workId: 'm1' }, null],
    ['a daily activity', { workType: '3', workChildType: '3', workId: 'a1' }, '/pages/daily/establish/index?id=a1'],
    ['a theme day', { workType: 3, workChildType: 4, workId: 't1' }, '/pages/themeday/establish/index?id=t1'],
    ['another activity', { workType: 3, workChildType: 6, workId: 'v1' }, null],
    ['a to-do', { workType: 4, workChildType: 401, workId: 'd1' }, '/pages/message/todo/detail?id=d1'],
    ['a system message', { workType: 5, workChildType: 1, workId: 's1' }, '/pages/message/message/detail?type=5&id=s1'],
    ['a password reset', RESET, null],
    ['an unknown type', { workType: 8, workId: 'x' }, null],
    ['no type', { workId: 'x' }, null],
    ['an id that tries to add to the query', { workType: 4, workId: '1&type=9' }, '/pages/message/todo/detail?id=1%26type%3D9'],
  ])('%s', (_name, payload, url) => {
    expect(routeOf(payload)).toBe(url)
  })
})

describe('initPush', () => {
  it('does nothing when the client runs as a web page', async () => {
    initPush()
    window.__kitPush!.tap(MEETING)
    window.__kitPush!.tray([RESET])
    // Covers two sweep periods of 3000 ms, so a sweep started by mistake would have found the
    // reset notice.
    await vi.advanceTimersByTimeAsync(6000)
    expect(navigate).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('registers once per run although the news tab calls it at every load', async () => {
    appRuntime()
    initPush()
    initPush()
    initPush()
    // The single timer is the tray sweep; the single navigation below shows that only one click
    // listener was added.
    expect(vi.getTimerCount()).toBe(1)
    window.__kitPush!.tap(MEETING)
    await vi.advanceTimersByTimeAsync(0)
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/meeting/detail/index?id=m1' })
  })

  it('sets the automatic-notification option on Android only, once the privacy consent is given', () => {
    kit.push.autoNotification = false
    appRuntime('ios')
    initPush()
    expect(kit.push.autoNotification).toBe(false)
    // Without forgetting the iOS registration, the second `initPush` would return early and never
    // reach the Android branch.
    resetPushForTests()
    appRuntime('android')
    expect(kit.push.isPrivacyAgreed()).toBe(false)
    initPush()
    // the consent prompt is still open: push waits for the answer
    expect(kit.push.autoNotification).toBe(false)
    kit.push.agreePrivacy()
    expect(kit.push.autoNotification).toBe(true)
  })

  it('sets the option at once on Android when the consent was given at an earlier start', () => {
    kit.push.autoNotification = false
    appRuntime('android')
    kit.push.agreePrivacy()
    // Plays a new start of the app: the consent survives this reset, as the check before
    // `initPush` confirms.
    resetKit()
    appRuntime('android')
    expect(kit.push.isPrivacyAgreed()).toBe(true)
    initPush()
    expect(kit.push.autoNotification).toBe(true)
  })

  it('offers a received message in a modal; "详情" routes it', async () => {
    appRuntime()
    initPush()
    window.__kitPush!.receive(MEETING)
    expect(openModals()[0]).toMatchObject({ title: '会议通知', content: '支部党员大会', cancelText: '关闭', confirmText: '详情' })
    confirmModal()
    // The modal answers through a promise, so the route opens only after pending promises have
    // run.
    await vi.advanceTimersByTimeAsync(0)
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/meeting/detail/index?id=m1' })
  })

  // Two different ways to the same result: "关闭" leaves `confirm` false and skips `openRoute`,
  // while "详情" on child type 4 reaches it but `routeOf` returns null.
  it.each([
    ['"关闭"', { ...MEETING }, false],
    ['"详情" on a meeting of child type 4', { ...MEETING, workChildType: 4 }, true],
  ])('a received message closed with %s opens nothing', async (_name, payload, confirm) => {
    appRuntime()
    initPush()
    window.__kitPush!.receive(payload)
    expect(openModals()).toHaveLength(1)
    confirmModal(0, confirm)
    await vi.advanceTimersByTimeAsync(0)
    expect(navigate).not.toHaveBeenCalled()
  })

  it('parses a payload that arrives as JSON text', async () => {
    appRuntime()
    initPush()
    window.__kitPush!.tap(JSON.stringify({ workType: 1, workChildType: 9, workId: 'e1' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/exam/detail/index?id=e1' })
  })

  // `readPayload` logs and returns null, so a tap finds no route and a received message stops
  // before the modal. The session must survive: an unreadable payload is not a reset.
  it.each([
    ['tapped', (p: unknown) => window.__kitPush!.tap(p)],
    ['received', (p: unknown) => window.__kitPush!.receive(p)],
  ])('drops a %s payload of malformed JSON with a log line', async (_name, deliver) => {
    appRuntime()
    initPush()
    expect(() => deliver('{"workType":5,')).not.toThrow()
    await vi.advanceTimersByTimeAsync(0)
    expect(logged('推送内容不是JSON')).toBe(true)
    expect(navigate).not.toHaveBeenCalled()
    expect(openModals()).toHaveLength(0)
    expect(storage.userInfo).not.toBeNull()
  })
})

describe('password-reset notice', () => {
  function expectSignedOutToLogin() {
    expect(toast).toHaveBeenCalledWith({ title: '您的密码已重置，请重新登录', icon: 'none' })
    expect(storage.userInfo).toBeNull()
    expect(storage.accessToken).toBeNull()
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  }

  // Types are sent as text in all three cases, and the last also wraps the whole payload in JSON.
  // No modal may appear, because the reset check comes before the offer.
  it.each([
    ['tapped', (p: unknown) => window.__kitPush!.tap(p)],
    ['received', (p: unknown) => window.__kitPush!.receive(p)],
    ['tapped as text', (p: unknown) => window.__kitPush!.tap(JSON.stringify(p))],
  ])('%s signs out and relaunches the login screen, and nothing else', async (_name, deliver) => {
    appRuntime()
    initPush()
    deliver({ ...RESET, workType: '5', workChildType: '6' })
    await vi.advanceTimersByTimeAsync(0)
    expectSignedOutToLogin()
    expect(navigate).not.toHaveBeenCalled()
    expect(openModals()).toHaveLength(0)
  })

  it('in the tray is acted on within 3000 ms and taken out; other notifications stay', async () => {
    appRuntime('ios')
    initPush()
    window.__kitPush!.tray([MEETING, RESET])
    // One millisecond short of the first sweep; the next step of 1 ms completes the 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expectSignedOutToLogin()
    expect(window.__kitPush!.tray()).toEqual([MEETING])
    // Three more sweeps run over the remaining meeting notice. A second relaunch would mean that
    // the reset notice had not been taken out of the tray.
    await vi.advanceTimersByTimeAsync(9000)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('received while it also sits in the tray is acted on once', async () => {
    appRuntime()
    initPush()
    window.__kitPush!.receive(RESET)
    // Time for two sweeps. The handler removes the message from the tray before signing out, so
    // neither sweep finds it again.
    await vi.advanceTimersByTimeAsync(6000)
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(window.__kitPush!.tray()).toEqual([])
  })

  // An absent payload reads as null, which is neither a reset nor a route; the click and one sweep
  // period both pass without effect.
  it('a message without a payload is none', async () => {
    appRuntime()
    initPush()
    kit.push.deliver('click', { title: 't', content: 'c' })
    kit.push.createMessage('c')
    await vi.advanceTimersByTimeAsync(3000)
    expect(relaunch).not.toHaveBeenCalled()
    expect(storage.userInfo).not.toBeNull()
  })
})

describe('the notification that started the app on Android', () => {
  it('is routed as a tapped one and cleared', async () => {
    appRuntime('android')
    // Set before `initPush`, which reads the launch text once, while registering.
    window.__kitPush!.launch(JSON.stringify({ workType: 4, workId: 'd1' }))
    initPush()
    await vi.advanceTimersByTimeAsync(0)
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/message/todo/detail?id=d1' })
    expect(kit.push.getLaunchExtra()).toBeNull()
  })

  it('signs out when it is a password reset', async () => {
    appRuntime('android')
    window.__kitPush!.launch(JSON.stringify(RESET))
    initPush()
    await vi.advanceTimersByTimeAsync(0)
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/auth/login' })
  })

  it('is not read on iOS', async () => {
    appRuntime('ios')
    window.__kitPush!.launch(JSON.stringify({ workType: 4, workId: 'd1' }))
    initPush()
    await vi.advanceTimersByTimeAsync(0)
    expect(navigate).not.toHaveBeenCalled()
  })

  it('is logged and dropped when it is malformed', async () => {
    appRuntime('android')
    window.__kitPush!.launch('{not json')
    expect(() => initPush()).not.toThrow()
    await vi.advanceTimersByTimeAsync(0)
    // The launch text is cleared before it is parsed, so malformed text does not stay behind. The
    // error is caught inside `handleLaunchExtra`, so registration goes on and the sweep timer is
    // still there.
    expect(logged('处理安卓离线消息失败')).toBe(true)
    expect(navigate).not.toHaveBeenCalled()
    expect(kit.push.getLaunchExtra()).toBeNull()
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('push binding', () => {
  it('asks for the client id up to 10 times, 100 ms apart, then fails without sending', async () => {
    const info = vi.spyOn(kit.push, 'getClientInfo').mockResolvedValue({ clientid: '', deviceId: 'dev' })
    // Turns either outcome into a plain value at once, so the rejection is already handled when it
    // comes during a timer advance.
    const result = bindPush({ userId: '10001', mobile: '13800000001' }).then(
      () => 'resolved',
      (err: Error) => err.message,
    )
    // Asks fall at 0, 100, 200 and so on: nine by 800 ms, the tenth at 900, with failure following
    // without another wait.
    await vi.advanceTimersByTimeAsync(899)
    expect(info).toHaveBeenCalledTimes(9)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toBe('获取设备信息失败')
    expect(info).toHaveBeenCalledTimes(10)
    expect(calls).toHaveLength(0)
  })

  it('uses the first client id that is there', async () => {
    // A rejection and an empty id both count as not ready, so the third answer arrives after two
    // waits of 100 ms, or 200 in all.
    vi.spyOn(kit.push, 'getClientInfo')
      .mockRejectedValueOnce(new Error('not ready'))
      .mockResolvedValueOnce({ clientid: '', deviceId: 'dev' })
      .mockResolvedValue({ clientid: 'cid-3', deviceId: 'dev' })
    const done = bindPush({ userId: '10001', mobile: '13800000001' })
    await vi.advanceTimersByTimeAsync(200)
    await done
    expect(calls[0].json).toMatchObject({ clientId: 'cid-3', userId: '10001', mobile: '13800000001' })
    expect(calls[0].query.nonce).toMatch(/^\d+$/)
  })

  it('in a plain browser binds nothing: there is no push service, so no client id', async () => {
    // Puts back the kit's own `getClientInfo` in place of the stub from `beforeEach`; the runtime
    // is left unconfigured here, unlike in the next test.
    vi.mocked(kit.push.getClientInfo).mockRestore()
    await expect(bindPush({ userId: '10001', mobile: '13800000001' })).resolves.toBeNull()
    await expect(unbindPush()).resolves.toBeNull()
    expect(calls).toHaveLength(0)
    expect(logged('没有推送服务，不绑定推送')).toBe(true)
  })

  it("in the phone app binds the push service's client id", async () => {
    vi.mocked(kit.push.getClientInfo).mockRestore()
    appRuntime('android')
    await bindPush({ userId: '10001', mobile: '13800000001' })
    expect(calls).toHaveLength(1)
    expect(calls[0].json).toMatchObject({ clientId: expect.stringMatching(/^cid-/), platform: 'android', userId: '10001' })
  })

  it('unbinds with the same address and fields, userId and mobile empty', async () => {
    await bindPush({ userId: '10001', mobile: '13800000001' })
    await unbindPush()
    expect(calls[1].path).toBe(calls[0].path)
    // Keys are sorted before comparing, so only the set of fields matters, not their order.
    expect(Object.keys(calls[1].json as object).sort()).toEqual(Object.keys(calls[0].json as object).sort())
    expect(calls[1].json).toMatchObject({ clientId: 'cid', userId: '', mobile: '' })
  })
})
