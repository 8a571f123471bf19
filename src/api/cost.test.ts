/*
 * Tests the DES helpers against fixed vectors, then the requests of the dues calls, then the bank
 * link in both directions. The shared `calls` is replaced by `answer`, which installs a new
 * in-memory responder. Before each test the kit is reset and a null reply installed, so a test
 * that needs a particular bank reply calls `answer` again before making its request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import MD5 from 'crypto-js/md5'
import { ok, resetKit, useMemoryHttp, useMemoryStorage, type RecordedRequest, type Responder } from '@/kit/testing'
import { config } from '@/common/config'
import * as api from './cost'

/**
 * Only the path part of the gateway address, because the recorded `path` is compared without the
 * host.
 */
const BASE = new URL(config.apiBaseUrl).pathname
let calls: RecordedRequest[]

function answer(responder: Responder) {
  calls = useMemoryHttp(responder)
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  answer(() => ok(null))
})

const REQUEST: api.BankPayLinkRequest = {
  userNo: '10001', userName: '张明', orderId: 'PO1', payType: 2, deuPayAmt: 20, projectId: 'PJ', date: '20260315',
  orgId: 'org-1001', payDate: '2026-03', unionPayFlag: 0, systemType: '01', thirdAppInfo: 't',
}

describe('DES of the bank link', () => {
  // vectors from `openssl enc -des-ecb -K 3132333435363738`
  it.each([
    ['hello', 'ba16c6a0257125af'],
    ['{"a":"党费"}', 'd9eab9a62f176fd6f45b54ca9edb73a8'],
  ])('encrypts %s with the key text "12345678"', (plain, hex) => {
    // "hello" is five bytes, padded to one block of eight and so 16 hex digits. The second text is
    // 14 bytes in UTF-8, three for each Chinese character, and fills two blocks, 32 digits.
    expect(api.encryptDes(plain, '12345678')).toBe(hex)
    expect(api.decryptDes(hex, '12345678')).toBe(plain)
  })

  it('uses the first eight bytes of a longer key text', () => {
    expect(api.encryptDes('hello', '12345678abcdefgh')).toBe('ba16c6a0257125af')
  })

  // The pattern in `decryptDes` stops all three before any decryption: it wants hex digits in
  // groups of 16, and at least one group.
  it.each([['not hex'], ['abc'], ['']])('refuses %j as ciphertext', (text) => {
    expect(() => api.decryptDes(text, '12345678')).toThrow()
  })
})

describe('dues API', () => {
  // Each call is wrapped in a function so that it runs inside its test, after `beforeEach` has
  // installed the transport, and not while the table is built.
  it.each([
    ['checkPROJECT_ID sends no query of its own', () => api.checkPROJECT_ID(), 'GET', '/ms-pay/api/v1/org/project/getDetailByOrgId', {}],
    ['createOrder spells payMentRecordId with a capital M', () => api.createOrder('pr-1'), 'GET', '/ms-pay/api/v1/paymentRecord/zx/createOrderFlow', { payMentRecordId: 'pr-1' }],
    ['paymentList sends only the year', () => api.paymentList(2026), 'GET', '/ms-pay/api/v1/paymentRecord/user/list', { year: '2026' }],
    ['getPaymentDetail', () => api.getPaymentDetail({ year: 2026, month: 3, userId: '10001' }), 'GET', '/ms-pay/api/v1/paymentRecord/detail', { year: '2026', month: '3', userId: '10001' }],
    ['saveAgentPayment is a POST with the order in the query', () => api.saveAgentPayment('PO1'), 'POST', '/ms-pay/api/v1/paymentRecord/pay/other/save', { orderId: 'PO1' }],
    ['monthStatistics sends the month as date', () => api.monthStatistics('2026-03'), 'GET', '/ms-pay/api/v1/statistics/payment/app/month', { date: '2026-03' }],
    ['payRecordList', () => api.payRecordList({ orgId: 'org-1001', page: 1, pageSize: 20, year: 2026, month: 3 }), 'GET', '/ms-pay/api/v1/paymentRecord/pc/list', { orgId: 'org-1001', page: '1', pageSize: '20', year: '2026', month: '3' }],
    ['getJhKey', () => api.getJhKey(), 'GET', '/ms-pay-zx/api/v1/zx/cert/ccb/des-key', {}],
  ])('%s', async (_name, call, method, path, query) => {
    await call()
    expect(calls[0].method).toBe(method)
    expect(calls[0].path).toBe(BASE + path)
    // `siteId` is set aside because the request service adds it; what remains must be the call's
    // own query.
    const { siteId: _siteId, ...rest } = calls[0].query
    expect(rest).toEqual(query)
    expect(calls[0].body ?? undefined).toBeUndefined()
  })

  it('getPayBase reads its list with a POST and a JSON body', async () => {
    await api.getPayBase({ page: 1, pageSize: 10, orgId: 'org-1001', keywords: '张' })
    expect(calls[0].method).toBe('POST')
    expect(calls[0].json).toEqual({ page: 1, pageSize: 10, orgId: 'org-1001', keywords: '张' })
  })
})

