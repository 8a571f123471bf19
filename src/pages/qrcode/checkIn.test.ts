/*
 * Pins down the display rules of the check-in screen with one table per question: titles, lines,
 * button, refusals and tickets. Rows mix numbers and text for the same state or user id on
 * purpose, because the records are compared by value. Each type number reads its own fields, so a
 * row also fixes which field belongs to which type.
 */
import { describe, expect, it } from 'vitest'
import { bottomCaption, buttonState, cardTitle, isTicketUsable, lecturerName, refusalOf, screenTitle, topCaptions } from './checkIn'

/**
 * A string, while many rows hold the number 10001; both must be taken for the same user.
 */
const ME = '10001'

describe('screen and card titles', () => {
  it.each([
    [2, '会议签到'], [11, '联合会议签到'], [3, '志愿服务活动签到'], [5, '主题党日签到'], [4, '活动签到'], [7, '培训班签到'], [9, '课程信息'],
    [8, ''], [6, ''], [10, ''], [NaN, ''],
  ])('type %s is titled "%s"', (type, title) => {
    // Types without an entry, and NaN from an unreadable type, fall back to the empty title.
    expect(screenTitle(type)).toBe(title)
  })

  it.each([
    [2, { meetingTitle: '会' }, '会'], [11, { meetingTitle: '联' }, '联'], [3, { activityTitle: '志' }, '志'], [5, { activityTitle: '主' }, '主'],
    [4, { info: { activityTitle: '活' } }, '活'], [7, { theme: '培' }, '培'], [9, { courseName: '课' }, ''],
  ])('type %s names its card from its own field', (type, record, title) => {
    // Type 9 gives an empty card title although the record has a `courseName`; that name appears
    // among the card's lines instead.
    expect(cardTitle(type, record)).toBe(title)
  })

  it('takes the lecturer between the first and a second comma', () => {
    expect(lecturerName('l-1,王教授')).toBe('王教授')
    // Splitting at commas gives `l-1`, `王教授`, `l-2`, `李老师`, and only the second part is used.
    expect(lecturerName('l-1,王教授,l-2,李老师')).toBe('王教授')
    expect(lecturerName('王教授')).toBe('')
    expect(lecturerName(null)).toBe('')
  })
})

describe('card lines', () => {
  it('counts people with " 人", 0 when missing', () => {
    // Missing text leaves its line in place with an empty value, whereas a missing number reads as
    // 0.
    expect(topCaptions(2, { typeTwoClass: 'dk' }).map((c) => c.value)).toEqual(['', '', '党课', '0 人'])
    // `shoudSign` is spelled as the code reads it; correcting it here alone would give `0 人`.
    expect(topCaptions(3, { signStatistics: { shoudSign: 4 } })[2].value).toBe('4 人')
    // Rows are counted by being objects, so two empty ones make 2.
    expect(topCaptions(5, { situation: { allSigns: [{}, {}] } })[2].value).toBe('2 人')
    expect(topCaptions(4, { info: { startTime: 's', activityPlace: 'p' }, signLists: [{}] }).map((c) => c.value)).toEqual(['s', 'p', '1 人'])
    expect(topCaptions(7, { signCount: 3 }).map((c) => c.label)).toEqual(['签到开始时间', '签到结束时间', '地点', '已签到人数'])
    expect(topCaptions(8, {})).toEqual([])
  })

  it.each([
    ['meeting on leave: the line with an empty time', 2, { signStatus: 3 }, { label: '签到时间', value: '' }],
    ['meeting signed as text', 2, { signStatus: '1', signUpTime: 't' }, { label: '签到时间', value: 't' }],
    ['meeting not signed', 2, { signStatus: 0, signUpTime: 't' }, null],
    ['volunteer activity, registered: no line', 3, { signupStatus: 0, startTime: 's' }, null],
    ['theme day signed: the user’s own entry', 5, { sign: '0', situation: { signs: [{ userId: 9, signUpTime: 'x' }, { userId: 10001, signUpTime: 'y' }] } }, { label: '签到时间', value: 'y' }],
    ['theme day signed by make-up', 5, { sign: '1', situation: { signs: [{ userId: ME, signUpTime: 'y' }] } }, null],
    ['theme day signed without an entry', 5, { sign: 0, situation: {} }, null],
    ['activity with an entry of the user', 4, { situation: { signs: [{ userId: ME, signUpTime: 'z' }] } }, { label: '签到时间', value: 'z' }],
    ['training course signed', 7, { signStatus: 1, signUpTime: 'w' }, { label: '签到时间', value: 'w' }],
    ['cadre course not signed', 9, { signStatus: '0' }, { label: '签到时间', value: '您还未签到' }],
    ['cadre course signed', 9, { signStatus: '1', signInTime: 'v' }, { label: '签到时间', value: 'v' }],
    ['book cabinet', 8, {}, null],
  ])('bottom line: %s', (_name, type, record, line) => {
    // The state decides differently per type: a meeting on leave (3) still gets a line, with no
    // time in it, while a theme day counts as signed at 0 and needs the user's own entry as well.
    // For an activity the entry alone is enough.
    expect(bottomCaption(type as number, record, ME)).toEqual(line)
  })
})

