/*
 * Follows content that waits for a paint through its possible ends: a frame comes, no frame comes,
 * the screen unmounts first, or the kit needs no wait. Each test sets `screenTask` before
 * mounting, because the component decides in `data()` whether it starts ready, and replaces
 * `requestAnimationFrame` to hold frames back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { configureRuntime } from '@/kit/runtime'
import { afterMessages } from '@/kit/testing'
import { kit } from '@/kit'
import AfterPaint from './AfterPaint'

const Screen = defineComponent({
  render: () => h('div', [h('p', { class: 'top' }, '上'), h(AfterPaint, null, { default: () => [h('p', { class: 'foot' }, '下')] })]),
})


// The runtime setting and the stubbed globals outlive a test, so both are put back for the next
// one.
afterEach(() => {
  configureRuntime({ screenTask: false })
  vi.unstubAllGlobals()
})

describe('AfterPaint', () => {
  it('draws its content in the task after the next frame, not in the task after the mount', async () => {
    configureRuntime({ screenTask: true })
    const frames: Array<() => void> = []
    // Frames are only collected, so the test decides when one happens.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    const wrapper = mount(Screen)
    // Messages alone must not bring the content while the frame is still held.
    await afterMessages()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.top').exists()).toBe(true)
    expect(wrapper.find('.foot').exists()).toBe(false)
    // The frame itself only arranges the next task: the foot is still absent straight after it.
    frames.splice(0).forEach((f) => f())
    expect(wrapper.find('.foot').exists()).toBe(false)
    await afterMessages()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['上', '下'])
    wrapper.unmount()
  })

  it('draws it without a frame after a while, and at once where screens mount in the task of their frame', async () => {
    configureRuntime({ screenTask: true })
    // This frame never calls back, so only the fallback timer can draw the content, and it has to
    // do so within the 120 ms waited below.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const hidden = mount(Screen)
    await new Promise((r) => setTimeout(r, 120))
    expect(hidden.find('.foot').exists()).toBe(true)
    hidden.unmount()
    configureRuntime({ screenTask: false })
    expect(mount(Screen).find('.foot').exists()).toBe(true)
  })

  it('gives its wait up when the screen goes first', () => {
    configureRuntime({ screenTask: true })
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const cleared = vi.spyOn(kit, 'clearTimeout')
    const gone = mount(Screen)
    gone.unmount()
    // Unmounting runs the `giveUp` function that the schedule returned, which clears the one
    // pending timer.
    expect(cleared).toHaveBeenCalledTimes(1)
    cleared.mockRestore()
  })

  it('says "shown" once, when its content comes, and at once where screens mount in the task of their frame', async () => {
    configureRuntime({ screenTask: true })
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    // Mounted without a slot: `shown` is emitted even when there is nothing to draw.
    const later = mount(AfterPaint)
    expect(later.emitted('shown')).toBeUndefined()
    frames.splice(0).forEach((f) => f())
    await afterMessages()
    expect(later.emitted('shown')).toHaveLength(1)
    // the fallback timer finds it shown already
    await new Promise((r) => setTimeout(r, 120))
    expect(later.emitted('shown')).toHaveLength(1)
    later.unmount()
    configureRuntime({ screenTask: false })
    expect(mount(AfterPaint).emitted('shown')).toHaveLength(1)
  })
})
