/*
 * Checks the pure rules behind the detail page's action bar: which numbered block shows, the
 * count-down text and the sign-up figures. Fixtures are built for a phase relative to one fixed
 * moment, turned into flags by `actionFlags` and then into block numbers by `actionBlocks`. No
 * clock is read, as the current time is passed in.
 */
import { describe, expect, it } from 'vitest'
import type { VoluntaryActivity } from '@/api/voluntary'
import { actionBlocks, actionFlags, countDown, signupFigures, timeOf } from './actionBar'

const ME = '10001'
/**
 * Parsed by the same `timeOf` as the fixtures, so both sides are local time and the results do not
 * depend on the time zone.
 */
const NOW = timeOf('2026-06-10 12:00:00')

type Phase = 'signup' | 'signupClosed' | 'running' | 'ended'

/**
 * Each phase places the three times around noon on 10 June. In `signupClosed`, for example,
 * sign-up ended at 08:00 that day and the start is the next morning.
 */
const TIMES: Record<Phase, Pick<VoluntaryActivity, 'signEndTime' | 'startTime' | 'endTime'>> = {
  signup: { signEndTime: '2026-06-11 12:00:00', startTime: '2026-06-12 09:00:00', endTime: '2026-06-12 11:00:00' },
  signupClosed: { signEndTime: '2026-06-10 08:00:00', startTime: '2026-06-11 09:00:00', endTime: '2026-06-11 11:00:00' },
  running: { signEndTime: '2026-06-10 08:00:00', startTime: '2026-06-10 11:00:00', endTime: '2026-06-10 13:00:00' },
  ended: { signEndTime: '2026-06-09 08:00:00', startTime: '2026-06-09 09:00:00', endTime: '2026-06-09 11:00:00' },
}

/**
 * Builds an open activity by another publisher unless options say otherwise. With `full`, the
 * places equal the sign-ups: two others give 2 places, or 3 when the user is registered too, and
 * `isFull` holds because it tests places <= sign-ups.
 */
function activity(phase: Phase, o: { mine?: boolean; registered?: boolean; signed?: boolean; full?: boolean; summary?: 'none' | 'text' | 'emptyPhotos'; archived?: boolean } = {}): VoluntaryActivity {
  // One id is text and one a number, neither of them the user's own, so they fill places without
  // making the user registered.
  const others = [{ userId: '10003' }, { userId: 10009 }]
  return {
    id: 'a',
    ...TIMES[phase],
    publishUserId: o.mine ? Number(ME) : '10002',
    peopleNumber: o.full ? others.length + (o.registered ? 1 : 0) : 10,
    // the session's id is text, the server's may be a number: they still match
    registerUserList: o.registered ? [...others, { userId: Number(ME) }] : others,
    signupStatus: o.signed ? 1 : 0,
    ...(o.summary === 'text' ? { summary: '<p>纪要</p>' } : o.summary === 'emptyPhotos' ? { scenePictures: [] } : {}),
    isArchive: o.archived ? 1 : 0,
  }
}

const blocks = (item: VoluntaryActivity, now = NOW) => actionBlocks(actionFlags(item, now, ME))

describe('action bar blocks', () => {
  // Every block from 1 to 12 is expected at least once, and each case shows exactly one. An empty
  // photo list still counts as minutes, because only null or undefined means none, so that case
  // gives 10 and not 9.
  it.each<[string, VoluntaryActivity, number[]]>([
    // the publisher
    ['publisher before the start', activity('signup', { mine: true }), [1]],
    ['publisher signed up, running', activity('running', { mine: true, registered: true }), [7]],
    ['publisher not signed up, running', activity('running', { mine: true }), [6]],
    ['publisher after the end without minutes', activity('ended', { mine: true }), [9]],
    ['publisher after the minutes', activity('ended', { mine: true, summary: 'text' }), [10]],
    ['publisher, minutes with an empty photo list', activity('ended', { mine: true, summary: 'emptyPhotos' }), [10]],
    ['publisher after archiving', activity('ended', { mine: true, summary: 'text', archived: true }), [11]],
    // a member
    ['member, sign-up open, places left', activity('signup'), [2]],
    ['member, sign-up open, no place left', activity('signup', { full: true }), [3]],
    ['member after the sign-up end, before the start', activity('signupClosed'), [4]],
    ['member signed up, before the start', activity('signup', { registered: true }), [5]],
    ['member not signed up, running', activity('running'), [6]],
    ['member signed up, running', activity('running', { registered: true }), [7]],
    ['member signed in, running', activity('running', { registered: true, signed: true }), [8]],
    ['member after the end', activity('ended', { registered: true }), [12]],
  ])('%s', (_name, item, expected) => {
    expect(blocks(item)).toEqual(expected)
  })

  it('at the exact start neither before nor running holds; at the exact end it has ended', () => {
    const item = activity('running')
    // Both comparisons with the start are strict, so a start equal to now is neither later nor
    // earlier. The end uses <=, so it already holds at its own millisecond.
    const atStart = actionFlags(item, timeOf(item.startTime), ME)
    expect([atStart.before, atStart.going]).toEqual([false, false])
    expect(actionFlags(item, timeOf(item.endTime), ME).end).toBe(true)
  })

  it('the sign-up block gives way to "活动未开始~" once the sign-up end passes', () => {
    const item = activity('signup')
    const end = timeOf(item.signEndTime)
    // One millisecond before the end the flag `signEnd` is still false and block 2 shows. At the
    // end itself it turns true, and as the start is still ahead, block 4 takes over.
    expect(blocks(item, end - 1)).toEqual([2])
    expect(blocks(item, end)).toEqual([4])
  })
})

describe('count-down text', () => {
  // Only the seconds are rounded up, and nothing carries into the minutes: 59500 ms has 0 whole
  // minutes and ceil(59.5) = 60 seconds. Zero returns early with its own padded text.
  it.each([
    [86400000 + 3600000 + 60000 + 1000, '1天 1时 1分 1秒'],
    [59500, '0天 0时 0分 60秒'],
    [0, '00 天 00时 00分 00秒'],
    [2 * 86400000 + 500, '2天 0时 0分 1秒'],
  ])('%d ms reads "%s"', (t, text) => {
    expect(countDown(t)).toBe(text)
  })
})

describe('sign-up figures', () => {
  // Five sign-ups for 3 places would be -2 left and about 167 percent, so both are clamped. A
  // missing number of places counts as 0, and the percentage is then 0 without dividing.
  it.each([
    [10, 3, { count: 3, left: 7, percent: 30 }],
    // more sign-ups than places: no negative places, the bar stops full
    [3, 5, { count: 5, left: 0, percent: 100 }],
    [undefined, 2, { count: 2, left: 0, percent: 0 }],
  ])('%s places with %d signed up', (places, signed, figures) => {
    const item = { id: 'a', peopleNumber: places, registerUserList: Array.from({ length: signed }, (_, i) => ({ userId: i })) }
    expect(signupFigures(item)).toEqual(figures)
  })
})
