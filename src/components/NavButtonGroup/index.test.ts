/*
 * Checks that the group keeps its buttons in order and leaves each tap to the button that was hit.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import XNavButtonGroup from './index'
import XNavButton from '../NavButton'

describe('XNavButtonGroup', () => {
  it('should lay out its buttons in order, each with its own action', async () => {
    const onSearch = vi.fn()
    const onScan = vi.fn()
    const Screen = defineComponent({
      components: { XNavButton, XNavButtonGroup },
      methods: { onSearch, onScan },
      template: `
        <x-nav-button-group>
          <x-nav-button class="search" @click="onSearch">S</x-nav-button>
          <x-nav-button class="scan" @click="onScan">Q</x-nav-button>
        </x-nav-button-group>`,
    })
    const wrapper = mount(Screen)
    // The child selector also requires the buttons to sit directly inside the group, with no
    // wrapper between.
    expect(wrapper.findAll('.x-nav-button-group > .x-nav-button').map((b) => b.text())).toEqual(['S', 'Q'])
    // Only the second button is tapped, so a call to `onSearch` would mean the actions are mixed
    // up.
    await wrapper.find('.scan').trigger('click')
    expect(onScan).toHaveBeenCalledTimes(1)
    expect(onSearch).not.toHaveBeenCalled()
  })
})
