/*
 * Mounts the avatar control and checks which picture address it shows and how it looks. The
 * address depends on shared store state: the signed-in user and the per-user counters, which
 * change the query of that user's own pictures so that a replaced one is loaded anew. The setup
 * therefore signs in user '12' with no counters, and the tests raise them as needed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/common/config'
import { storage } from '@/common/storage'
import { useMemoryStorage } from '@/kit/testing'
import XAvatar from './index'

/**
 * Reads the attribute as written, not the address the browser would resolve from it.
 */
const srcOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('img').attributes('src')

beforeEach(() => {
  useMemoryStorage()
  // The maps live in the shared store, so they are emptied along with the storage; otherwise a
  // count from one test could show up in the next.
  storage.avatarKeyMap = {}
  storage.idPhotoKeyMap = {}
  storage.userInfo = { userId: '12', siteId: 101 } as typeof storage.userInfo
})

afterEach(() => {
  storage.userInfo = null
})

describe('XAvatar address', () => {
  it('should ask the current user\'s avatar with the counter as "key"', () => {
    // The first raise gives 1, so three raises give key=3.
    for (let i = 0; i < 3; i++) storage.increaseAvatarKey('12')
    const wrapper = mount(XAvatar, { props: { siteId: 101, userId: '12' } })
    expect(srcOf(wrapper)).toBe(`${config.avatarUrl(101, '12')}?key=3`)
  })

  it('should ask the ID photo with its own counter', () => {
    storage.increaseIdPhotoKey('12')
    const wrapper = mount(XAvatar, { props: { siteId: 101, userId: '12', idPhoto: true } })
    expect(srcOf(wrapper)).toBe(`${config.idPhotoUrl(101, '12')}?key=1`)
  })

  it.each([
    ['another user', '13'],
    ['the number 12 while the session holds the text 12', 12],
  ])('should add no key for %s', (_name, userId) => {
    // The counter of '12' exists on purpose: a missing key then comes from the strict comparison
    // of ids, not from a missing count.
    storage.increaseAvatarKey('12')
    expect(srcOf(mount(XAvatar, { props: { siteId: 101, userId } }))).toBe(config.avatarUrl(101, userId))
  })

  it('should add no key before the picture was ever replaced', () => {
    expect(srcOf(mount(XAvatar, { props: { siteId: 101, userId: '12' } }))).toBe(config.avatarUrl(101, '12'))
  })

  // Without both ids pictureAddress returns undefined, and the control falls back to src.
  it.each([
    ['no site', { userId: '13', src: 'https://p/a.png' }],
    ['no user', { siteId: 101, src: 'https://p/a.png' }],
  ])('should show src with %s', (_name, props) => {
    expect(srcOf(mount(XAvatar, { props }))).toBe('https://p/a.png')
  })

  it('should show the new picture once the counter moves', async () => {
    const wrapper = mount(XAvatar, { props: { siteId: 101, userId: '12' } })
    storage.increaseAvatarKey('12')
    // The same mounted control must follow the counter; Vue updates the element only on the next
    // tick.
    await wrapper.vm.$nextTick()
    expect(srcOf(wrapper)).toBe(`${config.avatarUrl(101, '12')}?key=1`)
  })
})

describe('XAvatar display', () => {
  it('should keep the first character when the picture cannot be loaded', async () => {
    const wrapper = mount(XAvatar, { props: { siteId: 101, userId: '99', username: '支部书记' } })
    // The load error is raised by hand, so the test needs no network.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('支')
  })

  it('should size the box in rpx', () => {
    // Width comes as a number and height as text; both end up as rpx, while the radius is used as
    // given.
    const wrapper = mount(XAvatar, { props: { width: 88, height: '60', borderRadius: '50%' } })
    const style = wrapper.attributes('style')
    expect(style).toContain('width: calc(88 * var(--rpx))')
    expect(style).toContain('height: calc(60 * var(--rpx))')
    expect(style).toContain('border-radius: 50%')
  })

  it('should emit click with the tap event', async () => {
    const wrapper = mount(XAvatar, { props: { username: '李' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')?.[0][0]).toBeInstanceOf(Event)
  })
})