describe('the button', () => {
  it.each([
    [2, { signStatus: 1 }, '已签到'], [2, { signStatus: '2' }, '已签到'], [2, { signStatus: 3 }, '马上签到'],
    [11, { signStatus: 2 }, '已签到'],
    [3, { signupStatus: '2' }, '已签到'], [3, { signupStatus: 0 }, '马上签到'],
    [5, { sign: 0 }, '已签到'], [5, { sign: '1' }, '马上签到'],
    [4, { userSignStatus: 1 }, '已签到'], [4, { userSignStatus: '0' }, '马上签到'],
    [7, { signStatus: 1 }, '已签到'], [9, { signStatus: '1' }, '已签到'], [9, {}, '马上签到'],
    [8, { signStatus: 1 }, '立即登录'],
  ])('type %s with %o reads "%s"', (type, record, title) => {
    // Leave (3) shows a bottom line for a meeting but doesn't count as signed here, so the button
    // stays active. For theme days 0 is the signed value and 1 is not. The cabinet ignores
    // `signStatus` altogether.
    const state = buttonState(type, record)
    expect(state.title).toBe(title)
    // Both flags follow from the title: `立即登录` is neither disabled nor timed.
    expect(state.disabled).toBe(title === '已签到')
    expect(state.showTime).toBe(title === '马上签到')
  })
})

describe('refusals and tickets', () => {
  it.each([
    [5, { situation: { allSigns: [{ userId: 10002 }] } }, '您未参加该活动~'],
    [5, { situation: { allSigns: [{ userId: 10001 }] } }, null],
    [5, {}, '您未参加该活动~'],
    [3, { registerUserList: [{ userId: '10003' }] }, '您未参加该活动~'],
    [3, { registerUserList: [{ userId: 10001 }] }, null],
    [4, { userSignStatus: 2 }, '您未报名该活动~'],
    [4, { userSignStatus: '2' }, '您未报名该活动~'],
    [4, { userSignStatus: '0' }, null],
    [2, {}, null],
  ])('type %s, %o: %s', (type, record, refusal) => {
    // A theme day without `situation` is refused, because a missing list holds no user; a meeting
    // has no such rule and passes with an empty record.
    expect(refusalOf(type, record, ME)).toBe(refusal)
  })

  it.each([
    ['meeting-503', 2, true], ['../x', 2, false], ['a/b', 3, false], ['a?b=1', 4, false], ['a b', 7, false], ['x%2F', 11, false],
    ['c-100_k-104', 9, true], ['cabinet 7/a', 8, true], ['', 8, false],
  ])('ticket "%s" of type %s usable: %s', (ticket, type, usable) => {
    // `x%2F` fails since the percent sign is outside the token's characters, so an encoded slash
    // can't slip through. `cabinet 7/a` passes because type 8 puts no ticket in a path, yet an
    // empty ticket fails there too.
    expect(isTicketUsable(ticket, type)).toBe(usable)
  })
})
