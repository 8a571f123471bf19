import { DICTIONARY_TYPE_THEMEDAY_TEMPLATE } from '@/api/dictionary'
import { selectImageTemplate } from '@/common/select'
import { pickOnePicture } from '@/common/upload'
import { isWebAddress } from '@/common/html'
import { kit } from '@/kit'
import { messageOf } from './later'

const SHEET = ['使用内置模板', '使用自定义图片']

/**
 * The poster of an activity form: a built-in template of the theme-day kind,
 * or one picture taken or chosen and uploaded. Resolves with the poster's web
 * address, or nothing when the user changed his mind or a step failed (which
 * has then been toasted).
 */
export async function choosePoster(): Promise<string | undefined> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await kit.showActionSheet({ itemList: SHEET }))
  } catch {
    return undefined
  }
  if (tapIndex === 0) {
    try {
      const [chosen] = await selectImageTemplate({ value: [], type: DICTIONARY_TYPE_THEMEDAY_TEMPLATE })
      return chosen && isWebAddress(chosen.url) ? chosen.url : undefined
    } catch (err) {
      kit.showToast({ title: messageOf(err), icon: 'none' })
      return undefined
    }
  }
  const uploaded = await pickOnePicture()
  return uploaded && isWebAddress(uploaded.url) ? uploaded.url : undefined
}

/** "YYYY-MM-DD HH:mm" as milliseconds; NaN when unreadable. */
export function timeOf(text: unknown): number {
  if (typeof text !== 'string' || !text) return NaN
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text.trim())
  if (!m) return NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0)).getTime()
}
