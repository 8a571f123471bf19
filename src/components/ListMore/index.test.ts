/*
 * Checks which line the list's foot reads for each state of its two flags.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XListMore from './index'

describe('XListMore', () => {
  // The last case sets both flags: loading wins over the end line.
  it.each([
    [{}, '向上滑动，加载更多~'],
    [{ loading: true }, '加载中~'],
    [{ noMore: true }, '已经到底啦~'],
    [{ loading: true, noMore: true }, '加载中~'],
  ])('with %o should read %s', (props, text) => {
    expect(mount(XListMore, { props }).text()).toBe(text)
  })

  it('should show the end line once the last page has loaded', async () => {
    const wrapper = mount(XListMore, { props: { loading: true } })
    await wrapper.setProps({ loading: false, noMore: true })
    expect(wrapper.text()).toBe('已经到底啦~')
  })
})
