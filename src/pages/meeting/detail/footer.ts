/*
 * Decides what the bar under a meeting offers, from the record and the current user's id alone.
 * The creator's cases come first and return on their own; what follows applies to members, with
 * leave and make-up sign-in each mapped to a button by a helper. The result only describes labels
 * and event names, and carrying out an action is left to the caller.
 */
import {
  APPROVE_STATUS_PENDING, APPROVE_STATUS_REJECTED, APPROVE_STATUS_RESOLVED,
  codeIs, isArchived, isCreator, isEnded, isSigned, isSignOpen, isVideoMeeting, type MeetingRecord,
} from '@/api/meeting'

export type FooterEvent =
  | 'edit' | 'delete' | 'to-approve' | 'start-video-meeting' | 'join-video-meeting' | 'self-sign'
  | 'edit-summary' | 'archive' | 'scan-sign' | 'leave' | 'cancel-leave' | 'resign' | 'cancel-resign'

/**
 * `kind` tells the two shapes apart. A button without `event` is a mere state label, such as the
 * disabled "已签到".
 */
export type FooterEntry =
  | { kind: 'button'; label: string; event?: FooterEvent; disabled?: boolean; small?: boolean }
  | { kind: 'text'; text: string }

export const MISSED_TEXT = '会议已结束，希望您下次能克服困难参加哦~'

const button = (label: string, event?: FooterEvent, marks: { disabled?: boolean; small?: boolean } = {}): FooterEntry => ({ kind: 'button', label, event, ...marks })
const text = (t: string): FooterEntry => ({ kind: 'text', text: t })

/**
 * The comparison is strict, so a pending code of 0 or '0' is not mistaken for a missing value.
 */
function absentOr(value: unknown, code: number): boolean {
  return value === undefined || value === null || value === '' || codeIs(value, code)
}

/**
 * A rejected or missing request falls through to the last line, so the member may ask again.
 */
export function leaveButton(meeting: MeetingRecord): FooterEntry {
  if (codeIs(meeting.leaveStatus, APPROVE_STATUS_PENDING)) return button('撤销请假', 'cancel-leave')
  if (codeIs(meeting.leaveStatus, APPROVE_STATUS_RESOLVED)) return button('已请假', undefined, { disabled: true })
  return button('请假', 'leave')
}

/**
 * Null once the request is approved. Unlike `leaveButton`, a code that is none of the known ones
 * offers nothing here.
 */
export function resignButton(meeting: MeetingRecord, small = false): FooterEntry | null {
  if (codeIs(meeting.reissueStatus, APPROVE_STATUS_PENDING)) return button('撤销补签', 'cancel-resign', { small })
  if (absentOr(meeting.reissueStatus, APPROVE_STATUS_REJECTED)) return button('申请补签', 'resign', { small })
  return null
}

/**
 * The bar's entries for the current user, first matching case winning; null
 * where the bar is not drawn at all.
 */
export function footerEntries(meeting: MeetingRecord, userId: unknown): FooterEntry[] | null {
  const signed = isSigned(meeting)
  const open = isSignOpen(meeting)
  const video = isVideoMeeting(meeting)
  const joint = meeting.meetingUniteId !== undefined && meeting.meetingUniteId !== null && meeting.meetingUniteId !== ''
  if (isCreator(meeting, userId)) {
    if (isArchived(meeting)) return null
    // A joint meeting can be neither edited nor deleted from this bar before sign-in opens.
    if (!meeting.isSignStarted) return joint ? null : [button('编辑', 'edit'), button('删除', 'delete')]
    // Video goes before the signed check: a creator who has signed still needs the way into the
    // meeting.
    if (open && video) return [button('请假审批', 'to-approve'), button('进入会议', 'start-video-meeting')]
    if (open && signed) return [button('请假审批', 'to-approve'), button('已签到', undefined, { disabled: true })]
    if (open) return [button('请假审批', 'to-approve'), button('我要签到', 'self-sign')]
    if (isEnded(meeting)) return [button('编辑会议纪要', 'edit-summary'), button('会议归档', 'archive')]
    return null
  }
  // Archiving ends the make-up offer as well: an unsigned member gets the text alone, whatever
  // `reissueStatus` says.
  if (isArchived(meeting)) return signed ? null : [text(MISSED_TEXT)]
  if (!meeting.isSignStarted) return [leaveButton(meeting)]
  // Signing in takes away the leave button but keeps the entry to the meeting.
  if (open && video) return signed ? [button('进入会议', 'join-video-meeting')] : [leaveButton(meeting), button('进入会议', 'join-video-meeting')]
  if (open) return signed ? [button('已签到', undefined, { disabled: true })] : [leaveButton(meeting), button('扫码签到', 'scan-sign')]
  if (isEnded(meeting)) {
    if (signed) return null
    // With `reissueStatus` 2 this gives text and "申请补签"; with 1 it is null and the text stands
    // alone.
    const resign = resignButton(meeting, true)
    return resign ? [text(MISSED_TEXT), resign] : [text(MISSED_TEXT)]
  }
  return null
}