describe('getJhLink', () => {
  const KEY = 'k3y-text'
  // A bare reply without the service envelope, since `getJhLink` uses the kit directly.
  const reply = (data: unknown, statusCode = 200) => ({ statusCode, data, headers: {} })

  it('posts the hex alone with AUTH as its one header, and reads the decrypted reply', async () => {
    // One key serves both directions: `getJhLink` decrypts the reply with the key that encrypted
    // the request.
    answer(() => reply(api.encryptDes(JSON.stringify({ returnCode: '0000', returnMess: '成功', payUrl: 'https://bank/p' }), KEY)))
    const res = await api.getJhLink(KEY, REQUEST)
    expect(res).toEqual({ returnCode: '0000', returnMess: '成功', payUrl: 'https://bank/p' })
    const sent = calls[0]
    expect(sent.url).toBe(api.GET_JH_PAY_LINK)
    // Checks the path apart from the host, which depends on a build setting.
    expect(new URL(sent.url).pathname).toBe('/ipa/payment/paymentApi')
    expect(sent.method).toBe('POST')
    // ECB uses no initialisation vector, so the same JSON and key give the same hex again and the
    // body can be compared whole.
    expect(sent.body).toBe(api.encryptDes(JSON.stringify(REQUEST), KEY))
    expect(Object.keys(sent.headers)).toEqual(['AUTH'])
    // The hash covers the hex text that is sent, not the JSON before encryption.
    expect(sent.headers.AUTH).toBe(MD5(sent.body as string).toString().toUpperCase())
    expect(sent.headers.AUTH).toMatch(/^[0-9A-F]{32}$/)
  })

  it('reads a reply that decrypts whatever its HTTP status', async () => {
    answer(() => reply(api.encryptDes(JSON.stringify({ returnCode: '9999', returnMess: '系统繁忙' }), KEY), 500))
    await expect(api.getJhLink(KEY, REQUEST)).resolves.toMatchObject({ returnMess: '系统繁忙' })
  })

  // These fail at different steps: the page is no hex, the parsed object counts as empty text, the
  // other key yields no readable record, and the list decrypts and parses but is refused as an
  // array.
  it.each([
    ['an HTML page', '<html>502</html>'],
    ['JSON the kit already parsed', { returnCode: '0000' }],
    ['hex of another key', api.encryptDes('{"returnCode":"0000"}', 'other-key')],
    ['a list', api.encryptDes('[1]', KEY)],
  ])('rejects %s with "请求失败"', async (_name, data) => {
    answer(() => reply(data))
    await expect(api.getJhLink(KEY, REQUEST)).rejects.toBeInstanceOf(api.BankReplyError)
    await expect(api.getJhLink(KEY, REQUEST)).rejects.toThrow('请求失败')
  })

  it('rejects a transport failure with the kit\'s message', async () => {
    // A transport failure keeps its own message and is rethrown as a plain `Error`, not as
    // `BankReplyError`.
    answer(() => ({ throws: '网络请求失败' }))
    await expect(api.getJhLink(KEY, REQUEST)).rejects.toThrow('网络请求失败')
  })
})
