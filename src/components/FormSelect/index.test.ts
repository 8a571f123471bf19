/*
 * Checks the select, text and time fields, the date helpers beneath the time fields, and the frame
 * these fields share. A tap on a field's content box opens its picker sheet; the tests then emit
 * the sheet's `confirm` or `close` themselves and read what the field emits as `input`. The last
 * two groups run the same checks over several fields, so a change to one has to keep pace with the
 * others.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XFormSelect from './index'
import XFormInput from '../FormInput'
import XFormTime from '../FormTime'
import XFormTimes from '../FormTimes'
import { dateTimeColumns, joinParts, partsOf } from '../utils/dateTime'

/**
 * The values differ in type on purpose: '1' is text, 2 a number and true a boolean, which lets the
 * cases tell strict from loose comparison.
 */
const options = [
  { label: '是', value: true },
  { label: '一', value: '1' },
  { label: '二', value: 2 },
]

/**
 * Just enough of the sheet's instance to raise its events without turning any wheels.
 */
type SheetVm = { $emit(name: string, ...args: unknown[]): void }

describe('XFormSelect', () => {
  // The number 1 matches neither '1' nor true, so the placeholder shows and the sheet opens at
  // '0'. The value true also opens at '0', but because its option really is first.
  it.each([
    [1, '请选择', '0'],
    ['1', '一', '1'],
    [2, '二', '2'],
    [true, '是', '0'],
    ['nothing', '请选择', '0'],
  ])('bound to %j shows %s and opens at option %s (strict comparison)', async (value, shown, index) => {
    const wrapper = mount(XFormSelect, { props: { value, options } })
    expect(wrapper.find('.x-form-select__value').text()).toBe(shown)
    await wrapper.find('.x-form-item-content').trigger('click')
    expect(wrapper.findComponent({ name: 'XPickerSheet' }).props('modelValue')).toEqual([index])
  })

  // The sheet reports positions as text: '2' picks the third option, whose value is the number 2,
  // and that is what goes out.
  it('emits the chosen option\'s own value; cancelling emits nothing', async () => {
    const wrapper = mount(XFormSelect, { props: { value: undefined, options } })
    await wrapper.find('.x-form-item-content').trigger('click')
    const sheet = wrapper.findComponent({ name: 'XPickerSheet' }).vm as unknown as SheetVm
    sheet.$emit('close')
    expect(wrapper.emitted('input')).toBeUndefined()
    sheet.$emit('confirm', ['2'])
    // A single entry also proves that the earlier close added nothing.
    expect(wrapper.emitted('input')).toEqual([[2]])
  })
})

describe('XFormInput', () => {
  // The tap lands on the content box, not the text area, so disabling the text area does not stop
  // the event.
  it('emits toSelectDxz on every tap, disabled too, and the whole text on input', async () => {
    const wrapper = mount(XFormInput, { props: { value: '', label: '党小组', disabled: true } })
    await wrapper.find('.x-form-item-content').trigger('click')
    await wrapper.find('.x-form-item-content').trigger('click')
    expect(wrapper.emitted('toSelectDxz')).toHaveLength(2)
    expect(wrapper.find('textarea').attributes('disabled')).toBeDefined()
    const editable = mount(XFormInput, { props: { value: 'a', maxlength: '5' } })
    await editable.find('textarea').setValue('abc')
    expect(editable.emitted('input')).toEqual([['abc']])
    expect(editable.find('textarea').attributes('maxlength')).toBe('5')
  })

  it('puts the screen\'s own content in place of the text area', () => {
    const wrapper = mount(XFormInput, { props: { label: 'x' }, slots: { default: '<span class="own">自选</span>' } })
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.find('textarea').exists()).toBe(false)
  })
})

