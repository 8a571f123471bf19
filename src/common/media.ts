/** A picture or video entry of a list kept as JSON text in a record's string field. */
export interface MediaItem {
  url: string
  name?: string
  /** pictures the server already keeps carry their id */
  id?: string | number
  [key: string]: unknown
}

/**
 * Reads a list kept as JSON text. Text that does not parse, or parses to
 * anything but an array, reads as an empty list; entries that are not
 * records are left out.
 */
export function parseMediaList(text: unknown): MediaItem[] {
  if (Array.isArray(text)) return text.filter(isRecord) as MediaItem[]
  if (typeof text !== 'string' || !text.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  return Array.isArray(parsed) ? (parsed.filter(isRecord) as MediaItem[]) : []
}

/** The JSON text of a list; an empty list is "[]", never null. */
export function stringifyMediaList(list: MediaItem[] | null | undefined): string {
  return JSON.stringify(list ?? [])
}

function isRecord(value: unknown): boolean {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}
