/*
 * Builds the HTTP calls for meetings, sign-in, leave, make-up requests, comments and video
 * appointments, and tests the codes found in a meeting record. Each call function joins a URL
 * constant with its ids and returns the result of request; no state is kept here. Optional query
 * fields pass through present, and ids placed in a path pass through seg. The tests at the end
 * work on a record already fetched, most of them through codeIs, so that a number and its decimal
 * text give the same answer.
 */
import { config } from '@/common/config'
import { request } from '@/common/request'
import type { PageResult } from './todo'
import { pathSegment } from '@/common/path'

/**
 * Read once when the module loads; the URL constants below are fixed from that value, so a later
 * change of the config does not reach them.
 */
const BASE = config.apiBaseUrl

// ---- meeting service ----
export const MEETING_LIST = `${BASE}/ms-meeting/api/v1/meeting/list`
/**
 * The closing slash matters: an id is appended directly as a path segment. Constants without it
 * take their ids in the query or the body.
 */
export const MEETING_INFO = `${BASE}/ms-meeting/api/v1/meeting/info/`
export const MEETING_UNITE_INFO = `${BASE}/ms-meeting/api/v1/meeting-unite/info/`
export const MEETING_SIGN_LIST = `${BASE}/ms-meeting/api/v1/meeting/sign/list`
export const MEETING_SIGN_IN = `${BASE}/ms-meeting/api/v1/meeting/sign/sign-in/`
export const MEETING_ARCHIVE = `${BASE}/ms-meeting/api/v1/meeting/archive/`
export const MEETING_SAVE_UPDATE = `${BASE}/ms-meeting/api/v1/meeting/save-update`
export const MEETING_DELETE = `${BASE}/ms-meeting/api/v1/meeting/delete/`
export const MEETING_LEAVE = `${BASE}/ms-meeting/api/v1/meeting/sign/leave`
/**
 * Shared by cancelLeave and cancelResign; the query's type tells them apart, 1 for leave and 2 for
 * a make-up request.
 */
export const MEETING_CANCEL_LEAVE_REISSUE = `${BASE}/ms-meeting/api/v1/meeting/sign/cancel-leave-reissue/`
/**
 * Shared by resignSubmit and signOtherSubmit; type in the body is 1 for the user's own request and
 * 2 for signing others in.
 */
export const MEETING_REISSUE = `${BASE}/ms-meeting/api/v1/meeting/sign/reissue`
// ---- comments ----
export const COMMENTS_SAVE = `${BASE}/ms-center/api/v1/comments/save-up`
export const COMMENTS_LIST = `${BASE}/ms-center/api/v1/comments/listByworkId`
export const COMMENTS_DELETE = `${BASE}/ms-center/api/v1/comments/delete`
// ---- video-meeting appointments ----
const APPOINTMENT = `${BASE}/ms-huawei-meeting/api/v1/huawei/cloud/meeting/appointment`
export const HW_MEETING_SAVE = `${APPOINTMENT}/save`
export const HW_MEETING_UPDATE_WORK = `${APPOINTMENT}/update/work/`
export const HW_MEETING_INITIATION_INFO = `${APPOINTMENT}/get/initiation/info/`
export const HW_MEETING_CANCEL = `${APPOINTMENT}/cancel/by/`
export const HW_MEETING_EDIT = `${APPOINTMENT}/edit`
export const HW_MEETING_DETAIL = `${APPOINTMENT}/get/by/`

/** sign-list filter: expected attendees who did not attend ("未参会") */
export const MEETING_SIGN_TYPE_UNJOIN = 0
/** sign-list filter: attendees who attended ("已参会") */
export const MEETING_SIGN_TYPE_JOINED = 1
/** sign-list filter: attendees on leave ("请假"); there is no filter 2 */
export const MEETING_SIGN_TYPE_LEAVED = 3

export const MEETING_TYPE_ZBDYDH = 'zbdydh'
export const MEETING_TYPE_ZBWYH = 'zbwyh'
export const MEETING_TYPE_DXZH = 'dxzh'
export const MEETING_TYPE_DK = 'dk'

/**
 * The numbers do not follow the course of a meeting (2, then 7, then 5), so test them for equality
 * and never with less-than or greater-than.
 */
export const MEETING_STATUS_NOT_STARTED = 2
export const MEETING_STATUS_STARTED = 7
export const MEETING_STATUS_ENDED = 5

/**
 * Codes of one attendee's record, not the sign-list filters above: the two sets look alike, but 2
 * exists only here.
 */
export const SIGN_STATUS_NOT_SIGNED = 0
export const SIGN_STATUS_SIGNED = 1
/** signed in by an approved make-up request */
export const SIGN_STATUS_RESIGNED = 2
/** on approved leave */
export const SIGN_STATUS_LEAVED = 3

