/*
 * Mounts the settings screen and checks its rows and the update check in the phone app. The server
 * stub answers the version request with whatever `offer` holds at that moment, so a test can
 * change the outcome between two taps on the same screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { configureRuntime } from '@/kit/runtime'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Settings from './index.vue'

let screen: MountedScreen | null = null
let calls: RecordedRequest[]
/**
 * The data of the next version reply; null leads to the "already the latest version" toast.
 */
let offer: unknown

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001' } as never
  storage.pmInfo = { mobile: '13900000001' } as never
  offer = null
  calls = useMemoryHttp((req) => (req.path.endsWith('/getNewVersion') ? ok(offer) : ok(null)))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  // The runtime setting is shared, so the android setup of one test has to be undone before the
  // next.
  configureRuntime({ isAppRuntime: false, platform: 'web' })
  vi.restoreAllMocks()
})

async function open() {
  screen = await mountScreen(Settings, { route: 'pages/user/set/index' })
  await flush(10)
  return screen.wrapper
}

/**
 * Matches the start of the title because the cancellation row has its note in the same element. An
 * unknown title gives undefined, and the next call on it throws.
 */
const row = (title: string) => screen!.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text().startsWith(title))!
/**
 * Takes the title from the first argument of each recorded toast, in order.
 */
const toasts = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([o]) => (o as { title: string }).title)

describe('settings', () => {
  it('draws every row with its value, and the cancellation row with its note', async () => {
    await open()
    const titles = screen!.wrapper.findAll('.van-cell__title').map((t) => t.text())
    expect(titles).toEqual(['个人信息', '修改手机号', '修改密码', '用户协议', '隐私政策', '系统权限管理', '清除缓存', '检查更新', '关于我们', '注销帐号(删除所有用户数据，永久注销Veltra党建帐号)'])
    // The middle four digits of 13900000001 are masked.
    expect(row('修改手机号').find('.van-cell__value').text()).toBe('139****0001')
    expect(row('清除缓存').find('.van-cell__value').text()).toBe('0MB')
    // a row without a value has no value box
    expect(row('个人信息').find('.van-cell__value').exists()).toBe(false)
  })

  it('in the phone app each check asks, and an offer shows its version', async () => {
    // Set before mounting, so the screen runs as the phone app from its first render.
    configureRuntime({ isAppRuntime: true, platform: 'android' })
    const toast = vi.spyOn(kit, 'showToast')
    await open()
    await row('检查更新').trigger('click')
    // Comparing the whole list also proves that one tap gives just one toast.
    await vi.waitFor(() => expect(toasts(toast)).toEqual(['您当前已经是最新版本了']))
    offer = { updateType: 'apk', versionName: '9.9.9', description: '新功能', popupWindow: '1', forceUpdate: '0' }
    await row('检查更新').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('V9.9.9'))
    // Two taps, two requests: the first answer is not reused for the second.
    expect(calls.filter((c) => c.path.endsWith('/getNewVersion'))).toHaveLength(2)
  })
})
