// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGateway, type Gateway } from './server'
import { messageDb } from './seed-messages'

/**
 * One gateway serves every test here, so its state carries from test to test unless it is reset.
 */
let gw: Gateway

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from gw.url.
  gw = await startGateway({ port: 0, quiet: true })
})
afterAll(() => gw.close())
// The tests mark, delete and decide on seeded records, so the reset is awaited before each one.
// Without it, fixed expectations such as the total of 25 would depend on the order of the tests.
beforeEach(async () => {
  await fetch(gw.url + '/__dev/reset', { method: 'POST' })
})

const tokens: Record<string, string> = {}
/**
 * Asks the control path for a new session on every call, so a token issued before a reset is never
 * sent after it.
 */
async function tokenOf(userId: string): Promise<string> {
  const res = await fetch(gw.url + '/__dev/session', { method: 'POST', body: JSON.stringify({ userId }) })
  return (tokens[userId] = ((await res.json()) as { token: string }).token)
}

/**
 * Sends one request as the given user and returns the parsed reply, not the HTTP status. A refusal
 * is therefore checked through stateCode or stateInfo. The JSON content type is sent only when
 * there is a body.
 */
async function call(userId: string, method: string, path: string, body?: unknown) {
  const res = await fetch(gw.url + '/gateway' + path, {
    method,
    headers: { clientid: 'kmzr-app', Authorization: `Bearer ${await tokenOf(userId)}`, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as any
}

const unread = async (userId: string) => (await call(userId, 'POST', '/ms-center/api/v1/msgCenter/noread-msg?childType=')).data as { type: number; num: number }[]
const sum = (groups: { num: number }[]) => groups.reduce((a, g) => a + g.num, 0)

describe('message centre', () => {
  it('answers one group per type with the newest title and the unread count', async () => {
    const groups = await unread('10001')
    // The order is part of the contract: the tests below read groups[0] as type 1.
    expect(groups.map((g) => g.type)).toEqual([1, 2, 3, 4, 5])
    expect(groups[0]).toMatchObject({ typeName: '通知公告', title: '党章党规知识竞赛开始了' })
    expect(sum(groups)).toBeGreaterThan(0)
  })

  it('pages a type newest first and narrows it to a child type', async () => {
    const all = (await call('10001', 'GET', '/ms-center/api/v1/msgCenter/list?page=1&pageSize=10&type=1&childType=')).data
    // The total counts all matching messages, while the page holds at most pageSize of them: 25
    // against 10 here.
    expect(all.total).toBe(25)
    expect(all.data).toHaveLength(10)
    const cadre = (await call('10001', 'GET', '/ms-center/api/v1/msgCenter/list?page=1&pageSize=10&type=1&childType=10')).data
    expect(cadre.data.every((m: { childType: number }) => m.childType === 10)).toBe(true)
  })

  it('marks one read, a whole type read, and deletes only the caller\'s own ids', async () => {
    const before = sum(await unread('10001'))
    // The last path segment is a message id here, but a message type in read-batch below. Message
    // 1 must be unread in the seed for the sum to fall by exactly one.
    await call('10001', 'POST', '/ms-center/api/v1/msgCenter/read/1')
    expect(sum(await unread('10001'))).toBe(before - 1)
    await call('10001', 'POST', '/ms-center/api/v1/msgCenter/read-batch/1')
    expect((await unread('10001'))[0].num).toBe(0)
    // The gateway runs in this process, so its state can be read directly to find a message that
    // belongs to another user.
    const other = messageDb(gw.state).messages.where((m) => m.userId === '10002')[0]
    const res = await call('10001', 'POST', '/ms-center/api/v1/msgCenter/del-batch', ['1', '2', other.id])
    // The batch still reports success with another user's id in it. That id is passed over, which
    // only the stored records show.
    expect(res.stateCode).toBe('00000000')
    expect(messageDb(gw.state).messages.find('1')).toBeUndefined()
    expect(messageDb(gw.state).messages.find(other.id)).toBeDefined()
  })

  it('finds the supervision task by its serial and the phone', async () => {
    // Sent without an Authorization header, unlike the requests made through call. The serial and
    // the phone in the path select the task.
    const res = await fetch(gw.url + '/gateway/ms-center/api/v1/open/message/dkld-detail/T2024-001/13800000001', { headers: { clientid: 'kmzr-app' } })
    expect(((await res.json()) as any).data[0]).toMatchObject({ responDept: 'Veltra市住建局' })
  })
})

describe('to-dos', () => {
  // Status 0 asks for waiting items and 1 for those dealt with. The extra text is appended as it
  // stands, so it must begin with an ampersand.
  const list = async (userId: string, status: number, extra = '') =>
    (await call(userId, 'GET', `/ms-todo/api/v1/todo/item/page-list?page=1&pageSize=50&status=${status}${extra}`)).data

  it('lists what waits for the approver and what she has dealt with', async () => {
    const pending = await list('10002', 0)
    // arrayContaining ignores order and allows further items, so adding to the seed does not break
    // this check.
    expect(pending.data.map((t: { id: string }) => t.id)).toEqual(expect.arrayContaining(['t-1', 't-2', 't-3', 't-4', 't-5', 't-6']))
    const done = await list('10002', 1)
    expect(done.data.map((t: { id: string }) => t.id)).toEqual(expect.arrayContaining(['t-7', 't-8', 't-9']))
    expect((await list('10002', 0, '&workId=meeting-503')).total).toBe(8)
  })

  it('an approval moves the item to the next approver and clears the approver\'s to-do message', async () => {
    const before = (await unread('10002')).find((g) => g.type === 4)!.num
    expect((await call('10002', 'POST', '/ms-todo/api/v1/todo/item/approval/t-4')).stateCode).toBe('00000000')
    // The decision also settles the approver's own message of type 4, so that count falls by one.
    expect((await unread('10002')).find((g) => g.type === 4)!.num).toBe(before - 1)
    const detail = (await call('10002', 'GET', '/ms-todo/api/v1/todo/item/t-4')).data
    // Item t-4 has two approvers. After the first approval their statuses are '1' and '0', so the
    // item as a whole stays at 0, still waiting. The item's status is a number, the approvers' are
    // strings.
    expect(detail.todoItem.approvalStatus).toBe(0)
    expect(detail.todoUserList.map((a: { approvalStatus: string }) => a.approvalStatus)).toEqual(['1', '0'])
    // a second decision is refused
    expect((await call('10002', 'POST', '/ms-todo/api/v1/todo/item/approval/t-4')).stateCode).not.toBe('00000000')
  })

  it('a rejection needs a reason and keeps it as the remark', async () => {
    // The refused attempt must leave t-1 undecided, because the next call rejects the same item.
    expect((await call('10002', 'POST', '/ms-todo/api/v1/todo/item/reject/t-1?remarks=')).stateCode).toBe('10000001')
    // Encoding carries the spaces and Chinese characters through the query. The remark is expected
    // back with its outer spaces, so the reason is stored untrimmed.
    await call('10002', 'POST', `/ms-todo/api/v1/todo/item/reject/t-1?remarks=${encodeURIComponent(' 材料不全 ')}`)
    const detail = (await call('10002', 'GET', '/ms-todo/api/v1/todo/item/t-1')).data
    expect(detail.todoItem.approvalStatus).toBe(2)
    expect(detail.todoUserList[0]).toMatchObject({ approvalStatus: '2', remark: ' 材料不全 ' })
  })

  it('refuses decisions on withdrawn items and by users whose turn it is not', async () => {
    // The approver is the same user as in the tests above, so the refusal comes from the item
    // being withdrawn, as the message text confirms.
    expect((await call('10002', 'POST', '/ms-todo/api/v1/todo/item/approval/t-5')).stateInfo).toBe('申请已撤销')
    expect((await call('10001', 'POST', '/ms-todo/api/v1/todo/item/approval/t-1')).stateCode).not.toBe('00000000')
  })

  it('answers the transfer application of a "7001" item', async () => {
    const res = await call('10002', 'GET', '/ms-transfer/api/v1/transfer/apply/detail?applyId=ta-1')
    expect(res.data).toMatchObject({ outOrgName: 'Veltra市直机关第一党支部', inOrgName: 'Veltra市直机关第二党支部' })
  })
})
