/*
 * Checks the share calculation and the ring chart options built from the sign-in counts, including
 * missing counts and a zero total.
 */
import { describe, expect, it } from 'vitest'
import { percentOf, ringOption } from './groups'

describe('sign groups', () => {
  it.each([
    [{ signCount: 1, allCount: 3 }, 'signCount', 100 / 3],
    [{ signCount: 0, allCount: 0 }, 'signCount', 0],
    [{ allCount: 4 }, 'leaveCount', 0],
    [null, 'noSignCount', 0],
  ] as const)('%o: %s is %f%', (counts, field, percent) => {
    // 100 / 3 has no exact floating-point value, so the shares are compared to ten decimals.
    expect(percentOf(counts, field)).toBeCloseTo(percent, 10)
  })

  it('the ring: signed, not signed, on leave in their colours, the total in the centre, no legend or labels', () => {
    const option = ringOption({ signCount: 2, noSignCount: 1 })
    expect(option.series[0].data.map((d) => [d.name, d.value, d.itemStyle.color])).toEqual([
      ['已签到', 2, '#5CC97C'], ['未签到', 1, '#FD7171'], ['请假', 0, '#FEC655'],
    ])
    // The total comes from allCount alone: it is missing here, so the centre reads 0 although the
    // groups add up to 3.
    expect(option.title.text).toBe('0')
    expect(option.title.subtext).toBe('总人数')
    expect(option.legend.show).toBe(false)
    expect(option.series[0].label.show).toBe(false)
  })
})
