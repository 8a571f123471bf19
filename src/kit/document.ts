import { KitError, unsupported } from './errors'
import { downloadFile } from './http'
import { readLocalFile, saveLocalFile } from './device'
import { checkAddress } from './address'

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

/**
 * Download, save and open in one step: fetches a document, saves it as a
 * browser download under its name, and shows it in a new tab when the browser
 * can show its kind safely. Rejects when the address policy refuses the
 * address (only http(s) files open), the fetch fails or the server answers an error.
 */
export async function openRemoteDocument(options: OpenRemoteDocumentOptions): Promise<{ opened: boolean }> {
  const verdict = checkAddress(String(options?.url ?? '').trim(), { use: 'open' })
  // a file of the app's own origin or of an outside one; never a route or another scheme
  if (!verdict.ok || verdict.kind === 'app') throw new KitError('只能打开网页地址')
  const url = verdict.url
  const res = await downloadFile({ url })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new KitError(`下载失败（${res.statusCode}）`, 'network')
  const { savedFilePath } = await saveFile({ tempFilePath: res.tempFilePath, name: nameOf(url, options.name) })
  return openDocument({ filePath: savedFilePath })
}

/**
 * Keeps a picture where the user keeps pictures. A browser has no photo
 * album: the picture becomes a download under its name.
 */
export async function saveImageToPhotosAlbum(options: { filePath: string; name?: string }): Promise<void> {
  await saveFile({ tempFilePath: options.filePath, name: options.name || 'image.jpg' })
}
