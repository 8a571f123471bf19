/*
 * Checks the status text and the caption of a sign record side by side, one table row per state,
 * and then the chart label with its rounding.
 */
import { describe, expect, it } from 'vitest'
import type { MeetingSignRecord } from '@/api/meeting'
import { segmentLabel, signCaption, signStatusText } from './captions'

/**
 * Gives every reason its own text, so a caption reveals which field it came from. The overrides
 * are spread last, so even an explicit undefined replaces a default.
 */
const row = (extra: Partial<MeetingSignRecord>): MeetingSignRecord => ({ id: 'r', userId: 'u', userName: '张明', leaveReason: '出差', reissueReason: '堵车', leaveRejectReason: '理由不足', reissueRejectReason: '不予补签', signUpTime: '2025-03-10 13:50', ...extra })

describe('sign list captions', () => {
  // Codes appear both as numbers and as strings, because either form has to match.
  it.each<[string, Partial<MeetingSignRecord>, string, string]>([
    ['signed', { signStatus: 1 }, '', '签到时间: 2025-03-10 13:50'],
    ['signed without a time', { signStatus: 1, signUpTime: undefined }, '', '签到时间: '],
    ['made up', { signStatus: 2 }, '补签', '签到时间: 2025-03-10 13:50'],
    ['on leave', { signStatus: 3, leaveStatus: 1 }, '', '理由: 出差'],
    ['make-up and leave pending', { signStatus: 0, reissueStatus: '0', leaveStatus: '0' }, '补签审批中', '理由: 堵车'],
    ['leave pending', { signStatus: 0, leaveStatus: 0 }, '请假审批中', '理由: 出差'],
    ['make-up rejected', { signStatus: 0, reissueStatus: '2' }, '补签被驳回', '理由: 不予补签'],
    ['leave rejected', { signStatus: 0, leaveStatus: 2 }, '请假被驳回', '理由: 理由不足'],
    ['absent, never asked', { signStatus: 0 }, '', ''],
  ])('%s', (_name, extra, status, caption) => {
    expect(signStatusText(row(extra))).toBe(status)
    expect(signCaption(row(extra))).toBe(caption)
  })

  // 1 of 3 is 33.3 and is cut to 33; 0 of 0 must not divide by zero.
  it.each([[3, 10, '30% 3人'], [1, 3, '33% 1人'], [0, 0, '0% 0人']])('segment %s of %s reads %s', (v, t, label) => {
    expect(segmentLabel(v, t)).toBe(label)
  })
})
