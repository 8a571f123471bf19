import { kit } from '@/kit'
import { logAt } from './log'

/** The one name a saved sign-in code gets: the picture carries no title of its own. */
export const QR_FILE_NAME = '签到二维码.jpg'

/**
 * Downloads a code's picture and saves it to the album as "签到二维码.jpg",
 * under the loading mask "下载中"; says "保存二维码成功" or, whatever step
 * failed, "保存二维码失败". `where` names the screen in the log.
 */
export async function saveQrPicture(url: string, where: string): Promise<void> {
  kit.showLoading({ title: '下载中' })
  try {
    const { statusCode, tempFilePath } = await kit.downloadFile({ url })
    if (statusCode !== 200 || !tempFilePath) throw new Error(`download ${statusCode}`)
    await kit.saveImageToPhotosAlbum({ filePath: tempFilePath, name: QR_FILE_NAME })
    kit.hideLoading()
    kit.showToast({ title: '保存二维码成功', icon: 'none' })
  } catch (err) {
    logAt(where, (err as Error)?.message)
    kit.hideLoading()
    kit.showToast({ title: '保存二维码失败', icon: 'none' })
  }
}
