import { KitError } from './errors'
import { NETWORK_TIMEOUT } from './http'

/**
 * Types a browser tab shows by itself and that run nothing in our origin.
 * HTML and SVG are left out on purpose: a blob address carries the app's
 * origin, so a document of those types could script the app.
 */
const VIEWABLE = /^(application\/pdf|image\/(png|jpe?g|gif|webp|bmp)|text\/plain)\b/i

export interface OpenDocumentOptions {
  /** the file's http(s) address */
  url: string
  /** the name the download is saved under */
  name?: string
}

/** The browser's part, apart so tests can stand in for it. */
export const documentDriver = {
  save(address: string, name: string): void {
    const a = document.createElement('a')
    a.href = address
    a.download = name
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  show(address: string): void {
    window.open(address, '_blank', 'noopener')
  },
}

function nameOf(url: string, name: string | undefined): string {
  const given = String(name ?? '').trim()
  if (given) return given.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_')
  const last = url.split(/[?#]/)[0].split('/').pop() || ''
  try {
    return decodeURIComponent(last) || 'document'
  } catch {
    return last || 'document'
  }
}

/**
 * Fetches a document, saves it as a browser download under its name, and
 * shows it in a new tab when the browser can show it. Rejects when the
 * address is not http(s), the fetch fails or the server answers an error.
 */
export async function openDocument(options: OpenDocumentOptions): Promise<void> {
  const url = String(options?.url ?? '').trim()
  if (!/^https?:\/\//i.test(url)) throw new KitError('只能打开网页地址')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT)
  let blob: Blob
  try {
    const res = await fetch(url, { signal: controller.signal })
    if (!res.ok) throw new KitError(`下载失败（${res.status}）`, 'network')
    blob = await res.blob()
  } catch (err) {
    if (err instanceof KitError) throw err
    throw new KitError(controller.signal.aborted ? '下载超时' : '下载失败', 'network')
  } finally {
    clearTimeout(timer)
  }
  const address = URL.createObjectURL(blob)
  documentDriver.save(address, nameOf(url, options.name))
  if (VIEWABLE.test(blob.type)) documentDriver.show(address)
  // the tab and the download hold their own references by now
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
}
