/*
 * Mounts the header with the app's plugins and checks its back arrow, title and status bar
 * spacing. The page stack and the back action are mocked on `kit`, so the length of the stack
 * alone decides whether the arrow shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit, type PageRecord } from '@/kit'
import { installAppPlugins } from '@/plugins'
import Head from './Head.vue'

const plugins = { global: { plugins: [{ install: (app: Parameters<typeof installAppPlugins>[0]) => installAppPlugins(app) }] } }

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo `configureRuntime`, so the height is put back by hand; otherwise
  // 24 would leak into the next test.
  kit.configureRuntime({ statusBarHeight: 0 })
})

describe('Head', () => {
  it('its arrow is the back key, and it keeps the status bar and the bar clear of the content', async () => {
    kit.configureRuntime({ statusBarHeight: 24 })
    vi.spyOn(kit, 'getCurrentPages').mockReturnValue([{}, {}] as PageRecord[])
    // Mocked so that the click is counted without leaving any page.
    const back = vi.spyOn(kit, 'pressBack').mockResolvedValue(undefined)
    const wrapper = mount(Head, { props: { title: '详情' }, ...plugins })
    expect(wrapper.text()).toContain('详情')
    expect(wrapper.find('.learn-head__status').attributes('style')).toContain('height: 24px')
    expect(wrapper.find('.learn-head__placeholder').html()).toContain('height: 24px')
    await wrapper.find('[data-testid=learn-head-back]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('shows no arrow on the only screen of the stack', () => {
    vi.spyOn(kit, 'getCurrentPages').mockReturnValue([{}] as PageRecord[])
    const wrapper = mount(Head, { props: { title: '详情' }, ...plugins })
    expect(wrapper.find('[data-testid=learn-head-back]').exists()).toBe(false)
  })
})
