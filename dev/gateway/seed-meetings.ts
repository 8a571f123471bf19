/*
 * Holds the meetings and video appointments of a gateway and the clock rules that go with them.
 * meetingTime and parseMeetingTime convert between instants and local texts, and meetingStatus
 * derives a meeting's phase from those texts instead of storing it. seedMeetings lays out its rows
 * around a single instant, so they keep their distance from one another whatever the clock says.
 * meetingDb creates the collections once per GatewayState and seeds them again on reset, and
 * setMeetingTimes moves one meeting afterwards.
 */
import { Collection, type Row } from './collection'
import type { GatewayState } from './state'
import { BRANCH } from './seed'
import { gatewayNow } from './clock'

/**
 * Seed data of "三会一课" meetings and their video conferences. Every time is
 * written relative to the instant of the reset, so each phase is on hand
 * whenever the gateway starts: before sign-in, sign-in open, running, ended,
 * archived, joint, online, offline with video, deleted. 李华 (10002) creates
 * them; 张明 (10001) and the others attend in every sign, leave and make-up
 * state; meeting-510 leaves 张明 out.
 *
 * Times are the branch's local time (UTC+8), "YYYY-MM-DD HH:mm:ss", as the
 * service writes them; the phase the service reports is computed the same way.
 */

export const MEETING_TZ_OFFSET_MS = 8 * 3600 * 1000
/**
 * Milliseconds, the factor that turns the minute offsets used below into instants.
 */
const MINUTE = 60 * 1000

/**
 * Attendance, leave and make-up are three separate states on one row. In the seed they agree:
 * signStatus 3 comes with leaveStatus 1, and signStatus 2 with reissueStatus 1.
 */
export interface AttendeeRow {
  userId: string
  userName: string
  pmType: number
  /** 0 not signed, 1 signed, 2 made up, 3 on leave */
  signStatus: number
  /**
   * Local time text as meetingTime writes it; null until the member has signed or been made up.
   */
  signUpTime: string | null
  /** 0 pending, 1 approved, 2 rejected; null never asked */
  leaveStatus: number | null
  leaveReason: string | null
  leaveRejectReason: string | null
  /**
   * The seed uses the same numbers as leaveStatus: 0 while the request waits, 1 when granted, 2
   * together with a reject reason, and null without a request.
   */
  reissueStatus: number | null
  reissueReason: string | null
  reissueRejectReason: string | null
}

export interface MeetingRow extends Row {
  meetingTitle: string
  typeOneClass: string
  typeTwoClass: string
  meetingForm: number
  isAllowVideoParticipation: number
  /**
   * Start and end are local texts, so they must go through parseMeetingTime before they are
   * compared with the clock.
   */
  startTime: string
  endTime: string
  meetingSite: string
  host: string
  lecturer: string
  lecturerJob: string
  attendMember: string
  /**
   * JSON text of a list of { name, url }, as the pictures helper builds it; files,
   * beforeMeetingMaterial and imgsUrl take the same form, or an empty string for none.
   */
  coverUrl: string
  meetingContent: string
  beforeMeetingMaterial: string
  files: string
  orgIds: string
  meetingMinutes: string
  meetingResult: string
  meetingRecordPicture: string
  imgsUrl: string
  remark: string
  addUserId: string
  orgId: string
  orgName: string
  siteId: number
  /**
   * Seconds before the start, not minutes: the default 1800 is half an hour.
   */
  signBeforeTime: number
  isArchived: number
  delStatus: number
  topStatus: number
  meetingUniteId: string | null
  videoMeetingId: string | null
  attendees: AttendeeRow[]
  /** how many times a save asked for the attendees to be notified */
  noticesSent?: number
}

export interface AppointmentRow extends Row {
  /** the meeting it belongs to; "" until bound */
  workId: string
  /** the conference's number on the video platform */
  meetingId: string
  chairPassword: string
  generalPassword: string
  meetingName: string
  startTime: string
  endTime: string
  addUserId: string
  cancelTag: number
}

