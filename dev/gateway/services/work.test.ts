// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

/**
 * These tests drive a running gateway over HTTP, as a client would, through branch notices,
 * floating-member applications, the questionnaire prompt and QR sign-in. A test opens a session by
 * phone number, makes calls with that token, then checks the reply's `stateCode`, `stateInfo` or
 * `data`. The data is reset before each test, so a notice published in one is not there in the
 * next, and tokens are fetched inside the tests.
 */
const { session, call } = useGateway()

/**
 * `body` is spread last, so a key in it replaces the default whole: `{ user: [] }` leaves no
 * receivers instead of adding to the two.
 */
const release = (token: string, body: Record<string, unknown>) => call('POST', '/ms-notice/api/v1/notice/releaseapp', token, { title: '通知', content: '正文', orgId: 'org-1001', imageUrl: '[]', user: [{ id: '10001', name: '张明' }, { id: '10003', name: '王芳' }], ...body })
/**
 * Status 1 lists the receivers who have read the notice, 0 those who have not.
 */
const records = (token: string, id: string, status: number) => call('GET', `/ms-notice/api/v1/notice/list/record?orgId=org-1001&messageId=${id}&status=${status}&page=1&pageSize=100`, token)

describe('branch notices', () => {
  it('publishing lists the notice first, messages each receiver, and counts only receivers as readers', async () => {
    const secretary = await session('13800000002')
    expect((await release(secretary, { title: '新通知' })).stateCode).toBe('00000000')
    const list = await call('GET', '/ms-notice/api/v1/notice/list?page=1&pageSize=10&orgId=org-1001&userId=10002&keyWords=', secretary)
    // The release reply is checked only for its code, so the id used below comes from this first
    // row; it relies on new notices being listed on top.
    const row = list.data.data[0]
    expect(row).toMatchObject({ title: '新通知', toUserCount: 2, countRecordRec: 0 })
    // The receiver list is internal to the gateway and must not reach the client.
    expect(row.__receivers).toBeUndefined()
    // the publisher is no receiver: reading it counts nothing
    await call('POST', `/ms-notice/api/v1/notice/reade-notice/${row.id}`, secretary)
    expect((await records(secretary, row.id, 1)).data.total).toBe(0)
    const member = await session('13800000001')
    await call('POST', `/ms-notice/api/v1/notice/reade-notice/${row.id}`, member)
    // One of the two receivers has now read it, so 张明 moves to status 1 and 王芳 alone stays under
    // 0.
    expect((await records(secretary, row.id, 1)).data.data.map((r: { userName: string }) => r.userName)).toEqual(['张明'])
    expect((await records(secretary, row.id, 0)).data.data.map((r: { userName: string }) => r.userName)).toEqual(['王芳'])
    const messages = await call('GET', '/ms-center/api/v1/msgCenter/list?page=1&pageSize=50&type=1&childType=', member)
    // The message points back to its notice through `workId`; `some` allows for other messages in
    // the list.
    expect(messages.data.data.some((m: { workId: string }) => m.workId === row.id)).toBe(true)
  })

  it.each([
    ['13800000001', {}, '10000003'],
    ['13800000002', { orgId: 'org-2500' }, '10000003'],
    ['13800000002', { user: [] }, '10000001'],
    ['13800000002', { user: [{ id: 'nobody', name: 'x' }] }, '10000001'],
    ['13800000002', { title: '' }, '10000001'],
  ])('%s publishing %j is refused with %s', async (phone, body, code) => {
    expect((await release(await session(phone), body)).stateCode).toBe(code)
  })

  it('searches titles and refuses another branch', async () => {
    const token = await session('13800000002')
    const found = await call('GET', '/ms-notice/api/v1/notice/list?page=1&pageSize=10&orgId=org-1001&userId=10002&keyWords=党费', token)
    expect(found.data.data.map((n: { title: string }) => n.title)).toEqual(['关于缴纳第二季度党费的通知'])
    // The same token that could read org-1001 is refused here, so the code comes from the branch
    // asked for, not from the session.
    expect((await call('GET', '/ms-notice/api/v1/notice/list?page=1&pageSize=10&orgId=org-2500&userId=10002', token)).stateCode).toBe('10000003')
  })
})

describe('floating members, the questionnaire, QR sign-in', () => {
  it('knows who floats and lets only a floating member end it', async () => {
    const floating = await session('13800000012')
    expect((await call('GET', '/ms-floating/api/v1/float/isFloat?userId=10105', floating)).data).toBe(true)
    expect((await call('GET', '/ms-floating/api/v1/float/isFloat?userId=10001', floating)).data).toBe(false)
    const apply = { applyType: 2, orgId: 'org-1001', orgName: '支部', userId: '10105', userName: '郑伟', reasonDetail: '' }
    expect((await call('POST', '/ms-floating/api/v1/float/apply', floating, apply)).stateCode).toBe('00000000')
    const member = await session('13800000001')
    // Applying for himself passes the identity check, so the refusal is about not floating; the
    // next call keeps 10105 and is refused for naming someone else.
    expect((await call('POST', '/ms-floating/api/v1/float/apply', member, { ...apply, userId: '10001' })).stateInfo).toBe('您目前不是流动党员')
    expect((await call('POST', '/ms-floating/api/v1/float/apply', member, apply)).stateInfo).toBe('只能为本人申请')
  })

  it('prompts 张明 only, and signs a ticket in once per type', async () => {
    const member = await session('13800000001')
    expect((await call('GET', '/ms-survey/api/v1/survey/newsSurveyInfo?id=10001', member)).data).toMatchObject({ id: 'survey-1' })
    const other = await session('13800000003')
    expect((await call('GET', '/ms-survey/api/v1/survey/newsSurveyInfo?id=10003', other)).data).toBeNull()
    expect((await call('POST', '/ms-qrcode/api/v1/qrcode/qr-scan', member, { clientTicket: 'meeting-503', type: 2 })).data).toBe('签到成功')
    // A type 6 scan of this ticket gets the code that invalid notice input gets.
    expect((await call('POST', '/ms-qrcode/api/v1/qrcode/qr-scan', member, { clientTicket: '10001', type: 6 })).stateCode).toBe('10000001')
  })
})
