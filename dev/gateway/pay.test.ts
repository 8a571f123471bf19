// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import CryptoJS from 'crypto-js'
import { bankDecrypt, bankEncrypt, BANK_FIELDS } from './bank'
import { makeMemberRecords, payDb } from './seed-pay'
import { startGateway, type Gateway } from './server'

let gw: Gateway

beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true })
})
afterAll(() => gw.close())
// Unlike a token, the date is needed by every test here, so it is set once per test after the
// reset. The record ids used below, such as `pr-10001-2026-03`, name months relative to it.
beforeEach(async () => {
  await dev('/__dev/reset', {})
  await dev('/__dev/dues', { today: '2026-03-15' })
})

async function dev(path: string, body: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(gw.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, json: await res.json() }
}

/**
 * The default phone belongs to member 10001, whose records the tests below read and pay.
 */
async function session(phone = '13800000001'): Promise<string> {
  return (await dev('/__dev/session', { phone })).json.token
}

/**
 * The path includes the service name, since the bank key comes from `ms-pay-zx` and the records
 * from `ms-pay`.
 */
async function call(token: string, path: string): Promise<any> {
  const res = await fetch(`${gw.url}/gateway${path}`, { headers: { clientid: 'kmzr-app', Authorization: `Bearer ${token}` } })
  return res.json()
}

/**
 * The bank compares the signature with its case: the same digest in lower case is refused below.
 */
const md5Upper = (text: string) => CryptoJS.MD5(text).toString().toUpperCase()

/** An order for the member's March and the bank request a client would build for it. */
async function orderAndRequest(token: string, overrides: Record<string, unknown> = {}) {
  const key = (await call(token, '/ms-pay-zx/api/v1/zx/cert/ccb/des-key')).data.desKey as string
  const order = (await call(token, '/ms-pay/api/v1/paymentRecord/zx/createOrderFlow?payMentRecordId=pr-10001-2026-03')).data
  // The order of these fields matters. `JSON.stringify` writes them as listed, and the bank checks
  // that order against `BANK_FIELDS`. An override of an existing field changes its value but keeps
  // its place; a new field would land at the end.
  const request = {
    userNo: order.userId, userName: order.userName, orderId: order.flowId, payType: 2, deuPayAmt: order.paymentShouldValue,
    projectId: 'PJ-org-1001', date: '20260315', orgId: order.orgId, payDate: '2026-03', unionPayFlag: 0, systemType: '01',
    thirdAppInfo: 'veltra-dues-101', ...overrides,
  }
  return { key, order, request }
}

/**
 * Signs the body with its own MD5 unless `auth` is given; passing undefined also gives the right
 * signature. The reply stays text, because callers have to decrypt it with the key they got.
 */
async function bank(hex: string, auth = md5Upper(hex)) {
  const res = await fetch(`${gw.url}/ipa/payment/paymentApi`, { method: 'POST', headers: { AUTH: auth }, body: hex })
  return { status: res.status, text: await res.text() }
}

