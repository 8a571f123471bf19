/*
 * Runs the idle-time wrapper against hand-driven idle callbacks: content stays out until the
 * callback fires, unmounting cancels the request, and with `screenTask` off no request is made at
 * all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { configureRuntime } from '@/kit/runtime'
import XIdleTask from './IdleTask'

const Form = defineComponent({
  render: () => h('div', [h('p', { class: 'top' }, '上'), h(XIdleTask, null, { default: () => [h('p', { class: 'foot' }, '下')] })]),
})

/** Idle callbacks the test runs by hand, with the options they were asked with. */
function fakeIdle() {
  const asked: { fn: () => void; timeout?: number; cancelled: boolean }[] = []
  // `push` returns the new length, which serves as the id: the first request gets 1, and
  // cancelling 1 marks `asked[0]`.
  vi.stubGlobal('requestIdleCallback', (fn: () => void, options?: { timeout?: number }) => asked.push({ fn, timeout: options?.timeout, cancelled: false }))
  vi.stubGlobal('cancelIdleCallback', (id: number) => (asked[id - 1].cancelled = true))
  return asked
}

afterEach(() => {
  configureRuntime({ screenTask: false })
  vi.unstubAllGlobals()
})

describe('XIdleTask', () => {
  it('draws its content, in place, once the page is idle, asking to be run within 300 ms', async () => {
    configureRuntime({ screenTask: true })
    const idle = fakeIdle()
    const wrapper = mount(Form)
    // Real time passes here, so a content that came after a plain task would already show.
    await new Promise((r) => setTimeout(r, 10))
    expect(wrapper.find('.top').exists()).toBe(true)
    expect(wrapper.find('.foot').exists()).toBe(false)
    // No `timeout` is passed in `Form`, so the prop's default of 300 reaches the browser call.
    expect(idle.map((i) => i.timeout)).toEqual([300])
    idle[0].fn()
    // The callback only sets `ready`; the slot appears with the render that follows.
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['上', '下'])
    wrapper.unmount()
  })

  it('gives up its idle callback when it unmounts first', () => {
    configureRuntime({ screenTask: true })
    const idle = fakeIdle()
    mount(Form).unmount()
    expect(idle.map((i) => i.cancelled)).toEqual([true])
  })

  it('draws it at once where the kit mounts a screen in the task of its frame', () => {
    configureRuntime({ screenTask: false })
    const idle = fakeIdle()
    const wrapper = mount(Form)
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['上', '下'])
    expect(idle).toEqual([])
    wrapper.unmount()
  })
})
