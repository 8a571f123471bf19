/*
 * Checks the functions that turn report replies into chart data: dues by month, radar axes, column
 * values and the axis top. They are pure, so the cases pass plain objects and compare the results
 * without drawing. Much of the input is partial or missing on purpose, because a report may lack
 * fields and must then count as 0.
 */
import { describe, expect, it } from 'vitest'
import { axisTop, columnOption, dayRangeColumns, duesOf, hoursOf, radarAxes, yearPointsColumns } from './charts'

describe('the dues of a year', () => {
  it.each([
    ['March and May unpaid', [3, 5], { paid: 10, unpaid: 2, unpaidText: '3月、5月' }],
    ['every month paid', [], { paid: 12, unpaid: 0, unpaidText: '' }],
  ])('%s', (_, unpaid, expected) => {
    const list = Array.from({ length: 12 }, (_, i) => ({ month: i + 1, isPayDues: unpaid.includes(i + 1) ? 0 : 1 }))
    expect(duesOf(list)).toEqual(expected)
  })

  it('reads a missing list and broken entries as nothing', () => {
    expect(duesOf(null)).toEqual({ paid: 0, unpaid: 0, unpaidText: '' })
    // Only an explicit 0 is unpaid. The null entry is skipped, and month 2 has no state, so it
    // counts on neither side.
    expect(duesOf([null as never, { month: 2 }, { month: 4, isPayDues: 0 }])).toEqual({ paid: 0, unpaid: 1, unpaidText: '4月' })
  })
})

describe('the radar', () => {
  it('sums the three meetings and the lecture, and shows learning in hours', () => {
    // The committee, member, group and lecture counts add up as 3 + 2 + 6 + 1 = 12, and 95 minutes
    // are 1.58 hours, rounded to 1.6.
    const axes = radarAxes({ meetingThematic: 4, meetingCommittee: 3, meetingParty: 2, meetingGroup: 6, meetingLecture: 1, learnTime: 95 }, 10)
    expect(axes).toEqual([
      { name: '主题党日(4次)', value: 4 },
      { name: '三会一课(12次)', value: 12 },
      { name: '党员积分(5评)', value: 5 },
      { name: '党费缴纳(10次)', value: 10 },
      { name: '党员学习(1.6小时)', value: 1.6 },
    ])
  })

  it('counts 0 for a missing report', () => {
    // The points axis is a constant 5, so it stays even without a report.
    expect(radarAxes(null, 0).map((a) => a.value)).toEqual([0, 0, 5, 0, 0])
    expect(hoursOf(undefined)).toBe(0)
  })
})

describe('the column axes', () => {
  // Above the base, the top is the next multiple of 3, which keeps the three divisions whole: 16
  // becomes 18 and 70 becomes 72.
  it.each([
    [15, [3, 15], 15],
    [15, [16], 18],
    [60, [70, 12], 72],
    [15, [], 15],
  ])('base %s with %j runs to %s', (base, values, top) => {
    expect(axisTop(base, values)).toBe(top)
  })

  it('draws each day range with its own points, the last one labelled from the 25th', () => {
    // The fields are given out of order to show that each value finds its bar by name; ranges not
    // given are 0.
    const c = dayRangeColumns({ integralElevenOverFifteenDays: 12, integralSixOverTenDays: 70, integralTwentySixOverThirtyOneDays: 3 })
    expect(c.names.at(-1)).toBe('25-31日')
    expect(c.values).toEqual([0, 70, 12, 0, 0, 3])
    const option = columnOption(c, 0.5)
    expect(option.yAxis).toMatchObject({ min: 0, max: 72, interval: 24 })
    // The bar is 0.072 * 750 = 54 rpx wide, and 0.5 px per rpx makes 27. The comparison is
    // approximate because the product is floating point.
    expect(option.series[0].barWidth).toBeCloseTo(27)
  })

  it('reads exactly twelve months, a short list filled with 0', () => {
    expect(yearPointsColumns({ monthIntegral: [{ integral: 31 }, { integral: 2 }] }).values).toEqual([31, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0])
  })
})
