/*
 * Checks that the component passes its `title` prop to `kit.setNavigationBarTitle` when created
 * and on a change, while drawing no text itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import XNativeNavbarTitle from './index'

function spyTitle() {
  // The empty implementation keeps the real title untouched; only the calls are recorded.
  return vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => {})
}

describe('XNativeNavbarTitle', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('should set the title of the screen that shows it when created', () => {
    const spy = spyTitle()
    const wrapper = mount(XNativeNavbarTitle, { props: { title: '三会一课' } })
    expect(spy).toHaveBeenCalledTimes(1)
    const [options, vm] = spy.mock.calls[0]
    expect(options).toEqual({ title: '三会一课' })
    // The second argument is the component's own instance, which ties the title to the screen
    // holding it.
    expect(vm).toBe(wrapper.vm)
  })

  it('should set the title again when it changes from empty to the record title', async () => {
    const spy = spyTitle()
    const wrapper = mount(XNativeNavbarTitle, { props: { title: '' } })
    await wrapper.setProps({ title: '支部党员大会' })
    // The empty title is sent as well, so two calls are expected and not just the later one.
    expect(spy.mock.calls.map(([options]) => options.title)).toEqual(['', '支部党员大会'])
  })

  it('should set an empty title when none is given', () => {
    const spy = spyTitle()
    mount(XNativeNavbarTitle)
    expect(spy).toHaveBeenCalledWith({ title: '' }, expect.anything())
  })

  it('should render an empty block', () => {
    spyTitle()
    const wrapper = mount(XNativeNavbarTitle, { props: { title: '通知' } })
    expect(wrapper.text()).toBe('')
  })
})