/** "YYYY-MM-DD HH:mm:ss" of an instant in the branch's local time. */
export function meetingTime(ms: number): string {
  // Shifts the instant by eight hours and then reads it with the UTC getters, so the result does
  // not depend on the time zone of the machine. Midnight UTC on 2024-05-01 becomes "2024-05-01
  // 08:00:00"; fractions of a second are dropped.
  const d = new Date(ms + MEETING_TZ_OFFSET_MS)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** The instant of a local "YYYY-MM-DD HH:mm[:ss]"; NaN when it is none. */
export function parseMeetingTime(text: unknown): number {
  // Anything that is not a string, or does not fit the pattern once trimmed, ends as NaN.
  // Single-digit fields and a T between date and time are accepted.
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text.trim()) : null
  if (!m) return NaN
  // Reads the fields as if they were UTC and takes the eight hours off again, the reverse of
  // meetingTime. Seconds left out count as 0, and the month is lowered by one because Date.UTC
  // counts from 0. Fields that overflow are carried, so minute 75 means a quarter past the next
  // hour.
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)) - MEETING_TZ_OFFSET_MS
}

/**
 * These numbers do not follow the course of a meeting (2, then 7, then 5), so compare them for
 * equality and never by size.
 */
export const STATUS_NOT_STARTED = 2
export const STATUS_STARTED = 7
export const STATUS_ENDED = 5

/**
 * Both bounds belong to the earlier phase: for a meeting from 10:00:00 to 11:00:00, exactly
 * 10:00:00 is still not started and exactly 11:00:00 is still started. Comparisons with NaN are
 * false, so a start that does not parse counts as past and such an end as not yet reached.
 */
export function meetingStatus(row: Pick<MeetingRow, 'startTime' | 'endTime'>, now = gatewayNow()): number {
  if (now <= parseMeetingTime(row.startTime)) return STATUS_NOT_STARTED
  return now > parseMeetingTime(row.endTime) ? STATUS_ENDED : STATUS_STARTED
}

/**
 * The defaults describe a member who has neither signed nor asked for anything; overrides are
 * spread last and win.
 */
export function makeAttendee(overrides: Partial<AttendeeRow> & Pick<AttendeeRow, 'userId' | 'userName'>): AttendeeRow {
  return {
    pmType: 1, signStatus: 0, signUpTime: null,
    leaveStatus: null, leaveReason: null, leaveRejectReason: null,
    reissueStatus: null, reissueReason: null, reissueRejectReason: null,
    ...overrides,
  }
}

/**
 * Gives JSON text with the {origin} mark still in each address, so the mark has to be replaced
 * before a client can load the picture.
 */
const pictures = (...names: string[]) => JSON.stringify(names.map((n) => ({ name: n, url: `{origin}/web-static/${n}` })))

export function makeMeeting(overrides: Partial<MeetingRow> & Pick<MeetingRow, 'id' | 'meetingTitle' | 'startTime' | 'endTime'>): MeetingRow {
  // The attendees default is a new array on each call, so meetings never share one. The four
  // required fields have no default and arrive through the spread.
  return {
    typeOneClass: 'shyk',
    typeTwoClass: 'zbdydh',
    meetingForm: 0,
    isAllowVideoParticipation: 0,
    meetingSite: '机关大楼三楼会议室',
    host: '李华',
    lecturer: '',
    lecturerJob: '',
    attendMember: '',
    coverUrl: pictures('template-zbdydh-1.png'),
    meetingContent: '',
    beforeMeetingMaterial: '',
    files: '',
    orgIds: '',
    meetingMinutes: '',
    meetingResult: '',
    meetingRecordPicture: '',
    imgsUrl: '',
    remark: '',
    addUserId: '10002',
    orgId: BRANCH.id,
    orgName: BRANCH.orgName,
    siteId: BRANCH.siteId,
    signBeforeTime: 1800,
    isArchived: 0,
    delStatus: 0,
    topStatus: 0,
    meetingUniteId: null,
    videoMeetingId: null,
    attendees: [],
    ...overrides,
  }
}

/**
 * These helpers return a new row on each call, so a change to a member's state in one meeting does
 * not show up in another.
 */
