/*
 * Covers the two start-up decisions: when deferred work may run, and whether an address leads to
 * the login first. The first suite runs on a fake clock and a replaced current page, so polling
 * and the give-up limit pass without real waiting. The second needs no set-up, as its functions
 * depend on their arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { addressRoute, afterFirstScreen, needsSignIn } from './startup'

type Page = ReturnType<typeof kit.currentPage>

describe('afterFirstScreen', () => {
  let page: Page
  beforeEach(() => {
    vi.useFakeTimers()
    page = undefined
    // Reads the variable at each call, so a test opens a screen simply by assigning page between
    // two polls.
    vi.spyOn(kit, 'currentPage').mockImplementation(() => page)
    // the idle callback stands in as an immediate timer, so the fake clock drives it
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('waits for the first screen to open, then runs once', () => {
    const fn = vi.fn()
    afterFirstScreen(fn)
    vi.advanceTimersByTime(500)
    expect(fn).not.toHaveBeenCalled()
    page = { vm: {} } as Page
    // The last poll ran at 500 ms and found nothing; the next, at 550 ms, sees the screen, and 60
    // ms also leaves room for the idle callback.
    vi.advanceTimersByTime(60)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs anyway when no screen opens', () => {
    const fn = vi.fn()
    afterFirstScreen(fn, 50, 3000)
    // The fake clock drives Date.now too: at 2900 ms the limit of 3000 is not reached, and the
    // poll at 3000 ms gives up waiting.
    vi.advanceTimersByTime(2900)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('needsSignIn', () => {
  it.each<[string, boolean, boolean, boolean]>([
    // address, signed in, shared link, led to the login
    ['#/pages/tabs/work/service/index', false, false, true],
    ['#/pages/meeting/detail/index?id=m-1', false, false, true],
    ['#/pages/tabs/work/service/index', true, false, false],
    ['#/pages/message/message/detail?type=1&id=1&siteId=101', false, true, false],
    ['#/pages/auth/login', false, false, false],
    ['#/pages/auth/find-pwd?phone=1', false, false, false],
    ['#/pages/webview/index?title=a&url=b', false, false, false],
    ['#/pages/splash/index', false, false, false],
    ['', false, false, false],
    ['#/elsewhere', false, false, false],
  ])('%s (signed in %s, shared %s): %s', (hash, signedIn, shared, lead) => {
    expect(needsSignIn(hash, signedIn, shared)).toBe(lead)
  })

  it('reads the route without its query', () => {
    expect(addressRoute('#/pages/a/b/?x=1')).toBe('pages/a/b')
    expect(addressRoute('#/pages/a/b?x=/pages/c')).toBe('pages/a/b')
  })
})
