/*
 * Checks the two pure rules of the course page: which bottom bar a viewer gets, and whether the
 * evaluation link is offered. Nothing is mounted and no clock is faked, because the course, the
 * viewer, the tab and the current time are all passed in as plain values. The tables walk through
 * view, lecturer, progress, sign-in state and tab, with extra cases for a course that has not
 * loaded and for ids of different types.
 */
import { describe, expect, it } from 'vitest'
import { bottomBar, canEvaluate, type BottomBar } from './rules'

const ME = '10001'
const course = (over: Record<string, unknown>) => ({ id: 'course-1', lecturerId: '10003', startTime: '2026-05-01 09:30', ...over })
/**
 * The space becomes a T so that the text parses as an ISO date-time; without a zone suffix it is
 * read as local time.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('bottom bar', () => {
  type Case = [string, number, boolean, unknown, unknown, number, BottomBar]
  // what, view, lecturer, progressStatus, signStatus, tab, bar
  const cases: Case[] = [
    ['a student of a course not begun', 0, false, 0, 0, 0, 'leave'],
    ['a student of a running course', 0, false, 1, '0', 1, 'leave'],
    ['a student who signed in (text)', 0, false, 1, '1', 0, null],
    ['a student who signed in (number)', 0, false, 1, 1, 0, null],
    ['a student of an ended course, evaluations', 0, false, 2, 0, 0, null],
    ['a student of an ended course, homework', 0, false, 2, 1, 2, 'homework'],
    ['a student of an archived course, homework', 0, false, 3, 0, 2, null],
    ['a student of an archived course', 0, false, 3, 0, 0, null],
    ['the lecturer of a running course', 0, true, 1, 0, 0, null],
    ['the lecturer of an ended course, homework', 0, true, 2, 0, 2, null],
    ['a manager on the courseware', 1, false, 1, 0, 1, 'upload'],
    ['a manager on the evaluations', 1, false, 1, 0, 0, null],
    ['a manager lecturing, on the courseware', 1, true, 2, 0, 1, 'upload'],
    ['a manager on the homework of an ended course', 1, false, 2, 0, 2, null],
  ]
  it.each(cases)('%s', (_what, view, lecturer, progressStatus, signStatus, tab, bar) => {
    // The lecturer flag works through the id: equal to ME makes the viewer the lecturer, while
    // 10003 leaves them a student or a manager.
    const c = course({ progressStatus, signStatus, lecturerId: lecturer ? ME : '10003' })
    expect(bottomBar(c, { view, userId: ME }, tab)).toBe(bar)
  })

  it.each([0, 1, 2])('nothing before the course came (tab %d)', (tab) => {
    // An empty object has no id, so the rule returns null before it looks at view or tab; even a
    // manager on tab 1 gets no upload bar.
    expect(bottomBar({}, { view: 0, userId: ME }, tab)).toBeNull()
    expect(bottomBar({}, { view: 1, userId: ME }, tab)).toBeNull()
  })

  it('lecturer ids are compared as text', () => {
    // The number 10001 and the text '10001' must match. With a strict comparison the viewer would
    // count as a student and go on to the leave check.
    expect(bottomBar(course({ progressStatus: 1, lecturerId: 10001 }), { view: 0, userId: '10001' }, 0)).toBeNull()
  })
})

describe('evaluation link', () => {
  it.each([
    ['a student after the start', 0, '10003', '2026-05-01 10:00', true],
    ['a student at the start', 0, '10003', '2026-05-01 09:30', false],
    ['a student before the start', 0, '10003', '2026-05-01 09:00', false],
    ['the lecturer', 0, ME, '2026-05-01 10:00', false],
    ['a manager', 1, '10003', '2026-05-01 10:00', false],
  ])('%s: %j', (_what, view, lecturerId, now, offered) => {
    // The start is exclusive: at 09:30 sharp, now equals the start and the link is still withheld.
    expect(canEvaluate(course({ lecturerId }), { view: view as number, userId: ME }, at(now as string))).toBe(offered)
  })

  it('a course without a start time or not loaded offers none', () => {
    expect(canEvaluate(course({ startTime: '' }), { view: 0, userId: ME }, at('2026-05-01 10:00'))).toBe(false)
    expect(canEvaluate({}, { view: 0, userId: ME }, at('2026-05-01 10:00'))).toBe(false)
  })
})
