/**
 * A stand-in for the bank's payment endpoint, outside `/gateway`: it opens the
 * DES-encrypted request with a key the dues service issued, checks `AUTH`,
 * the fields and the order, and answers an encrypted reply with a payment
 * address. That address is a small page of its own where the payment is made.
 * The faults `slow`, `hangup`, `malformed` (garbage), `status500` and `fail`
 * (a refusal, `stateInfo` "失败" by default) apply here too.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import CryptoJS from 'crypto-js'
import { readBody, send } from './http'
import { nowText, payDb, type BankRequestEntry, type PayOrderRow } from './seed-pay'
import type { GatewayState } from './state'

export const BANK_PREFIX = '/ipa/payment/'
export const BANK_PATH = '/ipa/payment/paymentApi'
const BANK_PAGE = '/ipa/payment/page'
const BANK_CONFIRM = '/ipa/payment/confirm'

/** The request's fields, in the order the bank reads them. */
export const BANK_FIELDS = ['userNo', 'userName', 'orderId', 'payType', 'deuPayAmt', 'projectId', 'date', 'orgId', 'payDate', 'unionPayFlag', 'systemType', 'thirdAppInfo'] as const

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/**
 * Both directions share these settings, since a text encrypted under one mode or padding does not
 * open under another. ECB takes no IV, so the key alone is enough to open a body.
 */
const des = { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }

/**
 * Returns lower-case hex, 16 digits per 8-byte DES block. Pkcs7 pads every text, so 10 bytes
 * become 16 (32 digits) and a full 8 bytes also become 16. This is the form bankDecrypt accepts.
 */
export function bankEncrypt(plain: string, key: string): string {
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(plain), CryptoJS.enc.Utf8.parse(key), des).ciphertext.toString(CryptoJS.enc.Hex)
}

/** The plain text, or null when the text is no ciphertext of that key. */
export function bankDecrypt(hex: string, key: string): string | null {
  // Demands whole blocks in lower-case hex, so an empty body, upper-case digits or a cut-off block
  // give null before any decryption is tried.
  if (!/^(?:[0-9a-f]{16})+$/.test(hex)) return null
  try {
    const out = CryptoJS.DES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Hex.parse(hex) }), CryptoJS.enc.Utf8.parse(key), des)
    // A wrong key usually leaves senseless padding, which can push sigBytes to zero or below, or
    // bytes that are not UTF-8, which make toString throw. Both end as null, so payLink can go on
    // to its next key.
    return out.sigBytes > 0 ? out.toString(CryptoJS.enc.Utf8) : null
  } catch {
    return null
  }
}

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again. Null
 * and undefined become empty text.
 */
const escapeHtml = (text: unknown) =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

/**
 * Must run before a branch sends its reply, as headers cannot be added afterwards. AUTH is not a
 * header browsers send across origins unasked, so it has to be listed here for the preflight to
 * pass.
 */
function allowCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin || '*')
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'AUTH, Content-Type')
  res.setHeader('Access-Control-Max-Age', '86400')
}

/**
 * Escapes the title but inserts the body as it stands, so callers must pass their values through
 * escapeHtml first.
 */
function page(res: ServerResponse, title: string, body: string): void {
  send(res, 200, `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:24px;font:16px/1.6 sans-serif;color:#333;background:#f4f7fb}h1{font-size:20px;color:#1f5fb0}.amount{font-size:32px;color:#e9463d;margin:12px 0}button{width:100%;height:44px;border:0;border-radius:22px;background:#1f5fb0;color:#fff;font-size:16px}</style></head><body>${body}</body></html>`, 'text/html; charset=utf-8')
}

