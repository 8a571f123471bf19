import CryptoJS from 'crypto-js/core'
import 'crypto-js/tripledes'
import ECB from 'crypto-js/mode-ecb'
import Pkcs7 from 'crypto-js/pad-pkcs7'
import MD5 from 'crypto-js/md5'
import { kit } from '@/kit'
import { config } from '@/common/config'
import { request, type ResponseEnvelope } from '@/common/request'
import { logAt } from '@/common/log'
import type { PageResult } from './todo'

const BASE = config.apiBaseUrl
const WHERE = 'api/cost'

/**
 * The bank's host is a build setting (VITE_BANK_ORIGIN, e.g. "https://bank.example");
 * without one the product host stands in, where the local gateway serves a stand-in bank.
 */
export const BANK_ORIGIN = String(import.meta.env.VITE_BANK_ORIGIN || BASE.replace(/\/gateway$/, '')).replace(/\/+$/, '')

// ---- the dues service (ms-pay) and its payment-order companion (ms-pay-zx) ----
export const PAYMENT_RECORD_URL = `${BASE}/ms-pay/api/v1/paymentRecord/user/list`
export const CREATE_ORDER_URL = `${BASE}/ms-pay/api/v1/paymentRecord/zx/createOrderFlow`
export const GET_PAYMENT_DETAIL = `${BASE}/ms-pay/api/v1/paymentRecord/detail`
export const GET_AGENT_PAYRECORD_LIST = `${BASE}/ms-pay/api/v1/paymentRecord/pay/other`
export const SAVE_AGENT_PAYMENT = `${BASE}/ms-pay/api/v1/paymentRecord/pay/other/save`
export const GET_PAYMENT_NOPAY = `${BASE}/ms-pay/api/v1/paymentRecord/app/list`
export const GET_PAYMENT_CHECKIN = `${BASE}/ms-pay/api/v1/paymentRecord/checkIn`
export const GET_PAYMENT_ASKLIST = `${BASE}/ms-pay/api/v1/paymentRecord/askForPayment/list`
export const GET_PAYMENT_SENDMSG = `${BASE}/ms-pay/api/v1/paymentRecord/askForPayment/sendMsg`
export const GET_PAYMENT_NOPAYLIST = `${BASE}/ms-pay/api/v1/paymentRecord/noPay/list`
export const GET_PAYBASE_LIST = `${BASE}/ms-pay/api/v1/payBase/payMentBaseList`
export const GET_PAYBASE_DETAIL = `${BASE}/ms-pay/api/v1/payBase/detail`
export const GET_PAYBASE_TYPE = `${BASE}/ms-pay/api/v1/payBase/payBaseTypeList`
export const GET_PAYBASE_UPDATE = `${BASE}/ms-pay/api/v1/payBase/updatePayBase`
export const STATIC_MONTH_INFO = `${BASE}/ms-pay/api/v1/statistics/payment/app/month`
export const STATIC_MONTH_USER_LIST = `${BASE}/ms-pay/api/v1/statistics/payment/app/month/list`
export const STATIC_YEAR_PAYMENT_CATEGORY = `${BASE}/ms-pay/api/v1/statistics/payment/app/year`
export const STATIC_YEAR_PAYMENT_TOTAL = `${BASE}/ms-pay/api/v1/statistics/payment/app/year/total`
export const STATIC_YEAR_PAYMENT_LIST = `${BASE}/ms-pay/api/v1/statistics/payment/app/year/list`
export const GET_JH_KEY = `${BASE}/ms-pay-zx/api/v1/zx/cert/ccb/des-key`
/** the branch's dues of one month for the publicity screen; the branch API lists it under this name too */
export const PAYRECORDLIST = `${BASE}/ms-pay/api/v1/paymentRecord/pc/list`
/** the bank's own endpoint, outside the gateway */
export const GET_JH_PAY_LINK = `${BANK_ORIGIN}/ipa/payment/paymentApi`
const PROJECT_DETAIL = `${BASE}/ms-pay/api/v1/org/project/getDetailByOrgId`

// ---- records ----

/** One member's dues for one month. */
export interface PaymentRecord {
  id: string | number
  userId?: string | number
  userName?: string
  orgName?: string
  payYear?: string | number
  /** 1 to 12, without a leading zero */
  payMonth?: string | number
  paymentShouldValue?: number | string | null
  payRealValue?: number | string | null
  /** "0" unpaid, "1" paid; compared loosely */
  status?: string | number
  /** 1 online, 2 offline */
  payWay?: number | string
  payTime?: string | null
  /** 2: paid by a collector for the member */
  payType?: number | string
  orderId?: string | null
  typeId?: string | number
  typeName?: string
  payCommit?: string
}

/** The payment order created for one record. */
export interface PayOrder {
  userId: string | number
  userName: string
  /** the order number; the bank's `orderId` */
  flowId: string | number
  /** the bank's `deuPayAmt`, passed on exactly as served */
  paymentShouldValue: number | string
  orgId: string | number
}

