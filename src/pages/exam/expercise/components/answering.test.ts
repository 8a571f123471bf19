/*
 * Checks the two bars of the answering screen on their own: the footer's buttons with the events
 * they emit, and the top bar's countdown. Components are mounted with plain props and judged by
 * their text and emitted events. The countdown tests run on faked intervals, so the seconds pass
 * only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import Top, { clockText } from './Top.vue'
import Footer from './Footer.vue'

const global = { mocks: { $kit: kit } }

describe('Footer', () => {
  // `current` counts from 0, so 9 of 10 is the last question, and 0 of 1 is first and last at once
  // and offers the hand-in alone.
  it.each([
    [0, 1, ['交卷']],
    [0, 10, ['下一题']],
    [4, 10, ['上一题', '下一题']],
    [9, 10, ['上一题', '交卷']],
  ])('at %i of %i shows %j', (current, total, buttons) => {
    const w = mount(Footer, { props: { current, total }, global })
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('moves by one and hands in', async () => {
    const w = mount(Footer, { props: { current: 9, total: 10 }, global })
    await w.findAll('button')[0].trigger('click')
    // The emitted update does not change the prop, so the footer still stands at 9 and its second
    // button is still the hand-in.
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('update:current')).toEqual([[8]])
    expect(w.emitted('submit')).toHaveLength(1)
  })
})

describe('Top', () => {
  // Only the interval functions are faked; promises and the other timers keep working as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  // Hours are written even when they are zero, unlike `useClock`, which gives 01:01 for 61
  // seconds.
  it.each([[0, '00:00:00'], [61, '00:01:01'], [3661, '01:01:01']])('writes %i seconds as %s', (s, text) => {
    expect(clockText(s)).toBe(text)
  })

  it('counts down each second, reports the seconds used, and stops at the deadline', async () => {
    const w = mount(Top, { props: { exam: { answerTimeLimit: 3 }, current: 1, total: 10 }, global })
    expect(w.text()).toContain('题目 2/10')
    expect(w.find('.exam-top__clock').text()).toBe('00:00:03')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.find('.exam-top__clock').text()).toBe('00:00:02')
    // Six seconds have now passed against a limit of three, so a timer that kept running would
    // show up as extra events.
    vi.advanceTimersByTime(5000)
    expect(w.emitted('use-time')).toEqual([[1], [2], [3]])
    expect(w.emitted('deadline')).toHaveLength(1)
  })

  // Columns are the limit, the seconds reported, the ticks without a deadline and the tick that
  // brings it. A limit of 3 reaches 00:00:00 on tick 3 and ends on tick 4; a limit of 0 ends on
  // tick 1.
  it.each([
    [3, [[1], [2], [3]], 3, 4],
    [0, [], 0, 1],
  ])('with deadlineAfterZero and a limit of %i, reports %j and the deadline one tick after 00:00:00', async (limit, used, quietTicks, deadlineTick) => {
    const w = mount(Top, { props: { exam: { answerTimeLimit: limit }, deadlineAfterZero: true }, global })
    vi.advanceTimersByTime(quietTicks * 1000)
    await w.vm.$nextTick()
    expect(w.find('.exam-top__clock').text()).toBe('00:00:00')
    expect(w.emitted('deadline')).toBeUndefined()
    vi.advanceTimersByTime((deadlineTick - quietTicks) * 1000)
    expect(w.emitted('deadline')).toHaveLength(1)
    vi.advanceTimersByTime(5000)
    // `emitted` gives undefined for an event that never fired, as with a limit of 0, hence the
    // empty list.
    expect(w.emitted('use-time') ?? []).toEqual(used)
    expect(w.emitted('deadline')).toHaveLength(1)
  })

  it('stops when it goes away', () => {
    const w = mount(Top, { props: { exam: { answerTimeLimit: 100 } }, global })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
