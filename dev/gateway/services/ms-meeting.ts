import { fail, notFound, STATE_REFUSED } from '../envelope'
import { page } from '../crud'
import { defineService, type Ctx } from '../router'
import { now } from '../state'
import { makeTodo, messageDb, withOrigin } from '../seed-messages'
import {
  makeAttendee, meetingDb, meetingStatus, meetingTime, parseMeetingTime, STATUS_ENDED,
  type AttendeeRow, type MeetingRow,
} from '../seed-meetings'
import { gatewayNow } from '../clock'

/**
 * Status 1 comes from signing in or being signed in by the creator, 2 from the creator making up
 * his own sign-in. Both count as signed.
 */
const SIGNED = [1, 2]
/**
 * A value of `signStatus`, not of `leaveStatus`: filing a leave request does not set it.
 */
const LEAVED = 3
/**
 * Shared by `leaveStatus` and `reissueStatus`, where null means no request. Since it is 0, it has
 * to be compared exactly; a truthiness test would take a waiting request for none.
 */
const PENDING = 0
const TODO_LEAVE = '401'
const TODO_REISSUE = '402'
const PICTURE_FIELDS = ['coverUrl', 'beforeMeetingMaterial', 'files', 'meetingRecordPicture', 'imgsUrl'] as const
/** Fields a save may write; everything the service sets itself stays its own. */
const WRITABLE = [
  'meetingTitle', 'typeOneClass', 'typeTwoClass', 'meetingForm', 'isAllowVideoParticipation', 'startTime', 'endTime', 'meetingSite',
  'host', 'lecturer', 'lecturerJob', 'attendMember', 'coverUrl', 'meetingContent', 'beforeMeetingMaterial', 'files', 'orgIds',
  'meetingMinutes', 'meetingResult', 'meetingRecordPicture', 'imgsUrl', 'remark',
] as const

const isSigned = (a: AttendeeRow) => SIGNED.includes(a.signStatus)
const isCreator = (row: MeetingRow, userId: string) => row.addUserId === userId

function statistics(row: MeetingRow) {
  return {
    haveSignCount: row.attendees.filter(isSigned).length,
    noSignCount: row.attendees.filter((a) => a.signStatus === 0).length,
    leaveCount: row.attendees.filter((a) => a.signStatus === LEAVED).length,
  }
}

/** The record as the asking user sees it: the service's phase, counts and the user's own sign fields. */
function meetingView(row: MeetingRow, ctx: Ctx) {
  // The attendee rows are held back because they carry other members' reasons and request states;
  // the view gives out only names, ids and counts.
  const { attendees, orgId: _orgId, noticesSent: _noticesSent, ...rest } = row
  // Undefined when the user does not attend. The view then falls back to null participation, sign
  // status 0 and an empty sign time.
  const mine = attendees.find((a) => a.userId === ctx.me.id)
  const out: Record<string, unknown> = {
    ...rest,
    status: meetingStatus(row),
    realityMemberCount: attendees.length,
    realityMember: JSON.stringify(attendees.map((a) => ({ id: a.userId, pmName: a.userName }))),
    realityMemberIds: JSON.stringify(attendees.map((a) => a.userId)),
    signStatistics: statistics(row),
    participants: mine ? 1 : null,
    signStatus: mine?.signStatus ?? 0,
    signUpTime: mine?.signUpTime ?? '',
  }
  // A waiting request has status 0, so the test is against null and undefined. Without a request
  // the field is absent from the answer.
  if (mine?.leaveStatus !== null && mine?.leaveStatus !== undefined) out.leaveStatus = mine.leaveStatus
  if (mine?.reissueStatus !== null && mine?.reissueStatus !== undefined) out.reissueStatus = mine.reissueStatus
  for (const f of PICTURE_FIELDS) out[f] = withOrigin(row[f], ctx.origin) ?? ''
  return out
}

/**
 * Meeting id and user id joined, such as "12-u3", make the row id unique across meetings.
 */