/**
 * An absent approval status is not pending: codeIs(null, 0) is false, while codeIs("0", 0) is
 * true.
 */
export const APPROVE_STATUS_PENDING = 0
export const APPROVE_STATUS_RESOLVED = 1
export const APPROVE_STATUS_REJECTED = 2

/** `workType` of comments on a meeting */
export const COMMENT_WORK_TYPE_MEETING = 5
/** `workType` of a meeting shared as an excellent example */
export const SHARE_WORK_TYPE_MEETING = 1

const MEETING_TYPE_LABELS: Record<string, string> = {
  [MEETING_TYPE_ZBWYH]: '支部委员会',
  [MEETING_TYPE_ZBDYDH]: '支部党员大会',
  [MEETING_TYPE_DXZH]: '党小组会',
  [MEETING_TYPE_DK]: '党课',
}

/** The label of a meeting type code; no label for any other code. */
export function getMeetingTypeLabel(type: unknown): string | undefined {
  // The own-property check keeps inherited names out: without it "toString" would return a
  // function from Object.prototype instead of undefined.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(MEETING_TYPE_LABELS, type) ? MEETING_TYPE_LABELS[type] : undefined
}

/**
 * The same id may be text in one place and a number in another, so compare ids as text, as
 * isCreator does.
 */
type Id = string | number

export interface SignStatistics {
  haveSignCount?: number
  noSignCount?: number
  leaveCount?: number
}

/** A meeting as the service and the phone's phase ticker see it. */
export interface MeetingRecord {
  id: Id
  meetingTitle?: string
  typeOneClass?: string
  typeTwoClass?: string
  /** 0 offline, 1 online */
  meetingForm?: number | string
  /**
   * Counts only while meetingForm is 0; see allowsVideo.
   */
  isAllowVideoParticipation?: number | string
  startTime?: string
  endTime?: string
  meetingSite?: string
  host?: string
  lecturer?: string
  lecturerJob?: string
  attendMember?: string
  coverUrl?: string
  meetingContent?: string
  beforeMeetingMaterial?: string
  files?: string
  orgIds?: string
  chooseValue?: string
  realityMember?: string
  realityMemberIds?: string
  realityMemberCount?: number
  meetingMinutes?: string
  meetingResult?: string
  meetingRecordPicture?: string
  imgsUrl?: string
  remark?: string
  addUserId?: Id
  orgName?: string
  siteId?: Id
  /** seconds before the start when sign-in opens */
  signBeforeTime?: number
  /**
   * Compared strictly by isEnded and isSignOpen, so it has to be a number here, unlike the codes
   * typed as number or text.
   */
  status?: number
  isArchived?: number | string
  delStatus?: number | string
  topStatus?: number | boolean | string | null
  meetingUniteId?: Id | null
  videoMeetingId?: Id | null
  signStatistics?: SignStatistics | null
  participants?: unknown
  signStatus?: number | string
  signUpTime?: string
  leaveStatus?: number | string | null
  reissueStatus?: number | string | null
  /** written by the phase ticker on the phone: sign-in has opened */
  isSignStarted?: boolean
  /**
   * Lets further fields of a reply through; they read as unknown and must be narrowed before use.
   */
  [key: string]: unknown
}

/**
 * Leave and make-up each have their own status, reason and reject reason, so one record can carry
 * both.
 */
export interface MeetingSignRecord {
  id: Id
  userId: Id
  userName?: string
  siteId?: Id
  pmType?: number | string
  signStatus?: number | string
  signUpTime?: string
  leaveStatus?: number | string | null
  leaveReason?: string
  leaveRejectReason?: string
  reissueStatus?: number | string | null
  reissueReason?: string
  reissueRejectReason?: string
}

export interface VideoMeetingAppointment {
  addUserId: Id
  addUserName: string
  /**
   * The literal type 0 here and on endTag means an appointment marked as cancelled or ended cannot
   * be sent through this type; cancelling goes through cancleHWMeeting.
   */
  cancelTag: 0
  endTag: 0
  startTime: string
  endTime: string
  meetingName: string
  meetingTypes: string
  userPhone: string
  /**
   * May be the empty text when there is no meeting id to give; updateWorkId sends the pair of ids
   * separately.
   */
  workId: Id | ''
  siteId: Id
  id: Id | ''
}

/** A meeting's booked video conference; the passwords go to the plugin only. */
export interface HwMeeting {
  id?: Id
  /** the conference's number on the video platform */
  meetingId?: string
  chairPassword?: string
  generalPassword?: string
}

/**
 * Fields left undefined are not sent, but 0 is a real filter value and is sent.
 */
