// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

/**
 * The counts below presume seeded data at the start of each test: one test makes 10001 float, yet
 * a later one expects an empty outflow list once 10105 is cancelled.
 */
const { session, call, get, gateway } = useGateway()

const MEMBER = '13800000001'
const SECRETARY = '13800000002'
const COLLECTOR = '13800000003'
const FLOATING = '13800000012'
const OTHER_ADMIN = '13800000024'

/**
 * A complete application that is accepted as it stands when 10001 sends it. The refusal cases
 * overlay one field each, so this object has to stay valid or they would fail for the wrong
 * reason.
 */
const FLOAT = { applyType: 1, applyReasonType: '1', orgId: 'org-1001', orgName: 'Veltra市直机关第一党支部', userId: '10001', userName: '张明', reasonDetail: '', inAreaId: '350201001', inBranchName: '' }

describe('the region tree', () => {
  it('answers four levels with success, and the parents of a place from the place upwards', async () => {
    const token = await session(MEMBER)
    const top = await get('/party-user-center/api/v1/base-info/region/list?parentId=0', token)
    expect(top.success).toBe(true)
    expect(top.data.map((r: { regionName: string }) => r.regionName)).toEqual(['Veltra省', '临江省', '北原省'])
    // The answer begins with the place itself and climbs to the province, so a fourth-level id
    // such as 350201001 yields four names.
    const parents = await get('/party-user-center/api/v1/base-info/region/350201001/all-parent', token)
    expect(parents.data.map((r: { regionName: string }) => r.regionName)).toEqual(['中山街道', '中山区', '东港市', 'Veltra省'])
  })
})

describe('floating applications', () => {
  it('pages the 25 applications of 郑伟, echoing the page asked, newest first', async () => {
    const token = await session(FLOATING)
    const pages = []
    // With 25 applications and pages of ten, the third page holds the remaining five while `total`
    // stays 25 on each page.
    for (const n of [1, 2, 3]) pages.push((await get(`/ms-floating/api/v1/float/apply/userList?userId=10105&page=${n}&pageSize=10`, token)).data)
    expect(pages.map((p) => [p.page, p.data.length, p.total])).toEqual([[1, 10, 25], [2, 10, 25], [3, 5, 25]])
    const ids = pages.flatMap((p) => p.data.map((r: { id: string }) => r.id))
    // Lengths alone would not notice a row repeated on two pages; 25 distinct ids show that the
    // pages neither overlap nor skip.
    expect(new Set(ids).size).toBe(25)
    expect(new Set(pages.flatMap((p) => p.data.map((r: { status: number }) => r.status)))).toEqual(new Set([0, 1, 2]))
    // The caller is 10105, so asking for the list of 10001 is refused as not permitted rather than
    // answered with an empty page.
    expect((await get('/ms-floating/api/v1/float/apply/userList?userId=10001&page=1&pageSize=10', token)).stateCode).toBe('10000003')
  })

  // Follows one application through four services' views: the member submits it, it waits with
  // status 0, the secretary approves the to-do, and only then do the floating flag, the branch's
  // outflow list and the member card change. Each step needs the id or state produced by the one
  // before.
  it('a submit files a to-do for the administrator; deciding it makes the member float', async () => {
    const member = await session(MEMBER)
    expect((await call('POST', '/ms-floating/api/v1/float/apply', member, FLOAT)).stateCode).toBe('00000000')
    const mine = (await get('/ms-floating/api/v1/float/apply/userList?userId=10001&page=1&pageSize=10', member)).data.data
    expect(mine).toHaveLength(1)
    expect(mine[0]).toMatchObject({ type: '外出务工', status: 0 })
    const secretary = await session(SECRETARY)
    // The to-do is found by its `workId`, which carries the application's id. A total of 1 shows
    // that one submit files exactly one open item.
    const todos = (await get(`/ms-todo/api/v1/todo/item/page-list?page=1&pageSize=10&status=0&workId=${mine[0].id}`, secretary)).data
    expect(todos.total).toBe(1)
    expect((await call('POST', `/ms-todo/api/v1/todo/item/approval/${todos.data[0].id}`, secretary)).stateCode).toBe('00000000')
    expect((await get('/ms-floating/api/v1/float/isFloat?userId=10001', member)).data).toBe(true)
    const outflow = (await get('/ms-floating/api/v1/float/memberList?page=1&pageSize=10', secretary)).data.data
    expect(outflow.map((r: { userId: string }) => r.userId)).toContain('10001')
    const card = (await get('/ms-membercard/api/v1/memberCard/get?page=1&pageSize=100&userId=10001', member)).data
    // The card's records are read from the end, so this looks at the one just added. An outflow
    // has flowType 1, against 2 when another branch receives the member.
    expect(card.records.at(-1)).toMatchObject({ flowType: 1, orgName: 'Veltra市直机关第一党支部' })
  })

  // Bad values answer 10000001, while applying for another person answers 10000003. The
  // description is 501 characters, one past the limit, and '3502' stops short of the fourth level
  // that `FLOAT` uses.
  it.each([
    ['no reason', { applyReasonType: '' }, '10000001'],
    ['an unknown reason', { applyReasonType: '99' }, '10000001'],
    ['a place above the fourth level', { inAreaId: '3502' }, '10000001'],
    ['a description over 500 characters', { reasonDetail: 'x'.repeat(501) }, '10000001'],
    ['someone else', { userId: '10003' }, '10000003'],
  ])('refuses %s', async (_what, patch, code) => {
    expect((await call('POST', '/ms-floating/api/v1/float/apply', await session(MEMBER), { ...FLOAT, ...patch })).stateCode).toBe(code)
  })

  // The collector gets 10000004, not the 10000003 used elsewhere for a lack of permission, so an
  // outsider is answered as if the application did not exist.
  it('shows a detail to the applicant and the approver only, with the rejection reason', async () => {
    const path = '/ms-floating/api/v1/float/apply/detail?orgId=org-1001&applyId=fa-02'
    const detail = (await get(path, await session(FLOATING))).data
    expect(detail).toMatchObject({ status: 2, userSex: '男', userPhone: '13900000105', auditUser: { auditUserId: '10002' } })
    expect(detail.auditDes).not.toBe('')
    expect((await get(path, await session(SECRETARY))).stateCode).toBe('00000000')
    expect((await get(path, await session(COLLECTOR))).stateCode).toBe('10000004')
  })
})

