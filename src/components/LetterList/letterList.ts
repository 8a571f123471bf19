import { markRaw } from 'vue'

/** One letter of a grouped member list and its rows, in the order of the reply. */
export interface LetterGroup<T = unknown> {
  letter: string
  data: T[]
}

const A = 65
const Z = 90

/**
 * Groups rows by the upper-cased first character of their pinyin, A to Z.
 * Rows keep the reply's order inside a letter; a letter without rows has no
 * group; rows whose pinyin is empty or starts with anything but a Latin
 * letter belong to no group (they still count wherever the caller counts).
 * The groups are read-only and kept out of reactivity, so a screen that holds
 * them in its data does not turn a thousand members into proxies.
 */
export function letterList<T>(rows: readonly T[] | null | undefined, pinyinOf: (row: T) => unknown = (row) => (row as { namePinyin?: unknown })?.namePinyin): LetterGroup<T>[] {
  const buckets: T[][] = []
  for (const row of rows ?? []) {
    const pinyin = pinyinOf(row)
    if (typeof pinyin !== 'string' || !pinyin) continue
    const code = pinyin.charAt(0).toUpperCase().charCodeAt(0)
    if (code < A || code > Z) continue
    ;(buckets[code - A] ??= []).push(row)
  }
  const groups: LetterGroup<T>[] = []
  for (let code = A; code <= Z; code++) {
    const data = buckets[code - A]
    if (data?.length) groups.push({ letter: String.fromCharCode(code), data })
  }
  return markRaw(groups)
}
