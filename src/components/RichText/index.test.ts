/*
 * Checks how the rich text component turns a body into page content and what it does with taps on
 * links. The sanitiser and the link opener are replaced through their module, so the cases see
 * just what the component hands over and gets back. A tap on a link goes to the opener first, and
 * the outcome is then reported in a link event. The last cases cover the choice between plain text
 * and HTML, with the real sanitiser in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import * as html from '@/common/html'
import XRichText from './index'

// Several cases turn the sanitiser into a pass-through; restoring it here lets the format cases
// run against the real one.
afterEach(() => vi.restoreAllMocks())

const mountText = (text: string) => mount(XRichText, { props: { html: text }, attachTo: document.body })

describe('XRichText', () => {
  it('renders what the sanitiser gives back', () => {
    // The returned text differs from the input on purpose: finding 安全 on the page proves that the
    // sanitiser's result is rendered and not the original body.
    const spy = vi.spyOn(html, 'sanitizeHtml').mockReturnValue('<b>安全</b>')
    const wrapper = mountText('<b onclick="x">原文</b>')
    expect(spy).toHaveBeenCalledWith('<b onclick="x">原文</b>')
    expect(wrapper.html()).toContain('<b>安全</b>')
    wrapper.unmount()
  })

  it.each([
    ['https://example.invalid/a', true],
    ['javascript:void(0)', false],
  ])('keeps the window in place and hands the link %s to the opener', async (href, opened) => {
    // Passing the body through unchanged keeps even the javascript: address in the markup, so the
    // opener's answer for it can be tried.
    vi.spyOn(html, 'sanitizeHtml').mockImplementation((t) => String(t))
    const open = vi.spyOn(html, 'openLink').mockResolvedValue(opened)
    const nav = vi.spyOn(kit, 'navigateTo')
    const wrapper = mountText(`<p><a href="${href}"><span>链接</span></a></p>`)
    // The event is built by hand so that defaultPrevented can be read afterwards; without
    // cancelable it would stay false whatever the component did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the span inside the link, so the component has to find the enclosing anchor
    // from the event target.
    wrapper.find('span').element.dispatchEvent(event)
    // The link event follows the opener's promise, so microtasks must run before the emitted
    // events are read.
    await Promise.resolve()
    await Promise.resolve()
    expect(event.defaultPrevented).toBe(true)
    expect(open).toHaveBeenCalledWith(href, '链接')
    // The event is emitted for a refused link too, with opened false, so a parent can tell the two
    // outcomes apart.
    expect(wrapper.emitted('link')?.[0]).toEqual([{ href, opened }])
    expect(nav).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // An area element has no text content, so its alt text, here 热区, serves as the title instead.
  it('hands a tapped image-map area to the opener, with its alternative text as the title', async () => {
    vi.spyOn(html, 'sanitizeHtml').mockImplementation((t) => String(t))
    const open = vi.spyOn(html, 'openLink').mockResolvedValue(true)
    const wrapper = mountText('<map name="hm"><area shape="rect" coords="0,0,300,60" href="https://example.invalid/area" alt="热区"></map><img usemap="#hm" src="/a.png">')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('area').element.dispatchEvent(event)
    await Promise.resolve()
    expect(event.defaultPrevented).toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.invalid/area', '热区')
    expect(wrapper.emitted('link')?.[0]).toEqual([{ href: 'https://example.invalid/area', opened: true }])
    wrapper.unmount()
  })

  it('lets taps outside links through', () => {
    vi.spyOn(html, 'sanitizeHtml').mockImplementation((t) => String(t))
    const open = vi.spyOn(html, 'openLink')
    const wrapper = mountText('<p>纯文本</p>')
    wrapper.find('p').trigger('click')
    expect(open).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // The first body contains tags and still counts as plain, because it does not begin with one;
  // the third begins with a tag once its leading blanks are passed over.
  it.each([
    ['a body typed in the app', '价格 a<b 与 <b>粗</b>\n第二行', true],
    ['an HTML body of the editor', '<p>价格 a&lt;b 与 <b>粗</b></p>', false],
    ['an HTML body after blanks', '\n  <div><b>粗</b></div>', false],
  ])('with format "auto", shows %s as plain text: %s', (_name, body, plain) => {
    const wrapper = mount(XRichText, { props: { html: body, format: 'auto' } })
    const el = wrapper.get('.x-rich-text')
    expect(el.classes('x-rich-text--plain')).toBe(plain)
    if (plain) {
      // Comparing with the whole body shows that the tags, the bare < and the line break survive
      // as literal text.
      expect(el.element.textContent).toBe(body)
      expect(el.find('b').exists()).toBe(false)
    } else expect(el.find('b').text()).toBe('粗')
    wrapper.unmount()
  })

  // The same kind of body that "auto" would show literally is rendered as markup here, so plain
  // text has to be asked for through format.
  it('without a format, takes every body as HTML', () => {
    const wrapper = mount(XRichText, { props: { html: '价格 <b>粗</b>' } })
    expect(wrapper.get('.x-rich-text b').text()).toBe('粗')
    wrapper.unmount()
  })
})
