/**
 * The media lists of a news row: JSON text from the server (or lists the
 * search already parsed). A list that is missing, empty or not valid JSON
 * counts as no media, so bad data never breaks a row.
 */
export interface MediaPicture {
  url?: string
}

export interface MediaVideo {
  wangsuId?: string
  thumbUrl?: string
  duration?: number
}

export interface MediaRow {
  id?: unknown
  imgsUrl?: unknown
  videoUrl?: unknown
}

/** The list in a media field, or null when there is none that parses. */
export function parseMediaList<T = Record<string, unknown>>(value: unknown): T[] | null {
  if (Array.isArray(value)) return value as T[]
  if (typeof value !== 'string' || !value.trim()) return null
  try {
    const parsed = JSON.parse(value)
    return Array.isArray(parsed) ? (parsed as T[]) : null
  } catch {
    return null
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object'
}

export function pictures(row: MediaRow): MediaPicture[] {
  return (parseMediaList<MediaPicture>(row.imgsUrl) || []).filter(isRecord)
}

/** The first video entry of the row, when its list parses and has one. */
export function firstVideo(row: MediaRow): MediaVideo | null {
  const list = parseMediaList<MediaVideo>(row.videoUrl)
  const first = list ? list[0] : undefined
  return isRecord(first) ? first : null
}

/** A picture's address, when it has one. */
export function urlOf(picture: MediaPicture | undefined | null): string {
  return picture && typeof picture.url === 'string' ? picture.url : ''
}

/** The cover of a video row: its first picture when it has pictures, else the video's own cover. */
export function videoCover(row: MediaRow): string {
  const first = urlOf(pictures(row)[0])
  if (first) return first
  const thumb = firstVideo(row)?.thumbUrl
  return typeof thumb === 'string' ? thumb : ''
}

export type NewsForm = 'Item0' | 'Item1' | 'Item2' | 'Item3' | 'Item4'

/** The form a news list draws a row in: video, one picture, several pictures, or text only. */
export function newsForm(row: MediaRow): NewsForm {
  if (firstVideo(row)) return 'Item4'
  const count = pictures(row).length
  if (count === 1) return 'Item1'
  if (count > 1) return 'Item2'
  return 'Item0'
}

export const NEWS_DETAIL = '/pages/news/detail'
export const NEWS_VIDEO = '/pages/news/videoDetail'

/** The reading screen of a row: the video screen when it has a video entry. */
export function readingUrl(row: MediaRow, isVideo = !!firstVideo(row)): string {
  return `${isVideo ? NEWS_VIDEO : NEWS_DETAIL}?id=${encodeURIComponent(String(row.id ?? ''))}`
}
