import { kit } from '@/kit'
import { config } from './config'

/**
 * A local file to send: `path` is its local address, as the kit's choosers,
 * downloads and drawn canvases hand it out (a data address also serves).
 */
export interface UploadSource {
  path: string
  /** the name to keep; the last piece of `path` when missing or empty */
  name?: string
}

/** An uploaded file: its address on the file server and its name. */
export interface UploadedFile {
  url: string
  name: string
}

export const UPLOAD_FAILED = '文件上传失败'
export const UPLOAD_REFUSED_FORMAT = '文件格式不正确，请重新上传！'
export const UPLOAD_TRANSFER_FAILED = '上传请求失败'

export function fileNameOf(source: Pick<UploadSource, 'path' | 'name'>): string {
  if (source.name) return source.name
  const path = String(source.path ?? '')
  // a data address holds the content itself: its last piece would be a slice of it
  const data = /^data:image\/(png|jpeg|gif|webp|bmp)[;,]/i.exec(path)
  if (data) return `image.${data[1].toLowerCase() === 'jpeg' ? 'jpg' : data[1].toLowerCase()}`
  if (/^data:/i.test(path)) return 'file'
  return path.slice(path.lastIndexOf('/') + 1)
}

function parseReply(statusCode: number, body: string): { url?: unknown; status?: unknown } | null {
  if (statusCode !== 200 || !body) return null
  try {
    const parsed: unknown = JSON.parse(body)
    return parsed && typeof parsed === 'object' ? (parsed as { url?: unknown; status?: unknown }) : null
  } catch {
    return null
  }
}

/**
 * Sends one file to the file server (no session headers, no envelope) and
 * resolves with its address; rejects with a message to show the user.
 */
export async function uploadFile(source: UploadSource): Promise<UploadedFile> {
  const name = fileNameOf(source)
  let reply: { statusCode: number; data: string }
  try {
    reply = await kit.uploadFile({
      url: config.uploadUrl,
      filePath: String(source?.path ?? ''),
      fileName: name || undefined,
      name: 'file',
      formData: { output: 'json' },
    })
  } catch (err) {
    throw new Error((err as Error)?.message || UPLOAD_TRANSFER_FAILED)
  }
  const parsed = parseReply(reply.statusCode, reply.data)
  if (parsed && typeof parsed.url === 'string' && parsed.url) return { url: parsed.url, name }
  throw new Error(parsed?.status === 'fail' ? UPLOAD_REFUSED_FORMAT : UPLOAD_FAILED)
}

/**
 * Sends every file at once; resolves with the results in input order, or
 * rejects with the first failure (the others run on, their results dropped).
 */
export function uploadFiles(sources: UploadSource[]): Promise<UploadedFile[]> {
  return Promise.all(sources.map((s) => uploadFile(s)))
}

export const PICK_FAILED = '选取图片失败'

/**
 * One picture from the album or the camera, uploaded under "上传中...".
 * Resolves with the uploaded file, or nothing when the user cancelled or a
 * step failed (then "选取图片失败" has been shown).
 */
export async function pickOnePicture(): Promise<UploadedFile | undefined> {
  let file: { path: string; name?: string } | undefined
  try {
    file = (await kit.chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFiles[0]
  } catch (err) {
    if ((err as { code?: string })?.code !== 'cancel') kit.showToast({ title: PICK_FAILED, icon: 'none' })
    return undefined
  }
  if (!file) return undefined
  kit.showLoading({ title: '上传中...' })
  try {
    const [uploaded] = await uploadFiles([{ path: file.path, name: file.name }])
    kit.hideLoading()
    return uploaded
  } catch {
    kit.hideLoading()
    kit.showToast({ title: PICK_FAILED, icon: 'none' })
    return undefined
  }
}
