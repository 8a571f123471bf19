// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, call, dev } = useGateway()

const MEMBER = '13800000001'
const SECRETARY = '13800000002'
/**
 * Valid as it stands. `awardCertificate` is JSON text, not an array, which is why the empty case
 * further down is the string '[]'.
 */
const honour = { awardName: '红旗党支部', grantingOrgan: '工委', awardTime: '2021-03-05', awardCertificate: '[{"url":"http://h/a.png","name":"a.png"}]' }
/**
 * Needs no times as type 0; the type 1 case below adds a start and an end.
 */
const item = { type: 0, newsTitle: '公示', newsContent: '内容', livePhoto: '[{"url":"http://h/a.png","name":"a.png"}]', joinUser: [], absentUser: [] }

describe('honours service', () => {
  it('lists member honours by type and review state, with empty and page', async () => {
    const token = await session(MEMBER)
    const branch = (await call('GET', '/ms-honor/org/pmHonor/getlist?page=1&pageSize=10&type=0&auditStatus=2', token)).data
    // Sorted because the check is about which honours appear, not their order. Type 0 gives both
    // ph-1 and ph-2, while type 1 narrows the list to the caller's own ph-1.
    expect(branch.data.map((h: { id: string }) => h.id).sort()).toEqual(['ph-1', 'ph-2'])
    expect(branch).toMatchObject({ total: 2, empty: false, page: 1 })
    const own = (await call('GET', '/ms-honor/org/pmHonor/getlist?page=1&pageSize=10&type=1&auditStatus=2', token)).data
    expect(own.data.map((h: { id: string }) => h.id)).toEqual(['ph-1'])
    // The single own honour fits on page 1, so page 2 lies past the end and must answer an empty
    // page rather than an error.
    expect((await call('GET', '/ms-honor/org/pmHonor/getlist?page=2&pageSize=10&type=1&auditStatus=2', token)).data.empty).toBe(true)
  })

  it('keeps organisation honours for managers; a member\'s own honour waits for review whatever the body says', async () => {
    const member = await session(MEMBER)
    expect((await call('POST', '/ms-honor/org/orgHonor/addOrSave', member, honour)).stateCode).toBe('10000003')
    expect((await call('POST', '/ms-honor/org/orgHonor/delete/oh-1', member)).stateCode).toBe('10000003')
    // The body claims another owner and an approved state. The answer must show the session's user
    // 10001 and state 1, so neither value is taken from the client.
    const saved = (await call('POST', '/ms-honor/org/pmHonor/addOrSave', member, { ...honour, userId: '10002', auditStatus: 2 })).data
    expect(saved).toMatchObject({ userId: '10001', auditStatus: 1 })
    const secretary = await session(SECRETARY)
    // This and the next call each spoil one field, a date in the future and an empty certificate
    // list. The unmodified honour is then accepted, which shows that those fields caused the
    // refusals.
    expect((await call('POST', '/ms-honor/org/orgHonor/addOrSave', secretary, { ...honour, awardTime: '2999-01-01' })).stateCode).toBe('10000001')
    expect((await call('POST', '/ms-honor/org/orgHonor/addOrSave', secretary, { ...honour, awardCertificate: '[]' })).stateCode).toBe('10000001')
    expect((await call('POST', '/ms-honor/org/orgHonor/addOrSave', secretary, honour)).stateCode).toBe('00000000')
    // Even the secretary, who may manage organisation honours, cannot edit an honour that belongs
    // to the member.
    expect((await call('POST', '/ms-honor/org/pmHonor/addOrSave', secretary, { ...honour, id: saved.id })).stateCode).toBe('10000003')
  })
})

