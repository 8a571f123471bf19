// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, call, gateway } = useGateway()

const MEMBER = '13800000001'
const SECRETARY = '13800000002'
/**
 * Taken from the running clock, so the records counted for this year must move with the date,
 * while those of 2022 stay put.
 */
const YEAR = new Date().getFullYear()

describe('organisational-life records', () => {
  it('lists exactly 10 talks this year and three in 2022; the year is required', async () => {
    const token = await session(MEMBER)
    const now = await call('GET', `/ms-meeting/api/v1/meetingPartTalk/list?year=${YEAR}&page=1&pageSize=10&nonce=1`, token)
    // `total` counts all matches and the array only one page; with a page size of 10 both must be
    // 10.
    expect(now.data.total).toBe(10)
    expect(now.data.data).toHaveLength(10)
    expect((await call('GET', '/ms-meeting/api/v1/meetingPartTalk/list?year=2022&page=1&pageSize=10', token)).data.total).toBe(3)
    expect((await call('GET', '/ms-meeting/api/v1/meetingPartTalk/list?page=1&pageSize=10', token)).stateCode).toBe('10000001')
  })

  it('lists clean-governance meetings of the asked type only, with the branch joined in', async () => {
    const token = await session(MEMBER)
    const { data } = await call('GET', '/ms-meeting/api/v1/meetingSpcial/list?type=1&page=1&pageSize=10', token)
    expect(data.total).toBe(2)
    // Neither field is stored with the record: the service adds the branch name and the real name
    // of user 10002 on each read.
    expect(data.data[0]).toMatchObject({ orgName: 'Veltra市直机关第一党支部', partySecretary: '李华' })
    // The picture field arrives as JSON text. Its address gains the gateway's origin, and the
    // other keys of the entry, such as `fileId`, must survive the rewrite.
    const photo = JSON.parse(data.data[0].onSitePhoto)[0]
    expect(photo.url).toBe(`${gateway().url}/web-static/splash.png`)
    expect(photo.fileId).toBe('f-1')
  })

  it('creates, updates and deletes a record for its creator only', async () => {
    const secretary = await session(SECRETARY)
    const member = await session(MEMBER)
    // The empty picture fields also show that an empty text passes the JSON list check.
    const body = { startTime: `${YEAR}-06-01 10:00:00`, talkSite: '办公室', talker: '李华', toTalker: '张明', talkContent: '要点', talkContentPhoto: '', onSitePhoto: '' }
    const saved = await call('POST', '/ms-meeting/api/v1/meetingPartTalk/save-update', secretary, body)
    expect(saved.stateCode).toBe('00000000')
    const id = saved.data.id
    expect(saved.data.addUserId).toBe('10002')
    // The member is in the same branch and can therefore see the record, so the answer is a
    // refusal (10000003) and not "not found" (10000004).
    expect((await call('POST', '/ms-meeting/api/v1/meetingPartTalk/save-update', member, { ...body, id })).stateCode).toBe('10000003')
    expect((await call('POST', `/ms-meeting/api/v1/meetingPartTalk/delete/${id}`, member)).stateCode).toBe('10000003')
    expect((await call('POST', `/ms-meeting/api/v1/meetingPartTalk/delete/${id}`, secretary)).stateCode).toBe('00000000')
    // Even the creator gets "not found" once the record is deleted.
    expect((await call('GET', `/ms-meeting/api/v1/meetingPartTalk/detail/${id}`, secretary)).stateCode).toBe('10000004')
  })

  // Each case spoils one field of an otherwise valid body, so a single rule is at work. The test
  // only asks for some failure, since the time order is refused with another code than the two
  // format errors.
  it.each([
    ['a time without seconds', { startTime: `${YEAR}-06-01 10:00` }],
    ['an end before the start', { endTime: `${YEAR}-05-01 10:00:00` }],
    ['a member list that is no JSON list', { realityMember: '{' }],
  ])('refuses %s', async (_name, over) => {
    const token = await session(SECRETARY)
    const body = { meetingTitle: '会', meetingSite: '室', startTime: `${YEAR}-06-01 10:00:00`, endTime: `${YEAR}-06-01 11:00:00`, realityMember: '[]', ...over }
    expect((await call('POST', '/ms-meeting/api/v1/meeting/orgLife/save-update', token, body)).stateCode).not.toBe('00000000')
  })

  // `toEqual` also fixes the order of the positions. A user without any gets an empty list, not an
  // error.
  it.each([
    ['10002', ['书记', '青年委员']],
    ['10001', ['组织委员']],
    ['10103', []],
  ])('answers the positions of %s', async (userId, names) => {
    const token = await session(MEMBER)
    const { data } = await call('GET', `/ms-org-admin/org/RlBrachCommittee/user-position?userId=${userId}`, token)
    expect(data.map((p: { positionName: string }) => p.positionName)).toEqual(names)
  })
})
