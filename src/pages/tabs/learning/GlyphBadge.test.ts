/*
 * Mounts the badge through a render function and checks that the glyph travels as a data
 * attribute, not as text, with sizes scaled from one number.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import GlyphBadge from './GlyphBadge'
import { badge } from './sections'

describe('GlyphBadge', () => {
  it('draws the glyph on its colour at the size in rpx, its text left to the style', () => {
    const w = mount({ render: () => h(GlyphBadge, { badge: badge('史', '#E9463D'), size: 64, class: 'extra' }) })
    const el = w.find('span.glyph-badge')
    expect(el.attributes('data-glyph')).toBe('史')
    expect(el.attributes('aria-hidden')).toBe('true')
    expect(el.classes()).toContain('extra')
    expect(el.text()).toBe('')
    const style = el.attributes('style') ?? ''
    expect(style).toContain('width: calc(64 * var(--rpx))')
    // 64 × 0.375 = 24.
    expect(style).toContain('font-size: calc(24 * var(--rpx))')
    // The DOM may rewrite the hex colour as rgb, so both spellings pass.
    expect(style).toMatch(/background: (#E9463D|rgb\(233, 70, 61\))/i)
  })
})
