/*
 * Checks the meeting client one call at a time: sign-in, leave, comments and video appointments,
 * then the small helpers that judge a meeting record. Requests go to an in-memory HTTP layer that
 * answers `ok(null)` and records them in `calls`, which is renewed before each test. Most calls
 * are covered by one table, and list filters have a test of their own because empty and absent
 * values must be treated differently.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, resetKit, useMemoryHttp, useMemoryStorage } from '@/kit/testing'
import * as api from './meeting'

let calls: ReturnType<typeof useMemoryHttp>
const M = '/gateway/ms-meeting/api/v1/meeting'
const HW = '/gateway/ms-huawei-meeting/api/v1/huawei/cloud/meeting/appointment'

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp(() => ok(null))
})

const appointment: api.VideoMeetingAppointment = {
  addUserId: '10002', addUserName: '李华', cancelTag: 0, endTag: 0, startTime: '2025-01-01 09:00', endTime: '2025-01-01 10:00',
  meetingName: '支部会', meetingTypes: 'Video,HDVideo', userPhone: '138', workId: '', siteId: 101, id: '',
}

describe('meeting client', () => {
  // Columns are name, call, method, path, query and JSON body. Each call is wrapped in a function
  // because the table is built while tests are being collected, before `beforeEach` has installed
  // the recorder. Some rows differ only in a code: `cancelLeave` and `cancelResign` share a path
  // and send `type` 1 or 2, while `resignSubmit` posts type 1 with no `userIds` and
  // `signOtherSubmit` posts type 2 with the chosen ones. `commentsList` sends its `workType` under
  // the name `type`.
  it.each([
    ['getMeetingDetail', () => api.getMeetingDetail({ id: 'm 1/2' }), 'GET', `${M}/info/m%201%2F2`, {}, undefined],
    ['getMeetingUniteDetail', () => api.getMeetingUniteDetail({ id: 'u1' }), 'GET', '/gateway/ms-meeting/api/v1/meeting-unite/info/u1', {}, undefined],
    ['getMeetingSignList', () => api.getMeetingSignList({ meetingId: 'm1', signType: api.MEETING_SIGN_TYPE_LEAVED }), 'GET', `${M}/sign/list`, { meetingId: 'm1', signType: '3' }, undefined],
    ['checkIn', () => api.checkIn({ meetingId: 'm1' }), 'POST', `${M}/sign/sign-in/m1`, {}, undefined],
    ['archiveMeeting', () => api.archiveMeeting({ id: 'm1' }), 'POST', `${M}/archive/m1`, {}, undefined],
    ['deleteMeeting', () => api.deleteMeeting({ id: 'm1' }), 'POST', `${M}/delete/m1`, {}, undefined],
    ['updateMeeting', () => api.updateMeeting({ isSendNotice: 1, body: { id: 'm1', meetingTitle: 't' } }), 'POST', `${M}/save-update`, { isSendNotice: '1' }, { id: 'm1', meetingTitle: 't' }],
    ['leaveSubmit', () => api.leaveSubmit({ meetingId: 'm1', reason: '病假' }), 'POST', `${M}/sign/leave`, {}, { meetingId: 'm1', reason: '病假' }],
    ['cancelLeave', () => api.cancelLeave({ meetingId: 'm1' }), 'POST', `${M}/sign/cancel-leave-reissue/m1`, { type: '1' }, undefined],
    ['cancelResign', () => api.cancelResign({ meetingId: 'm1' }), 'POST', `${M}/sign/cancel-leave-reissue/m1`, { type: '2' }, undefined],
    ['resignSubmit', () => api.resignSubmit({ meetingId: 'm1', reason: '堵车' }), 'POST', `${M}/sign/reissue`, {}, { meetingId: 'm1', reason: '堵车', type: 1, userIds: [] }],
    ['resignSubmit without reason', () => api.resignSubmit({ meetingId: 'm1' }), 'POST', `${M}/sign/reissue`, {}, { meetingId: 'm1', type: 1, userIds: [] }],
    ['signOtherSubmit', () => api.signOtherSubmit({ meetingId: 'm1', userIds: ['1', '2'] }), 'POST', `${M}/sign/reissue`, {}, { meetingId: 'm1', type: 2, userIds: ['1', '2'] }],
    ['saveComments', () => api.saveComments({ content: 'c', workId: 'm1', workType: 5, detailUrl: '/d' }), 'POST', '/gateway/ms-center/api/v1/comments/save-up', {}, { content: 'c', workId: 'm1', workType: 5, detailUrl: '/d' }],
    ['commentsList', () => api.commentsList({ workType: 5, workId: 'm1', page: 1, pageSize: 2, auditStatus: 2 }), 'GET', '/gateway/ms-center/api/v1/comments/listByworkId', { type: '5', workId: 'm1', page: '1', pageSize: '2', auditStatus: '2' }, undefined],
    ['delComment', () => api.delComment({ id: 'c1' }), 'POST', '/gateway/ms-center/api/v1/comments/delete', { id: 'c1' }, undefined],
    ['bookVedioMeeting', () => api.bookVedioMeeting(appointment), 'POST', `${HW}/save`, {}, appointment],
    ['updateWorkId', () => api.updateWorkId({ id: 'a1', workId: 'm1' }), 'POST', `${HW}/update/work/a1/m1`, {}, undefined],
    ['getHWMeetingInfo', () => api.getHWMeetingInfo('a1'), 'GET', `${HW}/get/initiation/info/a1`, {}, undefined],
    ['cancleHWMeeting', () => api.cancleHWMeeting('m1'), 'POST', `${HW}/cancel/by/m1`, {}, undefined],
    ['editHWMeeting', () => api.editHWMeeting(appointment), 'POST', `${HW}/edit`, {}, appointment],
    ['hwMeetingDetail', () => api.hwMeetingDetail('m1'), 'GET', `${HW}/get/by/m1`, {}, undefined],
  ])('%s sends its request', async (_name, send, method, path, query, json) => {
    await send()
    expect(calls[0]).toMatchObject({ method, path })
    // The match is partial, so parameters beyond the listed ones, such as `siteId`, pass; a row
    // with {} puts no condition on the query.
    expect(calls[0].query).toMatchObject(query)
    // An undefined last column means the request must carry no JSON body.
    expect(calls[0].json).toEqual(json)
  })

  it('a list query keeps empty filters and leaves absent ones out', async () => {
    await api.getMeetingList({ page: 1, pageSize: 10, year: '2025', type: '', status: '' })
    // `siteId` is not passed by the caller, so it is taken out before the exact comparison of the
    // remaining keys.
    const { siteId: _s, ...q0 } = calls[0].query
    expect(q0).toEqual({ page: '1', pageSize: '10', year: '2025', type: '', status: '' })
    await api.getMeetingList({ page: 1, pageSize: 10, year: '2025', type: 'dk', isSigned: 0 })
    // `isSigned: 0` must arrive as "0": a filter that dropped falsy values would lose it, along
    // with the empty texts above.
    expect(calls[1].query).toMatchObject({ type: 'dk', isSigned: '0' })
    // Tests for the key itself, since an empty `status` and a missing one are different requests.
    expect('status' in calls[1].query).toBe(false)
  })

  // "toString" guards the lookup against inherited names: reading it from a plain object would
  // return a function instead of undefined.
  it.each([
    ['zbwyh', '支部委员会'], ['zbdydh', '支部党员大会'], ['dxzh', '党小组会'], ['dk', '党课'],
    ['other', undefined], ['', undefined], [undefined, undefined], ['toString', undefined],
  ])('getMeetingTypeLabel(%s) is %s', (code, label) => {
    expect(api.getMeetingTypeLabel(code)).toBe(label)
  })

  // Either field is enough: `meetingForm` 1, as number or text, or `isAllowVideoParticipation` 1
  // when the form is 0. With neither set, the record is not a video meeting.
  it.each([
    [{ meetingForm: 1 }, true], [{ meetingForm: '1' }, true], [{ meetingForm: 0, isAllowVideoParticipation: 1 }, true],
    [{ meetingForm: 0, isAllowVideoParticipation: 0 }, false], [{ meetingForm: 0 }, false], [{}, false],
  ])('isVideoMeeting(%o) is %s', (record, expected) => {
    expect(api.isVideoMeeting(record)).toBe(expected)
  })

  // In the last case both ids are undefined, so a bare equality test would call the user the
  // creator; a missing id has to give false.
  it('creator test compares text and number alike and never matches a missing id', () => {
    expect(api.isCreator({ addUserId: 10002 }, '10002')).toBe(true)
    expect(api.isCreator({ addUserId: '10002' }, '10001')).toBe(false)
    expect(api.isCreator({}, undefined)).toBe(false)
  })
})
