// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'
import { messageDb } from '../seed-messages'

/**
 * The tests below talk to the gateway over its routes and use `gateway().state` only to look at
 * to-dos and messages that the care-assist routes don't return.
 */
const { session, call, gateway } = useGateway()
const ZHANGMING = '13800000001'
const LIHUA = '13800000002'
/**
 * This account has a session but no branch, so `memberOf` refuses it.
 */
const VISITOR = '13800000004'
const V1 = '/care-assist/api/v1/careassist'

/**
 * Pairs code and text so that a test can check [0] for the kind of refusal or [1] for the exact
 * message.
 */
const refusal = (reply: { stateCode: string; stateInfo: string }) => [reply.stateCode, reply.stateInfo]

/**
 * A body that passes every check of the add route. The second entry is blank on purpose, since
 * only the first one needs a date, and 2024-5-1 shows that single-digit months and days are
 * accepted.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  helpUserName: '李华', helpUserPosition: '书记', applyUserName: '吴敏', applyUserMobile: '13900000104', applyUserAddr: '中山路',
  assistDuration: 3, assistDurationUnit: 2, applyReason: '老党员', applyReasonDetail: '', assistMeasure: '',
  assistDetailList: [{ assistContent: '走访', assistTime: '2024-5-1' }, { assistContent: '', assistTime: '' }],
  ...overrides,
})

/**
 * A valid application for the session of ZHANGMING: user and branch ids match that session, and
 * the empty card number passes because isSubsistenceAllowances is 0.
 */
const application = (overrides: Record<string, unknown> = {}) => ({
  applyUserId: '10001', applyUserOrgId: 'org-1001', applyUserAddr: 'Veltra市', applyUserAddrDetail: '中山路1号',
  applyUserHomePeople: 3, applyUserHomeIncome: 2.5, isSubsistenceAllowances: 0, subsistenceAllowancesCards: '',
  applyReason: '生活困难的党员', applyReasonDetail: '失业', ...overrides,
})

