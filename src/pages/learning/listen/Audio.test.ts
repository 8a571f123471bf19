/*
 * Mounts the floating audio bar alone and checks its time display, its automatic closing and the
 * events it emits. Fake timers drive the closing delay, so they are installed before each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installAppPlugins } from '@/plugins'
import Audio, { AUDIO_BAR_OPEN_MS } from './Audio.vue'

const plugins = { global: { plugins: [{ install: (app: Parameters<typeof installAppPlugins>[0]) => installAppPlugins(app) }] } }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The panel stays in the DOM when closed, so its state is read from a class.
 */
const closed = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-testid=audio-bar-panel]').classes().includes('listen-bar__panel--closed')

describe('the floating audio bar', () => {
  it('shows the title and the times as mm:ss', () => {
    const wrapper = mount(Audio, { props: { title: '第一章', time: 65.4, total: 3725 }, ...plugins })
    expect(wrapper.text()).toContain('第一章')
    // 65.4 s drops its fraction and gives 01:05; 3725 s is 3600 + 120 + 5, so an hour part
    // appears: 1:02:05.
    expect(wrapper.text()).toContain('01:05/1:02:05')
  })

  it('closes 3 s after each opening, and its handle opens it again for 3 s more', async () => {
    const wrapper = mount(Audio, { props: { title: 't' }, ...plugins })
    // Stops one millisecond short of the delay, so the next single millisecond pins the exact
    // moment of closing.
    await vi.advanceTimersByTimeAsync(AUDIO_BAR_OPEN_MS - 1)
    expect(closed(wrapper)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(closed(wrapper)).toBe(true)
    expect(wrapper.find('[data-testid=audio-bar-handle]').isVisible()).toBe(true)
    await wrapper.find('[data-testid=audio-bar-handle]').trigger('click')
    expect(closed(wrapper)).toBe(false)
    await vi.advanceTimersByTimeAsync(AUDIO_BAR_OPEN_MS)
    expect(closed(wrapper)).toBe(true)
  })

  it('alternates pause and play from a pause, whatever the audio does, and asks to close', async () => {
    const wrapper = mount(Audio, { ...plugins })
    const toggle = wrapper.find('[data-testid=audio-bar-toggle]')
    await toggle.trigger('click')
    await toggle.trigger('click')
    await toggle.trigger('click')
    // Three clicks emit pause, play, pause. Keys come in order of first emission, and the `on`
    // filter drops native events such as `click`.
    expect(Object.keys(wrapper.emitted()).filter((k) => k.startsWith('on'))).toEqual(['onPause', 'onPlay'])
    expect(wrapper.emitted('onPause')).toHaveLength(2)
    expect(wrapper.emitted('onPlay')).toHaveLength(1)
    await wrapper.find('[data-testid=audio-bar-close]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
