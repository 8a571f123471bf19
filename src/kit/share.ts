import { KitError, unsupported } from './errors'

// The browser's share sheet: loaded with the share bar, not at start-up.

export interface WebShareData {
  url: string
  title?: string
  text?: string
}

/** Whether the browser can hand a link to the system's share sheet. */
export function canWebShare(): boolean {
  return typeof navigator !== 'undefined' && typeof (navigator as Navigator & { share?: unknown }).share === 'function'
}

/** The system share sheet of the browser (the Web Share API); rejects with code "cancel" when the user closes it. */
export async function webShare(data: WebShareData): Promise<void> {
  if (!canWebShare()) throw unsupported('分享')
  try {
    await navigator.share({ url: data.url, title: data.title, text: data.text })
  } catch (err) {
    const name = (err as Error)?.name
    throw new KitError(name === 'AbortError' ? '取消分享' : '分享失败', name === 'AbortError' ? 'cancel' : 'fail')
  }
}
