// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'
import { BIG_BRANCH, BIG_BRANCH_ACCOUNT, branchDb } from '../seed-branch'

const { dev, session, get, gateway } = useGateway()

const MEMBER = '13800000001'
/**
 * Signing in with this phone makes the big branch the user's own, which the committee and group
 * lists go by.
 */
const BIG = BIG_BRANCH_ACCOUNT.phone

describe('branch record and statistics', () => {
  it('answers the branch record with its banner list and needs a session', async () => {
    const token = await session(MEMBER)
    const info = (await get('/proxy-intranet-gateway/api/v1/org/org-1001/info', token)).data
    expect(info.orgName).toBe('Veltra市直机关第一党支部')
    // topicImgUrl is a JSON list inside a string, hence the parse. The stored address of the
    // picture is completed with the gateway's own, which differs from run to run if the port does.
    expect(JSON.parse(info.topicImgUrl)[0].url).toBe(gateway().url + '/web-static/branch-banner.png')
    // Without a token the session code comes back, though the branch exists; the next call has a
    // session but no such branch.
    expect((await get('/proxy-intranet-gateway/api/v1/org/org-1001/info')).stateCode).toBe('10000000')
    expect((await get('/proxy-intranet-gateway/api/v1/org/nope/info', token)).stateCode).toBe('10000004')
  })

  it('counts the members of a branch by sex, age band and type, leaving out codes nobody has', async () => {
    const token = await session(MEMBER)
    const { data } = await get('/proxy-intranet-gateway/api/v1/pm/org-1001/overview', token)
    // Adds up one statistic. Both sums must equal the 16 members, since each member is counted
    // under exactly one code.
    const sum = (o: Record<string, number>) => Object.values(o).reduce((a, b) => a + b, 0)
    expect(sum(data.sexStatistics)).toBe(16)
    // A code that nobody has is absent from the reply, not present with 0.
    expect(data.sexStatistics['0']).toBeUndefined()
    expect(sum(data.ageStageStatistics)).toBe(16)
    // The counts add up to 16 as well: 11 + 2 + 1 + 1 + 1. Number keys in the literal are text at
    // run time, like those of the reply.
    expect(data.typeStatistics).toEqual({ 1: 11, 2: 2, 3: 1, 4: 1, 5: 1 })
  })

  it('gives the meeting statistics of the user’s own branch; the first branch has no party lectures', async () => {
    const { data } = await get('/proxy-intranet-gateway/api/v1/org/user-branch/statistics', await session(MEMBER))
    expect(data.year).toBe(new Date().getFullYear())
    expect(data.statisticsList.map((e: { type: string }) => e.type)).toEqual(['zbdydh', 'zbwyh', 'dxzh', 'ztdr'])
    // A user for whom no statistics are held gets null as data, not an error.
    expect((await get('/proxy-intranet-gateway/api/v1/org/user-branch/statistics', await session('13800000004'))).data).toBeNull()
  })
})

describe('the big branch', () => {
  it('has over 300 members with pinyin, one starting with a digit, two floating', async () => {
    const token = await session(BIG)
    // A page of 1000 takes in the whole branch of 322, so the checks below see every member and
    // not just a first page.
    const { data } = await get(`/proxy-intranet-gateway/api/v1/pm/${BIG_BRANCH.id}/list?page=1&pageSize=1000`, token)
    expect(data.total).toBeGreaterThan(300)
    expect(data.data.every((r: { namePinyin: string }) => typeof r.namePinyin === 'string')).toBe(true)
    expect(data.data.filter((r: { namePinyin: string }) => /^\d/.test(r.namePinyin))).toHaveLength(1)
    expect(data.data.filter((r: { tags: string[] }) => r.tags.includes('5'))).toHaveLength(2)
  })

  it('comes back after a reset, once', async () => {
    // The session is opened after the reset, so the test does not rely on an earlier token
    // outliving it.
    await dev('/__dev/reset')
    const { data } = await get(`/proxy-intranet-gateway/api/v1/pm/${BIG_BRANCH.id}/list?page=1&pageSize=10`, await session(BIG))
    // The exact total matters: rows lost by the reset or installed a second time would both change
    // it.
    expect(data.total).toBe(322)
  })
})

describe('committee and party groups', () => {
  it('pages the committee of the user’s branch with position names and no repeats', async () => {
    const token = await session(BIG)
    const ids: string[] = []
    // 23 entries in pages of 10 fill three pages: 10, 10 and 3. Each page therefore has a first
    // row to look at.
    for (let page = 1; page <= 3; page++) {
      const { data } = await get(`/ms-org-admin/org/RlBrachCommittee/getlist?page=${page}&pageSize=10`, token)
      expect(data.total).toBe(23)
      ids.push(...data.data.map((r: { id: string }) => r.id))
      expect(data.data[0]).toMatchObject({ positionName: expect.any(String), siteId: BIG_BRANCH.siteId })
    }
    // Ids are gathered across pages and the set drops repeats, so a row shown on two pages in
    // place of another would leave fewer than 23.
    expect(new Set(ids).size).toBe(23)
  })

  it('lists the groups of the user’s branch with member counts, and a group’s detail', async () => {
    const token = await session(MEMBER)
    const { data } = await get('/ms-org-admin/api/v1/org/group/list?page=1&pageSize=15', token)
    // The order of the groups is checked too. A group without members is still listed, with a
    // count of 0.
    expect(data.data.map((g: { partyGroupName: string; userCount: number }) => [g.partyGroupName, g.userCount])).toEqual([
      ['机关第一党小组', 3], ['机关第二党小组', 4], ['离退休党小组', 0], ['机关联合党小组', 2],
    ])
    // A group without a leader answers empty strings, not null or missing keys. Its 4 users agree
    // with the count in the list above.
    const leaderless = (await get('/ms-org-admin/api/v1/org/group/detail/g-102', token)).data
    expect(leaderless).toMatchObject({ partyGroupLeaderId: '', partyGroupLeaderName: '' })
    expect(leaderless.userList).toHaveLength(4)
    expect((await get('/ms-org-admin/api/v1/org/group/detail/none', token)).stateCode).toBe('10000004')
  })

  it('pages twenty groups of the big branch by 15', async () => {
    const token = await session(BIG)
    const second = (await get('/ms-org-admin/api/v1/org/group/list?page=2&pageSize=15', token)).data
    expect(second).toMatchObject({ total: 20 })
    // The first page takes 15 of the 20, leaving 5, while total still counts them all.
    expect(second.data).toHaveLength(5)
  })
})

describe('member card', () => {
  it('answers a member card, or no data for a member without one, and needs the user', async () => {
    const token = await session(MEMBER)
    expect((await get('/ms-membercard/api/v1/memberCard/get?page=1&pageSize=10&userId=10001', token)).data).toMatchObject({ lastPayDay: '2024-05-06', partyLectureCount: expect.any(Number) })
    // Having no card is a normal answer with null data; leaving out userId, as in the next call,
    // is a parameter error.
    expect((await get('/ms-membercard/api/v1/memberCard/get?page=1&pageSize=10&userId=10101', token)).data).toBeNull()
    expect((await get('/ms-membercard/api/v1/memberCard/get', token)).stateCode).toBe('10000001')
  })

  it('keeps the seed in the gateway’s state for tests to change', () => {
    // branchDb on the gateway's state reaches the same store the services use, so a test can
    // change rows there directly. The 20 groups of the big branch and those of the first branch
    // together exceed 20.
    expect(branchDb(gateway().state).groups.all().length).toBeGreaterThan(20)
  })
})
