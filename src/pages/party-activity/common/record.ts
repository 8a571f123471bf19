import { parseMediaList, type MediaItem } from '@/common/media'
import type { SelectedPm } from '@/common/select'

/** A member of a record's member list, as the grids and avatars read it. */
export type RecordMember = SelectedPm

export const END_BEFORE_START = '结束时间必须大于开始时间'

/**
 * A member list kept as JSON text. One text that does not parse reads as an
 * empty list, so the rest of the record still shows.
 */
export function parseMembers(text: unknown): RecordMember[] {
  return parseMediaList(text).filter((m) => m.id !== undefined && m.id !== null) as unknown as RecordMember[]
}

/** Whether the record holds the field at all (an empty list counts, an absent one does not). */
export function holds(record: Record<string, unknown> | null | undefined, field: string): boolean {
  return !!record && record[field] !== undefined && record[field] !== null
}

/** Whether a picture list kept as JSON text holds at least one picture: "", null and "[]" hold none. */
export function hasPictures(text: unknown): boolean {
  return parseMediaList(text).length > 0
}

/** Pictures for display: only `name` and `url`, and the first "http://" made "https://". */
export function displayPhotos(text: unknown): MediaItem[] {
  return parseMediaList(text).map((p) => {
    const url = typeof p.url === 'string' ? p.url.replace('http://', 'https://') : p.url
    return { name: p.name, url }
  })
}

/** Ids compare loosely: 10001 and "10001" are the same user. */
export function sameUser(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

const pad = (v: string | number) => String(v).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" from the wheel's year, month, day, hour, minute and second, every part zero-padded. */
export function timeText([y, mo, d, h, mi, s]: readonly (string | number)[]): string {
  return `${String(y).padStart(4, '0')}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`
}

/** An end before the start (as text) is refused; an equal one, or one without a start yet, passes. */
export function endBeforeStart(start: unknown, end: unknown): boolean {
  return typeof start === 'string' && !!start && typeof end === 'string' && !!end && end < start
}

/** Text fields trimmed for saving; null stays null (an untouched optional field). */
export function trimmed<T extends Record<string, unknown>>(form: T, fields: readonly (keyof T)[]): T {
  const out = { ...form }
  for (const f of fields) {
    const v = out[f]
    if (typeof v === 'string') out[f] = v.trim() as T[keyof T]
  }
  return out
}

/** A text the record lacks reads as empty text. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const messageOf = (err: unknown): string => (err instanceof Error && err.message) || '请求失败'
