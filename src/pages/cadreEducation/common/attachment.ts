/**
 * Opening a class attachment: download it, save it under its name, open it
 * where the device can show it. One download per screen at a time.
 */
import { kit } from '@/kit'
import { logAt } from '@/common/log'
import type { ClassAttachment } from '@/api/cadre'
import { jsonList, webAddress } from './format'

const WHERE = 'cadreEducation/attachment'
const FAILED = '下载文件失败'

/** The file of an attachment: the first `url` of its `manualUrl` list, when it is a web address. */
export function attachmentAddress(a: ClassAttachment): string {
  const first = jsonList<{ url?: unknown }>(a.manualUrl)[0]
  return webAddress(first?.url)
}

/** The name a saved file keeps: the attachment's name, with the address's extension when the name has none. */
export function attachmentFileName(a: ClassAttachment, address: string): string {
  const name = String(a.manualName || '').trim() || '附件'
  const ext = /\.([a-z0-9]{1,8})(?:[?#]|$)/i.exec(address.split('/').pop() || '')?.[1]
  return ext && !new RegExp(`\\.${ext}$`, 'i').test(name) ? `${name}.${ext}` : name
}

export interface DownloadGuard {
  downloading: boolean
}

export async function openAttachment(guard: DownloadGuard, a: ClassAttachment): Promise<void> {
  if (guard.downloading) return
  const address = attachmentAddress(a)
  if (!address) {
    logAt(WHERE, '附件地址无效', a.id)
    return
  }
  guard.downloading = true
  kit.showLoading({ title: '下载中' })
  let tempFilePath: string
  try {
    const res = await kit.downloadFile({ url: address })
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}`)
    tempFilePath = res.tempFilePath
  } catch (err) {
    logAt(WHERE, FAILED, (err as Error)?.message)
    kit.hideLoading()
    guard.downloading = false
    kit.showToast({ title: FAILED, icon: 'none' })
    return
  }
  guard.downloading = false
  let saved: string
  try {
    saved = (await kit.saveFile({ tempFilePath, name: attachmentFileName(a, address) })).savedFilePath
  } catch (err) {
    logAt(WHERE, '保存文件失败', (err as Error)?.message)
    kit.hideLoading()
    kit.showToast({ title: FAILED, icon: 'none' })
    return
  }
  kit.hideLoading()
  kit.showToast({ title: '保存文件成功', icon: 'none' })
  kit.openDocument({ filePath: saved }).catch((err) => logAt(WHERE, '打开文件失败', (err as Error)?.message))
}
