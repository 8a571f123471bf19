// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'
import { meetingStatus, meetingTime, parseMeetingTime } from '../seed-meetings'

/**
 * dev() reaches the gateway's control paths under /__dev, which set its clock and move meetings.
 * It takes no token, unlike the service calls made here.
 */
const { dev, session, call } = useGateway()
const MEMBER = '13800000001'
const CREATOR = '13800000002'
const HW = '/ms-huawei-meeting/api/v1/huawei/cloud/meeting/appointment'

describe('meeting seed', () => {
  it('has a meeting in every phase, relative to the reset instant', async () => {
    const token = await session(MEMBER)
    const info = async (id: string) => (await call('GET', `/ms-meeting/api/v1/meeting/info/${id}`, token)).data
    expect((await info('meeting-501')).status).toBe(2)
    expect((await info('meeting-504')).status).toBe(7)
    expect((await info('meeting-502')).status).toBe(5)
    expect((await info('meeting-505')).isArchived).toBe(1)
    expect((await info('meeting-509')).delStatus).toBe(1)
    expect((await info('meeting-510')).participants).toBeNull()
    // A meeting that starts in one minute and ends in two has status 2, the same value as
    // meeting-501 above. The times go through meetingTime first, because meetingStatus reads the
    // written form.
    expect(meetingStatus({ startTime: meetingTime(Date.now() + 60000), endTime: meetingTime(Date.now() + 120000) })).toBe(2)
    // Writing and reading must agree on format and time zone, or instant 0 would come back
    // shifted.
    expect(parseMeetingTime(meetingTime(0))).toBe(0)
  })
})

describe('meeting service', () => {
  it('lists by year with the pseudo-filters, without deleted meetings', async () => {
    // mid-year, so that the meetings of the next days are of this year's list
    const { now } = await dev('/__dev/clock', { now: '2026-06-15 10:00' })
    const token = await session(MEMBER)
    // The year is cut from the clock's own answer, so that the query matches the instant set above
    // and not the real date.
    const year = meetingTime(now).slice(0, 4)
    const all = (await call('GET', `/ms-meeting/api/v1/meeting/list?page=1&pageSize=100&year=${year}&type=&status=`, token)).data
    expect(all.data.some((m: any) => m.id === 'meeting-509')).toBe(false)
    expect(all.data[0].topStatus).toBe(1)
    // isSigned=0 is no plain match on signStatus: rows with 0 and rows with 3 both count as
    // unsigned.
    const unsigned = (await call('GET', `/ms-meeting/api/v1/meeting/list?page=1&pageSize=100&year=${year}&type=&isSigned=0`, token)).data
    expect(unsigned.data.every((m: any) => m.signStatus === 0 || m.signStatus === 3)).toBe(true)
    await dev('/__dev/clock', { now: null })
  })

  it('a leave request files a to-do for the creator, and its withdrawal marks it withdrawn', async () => {
    const member = await session(MEMBER)
    const creator = await session(CREATOR)
    // An empty reason is refused. The total of 1 further down also shows that this attempt left no
    // open to-do behind.
    expect((await call('POST', '/ms-meeting/api/v1/meeting/sign/leave', member, { meetingId: 'meeting-511', reason: '' })).stateCode).not.toBe('00000000')
    expect((await call('POST', '/ms-meeting/api/v1/meeting/sign/leave', member, { meetingId: 'meeting-511', reason: '病假' })).stateCode).toBe('00000000')
    // 0 is a real leaveStatus here, not a missing one. After the withdrawal the key is gone, so
    // the last check asks with in, where a truth test would confuse the two cases.
    expect((await call('GET', '/ms-meeting/api/v1/meeting/info/meeting-511', member)).data.leaveStatus).toBe(0)
    // The to-do is read with the creator's token, and workId narrows the list to this meeting, so
    // other open items cannot change the count.
    const todos = (await call('GET', '/ms-todo/api/v1/todo/item/page-list?page=1&pageSize=10&status=0&workId=meeting-511', creator)).data
    expect(todos.total).toBe(1)
    await call('POST', '/ms-meeting/api/v1/meeting/sign/cancel-leave-reissue/meeting-511?type=1', member)
    expect('leaveStatus' in (await call('GET', '/ms-meeting/api/v1/meeting/info/meeting-511', member)).data).toBe(false)
  })

  it('only the creator deletes, and a member cannot sign in before sign-in opens', async () => {
    const member = await session(MEMBER)
    expect((await call('POST', '/ms-meeting/api/v1/meeting/delete/meeting-501', member)).stateInfo).toBe('只有会议发起人可以操作')
    // meeting-501 has status 2 in the seed check, so it has not begun and sign-in is still closed.
    expect((await call('POST', '/ms-meeting/api/v1/meeting/sign/sign-in/meeting-501', member)).stateInfo).toBe('不在签到时间内')
  })

  it('sign lists filter by signType 1, 0 and 3', async () => {
    const token = await session(CREATOR)
    // Maps the rows to names, so the comparisons below fix both who is in each group and in which
    // order. meeting-502 has two rows of type 1, one of type 3 and five of type 0.
    const list = async (t: number) => (await call('GET', `/ms-meeting/api/v1/meeting/sign/list?meetingId=meeting-502&signType=${t}`, token)).data.map((r: any) => r.userName)
    expect(await list(1)).toEqual(['李华', '王芳'])
    expect(await list(3)).toEqual(['陈静'])
    expect((await list(0)).length).toBe(5)
  })

  it('the control call moves a meeting\'s times', async () => {
    const token = await session(MEMBER)
    // Both offsets count minutes from now, and a negative one lies in the past. Started five
    // minutes ago and ending in thirty, the meeting is under way and reads as status 7.
    const moved = await dev('/__dev/meeting/times', { id: 'meeting-507', startInMinutes: -5, endInMinutes: 30 })
    expect(moved.ok).toBe(true)
    expect((await call('GET', '/ms-meeting/api/v1/meeting/info/meeting-507', token)).data.status).toBe(7)
    // A control call reports failure in a plain error field, not in the stateCode and stateInfo of
    // the services.
    expect((await dev('/__dev/meeting/times', { id: 'nope' })).error).toBe('no such meeting')
  })
})

describe('video appointments', () => {
  it('give the host password to the creator only', async () => {
    const member = (await call('GET', `${HW}/get/by/meeting-507`, await session(MEMBER))).data
    const creator = (await call('GET', `${HW}/get/by/meeting-507`, await session(CREATOR))).data
    expect(member).toMatchObject({ meetingId: '9600507', generalPassword: 'guest-9600507' })
    // toMatchObject ignores extra fields, so the absence of the host password needs this check of
    // its own. It fails even if the key is there with an empty value.
    expect('chairPassword' in member).toBe(false)
    expect(creator.chairPassword).toBe('chair-9600507')
    // A meeting without a video appointment answers null data, so callers must test for it before
    // reading a field.
    expect((await call('GET', `${HW}/get/by/meeting-501`, await session(MEMBER))).data).toBeNull()
  })
})

describe('business share', () => {
  it('saves a meeting once', async () => {
    const token = await session(CREATOR)
    expect((await call('POST', '/ms-learn/api/v1/business-share/save', token, { workId: 'meeting-502', workType: 1 })).stateCode).toBe('00000000')
    // The same workId and workType are sent again. The first save has to succeed, or this refusal
    // would show nothing.
    expect((await call('POST', '/ms-learn/api/v1/business-share/save', token, { workId: 'meeting-502', workType: 1 })).stateInfo).toBe('已分享过')
  })
})
