/*
 * Handles a scanned sign-in code: the type picks where the ticket is looked up, and the attendance
 * is written there. Meetings, voluntary services, training courses and special-class courses have
 * a target to update; the remaining accepted types are only noted as scans. The scan is noted
 * after the sign-in has succeeded, so a refused one leaves no row. Scans are held per gateway
 * state and emptied on its reset.
 */
import { badParam, fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { meetingDb, meetingStatus, meetingTime, parseMeetingTime, STATUS_ENDED, type MeetingRow } from '../seed-meetings'
import { checkInDb } from '../seed-checkin'
import { cadreDb } from '../seed-cadre'
import { signTrainCourse } from './ms-train'
import { gatewayNow } from '../clock'

/** QR types the sign-in accepts (the member card, 6, signs nothing in). */
const SIGN_TYPES = new Set(['2', '3', '4', '5', '7', '8', '9', '11'])

/**
 * One accepted scan. The coordinates are kept as sent, without a check, and are null when absent.
 */
export interface ScanRow {
  userId: string
  clientTicket: string
  type: string
  longitude: unknown
  latitude: unknown
}

/**
 * Weakly keyed by the state, so the lists do not keep a discarded gateway in memory.
 */
const scans = new WeakMap<object, ScanRow[]>()

/** Every scan the gateway took since the reset, for tests. */
export function scanRows(state: object): ScanRow[] {
  // The list is made on first use and the same array is handed out from then on; the reset empties
  // it in place, so references to it stay valid.
  let list = scans.get(state)
  if (!list) {
    list = []
    scans.set(state, list)
  }
  return list
}

export default defineService('/ms-qrcode', ({ post, state }) => {
  state.onReset(() => scanRows(state).splice(0))
  const meetings = meetingDb(state)
  const targets = checkInDb(state)

  // The lead time is in seconds and the clock in milliseconds: a value of 1800 opens the sign-in
  // 30 minutes before the start. The closing side depends on the meeting's status.
  const signOpen = (row: MeetingRow) => gatewayNow() >= parseMeetingTime(row.startTime) - row.signBeforeTime * 1000 && meetingStatus(row) !== STATUS_ENDED

  /** A meeting code signs its attendee in, within the sign-in window. */
  function signMeeting(ctx: Ctx, row: MeetingRow | undefined): void {
    // A deleted meeting or one of another branch is answered as if it did not exist.
    if (!row || row.delStatus === 1 || row.orgId !== ctx.me.orgId) throw notFound('会议')
    const a = row.attendees.find((x) => x.userId === ctx.me.id)
    if (!a) throw fail(STATE_REFUSED, '您不是本次会议的参会人员')
    if (!signOpen(row)) throw fail(STATE_REFUSED, '不在签到时间内')
    // A repeated scan succeeds and keeps the first sign-in time. This comes after the window
    // check, so a repeat outside the window is still refused.
    if (a.signStatus === 1 || a.signStatus === 2) return
    a.signStatus = 1
    a.signUpTime = meetingTime(gatewayNow())
  }

  function signTarget(ctx: Ctx, type: string, ticket: string): void {
    if (type === '2') return signMeeting(ctx, meetings.meetings.find(ticket))
    if (type === '11') return signMeeting(ctx, meetings.meetings.all().find((m) => m.meetingUniteId === ticket))
    if (type === '3') {
      const row = targets.voluntary.find(ticket)
      if (!row) throw notFound('志愿服务活动')
      // Tests for the key and not its value, since a registered user may hold 0 until signing in.
      if (!(ctx.me.id in row.registered)) throw fail(STATE_REFUSED, '您未报名该活动')
      if (!row.registered[ctx.me.id]) row.registered[ctx.me.id] = 1
      return
    }
    if (type === '7') return signTrainCourse(state, ctx, ticket)
    if (type === '9') {
      // the ticket is the special class's id and the course's id joined by "_"
      const courseId = ticket.slice(ticket.indexOf('_') + 1)
      if (!ticket.includes('_') || !cadreDb(state).courses.find(courseId)) throw notFound('课程')
      const signs = cadreDb(state).activity.current.signs
      const key = `${ctx.me.id}/${courseId}`
      // Keyed by user and course, so scanning again does not move the sign-in time.
      if (!signs.has(key)) signs.set(key, { signStatus: 1, signInTime: meetingTime(gatewayNow()) })
    }
    // theme days, activities and the book cabinet keep their own records
  }

  post('/ms-qrcode/api/v1/qrcode/qr-scan', (ctx) => {
    const body = ctx.body as Record<string, unknown>
    const type = String(body.type)
    if (!SIGN_TYPES.has(type)) throw badParam('type', '不是签到二维码')
    const clientTicket = String(body.clientTicket)
    // Must come before the scan is noted: it throws on refusal.
    signTarget(ctx, type, clientTicket)
    const list = scanRows(state)
    // The same user, ticket and type are noted once, with the coordinates of the first scan.
    if (!list.some((r) => r.userId === ctx.me.id && r.clientTicket === clientTicket && r.type === type)) {
      list.push({ userId: ctx.me.id, clientTicket, type, longitude: body.longitude ?? null, latitude: body.latitude ?? null })
    }
    return '签到成功'
  }, { required: ['clientTicket', 'type'] })
})
