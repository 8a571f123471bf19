/*
 * Checks that the status label takes its background from the colour name and its text from the
 * title, with slot content taking precedence.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XTextStatus from './index'

describe('XTextStatus', () => {
  // Unknown and missing names fall back to #FFA200. "constructor" is the telling row: every plain
  // object inherits that key, so a bare lookup would find a function instead of falling back.
  it.each([
    ['normal', '#FFA200'],
    ['success', '#5CC97C'],
    ['error', '#E9463D'],
    ['warning', '#FFA200'],
    ['constructor', '#FFA200'],
    [undefined, '#FFA200'],
  ])('should show %s on its colour', (color, background) => {
    const wrapper = mount(XTextStatus, { props: { color, title: '待审批' } })
    expect(wrapper.attributes('style')).toContain(`background: ${background}`)
    expect(wrapper.text()).toBe('待审批')
  })

  it('should show the slot content instead of the title', () => {
    const wrapper = mount(XTextStatus, { props: { title: '待审批' }, slots: { default: '已同意' } })
    expect(wrapper.text()).toBe('已同意')
  })
})
