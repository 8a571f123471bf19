/*
 * Checks that the slot is held back for one task after the mount, then drawn in its place, and
 * that it is there from the first render when `screenTask` is off.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { configureRuntime } from '@/kit/runtime'
import { afterMessages } from '@/kit/testing'
import XNextTask from './NextTask'


const Form = defineComponent({
  render: () => h('div', [h('p', { class: 'top' }, '上'), h(XNextTask, null, { default: () => [h('p', { class: 'foot' }, '下'), h('p', { class: 'foot' }, '尾')] })]),
})

afterEach(() => configureRuntime({ screenTask: false }))

describe('XNextTask', () => {
  it('draws its content in the task after the one that mounts it, in place', async () => {
    configureRuntime({ screenTask: true })
    const wrapper = mount(Form)
    // A resolved promise runs microtasks only, so the task of the mount has not ended and the foot
    // must still be missing.
    await Promise.resolve()
    expect(wrapper.find('.top').exists()).toBe(true)
    expect(wrapper.findAll('.foot')).toHaveLength(0)
    await afterMessages()
    await wrapper.vm.$nextTick()
    // Both slot nodes arrive together, in order, after the top.
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['上', '下', '尾'])
    wrapper.unmount()
  })

  it('draws it at once where the kit mounts a screen in the task of its frame', () => {
    configureRuntime({ screenTask: false })
    const wrapper = mount(Form)
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['上', '下', '尾'])
    wrapper.unmount()
  })
})
