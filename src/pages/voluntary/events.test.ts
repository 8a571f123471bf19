/*
 * Checks that the event class is a thin layer over the kit's app-wide events, with handlers tied
 * to a key and not to an instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { VoluntaryEvent } from './events'

beforeEach(() => {
  // The kit is shared by all tests here, so handlers left on the key would fire in the next one.
  kit.$off('K')
})

describe('VoluntaryEvent', () => {
  it('refuses an empty key and a missing handler', () => {
    expect(() => new VoluntaryEvent('')).toThrow('事件处理程序构造异常')
    expect(() => new VoluntaryEvent('K').on(undefined as never)).toThrow('未提供事件处理函数')
  })

  it('carries the payload on the kit\'s app-wide event of its key', () => {
    const seen = vi.fn()
    const e = new VoluntaryEvent<{ type: string }>('K')
    e.on(seen)
    kit.$emit('K', { type: 'reload' })
    e.emit({ type: 'delete' })
    expect(seen.mock.calls).toEqual([[{ type: 'reload' }], [{ type: 'delete' }]])
  })

  it('off drops every handler of the key; with none it does nothing, and a later on works', () => {
    const a = vi.fn()
    const b = vi.fn()
    const e = new VoluntaryEvent<void>('K')
    e.off()
    e.on(a)
    // Registered through a second instance with the same key, to show that `off` on the first
    // removes it as well.
    new VoluntaryEvent<void>('K').on(b)
    e.off()
    e.emit()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 0])
    e.on(a)
    e.emit()
    expect(a).toHaveBeenCalledTimes(1)
  })
})