const LI = (o: Partial<AttendeeRow> = {}) => makeAttendee({ userId: '10002', userName: '李华', ...o })
const ZHANG = (o: Partial<AttendeeRow> = {}) => makeAttendee({ userId: '10001', userName: '张明', ...o })
const WANG = (o: Partial<AttendeeRow> = {}) => makeAttendee({ userId: '10003', userName: '王芳', ...o })
/**
 * The only helper with a pmType other than the default 1.
 */
const CHEN = (o: Partial<AttendeeRow> = {}) => makeAttendee({ userId: '10006', userName: '陈静', pmType: 5, ...o })
const LIU = (o: Partial<AttendeeRow> = {}) => makeAttendee({ userId: '10101', userName: '刘洋', ...o })
const SUN = (o: Partial<AttendeeRow> = {}) => makeAttendee({ userId: '10102', userName: '孙丽', ...o })
const YANG = (o: Partial<AttendeeRow> = {}) => makeAttendee({ userId: '10103', userName: '杨帆', ...o })
const WU = (o: Partial<AttendeeRow> = {}) => makeAttendee({ userId: '10104', userName: '吴敏', ...o })

/** The meetings as they stand at `t`, the instant of the reset. */
export function seedMeetings(t = gatewayNow()): MeetingRow[] {
  // Offsets are in minutes from t, negative for the past, and 1440 is one day: at(-1440 + 90) lies
  // 22.5 hours before t.
  const at = (minutes: number) => meetingTime(t + minutes * MINUTE)
  // Meant to be spread into an attendee, so that the status and its time are set together.
  const signedAt = (minutes: number) => ({ signStatus: 1, signUpTime: at(minutes) })
  // The offsets decide the phase. meeting-503 starts in 20 minutes with a lead of 3600 seconds, so
  // its lead time began 40 minutes ago; meeting-504 began 30 minutes ago and has 90 left;
  // meeting-502 ended 1350 minutes ago, and its made-up attendance is dated 350 minutes after
  // that. Moving an offset can therefore change which phase a row stands for.
  const rows: MeetingRow[] = [
    makeMeeting({
      id: 'meeting-501', meetingTitle: '支部委员会会议', typeTwoClass: 'zbwyh', startTime: at(2 * 1440), endTime: at(2 * 1440 + 120),
      coverUrl: pictures('template-zbwyh-1.png'), topStatus: 1,
      meetingContent: '传达上级会议精神，研究部署下阶段支部工作。<b>不是加粗</b>',
      attendMember: '上级党委组织委员 周同志',
      files: JSON.stringify([{ name: '会议议程.html', url: '{origin}/web-static/mrvq_yhxy.html' }, { name: '坏地址', url: 'javascript:alert(1)' }]),
      beforeMeetingMaterial: pictures('template-zbwyh-1.png'),
      attendees: [LI(), ZHANG({ leaveStatus: 0, leaveReason: '外出学习' }), WANG({ leaveStatus: 2, leaveReason: '家中有事', leaveRejectReason: '会议重要，请参加' }), LIU(), SUN({ leaveStatus: 1, leaveReason: '出差', signStatus: 3 })],
    }),
    makeMeeting({
      id: 'meeting-502', meetingTitle: '党课：学习新修订的党章', typeTwoClass: 'dk', lecturer: '李华', lecturerJob: '支部书记', host: '',
      startTime: at(-1440), endTime: at(-1440 + 90), coverUrl: pictures('template-dk-1.png'),
      meetingContent: '逐章学习党章，交流学习体会。',
      attendees: [
        LI(signedAt(-1440 - 10)), ZHANG(), WANG({ signStatus: 2, signUpTime: at(-1000), reissueStatus: 1, reissueReason: '签到时手机没电' }),
        CHEN({ signStatus: 3, leaveStatus: 1, leaveReason: '照顾生病的家人，无法到场参加本次党课学习' }),
        LIU({ reissueStatus: 0, reissueReason: '签到时手机没电' }), SUN({ leaveStatus: 0, leaveReason: '临时出差' }),
        YANG({ reissueStatus: 2, reissueReason: '忘记签到', reissueRejectReason: '未到会' }), WU({ leaveStatus: 2, leaveReason: '有事', leaveRejectReason: '理由不充分' }),
      ],
    }),
    makeMeeting({
      id: 'meeting-503', meetingTitle: '支部党员大会：发展党员表决', startTime: at(20), endTime: at(140), signBeforeTime: 3600,
      meetingContent: '对发展对象进行表决。', meetingResult: '',
      attendees: [LI(), ZHANG(), WANG(signedAt(-5)), CHEN(), LIU(), SUN({ leaveStatus: 0, leaveReason: '家中有事' })],
    }),
    makeMeeting({
      id: 'meeting-504', meetingTitle: '第一党小组学习会', typeTwoClass: 'dxzh', startTime: at(-30), endTime: at(90),
      coverUrl: pictures('template-dxzh-1.png'), orgIds: JSON.stringify([{ id: 'g1', name: '第一党小组' }]),
      attendees: [LI(signedAt(-35)), ZHANG(signedAt(-33)), WANG(), LIU()],
    }),
    makeMeeting({
      id: 'meeting-505', meetingTitle: '支部委员会：半年工作总结', typeTwoClass: 'zbwyh', startTime: at(-10 * 1440), endTime: at(-10 * 1440 + 120),
      coverUrl: pictures('template-zbwyh-1.png'), isArchived: 1,
      meetingMinutes: '总结上半年工作，查找不足。', meetingResult: '通过下半年工作计划。',
      imgsUrl: pictures('template-zbwyh-1.png'),
      attendees: [LI(signedAt(-10 * 1440 - 5)), ZHANG(), WANG(signedAt(-10 * 1440 - 3))],
    }),
    makeMeeting({
      id: 'meeting-506', meetingTitle: '联合支部党员大会', startTime: at(3 * 1440), endTime: at(3 * 1440 + 120), meetingUniteId: 'unite-1',
      attendees: [LI(), ZHANG(), WANG()],
    }),
    makeMeeting({
      id: 'meeting-507', meetingTitle: '线上支部党员大会', meetingForm: 1, meetingSite: '', startTime: at(10), endTime: at(70),
      videoMeetingId: 'vm-507', attendees: [LI(), ZHANG(), WANG()],
    }),
    makeMeeting({
      id: 'meeting-508', meetingTitle: '支部党员大会（可视频参会）', isAllowVideoParticipation: 1, startTime: at(-10), endTime: at(50),
      meetingContent: '学习党的组织工作条例。',
      attendees: [LI(), ZHANG(), CHEN()],
    }),
    makeMeeting({ id: 'meeting-509', meetingTitle: '已删除的会议', startTime: at(-3 * 1440), endTime: at(-3 * 1440 + 60), delStatus: 1, attendees: [LI(), ZHANG()] }),
    makeMeeting({
      id: 'meeting-510', meetingTitle: '支部委员会（张明不参会）', typeTwoClass: 'zbwyh', startTime: at(4 * 1440), endTime: at(4 * 1440 + 60),
      attendees: [LI(), WANG(), LIU()],
    }),
    makeMeeting({
      id: 'meeting-511', meetingTitle: '支部党员大会：民主评议党员', startTime: at(5 * 1440), endTime: at(5 * 1440 + 120),
      attendees: [LI(), ZHANG(), WANG(), CHEN()],
    }),
  ]
  // earlier meetings of the year (and of the one before), enough for a second page
  for (let i = 1; i <= 12; i++) {
    // Goes back a week per step, after a gap: 21 days before t for i = 1 and 98 days for i = 12,
    // so these rows do not overlap the ones above.
    const start = -(i * 7 + 14) * 1440
    // The remainders vary the rows: i % 4 picks the type, so 1 gives zbwyh and 4 gives zbdydh;
    // minutes are empty for 3, 6, 9 and 12; 5 and 10 are archived; and user 10001 has signed at
    // the odd ones only.
    rows.push(makeMeeting({
      id: `meeting-${600 + i}`, meetingTitle: `支部学习会第${i}期`, typeTwoClass: ['zbdydh', 'zbwyh', 'dxzh', 'dk'][i % 4],
      startTime: at(start), endTime: at(start + 90), meetingMinutes: i % 3 ? '学习记录。' : '', isArchived: i % 5 === 0 ? 1 : 0,
      attendees: [LI(signedAt(start - 5)), ZHANG(i % 2 ? signedAt(start - 2) : {}), WANG(signedAt(start - 1))],
    }))
  }
  return rows
}

