/*
 * Mounts the news tab over an in-memory HTTP stub and checks its class tabs and paging, the
 * prompts for updates and the default password, and the scan button. Tests steer it by replacing
 * the `classes`, `password` and `upgrade` closures, which the stub calls for each request, and by
 * setting the user and the runtime before mounting. Checks that something does not happen first
 * wait, for real time or for a related request, so that a wrong call would have had its chance to
 * show. The tab bar state and the window settings outlive a screen and are put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, openModals, confirmModal, paintFrames, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { sessionLoad } from '@/common/session-load'
import { tabBarState } from '@/kit/router'
import * as scanning from '@/common/scan-code'
import NewsTab from './index.vue'
import { forgetMourning } from '../mourning'

let calls: RecordedRequest[]
let classes: () => ReturnType<typeof ok>
/**
 * May also return a promise, which lets a test hold the answer back until the user has left the
 * tab.
 */
let password: () => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>
let upgrade: () => ReturnType<typeof ok>
let screen: MountedScreen | null = null

const row = (i: number) => ({ id: `news-${i}`, newsTitle: `资讯${i}`, imgsUrl: '[]', topStatus: 0, publishTime: '2024-05-20 09:00:00' })

beforeEach(() => {
  forgetMourning()
  resetKit()
  useMemoryStorage()
  // The second class is in the default reply but in none of the expected tab titles: the tab has
  // to drop it.
  classes = () => ok({ data: [{ id: 'nc-1', className: '要闻' }, { id: '931384996700528640', className: '内部' }, { id: 'nc-2', className: '基层动态' }] })
  password = () => ok(false)
  upgrade = () => ok(null)
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/checkDefaultPassWd')) return password()
    if (req.path.endsWith('/getNewVersion')) return upgrade()
    if (req.path.endsWith('/experience/app/list')) return ok([{ itemId: 'i-1', itemName: '经验' }])
    if (req.path.endsWith('/experience/list')) return ok({ data: [], total: 0 })
    if (req.path.endsWith('/newsClass/newsClassList')) return classes()
    if (req.path.endsWith('/news/newsList')) {
      // Page 1 gives news-1 to news-10, page 2 gives news-11 to news-20, and later pages are
      // empty, in line with the total of 20.
      const page = Number(req.query.page)
      return ok({ data: page <= 2 ? Array.from({ length: 10 }, (_, k) => row((page - 1) * 10 + k + 1)) : [], total: 20 })
    }
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  // A password or update prompt hides the tab bar through this shared state, so a test that ends
  // with a prompt open would pass the hidden bar on to the next one.
  tabBarState.hidden = false
  delete (window as { __KIT_SETTINGS__?: unknown }).__KIT_SETTINGS__
  vi.restoreAllMocks()
})

const MEMBER = { userId: '10001', orgId: 'org-1001', pmType: 1 }
const tabTitles = () => screen!.wrapper.findAll('.van-tab').map((t) => t.text())
const asked = (part: string) => calls.filter((c) => c.path.endsWith(part))

/**
 * The user has to be stored before the mount, since the tab reads the session as it loads. The
 * wait ends at the first class or row request, so a test that needs something later must wait for
 * it itself. `lists` is declared further down, which works because it is read only when a test
 * runs.
 */
async function openTab(user: Record<string, unknown> | null = MEMBER) {
  storage.userInfo = user as never
  screen = await mountScreen(NewsTab, { route: 'pages/tabs/news/index' })
  await waitFor(() => lists().length >= 1 || asked('/newsClassList').length >= 1)
  await flushPromises()
}

const lists = () => calls.filter((c) => c.path.endsWith('/news/newsList'))

