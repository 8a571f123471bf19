/*
 * Mounts the empty-state placeholder and checks its two outputs, the picture and the caption. Both
 * depend on the image key, but a non-empty message overrides the caption. Unknown keys fall back
 * to the default for each, and a change of props must update both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/common/config'
import XEmpty from './index'

/**
 * Expected for a missing, empty or unknown key, and for "loading", which differs from the default
 * in its caption alone.
 */
const DEFAULT_PICTURE = '7c37d0c0-cd2a-4cd5-9c22-8b80e91e86ae.png'

function pictureOf(wrapper: ReturnType<typeof mount>): string | undefined {
  return wrapper.find('img').attributes('src')
}

describe('XEmpty picture', () => {
  // The 'toString' case guards the key lookup: a plain object lookup would find the inherited
  // function instead of falling back to the default picture.
  it.each([
    ['no image', {}, DEFAULT_PICTURE],
    ['"loading"', { image: 'loading' }, DEFAULT_PICTURE],
    ['"meeting"', { image: 'meeting' }, '61bd9b6e-3951-445b-b190-2fdf9aacd957.png'],
    ['"message"', { image: 'message' }, '9f2e5908-593a-4be8-b6bc-c9ff2b4456c1.png'],
    ['"network"', { image: 'network' }, '514a1988-c0df-4498-a47c-6b7c9d93d6a5.png'],
    ['an unknown key', { image: 'party' }, DEFAULT_PICTURE],
    ['a key inherited by every object', { image: 'toString' }, DEFAULT_PICTURE],
    ['an empty key', { image: '' }, DEFAULT_PICTURE],
  ])('should show the right picture for %s', (_name, props, file) => {
    expect(pictureOf(mount(XEmpty, { props }))).toBe(config.staticUrl(file))
  })

  it('should use the small picture size when small is set', () => {
    expect(mount(XEmpty, { props: { small: true } }).classes()).toContain('x-empty--small')
    expect(mount(XEmpty).classes()).not.toContain('x-empty--small')
  })
})

describe('XEmpty caption', () => {
  // An empty message counts as none, so with "loading" the caption stays 加载中... rather than going
  // blank.
  it.each([
    ['no props', {}, '暂无数据'],
    ['the loading picture', { image: 'loading' }, '加载中...'],
    ['a kind picture', { image: 'learn' }, '暂无数据'],
    ['an unknown key', { image: 'party' }, '暂无数据'],
    ['a message while loading', { image: 'loading', message: '暂无场所信息' }, '暂无场所信息'],
    ['a message', { message: '未获取到借阅详情' }, '未获取到借阅详情'],
    ['an empty message while loading', { image: 'loading', message: '' }, '加载中...'],
  ])('should caption %s', (_name, props, caption) => {
    expect(mount(XEmpty, { props }).text()).toBe(caption)
  })

  // The same instance is kept, so a caption or picture computed just once at mount would fail
  // here.
  it('should follow a change from loading to an empty result', async () => {
    const wrapper = mount(XEmpty, { props: { image: 'loading' } })
    await wrapper.setProps({ image: 'news' })
    expect(wrapper.text()).toBe('暂无数据')
    expect(pictureOf(wrapper)).toBe(config.staticUrl('5b68207d-339a-4c65-80ee-6a570a925ef8.png'))
  })
})
