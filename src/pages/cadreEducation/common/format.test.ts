/*
 * Holds the shared cadre formatters to exact texts and numbers, mostly at their edges: zero,
 * missing, fractional, over-full and malformed input. Most cases are table rows of one call and
 * one comparison, with no state carried between them.
 */
import { describe, expect, it } from 'vitest'
import { courseTimeText, durationText, getPercent, getTrainingModeLabel, getTrainingTypeLabel, jsonList, webAddress } from './format'

describe('durationText', () => {
  it.each([
    [3661, '1小时1分钟1秒'],
    [3725, '1小时2分钟5秒'],
    [60, '1分钟'],
    [3600, '1小时'],
    [5.5, '5.5秒'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })
})

describe('getPercent', () => {
  // Work done against a total of 0 counts as complete, so 3 of 0 is 100 while 0 of 0 stays 0; 5 of
  // 3 is capped at 100. Halves round up: 1 of 8 is 12.5 and reads 13. For 29 of 50, 0.58 * 100
  // falls just below 58 in floating point, so cutting the fraction would give 57.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [3, 0, 100],
    [0, 0, 0],
    [5, 3, 100],
    [1, 8, 13],
    [29, 50, 58],
    [23, 40, 58],
    [undefined, 3, 0],
    [1, undefined, 0],
  ])('%s of %s is %s', (done, total, percent) => {
    expect(getPercent(done, total)).toBe(percent)
  })
})

describe('course time line', () => {
  // A duration of 0 counts as absent, so the credit hours are used.
  it.each([
    [{ courseDuration: 3661 }, '1小时1分钟1秒'],
    [{ courseDuration: 0, courseCreditHour: 1.5 }, '1.5小时'],
    [{}, '0小时'],
  ])('%o reads %s', (course, text) => {
    expect(courseTimeText(course)).toBe(text)
  })
})

describe('training labels', () => {
  // `toString` is inherited by plain objects; the own-key check keeps it from passing as a label.
  it.each([
    [getTrainingTypeLabel, 1, '轮训'],
    [getTrainingTypeLabel, '5', '专门业务培训'],
    [getTrainingTypeLabel, 7, ''],
    [getTrainingTypeLabel, 'toString', ''],
    [getTrainingModeLabel, '4', '线下'],
    [getTrainingModeLabel, 1, '线上'],
    [getTrainingModeLabel, 2, ''],
    [getTrainingModeLabel, undefined, ''],
  ])('%#: %s gives "%s"', (fn, value, text) => {
    expect(fn(value)).toBe(text)
  })
})

describe('lists and addresses', () => {
  it('reads a JSON list and nothing else', () => {
    expect(jsonList('[{"url":"a"}]')).toEqual([{ url: 'a' }])
    expect(jsonList('{"url":"a"}')).toEqual([])
    expect(jsonList('not json')).toEqual([])
    expect(jsonList(undefined)).toEqual([])
  })
  it('takes only web addresses', () => {
    expect(webAddress(' https://a.b/c ')).toBe('https://a.b/c')
    expect(webAddress('javascript:alert(1)')).toBe('')
    expect(webAddress('//evil')).toBe('')
  })
})