describe('news tab', () => {
  it('shows the first class\'s rows and the next page at the bottom', async () => {
    screen = await mountScreen(NewsTab, { route: 'pages/tabs/news/index' })
    await waitFor(() => lists().length === 1)
    expect(lists()[0].query).toMatchObject({ classId: 'nc-1', page: '1', pageSize: '10' })
    await flushPromises()
    expect(screen.wrapper.text()).toContain('资讯1')
    await new Promise((r) => setTimeout(r, 120))
    screen.hook('onReachBottom')
    await waitFor(() => lists().length === 2)
    expect(lists()[1].query.page).toBe('2')
  })

  it('asks the classes while the session still loads, and reads them with the session once it has', async () => {
    // The promise executor runs at once, so `loaded` is assigned before anything can call it.
    // Calling it stores the user first and then resolves, so the session is complete when the tab
    // goes on.
    let loaded!: () => void
    const load = new Promise<void>((resolve) => {
      loaded = () => {
        storage.userInfo = MEMBER as never
        resolve()
      }
    })
    vi.spyOn(sessionLoad, 'init').mockReturnValue(load)
    screen = await mountScreen(NewsTab, { route: 'pages/tabs/news/index' })
    await waitFor(() => asked('/newsClassList').length === 1)
    await flushPromises()
    // nothing is drawn from the classes before the session is there
    expect(tabTitles()).toEqual([])
    expect(lists()).toHaveLength(0)
    loaded()
    await waitFor(() => lists().length === 1)
    await flushPromises()
    // the member's experience tab comes from the session that loaded meanwhile
    expect(tabTitles()).toEqual(['要闻', '基层动态', '经验交流'])
    expect(lists()[0].query.classId).toBe('nc-1')
  })

  it('a failed class list toasts its message and asks no rows', async () => {
    classes = () => fail('E500', '资讯服务不可用')
    const toast = vi.spyOn(kit, 'showToast')
    screen = await mountScreen(NewsTab, { route: 'pages/tabs/news/index' })
    await waitFor(() => toast.mock.calls.length > 0)
    expect(toast).toHaveBeenCalledWith({ title: '资讯服务不可用', icon: 'none' })
    expect(lists()).toHaveLength(0)
  })
  // Only the first user gets the experience tab. With pmType 5 or null the two visible classes are
  // all that remains.
  it.each([
    ['a party member', { ...MEMBER }, ['要闻', '基层动态', '经验交流']],
    ['the masses', { ...MEMBER, pmType: 5 }, ['要闻', '基层动态']],
    ['a visitor', { userId: '10004', pmType: null }, ['要闻', '基层动态']],
  ])('%s sees the classes without the hidden one', async (_who, user, titles) => {
    await openTab(user)
    await waitFor(() => tabTitles().length === titles.length)
    expect(tabTitles()).toEqual(titles)
  })

  it('the default password holds the user in the prompt without a tab bar', async () => {
    password = () => ok(true)
    await openTab()
    await waitFor(() => asked('/checkDefaultPassWd').length === 1)
    await flushPromises()
    expect(asked('/checkDefaultPassWd')[0].query.id).toBe('10001')
    expect((screen!.vm as unknown as { passwordVisible: boolean }).passwordVisible).toBe(true)
    expect(tabBarState.hidden).toBe(true)
    // Leaving the tab has to close the prompt even though the password is still the default one.
    screen!.hook('onHide')
    expect((screen!.vm as unknown as { passwordVisible: boolean }).passwordVisible).toBe(false)
  })

  it('mounts the update and password prompts once the tab is painted, and checks only after', async () => {
    const frames: Array<() => void> = []
    // Callbacks are collected and not run, so no frame counts as painted until paintFrames runs
    // them. push returns the new length, which stands in for the numeric frame handle.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    try {
      kit.configureRuntime({ isAppRuntime: true, platform: 'android', screenTask: true })
      upgrade = () => ok(null)
      password = () => ok(true)
      storage.userInfo = MEMBER as never
      screen = await mountScreen(NewsTab, { route: 'pages/tabs/news/index' })
      // Gives a check that does not wait for the paint enough time to be sent, so the zero counts
      // below mean something.
      await new Promise((r) => setTimeout(r, 30))
      await flushPromises()
      // the tab is set up; its prompts and their checks wait for the paint
      expect(screen.wrapper.find('[data-testid=upgrade-popup]').exists()).toBe(false)
      expect(asked('/getNewVersion')).toHaveLength(0)
      expect(asked('/checkDefaultPassWd')).toHaveLength(0)
      await paintFrames(frames)
      await waitFor(() => asked('/checkDefaultPassWd').length === 1)
      await flushPromises()
      expect(asked('/getNewVersion').length).toBeGreaterThan(0)
      expect(document.querySelector('[data-testid=password-modal]')?.textContent).toContain('为了信息安全，请您修改密码!')
      expect(tabBarState.hidden).toBe(true)
    } finally {
      // The shared afterEach restores spies but not stubbed globals, so this has to run even when
      // an assertion fails.
      vi.unstubAllGlobals()
    }
  })

  it('a password answer that comes after the user left changes nothing', async () => {
    let answer!: () => void
    // `answer` gets its value only when the request reaches the stub, which is why the test waits
    // for that request before calling it.
    password = () => new Promise((r) => (answer = () => r(ok(true))))
    await openTab()
    await waitFor(() => asked('/checkDefaultPassWd').length === 1)
    // The order matters: the user leaves first, then the positive answer arrives. It would
    // otherwise open the prompt and hide the tab bar.
    screen!.hook('onHide')
    answer()
    await flushPromises()
    expect((screen!.vm as unknown as { passwordVisible: boolean }).passwordVisible).toBe(false)
    expect(tabBarState.hidden).toBe(false)
  })

  it('a visitor is never asked about the password', async () => {
    await openTab({ userId: '10004', pmType: null })
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
    expect(asked('/checkDefaultPassWd')).toHaveLength(0)
  })

  it('on Android the SDKs start in order, and a package update means no password check', async () => {
    const order: string[] = []
    ;(window as { __KIT_SETTINGS__?: unknown }).__KIT_SETTINGS__ = { nativePlugins: { initSdkModule: { initHwMeeting: () => order.push('hw'), initCCBWXPayAPI: () => order.push('pay') } } }
    // Set before the tab opens, because initNativeSdks returns at once unless the runtime is the
    // Android app.
    kit.configureRuntime({ isAppRuntime: true, platform: 'android' })
    upgrade = () => ok({ updateType: 'apk', versionName: '9.9', popupWindow: '1', forceUpdate: '0' })
    // The reply would open the password prompt if it were asked for, so the absence of the request
    // comes from the package update alone.
    password = () => ok(true)
    await openTab()
    await waitFor(() => asked('/getNewVersion').length === 1)
    await flushPromises()
    expect(order).toEqual(['hw', 'pay'])
    expect(asked('/getNewVersion')[0].query).toMatchObject({ updateType: 'apk', osType: '1' })
    expect(asked('/checkDefaultPassWd')).toHaveLength(0)
    expect(tabBarState.hidden).toBe(true)
  })

  it('on Android without the camera permission the scan asks first; "取消" opens nothing', async () => {
    kit.configureRuntime({ isAppRuntime: true, platform: 'android' })
    const scan = vi.spyOn(scanning, 'scanCode').mockResolvedValue(undefined as never)
    await openTab()
    // Not awaited here: the scan stays pending until the permission question is answered, so
    // awaiting it now would hang the test.
    const done = (screen!.vm as unknown as { scan(): Promise<void> }).scan()
    await waitFor(() => openModals().length === 1)
    expect(openModals()[0].content).toBe('扫一扫功能需要使用您的摄像头扫描二维码，是否打开摄像头权限？')
    // Answers the first open modal with a refusal, after which the pending scan can finish.
    confirmModal(0, false)
    await done
    expect(scan).not.toHaveBeenCalled()
  })

  it('in a browser the scan opens at once', async () => {
    const scan = vi.spyOn(scanning, 'scanCode').mockResolvedValue(undefined as never)
    await openTab()
    await (screen!.vm as unknown as { scan(): Promise<void> }).scan()
    expect(scan).toHaveBeenCalledTimes(1)
    expect(openModals()).toHaveLength(0)
  })
})
