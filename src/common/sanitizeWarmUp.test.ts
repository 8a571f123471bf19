import { afterEach, describe, expect, it, vi } from 'vitest'

const cleaned: string[] = []
vi.mock('./sanitize', () => ({ sanitizeHtml: (html: string) => void cleaned.push(html) }))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('cleaner warm-up', () => {
  it('cleans one body once the page is idle and still, and never while the member scrolls', async () => {
    const { warmUpSanitizer } = await import('./sanitizeWarmUp')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(Date.now() + 10 * 3_600_000)
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    const done = warmUpSanitizer()
    await vi.advanceTimersByTimeAsync(0)
    document.dispatchEvent(new Event('scroll'))
    // The scroll has just happened, so this idle turn must not clean. 500 ms later there is still
    // nothing; after 1100 ms in all, the next idle turn cleans.
    idle.shift()!()
    await vi.advanceTimersByTimeAsync(500)
    expect(cleaned).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    idle.shift()!()
    await done
    expect(cleaned).toHaveLength(1)
    expect(cleaned[0]).toContain('<a href=')
  })
})
