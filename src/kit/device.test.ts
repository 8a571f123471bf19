import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync } from './device'

describe('getSystemInfoSync', () => {
  const width = window.innerWidth
  const height = window.innerHeight
  const resizeTo = (w: number, h: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: w })
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: h })
  }
  afterEach(() => {
    resizeTo(width, height)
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
    resizeTo(1024, 768)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 480, windowHeight: 768 })
  })
})
