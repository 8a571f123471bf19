/*
 * Mounts one rule row and checks its value: `pointType` 1, as number or text, gives "+3", while 2
 * or no type gives a bare "3".
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import List from './List.vue'

describe('rule row value', () => {
  it.each<[unknown, string]>([
    [1, '+3'],
    ['1', '+3'],
    [2, '3'],
    ['2', '3'],
    [undefined, '3'],
  ])('pointType %j shows %j', (pointType, shown) => {
    const w = mount(List, { props: { item: { id: 'r', appName: '学习', pointValue: 3, pointType } as never } })
    expect(w.find('.rule-row__value').text()).toBe(shown)
  })
})
