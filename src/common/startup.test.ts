import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { addressRoute, afterFirstScreen, needsSignIn, prefetchTabs } from './startup'

type Page = ReturnType<typeof kit.currentPage>

describe('afterFirstScreen', () => {
  let page: Page
  beforeEach(() => {
    vi.useFakeTimers()
    page = undefined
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
    vi.advanceTimersByTime(60)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs anyway when no screen opens', () => {
    const fn = vi.fn()
    afterFirstScreen(fn, 50, 3000)
    vi.advanceTimersByTime(2900)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('prefetchTabs', () => {
  const TABS = ['pages/tabs/a', 'pages/tabs/b', 'pages/tabs/c']
  let page: Page
  let idles: Array<() => void>
  let listener: ((top: Page) => void) | null
  const subscribe = (fn: (top: Page) => void) => {
    listener = fn
  }
  const top = (p: Page) => {
    page = p
    listener?.(p)
  }
  /** runs the idle callbacks waiting now, then lets the loads they started settle */
  async function idleMoment() {
    const due = idles.splice(0)
    for (const fn of due) fn()
    vi.advanceTimersByTime(100)
    await Promise.resolve()
    await Promise.resolve()
    await Promise.resolve()
  }
  beforeEach(() => {
    vi.useFakeTimers()
    page = undefined
    idles = []
    listener = null
    vi.spyOn(kit, 'currentPage').mockImplementation(() => page)
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idles.push(fn))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('fetches nothing before a tab is up, then the other tabs one idle moment each, once', async () => {
    const load = vi.fn((_route: string) => Promise.resolve())
    prefetchTabs(load, TABS, subscribe as never)
    top({ route: 'pages/auth/login', isTab: false, vm: {} } as unknown as Page)
    for (let i = 0; i < 4; i++) await idleMoment()
    expect(load).not.toHaveBeenCalled()
    // the tab is on top but not mounted yet
    top({ route: 'pages/tabs/b', isTab: true, vm: null } as unknown as Page)
    await idleMoment()
    expect(load).not.toHaveBeenCalled()
    page = { route: 'pages/tabs/b', isTab: true, vm: {} } as unknown as Page
    const seen: number[] = []
    for (let i = 0; i < 6; i++) {
      await idleMoment()
      seen.push(load.mock.calls.length)
    }
    expect(load.mock.calls.map(([route]) => route)).toEqual(['pages/tabs/a', 'pages/tabs/c'])
    // one tab per idle moment, never two at once
    expect(seen.every((n, i) => i === 0 || n - seen[i - 1] <= 1)).toBe(true)
    top({ route: 'pages/tabs/a', isTab: true, vm: {} } as unknown as Page)
    for (let i = 0; i < 4; i++) await idleMoment()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('goes on to the next tab when one fails to load', async () => {
    const load = vi.fn((route: string) => (route === 'pages/tabs/b' ? Promise.reject(new Error('offline')) : Promise.resolve()))
    prefetchTabs(load, TABS, subscribe as never)
    top({ route: 'pages/tabs/a', isTab: true, vm: {} } as unknown as Page)
    for (let i = 0; i < 6; i++) await idleMoment()
    expect(load.mock.calls.map(([route]) => route)).toEqual(['pages/tabs/b', 'pages/tabs/c'])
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