describe('dues records', () => {
  it('builds five years around the dues calendar: last month in arrears, this month open, the rest paid', () => {
    const rows = makeMemberRecords({ id: 'm', name: 'M', orgId: 'o', orgName: 'O' }, '2026-03-15')
    // Five calendar years, the current one included: 2022 to 2026 for a date in March 2026.
    expect(new Set(rows.map((r) => r.payYear))).toEqual(new Set([2022, 2023, 2024, 2025, 2026]))
    const at = (y: number, m: number) => rows.find((r) => r.payYear === y && r.payMonth === m)
    expect(at(2026, 1)?.status).toBe('1')
    expect(at(2026, 2)?.status).toBe('0')
    expect(at(2026, 3)?.status).toBe('0')
    // A month can be paid with an amount of 0, so `status` tells whether it is settled, not
    // `payRealValue`.
    expect(at(2025, 8)).toMatchObject({ status: '1', payRealValue: 0, payWay: 2 })
  })

  it('answers the year and this month; another member\'s records are refused', async () => {
    const token = await session()
    const res = await call(token, '/ms-pay/api/v1/paymentRecord/user/list?year=2025')
    expect(res.data.paymentRecords).toHaveLength(12)
    // `paymentRecord` is the current month whatever year was asked: a request for 2025 still
    // carries March 2026.
    expect(res.data.paymentRecord).toMatchObject({ payYear: 2026, payMonth: 3, status: '0' })
    expect((await call(token, '/ms-pay/api/v1/paymentRecord/user/list?year=2025&userId=10002')).stateCode).toBe('10000003')
    // A year without records gives an empty list, not an error.
    expect((await call(token, '/ms-pay/api/v1/paymentRecord/user/list?year=1921')).data.paymentRecords).toEqual([])
  })

  it('makes an order only under payMentRecordId, and never for a paid month', async () => {
    const token = await session()
    // The parameter name is matched exactly, capital M included. The more usual spelling counts as
    // missing.
    expect((await call(token, '/ms-pay/api/v1/paymentRecord/zx/createOrderFlow?paymentRecordId=pr-10001-2026-03')).stateCode).toBe('10000001')
    expect((await call(token, '/ms-pay/api/v1/paymentRecord/zx/createOrderFlow?payMentRecordId=pr-10001-2026-01')).stateInfo).toBe('该月党费已缴纳')
    // Another member's record is answered as not found here, while the record list above answers a
    // foreign `userId` as forbidden.
    expect((await call(token, '/ms-pay/api/v1/paymentRecord/zx/createOrderFlow?payMentRecordId=pr-10002-2026-03')).stateCode).toBe('10000004')
  })

  it('lists the branch\'s month for the publicity screen, and only the user\'s own branch', async () => {
    const token = await session()
    const res = await call(token, '/ms-pay/api/v1/paymentRecord/pc/list?orgId=org-1001&year=2026&month=1&page=1&pageSize=20')
    // The total equals the rows returned, so the branch fits into this one page of 20.
    expect(res.data.total).toBe(res.data.data.length)
    expect(res.data.data.find((r: { userName: string }) => r.userName === '张明')).toMatchObject({ shouldPay: 20, actualPay: 20 })
    const march = await call(token, '/ms-pay/api/v1/paymentRecord/pc/list?orgId=org-1001&year=2026&month=3&page=1&pageSize=20')
    // An unpaid month has `actualPay` null rather than 0, which keeps it apart from a month paid
    // with 0.
    expect(march.data.data.find((r: { userName: string }) => r.userName === '张明').actualPay).toBeNull()
    expect((await call(token, '/ms-pay/api/v1/paymentRecord/pc/list?orgId=org-1002&year=2026&month=1')).stateCode).toBe('10000003')
  })

  it('marks a month paid through the control path', async () => {
    const token = await session()
    expect((await dev('/__dev/dues', { paid: { userId: '10001', year: 2026, month: 3 } })).status).toBe(200)
    expect((await call(token, '/ms-pay/api/v1/paymentRecord/user/list?year=2026')).data.paymentRecord.status).toBe('1')
    // 1999 lies outside the five years of records, so there is no month to mark and the control
    // path answers 404.
    expect((await dev('/__dev/dues', { paid: { userId: '10001', year: 1999, month: 3 } })).status).toBe(404)
  })
})

