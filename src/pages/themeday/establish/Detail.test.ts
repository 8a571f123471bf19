/*
 * Mounts the theme party day detail through its three routes and checks loading, praise, sharing,
 * the publisher's actions, leave and the map. The handler in the setup answers from the shared
 * `record` and `praise`, so a test changes these objects and either opens the screen or fires
 * `onShow` to have them read again. `open` mounts a route and then waits in `settle`, which runs
 * on real timers; tests that need a fake clock therefore install it after opening. Actions are
 * triggered by a tap or called directly on the component instance, and their effect is read from
 * the recorded requests, the toasts and the drawn text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { confirmModal, fail, mountScreen, ok, openModals, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import type { HttpReply } from '@/kit'
import { configureRuntime } from '@/kit/runtime'
import Main from './index.vue'
import Branch from './branchActivityDetail.vue'
import Good from './goodActivityDetail.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * Served as it stands when a request arrives, so a change made after mounting shows up with the
 * next reload.
 */
let record: Record<string, unknown>
let praise: { count: number; isSelfOpt: boolean }
/**
 * While null, a praise post falls through to the plain successful answer; a test sets it to hold
 * or alter that reply.
 */
let praiseReply: (() => HttpReply | Promise<HttpReply>) | null

const ROUTES = {
  main: ['pages/themeday/establish/index', Main],
  branch: ['pages/themeday/establish/branchActivityDetail', Branch],
  good: ['pages/themeday/establish/goodActivityDetail', Good],
} as const

async function open(query: Record<string, string> = { id: 't1' }, variant: keyof typeof ROUTES = 'main') {
  const [route, comp] = ROUTES[variant]
  screen = await mountScreen(comp, { route, query })
  await settle()
  return screen.wrapper
}
/**
 * Three rounds of a short real delay and a flush, because one answer can start further requests or
 * timers. With `setTimeout` faked this would never finish unless the clock were advanced.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
  }
}
/**
 * Reads the spy placed in `beforeEach`, so it works only while `kit.showToast` is mocked.
 */
const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
/**
 * Compares the end of the path, so a prefix in front of it does not matter.
 */
