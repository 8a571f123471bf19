// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { dev, session, call } = useGateway()
const MEMBER = '13800000001' // 张明
const PUBLISHER = '13800000002' // 李华
const A = '/ms-voluntary/api/v1/voluntary/activity'

/**
 * Many refusals share the code 10000003, so the message is kept beside it to show which rule
 * applied.
 */
const refusal = (reply: { stateCode: string; stateInfo: string }) => [reply.stateCode, reply.stateInfo]

describe('volunteer service', () => {
  it('only the publisher edits, deletes, archives, signs in without a code or for others', async () => {
    const member = await session(MEMBER)
    const refused = ['10000003', '您不是该活动的发布人']
    // The five calls differ in what they do but must give one and the same refusal, so the
    // publisher check has to be present in each of them.
    expect(refusal(await call('POST', `${A}/delete/vol-10`, member))).toEqual(refused)
    expect(refusal(await call('POST', `${A}/archive/vol-8`, member))).toEqual(refused)
    expect(refusal(await call('POST', `${A}/signup/signup/vol-1`, member))).toEqual(refused)
    // The body is a bare array of user ids, not an object.
    expect(refusal(await call('POST', `${A}/signup/issuing/vol-1`, member, ['10003']))).toEqual(refused)
    // An id in the body makes the save an edit. No cover or category is sent, yet the answer is
    // about the publisher.
    expect(refusal(await call('POST', `${A}/save`, member, { id: 'vol-10', activityTitle: 'x', startTime: '2030-01-01 09:00:00', signEndTime: '2029-12-31 09:00:00', activityHour: 2, peopleNumber: 5 }))).toEqual(refused)

    const publisher = await session(PUBLISHER)
    expect((await call('POST', `${A}/delete/vol-10`, publisher)).stateCode).toBe('00000000')
    // After the deletion even the publisher gets the not-found code for the detail.
    expect((await call('GET', `${A}/app/detail/vol-10`, publisher)).stateCode).toBe('10000004')
    // once it has begun it stays
    expect(refusal(await call('POST', `${A}/delete/vol-1`, publisher))).toEqual(['10000003', '活动已开始，不能删除'])
    // archiving needs the end and minutes: vol-7 has none
    expect(refusal(await call('POST', `${A}/archive/vol-7`, publisher))).toEqual(['10000003', '请先编辑活动纪要'])
    expect((await call('POST', `${A}/archive/vol-8`, publisher)).stateCode).toBe('00000000')
    expect((await call('GET', `${A}/app/detail/vol-8`, publisher)).data.isArchive).toBe(1)
  })

  it('a save needs the publishing right and a loadable cover; the statistics mark a sign-in by the publisher', async () => {
    // The cover is left out here so that each save below adds its own. Sign-up ends the day before
    // the start.
    const body = { activityTitle: '新活动', categoryId: 'cat-1', startTime: '2030-01-01 09:00:00', signEndTime: '2029-12-31 09:00:00', activityHour: 2, peopleNumber: 5, limitSign: 3 }
    const cover = [{ url: 'https://example.org/c.png', name: 'c.png' }]
    // 张明 holds no right to publish
    expect(refusal(await call('POST', `${A}/save`, await session(MEMBER), { ...body, activityThemeUrl: cover }))).toEqual(['10000003', '您没有发布活动的权限'])
    const publisher = await session(PUBLISHER)
    // The test asks only that a script address is not accepted as a cover; which code refuses it
    // is left open.
    expect((await call('POST', `${A}/save`, publisher, { ...body, activityThemeUrl: [{ url: 'javascript:alert(1)', name: 'x' }] })).stateCode).not.toBe('00000000')
    const saved = await call('POST', `${A}/save`, publisher, { ...body, activityThemeUrl: cover })
    expect(saved.stateCode).toBe('00000000')
    // The save answers with the new id itself as data. The cover is sent as activityThemeUrl and
    // read back as activityThemeUrls, otherwise unchanged.
    expect((await call('GET', `${A}/app/detail/${saved.data}`, publisher)).data.activityThemeUrls).toEqual(cover)

    const stats = (await call('GET', `${A}/signup/statistics/vol-9`, publisher)).data
    expect(stats.notSignupInfoList).toEqual([])
    // Status 3 is how the statistics show that the publisher signed this person in.
    expect(stats.signupInfoList.find((r: { userId: string }) => r.userId === '10003').status).toBe(3)
  })

  it('sign-up is refused after its end, when full and twice; the seeds follow the gateway clock', async () => {
    // a day set on the gateway's clock (10:00 in the branch's UTC+8): the activities are seeded around it
    await dev('/__dev/clock', { now: Date.UTC(2027, 2, 1, 2, 0) })
    const member = await session(MEMBER)
    // Date.UTC counts months from 0, so 2 is March, and 02:00 UTC is 10:00 in UTC+8. From
    // 2027-03-01 10:00 the start lies exactly three days ahead.
    expect((await call('GET', `${A}/app/detail/vol-3`, member)).data.startTime).toBe('2027-03-04 10:00:00')
    expect(refusal(await call('POST', `${A}/signup/save`, member, { activityId: 'vol-4' }))).toEqual(['10000003', '报名人数已满'])
    expect(refusal(await call('POST', `${A}/signup/save`, member, { activityId: 'vol-6' }))).toEqual(['10000003', '已过报名时间'])
    // This first sign-up must succeed, since the next call relies on it to be refused as a
    // duplicate.
    expect((await call('POST', `${A}/signup/save`, member, { activityId: 'vol-3' })).stateCode).toBe('00000000')
    expect(refusal(await call('POST', `${A}/signup/save`, member, { activityId: 'vol-3' }))).toEqual(['10000003', '您已报名该活动'])
    const detail = (await call('GET', `${A}/app/detail/vol-3`, member)).data
    // Checks for one entry within the list, because others are registered for vol-3 as well.
    expect(detail.registerUserList).toContainEqual({ userId: '10001', nickName: '张明' })
  })

  it('the list filters by the state the clock gives and by category; an empty filter is none', async () => {
    const member = await session(MEMBER)
    // A page size of 50 holds all 17 activities, so the filters are judged on complete lists.
    const list = async (query: string) => (await call('GET', `${A}/app/list?page=1&pageSize=50${query}`, member)).data
    const all = await list('')
    expect(all.total).toBe(17)
    // Clients send unused filters as empty strings; taken literally they would match nothing, yet
    // the total must stay 17.
    expect((await list('&status=&categoryId=')).total).toBe(17)
    const full = await list('&status=1&categoryId=')
    // Status 1 selects the full activities; vol-4 is the one whose sign-up is refused as full in
    // the test above.
    expect(full.data.map((r: { id: string }) => r.id)).toEqual(['vol-4', 'vol-11'])
    // Both filters apply together: an activity must have status 3 and belong to cat-3.
    const running = await list('&status=3&categoryId=cat-3')
    expect(running.data.map((r: { id: string }) => r.id)).toEqual(['vol-1'])
    // With 3 of 10 places taken vol-3 is not full, hence activityStatus 0.
    expect(all.data.find((r: { id: string }) => r.id === 'vol-3')).toMatchObject({ registerPeopleNumber: 3, peopleNumber: 10, activityStatus: 0 })
  })

  it('the rankings want their cursor and end in rows without hours', async () => {
    const member = await session(MEMBER)
    // Page and size alone are refused, even for the first page; totalHour and rank are required
    // too.
    expect((await call('GET', `${A}/rank/user?page=1&pageSize=10`, member)).stateCode).toBe('10000001')
    // The rank of 20 fits the two pages of 10 that come before. Of 25 rows, 5 are left for page 3,
    // and the last has 0 hours.
    const last = (await call('GET', `${A}/rank/user?page=3&pageSize=10&totalHour=-1&rank=20`, member)).data
    expect([last.total, last.data.length, last.data.at(-1).totalHour]).toEqual([25, 5, 0])
  })
})
