import { isWebAddress } from '@/common/html'

function firstUrl(text: string): string {
  try {
    const list: unknown = JSON.parse(text)
    const url = Array.isArray(list) ? (list[0] as { url?: unknown } | undefined)?.url : undefined
    return typeof url === 'string' ? url : ''
  } catch {
    return ''
  }
}

/**
 * The cover of a list card: the first picture of a JSON list when the text
 * holds one, else the text itself as one address. Only web addresses show.
 */
export function cardCover(photos: unknown): string {
  if (typeof photos !== 'string' || !photos) return ''
  const url = photos.includes('[{') ? firstUrl(photos) : photos
  return isWebAddress(url) ? url.trim() : ''
}

/** The cover of a detail or of a my-report card: only the first picture of a JSON list. */
export function listCover(photos: unknown): string {
  if (typeof photos !== 'string' || !photos) return ''
  const url = firstUrl(photos)
  return isWebAddress(url) ? url.trim() : ''
}