function signRowView(row: MeetingRow, a: AttendeeRow) {
  return { id: `${row.id}-${a.userId}`, siteId: row.siteId, ...a }
}

export default defineService('/ms-meeting', ({ get, post, state }) => {
  const db = meetingDb(state)
  const todos = () => messageDb(state).todos

  /** A meeting of the user's branch that is not deleted. */
  function visible(ctx: Ctx, id: string, opts: { deleted?: boolean } = {}): MeetingRow {
    const row = db.meetings.find(id)
    // Unknown, another branch's and deleted meetings give the same answer. Only a caller that
    // passes `deleted` gets a deleted row.
    if (!row || row.orgId !== ctx.me.orgId || (!opts.deleted && row.delStatus === 1)) throw notFound('会议')
    return row
  }
  // Goes through `visible` first, so a deleted meeting is not found even for its creator.
  function ownMeeting(ctx: Ctx, id: string): MeetingRow {
    const row = visible(ctx, id)
    if (!isCreator(row, ctx.me.id)) throw fail(STATE_REFUSED, '只有会议发起人可以操作')
    return row
  }
  function notArchived(row: MeetingRow): void {
    if (row.isArchived === 1) throw fail(STATE_REFUSED, '会议已归档')
  }
  // Returns the stored attendee itself; the handlers rely on this when they write sign and request
  // fields to it.
  function attendeeOf(ctx: Ctx, row: MeetingRow): AttendeeRow {
    const a = row.attendees.find((x) => x.userId === ctx.me.id)
    if (!a) throw fail(STATE_REFUSED, '您不是本次会议的参会人员')
    return a
  }
  // `signBeforeTime` is in seconds and the clock in milliseconds. With 1800 and a start at 10:00,
  // signing opens at 9:30 and closes once the meeting counts as ended.
  const signOpen = (row: MeetingRow) => gatewayNow() >= parseMeetingTime(row.startTime) - row.signBeforeTime * 1000 && meetingStatus(row) !== STATUS_ENDED

  function fileRequest(ctx: Ctx, row: MeetingRow, typeCode: string, reason: string): void {
    const t = todos()
    t.insert(makeTodo({
      id: `t-${t.nextId()}`, typeCode, typeTitle: typeCode === TODO_LEAVE ? '会议请假' : '补签申请', workId: row.id,
      createUserId: ctx.me.id, createUserName: ctx.me.realUserName, createTime: now(),
      content: JSON.stringify({ title: row.meetingTitle, reason, startTime: row.startTime, endTime: row.endTime }),
      approvers: [{ userId: row.addUserId, userName: ctx.db.users.find(row.addUserId)?.realUserName ?? '', userType: 1, approvalStatus: '0', approvalTime: null, remark: null }],
    }))
  }
  function withdrawRequest(ctx: Ctx, row: MeetingRow, typeCode: string): void {
    // Only requests that are still undecided are cancelled, so earlier decided ones of the same
    // kind keep their record.
    for (const t of todos().all()) if (t.workId === row.id && t.typeCode === typeCode && t.createUserId === ctx.me.id && t.approvalStatus === 0) t.isCancel = 1
  }

  get('/ms-meeting/api/v1/meeting/list', (ctx) => {
    const q = ctx.query
    const me = ctx.me.id
    // A missing or empty query field leaves its filter off. The sign filter looks at the user's
    // own attendee row, so a meeting they do not attend matches neither "0" nor another value.
    // Pinned meetings come first, then the latest start.
    const rows = db.meetings.all()
      .filter((m) => m.delStatus !== 1 && m.orgId === ctx.me.orgId)
      .filter((m) => !q.year || m.startTime.startsWith(`${q.year}-`))
      .filter((m) => !q.type || m.typeTwoClass === q.type)
      .filter((m) => !q.status || meetingStatus(m) === Number(q.status))
      .filter((m) => q.isSigned === undefined || q.isSigned === '' || (q.isSigned === '0' ? m.attendees.some((a) => a.userId === me && !isSigned(a)) : m.attendees.some((a) => a.userId === me && isSigned(a))))
      .filter((m) => q.hasSummary === undefined || q.hasSummary === '' || (q.hasSummary === '0' ? !m.meetingMinutes : !!m.meetingMinutes))
      .filter((m) => q.isArchived === undefined || q.isArchived === '' || m.isArchived === Number(q.isArchived))
      .sort((a, b) => b.topStatus - a.topStatus || b.startTime.localeCompare(a.startTime))
    const result = page(rows, ctx)
    // Views are built after paging, so only the rows of the requested page are converted.
    return { ...result, data: result.data.map((m) => meetingView(m, ctx)) }
  }, { required: ['page', 'pageSize'] })

  // Passes `deleted`, so the detail of a deleted meeting still opens within its branch while the
  // list leaves it out.
  get('/ms-meeting/api/v1/meeting/info/:id', (ctx) => meetingView(visible(ctx, ctx.params.id, { deleted: true }), ctx))

  get('/ms-meeting/api/v1/meeting-unite/info/:id', (ctx) => {
    // The search goes by `meetingUniteId` over the meetings of every branch, so `visible`, which
    // expects a row id of the user's own branch, is not used.
    const row = db.meetings.all().find((m) => m.meetingUniteId === ctx.params.id && m.delStatus !== 1)
    if (!row) throw notFound('联合会议')
    return meetingView(row, ctx)
  })

  get('/ms-meeting/api/v1/meeting/sign/list', (ctx) => {
    const row = visible(ctx, String(ctx.query.meetingId))
    const type = Number(ctx.query.signType)
    // Type 1 covers both signed states, 3 is leave and 0 is not signed. Another number leaves
    // `keep` null and is refused.
    const keep = type === 1 ? isSigned : type === 3 ? (a: AttendeeRow) => a.signStatus === LEAVED : type === 0 ? (a: AttendeeRow) => a.signStatus === 0 : null
    if (!keep) throw fail(STATE_REFUSED, '签到类型错误')
    return row.attendees.filter(keep).map((a) => signRowView(row, a))
  }, { required: ['meetingId', 'signType'] })

  post('/ms-meeting/api/v1/meeting/sign/sign-in/:meetingId', (ctx) => {
    const row = visible(ctx, ctx.params.meetingId)
    const a = attendeeOf(ctx, row)
    // The time window is checked before the sign state, so after the end a signed member hears
    // about the time, not about having signed.
    if (!signOpen(row)) throw fail(STATE_REFUSED, '不在签到时间内')
    if (isSigned(a)) throw fail(STATE_REFUSED, '您已签到')
    a.signStatus = 1
    a.signUpTime = meetingTime(gatewayNow())
    return null
  })

  post('/ms-meeting/api/v1/meeting/sign/leave', (ctx) => {
    const row = visible(ctx, String(ctx.body.meetingId))
    notArchived(row)
    const a = attendeeOf(ctx, row)
    if (meetingStatus(row) === STATUS_ENDED) throw fail(STATE_REFUSED, '会议已结束')
    if (isSigned(a)) throw fail(STATE_REFUSED, '您已签到')
    // A waiting request or one with status 1 blocks another; with a different status the member
    // may ask again.
    if (a.leaveStatus === PENDING || a.leaveStatus === 1) throw fail(STATE_REFUSED, '已提交过请假申请')
    const reason = String(ctx.body.reason).trim()
    // The old reject reason is cleared, so a new request does not show the answer to an earlier
    // one.
    Object.assign(a, { leaveStatus: PENDING, leaveReason: reason, leaveRejectReason: null })
    fileRequest(ctx, row, TODO_LEAVE, reason)
    return null
  }, { required: ['meetingId', 'reason'] })

  post('/ms-meeting/api/v1/meeting/sign/cancel-leave-reissue/:meetingId', (ctx) => {
    const row = visible(ctx, ctx.params.meetingId)
    const a = attendeeOf(ctx, row)
    const type = String(ctx.query.type)
    if (type === '1') {
      // Only a request still waiting can be withdrawn; a decided one stays.
      if (a.leaveStatus !== PENDING) throw fail(STATE_REFUSED, '没有待审批的请假申请')
      Object.assign(a, { leaveStatus: null, leaveReason: null })
      withdrawRequest(ctx, row, TODO_LEAVE)
    } else if (type === '2') {
      if (a.reissueStatus !== PENDING) throw fail(STATE_REFUSED, '没有待审批的补签申请')
      Object.assign(a, { reissueStatus: null, reissueReason: null })
      withdrawRequest(ctx, row, TODO_REISSUE)
    } else throw fail(STATE_REFUSED, '撤销类型错误')
    return null
  }, { required: ['type'] })

  post('/ms-meeting/api/v1/meeting/sign/reissue', (ctx) => {
    const row = visible(ctx, String(ctx.body.meetingId))
    notArchived(row)
    const type = Number(ctx.body.type)
    if (type === 2) {
      // the creator signs members in
      if (!isCreator(row, ctx.me.id)) throw fail(STATE_REFUSED, '只有会议发起人可以代签到')
      // Ids are turned into text because attendee ids are compared as strings. A body without an
      // array counts as an empty choice and is refused.
      const ids = Array.isArray(ctx.body.userIds) ? ctx.body.userIds.map(String) : []
      if (!ids.length) throw fail(STATE_REFUSED, '请选择代签人员')
      // Attendees already signed keep their status and time, and ids that are not attendees are
      // passed over, so repeating the call changes nothing more.
      for (const a of row.attendees) if (ids.includes(a.userId) && !isSigned(a)) Object.assign(a, { signStatus: 1, signUpTime: meetingTime(gatewayNow()) })
      return null
    }
    if (type !== 1) throw fail(STATE_REFUSED, '补签类型错误')
    const a = attendeeOf(ctx, row)
    // The counterpart of sign-in, which closes when the meeting ends, so at a given moment only
    // one of the two ways is open.
    if (meetingStatus(row) !== STATUS_ENDED) throw fail(STATE_REFUSED, '会议结束后才能补签')
    if (isSigned(a)) throw fail(STATE_REFUSED, '您已签到')
    // A request would go to the creator for approval, so his own make-up is entered directly with
    // status 2.
    if (isCreator(row, ctx.me.id)) {
      // the creator makes up his own sign-in at once, without a reason
      Object.assign(a, { signStatus: 2, signUpTime: meetingTime(gatewayNow()) })
      return null
    }
    const reason = typeof ctx.body.reason === 'string' ? ctx.body.reason.trim() : ''
    if (!reason) throw fail(STATE_REFUSED, '请输入补签理由')
    // Checked before the write, so one member has no two make-up requests waiting for the same
    // meeting.
    if (a.reissueStatus === PENDING) throw fail(STATE_REFUSED, '已提交过补签申请')
    Object.assign(a, { reissueStatus: PENDING, reissueReason: reason, reissueRejectReason: null })
    fileRequest(ctx, row, TODO_REISSUE, reason)
    return null
  }, { required: ['meetingId', 'type'] })

  post('/ms-meeting/api/v1/meeting/archive/:id', (ctx) => {
    const row = ownMeeting(ctx, ctx.params.id)
    notArchived(row)
    if (meetingStatus(row) !== STATUS_ENDED) throw fail(STATE_REFUSED, '会议结束后才能归档')
    // From here on `notArchived` refuses leave and make-up requests, deletion, edits and a second
    // archiving.
    row.isArchived = 1
    return null
  })

  post('/ms-meeting/api/v1/meeting/delete/:id', (ctx) => {
    const row = ownMeeting(ctx, ctx.params.id)
    notArchived(row)
    // The row is only marked, so its data stays and the detail endpoint can still show it.
    row.delStatus = 1
    return null
  })

  /** The attendee ids a save sends, or null when it sends none. */
  function attendeeIds(body: Record<string, unknown>): string[] | null {
    if (body.realityMemberIds === undefined || body.realityMemberIds === null) return null
    try {
      const v = JSON.parse(String(body.realityMemberIds))
      // The ids arrive as JSON text. The set drops repeats, so `["u1","u1","u2"]` gives two
      // attendees. JSON that is not an array, like broken JSON, counts as sending no ids.
      return Array.isArray(v) ? [...new Set(v.map(String))] : null
    } catch {
      return null
    }
  }
  /** Attendees of a save: rows already held keep their sign state. */
  function attendeesOf(ctx: Ctx, ids: string[], held: AttendeeRow[] = []): AttendeeRow[] {
    const names = new Map(ctx.db.pms.all().map((p) => [p.id, p]))
    // A held attendee is kept as the same object, with sign state and requests. A new id without a
    // known member gets the id as its name and type 1. Held attendees missing from `ids` drop out
    // together with their sign state.
    return ids.map((id) => held.find((a) => a.userId === id) ?? makeAttendee({ userId: id, userName: names.get(id)?.pmName ?? id, pmType: names.get(id)?.pmType ?? 1 }))
  }

  post('/ms-meeting/api/v1/meeting/save-update', (ctx) => {
    const body = ctx.body
    const fields: Partial<MeetingRow> = {}
    // Undefined fields are skipped, so an update may send only what changed. Null and empty text
    // are copied, which lets a client clear a field. Fields outside the list, such as the creator
    // or the archive mark, are ignored.
    for (const f of WRITABLE) if (body[f] !== undefined) (fields as Record<string, unknown>)[f] = body[f]
    const notify = String(ctx.query.isSendNotice ?? '') === '1'
    const ids = attendeeIds(body)
    // With an id this is an update by the creator, without one a new meeting.
    if (body.id) {
      const row = ownMeeting(ctx, String(body.id))
      notArchived(row)
      Object.assign(row, fields)
      // An update without ids, or with an empty list, keeps the present attendees.
      if (ids && ids.length) row.attendees = attendeesOf(ctx, ids, row.attendees)
      if (notify) row.noticesSent = (row.noticesSent ?? 0) + 1
      return meetingView(row, ctx)
    }
    // Required only for a new meeting, since the defaults would otherwise fill these fields with
    // empty text.
    for (const f of ['meetingTitle', 'typeTwoClass', 'startTime', 'endTime'] as const) if (!fields[f]) throw fail('10000001', `参数错误：${f}不能为空`)
    if (!ids || !ids.length) throw fail('10000001', '参数错误：realityMemberIds不能为空')
    // The order of the spreads matters: the defaults come first, the client's fields override
    // them, and attendees and notice count are set last.
    const row = db.meetings.insert({
      ...seedDefaults(ctx),
      ...fields,
      attendees: attendeesOf(ctx, ids),
      noticesSent: notify ? 1 : 0,
    } as Omit<MeetingRow, 'id'>)
    return meetingView(row, ctx)
  })

  // Creator, branch and site come from the session and not from the body. The `signBeforeTime` of
  // 1800 seconds opens signing half an hour before the start.
  function seedDefaults(ctx: Ctx): Omit<MeetingRow, 'id' | 'attendees'> {
    return {
      meetingTitle: '', typeOneClass: 'shyk', typeTwoClass: '', meetingForm: 0, isAllowVideoParticipation: 0, startTime: '', endTime: '',
      meetingSite: '', host: '', lecturer: '', lecturerJob: '', attendMember: '', coverUrl: '', meetingContent: '', beforeMeetingMaterial: '',
      files: '', orgIds: '', meetingMinutes: '', meetingResult: '', meetingRecordPicture: '', imgsUrl: '', remark: '',
      addUserId: ctx.me.id, orgId: ctx.me.orgId ?? '', orgName: ctx.me.orgName ?? '', siteId: ctx.me.siteId ?? 0,
      signBeforeTime: 1800, isArchived: 0, delStatus: 0, topStatus: 0, meetingUniteId: null, videoMeetingId: null,
    }
  }
})
