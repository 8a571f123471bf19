/*
 * Tests dictation from the microphone tap to the text handed to the parent. A fake recogniser on
 * the window answers with a given text or error; the component joins what was heard to its current
 * value and emits the whole text. Failures show a toast and emit nothing. The last group checks
 * the same path through the form section that embeds the button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { recognizeSpeech, stripPunctuation } from '@/kit/speech'
import XSpeechInput, { joinSpeechResult } from './index'
import XFormSectionInputImage from '../FormSectionInputImage'
import { fakeRecogniser, removeRecogniser } from './testing'

afterEach(() => {
  // The fake is set directly on the window, so restoring mocks does not remove it; the cases for
  // an unsupported device depend on its absence.
  removeRecogniser()
  vi.restoreAllMocks()
})

describe('XSpeechInput', () => {
  // A missing value counts as empty, giving "CD" and not "undefinedCD". Hearing nothing still
  // emits, with the text unchanged.
  it.each([
    ['AB', 'CD', 'ABCD'],
    [undefined, 'CD', 'CD'],
    ['', '', ''],
  ])('appends to %j the result %j: %j', async (value, heard, text) => {
    fakeRecogniser({ text: heard })
    const wrapper = mount(XSpeechInput, { props: { value } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([[text]])
  })

  // Chinese and Latin marks both go, while the space in "Hi there" stays. Only the heard part is
  // shown to lose its marks; 记录 has none.
  it('strips every mark when punctuation is off', async () => {
    fakeRecogniser({ text: '你好，世界。Hi, there!' })
    const wrapper = mount(XSpeechInput, { props: { value: '记录', punctuation: false } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('input')).toEqual([['记录你好世界Hi there']])
  })

  // The custom failure text replaces the message for a recognition error only. Without a
  // recogniser the message about the unsupported device wins, even when a custom text is given.
  it.each([
    [{ error: 'network' }, undefined, '识别出错了'],
    [{ error: 'network' }, '识别不成功,请重试', '识别不成功,请重试'],
    [null, undefined, '当前设备不支持语音识别'],
    [null, '识别不成功,请重试', '当前设备不支持语音识别'],
  ])('on %j with the failure text %j shows %s and leaves the text alone', async (heard, failText, message) => {
    // With null no fake is installed, which is how the unsupported device is simulated.
    if (heard) fakeRecogniser(heard)
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    const wrapper = mount(XSpeechInput, { props: { value: 'AB', failText } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  // A list of pieces is joined directly and null gives an empty text, so appending the result
  // never adds the word "null".
  it('joins a result of pieces without separators', () => {
    expect(joinSpeechResult(['CD', 'EF'])).toBe('CDEF')
    expect(joinSpeechResult(null)).toBe('')
    expect(stripPunctuation('“好”、的；')).toBe('好的')
  })

  it('listens in Chinese once per tap', async () => {
    const made = fakeRecogniser({ text: 'x' })
    await expect(recognizeSpeech()).resolves.toBe('x')
    // The fake copies the language when started, so this also proves that it was set before the
    // start.
    expect(made[0]).toEqual({ lang: 'zh-CN', started: 1 })
  })
})

describe('XFormSectionInputImage speech button', () => {
  it('draws the microphone only when speech is set, and dictates into the section text', async () => {
    expect(mount(XFormSectionInputImage, { props: { value: '' } }).find('.x-speech-input').exists()).toBe(false)
    fakeRecogniser({ text: '你好，世界。' })
    const wrapper = mount(XFormSectionInputImage, { props: { value: 'AB', speech: { punctuation: false }, imageValue: null } })
    expect(wrapper.find('.x-form-section__mic').exists()).toBe(true)
    await wrapper.find('.x-speech-input').trigger('click')
    await flushPromises()
    // The punctuation setting inside speech must reach the button: 你好，世界。 loses both marks and is
    // then added to "AB".
    expect(wrapper.emitted('input')).toEqual([['AB你好世界']])
  })
})
