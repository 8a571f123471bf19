/**
 * Picture lists that records keep as text: JSON lists of `{ url, name }`,
 * and older rows that hold addresses joined by ",". Whatever the text holds,
 * readers get a list: bad or empty text reads as no pictures, and an entry
 * without an address is dropped, so nothing reads the `url` of nothing.
 */
import { isWebAddress } from '@/common/html'

export interface PictureEntry {
  url: string
  name: string
}

const lastSegment = (url: string) => url.slice(url.lastIndexOf('/') + 1)

function entryOf(item: unknown): PictureEntry | null {
  if (typeof item === 'string') return item.trim() ? { url: item.trim(), name: lastSegment(item.trim()) } : null
  if (!item || typeof item !== 'object') return null
  const url = (item as { url?: unknown }).url
  if (typeof url !== 'string' || !url.trim()) return null
  const name = (item as { name?: unknown }).name
  return { url: url.trim(), name: typeof name === 'string' && name ? name : lastSegment(url.trim()) }
}

/** A JSON list of pictures; anything else is no pictures. */
export function parsePictureJson(text: unknown): PictureEntry[] {
  if (Array.isArray(text)) return text.map(entryOf).filter((e): e is PictureEntry => !!e)
  if (typeof text !== 'string' || !text.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  return Array.isArray(parsed) ? parsed.map(entryOf).filter((e): e is PictureEntry => !!e) : []
}

/**
 * `livePhoto`: text without "[" is addresses joined by ","; each becomes an
 * entry named after its last path segment. Other text is a JSON list.
 */
export function readLivePhoto(value: unknown): PictureEntry[] {
  if (Array.isArray(value)) return parsePictureJson(value)
  if (typeof value !== 'string' || !value.trim()) return []
  if (!value.includes('[')) return value.split(',').map(entryOf).filter((e): e is PictureEntry => !!e)
  return parsePictureJson(value)
}

/** Only web addresses are previewed. */
export function previewUrls(pictures: PictureEntry[]): string[] {
  return pictures.map((p) => p.url).filter((u) => isWebAddress(u))
}

/** A list of people kept as JSON text `[{ userId, userName }]`; anything else is nobody. */
export function parseUserList(text: unknown): { userId: string; userName: string }[] {
  let list: unknown = text
  if (typeof text === 'string') {
    if (!text.trim()) return []
    try {
      list = JSON.parse(text)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((u): u is { userId?: unknown; userName?: unknown } => !!u && typeof u === 'object')
    .filter((u) => u.userId !== undefined && u.userId !== null && u.userId !== '')
    .map((u) => ({ userId: String(u.userId), userName: typeof u.userName === 'string' ? u.userName : '' }))
}