describe('the stand-in bank', () => {
  it('answers a good request with an encrypted payment address', async () => {
    const token = await session()
    const { key, request } = await orderAndRequest(token)
    const reply = await bank(bankEncrypt(JSON.stringify(request), key))
    expect(reply.status).toBe(200)
    // The reply is encrypted under the same key as the request. `bankDecrypt` can return null,
    // hence the cast; a null would then fail the checks that follow.
    const plain = JSON.parse(bankDecrypt(reply.text, key) as string)
    expect(plain).toMatchObject({ returnCode: '0000', returnMess: '成功' })
    expect(plain.payUrl).toMatch(/\/ipa\/payment\/page\?orderId=/)
    // The gateway keeps the field order it received, which shows that the request reached the bank
    // in the order it demands.
    expect(payDb(gw.state).bankRequests[0].fieldOrder).toEqual([...BANK_FIELDS])
  })

  // Each row holds a name, field overrides, the case of the signature and the message expected.
  // Even the wrong signature gets a reply that the key can open. The amount `20.00` is refused
  // although it equals the month's 20 in value.
  it.each([
    ['a wrong AUTH', {}, 'lower', '签名校验失败'],
    ['fields out of order', { reorder: true }, '', '参数错误：字段顺序不正确'],
    ['another month', { payDate: '2026-3' }, '', '参数错误：payDate'],
    ['a changed amount', { deuPayAmt: '20.00' }, '', '支付金额不符'],
  ])('refuses %s', async (_name, overrides, authCase, message) => {
    const token = await session()
    const { key, request } = await orderAndRequest(token)
    // `reorder` is a switch for the test, not a bank field, so it is taken out before the request
    // is built.
    const { reorder, ...fields } = overrides as Record<string, unknown>
    let sent: Record<string, unknown> = { ...request, ...fields }
    // A key keeps the place where it first appears, so naming `orderId` first moves it to the
    // front. The spread then fills in the others in their old order.
    if (reorder) sent = { orderId: sent.orderId, ...sent }
    const hex = bankEncrypt(JSON.stringify(sent), key)
    const reply = await bank(hex, authCase === 'lower' ? md5Upper(hex).toLowerCase() : undefined)
    expect(JSON.parse(bankDecrypt(reply.text, key) as string).returnMess).toBe(message)
  })

  it('answers the preflight with AUTH allowed, and turns faults into garbage, refusals and dropped connections', async () => {
    // Node's fetch sends no preflight by itself, so the test makes the one a browser would send
    // for the custom header.
    const pre = await fetch(`${gw.url}/ipa/payment/paymentApi`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Headers': 'auth' } })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/AUTH/)

    const token = await session()
    const { key, request } = await orderAndRequest(token)
    const hex = bankEncrypt(JSON.stringify(request), key)
    // With `times: 1` a fault is used up by the next bank call, so the same body can be sent again
    // for each one. `fail` still gives a reply that decrypts, `malformed` one that does not, and
    // `hangup` makes the fetch itself reject.
    await dev('/__dev/fault', { name: 'fail', path: '/ipa/', times: 1 })
    expect(JSON.parse(bankDecrypt((await bank(hex)).text, key) as string).returnMess).toBe('失败')
    await dev('/__dev/fault', { name: 'malformed', path: '/ipa/', times: 1 })
    expect(bankDecrypt((await bank(hex)).text, key)).toBeNull()
    await dev('/__dev/fault', { name: 'hangup', path: '/ipa/', times: 1 })
    await expect(bank(hex)).rejects.toThrow()
    // a body no issued key opens
    expect((await bank(bankEncrypt('{}', 'otherkey'))).status).toBe(400)
  })

  it('the payment page pays the order\'s month', async () => {
    const token = await session()
    const { order } = await orderAndRequest(token)
    // The page and its confirm form work from the order id alone, without a token.
    const page = await (await fetch(`${gw.url}/ipa/payment/page?orderId=${order.flowId}`)).text()
    expect(page).toContain('确认支付')
    await fetch(`${gw.url}/ipa/payment/confirm`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `orderId=${order.flowId}` })
    const res = await call(token, '/ms-pay/api/v1/paymentRecord/user/list?year=2026')
    // The month now carries the order that paid it and `payWay` 1, where a collector's offline
    // check-in leaves 2.
    expect(res.data.paymentRecord).toMatchObject({ status: '1', orderId: order.flowId, payWay: 1, payType: 1 })
  })
})
