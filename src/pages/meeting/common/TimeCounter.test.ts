/*
 * Under a fake clock, the countdown and the status label are mounted on a reactive meeting record,
 * and the tests check the text drawn, the fields written back and the listeners held by the shared
 * ticker. Time moves only through the fake timers, and `nextTick` must follow before the new text
 * is read. Meetings that have ended or been unmounted must leave no listener behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { tickerState } from '@/kit/ticker'
import type { MeetingRecord } from '@/api/meeting'
import TimeCounter from './TimeCounter.vue'
import StatusLabel from './StatusLabel.vue'

/**
 * The month is zero-based, so this is 10 March 2025, 13:58:30 local time. A 14:00 start is 90
 * seconds away, which the countdown floors to 1 minute.
 */
const NOW = new Date(2025, 2, 10, 13, 58, 30).getTime()

/**
 * Both components get the same reactive record, so a status written for one is what the other
 * draws, and the tests can read it from the returned `meeting`.
 */
function card(record: MeetingRecord) {
  const meeting = reactive(record)
  const wrapper = mount(defineComponent({ render: () => h('div', [h(TimeCounter, { meeting, plain: true }), h(StatusLabel, { meeting })]) }))
  return { meeting, wrapper }
}

// The fake clock has to be in place before mounting, or the ticker would start on a real interval.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('MeetingTimeCounter and MeetingStatusLabel', () => {
  it('count down, turn "进行中" after the start and "已结束" after the end, then leave the clock', async () => {
    // 600 seconds before 14:00 is 13:50, so sign-in is already open at 13:58:30 while the meeting
    // itself has not started.
    const { meeting, wrapper } = card({ id: 'm1', startTime: '2025-03-10 14:00', endTime: '2025-03-10 14:05', signBeforeTime: 600, status: 7 })
    await nextTick()
    // the service's own status is never shown where the ticker runs
    expect(wrapper.text()).toContain('距离会议开始还有0天0时1分')
    expect(wrapper.text()).toContain('未开始')
    expect(meeting.isSignStarted).toBe(true)
    // Moves the clock to 14:00:01. At 14:00:00 exactly the meeting would still count as not
    // started.
    vi.advanceTimersByTime(91_000)
    await nextTick()
    expect(wrapper.find('[data-testid=meeting-countdown]').exists()).toBe(false)
    expect(wrapper.text()).toContain('进行中')
    vi.advanceTimersByTime(5 * 60_000)
    await nextTick()
    expect(meeting.status).toBe(5)
    expect(wrapper.text()).toContain('已结束')
    // Checked before the unmount: the end of the meeting alone has to release the listener.
    expect(tickerState().listeners).toBe(0)
    wrapper.unmount()
  })

  it('writes "isSignStarted" false before sign-in opens, also when the record had no such field', async () => {
    const { meeting, wrapper } = card({ id: 'm2', startTime: '2025-03-10 15:00', endTime: '2025-03-10 16:00', signBeforeTime: 600 })
    await nextTick()
    // The `in` check tells a written `false` from a field that was never there.
    expect('isSignStarted' in meeting && meeting.isSignStarted === false).toBe(true)
    wrapper.unmount()
    expect(tickerState()).toEqual({ listeners: 0, running: false })
  })

  it('a thousand cards share one interval', async () => {
    const spy = vi.spyOn(globalThis, 'setInterval')
    const meetings = Array.from({ length: 1000 }, (_, i) => reactive<MeetingRecord>({ id: i, startTime: '2025-03-11 09:00', endTime: '2025-03-11 10:00', signBeforeTime: 0 }))
    const list = mount(defineComponent({ render: () => h('div', meetings.map((meeting) => h(TimeCounter, { key: meeting.id, meeting, plain: true }))) }))
    expect(tickerState().listeners).toBe(1000)
    expect(spy).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(meetings.every((m) => m.status === 2 && m.isSignStarted === false)).toBe(true)
    list.unmount()
    expect(tickerState().running).toBe(false)
    // mounting a thousand cards is slow on a busy machine; what is checked is one interval for all
  }, 30_000)

  it('a meeting ended on arrival is written "已结束" at once and takes no place on the clock', async () => {
    const { meeting, wrapper } = card({ id: 'm3', startTime: '2025-03-09 09:00', endTime: '2025-03-09 10:00', signBeforeTime: 0 })
    // No tick is awaited, so the status has to be written during the mount itself.
    expect(meeting.status).toBe(5)
    expect(tickerState().listeners).toBe(0)
    wrapper.unmount()
  })

  it('a status other than 2, 7 and 5 on a record without a ticker shows no label', () => {
    const wrapper = mount(StatusLabel, { props: { meeting: { id: 'x', status: 9 } } })
    expect(wrapper.text()).toBe('')
  })
})
