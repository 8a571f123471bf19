// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

/**
 * The token from session() names the user, and call() answers the parsed envelope, whose
 * stateCode, stateInfo and data the tests read.
 */
const { session, call } = useGateway()

/**
 * No user goes into this query, so the token alone tells the gateway whose records are meant. That
 * is why the same address can answer two users differently below.
 */
const userlist = (token: string, type: number, chapterId: string) => call('GET', `/ms-center/api/v1/learnRecord/userlist?type=${type}&chapterId=${chapterId}`, token)

describe('learning records', () => {
  it('keeps records per user, type and item, and answers null for an item never posted', async () => {
    const member = await session('13800000001')
    const secretary = await session('13800000002')
    // This has to be asked before the post, which creates the record and ends the null answer.
    expect((await userlist(member, 1, 'pr-5')).data).toBeNull()
    const saved = await call('POST', '/ms-center/api/v1/learnRecord/savue-up', member, { chapterId: 'pr-5', type: 1, learnSecond: 12, chapterSecond: 60 })
    expect(saved.stateCode).toBe('00000000')
    expect((await userlist(member, 1, 'pr-5')).data.map((r: { learnSecond: number }) => r.learnSecond)).toEqual([12])
    // The item just posted stays unknown under type 2, and in the next check for another user, so
    // all three parts must match.
    expect((await userlist(member, 2, 'pr-5')).data).toBeNull()
    expect((await userlist(secretary, 1, 'pr-5')).data).toBeNull()
    // Nothing is posted to pr-1 here, so both rows come from the seed. toEqual fixes their order
    // as well.
    expect((await userlist(member, 1, 'pr-1')).data.map((r: { learnSecond: number }) => r.learnSecond)).toEqual([30, 20])
  })

  it('refuses a post without a session, an item or a sound number of seconds', async () => {
    const member = await session('13800000001')
    expect((await call('POST', '/ms-center/api/v1/learnRecord/savue-up', undefined, { chapterId: 'x', type: 1 })).stateCode).toBe('10000000')
    expect((await call('POST', '/ms-center/api/v1/learnRecord/savue-up', member, { type: 1 })).stateInfo).toContain('chapterId')
    expect((await call('POST', '/ms-center/api/v1/learnRecord/savue-up', member, { chapterId: 'x', type: 1, learnSecond: -1 })).stateInfo).toContain('learnSecond')
  })
})

describe('learning library and news', () => {
  it('marks a page past the end empty and echoes the page size', async () => {
    // Twelve rows at ten a page fill page 1 and leave two for page 2, so page 3 is the first empty
    // one.
    const res = await call('GET', '/ms-learn/learn/partycon/list?typeId=prt-1&page=3&pageSize=10')
    expect(res.data).toMatchObject({ data: [], total: 12, empty: true, pageSize: 10 })
  })

  it('serves details to a shared link without a session', async () => {
    expect((await call('GET', '/ms-learn/learn/centre/detail/td-1')).data.videos[0].wangsuId).toBe('video-1')
    expect((await call('GET', '/ms-news/api/v1/news/getNews/news-1')).data.courseHour).toBe(5)
  })

  it('searches news by title', async () => {
    const res = await call('GET', `/ms-news/api/v1/news/newsList?newsTitle=${encodeURIComponent('党建动态')}&page=1&pageSize=10`)
    expect(res.data.total).toBe(8)
  })
})