const posts = (path: string) => calls.filter((c) => c.method === 'POST' && c.path.endsWith(path))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001', nickName: '张明', siteId: 101 } as never
  // Built anew for each test because tests write into it. By default the viewer takes part but is
  // not the publisher: user 10001 against publisher 10002.
  record = {
    id: 't1', activityTitle: '五月主题党日', status: 1, sign: '2', publishUserId: '10002', userActivityStatus: { userInActivity: 1 },
    startTime: '2099-01-01 09:00', endTime: '2099-01-01 11:00', leader: '李华', contacts: '李华', readCount: 3, orgName: '第一党支部',
    situation: { signSituation: { allCount: 4, signCount: 1, noSignCount: 3, leaveCount: 0 } },
  }
  // 999 is the last count shown in full, so a single further praise tips the label over.
  praise = { count: 999, isSelfOpt: false }
  praiseReply = null
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/themeParty/detailAdmin')) return ok(record)
    if (req.path.endsWith('/praise/praise-info')) return ok(praise)
    if (req.path.endsWith('/praise/savue-up') && praiseReply) return praiseReply()
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  // Some tests leave the clock faked, and the next `settle` would hang on it.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('theme party day detail', () => {
  it('draws the content, photos and comments below the first screenful after the frame that shows the activity', async () => {
    record.activityDesc = '<p>学习<b>党章</b></p>'
    configureRuntime({ screenTask: true })
    try {
      // Does nothing until the detail request arrives; the handler then puts the real resolver
      // here, so the test decides when the activity appears.
      let release: () => void = () => undefined
      calls = useMemoryHttp((req) => {
        if (req.path.endsWith('/themeParty/detailAdmin')) return new Promise((resolve) => (release = () => resolve(ok(record))))
        return ok(praise)
      })
      const wrapper = await open()
      release()
      // the reply's own task, without letting a message through
      for (let i = 0; i < 30; i++) await Promise.resolve()
      expect(wrapper.text()).toContain('五月主题党日')
      expect(wrapper.find('.activity-section').exists()).toBe(false)
      expect(wrapper.find('.x-comment').exists()).toBe(false)
      // Lets timers and messages through, which the promise-only loop above kept back; the lower
      // part may be drawn now.
      await settle()
      expect(wrapper.find('.activity-section').text()).toContain('学习党章')
      expect(wrapper.find('.x-comment').exists()).toBe(true)
    } finally {
      // Runs after a failed expectation too, so this test never leaves the setting on.
      configureRuntime({ screenTask: false })
    }
  })

  it.each([
    ['shown', () => ok(record), true, 'main'],
    ['failed', () => fail('10000500', '活动不存在'), false, 'main'],
    ['shown', () => ok(record), true, 'good'],
    ['failed', () => fail('10000500', '活动不存在'), false, 'branch'],
  ] as const)('asks the comments beside the activity, not after it, and shows them only with it (%s, %s route)', async (_, detailReply, shown, variant) => {
    // Collects the resolvers of the detail requests; `detailReply` is evaluated only when one is
    // called.
    const held: Array<() => void> = []
    calls = useMemoryHttp((req) => {
      if (req.path.endsWith('/themeParty/detailAdmin')) return new Promise((resolve) => held.push(() => resolve(detailReply())))
      if (req.path.endsWith('/listByworkId')) return fail('10000500', '评论加载失败')
      return ok(praise)
    })
    const wrapper = await open({ id: 't1' }, variant)
    // The single detail request is still unanswered here, so the comments request checked next
    // cannot have waited for it.
    expect(held).toHaveLength(1)
    expect(calls.filter((c) => c.path.endsWith('/listByworkId')).map((c) => c.query)).toEqual([expect.objectContaining({ type: '7', workId: 't1', page: '1', pageSize: '2', auditStatus: '2' })])
    // the part below the first screenful waits for the activity
    expect(wrapper.find('.x-comment').exists()).toBe(false)
    held[0]()
    await settle()
    // Showing the activity must use the comments answer already fetched and not ask again.
    expect(calls.filter((c) => c.path.endsWith('/listByworkId'))).toHaveLength(1)
    // The comments fail in every row, yet their message may appear only when the activity is
    // shown; with a failed activity it stays silent.
    expect(toasts().includes('评论加载失败')).toBe(shown)
    expect(wrapper.find('.x-comment').exists()).toBe(shown)
  })

  it('loads the record, marks the viewer and fills the four tiles', async () => {
    const wrapper = await open()
    expect(calls.find((c) => c.path.endsWith('/themeParty/detailAdmin'))?.query.id).toBe('t1')
    expect(wrapper.text()).toContain('五月主题党日')
    // Status 1, sign code "2" and a participating viewer select this bar.
    expect(wrapper.find('[data-bar]').attributes('data-bar')).toBe('M9')
    // the main route carries no praise count in its header
    expect(wrapper.find('[data-testid=td-praise-count]').exists()).toBe(false)
  })

  it('shows "999+" above 999 and sends one call however quickly it is tapped', async () => {
    let release: (r: HttpReply) => void = () => undefined
    praiseReply = () => new Promise((r) => (release = r))
    const wrapper = await open()
    expect(wrapper.find('[data-testid=td-praise-label]').text()).toBe('999')
    // The second tap falls while the first post is still held open, so it must be dropped.
    await wrapper.find('[data-testid=td-praise]').trigger('click')
    await wrapper.find('[data-testid=td-praise]').trigger('click')
    await flushPromises()
    expect(posts('/praise/savue-up')).toHaveLength(1)
    release(ok(null))
    await settle()
    // The praise request would still answer 999, so the step to 1000, shown as "999+", comes from
    // the screen's own count.
    expect(wrapper.find('[data-testid=td-praise-label]').text()).toBe('999+')
  })

  it('the variants show the praise count in the header, the same as the button', async () => {
    const wrapper = await open({ id: 't1' }, 'branch')
    expect(wrapper.find('[data-testid=td-praise-count]').text()).toContain('999')
  })

  it.each([
    ['main', '确定分享为优秀主题党日吗？'],
    ['branch', '确定分享为优秀活动吗？'],
    ['good', '确定分享优秀活动吗？'],
  ] as const)('the %s route asks "%s" before sharing', async (variant, text) => {
    const wrapper = await open({ id: 't1' }, variant)
    await wrapper.find('[data-testid=td-share]').trigger('click')
    await flushPromises()
    expect(openModals()[0].content).toBe(text)
    // Answers the first open modal with yes; the save request is looked for only after that.
    confirmModal(0, true)
    await settle()
    const sent = posts('/business-share/save')[0]
    expect(sent.json).toEqual({ workId: 't1', workType: 2 })
    expect(toasts()).toContain('分享成功')
  })

  // The value "x" shows that read-only does not hang on one of the numeric codes.
  it.each([['0'], ['1'], ['x']])('opened with type %s it is read-only: no bar, no share button', async (type) => {
    const wrapper = await open({ id: 't1', type })
    expect(wrapper.find('[data-testid=td-bar]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=td-share]').exists()).toBe(false)
  })

  it('a deleted activity on the main route shows the placeholder; the variants show it as any other', async () => {
    record.isDelete = 1
    let wrapper = await open()
    expect(wrapper.text()).not.toContain('五月主题党日')
    expect(wrapper.find('.x-empty').exists()).toBe(true)
    // `afterEach` unmounts only the screen held last, so the first one has to go before `open`
    // replaces it.
    screen!.unmount()
    wrapper = await open({ id: 't1' }, 'good')
    expect(wrapper.text()).toContain('五月主题党日')
  })

  it('the publisher\'s own sign-in sets "0" and moves the tiles before the reload', async () => {
    // The same id as the record's `publishUserId`, which turns the viewer into the publisher.
    storage.userInfo = { userId: '10002', orgId: 'org-1001' } as never
    const wrapper = await open()
    expect(wrapper.find('[data-bar]').attributes('data-bar')).toBe('P2')
    const vm = screen!.vm as unknown as { ownSign(): Promise<void>; situation: { number: number; percent: number }[]; detaildata: { sign: unknown } }
    // the action holds its lock until the reload 3000 ms on; what it shows before that comes at once
    const signed = vm.ownSign()
    await waitFor(() => toasts().includes('签到成功！'))
    expect(posts('/themeParty/userSign')[0].query.activityId).toBe('t1')
    expect(vm.detaildata.sign).toBe('0')
    // From 4 expected, 1 signed and 3 unsigned, one person moves across: 2 of 4 each, so both
    // shares become 50.
    expect(vm.situation.map((t) => [t.number, t.percent])).toEqual([[4, 100], [2, 50], [2, 50], [0, 0]])
    // Called while the first sign-in still holds its lock, so it returns without a second post.
    await vm.ownSign()
    expect(posts('/themeParty/userSign')).toHaveLength(1)
    // Waits for the first sign-in to finish, so its delayed reload does not run on into the next
    // test.
    await signed
  })

  it('the way back after a delete and the timed reloads go with the screen', async () => {
    storage.userInfo = { userId: '10002', orgId: 'org-1001' } as never
    record.status = 0
    const back = vi.spyOn(kit, 'navigateBack')
    await open()
    // Installed only after `open`, which needs real timers, and limited to the two timeout
    // functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const vm = screen!.vm as unknown as { remove(): Promise<void>; archive(): Promise<void>; laterTimers: unknown[] }
    await vm.remove()
    expect(posts('/themeParty/delete')[0].query.id).toBe('t1')
    expect(toasts()).toContain('操作成功！')
    // Proves that a way back is really pending; otherwise its absence after unloading would mean
    // nothing.
    expect(vm.laterTimers).toHaveLength(1)
    screen!.hook('onUnload')
    // Well past the 3 s delay, so a timer that survived the unload would have fired.
    vi.advanceTimersByTime(5000)
    expect(back).not.toHaveBeenCalled()
  })

  it('the way back runs once the 3 s have passed while the screen is on top', async () => {
    storage.userInfo = { userId: '10002', orgId: 'org-1001' } as never
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await (screen!.vm as unknown as { remove(): Promise<void> }).remove()
    // One millisecond short of the delay, then the last one, which pins the limit at exactly 3000
    // ms.
    vi.advanceTimersByTime(2999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('leave goes with the reason in the query and reloads at once; a failure toasts its message', async () => {
    const wrapper = await open()
    // Emptied in place: the handler keeps recording into this same array, so only requests made
    // from here on are counted.
    calls.length = 0
    await (screen!.vm as unknown as { leave(r: string): Promise<void> }).leave('病假 一天')
    await settle()
    expect(posts('/themeParty/leave')[0].query).toMatchObject({ activityId: 't1', reason: '病假 一天' })
    expect(toasts()).toContain('操作成功！请等待管理员审核！')
    expect(calls.some((c) => c.path.endsWith('/themeParty/detailAdmin'))).toBe(true)
    // From here every request fails; `calls` still points to the earlier list, which is enough as
    // only the toast is checked.
    useMemoryHttp(() => fail('10000003', '当前状态不能请假'))
    await (screen!.vm as unknown as { leave(r: string): Promise<void> }).leave('x')
    expect(toasts()).toContain('当前状态不能请假')
    expect(wrapper.exists()).toBe(true)
  })

  it('the map opens at the position, or tells that the place was typed', async () => {
    const place = vi.spyOn(kit, 'openLocation').mockResolvedValue(undefined)
    record.latitude = '25.04'
    record.longitude = '102.71'
    const wrapper = await open()
    await wrapper.find('[data-testid=td-map]').trigger('click')
    // The record holds the coordinates as texts, while the map call must receive numbers.
    expect(place).toHaveBeenCalledWith(expect.objectContaining({ latitude: 25.04, longitude: 102.71 }))
    // An empty latitude stands for a typed place. The screen learns of it only through the reload
    // on the next show.
    record.latitude = ''
    screen!.hook('onShow')
    await settle()
    await wrapper.find('[data-testid=td-map]').trigger('click')
    expect(toasts()).toContain('该活动未从地图选择地点，无法获取经纬度信息')
  })

  it('every later show reloads the record and the praise', async () => {
    await open()
    calls.length = 0
    screen!.hook('onShow')
    await settle()
    expect(calls.filter((c) => c.path.endsWith('/themeParty/detailAdmin'))).toHaveLength(1)
    expect(calls.filter((c) => c.path.endsWith('/praise/praise-info'))).toHaveLength(1)
  })
})