/** The branch's payment project at the bank: passed through, never read. */
export interface PayProject {
  projectId?: unknown
  thirdAppInfo?: unknown
}

/** The bank request, its fields in the order the bank reads them. */
export interface BankPayLinkRequest {
  userNo: unknown
  userName: unknown
  orderId: unknown
  payType: 2
  deuPayAmt: unknown
  projectId: unknown
  date: string
  orgId: unknown
  payDate: string
  unionPayFlag: number
  systemType: '01' | '02'
  thirdAppInfo: unknown
}

export interface BankPayLinkResponse {
  returnCode?: string
  returnMess?: string
  payUrl?: string
}

export interface PaymentListData {
  paymentRecords?: PaymentRecord[] | null
  paymentRecord?: PaymentRecord | null
}

/** One member's line of the branch's dues publicity. */
export interface DuesPublicityRow {
  userName?: string
  shouldPay?: number | string | null
  actualPay?: number | string | null
}

// the collector's records
export interface MonthDuesStatistics { total?: number; payTotal?: number; unPayTotal?: number }
export interface PayBase { userId?: string | number; userName?: string; siteId?: string | number; typeId?: string | number; typeName?: string; paymentShouldValue?: number | string }
export interface PayBaseType { id: string | number; typeName?: string }
export interface ArrearsMember { userId?: string | number; userName?: string; recentPayDate?: string; noPayValue?: number | string; noPayMonth?: number | string }
export interface DuesReminder { content: string; receiver: string | number; orgId: string | number }
export interface YearDuesSeries { payMonth?: unknown[]; onTimePay?: unknown[]; unOnTimePay?: unknown[] }
export interface YearDuesTotals { pmCount?: number; payTimes?: number; payTotal?: number; unPayTotal?: number }
export interface YearDuesRow {
  user_id?: string | number
  user_name?: string
  onTimePaySum?: number
  onTimePayTotal?: number
  unOnTimePaySum?: number
  unOnTimePayTotal?: number
  unPaySum?: number
  unPayTotal?: number
}

// ---- calls through the request service ----

type Env<T> = Promise<ResponseEnvelope<T>>

export const checkPROJECT_ID = (): Env<PayProject> => request({ url: PROJECT_DETAIL, method: 'GET' })

export const getJhKey = (): Env<{ desKey?: string }> => request({ url: GET_JH_KEY, method: 'GET' })

export const paymentList = (year: string | number): Env<PaymentListData> =>
  request({ url: PAYMENT_RECORD_URL, method: 'GET', query: { year } })

/** The key is spelt `payMentRecordId`, capital M, as the service reads it. */
export const createOrder = (id: PaymentRecord['id']): Env<PayOrder> =>
  request({ url: CREATE_ORDER_URL, method: 'GET', query: { payMentRecordId: id } })

export const getPaymentDetail = (q: { year: unknown; month: unknown; userId: unknown }): Env<PaymentRecord> =>
  request({ url: GET_PAYMENT_DETAIL, method: 'GET', query: { year: q.year, month: q.month, userId: q.userId } })

export const agentPayRecordList = (q: { page: number; pageSize: number; year: unknown; keywords?: string }): Env<PageResult<PaymentRecord>> =>
  request({ url: GET_AGENT_PAYRECORD_LIST, method: 'GET', query: q })

/** A POST with the order in the query and no body. */
export const saveAgentPayment = (orderId: unknown): Env<unknown> =>
  request({ url: SAVE_AGENT_PAYMENT, method: 'POST', query: { orderId } })

export const paymentAskList = (q: { page: number; pageSize: number; keywords?: string }): Env<PageResult<ArrearsMember>> =>
  request({ url: GET_PAYMENT_ASKLIST, method: 'GET', query: q })

export const personUnpayList = (q: { page: number; pageSize: number; userId: unknown }): Env<PageResult<PaymentRecord>> =>
  request({ url: GET_PAYMENT_NOPAYLIST, method: 'GET', query: q })

export const sendMsg = (list: DuesReminder[]): Env<unknown> =>
  request({ url: GET_PAYMENT_SENDMSG, method: 'POST', body: list })

/** `date` is the month as "YYYY-MM". */
export const monthStatistics = (date: string): Env<MonthDuesStatistics> =>
  request({ url: STATIC_MONTH_INFO, method: 'GET', query: { date } })

export const monthStatisticsUsers = (q: { date: string; status: 0 | 1 | number; page: number; pageSize: number }): Env<PageResult<PaymentRecord>> =>
  request({ url: STATIC_MONTH_USER_LIST, method: 'GET', query: q })

export const yearStatisticsCotegory = (q: { year: unknown }): Env<YearDuesSeries> =>
  request({ url: STATIC_YEAR_PAYMENT_CATEGORY, method: 'GET', query: q })

export const yearStatisticsTotal = (q: { year: unknown }): Env<YearDuesTotals> =>
  request({ url: STATIC_YEAR_PAYMENT_TOTAL, method: 'GET', query: q })

