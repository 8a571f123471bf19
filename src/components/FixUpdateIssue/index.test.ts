/*
 * Checks that the component renders its key as text, so that a changed key always changes the
 * markup, while assistive technology is told to skip it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XFixUpdateIssue from './index'

describe('XFixUpdateIssue', () => {
  // The key 0 must render as '0'; a truthiness test in the component would turn it into the empty
  // text of a missing key.
  it.each([
    ['a list key', 'pending', 'pending'],
    ['a numeric key', 2, '2'],
    ['the key 0', 0, '0'],
    ['no key', undefined, ''],
  ])('should render %s', (_name, value, text) => {
    expect(mount(XFixUpdateIssue, { props: { value } }).text()).toBe(text)
  })

  it('should change its output when the key changes', async () => {
    const wrapper = mount(XFixUpdateIssue, { props: { value: 'pending' } })
    const before = wrapper.html()
    await wrapper.setProps({ value: 'done' })
    expect(wrapper.html()).not.toBe(before)
    expect(wrapper.text()).toBe('done')
  })

  it('should be hidden from assistive technology', () => {
    expect(mount(XFixUpdateIssue, { props: { value: 1 } }).attributes('aria-hidden')).toBe('true')
  })
})