export function seedAppointments(): AppointmentRow[] {
  // Both passwords are built from the conference number, so they differ between appointments. The
  // name and times stay empty here.
  const make = (id: string, workId: string, meetingId: string): AppointmentRow => ({
    id, workId, meetingId, chairPassword: `chair-${meetingId}`, generalPassword: `guest-${meetingId}`,
    meetingName: '', startTime: '', endTime: '', addUserId: '10002', cancelTag: 0,
  })
  // workId is what ties an appointment to its meeting: meeting-508 has a null videoMeetingId, yet
  // hw-508 names it.
  return [make('hw-507', 'meeting-507', '9600507'), make('hw-508', 'meeting-508', '9600508')]
}

export interface MeetingDb {
  meetings: Collection<MeetingRow>
  appointments: Collection<AppointmentRow>
}

/**
 * Weak keys, so an entry here does not by itself keep a discarded gateway in memory.
 */
const dbs = new WeakMap<GatewayState, MeetingDb>()

export function meetingDb(state: GatewayState): MeetingDb {
  let db = dbs.get(state)
  if (!db) {
    // seedMeetings is wrapped in an arrow function so that it runs without arguments and takes the
    // current gateway time as t on each call; passed directly, an argument from the caller would
    // be taken for t.
    const made: MeetingDb = {
      meetings: new Collection<MeetingRow>('meetings', () => seedMeetings()),
      appointments: new Collection<AppointmentRow>('appointments', seedAppointments),
    }
    // Added only when the set is created, so repeated calls do not stack up handlers. The
    // collections are refilled in place, and the object handed out earlier stays valid.
    state.onReset(() => {
      made.meetings.reset()
      made.appointments.reset()
    })
    dbs.set(state, made)
    db = made
  }
  return db
}