describe('publicity service', () => {
  describe('in a gateway that keeps China time', () => {
    // Read while the tests are being collected, before any of them changes the zone, so it holds
    // the machine's own setting.
    const machineZone = process.env.TZ
    afterEach(() => {
      // Environment values are strings: assigning undefined would set the zone to the text
      // "undefined", so an unset variable has to be deleted instead.
      if (machineZone === undefined) delete process.env.TZ
      else process.env.TZ = machineZone
    })

    it.each([
      ['an organisation honour', '/ms-honor/org/orgHonor/addOrSave', SECRETARY],
      ['a member honour', '/ms-honor/org/pmHonor/addOrSave', MEMBER],
    ])('%s is stamped with the local time, as the seeds are', async (_what, path, phone) => {
      // The zone is set before the clock because the time is given without one. A stamp written in
      // UTC would read 06:32:00, eight hours behind the expected 14:32:00.
      process.env.TZ = 'Asia/Shanghai'
      // Freezing the clock keeps the seconds at 00 however long the sign-in and save take, so the
      // stamp can be compared exactly.
      await dev('/__dev/clock', { now: '2026-05-20 14:32', frozen: true })
      const saved = (await call('POST', path, await session(phone), honour)).data
      expect(saved.createTime).toBe('2026-05-20 14:32:00')
    })
  })

  it('publishes with the permission only; only the author edits or deletes', async () => {
    const member = await session(MEMBER)
    expect((await call('POST', '/ms-openaffairs/api/v1/openaffairs/news/saveOrUpdate', member, item)).stateCode).toBe('10000003')
    const secretary = await session(SECRETARY)
    const saved = (await call('POST', '/ms-openaffairs/api/v1/openaffairs/news/saveOrUpdate', secretary, item)).data
    expect(saved.status).toBe(0)
    // The refused delete must leave the item in place, since the member reads it next.
    expect((await call('POST', `/ms-openaffairs/api/v1/openaffairs/news/delete/${saved.id}`, member)).stateCode).toBe('10000003')
    // the member reads it: marked for the member only
    expect((await call('GET', `/ms-openaffairs/api/v1/openaffairs/news/detail/${saved.id}`, member)).data.status).toBe(1)
    const list = (await call('GET', '/ms-openaffairs/api/v1/openaffairs/news/pcList?page=1&pageSize=10&type=0&keyWords=', secretary)).data
    // Fetched after the member's read, so a mark shared between users would show up here as 1.
    expect(list.data.find((r: { id: string }) => r.id === saved.id).status).toBe(0)
    // Start and end are equal, so the end is not after the start and the item is refused.
    expect((await call('POST', '/ms-openaffairs/api/v1/openaffairs/news/saveOrUpdate', secretary, { ...item, type: 1, startTime: '2024-01-01 09:00', endTime: '2024-01-01 09:00' })).stateCode).toBe('10000001')
    expect((await call('POST', `/ms-openaffairs/api/v1/openaffairs/news/delete/${saved.id}`, secretary)).stateCode).toBe('00000000')
  })
})

describe('report and assessment services', () => {
  it('answers this month, null for last month, and refuses another branch', async () => {
    const token = await session(MEMBER)
    const now = new Date()
    // In January the month index becomes -1, which Date rolls back to December of the year before.
    // Day 1 matters too: on 31 March, keeping the day would ask for 31 February and land in March
    // again.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    // getMonth counts from 0 while the service counts from 1, hence the + 1 in both queries.
    expect((await call('GET', `/ms-report/api/v1/report/org/month?orgId=org-1001&year=${now.getFullYear()}&month=${now.getMonth() + 1}`, token)).data.meetingGroup).toBe(20)
    expect((await call('GET', `/ms-report/api/v1/report/org/month?orgId=org-1001&year=${last.getFullYear()}&month=${last.getMonth() + 1}`, token)).data).toBeNull()
    // Another branch is refused outright, unlike a month without a report, which succeeds with
    // null.
    expect((await call('GET', `/ms-report/api/v1/report/org/month?orgId=org-1002&year=2024&month=1`, token)).stateCode).toBe('10000003')
  })

  // Covers three distinct answers: this year has a record with six results, last year a record
  // whose result list is empty, and the year before that no record at all. The years follow
  // today's date, so the seeds must do so as well.
  it('gives this year a record with results and last year one without', async () => {
    const token = await session(MEMBER)
    const year = new Date().getFullYear()
    const rec = (await call('GET', `/ms-assessment/api/v1/assessment/record/list?page=1&pageSize=1&year=${year}`, token)).data.data[0]
    expect(rec).toMatchObject({ assId: 'ass-1', standardPercent: 75 })
    expect((await call('GET', `/ms-assessment/api/v1/assessment/record/detail/list?recordId=${rec.id}`, token)).data.total).toBe(6)
    const older = (await call('GET', `/ms-assessment/api/v1/assessment/record/list?page=1&pageSize=1&year=${year - 1}`, token)).data.data[0]
    expect((await call('GET', `/ms-assessment/api/v1/assessment/record/detail/list?recordId=${older.id}`, token)).data.total).toBe(0)
    expect((await call('GET', `/ms-assessment/api/v1/assessment/record/list?page=1&pageSize=1&year=${year - 2}`, token)).data.data).toEqual([])
  })
})
