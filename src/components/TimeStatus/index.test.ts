/*
 * Tests the label that tells whether a period is still to come, running or over. The pure status
 * function is checked at its boundaries with a fixed time, the component against a fake clock that
 * the cases move forward. The interval functions of the kit are wrapped, so each case can see
 * whether a timer is left running. A timer should exist only while the status can still change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { kit } from '@/kit'
import XTimeStatus, { timeStatusOf } from './index'

/**
 * The text has no zone and is read as local time, and at() formats in local time too, so the cases
 * hold in any time zone.
 */
const NOW = new Date('2024-05-01T10:00:00').getTime()
/**
 * Gives the time that many milliseconds from NOW; the milliseconds are kept in the text, as some
 * cases differ by only 1 or 500 ms.
 */
const at = (ms: number) => dayjs(NOW + ms).format('YYYY-MM-DD HH:mm:ss.SSS')

/** Intervals the labels started and have not stopped. */
let running: Set<unknown>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  running = new Set()
  // Both originals are taken before the spies are set; looked up inside the mocks, they would be
  // the mocks themselves and recurse without end.
  const setInterval = kit.setInterval
  const clearInterval = kit.clearInterval
  vi.spyOn(kit, 'setInterval').mockImplementation((fn, ms) => {
    const id = setInterval(fn, ms)
    running.add(id)
    return id
  })
  vi.spyOn(kit, 'clearInterval').mockImplementation((id) => {
    running.delete(id)
    clearInterval(id)
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

// Both ends belong to the period: a start or end equal to now gives 1, while an end 1 ms ago gives
// 2. An unreadable or empty time gives null, not a guess.
describe('timeStatusOf', () => {
  it.each([
    ['before the start', at(1000), at(5000), 0],
    ['at the start', at(0), at(5000), 1],
    ['at the end', at(-5000), at(0), 1],
    ['after the end', at(-5000), at(-1), 2],
    ['with an unreadable start', 'not a time', at(5000), null],
    ['with an empty end', at(-5000), '', null],
  ])('should tell the status %s', (_name, start, end, status) => {
    expect(timeStatusOf(start, end, NOW)).toBe(status)
  })
})

describe('XTimeStatus', () => {
  it('should turn "进行中" into "已结束" and stop its timer', async () => {
    // The end lies 1500 ms ahead, so moving the clock by 2000 ms passes it and leaves room for the
    // tick that notices it.
    const wrapper = mount(XTimeStatus, { props: { startTime: at(-60000), endTime: at(1500) } })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('进行中')
    expect(wrapper.attributes('style')).toContain('background: #21C499')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('已结束')
    expect(running.size).toBe(0)
  })

  it('should turn "未开始" into "进行中" on the first tick after the start', async () => {
    // The start falls between ticks, at 500 ms; the label has to be right by 1000 ms.
    const wrapper = mount(XTimeStatus, { props: { startTime: at(500), endTime: at(60000) } })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('未开始')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('进行中')
  })

  it('should leave no timer behind when removed while running', async () => {
    const wrapper = mount(XTimeStatus, { props: { startTime: at(-1000), endTime: at(60000) } })
    // Without this check the final zero would also hold for a label that had never started a
    // timer.
    expect(running.size).toBe(1)
    wrapper.unmount()
    expect(running.size).toBe(0)
  })

  it('should run no timer for a label that is over', () => {
    mount(XTimeStatus, { props: { startTime: at(-9000), endTime: at(-1000) } })
    expect(running.size).toBe(0)
  })

  // One unreadable time is enough to hide the label, even when the other is valid; there is then
  // nothing to wait for, so no timer runs either.
  it.each([
    ['an unreadable start', 'abc', at(60000)],
    ['an unreadable end', at(-1000), '待定'],
  ])('should show nothing and run no timer for %s', async (_name, startTime, endTime) => {
    const wrapper = mount(XTimeStatus, { props: { startTime, endTime } })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.x-time-status').exists()).toBe(false)
    expect(running.size).toBe(0)
  })

  // The label begins as over and has no timer, so the new times must both change the text and
  // start one.
  it('should follow new times on a label that stays', async () => {
    const wrapper = mount(XTimeStatus, { props: { startTime: at(-9000), endTime: at(-1000) } })
    await wrapper.setProps({ startTime: at(5000), endTime: at(9000) })
    expect(wrapper.text()).toBe('未开始')
    expect(running.size).toBe(1)
  })
})
