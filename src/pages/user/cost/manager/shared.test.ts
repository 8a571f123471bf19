/*
 * Checks the collector's pure helpers through tables of inputs and expected results: rates, yuan
 * and cents, form messages, the end of paging, and the chart's label and axis. Nothing is mounted
 * or requested, so no case depends on another or on their order. The expected messages are literal
 * texts, so new wording in the helpers has to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { amountError, centsOf, dashOr, getPercent, monthText, noPayListEnds, yuanOf } from './shared'
import { sliceLabel, yAxisRange } from './statistics/chart-options'

describe('getPercent', () => {
  // A base of 0 or -2 gives 0 instead of Infinity or a negative rate. '2人' still counts as 2
  // because parsing stops at the first character that is not numeric.
  it.each([
    [2, 3, 66.67],
    [1, 8, 12.5],
    [3, 3, 100],
    [0, 5, 0],
    [1, 0, 0],
    [1, -2, 0],
    [undefined, 3, 0],
    [2, undefined, 0],
    [2, null, 0],
    ['', 3, 0],
    ['2人', '3', 66.67],
    [1, 3, 33.33],
    [1, 200, 0.5],
  ])('%s of %s is %s', (paid, base, rate) => {
    expect(getPercent(paid, base)).toBe(rate)
  })
})

describe('amounts in cents', () => {
  // '1.005' is why the text is parsed: 1.005 * 100 is just under 100.5 in floating point and would
  // round to 100, while the decimals 005 give 0 cents plus 1 for the third digit, so 101.
  it.each([
    [0.1, 10],
    ['0.2', 20],
    ['12.50', 1250],
    [35.5, 3550],
    [0.30000000000000004, 30],
    ['1.005', 101],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('%s yuan is %s cents', (yuan, cents) => {
    expect(centsOf(yuan)).toBe(cents)
  })

  it('adds 0.1 and 0.2 to 0.3 and writes whole yuan without decimals', () => {
    expect(yuanOf(centsOf(0.1) + centsOf(0.2))).toBe('0.3')
    expect(yuanOf(4000)).toBe('40')
    expect(yuanOf(1250)).toBe('12.5')
    expect(yuanOf(0)).toBe('0')
  })
})

describe('the amount rules', () => {
  // Blank is tested before the number pattern, so spaces alone get the caller's message and not
  // the numeric one.
  it.each([
    ['', '请输入每月应交'],
    ['  ', '请输入每月应交'],
    [undefined, '请输入每月应交'],
    ['abc', '只能为数字'],
    ['12a', '只能为数字'],
    ['-5', '只能为数字'],
    ['1.2.3', '只能为数字'],
    ['12', ''],
    ['12.50', ''],
    [20, ''],
  ])('%s gives "%s"', (value, message) => {
    expect(amountError(value, '请输入每月应交')).toBe(message)
  })
})

describe('the end of the registration list', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
  it.each([
    ['an empty reply', { empty: true, data: [] }, 0, true],
    ['no row list', { page: 2 }, 10, true],
    ['a full first page that echoes page 1', { data: rows(10), total: 25, page: 1, empty: false }, 10, false],
    ['seven rows with page 1', { data: rows(7), page: 1 }, 7, true],
    ['every row of total held', { data: rows(5), total: 25, page: 3 }, 25, true],
    ['a middle page', { data: rows(10), total: 25, page: 2 }, 20, false],
  ])('%s', (_name, reply, held, ends) => {
    // The page size is fixed at 10; `held` counts the rows of all pages so far, which is how 5
    // rows on page 3 can complete a total of 25.
    expect(noPayListEnds(reply, held, 10)).toBe(ends)
  })
})

describe('texts', () => {
  it('writes a month with two digits and shows "--" for nothing', () => {
    // Date months count from 0, so 2 is March.
    expect(monthText(new Date(2024, 2, 1))).toBe('2024-03')
    expect([dashOr(0), dashOr(''), dashOr(undefined), dashOr('0'), dashOr(3)]).toEqual(['--', '--', '--', '--', '3'])
  })

  it('labels a slice with its share and count', () => {
    expect(sliceLabel(1, 4)).toBe('25% 1人')
    expect(sliceLabel(1, 3)).toBe('33.33% 1人')
  })

  it('keeps every amount on the y axis, from 0 and at least to 180', () => {
    expect(yAxisRange([5, 20])).toEqual({ min: 0, max: 180, interval: 36 })
    expect(yAxisRange([500, 3])).toEqual({ min: 0, max: 500, interval: 100 })
    // 523 / 5 rounds up to 105, and five such steps reach 525.
    expect(yAxisRange([523]).max).toBeGreaterThanOrEqual(523)
  })
})