export interface MeetingListQuery {
  page: number
  pageSize: number
  status?: number | string
  type?: string
  year?: string | number
  hasSummary?: number
  isArchived?: number
  isSigned?: number
}

export interface CommentBody {
  content: string
  workId: Id
  workType: number
  detailUrl: string
  userName?: string
  userId?: Id
  orgId?: Id | null
  orgName?: string | null
}

export interface CommentItem {
  id: Id
  [key: string]: unknown
}

/** A path segment: ids are percent-encoded so "a/b?c" stays one segment. */
const seg = pathSegment

/** Leaves out the fields that are absent (undefined or null); empty texts are kept. */
function present(query: Record<string, unknown>): Record<string, unknown> {
  // Tests for undefined and null rather than truthiness, so 0 and false survive: { page: 1,
  // isSigned: 0, year: undefined } becomes { page: 1, isSigned: 0 }.
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null))
}

export function getMeetingList({ page, pageSize, status, type, year, hasSummary, isArchived, isSigned }: MeetingListQuery) {
  return request<PageResult<MeetingRecord> | null>({ url: MEETING_LIST, method: 'GET', query: present({ page, pageSize, year, type, status, hasSummary, isArchived, isSigned }) })
}

export function getMeetingDetail({ id }: { id: Id }) {
  return request<MeetingRecord | null>({ url: MEETING_INFO + seg(id), method: 'GET' })
}

export function getMeetingUniteDetail({ id }: { id: Id }) {
  return request<MeetingRecord | null>({ url: MEETING_UNITE_INFO + seg(id), method: 'GET' })
}

/**
 * signType takes one of the MEETING_SIGN_TYPE constants, not a SIGN_STATUS one. The reply is typed
 * as a plain array, not a page, and may be null.
 */
export function getMeetingSignList({ meetingId, signType }: { meetingId: Id; signType: number }) {
  return request<MeetingSignRecord[] | null>({ url: MEETING_SIGN_LIST, method: 'GET', query: { meetingId, signType } })
}

/**
 * Sends the meeting id alone; the call itself names no user.
 */
export function checkIn({ meetingId }: { meetingId: Id }) {
  return request({ url: MEETING_SIGN_IN + seg(meetingId), method: 'POST' })
}

export function saveComments(body: CommentBody) {
  return request({ url: COMMENTS_SAVE, method: 'POST', body })
}

/**
 * workType travels under the query name type here, whereas saveComments sends it as workType in
 * the body. Renaming either one would change the request.
 */
export function commentsList({ workType, workId, page, pageSize, userId, auditStatus }: { workType: number; workId: Id; page: number; pageSize: number; userId?: Id; auditStatus?: number }) {
  return request<PageResult<CommentItem> | null>({ url: COMMENTS_LIST, method: 'GET', query: present({ type: workType, workId, page, pageSize, userId, auditStatus }) })
}

/**
 * The id goes in the query although the method is POST, unlike deleteMeeting, which puts it in the
 * path.
 */
export function delComment({ id }: { id: Id }) {
  return request({ url: COMMENTS_DELETE, method: 'POST', query: { id } })
}

export function archiveMeeting({ id }: { id: Id }) {
  return request({ url: MEETING_ARCHIVE + seg(id), method: 'POST' })
}

/**
 * isSendNotice goes in the query, apart from the meeting fields in the body. Undefined drops it,
 * while 0 is sent as an explicit value.
 */
export function updateMeeting({ isSendNotice, body }: { isSendNotice?: number; body: Partial<MeetingRecord> }) {
  return request<MeetingRecord | null>({ url: MEETING_SAVE_UPDATE, method: 'POST', query: present({ isSendNotice }), body })
}

export function deleteMeeting({ id }: { id: Id }) {
  return request({ url: MEETING_DELETE + seg(id), method: 'POST' })
}

export function leaveSubmit({ meetingId, reason }: { meetingId: Id; reason: string }) {
  return request({ url: MEETING_LEAVE, method: 'POST', body: { meetingId, reason } })
}

/**
 * Cancels by meeting id, not by the id of a sign record; type 1 selects the leave.
 */
export function cancelLeave({ meetingId }: { meetingId: Id }) {
  return request({ url: MEETING_CANCEL_LEAVE_REISSUE + seg(meetingId), method: 'POST', query: { type: 1 } })
}

/** The user's own make-up request; the creator making up his own sign-in sends no reason. */
export function resignSubmit({ meetingId, reason }: { meetingId: Id; reason?: string }) {
  // An undefined reason is dropped from the body, but an empty one is sent. The empty userIds
  // array also stays, since present removes only undefined and null.
  return request({ url: MEETING_REISSUE, method: 'POST', body: present({ meetingId, reason, type: 1, userIds: [] }) })
}

