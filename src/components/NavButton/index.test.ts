/*
 * Checks that the button passes a tap on once and without arguments, and that it draws its slot.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import XNavButton from './index'

describe('XNavButton', () => {
  it('should emit click without payload when tapped', async () => {
    const wrapper = mount(XNavButton)
    await wrapper.trigger('click')
    // One emission with an empty argument list: the DOM event is not handed on.
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it('should run the screen handler once per tap', async () => {
    const onSearch = vi.fn()
    const Screen = defineComponent({
      components: { XNavButton },
      methods: { onSearch },
      template: '<x-nav-button @click="onSearch"><i class="icon-search" /></x-nav-button>',
    })
    const wrapper = mount(Screen)
    // The tap lands on the icon and bubbles up to the button. Were the native click to reach the
    // handler beside the emitted one, it would run twice.
    await wrapper.find('.icon-search').trigger('click')
    expect(onSearch).toHaveBeenCalledTimes(1)
  })

  it('should render its icon', () => {
    const wrapper = mount(XNavButton, { slots: { default: '<i class="icon-search" />' } })
    expect(wrapper.find('.icon-search').exists()).toBe(true)
  })
})
