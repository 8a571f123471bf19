/*
 * Mounts the attendance tab column in a small host component and checks three behaviours: windowed
 * drawing of long groups, tab taps with leave reasons, and the staged arrival of pictures. Input
 * goes in by replacing `state.props`, which re-renders the host, and taps come back as indexes in
 * `state.picked`. The mounted screen sits in the shared `screen` variable so that `afterEach` can
 * unmount it even when a test fails halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen } from '@/kit/testing'
import Tabs from './Tabs.vue'
import type { SignData } from './kinds'
import { rowPhotoAddress } from './photo'

let screen: MountedScreen | null = null
const row = (i: number, extra: Record<string, unknown> = {}) => ({ userId: String(i), userName: `党员${i}`, siteId: 101, ...extra })

async function tabs(props: { value: number; data: SignData; kind?: 'themeday' | 'daily'; scrollTop?: number }) {
  const state = reactive({ props, picked: [] as number[] })
  // The host records a tap but does not write it back to `value`, so the shown tab changes only
  // when a test sets `value` itself.
  const Host = defineComponent({ render: () => h(Tabs, { ...state.props, onInput: (i: number) => void state.picked.push(i) } as never) })
  screen = await mountScreen(Host)
  await flushPromises()
  return { wrapper: screen.wrapper, state }
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  useMemoryHttp(() => ok(null))
})
afterEach(() => {
  // Real timers return before the unmount, so a test that failed with faked ones leaves nothing
  // behind for the next.
  vi.useRealTimers()
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('sign list tabs', () => {
  it('draws only the rows near the view of a group of 1,000, and follows the scroll', async () => {
    const data: SignData = { signs: Array.from({ length: 1000 }, (_, i) => row(i)), noSigns: [], leaves: [] }
    const { wrapper, state } = await tabs({ value: 0, data })
    expect(wrapper.find('.activity-tabs__rows').attributes('data-count')).toBe('1000')
    const drawn = wrapper.findAll('[data-testid=sign-row]')
    expect(drawn.length).toBeGreaterThan(5)
    // The bounds are loose because the exact number depends on row height and view; what counts is
    // that far fewer than 1,000 rows are drawn.
    expect(drawn.length).toBeLessThan(60)
    expect(drawn[0].text()).toContain('党员0')
    state.props = { ...state.props, scrollTop: 50000 }
    await flushPromises()
    expect(wrapper.find('[data-testid=sign-row]').text()).not.toContain('党员0')
  })

  it('a tab tap emits its index; reasons only on the "请假" tab and only for rows with one', async () => {
    const data: SignData = { signs: [row(1, { leaveReason: '不显示', status: 1 })], noSigns: [], leaves: [row(2, { leaveReason: '出差' }), row(3)] }
    const { wrapper, state } = await tabs({ value: 0, data })
    expect(wrapper.text()).toContain('(代签)')
    expect(wrapper.find('[data-testid=sign-reason]').exists()).toBe(false)
    await wrapper.findAll('.activity-tabs__tab')[2].trigger('click')
    expect(state.picked).toEqual([2])
    state.props = { ...state.props, value: 2 }
    await flushPromises()
    expect(wrapper.findAll('[data-testid=sign-reason]').map((r) => r.text())).toEqual(['理由：出差'])
    state.props = { ...state.props, value: 1 }
    await flushPromises()
    expect(wrapper.find('.x-empty').exists()).toBe(true)
  })

  it('pictures come a few rows a frame from the top of the view once the list rests; a moving list draws the first character only', async () => {
    const data: SignData = { signs: Array.from({ length: 1000 }, (_, i) => row(i)), noSigns: [], leaves: [row(5000)] }
    // Faked before the mount, so that timers set while mounting are caught too. Promises and Vue's
    // ticks stay real, and time moves only through `frames`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, state } = await tabs({ value: 0, data })
    const lit = () => wrapper.findAll('[data-testid=sign-row]').filter((r) => r.find('img').exists()).map((r) => r.text())
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(16)
      await nextTick()
    }
    expect(lit()).toEqual([])
    expect(wrapper.find('[data-testid=sign-row] .activity-row__photo').text()).toBe('党')
    await frames(1)
    // The leading "党" is the placeholder character and "党员0" the name, so the character stays in
    // the row's text once its picture is there.
    expect(lit()).toEqual(['党党员0', '党党员1', '党党员2', '党党员3'])
    expect(wrapper.find('[data-testid=sign-row] img').attributes('src')).toBe(rowPhotoAddress(true, 101, '0'))
    // At four rows a frame, 20 frames cover 80 more rows, above the 60 that bound the drawn rows
    // in the first test.
    await frames(20)
    const drawn = wrapper.findAll('[data-testid=sign-row]').length
    expect(lit()).toHaveLength(drawn)

    // moving: the rows that come stay without pictures until 150 ms of rest
    state.props = { ...state.props, scrollTop: 20000 }
    await nextTick()
    // Five frames are 80 ms, short of the 150 ms rest; the six after them bring it to 176 ms,
    // enough for the first batch of four.
    await frames(5)
    expect(lit()).toEqual([])
    await frames(6)
    expect(lit()).toHaveLength(4)
    await frames(20)
    expect(lit()).toHaveLength(wrapper.findAll('[data-testid=sign-row]').length)

    // another group (back at the top, itself a move) starts dark again
    state.props = { ...state.props, value: 2, scrollTop: 0 }
    await nextTick()
    expect(lit()).toEqual([])
    await frames(12)
    expect(lit()).toEqual(['党党员5000'])
  })
})