/** Answers every address under /ipa/payment/; false for any other path. */
export async function handleBank(req: IncomingMessage, res: ServerResponse, state: GatewayState, origin: string): Promise<boolean> {
  // The base merely lets the URL parser accept a bare path; its host is not used.
  const url = new URL(req.url ?? '/', 'http://gateway')
  const path = url.pathname
  if (!path.startsWith(BANK_PREFIX)) return false
  allowCors(req, res)
  // The preflight is answered ahead of payLink, so it uses up no fault and leaves no entry in
  // bankRequests.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'Content-Length': '0' })
    res.end()
    return true
  }
  const db = payDb(state)
  const orderNumbered = (flowId: unknown) => orderOf(db.orders.all(), flowId)

  if (path === BANK_PATH && req.method === 'POST') {
    await payLink(req, res, state, origin)
    return true
  }
  if (path === BANK_PAGE && req.method === 'GET') {
    const order = orderNumbered(url.searchParams.get('orderId'))
    const record = order && db.findRecord(order.recordId)
    if (!order || !record) {
      page(res, '模拟银行', '<h1>订单不存在</h1>')
      return true
    }
    const paid = record.status === '1'
    page(res, '模拟银行支付', `<h1>模拟银行支付</h1><p>${escapeHtml(order.userName)} · ${escapeHtml(record.payYear)}年${escapeHtml(record.payMonth)}月党费</p>
<div class="amount">¥${escapeHtml(order.paymentShouldValue)}</div><p>订单号：${escapeHtml(order.flowId)}</p>
${paid ? '<p>该月党费已缴纳，请返回应用。</p>' : `<form method="post" action="${BANK_CONFIRM}"><input type="hidden" name="orderId" value="${escapeHtml(order.flowId)}"><button type="submit">确认支付</button></form>`}`)
    return true
  }
  if (path === BANK_CONFIRM && req.method === 'POST') {
    const form = new URLSearchParams((await readBody(req, 64 * 1024)).toString('utf8'))
    const order = orderNumbered(form.get('orderId'))
    const record = order && db.findRecord(order.recordId)
    if (!order || !record) {
      page(res, '模拟银行', '<h1>订单不存在</h1>')
      return true
    }
    // Confirming a month that is already paid, for instance by reloading, skips markPaid and still
    // shows the success page.
    if (record.status !== '1') db.markPaid(record, order)
    page(res, '支付成功', '<h1>支付成功</h1><p>请返回应用查看缴纳结果。</p>')
    return true
  }
  // Also reached by a known path with another method, such as GET on BANK_PATH. The result is true
  // because a reply has been sent and the caller must not send a second one.
  send(res, 404, 'Not Found', 'text/plain; charset=utf-8')
  return true
}

async function payLink(req: IncomingMessage, res: ServerResponse, state: GatewayState, origin: string): Promise<void> {
  const db = payDb(state)
  const { faults } = state
  const path = BANK_PATH
  const body = (await readBody(req, 64 * 1024)).toString('utf8')
  const entry: BankRequestEntry = {
    time: nowText(),
    headerNames: Object.keys(req.headers).map((h) => h.toLowerCase()),
    auth: typeof req.headers.auth === 'string' ? req.headers.auth : undefined,
    body,
    plain: null,
    fieldOrder: [],
    returnCode: null,
  }
  // Logged before any fault or check, then filled in through the same object. A request that is
  // hung up on therefore stays listed with a null returnCode.
  db.bankRequests.push(entry)

  const slow = faults.take('slow', path)
  // A slow fault only delays; the request then continues and may meet another fault below.
  if (slow) await delay(slow.ms ?? 3000)
  if (faults.take('hangup', path)) {
    req.socket.destroy()
    return
  }
  if (faults.take('malformed', path)) {
    send(res, 200, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html; charset=utf-8')
    return
  }

  // the keys issued by the dues service; the one that opens the body answers it
  let key: string | null = null
  // The body names no key, so each issued one is tried until the result parses as a JSON object.
  // The parse also weeds out a wrong key whose output happened to unpad.
  for (const candidate of db.desKeys.values()) {
    const plain = bankDecrypt(body.trim(), candidate)
    if (plain === null) continue
    try {
      const parsed: unknown = JSON.parse(plain)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        key = candidate
        entry.plain = parsed as Record<string, unknown>
        // Keys keep the order in which the sender wrote them, which checkRequest compares with
        // BANK_FIELDS.
        entry.fieldOrder = Object.keys(parsed)
        break
      }
    } catch {
      /* not this key */
    }
  }
  // Without a key no encrypted reply can be made, hence plain text. The status500 and fail faults
  // are taken after this point because their replies need the key.
  if (!key || !entry.plain) {
    send(res, 400, 'illegal request', 'text/plain; charset=utf-8')
    return
  }
  const answer = (status: number, reply: { returnCode: string; returnMess: string; payUrl?: string }) => {
    entry.returnCode = reply.returnCode
    send(res, status, bankEncrypt(JSON.stringify(reply), key as string), 'text/plain; charset=utf-8')
  }

  const status500 = faults.take('status500', path)
  if (status500) return answer(500, { returnCode: '9999', returnMess: status500.stateInfo ?? '系统繁忙，请稍后再试' })
  const refusal = faults.take('fail', path)
  if (refusal) return answer(200, { returnCode: refusal.stateCode ?? '9999', returnMess: refusal.stateInfo ?? '失败' })

  // The digest covers the body exactly as received, before trimming, in upper-case hex. A missing
  // or lower-case AUTH is refused with 1002.
  const auth = CryptoJS.MD5(body).toString().toUpperCase()
  if (entry.auth !== auth) return answer(200, { returnCode: '1002', returnMess: '签名校验失败' })
  const plain = entry.plain
  const order = orderOf(db.orders.all(), plain.orderId)
  const problem = checkRequest(plain, entry.fieldOrder, order, order ? db.findRecord(order.recordId) : undefined)
  if (problem) return answer(200, { returnCode: '1001', returnMess: problem })
  // A bankPayUrl set in the database replaces the built address. unionPayFlag goes in unencoded,
  // as checkRequest has already limited it to 0, 1 or 2.
  const payUrl = db.bankPayUrl ?? `${origin}${BANK_PAGE}?orderId=${encodeURIComponent(String(plain.orderId))}&flag=${plain.unionPayFlag}`
  answer(200, { returnCode: '0000', returnMess: '成功', payUrl })
}

