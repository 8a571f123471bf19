/*
 * Checks the pure rules behind the class and course forms: which problem is reported first, how
 * times compare, and how a sign-in range is posted. The tables start from a record that passes and
 * change a field or two, so the expected message can be traced to that change. The time cases sit
 * on the boundaries, where cutting to the minute and strict comparison decide the result.
 */
import { describe, expect, it } from 'vitest'
import { before, classFormProblem, courseFormProblem, minuteOf, scopeOf } from './forms'

const CLASS = {
  coverUrl: 'http://x/p.png', title: '班', startTime: '2026-05-10 09:00', endTime: '2026-05-20 17:00',
  className: '党务培训', organizer: '组织部', address: '党校', intro: '简介',
}

describe('class form rules', () => {
  // The order of the rules matters: both times are checked for presence before they are compared,
  // and an end equal to the start is refused because `before` is strict.
  it.each([
    [{ coverUrl: '' }, '请选择班级海报'],
    [{ title: '   ' }, '请填写名称'],
    [{ startTime: '' }, '请选择开始时间'],
    [{ endTime: '' }, '请选择结束时间'],
    [{ className: '' }, '请选择班级分类'],
    [{ organizer: ' ' }, '请填写主办单位'],
    [{ endTime: '2026-05-10 09:00' }, '班级开始时间必须小于结束时间'],
    [{ endTime: '2026-05-10 08:59' }, '班级开始时间必须小于结束时间'],
    [{ address: '' }, '请选择开班地点'],
    [{ intro: '' }, '请填写班级简介'],
    [{}, null],
  ])('%o gives %s', (change, problem) => {
    expect(classFormProblem({ ...CLASS, ...change })).toBe(problem)
  })

  it('shows only the first failing rule, in the fixed order', () => {
    expect(classFormProblem({ ...CLASS, title: '', organizer: '', intro: '' })).toBe('请填写名称')
    // The period is compared before the introduction is looked at, so the time message wins over
    // the empty `intro`.
    expect(classFormProblem({ ...CLASS, endTime: CLASS.startTime, intro: '' })).toBe('班级开始时间必须小于结束时间')
  })
})

/**
 * Written with seconds while the course times have none, so the boundary rows also show that both
 * forms meet on the same minute.
 */
const PERIOD = { startTime: '2026-05-04 10:00:00', endTime: '2026-05-14 10:00:00' }
/**
 * `scope` is null, which passes as long as location sign-in is off; with it on, the same record is
 * refused.
 */
const COURSE = {
  photo: 'http://x/p.png', theme: '课', startTime: '2026-05-05 09:00', endTime: '2026-05-05 11:00',
  signStartTime: '2026-05-05 08:30', signEndTime: '2026-05-05 09:30', users: [{ id: '10003', pmName: '王芳' }], scope: null as unknown, address: '教室',
}

describe('course form rules', () => {
  // The class ends at 10:00 on the 14th: a course ending at 10:00 passes and one ending at 10:01
  // is refused.
  it.each([
    [{ photo: '' }, false, '请选择课程海报'],
    [{ theme: ' ' }, false, '请填写名称'],
    [{ startTime: '' }, false, '请选择课程开始时间'],
    [{ endTime: '' }, false, '请选择课程结束时间'],
    [{ signStartTime: '' }, false, '请选择打卡开始时间'],
    [{ signEndTime: '' }, false, '请选择打卡结束时间'],
    [{ users: [] }, false, '请选择讲师'],
    [{ endTime: '2026-05-05 09:00' }, false, '课程开始时间必须小于结束时间'],
    [{ startTime: '2026-05-04 09:59' }, false, '课程时间必须在班级时间内'],
    [{ endTime: '2026-05-14 10:01' }, false, '课程时间必须在班级时间内'],
    [{ signEndTime: '2026-05-05 08:30' }, false, '打卡开始时间必须小于结束时间'],
    [{ signStartTime: '2026-05-04 09:00' }, false, '打卡时间必须在班级时间内'],
    [{ signEndTime: '2026-05-14 10:30' }, false, '打卡时间必须在班级时间内'],
    [{}, true, '请选择定位签到范围'],
    [{ scope: '200米' }, true, null],
    [{ address: '' }, false, '请选择课程地点'],
    // the class's first and last minute, the class written with seconds and the course without
    [{ startTime: '2026-05-04 10:00', signStartTime: '2026-05-04 10:00' }, false, null],
    [{ endTime: '2026-05-14 10:00', signEndTime: '2026-05-14 10:00' }, false, null],
    // the sign-in window need not lie inside the course's own times
    [{ signStartTime: '2026-05-06 08:00', signEndTime: '2026-05-06 09:00' }, false, null],
  ])('%o (location %s) gives %s', (change, location, problem) => {
    expect(courseFormProblem({ ...COURSE, ...change }, PERIOD, location)).toBe(problem)
  })

  it('an unread period refuses nothing, so the form waits for it before it may publish', () => {
    // An empty period reads as NaN, and comparisons with NaN are false, so neither period check
    // can report a problem.
    expect(courseFormProblem(COURSE, { startTime: '', endTime: '' }, false)).toBeNull()
    expect(before('2026-05-05 09:00', '')).toBe(false)
    expect(before('', '2026-05-05 09:00')).toBe(false)
  })
})

describe('times and ranges', () => {
  // The 59 seconds are cut off, giving a difference of 0; single-digit months and days are read
  // too, and one minute later gives -60000.
  it.each([
    ['2026-05-04 10:00', '2026-05-04 10:00:59', 0],
    ['2026-05-04 10:00', '2026-5-4 10:01', -60000],
  ])('%s against %s', (a, b, diff) => {
    expect(minuteOf(a) - minuteOf(b)).toBe(diff)
  })

  // A date without a time is no moment either, and a number is refused before any parsing.
  it.each(['', 'soon', null, 42, '2026-05-04'])('%o is no moment', (v) => {
    expect(Number.isNaN(minuteOf(v))).toBe(true)
  })

  // The leading digits of a text are taken, "200米" giving 200; "米" has none and gives null, while
  // a number passes through unchanged.
  it.each([
    ['200米', 200],
    ['100米', 100],
    [300, 300],
    [null, null],
    ['', null],
    ['米', null],
  ])('range %o is posted as %o', (value, posted) => {
    expect(scopeOf(value)).toBe(posted)
  })
})
