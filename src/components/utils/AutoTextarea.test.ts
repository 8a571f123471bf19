/*
 * Mounts the growing text area under both answers of `sizesItself` and checks that a script sets
 * the height only when the browser does not.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the state its factory reads must be hoisted too.
 */
const sizing = vi.hoisted(() => ({ sizesItself: false }))
vi.mock('./fieldSizing', () => ({
  get sizesItself() {
    return sizing.sizesItself
  },
}))

describe('the growing text area', () => {
  it.each([
    [false, true],
    [true, false],
  ])('where the browser sizes it itself (%s) no script sets its height: measured %s', async (itself, measured) => {
    sizing.sizesItself = itself
    // the controls are loaded before every test file: a fresh copy takes the answer set here
    vi.resetModules()
    const { default: AutoTextarea } = await import('./AutoTextarea.vue')
    const wrapper = mount(AutoTextarea, { props: { value: '第一行\n第二行' }, attachTo: document.body })
    const area = wrapper.find('textarea').element as HTMLTextAreaElement
    // jsdom lays nothing out, so the height to measure is supplied by hand.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => 40 })
    await flushPromises()
    expect(area.style.height).toBe(measured ? '40px' : '')
    // Cleared so that the next check sees only what typing sets.
    area.style.height = ''
    await wrapper.find('textarea').setValue('三')
    expect(wrapper.emitted('input')).toEqual([['三']])
    expect(area.style.height).toBe(measured ? '40px' : '')
    wrapper.unmount()
  })
})
