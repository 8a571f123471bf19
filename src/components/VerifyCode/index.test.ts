/*
 * Tests the countdown between two requests for a verification code. The component draws on three
 * signals, which the cases read back: change with the button text, start and end. Countdowns are
 * kept per key outside the component, so they survive an unmount and are picked up by the next
 * mount with the same key, unless the user signs out or keepRunning is off. The fake clock lets
 * each case jump to the second it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import XVerifyCode, { resetVerifyCodesForTests } from './index'
import { session } from '@/common/session-state'

type Wrapper = ReturnType<typeof mount<typeof XVerifyCode>>

/**
 * Collects the button texts in the order they were reported; the first one comes from the mount
 * itself.
 */
function texts(wrapper: Wrapper): string[] {
  return (wrapper.emitted('change') || []).map(([t]) => t as string)
}

function last(wrapper: Wrapper): string | undefined {
  return texts(wrapper).at(-1)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Kept countdowns outlive the components, and several cases use the same keys, so they must be
  // cleared before each case.
  resetVerifyCodesForTests()
})

afterEach(() => {
  // Some cases end with a countdown still running and never unmount it; its timer is dropped
  // before the real clock returns.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('XVerifyCode', () => {
  it('starts the next account signed in without the countdown of the last one', () => {
    const first = mount(XVerifyCode, { props: { uniqueKey: 'update-pwd' } })
    first.vm.start()
    vi.advanceTimersByTime(5000)
    first.unmount()
    // Signing out is what ends the kept countdown here: only 5 of the 60 seconds have passed, and
    // the key is the same.
    session.signOut()
    const next = mount(XVerifyCode, { props: { uniqueKey: 'update-pwd' } })
    expect(texts(next)).toEqual(['获取验证码'])
    expect(next.emitted('start')).toBeUndefined()
  })

  it('reports the first prompt at mount and nothing starts by itself', () => {
    const wrapper = mount(XVerifyCode)
    expect(texts(wrapper)).toEqual(['获取验证码'])
    vi.advanceTimersByTime(5000)
    expect(wrapper.emitted('start')).toBeUndefined()
  })

  it('counts 60 seconds down, then offers to send again', () => {
    const wrapper = mount(XVerifyCode)
    wrapper.vm.start()
    expect(wrapper.emitted('start')).toHaveLength(1)
    expect(last(wrapper)).toBe('60s后重新获取')
    vi.advanceTimersByTime(1000)
    expect(last(wrapper)).toBe('59s后重新获取')
    // 1 + 58 = 59 seconds have passed, so one is left. The end comes at 60 seconds, and the text
    // never shows 0.
    vi.advanceTimersByTime(58000)
    expect(last(wrapper)).toBe('1s后重新获取')
    expect(wrapper.emitted('end')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(last(wrapper)).toBe('重新获取')
    expect(wrapper.emitted('end')).toHaveLength(1)
    // The interval has to stop together with the countdown, not just fall silent.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The second start neither goes back to 60 nor emits again: after 10 seconds the text still says
  // 50.
  it('ignores a start while it runs', () => {
    const wrapper = mount(XVerifyCode)
    wrapper.vm.start()
    vi.advanceTimersByTime(10000)
    wrapper.vm.start()
    expect(last(wrapper)).toBe('50s后重新获取')
    expect(wrapper.emitted('start')).toHaveLength(1)
  })

  it('keeps running when its screen goes and comes back', () => {
    const first = mount(XVerifyCode, { props: { uniqueKey: 'code-login' } })
    first.vm.start()
    vi.advanceTimersByTime(15000)
    first.unmount()
    // No timer runs while the component is away, so the seconds that pass meanwhile must be worked
    // out on return.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    const again = mount(XVerifyCode, { props: { uniqueKey: 'code-login' } })
    expect(again.emitted('start')).toHaveLength(1)
    // 15 seconds on screen and 5 away leave 60 - 20 = 40. This is also the first text reported,
    // with no default prompt before it, and start is emitted again for the new instance.
    expect(texts(again)).toEqual(['40s后重新获取'])
    vi.advanceTimersByTime(40000)
    expect(last(again)).toBe('重新获取')
    expect(again.emitted('end')).toHaveLength(1)
  })

  it('keeps each key apart', () => {
    const login = mount(XVerifyCode, { props: { uniqueKey: 'code-login' } })
    login.vm.start()
    const other = mount(XVerifyCode, { props: { uniqueKey: 'find-pwd' } })
    expect(texts(other)).toEqual(['获取验证码'])
  })

  // 61 seconds exceed the 60, so the countdown is over on return. The text is the one for sending
  // again, not the first prompt, and start is not emitted.
  it('offers to send again after a countdown that ran out while away', () => {
    const first = mount(XVerifyCode, { props: { uniqueKey: 'k' } })
    first.vm.start()
    first.unmount()
    vi.advanceTimersByTime(61000)
    const again = mount(XVerifyCode, { props: { uniqueKey: 'k' } })
    expect(texts(again)).toEqual(['重新获取'])
    expect(again.emitted('start')).toBeUndefined()
  })

  // The second mount uses the default for keepRunning, so the missing start shows that the first
  // one really left nothing behind.
  it('forgets the countdown when it goes with keepRunning off', () => {
    const first = mount(XVerifyCode, { props: { uniqueKey: 'k', keepRunning: false } })
    first.vm.start()
    first.unmount()
    const again = mount(XVerifyCode, { props: { uniqueKey: 'k' } })
    expect(again.emitted('start')).toBeUndefined()
  })

  // Seconds may be given as text, and the X in the running text is replaced by the number left.
  it.each([
    ['seconds', { seconds: 5 }, '5s后重新获取'],
    ['seconds as text', { seconds: '10' }, '10s后重新获取'],
    ['the running text', { changeText: '剩余X秒' }, '剩余60秒'],
  ])('takes its %s from the props', (_name, props, text) => {
    const wrapper = mount(XVerifyCode, { props })
    wrapper.vm.start()
    expect(last(wrapper)).toBe(text)
  })

  // A reset ends like a countdown that ran out: same text, one end event and no timer left.
  it('reset ends a running countdown at once', () => {
    const wrapper = mount(XVerifyCode)
    wrapper.vm.start()
    wrapper.vm.reset()
    expect(last(wrapper)).toBe('重新获取')
    expect(wrapper.emitted('end')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
