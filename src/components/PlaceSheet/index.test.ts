/*
 * Drives the place sheet as a user would, by typing into its fields and pressing its buttons, and
 * reads the result from the `pick` event or the toast. The sheet is attached to the real document,
 * and the helpers find its fields there by test id. Each test leaves its sheet in `wrapper` for
 * the cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { kit } from '@/kit'
import { flush } from '@/kit/testing'
import PlaceSheet from './index'

let wrapper: VueWrapper | null = null
let toast: ReturnType<typeof vi.spyOn>

const open = (props: Record<string, unknown> = {}) => {
  wrapper = mount(PlaceSheet, { props: { show: true, ...props }, attachTo: document.body, global: { config: { globalProperties: { $kit: kit } as never } } })
  return wrapper
}
/**
 * Searches the whole document, so a field is found wherever the sheet is placed. Despite the cast
 * the result is null while the field is not drawn.
 */
const field = (id: string) => document.querySelector(`[data-testid=${id}]`) as HTMLInputElement
const type = async (id: string, value: string) => {
  const input = field(id)
  // Setting the value from script fires no event, so the `input` event is sent by hand; without it
  // the sheet would not learn of the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush(2)
}
const ok = async () => {
  field('place-ok').click()
  await flush(2)
}

beforeEach(() => {
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
})

afterEach(() => {
  // The sheet hangs in the document body, so one left behind would be found first by the next
  // test's `field`.
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

describe('the place picker', () => {
  it('takes a typed place without a point, and reports it with empty coordinates', async () => {
    const w = open()
    await flush(3)
    // The spaces around the address are there to be trimmed; the report must not carry them.
    await type('place-address', ' 翠湖路1号 ')
    await ok()
    expect(w.emitted('pick')?.[0]).toEqual([{ name: '', address: '翠湖路1号', latitude: '', longitude: '' }])
  })

  it('with a point required refuses a typed place until the phone gives its position', async () => {
    vi.spyOn(kit, 'getLocation').mockResolvedValue({ latitude: 25.04, longitude: 102.71, accuracy: 5, altitude: null, speed: null, type: 'wgs84' })
    const w = open({ needPoint: true })
    await flush(3)
    await type('place-address', '翠湖路1号')
    await ok()
    // An address alone is not enough here: the sheet stays unpicked until coordinates are known.
    expect(toast).toHaveBeenLastCalledWith({ title: '请在地图上选择位置', icon: 'none' })
    expect(w.emitted('pick')).toBeUndefined()
    field('place-here').click()
    await flush(5)
    await ok()
    // The position adds coordinates and a name, while the address typed earlier is kept.
    expect(w.emitted('pick')?.[0]).toEqual([{ name: '当前位置', address: '翠湖路1号', latitude: 25.04, longitude: 102.71 }])
  })

  it('refuses a place with neither a name nor an address', async () => {
    const w = open()
    await flush(3)
    await ok()
    expect(toast).toHaveBeenLastCalledWith({ title: '请输入地点名称或地址', icon: 'none' })
    expect(w.emitted('pick')).toBeUndefined()
  })
})

describe('the place picker held by a form', () => {
  it('is made when first shown, slides in then, and keeps what was typed when shown again', async () => {
    wrapper = mount(PlaceSheet, { props: { show: false }, attachTo: document.body, global: { config: { globalProperties: { $kit: kit } as never } } })
    await flush(2)
    // Nothing of the sheet exists before it is first shown, so a form that holds it does not build
    // the popup for nothing.
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    expect(field('place-name')).toBeNull()
    await wrapper.setProps({ show: true })
    await flush(2)
    // The popup is created already open, so it slides in only if its first appearance is animated
    // too.
    expect(wrapper.findComponent({ name: 'van-popup' }).props('transitionAppear')).toBe(true)
    await type('place-name', '党群服务中心')
    await wrapper.setProps({ show: false })
    await flush(2)
    await wrapper.setProps({ show: true })
    await flush(2)
    // Hiding keeps the sheet's state, so the typed name is there again.
    expect(field('place-name').value).toBe('党群服务中心')
  })

  it('shown from the start, it is there at once and does not slide in', async () => {
    const w = open()
    await flush(2)
    // Open at mount, the popup has no earlier hidden state to move from, so the first animation is
    // off.
    expect(w.findComponent({ name: 'van-popup' }).props('transitionAppear')).toBe(false)
    expect(field('place-name')).not.toBeNull()
  })
})
