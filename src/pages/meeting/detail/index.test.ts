/*
 * The whole detail page is mounted against an in-memory HTTP handler, and the tests check which
 * requests it sends, which toasts it shows and what it draws. The handler serves the shared
 * `record`, so a test shapes its scenario by changing that record and the stored user before
 * calling `open`. Taps then go through the footer buttons, `settle` lets the replies arrive, and
 * the assertions read `calls` and `toasts()`. Global state is reset around each test, because the
 * kit, the storage and the window settings are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { confirmModal, fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import type { HttpReply } from '@/kit'
import Detail from './index.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * Read when the request comes in, so changes made before `open` reach the page, and a second
 * `open` sees later ones.
 */
let record: Record<string, unknown>
/**
 * Replies for the cancel requests, used up from the front; once it is empty, cancelling succeeds.
 */
let cancelReplies: HttpReply[]
/**
 * Two passwords, so a test can tell which one a role was given.
 */
const HW = { id: 'a1', meetingId: '960001', chairPassword: 'chair-secret', generalPassword: 'guest-secret' }

/**
 * Writes local time with seconds, the form `parseLocalTime` reads, so the offsets below survive to
 * the second.
 */
const fmt = (t: number) => {
  const d = new Date(t)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * Counts from the real clock, as no fake timers run here; a negative number lies in the past.
 */
const inMinutes = (m: number) => fmt(Date.now() + m * 60000)

async function open(query: Record<string, string> = { id: 'm1' }) {
  screen = await mountScreen(Detail, { route: 'pages/meeting/detail/index', query })
  // Two rounds, so that work started by the first replies is finished too.
  await flushPromises()
  await flushPromises()
  return screen.wrapper
}
/**
 * The real 20 ms wait lets work scheduled on timers run before the last flush. With fake timers it
 * would hang.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}
/**
 * Relies on the `showToast` mock set in `beforeEach`. Titles pile up over a whole test, so the
 * assertions look for a title among them and not for the latest.
 */
const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
/**
 * Matches the whole label, so "请假" does not find "请假审批".
 */
const footerButton = (label: string) => screen!.wrapper.findAll('.meeting-footer__btn').find((b) => b.text() === label)!

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001', nickName: '张明' } as never
  storage.accessToken = 'raw-token'
  // By default the start is 60 minutes away and sign-in opens 30 minutes before it, so it is still
  // closed. The user 10001 is not the creator 10002, and the bar offers only "请假".
  record = { id: 'm1', meetingTitle: '支部党员大会', typeTwoClass: 'zbdydh', startTime: inMinutes(60), endTime: inMinutes(120), signBeforeTime: 1800, addUserId: '10002', participants: 1, signStatus: 0, meetingForm: 0, realityMemberCount: 0, signStatistics: {} }
  cancelReplies = []
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  // Paths are matched by fragment; a request that fits none gets an empty success, so tests need
  // to set up only the replies they care about.
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/meeting/info/')) return ok(record)
    if (req.path.includes('/appointment/get/by/')) return ok(HW)
    if (req.path.includes('/cancel/by/')) return cancelReplies.shift() ?? ok(null)
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  // This is a plain property on `window`, which `restoreAllMocks` does not touch. Left in place,
  // one test's plugin would still be there in the next.
  delete (window as unknown as { __KIT_SETTINGS__?: unknown }).__KIT_SETTINGS__
  vi.restoreAllMocks()
})

