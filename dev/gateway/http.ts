import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname } from 'node:path'
import { badParam, fail, STATE_TOO_LARGE } from './envelope'

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.webmanifest': 'application/manifest+json',
}

export const contentTypeOf = (name: string): string =>
  CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream'

/** The headers the client sends across origins in development. */
export const ALLOWED_HEADERS = 'xtenant, clientid, version, Authorization, Content-Type, Referer'

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

export const isLoopbackOrigin = (origin: string | undefined): boolean => !!origin && LOOPBACK_ORIGIN.test(origin)

/**
 * CORS for every reply. The control path answers loopback pages only: it can
 * reset the state and read the request log, which holds tokens.
 */
export function setCorsHeaders(req: IncomingMessage, res: ServerResponse, isControl: boolean): void {
  const origin = req.headers.origin
  if (isControl && !isLoopbackOrigin(origin)) return
  res.setHeader('Access-Control-Allow-Origin', origin || '*')
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS)
  res.setHeader('Access-Control-Max-Age', '86400')
}

export function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string, headers: Record<string, string> = {}): void {
  if (res.headersSent) return
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-cache',
    ...headers,
  })
  res.end(body)
}

export const sendJson = (res: ServerResponse, status: number, value: unknown): void =>
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8')

export const sendNotFound = (res: ServerResponse): void => send(res, 404, 'Not Found', 'text/plain; charset=utf-8')

/** Reads the whole body, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let refused = false
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        refused = true
        chunks.length = 0
        return
      }
      if (!refused) chunks.push(chunk)
    })
    req.on('end', () => (refused ? reject(fail(STATE_TOO_LARGE, '请求体过大', 413)) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

/** A JSON body, or a form when the caller says so; an empty body is an empty record. */
export function parseBody(raw: Buffer, contentType: string | undefined): Record<string, unknown> {
  const text = raw.toString('utf8')
  if (!text.trim()) return {}
  if ((contentType ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text))
  }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw badParam('请求体', '不是有效的JSON')
  }
  // a few calls take a bare list (the ids of a batch delete); handlers read it from `ctx.body` as it came
  if (!value || typeof value !== 'object') throw badParam('请求体', '应为JSON对象或数组')
  return value as Record<string, unknown>
}

/** The token of an `Authorization: Bearer <token>` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')
  return match ? match[1] : null
}

export function firstValues(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of params) if (!(key in out)) out[key] = value
  return out
}
