/*
 * Covers the tab bar in its two layouts. Shrinking tabs place the line from measured offsets and
 * scroll the chosen title to the middle; equal shares place it by percentage alone. Since jsdom
 * measures nothing, the first layout is given made-up sizes after the mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import LineTabs from './LineTabs.vue'

/** jsdom lays nothing out: each title stands 100 px wide, one after another, in a nav 250 px wide. */
function layOut(w: VueWrapper) {
  const nav = w.find('[role=tablist]').element as HTMLElement
  Object.defineProperty(nav, 'offsetWidth', { configurable: true, value: 250 })
  w.findAll('[role=tab]').forEach((t, i) => {
    // Titles start at 8, 108 and 208, so their middles lie at 58, 158 and 258.
    Object.defineProperty(t.element, 'offsetLeft', { configurable: true, value: 8 + i * 100 })
    Object.defineProperty(t.element, 'offsetWidth', { configurable: true, value: 100 })
  })
  return nav
}

/**
 * Kept outside the tests so that the bar is unmounted even when an expectation fails.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

describe('line tabs', () => {
  it('draws the titles as line tabs, the chosen one in the colour, and names the tapped title', async () => {
    wrapper = mount(LineTabs, { props: { titles: ['要闻', '基层动态', '经验交流'], chosen: 1, lineColor: '#E9463D', activeColor: '#E9463D' } })
    const tabs = wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['要闻', '基层动态', '经验交流'])
    expect(tabs.map((t) => t.classes('van-tab--active'))).toEqual([false, true, false])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    // Only the chosen tab can be reached with the Tab key.
    expect(tabs.map((t) => t.attributes('tabindex'))).toEqual(['-1', '0', '-1'])
    // The colour may be read back as hex or as rgb, depending on the DOM's style code.
    expect((tabs[1].element as HTMLElement).style.color).toMatch(/^(#e9463d|rgb\(233, 70, 61\))$/i)
    expect((tabs[0].element as HTMLElement).style.color).toBe('')
    await tabs[2].trigger('click')
    await tabs[0].trigger('click')
    // A tap only reports the index; `chosen` stays 1 until the parent changes the prop.
    expect(wrapper.emitted('pick')).toEqual([[2], [0]])
  })

  it('shrinking: puts the line under the chosen title, slides it to the next one and scrolls that one to the middle', async () => {
    wrapper = mount(LineTabs, { props: { titles: ['要闻', '基层动态', '经验交流'], chosen: 0, lineColor: '#E9463D', lineWidth: '30px', shrink: true } })
    // The bar has already mounted with zero sizes, hence the explicit `placeLine` call once these
    // are in place.
    const nav = layOut(wrapper)
    const scrollTo = vi.fn()
    nav.scrollTo = scrollTo as never
    // the first placing is measured as the bar mounts; lay it out again as a mounted bar would be
    ;(wrapper.vm as unknown as { placeLine(): void }).placeLine()
    await wrapper.vm.$nextTick()
    // Looked up anew at each call, so a check never holds an element that a render has replaced.
    const line = () => wrapper!.find('.van-tabs__line').element as HTMLElement
    // The first title's middle is 8 + 100 / 2 = 58; the second shift of −50% centres the line on
    // that point whatever its width.
    expect(line().style.transform).toBe('translateX(58px) translateX(-50%)')
    expect(line().style.width).toBe('30px')
    await wrapper.setProps({ chosen: 2 })
    await flushPromises()
    expect(line().style.transform).toBe('translateX(258px) translateX(-50%)')
    expect(line().style.transitionDuration).toBe('0.3s')
    // 208 − (250 − 100) / 2
    expect(scrollTo).toHaveBeenCalledWith({ left: 133, behavior: 'smooth' })
  })

  it('equal shares: the line sits under the chosen title by arithmetic, and nothing is measured or scrolled', async () => {
    wrapper = mount(LineTabs, { props: { titles: ['一', '二', '三', '四'], chosen: 1, lineColor: '#E9463D' } })
    const nav = wrapper.find('[role=tablist]').element as HTMLElement
    const scrollTo = vi.fn()
    nav.scrollTo = scrollTo as never
    const line = () => wrapper!.find('.van-tabs__line').element as HTMLElement
    // The middle of the second of four equal shares: (1 + 0.5) / 4 = 37.5%. For index 3 it is 3.5
    // / 4 = 87.5%.
    expect(line().style.left).toBe('37.5%')
    // No `lineWidth` is given, so this is the default.
    expect(line().style.width).toBe('40px')
    expect(wrapper.find('.van-tabs__nav--shrink').exists()).toBe(false)
    expect(wrapper.find('.van-tab__text--ellipsis').exists()).toBe(true)
    await wrapper.setProps({ chosen: 3 })
    await flushPromises()
    expect(line().style.left).toBe('87.5%')
    expect(scrollTo).not.toHaveBeenCalled()
  })
})
