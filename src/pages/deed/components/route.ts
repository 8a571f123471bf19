export const DEED_DETAIL = '/pages/deed/detail'
export const DEED_VIDEO = '/pages/deed/videoDetail'

/**
 * The reading screen of a deed. The title is percent-encoded like the id: a
 * title with "&", "#" or "=" would otherwise break the query it travels in.
 */
export function deedUrl(id: unknown, title: string, isVideo: boolean): string {
  return `${isVideo ? DEED_VIDEO : DEED_DETAIL}?id=${encodeURIComponent(String(id ?? ''))}&title=${encodeURIComponent(title)}`
}
