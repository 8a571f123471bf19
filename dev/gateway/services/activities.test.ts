// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, call, get } = useGateway()

const MEMBER = '13800000001'
const PUBLISHER = '13800000002'
const TD = '/ms-themeparty/api/v1/themeParty'
const DA = '/ms-daily/api/v1'

describe('theme party days', () => {
  it('gives the viewer\'s sign code, participation and the attendance lists', async () => {
    const token = await session(MEMBER)
    const { data } = await get(`${TD}/detailAdmin?id=themeday-13`, token)
    expect(data).toMatchObject({ sign: '2', userActivityStatus: { userInActivity: 1 }, status: 2, publishUserId: '10002' })
    expect(data.situation.signSituation).toEqual({ allCount: 3, signCount: 1, noSignCount: 1, leaveCount: 1 })
    expect(data.situation.leaves[0]).toMatchObject({ userName: '陈静', pmType: 5, leaveReason: '家中老人住院，需要陪护' })
    expect(data.situation.signs[0]).toMatchObject({ userName: '王芳', status: 3 })
    expect((await get(`${TD}/detailAdmin?id=themeday-17`, token)).data.userActivityStatus.userInActivity).toBe(0)
    // a deleted activity is still read, marked
    expect((await get(`${TD}/detailAdmin?id=themeday-15`, token)).data.isDelete).toBe(1)
  })

  it('a member asks for leave once, with the reason from the query', async () => {
    const token = await session(MEMBER)
    expect((await call('POST', `${TD}/leave?activityId=themeday-11`, token)).stateCode).toBe('10000001')
    expect((await call('POST', `${TD}/leave?activityId=themeday-11&reason=${encodeURIComponent('病假 三天')}`, token)).stateCode).toBe('00000000')
    const { data } = await get(`${TD}/detailAdmin?id=themeday-11`, token)
    expect(data.sign).toBe('4')
    expect(data.situation.noSigns.find((r: { userId: string }) => r.userId === '10001').leaveReason).toBe('病假 三天')
    expect((await call('POST', `${TD}/leave?activityId=themeday-11&reason=x`, token)).stateCode).toBe('10000003')
  })

  it('the publisher signs in while it runs, archives once it ended and deletes; members may not', async () => {
    const member = await session(MEMBER)
    const publisher = await session(PUBLISHER)
    expect((await call('POST', `${TD}/userSign?activityId=themeday-11`, publisher)).stateCode).toBe('00000000')
    expect((await get(`${TD}/detailAdmin?id=themeday-11`, publisher)).data.situation.signSituation.signCount).toBe(2)
    expect((await call('POST', `${TD}/userSign?activityId=themeday-11`, publisher)).stateCode).toBe('10000003')
    expect((await call('POST', `${TD}/placeFile?activityId=themeday-11`, publisher)).stateCode).toBe('10000003')
    expect((await call('POST', `${TD}/placeFile?activityId=themeday-13`, member)).stateCode).toBe('10000003')
    expect((await call('POST', `${TD}/placeFile?activityId=themeday-13`, publisher)).stateCode).toBe('00000000')
    expect((await call('POST', `${TD}/delete?id=themeday-12`, member)).stateCode).toBe('10000003')
    expect((await call('POST', `${TD}/delete?id=themeday-12`, publisher)).stateCode).toBe('00000000')
  })

  it('a make-up request only after the end, for a member who did not sign', async () => {
    const token = await session(MEMBER)
    expect((await call('POST', `${TD}/repairSign?activityId=themeday-11&reason=r`, token)).stateCode).toBe('10000003')
    expect((await call('POST', `${TD}/repairSign?activityId=themeday-13&reason=r`, token)).stateCode).toBe('00000000')
    expect((await get(`${TD}/detailAdmin?id=themeday-13`, token)).data.sign).toBe('6')
  })

  it('999 praises on themeday-11', async () => {
    const token = await session(MEMBER)
    expect((await get('/ms-center/api/v1/praise/praise-info?workId=themeday-11&workType=6', token)).data).toEqual({ count: 999, isSelfOpt: false })
  })
})

describe('open and joint activities', () => {
  it('a member enrols, withdraws; a full joint activity refuses', async () => {
    const token = await session(MEMBER)
    const before = await get(`${DA}/activity/detailUser/daily-21`, token)
    expect(before.data).toMatchObject({ progressStatus: 1, userSignStatus: '2', info: { type: 2, isPeopleNumber: 0 } })
    expect((await call('POST', `${DA}/sign/user/signUp?activityId=daily-21`, token)).stateCode).toBe('00000000')
    expect((await get(`${DA}/activity/detailUser/daily-21`, token)).data.userSignStatus).toBe('0')
    expect((await call('POST', `${DA}/sign/cancelSignup/daily-21`, token)).stateCode).toBe('00000000')
    expect((await get(`${DA}/activity/detailUser/daily-22`, token)).data).toMatchObject({ userSignStatus: 2, signLists: [{}, {}], info: { peopleNumber: 2 } })
    expect((await call('POST', `${DA}/sign/user/signUp?activityId=daily-22`, token)).stateCode).toBe('10000003')
  })

  it('the own sign-in needs the caller\'s own id and an enrolment, and keeps the position', async () => {
    const token = await session(PUBLISHER)
    const body = { activityId: 'daily-21', latitude: 25.04, longitude: 102.7, signPlace: '25.04,102.7', userId: '10001' }
    expect((await call('POST', `${DA}/sign/signup`, token, body)).stateCode).toBe('10000003')
    expect((await call('POST', `${DA}/sign/signup`, token, { ...body, userId: '10002' })).stateCode).toBe('00000000')
    const { data } = await get(`${DA}/activity/detailUser/daily-21`, token)
    expect(data.userSignStatus).toBe('1')
    expect(data.situation.signSituation).toEqual({ allCount: 2, signCount: 2, noSignCount: 0 })
  })

  it('one of three signed by proxy; an empty situation; archive and delete by the publisher', async () => {
    const token = await session(PUBLISHER)
    const { data } = await get(`${DA}/activity/detailUser/daily-24`, token)
    expect(data.situation.signs).toEqual([expect.objectContaining({ userName: '王芳', status: 3 })])
    expect(data.situation.noSigns).toHaveLength(2)
    expect((await get(`${DA}/activity/detailUser/daily-26`, token)).data.situation).toEqual({ signSituation: { allCount: 0, signCount: 0, noSignCount: 0 }, signs: [], noSigns: [] })
    expect((await call('POST', `${DA}/activity/placeOnFile/daily-24`, token)).stateCode).toBe('00000000')
    expect((await call('POST', `${DA}/activity/delete/daily-26`, token)).stateCode).toBe('00000000')
    expect((await get(`${DA}/activity/detailUser/daily-26`, token)).stateCode).toBe('10000004')
  })
})

describe('the unfiltered lists', () => {
  it('page the branch\'s theme days and activities', async () => {
    const token = await session(MEMBER)
    const themes = await get(`${TD}/list?page=1&pageSize=10`, token)
    expect(themes.data.total).toBe(14)
    expect(themes.data.data).toHaveLength(10)
    expect(themes.data.data.some((r: { id: string }) => r.id === 'themeday-15')).toBe(false)
    const open = await get(`${DA}/activity/listUser?page=1&pageSize=10&type=2&orgId=org-1001`, token)
    expect(open.data.total).toBe(7)
    expect(open.data.data[0]).not.toHaveProperty('enrolments')
  })
})
