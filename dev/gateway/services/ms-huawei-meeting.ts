/*
 * Books, changes and cancels the video conference that belongs to a meeting, linked through
 * workId. Changes by id go through own, which demands a live appointment made by the session's
 * user; reads go through view, which decides whether the host password is included. Cancelling
 * only marks the row, so lookups have to test live themselves.
 */
import { fail, notFound, STATE_REFUSED } from '../envelope'
import { defineService, type Ctx } from '../router'
import { meetingDb, type AppointmentRow } from '../seed-meetings'

const BASE = '/ms-huawei-meeting/api/v1/huawei/cloud/meeting/appointment'
const REQUIRED = ['addUserId', 'startTime', 'endTime', 'meetingName', 'meetingTypes']

/**
 * Video-conference appointments of meetings. The host password goes only to
 * the meeting's creator; attendees get the attendees' password alone.
 */
export default defineService('/ms-huawei-meeting', ({ get, post, state }) => {
  const db = meetingDb(state)

  const live = (a: AppointmentRow) => a.cancelTag === 0
  function own(ctx: Ctx, id: string): AppointmentRow {
    const a = db.appointments.find(id)
    if (!a || !live(a)) throw notFound('视频会议预约')
    if (a.addUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只有预约人可以操作')
    return a
  }
  function view(a: AppointmentRow, ctx: Ctx) {
    const meeting = db.meetings.find(a.workId)
    // The meeting's creator decides. The person who booked stands in only while no meeting is
    // found for workId, as when the booking is saved before the meeting exists.
    const isHost = (meeting?.addUserId ?? a.addUserId) === ctx.me.id
    const { chairPassword, ...rest } = a
    return isHost ? { ...rest, chairPassword } : rest
  }

  post(`${BASE}/save`, (ctx) => {
    const b = ctx.body
    if (String(b.addUserId) !== ctx.me.id) throw fail(STATE_REFUSED, '预约人与当前用户不符')
    // The first appointment gets 9700001. Cancelled rows still count because they stay in the
    // collection; removing rows would make numbers repeat.
    const number = String(9_700_000 + db.appointments.all().length + 1)
    const row = db.appointments.insert({
      workId: String(b.workId ?? ''), meetingId: number,
      chairPassword: Math.random().toString().slice(2, 8), generalPassword: Math.random().toString().slice(2, 8),
      meetingName: String(b.meetingName), startTime: String(b.startTime), endTime: String(b.endTime), addUserId: ctx.me.id, cancelTag: 0,
    })
    return { id: row.id }
  }, { required: REQUIRED })

  post(`${BASE}/update/work/:id/:workId`, (ctx) => {
    own(ctx, ctx.params.id).workId = ctx.params.workId
    return null
  })

  get(`${BASE}/get/initiation/info/:id`, (ctx) => {
    const a = db.appointments.find(ctx.params.id)
    if (!a || !live(a)) throw notFound('视频会议预约')
    return view(a, ctx)
  })

  post(`${BASE}/cancel/by/:meetingId`, (ctx) => {
    // Cancelled appointments are skipped, since a meeting may have been booked again. Having
    // nothing to cancel is answered with null, not an error.
    const a = db.appointments.all().find((x) => x.workId === ctx.params.meetingId && live(x))
    if (!a) return null
    if (a.addUserId !== ctx.me.id) throw fail(STATE_REFUSED, '只有预约人可以取消')
    a.cancelTag = 1
    return null
  })

  post(`${BASE}/edit`, (ctx) => {
    const a = own(ctx, String(ctx.body.id))
    // Only the name and times change; the meeting number, both passwords and the link to the
    // meeting stay.
    Object.assign(a, { meetingName: String(ctx.body.meetingName), startTime: String(ctx.body.startTime), endTime: String(ctx.body.endTime) })
    return null
  }, { required: ['id', ...REQUIRED] })

  get(`${BASE}/get/by/:meetingId`, (ctx) => {
    const meeting = db.meetings.find(ctx.params.meetingId)
    // A meeting of another organisation is answered like one that has no appointment.
    if (!meeting || meeting.orgId !== ctx.me.orgId) return null
    const a = db.appointments.all().find((x) => x.workId === ctx.params.meetingId && live(x))
    return a ? view(a, ctx) : null
  })
})
