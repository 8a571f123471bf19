/*
 * Mounts the volunteer filter bar into the document body and drives its dropdown menu by taps,
 * reading the outcome from vant's class names and from the emitted `change` events. The mounted
 * wrapper sits in a module variable, so the cleanup can unmount it even when a test fails halfway.
 * Each tap is followed by a wait, because the menu items are created only after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { waitFor } from '@/kit/testing'
import FilterBar from './FilterBar.vue'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** The filters over a list whose categories' first read answers these two. */
async function bar() {
  // The ids are numbers here, while the choice below is expected to go out as text: 8 becomes '8'.
  const first = Promise.resolve({ data: [{ id: 7, categoryName: '助老服务' }, { id: 8, categoryName: '环境保护' }] })
  wrapper = mount(FilterBar, { props: { first: first as never }, attachTo: document.body })
  await waitFor(() => true)
  return wrapper
}

const titles = (w: VueWrapper) => w.findAll('.van-dropdown-menu__title').map((t) => t.text())
const options = (w: VueWrapper) => w.findAll('.van-dropdown-item__option').map((o) => o.text())
/**
 * An item that has been closed can stay in the page with `display: none`, so presence alone does
 * not mean open.
 */
const openItems = (w: VueWrapper) => w.findAll('.van-dropdown-item').filter((el) => (el.element as HTMLElement).style.display !== 'none')

describe('volunteer filters', () => {
  it('show both titles closed without the menu in the page until a title is tapped', async () => {
    const w = await bar()
    expect(titles(w)).toEqual(['全部状态', '全部分类'])
    // neither the menu's items nor their popups exist before a tap
    expect(w.findAll('.van-dropdown-item')).toHaveLength(0)
    expect(w.find('.van-popup').exists()).toBe(false)
  })

  it.each([
    [0, ['全部状态', '招募中', '已招满', '报名已截止', '进行中', '已结束'], '已招满', { status: '1', categoryId: null }, ['已招满', '全部分类']],
    [1, ['全部分类', '助老服务', '环境保护'], '环境保护', { status: null, categoryId: '8' }, ['全部状态', '环境保护']],
  ])('the first tap on title %i opens that item with its options; a choice goes out and names the title', async (index, shown, chosen, params, after) => {
    const w = await bar()
    await w.findAll('.van-dropdown-menu__item')[index].trigger('click')
    await waitFor(() => openItems(w).length === 1 && options(w).length > 0)
    expect(options(w)).toEqual(shown)
    await w.findAll('.van-dropdown-item__option').find((o) => o.text() === chosen)!.trigger('click')
    await waitFor(() => (w.emitted('change') ?? []).length > 0)
    // Comparing the whole list of emissions also proves that one choice sends one event, with the
    // untouched filter as null.
    expect(w.emitted('change')).toEqual([[params]])
    expect(titles(w)).toEqual(after)
  })
})
