import { KitError, unsupported } from './errors'
import { downloadFile } from './http'
import { readLocalFile, saveLocalFile } from './device'
import { checkAddress } from './address'
import { hideLoading, showLoading, showToast } from './feedback'

// Documents: loaded with the first screen that saves or opens one, not at start-up.

/**
 * Content types a new tab may show. A local address shares the app's
 * origin, so anything that could run there (HTML, SVG, XML) is only saved.
 */
const VIEWABLE = /^(?:application\/pdf|image\/(?:png|jpe?g|gif|webp|bmp)|text\/plain|audio\/[\w.+-]+|video\/[\w.+-]+)(?:;|$)/i

/** Saves a local file (a download) where the user keeps files: the browser's downloads, under its name. */
export async function saveFile(options: { tempFilePath: string; name?: string }): Promise<{ savedFilePath: string }> {
  const content = await readLocalFile(options.tempFilePath)
  if (typeof document === 'undefined') throw unsupported('保存文件')
  const href = saveLocalFile(content)
  const a = document.createElement('a')
  a.href = href
  a.download = (options.name || 'file').replace(/[\\/:*?"<>|]+/g, '_')
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return { savedFilePath: href }
}

/**
 * Opens a saved document in a new tab where the browser can show its kind
 * (PDF, pictures, plain text, media); resolves with false for any other kind,
 * which stays in the downloads.
 */
export async function openDocument(options: { filePath: string }): Promise<{ opened: boolean }> {
  const content = await readLocalFile(options.filePath)
  if (!VIEWABLE.test(content.type || '')) return { opened: false }
  window.open(options.filePath, '_blank', 'noopener')
  return { opened: true }
}

export interface OpenRemoteDocumentOptions {
  /** the file's http(s) address */
  url: string
  /** the name the download is saved under; the address's last piece when empty */
  name?: string
}

function nameOf(url: string, name: string | undefined): string {
  const given = String(name ?? '').trim()
  if (given) return given.replace(/[\u0000-\u001f]/g, '_')
  const last = url.split(/[?#]/)[0].split('/').pop() || ''
  try {
    return decodeURIComponent(last) || 'document'
  } catch {
    return last || 'document'
  }
}

/** The address a document may be fetched from: an http(s) file (of the app's own origin or an outside one); '' for anything else. */
function fileAddress(value: unknown): string {
  const verdict = checkAddress(typeof value === 'string' ? value.trim() : '', { use: 'open' })
  return verdict.ok && verdict.kind !== 'app' ? verdict.url : ''
}

/**
 * Download, save and open in one step: fetches a document, saves it as a
 * browser download under its name, and shows it in a new tab when the browser
 * can show its kind safely. Rejects when the address policy refuses the
 * address (only http(s) files open), the fetch fails or the server answers an error.
 */
export async function openRemoteDocument(options: OpenRemoteDocumentOptions): Promise<{ opened: boolean }> {
  // a file of the app's own origin or of an outside one; never a route or another scheme
  const url = fileAddress(options?.url)
  if (!url) throw new KitError('只能打开网页地址')
  const res = await downloadFile({ url })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new KitError(`下载失败（${res.statusCode}）`, 'network')
  const { savedFilePath } = await saveFile({ tempFilePath: res.tempFilePath, name: nameOf(url, options.name) })
  return openDocument({ filePath: savedFilePath })
}

/** Whatever a list row holds of a file: its name and its address, as the server sent them. */
export interface RemoteAttachment {
  name?: unknown
  url?: unknown
}

/** Held by the screen (or the list) that opens attachments: one download at a time. */
export interface DownloadGuard {
  downloading: boolean
}

const DOWNLOAD_FAILED = '下载文件失败'

/** The name a saved attachment keeps: its own, with the address's extension when it has none. */
export function attachmentFileName(name: unknown, address: string): string {
  const given = (typeof name === 'string' || typeof name === 'number' ? String(name) : '').trim().replace(/[\u0000-\u001f]/g, '_') || '附件'
  const ext = /\.([a-z0-9]{1,8})(?:[?#]|$)/i.exec(address.split(/[?#]/)[0].split('/').pop() || '')?.[1]
  return ext && !given.toLowerCase().endsWith(`.${ext.toLowerCase()}`) ? `${given}.${ext}` : given
}

/**
 * Opening an attachment from a list row: "下载中" while the file comes, then
 * it is saved under its name ("保存文件成功") and shown where the browser can
 * show its kind. A failed download or save, or an address that is no http(s)
 * file, says "下载文件失败". Taps while a download of the same guard runs are
 * ignored; the guard is free again once the download and save are over.
 * Resolves with whether the file was saved.
 */
export async function openAttachment(guard: DownloadGuard, attachment: RemoteAttachment): Promise<boolean> {
  if (guard.downloading) return false
  const url = fileAddress(attachment?.url)
  if (!url) {
    console.warn('[kit] attachment without a web address:', attachment?.url)
    showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return false
  }
  guard.downloading = true
  showLoading({ title: '下载中' })
  let savedFilePath: string
  try {
    const res = await downloadFile({ url })
    if (res.statusCode < 200 || res.statusCode >= 300) throw new KitError(`下载失败（${res.statusCode}）`, 'network')
    savedFilePath = (await saveFile({ tempFilePath: res.tempFilePath, name: attachmentFileName(attachment.name, url) })).savedFilePath
  } catch (err) {
    console.warn('[kit] attachment not saved:', (err as Error)?.message)
    hideLoading()
    showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return false
  } finally {
    guard.downloading = false
  }
  hideLoading()
  showToast({ title: '保存文件成功', icon: 'none' })
  openDocument({ filePath: savedFilePath }).catch((err) => console.warn('[kit] attachment not opened:', (err as Error)?.message))
  return true
}

/**
 * Keeps a picture where the user keeps pictures. A browser has no photo
 * album: the picture becomes a download under its name.
 */
export async function saveImageToPhotosAlbum(options: { filePath: string; name?: string }): Promise<void> {
  await saveFile({ tempFilePath: options.filePath, name: options.name || 'image.jpg' })
}
