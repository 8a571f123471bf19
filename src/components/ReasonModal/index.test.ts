/*
 * Exercises the reason dialog through its rendered parts and the events it emits. Most cases mount
 * it directly with the props under test, attached to the document body, and then read its title,
 * text area and buttons. They establish that the parent owns the state: the dialog reports taps
 * and text but does not hide itself. The last group registers the whole component kit as a plugin
 * and reaches the dialog by its tag name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import XKit from '@/components'
import ReasonModal from './index'

/**
 * Passing no props at all is a case of its own here: visible stays unset, which must count as
 * shown.
 */
const open = (props: Record<string, unknown> = {}) => mount(ReasonModal, { props, attachTo: document.body })

// The body is emptied by hand because the wrappers are not unmounted; a leftover overlay would
// otherwise be found by the next document-wide query.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('ReasonModal', () => {
  it('should show at once when the screen never sets visible', () => {
    const wrapper = open({ title: '驳回理由', placeholder: '请输入驳回理由' })
    expect(wrapper.find('.reason-modal__title').text()).toBe('驳回理由')
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入驳回理由')
    expect(wrapper.find('.reason-modal__submit').text()).toBe('提交')
  })

  it('should title itself "请输入" by default', () => {
    expect(open().find('.reason-modal__title').text()).toBe('请输入')
  })

  it('should hide while visible is false', () => {
    expect(open({ visible: false }).find('.reason-modal__title').exists()).toBe(false)
  })

  it('should report the whole text on every change', async () => {
    const wrapper = open({ value: '材料' })
    await wrapper.find('textarea').setValue('材料不全')
    expect(wrapper.emitted('input')).toEqual([['材料不全']])
  })

  // The expected [[]] means exactly one event carrying no arguments, so the parent has to use the
  // text it already got through input.
  it.each([
    ['the close icon', '.reason-modal__close', 'close'],
    ['"提交", even with an empty text', '.reason-modal__submit', 'submit'],
  ])('should emit for %s without closing itself', async (_name, selector, event) => {
    const wrapper = open({ value: '' })
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted(event)).toEqual([[]])
    expect(wrapper.find('.reason-modal__title').exists()).toBe(true)
  })

  it('should stay open and emit nothing when the dimmed background is tapped', async () => {
    const wrapper = open()
    // Searched in the whole document, not in the wrapper, and checked for null first: the optional
    // call below would otherwise skip the tap and let the case pass untested.
    const overlay = document.querySelector('.van-overlay')
    expect(overlay).not.toBeNull()
    overlay?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await wrapper.vm.$nextTick()
    expect(Object.keys(wrapper.emitted()).filter((e) => ['close', 'submit', 'input', 'update:show'].includes(e))).toEqual([])
    expect(wrapper.find('.reason-modal__title').exists()).toBe(true)
  })

  // An undefined maxlength falls back to 100, while a given 200 reaches the text area as the
  // attribute "200".
  it.each([
    [undefined, '100'],
    [200, '200'],
  ])('with maxlength %s should stop the text area at %s characters', (maxlength, limit) => {
    expect(open({ maxlength }).find('textarea').attributes('maxlength')).toBe(limit)
  })
})

describe('ReasonModal registration', () => {
  it('should be usable in any template, loaded on first use', async () => {
    const Screen = defineComponent({ template: '<reason-modal title="补签理由" />' })
    const wrapper = mount(Screen, { global: { plugins: [XKit] }, attachTo: document.body })
    // The component arrives asynchronously, so pending promises are flushed, one timer turn is let
    // through and the promises are flushed again before the title is read.
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(wrapper.find('.reason-modal__title').text()).toBe('补签理由')
  })
})
