/*
 * Checks the fixed bar's height conversion, slot and border. Bare numbers, numeric text and `rpx`
 * lengths become a `calc` on the `--rpx` variable, while a `px` length passes through as written.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XFixedBar from './index'

describe('XFixedBar', () => {
  it.each([
    ['the default', undefined, 'calc(88 * var(--rpx))'],
    ['the number 280', 280, 'calc(280 * var(--rpx))'],
    ['the text "96"', '96', 'calc(96 * var(--rpx))'],
    ['the text "80rpx"', '80rpx', 'calc(80 * var(--rpx))'],
    ['a length in px', '44px', '44px'],
  ])('should take %s as its height in the flow', (_name, height, css) => {
    // Leaves the prop out for the default case, which then takes 88: `calc(88 * var(--rpx))`.
    const wrapper = mount(XFixedBar, { props: height === undefined ? {} : { height } })
    // The height sits on the root element, which holds the space in the flow, while the content
    // and border belong to the inner bar.
    expect(wrapper.attributes('style')).toContain(`height: ${css}`)
  })

  // Starts at the default 88 and moves to 96, so the style must be reactive.
  it('should follow a change of height', async () => {
    const wrapper = mount(XFixedBar)
    await wrapper.setProps({ height: 96 })
    expect(wrapper.attributes('style')).toContain('height: calc(96 * var(--rpx))')
  })

  it('should hold its slot content inside the bar', () => {
    const wrapper = mount(XFixedBar, { slots: { default: '<nav class="tabs">tabs</nav>' } })
    expect(wrapper.find('.x-fixed-bar__bar .tabs').text()).toBe('tabs')
  })

  it('should draw the bottom hairline only when borderBottom is set', () => {
    const bar = (props: object) => mount(XFixedBar, { props }).find('.x-fixed-bar__bar')
    expect(bar({ borderBottom: true }).classes()).toContain('x-fixed-bar__bar--border')
    expect(bar({}).classes()).not.toContain('x-fixed-bar__bar--border')
  })
})
