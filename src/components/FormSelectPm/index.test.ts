/*
 * Checks the member picker field in its two modes: bound to an array through `value`, or to JSON
 * text through `jsonValue`. The picker page is replaced by a spy on `selectPms`, so each case
 * decides what the user chose. In both modes an empty choice goes out as null, and a failed
 * opening leaves the binding alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as select from '@/common/select'
import type { SelectedPm } from '@/common/select'
import { kit } from '@/kit'
import XFormSelectPm from './index'

const pm = (n: number): SelectedPm => ({ id: String(n), pmName: `成员${n}`, siteId: 101, orgId: 'org-1001', orgName: '第一党支部' })
const pms = (count: number) => Array.from({ length: count }, (_, i) => pm(i + 1))

// The spies sit on shared modules, so without this a mocked picker or toast would leak into the
// next test.
afterEach(() => vi.restoreAllMocks())

/**
 * Waits for the picker's promise too, since the field emits after it settles, later than the
 * click.
 */
const tap = async (wrapper: ReturnType<typeof mount>) => {
  await wrapper.find('.x-form-item-content').trigger('click')
  await flushPromises()
}

describe('XFormSelectPm', () => {
  // Covers broken text, valid JSON that is not a list, empty text and no text; none may throw.
  it.each([['abc'], ['{"a":1}'], [''], [undefined]])('reads the JSON text %j as nobody and shows the placeholder', (jsonValue) => {
    const wrapper = mount(XFormSelectPm, { props: { jsonValue, label: '参会人员' } })
    expect(wrapper.find('.x-form-select-pm__placeholder').text()).toBe('请选择')
  })

  // Eight photos is the limit: 9 members show 8 photos and the "more" tile, 8 show no tile, and
  // the total counts everyone.
  it.each([
    [9, 8, true],
    [8, 8, false],
  ])('with %i members shows %i photos, the "more" tile: %s, and the total', (count, photos, more) => {
    const wrapper = mount(XFormSelectPm, { props: { value: pms(count) } })
    expect(wrapper.findAll('.x-form-select-pm__photo')).toHaveLength(photos)
    expect(wrapper.find('.x-form-select-pm__more').exists()).toBe(more)
    expect(wrapper.find('.x-form-select-pm__total').text()).toBe(`共${count}人`)
  })

  it('opens the picker with the current members and emits null, not an empty list, in array mode', async () => {
    const open = vi.spyOn(select, 'selectPms').mockResolvedValue([])
    // bound to null: still the array mode
    const wrapper = mount(XFormSelectPm, { props: { value: null } })
    await tap(wrapper)
    expect(open).toHaveBeenCalledWith({ value: [] })
    // One event carrying null, and none for the JSON binding, which shows that null selects the
    // array mode.
    expect(wrapper.emitted('input')).toEqual([[null]])
    expect(wrapper.emitted('update:json-value')).toBeUndefined()
  })

  it('reaches a v-model:json-value with the JSON of the chosen members, and null for none', async () => {
    const open = vi.spyOn(select, 'selectPms').mockResolvedValueOnce(pms(2)).mockResolvedValueOnce([])
    // Starts from unreadable text, so the first choice also shows that a bad value can be
    // replaced.
    const text = ref<string | null>('abc')
    // A host with real two-way binding is needed, because the second tap must see the text written
    // by the first.
    const Host = defineComponent({
      setup: () => () => h(XFormSelectPm, { jsonValue: text.value, 'onUpdate:jsonValue': (v: string | null) => (text.value = v) }),
    })
    const wrapper = mount(Host)
    await tap(wrapper)
    expect(JSON.parse(text.value ?? '')).toEqual(pms(2))
    expect(wrapper.find('.x-form-select-pm__total').text()).toBe('共2人')
    await tap(wrapper)
    // The members read back from the JSON text go to the picker as its starting choice.
    expect(open).toHaveBeenLastCalledWith({ value: pms(2) })
    expect(text.value).toBeNull()
  })

  it('ignores taps while disabled, and keeps its members when the picker cannot open', async () => {
    const open = vi.spyOn(select, 'selectPms').mockRejectedValue(new Error('页面不存在'))
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    const disabled = mount(XFormSelectPm, { props: { value: pms(1), disabled: true } })
    await tap(disabled)
    expect(open).not.toHaveBeenCalled()
    const wrapper = mount(XFormSelectPm, { props: { value: pms(1) } })
    await tap(wrapper)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '页面不存在' }))
    // No event at all, rather than null, or a failed opening would wipe the chosen members.
    expect(wrapper.emitted('input')).toBeUndefined()
  })
})
