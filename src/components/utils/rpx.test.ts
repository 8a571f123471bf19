/*
 * Tables of inputs and results for the two rpx helpers, one row per case.
 */
import { describe, expect, it } from 'vitest'
import { addRpx, rpxToCss } from './rpx'

describe('addRpx', () => {
  it.each([
    [80, '80rpx'],
    ['58', '58rpx'],
    [0, '0rpx'],
    ['12.5', '12.5rpx'],
    ['auto', 'auto'],
    ['50%', '50%'],
    ['80rpx', '80rpx'],
    [undefined, undefined],
  ])('should turn %o into %o', (value, size) => {
    expect(addRpx(value)).toBe(size)
  })
})

describe('rpxToCss', () => {
  // '6rpx' already has its unit, so only the number is taken out; an empty text gives no style
  // value.
  it.each([
    [80, 'calc(80 * var(--rpx))'],
    ['6rpx', 'calc(6 * var(--rpx))'],
    ['50%', '50%'],
    ['', undefined],
  ])('should write %o as %o', (value, css) => {
    expect(rpxToCss(value)).toBe(css)
  })
})