export const yearStatisticsList = (q: { year: unknown; page: number; pageSize: number; status?: unknown }): Env<PageResult<YearDuesRow>> =>
  request({ url: STATIC_YEAR_PAYMENT_LIST, method: 'GET', query: q })

/** A list read by POST with a JSON body, unlike the other lists. */
export const getPayBase = (q: { page: number; pageSize: number; orgId: unknown; keywords?: string }): Env<PageResult<PayBase>> =>
  request({ url: GET_PAYBASE_LIST, method: 'POST', body: { page: q.page, pageSize: q.pageSize, orgId: q.orgId, keywords: q.keywords } })

/** The user's branch, 20 rows a page, for one month (1 to 12, no leading zero). */
export const payRecordList = (q: { orgId: unknown; page: number; pageSize: number; year: unknown; month: unknown }): Env<PageResult<DuesPublicityRow>> =>
  request({ url: PAYRECORDLIST, method: 'GET', query: { orgId: q.orgId, page: q.page, pageSize: q.pageSize, year: q.year, month: q.month } })

// ---- the bank link ----

const desOptions = { mode: ECB, padding: Pkcs7 }

/** DES-ECB with PKCS#7 padding; the key is the UTF-8 bytes of the key text (DES uses eight). Lower-case hex out. */
export function encryptDes(plain: string, keyText: string): string {
  const key = CryptoJS.enc.Utf8.parse(keyText)
  return CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(plain), key, desOptions).ciphertext.toString(CryptoJS.enc.Hex)
}

/** The reverse of encryptDes; throws when the text is no hex ciphertext of that key. */
export function decryptDes(hex: string, keyText: string): string {
  if (!/^(?:[0-9a-fA-F]{16})+$/.test(hex)) throw new Error('密文格式不正确')
  const key = CryptoJS.enc.Utf8.parse(keyText)
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Hex.parse(hex) })
  const plain = CryptoJS.DES.decrypt(params, key, desOptions)
  // a wrong key gives bad padding: a negative length or bytes that are no UTF-8
  if (plain.sigBytes < 0) throw new Error('解密失败')
  return plain.toString(CryptoJS.enc.Utf8)
}

/** A bank reply that could not be read: the flow shows its own message for it. */
export class BankReplyError extends Error {
  constructor() {
    super('请求失败')
    this.name = 'BankReplyError'
  }
}

/**
 * The bank call: the request's JSON encrypted to hex is the whole body, and
 * `AUTH` (the upper-case MD5 of that hex text) the one header. It does not go
 * through the request service: no gateway headers, no envelope. A reply that
 * decrypts is read whatever its HTTP status.
 */
export async function getJhLink(desKey: string, data: BankPayLinkRequest): Promise<BankPayLinkResponse> {
  const body = encryptDes(JSON.stringify(data), desKey)
  let reply
  try {
    reply = await kit.request({ url: GET_JH_PAY_LINK, method: 'POST', header: { AUTH: MD5(body).toString().toUpperCase() }, data: body })
  } catch (err) {
    logAt(WHERE, '银行请求失败', (err as Error)?.message)
    throw new Error((err as Error)?.message || '请求失败')
  }
  // the kit parses JSON bodies; a hex body only reaches us as text
  const text = typeof reply.data === 'string' ? reply.data.trim() : ''
  try {
    const parsed: unknown = JSON.parse(decryptDes(text, desKey))
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record')
    return parsed as BankPayLinkResponse
  } catch {
    logAt(WHERE, '银行返回无法解读', reply.statusCode)
    throw new BankReplyError()
  }
}

// ---- the collector's bases and registrations ----

export const getPayBaseDetail = (userId: unknown): Env<PayBase> =>
  request({ url: GET_PAYBASE_DETAIL, method: 'GET', query: { userId } })

/** The type list sits one level down: `data.data`. */
export const getPayBaseTypes = (): Env<{ data?: PayBaseType[] | null } | null> =>
  request({ url: GET_PAYBASE_TYPE, method: 'GET' })

/** `paymentShouldValue` goes as the collector typed it: decimal text, no arithmetic on the way. */
export const updatePayBase = (body: { userId: unknown; typeId: unknown; paymentShouldValue: unknown }): Env<unknown> =>
  request({ url: GET_PAYBASE_UPDATE, method: 'POST', body: { userId: body.userId, typeId: body.typeId, paymentShouldValue: body.paymentShouldValue } })

/** A page of the unpaid months; beside the rows the reply says `empty` and `page`. */
export interface NoPayPage extends PageResult<PaymentRecord> {
  empty?: boolean
  page?: number
}

export const paymentNoPayList = (q: { page: number; pageSize: number; status: number; keywords?: string }): Env<NoPayPage> =>
  request({ url: GET_PAYMENT_NOPAY, method: 'GET', query: q })

/** Registers an offline payment: the whole record as the body. */
export const paymentCheckIn = (form: PaymentRecord): Env<unknown> =>
  request({ url: GET_PAYMENT_CHECKIN, method: 'POST', body: form })
