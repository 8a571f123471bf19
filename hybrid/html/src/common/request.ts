import { whenSession } from './bridge'
import { store } from './store'

/** The tenant the pages speak for: the app's default site, as the app sends without a user's site. */
export const DEFAULT_TENANT = '67'
export const SUCCESS = '00000000'
export const REQUEST_FAILED = '请求接口失败'
export const BAD_METHOD = 'Invalid reqeust method'

export type Query = Record<string, string | number | boolean | null | undefined>

export interface RequestRecord {
  method: string
  url: string
  header?: Record<string, string>
  query?: Query
  /** a record (sent as JSON), a multipart form or text */
  body?: unknown
}

export interface RawResponse {
  status: number
  body: string
}

export interface Envelope<T = unknown> {
  stateCode?: string
  stateInfo?: string
  data?: T
}

/** A failed request: the message to show, the raw reply and its parsed body. */
export class RequestError extends Error {
  constructor(message: string, readonly response?: RawResponse, readonly body?: unknown) {
    super(message)
    this.name = 'RequestError'
  }
}

/** The query appended after "?", or after "&" when the address already has one; an absent value is left out. */
export function withQuery(url: string, query?: Query): string {
  if (!query) return url
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    params.append(key, value === null ? '' : String(value))
  }
  const text = params.toString()
  if (!text) return url
  return url + (url.includes('?') ? '&' : '?') + text
}

function isRecord(body: unknown): body is Record<string, unknown> {
  if (!body || typeof body !== 'object') return false
  if (typeof FormData !== 'undefined' && body instanceof FormData) return false
  if (typeof Blob !== 'undefined' && body instanceof Blob) return false
  return !(body instanceof URLSearchParams) && !(body instanceof ArrayBuffer)
}

/** One web request: the tenant first, the request's own headers over it, the token only when there is one. */
export async function hybridFetch(request: RequestRecord): Promise<RawResponse> {
  if (request.method !== 'GET' && request.method !== 'POST') throw new Error(BAD_METHOD)
  const url = withQuery(request.url, request.query)
  const headers: Record<string, string> = { xtenant: DEFAULT_TENANT }
  let body: BodyInit | undefined
  if (isRecord(request.body)) {
    body = JSON.stringify(request.body)
    headers['Content-Type'] = 'application/json'
  } else if (request.body !== undefined && request.body !== null) {
    body = request.body as BodyInit
  }
  Object.assign(headers, request.header ?? {})
  // the app may still be handing the session over
  await whenSession()
  if (store.accessToken) headers.Authorization = `Bearer ${store.accessToken}`
  const res = await fetch(url, { method: request.method, headers, body, referrerPolicy: 'no-referrer', credentials: 'omit' })
  return { status: res.status, body: await res.text() }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * A gateway call: HTTP 200 with "00000000" resolves with the whole envelope;
 * anything else rejects with its `stateInfo`. An expired login fails like
 * any other code: a page never signs the user out.
 */
export async function hybridRequest<T = unknown>(request: RequestRecord): Promise<Envelope<T>> {
  const response = await hybridFetch(request)
  const body = parse(response.body) as Envelope<T> | undefined
  if (response.status === 200 && body && typeof body === 'object' && body.stateCode === SUCCESS) return body
  const info = body && typeof body === 'object' && typeof body.stateInfo === 'string' && body.stateInfo ? body.stateInfo : REQUEST_FAILED
  throw new RequestError(info, response, body)
}