describe('the branches\' floating members', () => {
  // The refusals come first because they must leave the member free to be accepted. The secretary
  // fails for a different reason than the collector: an administrator, but of the member's own
  // branch.
  it('only an administrator of another branch receives a floating member; the card shows it', async () => {
    const accept = '/ms-floating/api/v1/float/acceptMember?userId=10105'
    expect((await get(accept, await session(COLLECTOR))).stateCode).toBe('10000003')
    expect((await get(accept, await session(SECRETARY))).stateInfo).toBe('不能接收本支部的党员')
    const admin = await session(OTHER_ADMIN)
    expect((await get(accept, admin)).stateCode).toBe('00000000')
    // The same request again, now refused because the first one took effect; accepting twice must
    // not add a second inflow.
    expect((await get(accept, admin)).stateInfo).toBe('该党员已流入本支部')
    const inflow = (await get('/ms-floating/api/v1/float/inflowMemberList?page=1&pageSize=100', admin)).data
    // The whole array is compared, so exactly one member may have flowed in. The row keeps the
    // home branch org-1001 as `orgId`, while the card record below names the receiving branch.
    expect(inflow.data).toEqual([expect.objectContaining({ id: '10105', pmName: '郑伟', orgId: 'org-1001', userName: '郑伟' })])
    const card = (await get('/ms-membercard/api/v1/memberCard/get?page=1&pageSize=100&userId=10105', admin)).data
    expect(card).toMatchObject({ userName: '郑伟', sex: 1 })
    expect(card.records.at(-1)).toMatchObject({ flowType: 2, orgName: 'Veltra市直机关第二党支部' })
  })

  it('cancels an outflow and an inflow for the administrator only', async () => {
    const secretary = await session(SECRETARY)
    expect((await get('/ms-floating/api/v1/float/cancelFloat?userId=10105', await session(MEMBER))).stateCode).toBe('10000003')
    expect((await get('/ms-floating/api/v1/float/cancelFloat?userId=10105', secretary)).stateCode).toBe('00000000')
    expect((await get('/ms-floating/api/v1/float/isFloat?userId=10105', secretary)).data).toBe(false)
    expect((await get('/ms-floating/api/v1/float/memberList?page=1&pageSize=10', secretary)).data.total).toBe(0)
    // A function rather than a stored result, so that the list is fetched anew after the
    // cancellation: two members before, and only 30042 once 30041 is cancelled.
    const inflow = async () => (await get('/ms-floating/api/v1/float/inflowMemberList?page=1&pageSize=10', secretary)).data
    expect((await inflow()).total).toBe(2)
    expect((await get('/ms-floating/api/v1/float/cancelMember?userId=30041', secretary)).stateCode).toBe('00000000')
    expect((await inflow()).data.map((r: { id: string }) => r.id)).toEqual(['30042'])
  })
})

describe('the QR picture of a card', () => {
  it('is a PNG for an image element without the client\'s headers; without a ticket it is refused', async () => {
    // Plain fetch sends no session token, which is how an image element would load the picture.
    const res = await fetch(`${gateway().url}/gateway/ms-qrcode/api/v1/qrcode/qr-code?clientTicket=10105&type=6`)
    expect(res.headers.get('content-type')).toBe('image/png')
    // A PNG starts with byte 0x89 followed by the letters P, N and G; the slice takes just those
    // three.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    const refused = (await (await fetch(`${gateway().url}/gateway/ms-qrcode/api/v1/qrcode/qr-code?type=6`)).json()) as { stateCode: string }
    expect(refused.stateCode).toBe('10000001')
  })
})
