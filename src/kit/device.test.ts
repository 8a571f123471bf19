/*
 * Checks that the system info keeps its window size until a resize event, and that addresses go to
 * a new tab, to the phone or are refused. The first group overrides the window's size properties
 * and fires the event by hand. The second records anchor clicks and `window.open` calls instead of
 * letting them navigate. Both groups undo their changes after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, makePhoneCall, openURL } from './device'

describe('getSystemInfoSync', () => {
  const width = window.innerWidth
  const height = window.innerHeight
  // Changes the numbers without firing `resize`, so a test can tell a remembered size from a fresh
  // one. `configurable` allows the properties to be defined again.
  const resizeTo = (w: number, h: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: w })
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: h })
  }
  afterEach(() => {
    resizeTo(width, height)
    // Drops the size the module remembered, which would otherwise outlast the restored window.
    window.dispatchEvent(new Event('resize'))
  })

  it('keeps the window size until the window is resized, and caps the width at 480', () => {
    resizeTo(375, 812)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 812 })
    // read once: a size that changed without a resize event is not asked for again
    resizeTo(390, 700)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 812 })
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 700 })
    // Only the width is capped: 1024 becomes 480, while 768 stays as it is.
    resizeTo(1024, 768)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 480, windowHeight: 768 })
  })
})

describe('openURL and makePhoneCall', () => {
  afterEach(() => vi.restoreAllMocks())

  // Call before the function under test, since the spies must be in place. The href attribute is
  // read as written, without the browser's normalisation.
  function handed() {
    const links: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this.getAttribute('href') ?? '')
    })
    const tabs = vi.spyOn(window, 'open').mockReturnValue(null)
    return { links, tabs }
  }

  // `tel:` is refused because nothing follows the colon; the upper-case `MAILTO:` passes because
  // schemes match without regard to case.
  it.each([
    ['https://a.example/x', 'tab'],
    ['tel:10086', 'phone'],
    ['mailto:office@party.invalid?subject=%E9%97%AE', 'phone'],
    ['MAILTO:office@party.invalid', 'phone'],
    ['sms:10086', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['tel:', 'refused'],
    ['weixin://dl/business', 'refused'],
  ])('%s goes to the %s', async (url, where) => {
    const { links, tabs } = handed()
    const result = openURL(url)
    if (where === 'refused') await expect(result).rejects.toThrow()
    else await result
    // Both routes are checked for every row, so a refused address must have used neither.
    expect(tabs).toHaveBeenCalledTimes(where === 'tab' ? 1 : 0)
    expect(links).toEqual(where === 'phone' ? [url] : [])
  })

  it('dials only the digits of a number, leaving the page where it is', async () => {
    const { links } = handed()
    const before = location.href
    await makePhoneCall({ phoneNumber: '010-1234 5678' })
    expect(links).toEqual(['tel:01012345678'])
    expect(location.href).toBe(before)
    // No digit or plus sign is left of this input, so there is nothing to dial.
    await expect(makePhoneCall({ phoneNumber: '无' })).rejects.toThrow('电话号码无效')
  })
})
