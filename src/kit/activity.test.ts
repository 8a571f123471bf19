/*
 * Checks that a request is counted as in flight until its promise settles, by an answer or by a
 * failure, and that settling sets the idle time back to zero. Each case holds the reply open with
 * a promise it settles by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { adapters, type HttpAdapter } from './adapters'
import { request } from './http'
import { requestsInFlight, sinceActivity } from './activity'

const real = adapters.http

afterEach(() => {
  adapters.http = real
  vi.useRealTimers()
})

describe('requests count as the app being busy', () => {
  it.each([
    ['answered', (settle: { resolve: (v: unknown) => void }) => settle.resolve({ statusCode: 200, data: {}, header: {} })],
    ['failed', (settle: { reject: (e: Error) => void }) => settle.reject(new Error('offline'))],
  ] as const)('one on its way is counted until it is %s, and its end is noted', async (_, end) => {
    // Only `performance` is faked, because the activity clock reads performance.now(); real timers
    // keep running.
    vi.useFakeTimers({ toFake: ['performance'] })
    const settle = {} as { resolve: (v: unknown) => void; reject: (e: Error) => void }
    adapters.http = { ...real, send: () => new Promise((resolve, reject) => Object.assign(settle, { resolve, reject })) } as HttpAdapter
    // Compared against a starting count, since resetActivity does not clear the counter.
    const before = requestsInFlight()
    const sent = request({ url: 'http://gateway.test/a' }).catch(() => undefined)
    expect(requestsInFlight()).toBe(before + 1)
    vi.advanceTimersByTime(5000)
    expect(sinceActivity()).toBe(5000)
    ;(end as (s: typeof settle) => void)(settle)
    await sent
    expect(requestsInFlight()).toBe(before)
    expect(sinceActivity()).toBe(0)
  })
})
