/*
 * Compares the glyphs a card draws on its lines with what vant's own icon component renders for
 * the same name, so a vant change that alters the icon classes shows up here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Icon from 'vant/es/icon'
import ListItem from './ListItem.vue'

/**
 * Sorted, so that only the set of classes counts and not their order.
 */
const classesOf = (el: Element) => [...el.classList].sort()

describe('volunteer activity card', () => {
  it.each([
    [0, 'clock-o'],
    [1, 'location-o'],
  ])('line %i draws the %s glyph with the classes the icon component gives it', (line, name) => {
    const card = mount(ListItem, {
      props: { item: { id: 'a', activityTitle: '活动', activityPlace: '社区' } as never },
      global: { mocks: { $filters: { startEndTime: () => '' } } },
    })
    const icon = mount(Icon, { props: { name }, attrs: { class: 'vol-card__icon' } })
    const drawn = card.findAll('.vol-card__line')[line].find('i')
    expect(drawn.exists()).toBe(true)
    expect(classesOf(drawn.element)).toEqual(classesOf(icon.element))
    // No child element may sit inside the glyph; the classes on the `i` do all the drawing.
    expect(drawn.element.children).toHaveLength(0)
    card.unmount()
    icon.unmount()
  })
})
