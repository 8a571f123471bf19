/*
 * Runs the ahead-of-time load on a fake clock, with the shown route, the token and the preload
 * call under the test's control. Each test moves the clock past the quiet span, then awaits the
 * returned promise, which also proves that the wait loop ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { useMemoryStorage } from '@/kit/testing'
import { resetActivity } from '@/kit/activity'
import { loadCodeLoginAhead } from './loginAhead'

let hour = 0
let route = ''
let preload: (route: string) => Promise<void>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  resetActivity()
  hour += 1
  // Each test starts an hour further on than the one before, so a time noted during an earlier
  // test lies well in the past.
  vi.setSystemTime(Date.now() + hour * 3_600_000)
  // Idle work goes through the faked setTimeout, so advancing the clock is what runs it.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => globalThis.setTimeout(fn, 0))
  useMemoryStorage()
  storage.accessToken = ''
  // The route is read at call time, so a test can change screens while the load is waiting.
  vi.spyOn(kit, 'currentPage').mockImplementation(() => ({ route }) as ReturnType<typeof kit.currentPage>)
  preload = vi.fn((_route: string) => Promise.resolve())
  vi.spyOn(kit, 'preloadScreen').mockImplementation(preload)
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the code login is loaded ahead from the login', () => {
  it('once the splash has given way to the login and the page is still', async () => {
    route = 'pages/splash/index'
    const done = loadCodeLoginAhead()
    await vi.advanceTimersByTimeAsync(1500)
    expect(preload).not.toHaveBeenCalled()
    route = 'pages/auth/login'
    await vi.advanceTimersByTimeAsync(1500)
    await done
    expect(preload).toHaveBeenCalledTimes(1)
    expect(preload).toHaveBeenCalledWith('pages/auth/code-login')
  })

  // At the negative check the last key is 600 ms old, at the final one 1200 ms, so each key must
  // restart the quiet wait.
  it('waits while the member types', async () => {
    route = 'pages/auth/login'
    await vi.advanceTimersByTimeAsync(1000)
    const done = loadCodeLoginAhead()
    document.dispatchEvent(new Event('keydown'))
    await vi.advanceTimersByTimeAsync(600)
    document.dispatchEvent(new Event('keydown'))
    await vi.advanceTimersByTimeAsync(600)
    expect(preload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(preload).toHaveBeenCalledTimes(1)
  })

  // A token ends the loop before the route is looked at; a route that is neither splash nor login
  // ends it without a recheck.
  it.each([
    ['a session has come', 'pages/auth/login', 'token'],
    ['another screen is shown', 'pages/auth/find-pwd', ''],
  ])('loads nothing once %s', async (_, shown, token) => {
    route = shown
    storage.accessToken = token
    await vi.advanceTimersByTimeAsync(1000)
    const done = loadCodeLoginAhead()
    await vi.advanceTimersByTimeAsync(1500)
    await done
    expect(preload).not.toHaveBeenCalled()
  })
})
