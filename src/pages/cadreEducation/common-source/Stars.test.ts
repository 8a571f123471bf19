/*
 * Mounts the light star row beside Vant's own read-only rate and compares their markup, so the
 * rate itself is the expected value. A Vant release that changes this markup makes these tests
 * fail until the star row follows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Rate from 'vant/es/rate'
import Stars from './Stars'

/** the markup without Vue's empty placeholders */
const markup = (html: string) => html.replace(/<!---->/g, '').replace(/>\s+</g, '><').trim()

describe('the stars of a score', () => {
  // With half stars, 2.5 draws the third star at 0.5 and 4.75 the fifth at 0.75; without them, 2.5
  // leaves the third void. A score of 7 simply fills all five.
  it.each([
    [0, true],
    [0, false],
    [1, true],
    [2.5, true],
    [2.5, false],
    [3.3, true],
    [4, false],
    [4.75, true],
    [5, true],
    [7, true],
  ])('%s (half stars %s) draws what a read-only rate draws', (value, allowHalf) => {
    const props = { size: '12', color: '#e9463d', voidColor: '#ddd', allowHalf }
    const rate = mount(Rate, { props: { ...props, modelValue: value, readonly: true } })
    const stars = mount(Stars, { props: { ...props, value } })
    expect(markup(stars.html())).toBe(markup(rate.html()))
  })

  it('passes its classes and attributes to its root, with the size as a number', () => {
    // The size is a number here and numeric text above; both must end up in px.
    const props = { size: 14, color: '#FFA200', voidColor: '#ddd', allowHalf: true }
    const attrs = { class: 'x-stars', 'aria-hidden': 'true', 'data-testid': 'stars' }
    const rate = mount(Rate, { props: { ...props, modelValue: 3.5, readonly: true }, attrs })
    const stars = mount(Stars, { props: { ...props, value: 3.5 }, attrs })
    expect(markup(stars.html())).toBe(markup(rate.html()))
  })
})