describe('meeting detail', () => {
  // The replies are functions because `record` is only filled in `beforeEach`, after this table
  // has been built.
  it.each([
    ['shown', () => ok(record), true],
    ['failed', () => fail('10000500', '会议不存在'), false],
  ])('asks the comments beside the meeting, not after it, and shows them only with a meeting (%s)', async (_, meetingReply, shown) => {
    // Holds the meeting's reply back until the test releases it, which proves that the comments
    // are requested without waiting for it.
    const held: Array<() => void> = []
    calls = useMemoryHttp((req) => {
      if (req.path.includes('/meeting/info/')) return new Promise((resolve) => held.push(() => resolve(meetingReply())))
      if (req.path.endsWith('/listByworkId')) return fail('10000500', '评论加载失败')
      return ok(null)
    })
    await open()
    // in the order they were asked before: the appointment, the meeting, its comments
    expect(calls.map((c) => c.path.split('/').slice(-2)[0])).toEqual(['by', 'info', 'comments'])
    const comments = calls.filter((c) => c.path.endsWith('/listByworkId'))
    expect(comments.map((c) => c.query)).toEqual([expect.objectContaining({ type: '5', workId: 'm1', page: '1', pageSize: '2', auditStatus: '2' })])
    // The comments have already failed by now, but their error must stay silent while it is
    // unknown whether there is a meeting to show.
    expect(toasts()).toEqual([])
    held[0]()
    await settle()
    // one request for the mount and the show alike
    expect(calls.filter((c) => c.path.endsWith('/listByworkId'))).toHaveLength(1)
    expect(toasts().includes('评论加载失败')).toBe(shown)
    expect(screen!.wrapper.find('.x-comment').exists()).toBe(shown)
  })

  it('loads the meeting named before a "?" in the id, and the appointment on every show', async () => {
    await open({ id: 'm0' })
    // Empties the array in place. Assigning a new one would cut `calls` off from the handler that
    // records into it.
    calls.length = 0
    // the values as the screen stack hands them over, decoded once
    screen!.hook('onLoad', { id: 'm1?x=1' })
    screen!.hook('onShow')
    await settle()
    expect(calls.some((c) => c.path.endsWith('/meeting/info/m1'))).toBe(true)
    screen!.hook('onShow')
    await settle()
    // One request for each of the two shows; the "?x=1" part must not reach the path.
    expect(calls.filter((c) => c.path.endsWith('/appointment/get/by/m1'))).toHaveLength(2)
  })

  it('opened with any type it is read-only: no bar, no share button', async () => {
    const wrapper = await open({ id: 'm1', type: '1' })
    expect(wrapper.text()).toContain('支部党员大会')
    expect(wrapper.find('[data-testid=meeting-footer]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=meeting-share]').exists()).toBe(false)
  })

  it('a deleted meeting or one without participants shows the placeholder or no bar', async () => {
    record.participants = null
    let wrapper = await open()
    expect(wrapper.find('[data-testid=meeting-footer]').exists()).toBe(false)
    // The first page has to go before the next `open` overwrites `screen`, since `afterEach`
    // unmounts only the last one.
    screen!.unmount()
    record.delStatus = 1
    wrapper = await open()
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('an empty leave reason sends nothing; "病假" is filed and the popup closes', async () => {
    await open()
    await footerButton('请假').trigger('click')
    await flushPromises()
    // The popup's state and submit method are used directly on the page instance, so the test does
    // not depend on the popup's markup.
    const modal = screen!.vm as unknown as { submitLeave(): Promise<void>; leaveReason: string; leaveReasonVisible: boolean }
    // The reason is still empty here, so the call must stop at the toast.
    await modal.submitLeave()
    expect(toasts()).toContain('请输入请假理由')
    expect(calls.some((c) => c.path.endsWith('/sign/leave'))).toBe(false)
    modal.leaveReason = '病假'
    await modal.submitLeave()
    expect(calls.find((c) => c.path.endsWith('/sign/leave'))!.json).toEqual({ meetingId: 'm1', reason: '病假' })
    expect(toasts()).toContain('提交成功')
    expect(modal.leaveReasonVisible).toBe(false)
  })

  it('a delete whose cancellation fails twice reports "删除成功" and goes back', async () => {
    storage.userInfo = { userId: '10002' } as never
    // 600 minutes ahead keeps sign-in closed, which is when the creator is offered "删除". Together
    // with the video form it also means that a conference is still booked and has to be cancelled.
    record.startTime = inMinutes(600)
    record.meetingForm = 1
    // One failure for the first attempt and one for the retry in `removeMeeting`.
    cancelReplies = [fail('500', 'x'), fail('500', 'x')]
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    await open()
    await footerButton('删除').trigger('click')
    await flushPromises()
    confirmModal()
    await settle()
    expect(calls.filter((c) => c.path.includes('/cancel/by/m1'))).toHaveLength(2)
    expect(toasts()).toContain('删除成功')
    expect(back).toHaveBeenCalled()
  })

  it('the creator archives an ended meeting and makes up his own sign-in without a reason', async () => {
    storage.userInfo = { userId: '10002' } as never
    // Started two hours ago and ended one hour ago, so the bar offers archiving; with `signStatus`
    // 0 the sign-in block also offers "我要补签".
    record.startTime = inMinutes(-120)
    record.endTime = inMinutes(-60)
    await open()
    await footerButton('会议归档').trigger('click')
    await flushPromises()
    confirmModal()
    await settle()
    expect(calls.some((c) => c.path.endsWith('/meeting/archive/m1'))).toBe(true)
    expect(toasts()).toContain('归档成功')
    await screen!.wrapper.findAll('.sign-entry__btn').find((b) => b.text() === '我要补签')!.trigger('click')
    await settle()
    // The creator's own make-up goes out with an empty `userIds` and no reason field.
    expect(calls.find((c) => c.path.endsWith('/sign/reissue'))!.json).toEqual({ meetingId: 'm1', type: 1, userIds: [] })
    expect(toasts()).toContain('补签成功')
  })

  it('one action at a time: a second tap while a sign-in runs is ignored', async () => {
    storage.userInfo = { userId: '10002' } as never
    // Sign-in opens 30 minutes before the start, so 10 minutes ahead it has been open for 20, and
    // the offline form gives "我要签到".
    record.startTime = inMinutes(10)
    await open()
    // Looked up once, since the label may change after the first tap.
    const button = footerButton('我要签到')
    await button.trigger('click')
    // Nothing is settled between the taps, so this one arrives while the first request is still
    // running.
    await button.trigger('click')
    await settle()
    expect(calls.filter((c) => c.path.endsWith('/sign/sign-in/m1'))).toHaveLength(1)
    expect(toasts()).toContain('签到成功')
  })

  describe('video', () => {
    // Opens a video meeting that started a minute ago. The role comes from `storage.userInfo`, so
    // the creator's case uses it too, provided the user is set first.
    const member = async () => {
      record.meetingForm = 1
      record.startTime = inMinutes(-1)
      return open()
    }

    it('before the start says "未到会议开始时间" and calls no plugin', async () => {
      record.meetingForm = 1
      // Sign-in is open but the start has not passed: the button is drawn, and the tap itself has
      // to refuse.
      record.startTime = inMinutes(10)
      const joinMeeting = vi.fn()
      ;(window as unknown as { __KIT_SETTINGS__: unknown }).__KIT_SETTINGS__ = { nativePlugins: { meeting_plugin: { joinMeeting } } }
      await open()
      await footerButton('进入会议').trigger('click')
      expect(toasts()).toContain('未到会议开始时间')
      expect(joinMeeting).not.toHaveBeenCalled()
    })

    it.each([
      ['a member', '10001', 'guest-secret', false],
      ['the creator', '10002', 'chair-secret', true],
    ])('gives %s its password and host flag, after the two callbacks', async (_who, userId, pwd, isHost) => {
      storage.userInfo = { userId, nickName: '昵称' } as never
      const joinMeeting = vi.fn()
      ;(window as unknown as { __KIT_SETTINGS__: unknown }).__KIT_SETTINGS__ = { nativePlugins: { meeting_plugin: { joinMeeting } } }
      // The spy only records and still prints, so the last assertion can search all that was
      // logged for the password.
      const log = vi.spyOn(console, 'log')
      await member()
      await footerButton('进入会议').trigger('click')
      const args = joinMeeting.mock.calls[0]
      expect(typeof args[0]).toBe('function')
      expect(typeof args[1]).toBe('function')
      // The plugin takes its arguments by position: meeting number, password, display name, token,
      // meeting id and host flag. A swap would go unnoticed without this exact comparison.
      expect(args.slice(2)).toEqual(['960001', pwd, '昵称', 'raw-token', 'm1', isHost])
      expect(JSON.stringify(log.mock.calls)).not.toContain(pwd)
    })

    it('in a browser says "当前设备不支持视频会议"; on a phone without the plugin "进入视频会议失败"', async () => {
      await member()
      await footerButton('进入会议').trigger('click')
      await settle()
      expect(toasts()).toContain('当前设备不支持视频会议')
      // The same page now runs as an Android app with no plugin configured, so the second tap gets
      // past the device check and fails at the plugin.
      kit.configureRuntime({ isAppRuntime: true, platform: 'android' })
      await footerButton('进入会议').trigger('click')
      await settle()
      expect(toasts()).toContain('进入视频会议失败')
    })
  })
})
