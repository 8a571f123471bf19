/*
 * The button bar is checked as a decision table: role, phase and sign-in state go in, and a short
 * notation of the entries comes out. The constants are fragments of a record that cases combine by
 * spreading, and `bar` runs `footerEntries` for one fixed user and shortens the result. Events are
 * outside that notation, so a separate test covers the one label whose event depends on the role.
 */
import { describe, expect, it } from 'vitest'
import type { MeetingRecord } from '@/api/meeting'
import { MISSED_TEXT, footerEntries } from './footer'

/**
 * Ids are compared with this one: `CREATOR` carries the same value in `addUserId`, `MEMBER`
 * another.
 */
const ME = '10002'
const BEFORE = { isSignStarted: false, status: 2 }
/**
 * Differs from `BEFORE` only in the flag: sign-in may open while the status still says not
 * started.
 */
const OPEN = { isSignStarted: true, status: 2 }
const RUNNING = { isSignStarted: true, status: 7 }
const ENDED = { isSignStarted: true, status: 5 }
const CREATOR = { addUserId: ME }
const MEMBER = { addUserId: '10001' }
const VIDEO = { meetingForm: 1 }
/**
 * An offline form that admits video must get the same bar as a video meeting.
 */
const OFFLINE_VIDEO = { meetingForm: 0, isAllowVideoParticipation: 1 }
const SIGNED = { signStatus: 1 }
/**
 * A made-up sign-in has its own code, yet has to count as signed just like 1.
 */
const RESIGNED = { signStatus: 2 }

/** "label" a button, "label!" a disabled one, "label~" a small one, "…" the missed text; null no bar. */
function bar(meeting: Partial<MeetingRecord>): string[] | null {
  // The defaults, offline and unsigned, stand before the spread so that a case can override them.
  const entries = footerEntries({ id: 'm1', meetingForm: 0, signStatus: 0, ...meeting }, ME)
  // Null must stay distinct from an empty list, because it means that no bar is drawn.
  if (!entries) return null
  // A disabled button "已签到" becomes "已签到!" and a small "申请补签" becomes "申请补签~". Text other than the
  // missed one is kept whole, so a wrong message shows up in the comparison.
  return entries.map((e) => (e.kind === 'text' ? (e.text === MISSED_TEXT ? '…' : e.text) : e.label + (e.disabled ? '!' : '') + (e.small ? '~' : '')))
}

describe('meeting detail button bar', () => {
  // Several rows satisfy more than one condition and so fix the order of the checks. A signed
  // creator of an open video meeting, for example, gets "进入会议" and not "已签到!", because video is
  // tested before signed.
  it.each<[string, Partial<MeetingRecord>, string[] | null]>([
    // creator
    ['creator, archived', { ...CREATOR, ...ENDED, isArchived: 1 }, null],
    ['creator, archived as text', { ...CREATOR, ...OPEN, isArchived: '1' }, null],
    ['creator, before sign-in', { ...CREATOR, ...BEFORE }, ['编辑', '删除']],
    ['creator, before sign-in, joint', { ...CREATOR, ...BEFORE, meetingUniteId: 'u1' }, null],
    ['creator, open, video', { ...CREATOR, ...OPEN, ...VIDEO, ...SIGNED }, ['请假审批', '进入会议']],
    ['creator, running, offline admitting video', { ...CREATOR, ...RUNNING, ...OFFLINE_VIDEO }, ['请假审批', '进入会议']],
    ['creator, open, signed', { ...CREATOR, ...OPEN, ...SIGNED }, ['请假审批', '已签到!']],
    ['creator, running, not signed', { ...CREATOR, ...RUNNING }, ['请假审批', '我要签到']],
    ['creator, ended', { ...CREATOR, ...ENDED }, ['编辑会议纪要', '会议归档']],
    ['creator, joint, ended', { ...CREATOR, ...ENDED, meetingUniteId: 'u1' }, ['编辑会议纪要', '会议归档']],
    // member
    ['member, archived, not signed', { ...MEMBER, ...ENDED, isArchived: 1, reissueStatus: 0 }, ['…']],
    ['member, archived, signed', { ...MEMBER, ...ENDED, isArchived: 1, ...SIGNED }, null],
    ['member, before sign-in', { ...MEMBER, ...BEFORE }, ['请假']],
    ['member, before sign-in, leave pending', { ...MEMBER, ...BEFORE, leaveStatus: '0' }, ['撤销请假']],
    ['member, before sign-in, leave approved', { ...MEMBER, ...BEFORE, leaveStatus: 1 }, ['已请假!']],
    ['member, before sign-in, leave rejected', { ...MEMBER, ...BEFORE, leaveStatus: 2 }, ['请假']],
    ['member, open, video, not signed', { ...MEMBER, ...OPEN, ...VIDEO }, ['请假', '进入会议']],
    ['member, open, video, signed', { ...MEMBER, ...RUNNING, ...VIDEO, ...SIGNED }, ['进入会议']],
    ['member, open, signed', { ...MEMBER, ...OPEN, ...SIGNED }, ['已签到!']],
    ['member, open, made up', { ...MEMBER, ...RUNNING, ...RESIGNED }, ['已签到!']],
    ['member, open, not signed', { ...MEMBER, ...OPEN }, ['请假', '扫码签到']],
    ['member, open, leave approved', { ...MEMBER, ...OPEN, leaveStatus: 1 }, ['已请假!', '扫码签到']],
    ['member, ended, not signed', { ...MEMBER, ...ENDED }, ['…', '申请补签~']],
    ['member, ended, make-up pending', { ...MEMBER, ...ENDED, reissueStatus: '0' }, ['…', '撤销补签~']],
    ['member, ended, make-up rejected', { ...MEMBER, ...ENDED, reissueStatus: 2 }, ['…', '申请补签~']],
    ['member, ended, make-up approved (signed)', { ...MEMBER, ...ENDED, ...RESIGNED, reissueStatus: 1 }, null],
    ['member, ended, make-up approved, still unsigned', { ...MEMBER, ...ENDED, reissueStatus: 1 }, ['…']],
    ['member, ended, signed', { ...MEMBER, ...ENDED, ...SIGNED }, null],
  ])('%s', (_name, meeting, expected) => {
    expect(bar(meeting)).toEqual(expected)
  })

  // Both roles see the same label, so only the event tells starting a meeting from joining it. The
  // entry is the last one in both bars, which is why `at(-1)` finds it.
  it('"进入会议" emits by role', () => {
    const creator = footerEntries({ id: 'm', ...CREATOR, ...OPEN, ...VIDEO }, ME)!
    const member = footerEntries({ id: 'm', ...MEMBER, ...OPEN, ...VIDEO }, ME)!
    expect(creator.at(-1)).toMatchObject({ label: '进入会议', event: 'start-video-meeting' })
    expect(member.at(-1)).toMatchObject({ label: '进入会议', event: 'join-video-meeting' })
  })
})
