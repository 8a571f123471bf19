import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { afterFirstScreen } from './startup'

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