/**
 * Compares as text, so an id sent as a number still finds its order.
 */
function orderOf(orders: PayOrderRow[], flowId: unknown): PayOrderRow | undefined {
  return orders.find((o) => o.flowId === String(flowId ?? ''))
}

/** What the bank refuses in a request, or null. */
export function checkRequest(
  plain: Record<string, unknown>,
  order: string[],
  payOrder: PayOrderRow | undefined,
  record: { payYear: number; payMonth: number; status: string } | undefined,
): string | null {
  for (const field of BANK_FIELDS) {
    if (!(field in plain)) return `参数错误：缺少${field}`
  }
  // Comparing the joined names refuses a surplus field as well as a wrong order.
  if (order.join(',') !== BANK_FIELDS.join(',')) return '参数错误：字段顺序不正确'
  if (plain.payType !== 2) return '参数错误：payType'
  // Matches numbers strictly despite the cast: 1 passes, the string "1" does not.
  if (![0, 1, 2].includes(plain.unionPayFlag as number)) return '参数错误：unionPayFlag'
  if (plain.systemType !== '01' && plain.systemType !== '02') return '参数错误：systemType'
  if (typeof plain.date !== 'string' || !/^\d{8}$/.test(plain.date)) return '参数错误：date'
  if (typeof plain.payDate !== 'string' || !/^\d{4}-\d{2}$/.test(plain.payDate)) return '参数错误：payDate'
  if (!plain.projectId) return '参数错误：projectId'
  // Placed after the format checks, so a malformed request is reported as such even when its order
  // is unknown.
  if (!payOrder || !record) return '订单不存在'
  if (String(plain.userNo) !== payOrder.userId || String(plain.orgId) !== payOrder.orgId) return '订单信息不符'
  // Compared as text, not by value: against an order of 12.5, a sent "12.5" matches and "12.50"
  // does not.
  if (String(plain.deuPayAmt) !== String(payOrder.paymentShouldValue)) return '支付金额不符'
  // The month is padded to two digits: year 2024 and month 3 must arrive as 2024-03.
  if (plain.payDate !== `${record.payYear}-${String(record.payMonth).padStart(2, '0')}`) return '缴费账期不符'
  if (record.status === '1') return '该月党费已缴纳'
  return null
}
