// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { payDb, ROSTER_SIZE } from './seed-pay'
import { startGateway, type Gateway } from './server'

let gw: Gateway
let token: string

// Port 0 lets the system pick a free port, so requests are built from `gw.url`. One gateway serves
// the whole suite, and `beforeEach` brings its state back between tests.
beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true })
})
afterAll(() => gw.close())
// The reset comes first, so the date set after it stands. With today at 15 March 2026, January to
// March are the year's months due so far, and the sums expected below rest on that.
beforeEach(async () => {
  await dev('/__dev/reset', {})
  await dev('/__dev/dues', { today: '2026-03-15' })
  token = await session('13800000003')
})

async function dev(path: string, body: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(gw.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, json: await res.json() }
}

/**
 * Drops the status, so a refused login shows up only in a later call. An undefined `as` makes
 * `call` fall back to the shared collector token.
 */
async function session(phone: string): Promise<string> {
  return (await dev('/__dev/session', { phone })).json.token
}

/**
 * Returns the body without the HTTP status, because refusals are told apart by `stateCode`. A body
 * needs `method: 'POST'`, as fetch rejects a GET that carries one.
 */
async function call(path: string, init: { method?: 'GET' | 'POST'; body?: unknown; as?: string } = {}): Promise<any> {
  const res = await fetch(`${gw.url}/gateway/ms-pay/api/v1${path}`, {
    method: init.method ?? 'GET',
    headers: { clientid: 'kmzr-app', Authorization: `Bearer ${init.as ?? token}`, ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return res.json()
}

describe('the collector\'s calls', () => {
  it('are refused to a member who does not collect dues', async () => {
    const member = await session('13800000001')
    const reply = await call('/statistics/payment/app/month?date=2026-03', { as: member })
    expect(reply.stateCode).toBe('10000003')
  })

  it('count the demo branch\'s thousand members, and as many as the control path sets', async () => {
    // Nobody has paid March after the reset, so the unpaid count equals the whole roster.
    expect((await call('/statistics/payment/app/month?date=2026-03')).data).toEqual({ total: ROSTER_SIZE, payTotal: 0, unPayTotal: ROSTER_SIZE })
    // One control call can both cut the roster to three and pay a month. The next call leaves out
    // `members` and the roster stays at three, which gives two paid and leaves 10003 as the one
    // unpaid.
    await dev('/__dev/dues', { members: 3, paid: { userId: '10001', year: 2026, month: 3 } })
    await dev('/__dev/dues', { paid: { userId: '10002', year: 2026, month: 3 } })
    expect((await call('/statistics/payment/app/month?date=2026-03')).data).toEqual({ total: 3, payTotal: 2, unPayTotal: 1 })
    const unpaid = (await call('/statistics/payment/app/month/list?date=2026-03&status=0&page=1&pageSize=10000')).data
    expect(unpaid.data.map((r: any) => r.userId)).toEqual(['10003'])
    // The month must have two digits: `2026-3` is refused, not read as March.
    expect((await call('/statistics/payment/app/month?date=2026-3')).stateCode).toBe('10000001')
  })

  it('page the registration list with `empty` and the page asked, ending on an empty page', async () => {
    const first = (await call('/paymentRecord/app/list?page=1&pageSize=10&status=0')).data
    expect(first).toMatchObject({ page: 1, empty: false })
    expect(first.data).toHaveLength(10)
    // A page past the end is no error. It echoes the page number asked and comes back with `empty:
    // true`.
    const far = (await call('/paymentRecord/app/list?page=999&pageSize=10&status=0')).data
    expect(far).toMatchObject({ page: 999, empty: true, data: [] })
    // Without `status` the list is refused; there is no default filter.
    expect((await call('/paymentRecord/app/list?page=1&pageSize=10')).stateCode).toBe('10000001')
  })

  it('update a base from decimal text only, and register a month paid offline once', async () => {
    expect((await call('/payBase/updatePayBase', { method: 'POST', body: { userId: '10001', typeId: 'base-2', paymentShouldValue: 'abc' } })).stateCode).toBe('10000001')
    // The base goes in as the text `25.50` and is read back as the number 25.5.
    expect((await call('/payBase/updatePayBase', { method: 'POST', body: { userId: '10001', typeId: 'base-2', paymentShouldValue: '25.50' } })).stateCode).toBe('00000000')
    expect((await call('/payBase/detail?userId=10001')).data).toMatchObject({ typeId: 'base-2', typeName: '离退休党员', paymentShouldValue: 25.5 })
    expect((await call('/payBase/detail?userId=20001')).stateCode).toBe('10000004')

    // Read after the base update on purpose: March is still unpaid, so its amount due has followed
    // the new base from 20 to 25.5.
    const record = (await call('/paymentRecord/detail?userId=10001&year=2026&month=3')).data
    expect(record.paymentShouldValue).toBe(25.5)
    // The same body is sent twice. The first check-in marks the month paid with `payWay` 2, and
    // that paid state is what makes the second one fail.
    const body = { ...record, payRealValue: record.paymentShouldValue, payCommit: '现金' }
    expect((await call('/paymentRecord/checkIn', { method: 'POST', body })).stateCode).toBe('00000000')
    expect((await call('/paymentRecord/detail?userId=10001&year=2026&month=3')).data).toMatchObject({ status: '1', payWay: 2, payCommit: '现金' })
    expect((await call('/paymentRecord/checkIn', { method: 'POST', body })).stateInfo).toBe('该月党费已缴纳')
  })

  it('take reminders as a bare list for the collector\'s own branch only', async () => {
    const item = (receiver: string, orgId = 'org-1001') => ({ content: '提醒', receiver, orgId })
    // The body is the array itself, with no wrapping object. An empty array is refused as a bad
    // parameter, while another branch's `orgId` is refused as forbidden.
    expect((await call('/paymentRecord/askForPayment/sendMsg', { method: 'POST', body: [item('10001'), item('10002')] })).stateCode).toBe('00000000')
    // The gateway runs inside the test process, so its stored reminders can be read straight from
    // its state.
    expect(payDb(gw.state).reminders.map((r) => r.receiver)).toEqual(['10001', '10002'])
    expect((await call('/paymentRecord/askForPayment/sendMsg', { method: 'POST', body: [item('10001', 'org-1002')] })).stateCode).toBe('10000003')
    expect((await call('/paymentRecord/askForPayment/sendMsg', { method: 'POST', body: [] })).stateCode).toBe('10000001')
  })

  it('sum a member\'s year in cents: on time, late and unpaid', async () => {
    await dev('/__dev/dues', { members: 3 })
    const db = payDb(gw.state)
    // `monthOf` hands back the stored record, so the `Object.assign` calls below change what the
    // gateway then sums. January is paid within January and counts as on time; February is paid on
    // 2 March and counts as late; March stays unpaid at 20.
    const jan = db.monthOf('10001', 2026, 1)!
    const feb = db.monthOf('10001', 2026, 2)!
    Object.assign(jan, { status: '1', payRealValue: 0.1, payTime: '2026-01-08 10:00:00' })
    Object.assign(feb, { status: '1', payRealValue: 0.2, payTime: '2026-03-02 10:00:00' })
    const rows = (await call('/statistics/payment/app/year/list?year=2026&page=1&pageSize=1000&status=1')).data.data
    expect(rows.find((r: any) => r.user_id === '10001')).toMatchObject({ onTimePaySum: 0.1, onTimePayTotal: 1, unOnTimePaySum: 0.2, unOnTimePayTotal: 1, unPaySum: 20, unPayTotal: 1 })
    const totals = (await call('/statistics/payment/app/year/total?year=2026')).data
    // Nine is three members times the three months from January to March.
    expect(totals).toMatchObject({ pmCount: 3, payTimes: 9 })
    const series = (await call('/statistics/payment/app/year?year=2026')).data
    expect(series.payMonth).toHaveLength(12)
    // Index 0 is January: 0.1 from 10001 plus 35.5 and 12 from the other two members. The sum is
    // compared loosely because the expected value is itself added in floating point.
    expect(series.onTimePay[0]).toBeCloseTo(0.1 + 35.5 + 12)
  })

  it('save a payment for another only for the caller\'s own order of a paid month', async () => {
    const order = (await call('/paymentRecord/zx/createOrderFlow?payMentRecordId=pr-10001-2026-03')).data
    // A function, because the same request must run before and after the payment: refused while
    // the order is unpaid, accepted afterwards.
    const save = () => call(`/paymentRecord/pay/other/save?orderId=${order.flowId}`, { method: 'POST' })
    expect((await save()).stateInfo).toBe('订单尚未支付')
    const db = payDb(gw.state)
    // Pays the month directly in the state, with its order attached, so this test needs no bank
    // request.
    db.markPaid(db.monthOf('10001', 2026, 3)!, db.orders.all().find((o) => o.flowId === order.flowId))
    expect((await save()).stateCode).toBe('00000000')
    // One entry proves that the refused first try stored nothing.
    expect(db.agentSaves.map((s) => s.orderId)).toEqual([order.flowId])
    expect((await call('/paymentRecord/pay/other/save?orderId=PO-NONE', { method: 'POST' })).stateCode).toBe('10000004')
  })
})
