/*
 * Tests the check-in screen from opening a scanned code to the request that signs the user in. The
 * handler keeps one `meeting` that a scan turns into a signed one, so the screen's next read shows
 * the result. Location is a promise each test settles by hand through `position`, which lets it
 * choose whether the fix comes before the tap, fails or stays open. `settle()` must follow each
 * action before requests or toasts are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { confirmModal, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import CheckIn, { LOCATION_KEY } from './check-in.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * Filled when the screen calls `getLocation`, so it is usable only after `open()`.
 */
let position: { resolve: (v: unknown) => void; reject: (e: unknown) => void }
let meeting: Record<string, unknown>

const toasts = () => (kit.showToast as unknown as { mock: { calls: [{ title: string }][] } }).mock.calls.map((c) => c[0].title)
const settle = async () => {
  // One flush may only carry a chain of requests to its next await, so several rounds let load,
  // scan and reload run through.
  for (let i = 0; i < 4; i++) await flushPromises()
}
async function open(query: Record<string, string>) {
  screen = await mountScreen(CheckIn, { route: 'pages/qrcode/check-in', query })
  await settle()
  return screen.wrapper
}
const scans = () => calls.filter((c) => c.path.endsWith('/qrcode/qr-scan'))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001' } as never
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  // The promise stays pending until a test settles it, as on a device still looking for its
  // position.
  vi.spyOn(kit, 'getLocation').mockImplementation(() => new Promise((resolve, reject) => (position = { resolve, reject })) as never)
  meeting = { id: 'm1', meetingTitle: '支部党员大会', signStatus: 0, realityMemberCount: 3 }
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/meeting/info/')) return ok(meeting)
    if (req.path.endsWith('/qr-scan')) {
      // Builds a new object, so a record already handed to the screen isn't changed behind it and
      // the new state arrives only through another read.
      meeting = { ...meeting, signStatus: 1, signUpTime: '2026-12-28 09:00:00' }
      return ok('签到成功')
    }
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('check-in screen', () => {
  it('sends no position while this visit has none, even with an earlier one stored', async () => {
    // Stored before opening, so an old fix is there to be picked up by mistake.
    kit.setStorageSync(LOCATION_KEY, { longitude: 1, latitude: 2 })
    const w = await open({ clientTicket: 'm1', type: '2' })
    expect(kit.getLocation).toHaveBeenCalledWith({ type: 'wgs84' })
    await w.find('[data-testid=check-in-button]').trigger('click')
    await settle()
    // The query's `'2'` is sent as the number 2, and the strict comparison rules out the stored
    // coordinates.
    expect(scans()[0].json).toEqual({ clientTicket: 'm1', type: 2 })
    expect(toasts()).toContain('成功')
    expect(w.find('.check-in-button__title').text()).toBe('已签到')
  })

  it('sends the position taken on this visit once it has come, and stores it', async () => {
    const w = await open({ clientTicket: 'm1', type: '2' })
    position.resolve({ longitude: 102.7, latitude: 25.04, accuracy: 5, type: 'wgs84' })
    await settle()
    expect(kit.getStorageSync(LOCATION_KEY)).toMatchObject({ longitude: 102.7, latitude: 25.04 })
    await w.find('[data-testid=check-in-button]').trigger('click')
    await settle()
    // The fix has a `type` of its own, `'wgs84'`; spreading it into the body would overwrite the
    // code type 2. Only the two coordinates may go along.
    expect(scans()[0].json).toEqual({ clientTicket: 'm1', type: 2, longitude: 102.7, latitude: 25.04 })
  })

  it('a refused position is silent', async () => {
    await open({ clientTicket: 'm1', type: '2' })
    position.reject(new Error('未获得定位权限'))
    await settle()
    expect(toasts()).toEqual([])
  })

  it('the book cabinet asks for no target and logs in only after the question', async () => {
    const w = await open({ clientTicket: 'cab-1', type: '8' })
    // Type 8 has no record to load, so opening it makes no request at all.
    expect(calls).toHaveLength(0)
    expect(w.find('[data-testid=check-in-title]').text()).toBe('党建书柜')
    await w.find('[data-testid=check-in-button]').trigger('click')
    await settle()
    confirmModal(0, false)
    await settle()
    // Declining sends nothing and leaves the button usable for the second try.
    expect(scans()).toHaveLength(0)
    await w.find('[data-testid=check-in-button]').trigger('click')
    await settle()
    confirmModal(0, true)
    await settle()
    expect(scans()[0].json).toEqual({ clientTicket: 'cab-1', type: 8 })
  })

  it('a ticket bound for a path that is no plain token asks nothing', async () => {
    // The dots and the slash would change the request path of a meeting, so the ticket is refused
    // before the first request.
    const w = await open({ clientTicket: '../m1', type: '2' })
    expect(calls).toHaveLength(0)
    expect(toasts()).toEqual(['二维码无效'])
    expect(w.find('[data-testid=check-in-button]').exists()).toBe(false)
  })

  it('a second tap while a check-in runs sends nothing more', async () => {
    const w = await open({ clientTicket: 'm1', type: '2' })
    const button = w.find('[data-testid=check-in-button]')
    await button.trigger('click')
    // No `settle()` between the taps: the first check-in is still running when the second arrives.
    await button.trigger('click')
    await settle()
    expect(scans()).toHaveLength(1)
  })
})
