/*
 * Mounts the footer without props and checks that it renders its root class and no text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XCopyright from './index'

describe('XCopyright', () => {
  it('should render an empty footer block', () => {
    const wrapper = mount(XCopyright)
    expect(wrapper.classes()).toContain('x-copyright')
    expect(wrapper.text()).toBe('')
  })
})