export function cancelResign({ meetingId }: { meetingId: Id }) {
  return request({ url: MEETING_CANCEL_LEAVE_REISSUE + seg(meetingId), method: 'POST', query: { type: 2 } })
}

/** The creator signs the given members in. */
export function signOtherSubmit({ meetingId, userIds }: { meetingId: Id; userIds: Id[] }) {
  return request({ url: MEETING_REISSUE, method: 'POST', body: { meetingId, type: 2, userIds } })
}

/**
 * The id in the reply is the appointment's, which updateWorkId needs to tie it to a meeting; the
 * reply may be null, so check before reading it.
 */
export function bookVedioMeeting(appointment: VideoMeetingAppointment) {
  return request<{ id: Id } | null>({ url: HW_MEETING_SAVE, method: 'POST', body: { ...appointment } })
}

export function updateWorkId({ id, workId }: { id: Id; workId: Id }) {
  // Two path segments in a fixed order, appointment id first: id 12 and workId 34 end the URL in
  // "12/34". Swapping them would still compile, as both are Id.
  return request({ url: `${HW_MEETING_UPDATE_WORK}${seg(id)}/${seg(workId)}`, method: 'POST' })
}

export function getHWMeetingInfo(id: Id) {
  return request({ url: HW_MEETING_INITIATION_INFO + seg(id), method: 'GET' })
}

export function cancleHWMeeting(meetingId: Id) {
  return request({ url: HW_MEETING_CANCEL + seg(meetingId), method: 'POST' })
}

export function editHWMeeting(appointment: VideoMeetingAppointment) {
  return request({ url: HW_MEETING_EDIT, method: 'POST', body: { ...appointment } })
}

/**
 * The reply can carry the conference passwords, so keep it out of logs and page state that others
 * can read.
 */
export function hwMeetingDetail(meetingId: Id) {
  return request<HwMeeting | null>({ url: HW_MEETING_DETAIL + seg(meetingId), method: 'GET' })
}

// ---- tests on one record ----

const num = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** Approval and sign codes arrive as numbers or as their decimal text. */
export function codeIs(value: unknown, code: number): boolean {
  // num turns undefined, null and the empty text into NaN, which equals nothing. Plain Number
  // would make null and "" 0, and a missing code would then match the codes with value 0.
  return num(value) === code
}

export function isCreator(meeting: Pick<MeetingRecord, 'addUserId'> | null | undefined, userId: unknown): boolean {
  // Both ids must be present before they are compared as text: 7 matches "7", but two missing ids
  // would otherwise both read "undefined" and match.
  return !!meeting && meeting.addUserId !== undefined && meeting.addUserId !== null && userId !== undefined && userId !== null && String(meeting.addUserId) === String(userId)
}

export function isSigned(meeting: Pick<MeetingRecord, 'signStatus'>): boolean {
  // A make-up sign-in (2) counts like an ordinary one (1); leave (3), not signed (0) and a missing
  // status do not.
  return codeIs(meeting.signStatus, SIGN_STATUS_SIGNED) || codeIs(meeting.signStatus, SIGN_STATUS_RESIGNED)
}

export function isOnlineMeeting(meeting: Pick<MeetingRecord, 'meetingForm'>): boolean {
  return codeIs(meeting.meetingForm, 1)
}

export function allowsVideo(meeting: Pick<MeetingRecord, 'meetingForm' | 'isAllowVideoParticipation'>): boolean {
  // The form must be explicitly 0: a record without meetingForm is neither offline nor online, so
  // it gives false here and in isOnlineMeeting.
  return codeIs(meeting.meetingForm, 0) && codeIs(meeting.isAllowVideoParticipation, 1)
}

export function isVideoMeeting(meeting: Pick<MeetingRecord, 'meetingForm' | 'isAllowVideoParticipation'>): boolean {
  return isOnlineMeeting(meeting) || allowsVideo(meeting)
}

/** Archived: the number 1 and the text "1" both count. */
export function isArchived(meeting: Pick<MeetingRecord, 'isArchived'>): boolean {
  return codeIs(meeting.isArchived, 1)
}

/** Sign-in open: the ticker marked it started and the meeting has not ended. */
export function isSignOpen(meeting: Pick<MeetingRecord, 'isSignStarted' | 'status'>): boolean {
  // isSignStarted stays undefined until the ticker writes it, so a freshly fetched record without
  // the mark reads as closed.
  return !!meeting.isSignStarted && meeting.status !== MEETING_STATUS_ENDED
}

export function isEnded(meeting: Pick<MeetingRecord, 'status'>): boolean {
  return meeting.status === MEETING_STATUS_ENDED
}