describe('care-assist service', () => {
  it('pages the branch records, newest first, and marks a page past the end as empty', async () => {
    const member = await session(ZHANGMING)
    const first = (await call('GET', `${V1}/page-list?page=1&pageSize=10`, member)).data
    expect([first.data.length, first.empty, first.total, first.data[0].id]).toEqual([10, false, 25, 'care-1'])
    // With 25 rows and 10 to a page, page 3 holds the last five and page 4 would start at row 31.
    const past = (await call('GET', `${V1}/page-list?page=4&pageSize=10`, member)).data
    expect([past.data.length, past.empty]).toEqual([0, true])
    expect(refusal(await call('GET', `${V1}/page-list?page=1&pageSize=10`, await session(VISITOR)))[1]).toBe('您不是党员，无法使用该功能')
  })

  it('keeps a posted record with its entries and refuses one without the first date', async () => {
    const member = await session(ZHANGMING)
    expect((await call('POST', `${V1}/add`, member, record())).stateCode).toBe('00000000')
    // The new record is stamped with the current time, so it sorts ahead of the seeded ones from
    // April 2024.
    const top = (await call('GET', `${V1}/page-list?page=1&pageSize=10`, member)).data.data[0]
    const detail = (await call('GET', `${V1}/detail/${top.id}`, member)).data
    expect([detail.assistDuration, detail.assistDurationUnit, detail.assistDetailList.length]).toEqual([3, 2, 2])
    const noDate = record({ assistDetailList: [{ assistContent: 'x', assistTime: '' }] })
    expect(refusal(await call('POST', `${V1}/add`, member, noDate))[0]).toBe('10000001')
    // Units run from 1 to 4, so 5 is just past the upper bound.
    expect(refusal(await call('POST', `${V1}/add`, member, record({ assistDurationUnit: 5 })))[0]).toBe('10000001')
    expect(refusal(await call('POST', `${V1}/add`, member, record({ applyReason: '别的' })))[0]).toBe('10000001')
  })

  it('publishes by year and quarter', async () => {
    const member = await session(ZHANGMING)
    // The seed stores how many years ago an entry was published, so the expected years have to
    // follow the current date.
    const year = new Date().getFullYear()
    const names = async (y: number, q: number) => (await call('GET', `${V1}/pm-list?year=${y}&quarter=${q}`, member)).data.map((r: { pmName: string }) => r.pmName)
    expect(await names(year, 1)).toEqual(['吴敏', '何军'])
    expect(await names(year, 2)).toEqual([])
    expect(await names(year - 1, 2)).toEqual(['曹颖'])
    expect(refusal(await call('GET', `${V1}/pm-list?year=${year}&quarter=5`, member))[0]).toBe('10000001')
  })

  it('files an application as a to-do for the secretary, and the decision reaches the application', async () => {
    const member = await session(ZHANGMING)
    const secretary = await session(LIHUA)
    expect((await call('POST', `${V1}/application`, member, application())).stateCode).toBe('00000000')
    const pending = await call('GET', `${V1}/application/list?page=1&pageSize=10&status=0`, member)
    // The two pending rows are the seeded help-1 and the new one. The body sends no name or
    // mobile; both are filled in from the signed-in member.
    expect([pending.dataCount, pending.data[0].applyUserName, pending.data[0].applyUserMobile]).toEqual([2, '张明', '13800000001'])
    const id = pending.data[0].id
    const todo = messageDb(gateway().state).todos.all().find((t) => t.workId === id)!
    expect([todo.typeCode, JSON.parse(todo.content).reason, todo.approvers[0].userName]).toEqual(['6001', '生活困难的党员', '李华'])
    // The secretary's message points at the to-do, while the to-do points at the application, so
    // the two workId values differ.
    expect(messageDb(gateway().state).messages.all().some((m) => m.userId === '10002' && m.workId === todo.id)).toBe(true)
    expect((await call('POST', `/ms-todo/api/v1/todo/item/approval/${todo.id}`, secretary)).stateCode).toBe('00000000')
    const detail = (await call('GET', `${V1}/application/${id}/detail`, member)).data
    // The first status is the application's own, set when the to-do is decided; the second is read
    // from the to-do's approver.
    expect([detail.approvalStatus, detail.todoItemDetailRes.todoUserList[0].approvalStatus]).toEqual([1, 1])
    const passed = await call('GET', `${V1}/application/list?page=1&pageSize=10&status=1`, member)
    // Seeded applications have passed as well, so the test looks for the id among them instead of
    // expecting a single row.
    expect(passed.data.map((a: { id: string }) => a.id)).toContain(id)
  })

  it('tells a rejection with its remark and keeps the applicant to the session', async () => {
    const member = await session(ZHANGMING)
    const secretary = await session(LIHUA)
    // t-1 is the to-do of help-1, so rejecting it must show up on that application.
    expect((await call('POST', '/ms-todo/api/v1/todo/item/reject/t-1?remarks=请补充材料', secretary)).stateCode).toBe('00000000')
    const detail = (await call('GET', `${V1}/application/help-1/detail`, member)).data
    expect([detail.approvalStatus, detail.remarks]).toEqual([2, '请补充材料'])
    expect(refusal(await call('POST', `${V1}/application`, member, application({ applyUserId: '10002' })))[1]).toBe('只能为本人申请帮扶')
    // Claiming the allowance makes the card number required, and the default body leaves it empty.
    expect(refusal(await call('POST', `${V1}/application`, member, application({ isSubsistenceAllowances: 1 })))[0]).toBe('10000001')
    // A member who is neither applicant nor approver gets the same answer as for an unknown id.
    expect(refusal(await call('GET', `${V1}/application/help-1/detail`, await session('13800000003')))[0]).toBe('10000004')
  })

  it('summarises the to-do of each seeded application', async () => {
    const member = await session(ZHANGMING)
    const summary = async (id: string) => (await call('GET', `${V1}/application/${id}/detail`, member)).data.todoItemDetailRes
    // The three cases cover the sources of a summary: a live to-do, a stored snapshot with no
    // approvers, and neither, which gives null.
    expect((await summary('help-3')).todoUserList[0]).toMatchObject({ userName: '李华', approvalStatus: 2 })
    expect((await summary('help-4')).todoUserList).toEqual([])
    expect(await summary('help-5')).toBeNull()
  })
})
