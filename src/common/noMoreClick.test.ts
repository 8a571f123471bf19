/*
 * Exercises the tap guard, whose state lives in the flag of the object it is called on, so
 * separate hosts are independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onClickOne } from './noMoreClick'

afterEach(() => vi.useRealTimers())

describe('onClickOne', () => {
  it('blocks a second tap for 1500 ms and passes the argument on', () => {
    vi.useFakeTimers()
    const host = { clickFlag: true }
    const cb = vi.fn()
    onClickOne.call(host, cb, 'x')
    onClickOne.call(host, cb, 'y')
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith('x')
    vi.advanceTimersByTime(1500)
    // An empty string counts as no argument, so the callback must get none at all, not ''.
    onClickOne.call(host, cb, '')
    expect(cb).toHaveBeenCalledTimes(2)
    expect(cb).toHaveBeenLastCalledWith()
  })

  it('two components do not block each other', () => {
    const cb = vi.fn()
    onClickOne.call({ clickFlag: true }, cb)
    onClickOne.call({ clickFlag: true }, cb)
    expect(cb).toHaveBeenCalledTimes(2)
  })
})
