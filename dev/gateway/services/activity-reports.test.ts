// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, call } = useGateway()
const MEMBER = '13800000001' // 张明: own reports, no create right
const SECRETARY = '13800000002' // 李华: the create rights
const THEME = '/ms-daily/api/v1/theme'
const PHOTO = JSON.stringify([{ name: 'a.png', url: 'http://127.0.0.1/a.png' }])
const report = { activityName: '重温誓词', activityStartTime: '2026-12-01 09:00', activityEndTime: '2026-12-01 10:00', activityContent: '内容', activityPhoto: PHOTO }

describe('audited activity reports', () => {
  it.each([
    ['check=', 5],
    ['check=1', 2],
    ['check%5B0%5D=2&check%5B1%5D=3', 3],
  ])('my reports with %s list %i rows', async (filter, count) => {
    const me = await session(MEMBER)
    const res = await call('GET', `${THEME}/listPage?page=1&pageSize=10&userId=10001&activityType=dqh&${filter}`, me)
    expect(res.data.total).toBe(count)
  })

  it('public lists hold approved rows only, and nobody reads another member\'s list', async () => {
    const me = await session(MEMBER)
    const open = await call('GET', `${THEME}/listPage?page=1&pageSize=10&auditTag=2`, me)
    expect(open.data.total).toBe(26)
    expect(open.data.data[0].topStatus).toBe(1)
    expect((await call('GET', `${THEME}/listPage?page=1&pageSize=10&auditTag=1`, me)).stateCode).toBe('10000001')
    expect((await call('GET', `${THEME}/listPage?page=1&pageSize=10&userId=10002&check=`, me)).stateCode).toBe('10000003')
  })

  it('a save needs the right, restarts the audit whatever the client sent and checks what it stores', async () => {
    const member = await session(MEMBER)
    expect((await call('POST', `${THEME}/publishOrUpdate`, member, { ...report, id: 'dqh-3', auditTag: 2 })).stateCode).toBe('10000003')
    const secretary = await session(SECRETARY)
    expect((await call('POST', `${THEME}/publishOrUpdate`, secretary, { ...report, auditTag: 2 })).stateCode).toBe('00000000')
    const mine = await call('GET', `${THEME}/listPage?page=1&pageSize=10&userId=10002&check=1&activityType=dqh`, secretary)
    expect(mine.data.data.map((r: { activityName: string }) => r.activityName)).toEqual(['重温誓词'])
    expect((await call('POST', `${THEME}/publishOrUpdate`, secretary, { ...report, activityEndTime: report.activityStartTime })).stateInfo).toBe('活动开始时间必须小于结束时间')
    expect((await call('POST', `${THEME}/publishOrUpdate`, secretary, { ...report, activityPhoto: '[]' })).stateCode).toBe('10000001')
    expect((await call('POST', '/ms-daily/api/v1/internetConstruction/activity/publishOrUpdate', secretary, report)).stateCode).toBe('10000001')
  })

  it('the zone deletes a list of its own ids, approved ones too', async () => {
    const me = await session(MEMBER)
    expect((await call('POST', '/ms-daily/api/v1/twenty/activity/delete/activity/in/twenty', me, ['20d-2'])).stateCode).toBe('00000000')
    expect((await call('POST', '/ms-daily/api/v1/twenty/activity/delete/activity/in/twenty', me, ['20d-104'])).stateCode).toBe('10000003')
    expect((await call('POST', `${THEME}/delete/dqh-2`, me)).stateCode).toBe('10000003')
  })
})
