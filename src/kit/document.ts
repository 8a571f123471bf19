import { KitError } from './errors'
import { downloadFile } from './http'
import { openDocument, saveFile } from './device'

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
 * can show its kind safely. Rejects when the address is not http(s), the fetch
 * fails or the server answers an error.
 */
export async function openRemoteDocument(options: OpenRemoteDocumentOptions): Promise<{ opened: boolean }> {
  const url = String(options?.url ?? '').trim()
  if (!/^https?:\/\//i.test(url)) throw new KitError('只能打开网页地址')
  const res = await downloadFile({ url })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new KitError(`下载失败（${res.statusCode}）`, 'network')
  const { savedFilePath } = await saveFile({ tempFilePath: res.tempFilePath, name: nameOf(url, options.name) })
  return openDocument({ filePath: savedFilePath })
}
