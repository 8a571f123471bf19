/*
 * Checks the app update flow inside the settings page: finding an offer, downloading and
 * installing it, and hiding the tab bar while it stands. The runtime is switched to an Android app
 * with a fake native plugin before each test, and version requests are answered from the offers
 * object. Tests mount the settings page, take the Upgrade component from it and drive its state
 * directly. The last group switches back to a browser, where the same rows only show a hint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { configureRuntime } from '@/kit/runtime'
import { mountScreen, ok, openModals, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { tabBarState } from '@/kit/router'
import type { UpgradeInfo } from '@/api/upgrade'
import Settings from './set/index.vue'

/**
 * The members of the Upgrade component that the tests touch, typed by hand because the mounted
 * instance is reached through a cast.
 */
interface UpgradeVm {
  apkInfo: UpgradeInfo | null
  apkDownloading: boolean
  apkDownloadPercent: number
  forceUpdate: unknown
  init(): Promise<void>
  doApkUpgrade(): Promise<void>
}

let screen: MountedScreen | null = null
let offers: Record<string, UpgradeInfo | null>
let plugin: Record<string, ReturnType<typeof vi.fn>>
let recorded: RecordedRequest[] = []
/**
 * A function, because beforeEach assigns a new array each time and the current one has to be read
 * at the call.
 */
const calls = () => recorded

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  offers = { apk: null, wgt: null }
  // Picks the offer by the requested updateType, so a test offers a package by filling offers.apk
  // or offers.wgt before init().
  recorded = useMemoryHttp((req) => (req.path.endsWith('/getNewVersion') ? ok(offers[String(req.query.updateType)]) : ok(null)))
  // Must be registered before the page is mounted. The cache size of 1048576 bytes is exactly 1024
  // × 1024 and so reads as 1.00MB.
  plugin = {
    getCacheSize: vi.fn(() => 1048576),
    clearCache: vi.fn(() => Promise.resolve()),
    downloadPackage: vi.fn((_url: string, progress: (p: unknown) => void) => {
      // Deliberately above 100, so the silent install test can check that the percentage ends at
      // 100 and not 250.
      progress(250)
      return Promise.resolve('_doc/pkg')
    }),
    installPackage: vi.fn(() => Promise.resolve(true)),
  }
  ;(window as { __KIT_SETTINGS__?: unknown }).__KIT_SETTINGS__ = { nativePlugins: { 'app-runtime': plugin } }
  configureRuntime({ isAppRuntime: true, platform: 'android' })
})

// The runtime settings and the window entry are global, so they are put back to the browser state
// for the tests that follow.
afterEach(() => {
  screen?.unmount()
  screen = null
  configureRuntime({ isAppRuntime: false, platform: 'web' })
  delete (window as { __KIT_SETTINGS__?: unknown }).__KIT_SETTINGS__
  vi.restoreAllMocks()
})

/**
 * Upgrade is a child of the settings page and is looked up by its component name.
 */
async function openUpgrade(): Promise<UpgradeVm> {
  screen = await mountScreen(Settings, { route: 'pages/user/set/index' })
  await flushPromises()
  return screen.wrapper.findComponent({ name: 'Upgrade' }).vm as unknown as UpgradeVm
}

const WGT = { updateType: 'wgt', wgtVersion: '1.3.4', appUrl: 'http://127.0.0.1/pkg.wgt', forceUpdate: '0' }

describe('the update', () => {
  it('reads the cache as megabytes with two decimals', async () => {
    await openUpgrade()
    expect(screen!.wrapper.text()).toContain('1.00MB')
  })

  it('installs a silent resource package without its pop-up and asks to restart', async () => {
    // popupWindow '0' marks the silent path: init() downloads and installs by itself, and the
    // restart dialog is the first thing the user sees.
    offers.wgt = { ...WGT, popupWindow: '0' }
    const up = await openUpgrade()
    await up.init()
    await waitFor(() => openModals().length > 0)
    expect(openModals()[0]).toMatchObject({ title: '更新提示', content: '资源已更新，即将重启应用', showCancel: false, confirmText: '确定' })
    // The installer receives the path that the download resolved with, not the package address.
    expect(plugin.installPackage).toHaveBeenCalledWith('_doc/pkg')
    expect(up.apkDownloadPercent).toBe(100)
    expect(up.apkInfo).toBeNull()
  })

  // The third column holds functions because the table is built before beforeEach creates plugin;
  // they run inside the test, where the mocks exist.
  it.each([
    ['a package address that is no web address', { appUrl: 'file:///sdcard/evil.wgt' }, (): unknown => undefined],
    ['a failed download', {}, (): unknown => plugin.downloadPackage.mockRejectedValueOnce(new Error('断网'))],
    ['a failed install', {}, (): unknown => plugin.installPackage.mockRejectedValueOnce(new Error('安装失败'))],
  ])('keeps the offer after %s', async (_case, over, arrange) => {
    arrange()
    const up = await openUpgrade()
    // Sets the offer directly and skips init(). The case's fields come last, so its appUrl
    // replaces the valid one.
    up.apkInfo = { ...WGT, popupWindow: '1', ...over }
    await up.doApkUpgrade()
    // Keeping apkInfo lets the user try again, while apkDownloading has to fall back to false and
    // no restart dialog may open.
    expect(up.apkInfo).not.toBeNull()
    expect(up.apkDownloading).toBe(false)
    expect(openModals()).toHaveLength(0)
    // Applies to the bad address alone, which must be turned down before any download starts; the
    // other two cases do reach the downloader.
    if ((over as { appUrl?: string }).appUrl) expect(plugin.downloadPackage).not.toHaveBeenCalled()
  })

  it('a forced offer has no "残忍拒绝"', async () => {
    offers.apk = { updateType: 'apk', versionName: '2.0.0', appUrl: 'http://127.0.0.1/a.apk', forceUpdate: '1', popupWindow: '1' }
    const up = await openUpgrade()
    await up.init()
    await flushPromises()
    expect(up.forceUpdate).toBe('1')
    // The pop-up is searched in the document body, not in the page's wrapper.
    const popup = document.body.querySelector('[data-testid=upgrade-popup]')
    expect(popup?.textContent).toContain('立即升级')
    expect(popup?.textContent).not.toContain('残忍拒绝')
  })

  it('iOS: a full package opens the store page and clears the offer', async () => {
    // Switched before mounting, so the component sees iOS from the start.
    configureRuntime({ platform: 'ios' })
    const open = vi.spyOn(kit, 'openURL').mockResolvedValue()
    const up = await openUpgrade()
    up.apkInfo = { updateType: 'apk', versionName: '1.4.0', popupWindow: '1' }
    await up.doApkUpgrade()
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/apps\.apple\.com\/cn\/app\/id\d+\?mt=8$/))
    expect(up.apkInfo).toBeNull()
    // On iOS the full package is left to the store, so the plugin must not download anything.
    expect(plugin.downloadPackage).not.toHaveBeenCalled()
  })
})

