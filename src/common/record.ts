/** What an edit says when the record it asked for came back empty (deleted meanwhile, or never there). */
export const RECORD_GONE = '记录不存在或已删除'

/**
 * The record of a detail reply. A reply without one is a failed load, not an
 * empty record: a form that took it as one would save blank fields over the
 * stored record.
 */
export function recordOf<T extends object = Record<string, unknown>>(data: unknown): T {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error(RECORD_GONE)
  return data as T
}
