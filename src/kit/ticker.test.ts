/*
 * Checks the shared clock under fake timers, so advancing 3000 ms gives exactly three ticks
 * without waiting. Subscriptions live in module state, so each test must drop its listeners before
 * the next one counts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onTick, tickerState } from './ticker'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('onTick', () => {
  it('runs one interval for every listener, started by the first and stopped by the last', () => {
    const spy = vi.spyOn(globalThis, 'setInterval')
    const a = vi.fn()
    const b = vi.fn()
    const offA = onTick(a)
    const offB = onTick(b)
    expect(spy).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3000)
    expect(a).toHaveBeenCalledTimes(3)
    expect(b).toHaveBeenCalledTimes(3)
    offA()
    expect(tickerState()).toEqual({ listeners: 1, running: true })
    offB()
    expect(tickerState()).toEqual({ listeners: 0, running: false })
    vi.advanceTimersByTime(3000)
    expect(b).toHaveBeenCalledTimes(3)
    spy.mockRestore()
  })

  it('a listener that leaves during a tick is not called again, and one failing listener does not stop the others', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const calls: string[] = []
    // Starts as a no-op because the first listener closes over it before the second has
    // subscribed.
    let offB: () => void = () => undefined
    const offA = onTick(() => {
      calls.push('a')
      offB()
      throw new Error('boom')
    })
    offB = onTick(() => calls.push('b'))
    const offC = onTick(() => calls.push('c'))
    vi.advanceTimersByTime(1000)
    // The tick walks a copy of the set but rechecks membership, so 'b' is skipped; the throw is
    // caught, so 'c' still runs.
    expect(calls).toEqual(['a', 'c'])
    offA()
    offC()
    offA()
    expect(tickerState().running).toBe(false)
    err.mockRestore()
  })
})
