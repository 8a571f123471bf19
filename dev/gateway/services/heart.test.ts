// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, call } = useGateway()
const ZHANGMING = '13800000001'
const LIHUA = '13800000002'
const HEART = '/ms-heart/api/v1/heart'
const REPLY = '/ms-heart/api/v1/heart-reply'

/**
 * Keeps code and message together so that both can be compared at once; tests that care only about
 * the code take element 0.
 */
const refusal = (reply: { stateCode: string; stateInfo: string }) => [reply.stateCode, reply.stateInfo]
/**
 * The outer `data` is the envelope's payload, a page; the inner one holds its rows.
 */
const ids = (reply: { data: { data: { id: string }[] } }) => reply.data.data.map((r) => r.id)

describe('district opinion service', () => {
  it('lists every opinion, the own ones and the commented ones, with all comments on each row', async () => {
    const member = await session(ZHANGMING)
    const all = await call('GET', `${HEART}/list?page=1&pageSize=10`, member)
    // The total counts all twelve opinions although the page carries ten.
    expect([all.data.total, all.data.data.length]).toEqual([12, 10])
    const first = all.data.data[0]
    // Sorted because only the mix of audit states matters here: the row carries the comment with
    // state 3 as well as the approved ones with state 2.
    expect(first.replys.map((r: { auditStatus: number }) => r.auditStatus).sort()).toEqual([2, 2, 2, 2, 3])
    // `pic` is JSON text with absolute addresses, and the gateway's port varies between runs,
    // hence a pattern instead of a fixed string.
    expect(first.pic).toMatch(/^\[\{"url":"http:\/\/127\.0\.0\.1:\d+\/web-static\/wish-photo-1\.png"/)
    expect(ids(await call('GET', `${HEART}/my-heart?page=1&pageSize=10`, member))).toEqual(['3001', '3004'])
    expect(ids(await call('GET', `${HEART}/my-reply-heart?page=1&pageSize=10`, member))).toEqual(['3001', '3002', '3003'])
  })

  it('gives the approved comments with their approved replies, and the own ones in every state', async () => {
    const member = await session(ZHANGMING)
    const approved = (await call('GET', `${REPLY}/list/3001?page=1&pageSize=10&auditStatus=2`, member)).data.data
    // 4004 is absent because only state 2 was asked for; a later test relies on that comment being
    // unapproved. The newest comes first, which puts 4001 at index 3 for the next check.
    expect(approved.map((r: { id: string }) => r.id)).toEqual(['4005', '4003', '4002', '4001'])
    expect(approved[3].replys.map((r: { id: string; sourceType: number }) => [r.id, r.sourceType])).toEqual([['4007', 2]])
    const mine = (await call('GET', `${REPLY}/my/list/3001/10001?page=1&pageSize=10`, member)).data.data
    expect(mine.map((r: { auditStatus: number }) => r.auditStatus)).toEqual([1, 2, 3])
    expect(refusal(await call('GET', `${REPLY}/my/list/3001/10002?page=1&pageSize=10`, member))).toEqual(['10000003', '只能查看自己的评论'])
  })

  it('publishes with checks, keeps null pictures and deletes only the own opinion', async () => {
    const member = await session(ZHANGMING)
    const other = await session(LIHUA)
    // The content is only spaces and still counts as empty, whereas an empty publisher is accepted
    // in the successful save below.
    expect(refusal(await call('POST', `${HEART}/save`, member, { publisher: '', content: '  ', pic: null }))[0]).toBe('10000001')
    expect(refusal(await call('POST', `${HEART}/save`, member, { publisher: 'x'.repeat(21), content: 'a', pic: null }))[0]).toBe('10000001')
    // Seven pictures, one more than the six allowed.
    const seven = JSON.stringify(Array.from({ length: 7 }, () => ({ url: 'https://f/p.png', name: 'p.png' })))
    expect(refusal(await call('POST', `${HEART}/save`, member, { publisher: '', content: 'a', pic: seven }))).toEqual(['10000001', '参数错误：pic最多6张'])
    const saved = await call('POST', `${HEART}/save`, member, { publisher: '', content: '新的民情', pic: null })
    expect(saved.stateCode).toBe('00000000')
    const row = (await call('GET', `${HEART}/info/${saved.data}`, member)).data
    expect([row.publisher, row.pic, row.userName]).toEqual(['', null, '张明'])
    // The other member has to try while the opinion still exists; after the owner's delete the
    // same id answers 10000004.
    expect(refusal(await call('POST', `${HEART}/delete/${saved.data}`, other))).toEqual(['10000003', '只能删除自己发布的民情心声'])
    expect((await call('POST', `${HEART}/delete/${saved.data}`, member)).stateCode).toBe('00000000')
    expect(refusal(await call('GET', `${HEART}/info/${saved.data}`, member))[0]).toBe('10000004')
  })

  it('files comments and replies from the app for audit and answers only approved comments', async () => {
    const member = await session(ZHANGMING)
    // Each case states only what differs from a valid top-level comment on 3001, as `body` is
    // spread last.
    const post = (body: Record<string, unknown>) => call('POST', `${REPLY}/save`, member, { id: null, parentId: null, heartId: '3001', content: '好', sourceType: 1, ...body })
    expect((await post({})).stateCode).toBe('00000000')
    expect((await post({ parentId: '4001' })).stateCode).toBe('00000000')
    expect(refusal(await post({ parentId: '4004' }))[0]).toBe('10000004')
    // Seeded replies such as 4007 carry sourceType 2, but a save from the app may not claim it.
    expect(refusal(await post({ sourceType: 2 }))[0]).toBe('10000001')
    expect(refusal(await post({ content: ' ' }))[0]).toBe('10000001')
    const mine = (await call('GET', `${REPLY}/my/list/3001/10001?page=1&pageSize=10`, member)).data.data
    // The newest comes first, so the reply to 4001 precedes the comment posted before it. Both
    // wait in state 1, and the refused posts left no rows ahead of them.
    expect(mine.slice(0, 2).map((r: { auditStatus: number; parentId: string | null }) => [r.auditStatus, r.parentId])).toEqual([[1, '4001'], [1, null]])
  })
})
