/**
 * The meeting form's rules: the first failing check's message, the texts
 * trimmed at save, the body sent, and the video appointment booked with it.
 */
import { isVideoMeeting, type MeetingRecord, type VideoMeetingAppointment } from '@/api/meeting'
import { parseLocalTime } from '../common/phase'

/** An attendee as the member picker, the committee or a party group gives it. */
export interface Attendee {
  id: string | number
  pmName: string
}

export interface Attachment {
  name: string
  url: string
}

export type MeetingForm = Partial<MeetingRecord> & Record<string, unknown>

export const MAX_ATTACHMENTS = 10

/** The fields the user types; they are kept without leading and trailing blanks. */
const TYPED_FIELDS = ['meetingTitle', 'attendMember', 'host', 'lecturer', 'lecturerJob', 'meetingSite', 'startTime', 'endTime', 'meetingContent', 'chooseValue'] as const

export function trimmedForm(form: MeetingForm): MeetingForm {
  const out: MeetingForm = { ...form }
  for (const f of TYPED_FIELDS) if (typeof out[f] === 'string') out[f] = (out[f] as string).trim()
  return out
}

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** Starts no later than `now`: for a video meeting the booking would come too late. */
export function startsTooSoon(form: MeetingForm, now: number): boolean {
  return !(parseLocalTime(form.startTime) > now)
}

/** Has not started yet at `now` (a start of exactly now counts). */
export function notStartedAt(form: MeetingForm, now: number): boolean {
  return parseLocalTime(form.startTime) >= now
}

/** The message of the first rule the (trimmed) form breaks, or an empty text. */
export function formProblem(form: MeetingForm, attendees: Attendee[] | null, attachments: Attachment[], opts: { photo: boolean; now: number }): string {
  if (blank(form.meetingTitle)) return '请输入会议主题'
  if (blank(form.typeTwoClass)) return '请选择会议类型'
  if (blank(form.coverUrl)) return '请选择会议模板'
  if (blank(form.meetingSite) && Number(form.meetingForm) === 0) return '请输入会议地点'
  if (blank(form.startTime)) return '请选择会议开始时间'
  if (blank(form.endTime)) return '请选择会议结束时间'
  if (!(String(form.startTime) < String(form.endTime))) return '会议开始时间必须小于结束时间'
  if (!attendees || !attendees.length) return '请选择参会人员'
  if (blank(form.meetingContent)) return '请填写会议内容'
  if (attachments.length > MAX_ATTACHMENTS) return '会前资料附件不能超过10个'
  if (!opts.photo && isVideoMeeting(form) && startsTooSoon(form, opts.now)) return '视频会议开始时间应大于当前时间'
  return ''
}

/** What a save sends: the form, its attachments and its attendees as the service keeps them. */
export function meetingBody(form: MeetingForm, attendees: Attendee[], attachments: Attachment[]): MeetingForm {
  return {
    ...form,
    files: JSON.stringify(attachments),
    realityMember: JSON.stringify(attendees),
    realityMemberCount: attendees.length,
    realityMemberIds: JSON.stringify(attendees.map((a) => a.id)),
  }
}

export interface UserForAppointment {
  userId?: unknown
  userName?: unknown
  userMobile?: unknown
  siteId?: unknown
}

/**
 * The appointment booked or changed with a video meeting. `id` is the
 * appointment's when there is one; `undefined` leaves it out.
 */
export function appointmentOf(form: MeetingForm, user: UserForAppointment, opts: { workId: string | number | ''; id: string | number | '' | undefined }): VideoMeetingAppointment {
  const out: Record<string, unknown> = {
    addUserId: user.userId ?? '',
    addUserName: String(user.userName ?? ''),
    userPhone: String(user.userMobile ?? ''),
    cancelTag: 0,
    endTag: 0,
    startTime: form.startTime,
    endTime: form.endTime,
    meetingName: form.meetingTitle,
    meetingTypes: 'Video,HDVideo',
    workId: opts.workId,
    siteId: user.siteId ?? '',
  }
  if (opts.id !== undefined) out.id = opts.id
  return out as unknown as VideoMeetingAppointment
}

// ---- attendees ----

/** The committee's rows as attendees: rows without id or name dropped, each id once. */
export function committeeAttendees(rows: unknown): Attendee[] {
  const out: Attendee[] = []
  const seen = new Set<string>()
  for (const row of Array.isArray(rows) ? rows : []) {
    const r = (row ?? {}) as { partyMemeberId?: unknown; partyMemeberName?: unknown }
    if (blank(r.partyMemeberId) || blank(r.partyMemeberName)) continue
    const id = String(r.partyMemeberId)
    if (seen.has(id)) continue
    seen.add(id)
    out.push({ id: r.partyMemeberId as string, pmName: String(r.partyMemeberName) })
  }
  return out
}

export interface GroupDetail {
  partyGroupLeaderId?: unknown
  partyGroupLeaderName?: unknown
  userList?: unknown
}

/** The members and leaders of the groups answered so far, in order of arrival, each user once. */
export function groupAttendees(groups: GroupDetail[]): Attendee[] {
  const out: Attendee[] = []
  const seen = new Set<string>()
  const add = (id: unknown, name: unknown) => {
    if (blank(id)) return
    const key = String(id)
    if (seen.has(key)) return
    seen.add(key)
    out.push({ id: id as string, pmName: String(name ?? '') })
  }
  for (const g of groups) {
    for (const u of Array.isArray(g.userList) ? g.userList : []) add((u as { userId?: unknown })?.userId, (u as { userName?: unknown })?.userName)
    add(g.partyGroupLeaderId, g.partyGroupLeaderName)
  }
  return out
}

/** A JSON list of the service, or an empty list when the text holds none. */
export function jsonList(text: unknown): unknown[] {
  if (typeof text !== 'string' || !text.trim()) return []
  const v: unknown = JSON.parse(text)
  return Array.isArray(v) ? v : []
}
