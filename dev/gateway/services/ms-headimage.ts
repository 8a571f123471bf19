import busboy from 'busboy'
import type { IncomingMessage } from 'node:http'
import { envelope, expired, fail, badParam, STATE_BAD_PARAM, STATE_REFUSED, type Envelope, type Failure } from '../envelope'
import { avatarDigest, idPhotoDigest } from '../digest'
import { bearerToken } from '../http'
import type { GatewayState } from '../state'

/**
 * The administrator's ID-photo upload. It is a multipart call outside the
 * JSON dispatcher: the phone's file upload sends only `xtenant` and
 * `Authorization`, no `clientid`, so the server reads it on its own path.
 */
export const ID_PHOTO_UPLOAD_PATH = '/gateway/ms-headimage/api/v1/upload/photo/headimageAdmin'

const MAX_PHOTO_BYTES = 10 * 1024 * 1024
const ORG_MANAGE = 'app_user_org_manage'
const IMAGE_TYPES = /^image\/(png|jpeg|gif|webp|bmp)$/i

/** The ID photos stored, by user id: what the last upload for each user was. */
export interface StoredIdPhoto {
  userId: string
  name: string
  size: number
  type: string
}

/** One map per gateway state, emptied when the state is reset. */
function perState<V>(): (state: GatewayState) => Map<string, V> {
  const maps = new WeakMap<GatewayState, Map<string, V>>()
  return (state) => {
    let map = maps.get(state)
    if (!map) {
      const made = new Map<string, V>()
      state.onReset(() => made.clear())
      maps.set(state, made)
      map = made
    }
    return map
  }
}

export const idPhotosOf = perState<StoredIdPhoto>()

interface Received {
  fields: string[]
  files: { field: string; name: string; type: string; size: number; truncated: boolean; content: Buffer }[]
}

function receive(req: IncomingMessage): Promise<Received> {
  return new Promise((resolve, reject) => {
    const got: Received = { fields: [], files: [] }
    let parser: busboy.Busboy
    try {
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { fileSize: MAX_PHOTO_BYTES, files: 2, fields: 10 } })
    } catch (error) {
      reject(error)
      return
    }
    parser.on('field', (name) => got.fields.push(name))
    parser.on('file', (field, stream, info) => {
      const file = { field, name: info.filename ?? '', type: info.mimeType ?? '', size: 0, truncated: false, content: Buffer.alloc(0) }
      const chunks: Buffer[] = []
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length
        chunks.push(chunk)
      })
      stream.on('limit', () => {
        file.truncated = true
      })
      stream.on('end', () => {
        file.content = Buffer.concat(chunks)
        got.files.push(file)
      })
    })
    parser.on('close', () => resolve(got))
    parser.on('error', reject)
    req.pipe(parser)
  })
}

export interface IdPhotoReply {
  status: number
  body: Envelope<null>
  /** what the request log keeps: the parts' names and the file's name, type and size, never its content */
  recorded: unknown
}

/**
 * POST `headimageAdmin?userId=&fileType=1[&siteId=]`, one picture in the
 * field "file": the session's user must manage the member's branch.
 */
export async function handleIdPhotoUpload(req: IncomingMessage, url: URL, state: GatewayState): Promise<IdPhotoReply> {
  const refuse = (f: Failure, recorded: unknown = null): IdPhotoReply => ({ status: f.status, body: f.toEnvelope(), recorded })
  const user = state.sessionUser(bearerToken(req.headers.authorization))
  if (!user) {
    req.resume()
    return refuse(expired())
  }
  let got: Received
  try {
    got = await receive(req)
  } catch {
    return refuse(fail(STATE_BAD_PARAM, '请求不是有效的文件上传'))
  }
  const recorded = { fields: got.fields, files: got.files.map(({ field, name, type, size }) => ({ field, name, type, size })) }
  const userId = url.searchParams.get('userId') ?? ''
  const fileType = url.searchParams.get('fileType') ?? ''
  if (!userId) return refuse(badParam('userId'), recorded)
  if (fileType !== '1') return refuse(badParam('fileType', '应为1'), recorded)
  const pm = state.db.pms.find(userId)
  if (!pm) return refuse(fail(STATE_REFUSED, '党员信息不存在'), recorded)
  if (!user.resources.includes(ORG_MANAGE) || user.orgId !== pm.orgId) return refuse(fail(STATE_REFUSED, '只能管理本支部的党员'), recorded)
  const file = got.files.find((f) => f.field === 'file')
  if (!file || !file.size) return refuse(badParam('file'), recorded)
  if (file.truncated) return refuse(fail(STATE_BAD_PARAM, '图片过大'), recorded)
  if (!IMAGE_TYPES.test(file.type)) return refuse(fail(STATE_BAD_PARAM, '只能上传图片'), recorded)
  idPhotosOf(state).set(userId, { userId, name: file.name, size: file.size, type: file.type })
  return { status: 200, body: envelope(null), recorded }
}

// ---------------------------------------------------------------- the user's own pictures

/** The signed-in user's own upload: `headimage?fileType=0` the avatar, `1` the ID photo. */
export const HEAD_IMAGE_UPLOAD_PATH = '/gateway/ms-headimage/api/v1/upload/photo/headimage'

/** An uploaded picture as the file server hands it out. */
export interface StoredPicture {
  type: string
  content: Buffer
}

/** Uploaded pictures by "<kind>/<digest>", the way `/file/<kind>/...` addresses them. */
export const uploadedPictures = perState<StoredPicture>()

/**
 * POST `headimage?fileType=0|1`, one picture in the field "file", for the
 * session's own user; the picture is then served at the user's avatar or ID
 * photo address.
 */
export async function handleHeadImageUpload(req: IncomingMessage, url: URL, state: GatewayState): Promise<IdPhotoReply> {
  const refuse = (f: Failure, recorded: unknown = null): IdPhotoReply => ({ status: f.status, body: f.toEnvelope(), recorded })
  const user = state.sessionUser(bearerToken(req.headers.authorization))
  if (!user) {
    req.resume()
    return refuse(expired())
  }
  let got: Received
  try {
    got = await receive(req)
  } catch {
    return refuse(fail(STATE_BAD_PARAM, '请求不是有效的文件上传'))
  }
  const recorded = { fields: got.fields, files: got.files.map(({ field, name, type, size }) => ({ field, name, type, size })) }
  const fileType = url.searchParams.get('fileType') ?? ''
  if (fileType !== '0' && fileType !== '1') return refuse(badParam('fileType', '应为0或1'), recorded)
  const tenant = String(req.headers.xtenant ?? '')
  if (tenant && tenant !== String(user.siteId ?? '')) return refuse(fail(STATE_REFUSED, '站点不符'), recorded)
  const file = got.files.find((f) => f.field === 'file')
  if (!file || !file.size) return refuse(badParam('file'), recorded)
  if (file.truncated) return refuse(fail(STATE_BAD_PARAM, '图片过大'), recorded)
  if (!IMAGE_TYPES.test(file.type)) return refuse(fail(STATE_BAD_PARAM, '只能上传图片'), recorded)
  const key = fileType === '1' ? `IDPhoto/${idPhotoDigest(user.id)}` : `headimage/${avatarDigest(user.id)}`
  uploadedPictures(state).set(key, { type: file.type, content: file.content })
  return { status: 200, body: envelope(null), recorded }
}
