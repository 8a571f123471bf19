import { afterEach, describe, expect, it, vi } from 'vitest'
import { adapters, type HttpAdapter } from './adapters'
import { request } from './http'
import { lastActivity, requestsInFlight } from './activity'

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
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_000_000)
    const settle = {} as { resolve: (v: unknown) => void; reject: (e: Error) => void }
    adapters.http = { ...real, send: () => new Promise((resolve, reject) => Object.assign(settle, { resolve, reject })) } as HttpAdapter
    const before = requestsInFlight()
    const sent = request({ url: 'http://gateway.test/a' }).catch(() => undefined)
    expect(requestsInFlight()).toBe(before + 1)
    vi.setSystemTime(1_005_000)
    ;(end as (s: typeof settle) => void)(settle)
    await sent
    expect(requestsInFlight()).toBe(before)
    expect(lastActivity()).toBe(1_005_000)
  })
})
