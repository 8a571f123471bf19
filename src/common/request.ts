import type { App } from 'vue'
import { kit } from '@/kit'
import type { RequestReply } from '@/kit'
import { session } from './session-state'
import { config } from './config'
import { logAt } from './log'
import { stringifyQuery } from './query'
import { BAD_PATH_VALUE, refusedPath } from './path'

export interface ResponseEnvelope<T = any> {
  stateCode: string
  stateInfo: string
  data: T
  dataCount?: number
}

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST' | string
  query?: Record<string, unknown>
  body?: unknown
  header?: Record<string, string | number | undefined>
}

export const STATE_OK = '00000000'
export const STATE_EXPIRED = '10000000'
export const STATE_FORCED_LOGOUT = '10000111'
export const CLIENT_ID = 'kmzr-app'
const DEFAULT_TENANT = 67
const FAILED = '请求接口失败'
const NO_NETWORK = '服务器连接错误，请检查网络连接'
const LOGIN_ROUTE = '/pages/auth/login'

/** A failed call: `message` is for the user, `response` the whole reply when one came. */
export class RequestError extends Error {
  response?: RequestReply
  constructor(message: string, response?: RequestReply) {
    super(message)
    this.name = 'RequestError'
    this.response = response
  }
}

/** The server's code of a failed call, when it sent one. */
export function stateCodeOf(err: unknown): string | undefined {
  const data = (err as RequestError)?.response?.data as { stateCode?: unknown } | undefined
  return data && typeof data === 'object' && typeof data.stateCode === 'string' ? data.stateCode : undefined
}

export function addQueryToUrl(url: string, query?: Record<string, unknown> | null): string {
  const text = stringifyQuery(query)
  if (!url.includes('?')) return text ? `${url}?${text}` : url
  return `${url}&${text}`
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && typeof (body as ResponseEnvelope).stateCode === 'string'
}

/** The lower layer: sends the options as given and reads the envelope. */
export async function ajax<T = any>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const method = String(options.method || '').toUpperCase()
  if (method !== 'GET' && method !== 'POST') throw new RequestError('Invalid reqeust method')
  // an id of "", "." or ".." would address the record's folder instead: nothing is sent
  if (refusedPath(options.url)) throw new RequestError(BAD_PATH_VALUE)
  const url = addQueryToUrl(options.url, options.query)
  let reply: RequestReply
  try {
    reply = await kit.request({
      url,
      method,
      header: options.header,
      data: method !== 'GET' && options.body !== undefined ? options.body : undefined,
    })
  } catch (err) {
    logAt('common/request', '请求失败', (err as Error)?.message)
    const { networkType } = await kit.getNetworkType()
    if (networkType === 'none') {
      kit.showToast({ title: NO_NETWORK, icon: 'none' })
      throw new RequestError(NO_NETWORK)
    }
    throw new RequestError((err as Error)?.message || '请求失败')
  }
  const body = reply.data
  if (reply.statusCode === 200 && isEnvelope(body) && body.stateCode === STATE_OK) return body as ResponseEnvelope<T>
  const info = isEnvelope(body) && typeof body.stateInfo === 'string' && body.stateInfo ? body.stateInfo : FAILED
  const failure = new RequestError(info, reply)
  const code = isEnvelope(body) ? body.stateCode : undefined
  // share mode sends an empty Authorization on purpose: a session code in the reply
  // is about no session of this client, so it ends none and the call just fails
  if (options.header?.Authorization === '' && (code === STATE_EXPIRED || code === STATE_FORCED_LOGOUT)) throw failure
  if (code === STATE_EXPIRED) {
    session.signOut()
    kit.showToast({ title: '登录信息已过期，请重新登录', icon: 'none' })
    kit.reLaunch({ url: LOGIN_ROUTE }).catch(() => undefined)
    // the relaunch discards the caller's screen, so the call never settles
    return new Promise<never>(() => undefined)
  }
  if (code === STATE_FORCED_LOGOUT) {
    session.signOut()
    const stateInfo = isEnvelope(body) && typeof body.stateInfo === 'string' ? body.stateInfo : ''
    kit.showModal({ title: '提示', content: stateInfo, showCancel: false }, 'app').then((res) => {
      if (res.confirm) kit.reLaunch({ url: LOGIN_ROUTE }).catch(() => undefined)
    })
  }
  throw failure
}

/** Every call to the gateway: adds the site, tenant, identity and version. */
export function request<T = any>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const siteId = session.userInfo?.siteId
  const token = session.accessToken
  const query: Record<string, unknown> = { siteId, ...(options.query || {}) }
  const header: Record<string, string | number | undefined> = { ...(options.header || {}) }
  header.xtenant = siteId ?? DEFAULT_TENANT
  header.clientid = CLIENT_ID
  if (kit.runtime.isAppRuntime) header.Referer = config.referer
  if (session.version) header.version = session.version
  if (token) header.Authorization = `Bearer ${token}`
  if (session.shareSiteId) {
    header.xtenant = session.shareSiteId
    header.Authorization = ''
  }
  return ajax<T>({ ...options, query, header })
}

/** The payload as a record, or a failure the screen can show. */
export function recordOf<T extends object>(env: ResponseEnvelope): T {
  const data = env.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new RequestError(FAILED)
  return data as T
}

export default {
  install(app: App) {
    app.config.globalProperties.$request = request
  },
}
