import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { listenForInput, quietIdleTask, stopListening } from './index'
import { noteActivity, resetActivity, trackRequest } from '@/kit/activity'

/** each test's clock starts an hour after the last one's: the input an earlier test made is long past */
let hour = 0

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  resetActivity()
  hour += 1
  vi.setSystemTime(Date.now() + hour * 3_600_000)
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => globalThis.setTimeout(fn, 0))
  listenForInput()
})

afterEach(() => {
  stopListening()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Whether `p` has settled once the timers up to `ms` from now have run. */
async function settledWithin(p: Promise<void>, ms: number): Promise<boolean> {
  let done = false
  void p.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(ms)
  return done
}

describe('the warm-up waits for a still page', () => {
  it('draws at the next idle moment when nothing was scrolled or touched for a second', async () => {
    await vi.advanceTimersByTimeAsync(1000)
    expect(await settledWithin(quietIdleTask(), 5)).toBe(true)
  })

  it.each(['scroll', 'touchstart', 'pointerdown', 'wheel'])('waits a second after a %s, and again after the next one', async (type) => {
    await vi.advanceTimersByTimeAsync(1000)
    document.dispatchEvent(new Event(type))
    const waiting = quietIdleTask()
    expect(await settledWithin(waiting, 600)).toBe(false)
    document.dispatchEvent(new Event(type))
    expect(await settledWithin(waiting, 900)).toBe(false)
    expect(await settledWithin(waiting, 200)).toBe(true)
  })

  it('waits while a request is on its way, and a moment after its reply', async () => {
    await vi.advanceTimersByTimeAsync(1000)
    let answer = (): void => undefined
    const request = trackRequest(() => new Promise<void>((resolve) => (answer = resolve)))
    const waiting = quietIdleTask()
    // long past the second the request went out in, it is still unanswered
    expect(await settledWithin(waiting, 3000)).toBe(false)
    answer()
    await request
    expect(await settledWithin(waiting, 200)).toBe(false)
    expect(await settledWithin(waiting, 200)).toBe(true)
  })

  it('a failed request counts as answered', async () => {
    await vi.advanceTimersByTimeAsync(1000)
    const request = trackRequest(() => Promise.reject(new Error('offline')))
    await expect(request).rejects.toThrow('offline')
    const waiting = quietIdleTask()
    expect(await settledWithin(waiting, 200)).toBe(false)
    expect(await settledWithin(waiting, 200)).toBe(true)
  })

  it('waits a moment after a screen opened', async () => {
    await vi.advanceTimersByTimeAsync(1000)
    noteActivity()
    const waiting = quietIdleTask()
    expect(await settledWithin(waiting, 200)).toBe(false)
    expect(await settledWithin(waiting, 200)).toBe(true)
  })

  it('no longer hears input once the warm-up is over', async () => {
    stopListening()
    await vi.advanceTimersByTimeAsync(1000)
    document.dispatchEvent(new Event('scroll'))
    expect(await settledWithin(quietIdleTask(), 5)).toBe(true)
  })
})
