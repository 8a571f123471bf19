import { adapters, type HttpReply } from './adapters'
import { KitError } from './errors'
import { readLocalFile, saveLocalFile } from './device'
import { trackRequest } from './activity'

/** Every network operation gives up after this long. */
export const NETWORK_TIMEOUT = 60000

export interface RequestOptions {
  url: string
  method?: string
  header?: Record<string, string | number | undefined | null>
  /** a record is sent as JSON, or as a form when the header asks for one */
  data?: unknown
  timeout?: number
}

export type RequestReply = HttpReply

function headerText(header: RequestOptions['header']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header || {})) {
    if (v === undefined || v === null) continue
    out[k] = String(v)
  }
  return out
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key ? headers[key] : undefined
}

function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/** One HTTP exchange. Resolves with any status; rejects only when no reply came. */
export async function request(options: RequestOptions): Promise<RequestReply> {
  const method = (options.method || 'GET').toUpperCase()
  if (method !== 'GET' && method !== 'POST') throw new KitError(`不支持的请求方法 ${method}`)
  const headers = headerText(options.header)
  let body: string | undefined
  if (method === 'POST' && options.data !== undefined) {
    const type = findHeader(headers, 'content-type') || ''
    if (typeof options.data === 'string') {
      body = options.data
    } else if (/x-www-form-urlencoded/i.test(type) && options.data && typeof options.data === 'object') {
      body = formEncode(options.data as Record<string, unknown>)
    } else {
      body = JSON.stringify(options.data)
      if (!type) headers['Content-Type'] = 'application/json'
    }
  }
  try {
    return await trackRequest(() => adapters.http.send({ url: options.url, method, headers, body, timeout: options.timeout ?? NETWORK_TIMEOUT }))
  } catch (err) {
    throw new KitError((err as Error)?.message || '请求失败', 'network')
  }
}

export async function getNetworkType(): Promise<{ networkType: string }> {
  try {
    return { networkType: await adapters.http.networkType() }
  } catch {
    return { networkType: 'unknown' }
  }
}

export interface UploadOptions {
  url: string
  /** the local address of the file: a chosen picture, a download, a drawn canvas, a data address */
  filePath?: string
  /** the content itself, in place of `filePath` */
  file?: Blob
  fileName?: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

/** Multipart upload of a local file; resolves with the status and the body text. */
export async function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const content = options.file ?? (await readLocalFile(options.filePath ?? ''))
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData || {})) form.append(k, v)
  const fileName = options.fileName || (content as File).name || lastPiece(options.filePath) || 'file'
  // a File of its own, so the part carries the name whatever the content was
  form.append(options.name || 'file', new File([content], fileName, { type: content.type }))
  try {
    const reply = await adapters.http.send({
      url: options.url,
      method: 'POST',
      headers: headerText(options.header),
      body: form,
      timeout: NETWORK_TIMEOUT,
    })
    const data = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data)
    return { statusCode: reply.statusCode, data }
  } catch (err) {
    throw new KitError((err as Error)?.message || '上传失败', 'network')
  }
}

function lastPiece(path: string | undefined): string {
  const p = String(path ?? '')
  return /^data:/i.test(p) ? '' : p.slice(p.lastIndexOf('/') + 1)
}

/** Fetches a file and hands back a local object address for it. */
export async function downloadFile(options: { url: string; header?: Record<string, string> }): Promise<{ statusCode: number; tempFilePath: string }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT)
  try {
    const res = await fetch(options.url, { headers: headerText(options.header), signal: controller.signal })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: saveLocalFile(blob) }
  } catch {
    throw new KitError(controller.signal.aborted ? '下载超时' : '下载失败', 'network')
  } finally {
    clearTimeout(timer)
  }
}