/**
 * The control call's body: a meeting's `startTime`, `endTime` (local texts)
 * or `startInMinutes`, `endInMinutes` from now, and `signBeforeTime` seconds.
 */
export function setMeetingTimes(state: GatewayState, body: Record<string, unknown>): MeetingRow | string {
  // A body without an id is looked up as an empty string. The caller tells failure from success by
  // the type of the result: a string is the error, an object the row.
  const row = meetingDb(state).meetings.find(String(body.id ?? ''))
  if (!row) return 'no such meeting'
  // Gives the new time text, or undefined for "leave as it is". A non-empty text takes precedence
  // over the minutes, and one that does not parse gives undefined without falling back to them.
  const when = (text: unknown, minutes: unknown): string | undefined => {
    if (typeof text === 'string' && text) return Number.isNaN(parseMeetingTime(text)) ? undefined : text
    // null is ruled out first because Number(null) is 0 and would mean "now". Numeric strings are
    // accepted, and negative values lie in the past: -5 is five minutes ago.
    if (minutes !== undefined && minutes !== null && Number.isFinite(Number(minutes))) return meetingTime(gatewayNow() + Number(minutes) * MINUTE)
    return undefined
  }
  const start = when(body.startTime, body.startInMinutes)
  const end = when(body.endTime, body.endInMinutes)
  // Start and end are applied independently, so a body can move one of them and keep the other.
  if (start) row.startTime = start
  if (end) row.endTime = end
  // Left out, the old value stays. Otherwise text that is no number becomes 0, and so does a
  // negative value: "900" gives 900, "abc" and -60 give 0.
  if (body.signBeforeTime !== undefined) row.signBeforeTime = Math.max(0, Number(body.signBeforeTime) || 0)
  return row
}
