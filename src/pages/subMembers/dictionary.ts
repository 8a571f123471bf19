/** One entry of a key-to-label dictionary, the key as text. */
export interface DictionaryEntry {
  key: string
  label: string
}

const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/

/**
 * The entries of a dictionary reply (`{ key: label }`) in the order the
 * pickers show them: keys that are whole numbers first, rising, then the
 * others in the order the reply gave them. Anything but an object gives none.
 */
export function dictionaryEntries(data: unknown): DictionaryEntry[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  const keys = Object.keys(data as Record<string, unknown>)
  const whole = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b))
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k))
  return [...whole, ...others].map((key) => ({ key, label: String((data as Record<string, unknown>)[key] ?? '') }))
}

/** Where `key` stands among the entries, compared by value (the text "3" is the number 3); -1 when nowhere. */
export function entryIndex(entries: readonly DictionaryEntry[], key: unknown): number {
  if (key === undefined || key === null || key === '') return -1
  return entries.findIndex((e) => e.key === String(key))
}
