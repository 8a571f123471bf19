/*
 * Checks the sums and states the training screens share, with the present fixed at `NOW` or passed
 * in, so results don't depend on the day the tests run. Most cases are tables aimed at the edges:
 * zero and missing values, both bounds of the course window, and days that are only partly over.
 * The stored view is the one part with state, so its storage is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetKit, useMemoryStorage } from '@/kit/testing'
import { kit } from '@/kit'
import { classProgress, duration, isSigned, learnPercent, onlineGate, readTrainView, statusChip, storeTrainView, todayText } from './train'

/**
 * With a "T" and no zone, a date and time text is read as local time, the same as `gateTime` and
 * dayjs do, so the cases hold in any time zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
const NOW = '2026-05-01 10:00:00'

describe('duration', () => {
  it.each([
    [125, '2分钟5秒'],
    [3600, '1小时'],
    [3725, '1小时2分钟5秒'],
    [3605, '1小时5秒'],
    [59, '59秒'],
    [0, '0'],
    [null, '0'],
    ['90', '1分钟30秒'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(duration(seconds)).toBe(text)
  })
})

describe('learnt percent', () => {
  // 10 of 0 divides to Infinity and is capped at 100, while 0 of 0 is NaN and reads as 0.
  it.each([
    [30, 90, 33.33],
    [45, 90, 50],
    [120, 90, 100],
    [0, 0, 0],
    [undefined, 90, 0],
    [10, 0, 100],
    [-5, 90, 0],
  ])('%j of %j seconds is %j %', (learnt, length, percent) => {
    expect(learnPercent(learnt, length)).toBe(percent)
  })
})

describe('class progress', () => {
  // The first row has 10 of 30 days behind it, 33.33 %, and 20 ahead, plus one for the last day:
  // 21. An end passed by less than 24 hours cuts to 0 days and still shows 1; a full day past
  // shows 0. A class shorter than a day has length 0 and jumps to 100 % rather than dividing by
  // zero.
  it.each([
    // start, end, percent, days left
    ['2026-04-21 10:00', '2026-05-21 10:00', 33.33, 21],
    ['2026-04-01 10:00', '2026-04-30 10:00:01', 100, 1],
    ['2026-04-01 10:00', '2026-04-30 10:00', 100, 0],
    ['2026-05-01 08:00', '2026-05-01 20:00', 100, 1],
    // a class that has not started has made no progress
    ['2026-05-04 10:00', '2026-05-14 10:00', 0, 14],
    ['2026-05-01 11:00', '2026-05-11 11:00', 0, 11],
  ])('from %s to %s: %j % and %j days', (start, end, percent, days) => {
    expect(classProgress(start, end, at(NOW))).toEqual({ percent, daysLeft: days })
  })

  it('a class without times shows nothing odd', () => {
    expect(classProgress(undefined, undefined, at(NOW))).toEqual({ percent: 0, daysLeft: 0 })
  })
})

describe('online gate', () => {
  const course = { startTime: '2026-05-01 10:01', endTime: '2026-05-01 10:03' }
  it.each([
    ['2026-05-01 10:00:00', 'early'],
    ['2026-05-01 10:01:00', 'open'],
    ['2026-05-01 10:03:00', 'open'],
    ['2026-05-01 10:03:01', 'late'],
  ])('at %s the course is %s', (now, gate) => {
    expect(onlineGate(course, at(now))).toBe(gate)
  })
})

describe('status chips and states', () => {
  // Code 3 gives a chip with an empty text, which differs from the null of an unknown code.
  it.each([
    [0, true, '未开始', '#FFA200'],
    [1, true, '进行中', '#21C499'],
    ['2', true, '已结束', '#A3A3A3'],
    [3, true, '', '#A3A3A3'],
  ])('%j shows %j on %s', (status, archived, text, color) => {
    expect(statusChip(status, archived)).toEqual({ text, color })
  })

  // Number(null) and Number('') are both 0, so without their own check these would read as 未开始.
  it.each([[3, false], [4, true], [null, true], ['', true]])('%j (archived chip %j) shows no chip', (status, archived) => {
    expect(statusChip(status, archived)).toBeNull()
  })

  it.each([[1, true], ['1', true], [0, false], ['0', false], [undefined, false], [2, false]])('signStatus %j is signed: %j', (v, signed) => {
    expect(isSigned(v)).toBe(signed)
  })

  it('heads the timetable with the month and day', () => {
    expect(todayText(at(NOW))).toBe('5月1')
  })
})

describe('stored view', () => {
  beforeEach(() => {
    resetKit()
    useMemoryStorage()
  })

  it.each([[1, 1], [0, 0], ['1', 1], [2, 0], [null, 0]])('a stored %j reads as view %j', (stored, view) => {
    // The null row writes nothing and so covers a storage that never held a view.
    if (stored !== null) kit.setStorageSync('train_class_type', stored)
    expect(readTrainView()).toBe(view)
  })

  it('stores a number', () => {
    storeTrainView(1)
    // The key is spelt out, so renaming the constant fails here; a new key would lose the view
    // users have stored.
    expect(kit.getStorageSync('train_class_type')).toBe(1)
    storeTrainView(0)
    expect(kit.getStorageSync('train_class_type')).toBe(0)
  })
})
