// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, call, get } = useGateway()

const MEMBER = '13800000001'
const ADMIN = '13800000002'
const P = '/ms-transfer/api/v1/transfer/apply'

/**
 * A filing that is valid for MEMBER. Overrides are spread last, so a test can spoil one field and
 * know that the refusal comes from it.
 */
const own = (overrides: Record<string, unknown> = {}) => ({
  reason: '工作调动', inOrgId: 'org-3001', inOrgName: 'Veltra市教育局第一党支部', letterIntroductionPic: '', mobile: '13800000001',
  nation: '汉族', pmBirthDate: '1988-06-15', pmJoinPartyTime: '2012-07-01', pmType: 1, userId: '10001', userName: '张明',
  orgId: 'org-1001', orgName: 'Veltra市直机关第一党支部', type: 1, ...overrides,
})

/**
 * The token decides whose to-dos are listed; 7001 is the typeCode that transfer filings carry.
 * Just the first ten are fetched, enough for the few these tests create.
 */
async function checkList(token: string) {
  return (await get('/ms-todo/api/v1/todo/item/page-list?page=1&pageSize=10&typeCodeSet=7001', token)).data.data as any[]
}

describe('transfer service', () => {
  it('the branch search pages thirty branches and narrows them by name', async () => {
    const token = await session(MEMBER)
    const all = (await get('/proxy-intranet-gateway/api/v1/org/branch-org/page-list?page=1&pageSize=1000', token)).data
    expect(all.total).toBe(30)
    // The strict comparison also proves that a branch is answered with nothing but its id and
    // name.
    expect(all.data[0]).toEqual({ id: 'org-1001', orgName: 'Veltra市直机关第一党支部' })
    const some = (await get(`/proxy-intranet-gateway/api/v1/org/branch-org/page-list?page=1&pageSize=1000&keywords=${encodeURIComponent('教育局')}`, token)).data
    expect(some.data.map((b: any) => b.orgName)).toEqual(['Veltra市教育局第一党支部', 'Veltra市教育局第二党支部', 'Veltra市教育局第三党支部'])
  })

  it('a pending transfer stops a new one; a withdrawal frees the member and marks the to-do', async () => {
    const token = await session(MEMBER)
    // The pending ta-1 blocks both the check and the filing itself, so a client that skips the
    // check gains nothing.
    expect((await get(`${P}/isExistTransferFlow/10001`, token)).stateCode).toBe('10000003')
    expect((await call('POST', `${P}/do`, token, own())).stateCode).toBe('10000003')
    const withdrawn = await get(`${P}/withdraw?applyId=ta-1`, token)
    expect(withdrawn.stateCode).toBe('00000000')
    expect((await get(`${P}/detail?applyId=ta-1`, token)).data.status).toBe(-1)
    // The withdrawal reaches across services: the approver's to-do t-4 for this filing is marked
    // as cancelled.
    expect((await get('/ms-todo/api/v1/todo/item/t-4', await session(ADMIN))).data.todoItem.isCancel).toBe(1)
    expect((await get(`${P}/isExistTransferFlow/10001`, token)).stateCode).toBe('00000000')
    // A withdrawn filing is no longer pending, so repeating the request is refused.
    expect((await get(`${P}/withdraw?applyId=ta-1`, token)).stateCode).toBe('10000003')
  })

  it('both approvers agree: the application is approved, and 林峰 signs in for the second step', async () => {
    const li = await session(ADMIN)
    expect((await call('POST', '/ms-todo/api/v1/todo/item/approval/t-4', li)).stateCode).toBe('00000000')
    const lin = await session('13800000024')
    // Both steps share the to-do t-4. After the first approval it waits, with status 0, for the
    // second approver, who approves it under the same id.
    expect((await checkList(lin)).find((t) => t.id === 't-4')?.nowUserApprovalStatus).toBe(0)
    expect((await call('POST', '/ms-todo/api/v1/todo/item/approval/t-4', lin)).stateCode).toBe('00000000')
    expect((await get(`${P}/detail?applyId=ta-1`, await session(MEMBER))).data.status).toBe(2)
  })

  it('only the filer withdraws', async () => {
    // This administrator is an approver of ta-1, which still gives no right to withdraw it.
    expect((await get(`${P}/withdraw?applyId=ta-1`, await session(ADMIN))).stateInfo).toBe('只有申请人可以撤销')
  })

  it.each([
    ['the own branch', { inOrgId: 'org-1001', inOrgName: 'x' }, '转入与转出组织不能相同'],
    ['another member', { userId: '10101' }, '只能申请本人的组织关系转出'],
    ['a blank reason', { reason: '   ' }, '参数错误：reason不能为空'],
    ['an unknown branch', { inOrgId: 'org-9' }, '转入党支部不存在'],
    ['a letter that is no list', { letterIntroductionPic: '{' }, '参数错误：letterIntroductionPic应为图片列表'],
  ])('refuses a filing for %s', async (_case, overrides, info) => {
    const token = await session(MEMBER)
    // The pending ta-1 has to go first; otherwise each case would be refused for that reason and
    // not for the field under test.
    await get(`${P}/withdraw?applyId=ta-1`, token)
    // The message is compared rather than the code, because it tells which check refused the
    // filing.
    expect((await call('POST', `${P}/do`, token, own(overrides))).stateInfo).toBe(info)
  })

  it('a filing opens a to-do for both branches; each decision moves the status', async () => {
    const token = await session(MEMBER)
    await get(`${P}/withdraw?applyId=ta-1`, token)
    const filed = await call('POST', `${P}/do`, token, own())
    expect(filed.stateCode).toBe('00000000')
    const applyId = filed.data.applyId
    const admin = await session(ADMIN)
    // The to-do has an id of its own and points to the filing through workId; the rejection below
    // needs the to-do's id.
    const todo = (await checkList(admin)).find((t) => t.workId === applyId)
    expect(todo).toMatchObject({ typeCode: '7001', nowUserApprovalStatus: 0, approvalStatus: 0 })
    // The content is a JSON string. What the filing sends as orgName appears in it as outOrgName.
    expect(JSON.parse(todo.content)).toMatchObject({ outOrgName: 'Veltra市直机关第一党支部', inOrgName: 'Veltra市教育局第一党支部', userName: '张明' })
    const flow = (await get(`/ms-todo/api/v1/todo/item/detail?workId=${applyId}&typeCode=7001`, token)).data
    // The order is the order of approval: the branch being left comes first, the receiving branch
    // second.
    expect(flow.todoUserList.map((a: any) => a.userName)).toEqual(['李华', '教育管理员1'])
    expect((await call('POST', `/ms-todo/api/v1/todo/item/reject/${todo.id}?remarks=${encodeURIComponent('不符合')}`, admin)).stateCode).toBe('00000000')
    // One rejection settles the filing: it goes to 3 although the second approver has not acted.
    expect((await get(`${P}/detail?applyId=${applyId}`, token)).data.status).toBe(3)
    expect((await checkList(admin)).find((t) => t.workId === applyId).nowUserApprovalStatus).toBe(2)
  })

  it('the administrator files for a member of the branch and finds it under the own filings; the member reads it', async () => {
    const admin = await session(ADMIN)
    // This form names the branch being left outOrgId, where the member's own form uses orgId.
    const body = { inOrgId: 'org-1002', inOrgName: 'Veltra市直机关第二党支部', userName: '孙丽', reason: '随迁', userId: '10102', outOrgId: 'org-1001', type: 1 }
    // The two refused attempts come before the valid one and must leave nothing behind, or the
    // third would meet a pending transfer.
    expect((await call('POST', `${P}/pc-transfer-apply`, admin, { ...body, userId: '20002' })).stateInfo).toBe('该党员不属于本支部')
    // The body is the valid one, so the refusal can only come from who is asking.
    expect((await call('POST', `${P}/pc-transfer-apply`, await session(MEMBER), body)).stateInfo).toBe('您不是该支部的管理员')
    expect((await call('POST', `${P}/pc-transfer-apply`, admin, body)).stateCode).toBe('00000000')
    expect((await get(`${P}/isExistTransferFlow/10102`, admin)).stateCode).toBe('10000003')
    const mine = (await get(`${P}/myList?page=1&pageSize=10`, admin)).data.data
    // myList goes by who filed, not by whose transfer it is: the new filing stands ahead of an
    // earlier one for another member.
    expect(mine.map((r: any) => r.userName)).toEqual(['孙丽', '刘洋'])
    const applyId = mine[0].applyId
    const flow = (await get(`/ms-todo/api/v1/todo/item/detail?workId=${applyId}&typeCode=7001`, admin)).data
    // The to-do's creator is the administrator, 10002, although the transfer concerns 10102.
    expect(flow.todoItem.createUserId).toBe('10002')
  })

  it("answers the member's own list, newest first, the letter on the gateway's address", async () => {
    const token = await session(MEMBER)
    const rows = (await get(`${P}/list?page=1&pageSize=10`, token)).data.data
    expect(rows.map((r: any) => r.applyId)).toEqual(['ta-1', 'ta-2', 'ta-3', 'ta-4', 'ta-5'])
    // The port is left open in the pattern because it can differ from run to run.
    expect(JSON.parse(rows[0].letterIntroductionPic)[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web-static\/honor-card\.png$/)
    // A letter that is not a JSON list is passed through unchanged instead of failing the whole
    // list.
    expect(rows[4].letterIntroductionPic).toBe('不是图片列表')
  })
})