describe('XFormTime and XFormTimes', () => {
  it('joins the confirmed wheels as "YYYY-MM-DD HH:mm"', async () => {
    const wrapper = mount(XFormTime, { props: { value: '' } })
    expect(wrapper.text()).toContain('请选择')
    await wrapper.find('.x-form-item-content').trigger('click')
    ;(wrapper.findComponent({ name: 'XPickerSheet' }).vm as unknown as SheetVm).$emit('confirm', ['2024', '03', '05', '09', '30'])
    expect(wrapper.emitted('input')).toEqual([['2024-03-05 09:30']])
  })

  it('opens at the bound time and marks a required field', async () => {
    const wrapper = mount(XFormTimes, { props: { value: '2024-03-05 09:30', isRequire: true, label: '开始' } })
    expect(wrapper.find('.x-form-time__required').text()).toBe('*')
    await wrapper.find('.x-form-item-content').trigger('click')
    expect(wrapper.findComponent({ name: 'XPickerSheet' }).props('modelValue')).toEqual(['2024', '03', '05', '09', '30'])
  })

  // Single digits are padded, seconds are dropped, a missing time reads as 00:00, and a day past
  // the month's end moves back to its last day, so 31 February 2023 gives 28.
  it.each([
    ['2024-03-05 09:30', ['2024', '03', '05', '09', '30']],
    ['2024-3-5 9:05:59', ['2024', '03', '05', '09', '05']],
    ['2023-02-31', ['2023', '02', '28', '00', '00']],
  ])('reads %s as the wheels %j', (text, parts) => {
    expect(partsOf(text)).toEqual(parts)
    // Joining the parts again must give the padded form, not the text that was read.
    expect(joinParts(partsOf(text))).toBe(`${parts[0]}-${parts[1]}-${parts[2]} ${parts[3]}:${parts[4]}`)
  })

  // The current date is passed in, which keeps the year range fixed whatever day the test runs.
  it('gives February of a leap year 29 days and takes a far year in', () => {
    const cols = dateTimeColumns(['2024', '02', '01', '00', '00'], new Date(2026, 0, 1))
    expect(cols[2]).toHaveLength(29)
    // With 2026 as the current year the list starts ten years back, at 2016; a bound year of 1990
    // lies before that and pulls the start down to itself.
    expect(cols[0][0].value).toBe('2016')
    expect(dateTimeColumns(['1990', '01', '01', '00', '00'], new Date(2026, 0, 1))[0][0].value).toBe('1990')
  })
})

describe('the pickers\' sheet', () => {
  it.each([
    ['XFormSelect', () => mount(XFormSelect, { props: { value: 2, options } })],
    ['XFormTime', () => mount(XFormTime, { props: { value: '2024-03-05 09:30' } })],
    ['XFormTimes', () => mount(XFormTimes, { props: { value: '' } })],
  ])('%s makes no sheet with the form; the first tap makes it shown, and it stays for the next', async (_name, make) => {
    // Each case passes a function rather than a wrapper, so the component is mounted inside the
    // test and not while the table is built.
    const wrapper = make()
    expect(wrapper.findComponent({ name: 'XPickerSheet' }).exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    await wrapper.find('.x-form-item-content').trigger('click')
    const sheet = wrapper.findComponent({ name: 'XPickerSheet' })
    expect(sheet.props('show')).toBe(true)
    // made already shown, it slides in as an opening of a made sheet does
    expect(wrapper.findComponent({ name: 'van-popup' }).props('transitionAppear')).toBe(true)
    ;(sheet.vm as unknown as SheetVm).$emit('close')
    // The event is raised by hand and not awaited, so the new `show` value reaches the sheet after
    // the next tick.
    await wrapper.vm.$nextTick()
    // The sheet is still found but hidden: closing must not remove it.
    expect(wrapper.findComponent({ name: 'XPickerSheet' }).props('show')).toBe(false)
    wrapper.unmount()
  })
})

describe('the fields\' frame', () => {
  // each field draws the block, label and content boxes itself: the screen's class and attributes land on the
  // block, and no frame component is mounted inside the field
  it.each([
    ['XFormInput', XFormInput, { label: '主题' }, 'x-form-input'],
    ['XFormSelect', XFormSelect, { label: '主题', options }, 'x-form-select'],
    ['XFormTime', XFormTime, { label: '主题' }, 'x-form-time'],
    ['XFormTimes', XFormTimes, { label: '主题' }, 'x-form-time'],
  ])('%s draws the label and the content area in its block', (_name, field, props, own) => {
    // The four fields take different props, so the casts let one table mount them all.
    const wrapper = mount(field as never, { props, attrs: { class: 'screen-field', 'data-testid': 'field' } } as never)
    const block = wrapper.element as HTMLElement
    // An exact list: the shared block class, the field's own class, then the screen's. An extra or
    // reordered class fails.
    expect([...block.classList]).toEqual(['x-form-item', own, 'screen-field'])
    expect(block.dataset.testid).toBe('field')
    // Label and content must be the first two children, in that order; whatever follows them is
    // left open.
    expect([...block.children].slice(0, 2).map((el) => el.className)).toEqual(['x-form-item-label', 'x-form-item-content'])
    expect(wrapper.find('.x-form-item-label').text()).toContain('主题')
    // The second argument of `expect` names the frame component in the failure message, as the
    // loop would otherwise hide which one was found.
    for (const name of ['XFormItem', 'XFormItemLabel', 'XFormItemContent']) expect(wrapper.findComponent({ name }).exists(), name).toBe(false)
  })
})
