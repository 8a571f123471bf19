/*
 * Turns a sign record into its status text and caption, and a chart share into its label. Both
 * record functions test the same states in the same order, so the status and the reason beside it
 * speak of the same request; a change of order in one must be made in the other.
 */
import { percentOf } from '@/common/percent'
import { APPROVE_STATUS_PENDING, APPROVE_STATUS_REJECTED, SIGN_STATUS_LEAVED, SIGN_STATUS_NOT_SIGNED, SIGN_STATUS_RESIGNED, SIGN_STATUS_SIGNED, codeIs, type MeetingSignRecord } from '@/api/meeting'

const pending = (v: unknown) => codeIs(v, APPROVE_STATUS_PENDING)
const rejected = (v: unknown) => codeIs(v, APPROVE_STATUS_REJECTED)
/**
 * A reason that is not a string leaves just the prefix.
 */
const reason = (text: unknown) => `理由: ${typeof text === 'string' ? text : ''}`

/** The red status text after a member's name, or '' when none applies. */
export function signStatusText(row: MeetingSignRecord): string {
  if (codeIs(row.signStatus, SIGN_STATUS_RESIGNED)) return '补签'
  // Approval codes count only for a member who has not signed: signStatus 3 with leaveStatus 1
  // returns '' here.
  if (!codeIs(row.signStatus, SIGN_STATUS_NOT_SIGNED)) return ''
  if (pending(row.reissueStatus)) return '补签审批中'
  if (pending(row.leaveStatus)) return '请假审批中'
  // Pending requests come before rejected ones, so a rejected make-up with a pending leave reads
  // "请假审批中".
  if (rejected(row.reissueStatus)) return '补签被驳回'
  if (rejected(row.leaveStatus)) return '请假被驳回'
  return ''
}

/** The grey caption line of a row, or '' when none applies. */
export function signCaption(row: MeetingSignRecord): string {
  if (codeIs(row.signStatus, SIGN_STATUS_SIGNED) || codeIs(row.signStatus, SIGN_STATUS_RESIGNED)) return `签到时间: ${row.signUpTime ?? ''}`
  if (codeIs(row.signStatus, SIGN_STATUS_LEAVED)) return reason(row.leaveReason)
  if (!codeIs(row.signStatus, SIGN_STATUS_NOT_SIGNED)) return ''
  if (pending(row.reissueStatus)) return reason(row.reissueReason)
  if (pending(row.leaveStatus)) return reason(row.leaveReason)
  if (rejected(row.reissueStatus)) return reason(row.reissueRejectReason)
  if (rejected(row.leaveStatus)) return reason(row.leaveRejectReason)
  return ''
}

export interface ChartSegment { name: string; value: number; color: string }

export const SEGMENTS: readonly { name: string; color: string }[] = [
  { name: '已参会', color: '#5CC97C' },
  { name: '未参会', color: '#FD7171' },
  { name: '请假', color: '#FEC655' },
]

/** A segment's label: floor(share × 100), "% ", the count and "人"; a total of 0 reads "0% 0人". */
export function segmentLabel(value: number, total: number): string {
  // Rounding down means labels may not add up to 100: three equal shares read 33% each.
  const share = percentOf(value, total, 'floor')
  return `${share}% ${value}人`
}
