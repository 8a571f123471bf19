import busboy from 'busboy'
import { createHash, randomBytes } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import { extname } from 'node:path'
import { contentTypeOf } from './http'
import type { GatewayState } from './state'

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/** Programs and scripts are refused, as the file server refuses formats it does not keep. */
const REFUSED_EXTENSIONS = new Set(['.exe', '.bat', '.cmd', '.com', '.msi', '.scr', '.dll', '.ps1', '.vbs', '.sh'])

/** Stored files of these types open in the browser; anything else is sent as a download. */
const INLINE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp', '.mp3', '.mp4', '.m4a', '.aac', '.wav', '.mov', '.pdf', '.txt'])

export interface UploadReply {
  status: number
  contentType: string
  body: string
  /** what the request log keeps of the request: the fields and the file's name and size, never its content */
  recorded: unknown
}

interface Received {
  fields: Record<string, string>
  file?: { name: string; content: Buffer; truncated: boolean }
}

function receive(req: IncomingMessage): Promise<Received> {
  return new Promise((resolve, reject) => {
    const received: Received = { fields: {} }
    let parser: busboy.Busboy
    try {
      // File names come as UTF-8 from browsers and the phone kit alike.
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024 } })
    } catch (error) {
      reject(error)
      return
    }
    parser.on('field', (name, value) => {
      received.fields[name] = value
    })
    parser.on('file', (name, stream, info) => {
      if (name !== 'file') {
        stream.resume()
        return
      }
      const chunks: Buffer[] = []
      const file = { name: info.filename ?? '', content: Buffer.alloc(0), truncated: false }
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      stream.on('limit', () => {
        file.truncated = true
      })
      stream.on('end', () => {
        file.content = file.truncated ? Buffer.alloc(0) : Buffer.concat(chunks)
        received.file = file
      })
    })
    parser.on('close', () => resolve(received))
    parser.on('error', reject)
    req.pipe(parser)
  })
}

/** Only the last piece of a name, without control characters, at most 200 characters. */
function cleanName(name: string): string {
  return (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').slice(-200)
}

/**
 * POST /dfs/group1/upload: multipart field "file" and, for a JSON reply, the
 * field `output` "json". A stored file is served back under the returned
 * address; a refused one answers `status` "fail".
 */
export async function handleUpload(req: IncomingMessage, state: GatewayState, origin: string): Promise<UploadReply> {
  let received: Received
  try {
    received = await receive(req)
  } catch {
    return reply(200, true, { status: 'fail', message: '请求不是有效的文件上传' }, {})
  }
  const asJson = received.fields.output === 'json'
  const file = received.file
  const recorded = { fields: received.fields, file: file ? { name: file.name, size: file.content.length, truncated: file.truncated } : null }

  const refusal = !file
    ? '缺少文件'
    : file.truncated
      ? '文件超过20MB'
      : file.content.length === 0
        ? '文件为空'
        : REFUSED_EXTENSIONS.has(extname(file.name).toLowerCase())
          ? '不支持的文件格式'
          : null
  if (refusal || !file) return reply(200, asJson, { status: 'fail', message: refusal }, recorded)

  const name = cleanName(file.name) || 'file'
  const ext = /^\.[a-z0-9]{1,8}$/.test(extname(name).toLowerCase()) ? extname(name).toLowerCase() : ''
  const id = randomBytes(12).toString('hex')
  const path = `group1/M00/${id.slice(0, 2)}/${id.slice(2, 4)}/${id}${ext}`
  state.uploads.set(path, { name, contentType: contentTypeOf(name), content: file.content })
  const url = `${origin}/dfs/${path}`
  return reply(200, asJson, {
    url,
    name,
    path: '/' + path,
    src: '/dfs/' + path,
    domain: origin,
    md5: createHash('md5').update(file.content).digest('hex'),
    size: file.content.length,
    mtime: Math.floor(Date.now() / 1000),
    scene: 'default',
    retcode: 0,
    retmsg: '',
  }, recorded)
}

function reply(status: number, asJson: boolean, value: Record<string, unknown>, recorded: unknown): UploadReply {
  if (asJson) return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value), recorded }
  // Without `output` "json" the file server answers the bare address, or "fail".
  return { status, contentType: 'text/plain; charset=utf-8', body: String(value.url ?? 'fail'), recorded }
}

/** The headers a stored file is served with. */
export function storedFileHeaders(name: string): Record<string, string> {
  if (INLINE_EXTENSIONS.has(extname(name).toLowerCase())) return {}
  return { 'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}` }
}

export function storedFileType(name: string): string {
  return INLINE_EXTENSIONS.has(extname(name).toLowerCase()) ? contentTypeOf(name) : 'application/octet-stream'
}
