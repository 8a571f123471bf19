/*
 * Checks a picture list read from JSON text: which entries are drawn, what a tap previews and what
 * happens when a picture fails to load. Drawing and preview must work from the same filtered list,
 * since the preview is opened by position. Text that does not hold a list shows nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import XImageList from './index'
import { PICTURE_PLACEHOLDER } from '@/common/pictureFallback'

const PICTURES = JSON.stringify([{ url: 'https://f/1.png' }, { url: 'https://f/2.png', name: '2.png' }, { url: 'https://f/3.png' }])

afterEach(() => vi.restoreAllMocks())

describe('XImageList', () => {
  it('should show every picture of the list', () => {
    const wrapper = mount(XImageList, { props: { jsonValue: PICTURES } })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://f/1.png', 'https://f/2.png', 'https://f/3.png'])
  })

  // `current` is a zero-based position, so the second picture gives 1.
  it('should open the preview at the tapped picture', async () => {
    const preview = vi.spyOn(kit, 'previewImage').mockResolvedValue()
    const wrapper = mount(XImageList, { props: { jsonValue: PICTURES } })
    await wrapper.findAll('img')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['https://f/1.png', 'https://f/2.png', 'https://f/3.png'], current: 1 })
  })

  it('should show the placeholder for a picture that does not load, and try a new address afresh', async () => {
    const wrapper = mount(XImageList, { props: { jsonValue: PICTURES } })
    // Just the failed picture is replaced; its neighbours keep their addresses.
    await wrapper.findAll('img')[1].trigger('error')
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://f/1.png', PICTURE_PLACEHOLDER, 'https://f/3.png'])
    // the placeholder failing as well leaves it standing
    await wrapper.findAll('img')[1].trigger('error')
    expect(wrapper.findAll('img')[1].attributes('src')).toBe(PICTURE_PLACEHOLDER)
    // A new list must clear the earlier failure, or its picture could start out as the
    // placeholder.
    await wrapper.setProps({ jsonValue: JSON.stringify([{ url: 'https://f/4.png' }]) })
    expect(wrapper.find('img').attributes('src')).toBe('https://f/4.png')
  })

  it('should draw only web pictures, and preview only those', async () => {
    const preview = vi.spyOn(kit, 'previewImage').mockResolvedValue()
    const mixed = JSON.stringify([{ url: '/gateway/x.png' }, { url: 'ftp://f/1.png' }, { url: 'http://f/2.png' }, { url: 'javascript:alert(1)' }, { url: 'HTTPS://f/3.png' }, { url: '//f/4.png' }, { url: 'http://' }])
    const wrapper = mount(XImageList, { props: { jsonValue: mixed } })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['http://f/2.png', 'HTTPS://f/3.png'])
    await wrapper.findAll('img')[1].trigger('click')
    // The tapped picture is fifth in the source but second among those drawn, so `current` is 1,
    // not 4.
    expect(preview).toHaveBeenCalledWith({ urls: ['http://f/2.png', 'HTTPS://f/3.png'], current: 1 })
  })

  // The record is valid JSON yet no array, so its `url` is not taken as a single picture.
  it.each([['not JSON', '图片'], ['a record', '{"url":"u"}'], ['nothing', undefined]])('should show nothing for %s', (_name, jsonValue) => {
    expect(mount(XImageList, { props: { jsonValue } }).find('img').exists()).toBe(false)
  })
})