describe('the tab bar under an offer', () => {
  it('comes back when the offer goes, and when its screen goes with the offer still standing', async () => {
    // The tab bar follows apkInfo in both directions: setting an offer hides it, null brings it
    // back, and a later offer hides it again.
    const up = await openUpgrade()
    up.apkInfo = { ...WGT, popupWindow: '1' }
    await flushPromises()
    expect(tabBarState.hidden).toBe(true)
    up.apkInfo = null
    await flushPromises()
    expect(tabBarState.hidden).toBe(false)
    up.apkInfo = { ...WGT, popupWindow: '1' }
    await flushPromises()
    expect(tabBarState.hidden).toBe(true)
  })

  it('comes back when the settings are left by the back key with an offer standing', async () => {
    const Below = defineComponent({ name: 'BelowStub', render: () => h('div', 'below') })
    // Starts on a tab page and registers the settings as a second screen, so there is a real page
    // to go back to.
    screen = await mountScreen(Below, { route: 'pages/tabs/user/index', screens: { 'pages/user/set/index': Settings } })
    await kit.navigateTo({ url: '/pages/user/set/index' })
    const settings = () => kit.currentPage()?.vm as { $refs?: { upgrade?: UpgradeVm } } | null | undefined
    // The route can change before the lazily reached child exists, so both the route and the
    // upgrade ref are awaited.
    await waitFor(() => kit.currentPage()?.route === 'pages/user/set/index' && !!settings()?.$refs?.upgrade)
    const up = settings()!.$refs!.upgrade!
    up.apkInfo = { ...WGT, popupWindow: '1' }
    await flushPromises()
    expect(tabBarState.hidden).toBe(true)
    // The offer is still set when the page is left, so the bar can only return through the page's
    // own teardown.
    await kit.navigateBack()
    await flushPromises()
    expect(kit.currentPage()?.route).toBe('pages/tabs/user/index')
    expect(tabBarState.hidden).toBe(false)
  })
})

describe('the settings rows in a browser', () => {
  // Runs after the file-level beforeEach and undoes its app runtime and plugin for this group.
  beforeEach(() => {
    configureRuntime({ isAppRuntime: false, platform: 'web' })
    delete (window as { __KIT_SETTINGS__?: unknown }).__KIT_SETTINGS__
  })

  it.each(['清除缓存', '检查更新', '系统权限管理'])('"%s" says it is a phone-app setting and does nothing else', async (title) => {
    const toast = vi.spyOn(kit, 'showToast')
    screen = await mountScreen(Settings, { route: 'pages/user/set/index' })
    await flushPromises()
    const cell = screen.wrapper.findAll('.van-cell').find((c) => c.text().startsWith(title))!
    await cell.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '此项为手机App设置，请在App中使用', icon: 'none' })
    expect(openModals()).toHaveLength(0)
    // The hint has to replace the action: no dialog opens and no version request is sent.
    expect(calls().filter((c) => c.path.endsWith('/getNewVersion'))).toHaveLength(0)
  })

  it('shows no bare "V" beside "检查更新" without a version', async () => {
    screen = await mountScreen(Settings, { route: 'pages/user/set/index' })
    await flushPromises()
    const cell = screen.wrapper.findAll('.van-cell').find((c) => c.text().startsWith('检查更新'))!
    // An exact match, since a check for contained text would let a stray V pass.
    expect(cell.text()).toBe('检查更新')
  })
})
