import { toRaw } from 'vue'
import type { CollectRecord } from '@/api/collect'
import { PRAISE_WORK_TYPE_NEWS, PRAISE_WORK_TYPE_WDK, PRAISE_WORK_TYPE_ZTXX } from '@/api/praise'

/** The tabs of the favourites, in order: the list key is the place. */
export const COLLECT_TABS = [
  { caption: '资讯', type: PRAISE_WORK_TYPE_NEWS },
  { caption: '微党课', type: PRAISE_WORK_TYPE_WDK },
  { caption: '专题学习', type: PRAISE_WORK_TYPE_ZTXX },
] as const

const SHOWN_TYPES: readonly number[] = COLLECT_TABS.map((t) => t.type)

/** The item's record as the detail screen held it: what a row reads of it. */
export interface CollectedItem {
  id?: string | number
  title?: string
  source?: string
  postTime?: string
  createTime?: string
  [key: string]: unknown
}

/** A favourite that can be drawn: its kind and its parsed record. */
export interface CollectRow {
  key: string
  workType: number
  item: CollectedItem
}

// a reload on show hands back the same records again and again: each is parsed once
const parsed = new WeakMap<object, CollectRow | null>()

/**
 * The row of a favourite, or null when it cannot be drawn: its `content` is
 * no JSON record, or its kind is none the list shows.
 */
export function collectRowOf(record: CollectRecord, index: number): CollectRow | null {
  const raw = toRaw(record) as CollectRecord
  if (!raw || typeof raw !== 'object') return null
  if (parsed.has(raw)) return parsed.get(raw) ?? null
  let row: CollectRow | null = null
  const workType = Number(raw.workType)
  if (SHOWN_TYPES.includes(workType) && typeof raw.content === 'string') {
    try {
      const item: unknown = JSON.parse(raw.content)
      if (item && typeof item === 'object' && !Array.isArray(item)) row = { key: String(raw.id ?? `row-${index}`), workType, item: item as CollectedItem }
    } catch {
      row = null
    }
  }
  parsed.set(raw, row)
  return row
}

/** The rows of a tab that can be drawn, in the service's order. */
export function collectRows(records: readonly CollectRecord[]): CollectRow[] {
  const rows: CollectRow[] = []
  records.forEach((record, i) => {
    const row = collectRowOf(record, i)
    if (row) rows.push(row)
  })
  return rows
}

/** The address of a learning item's screen, with the id from its record. */
export function itemUrl(route: string, item: CollectedItem): string {
  return `/${route}?id=${encodeURIComponent(String(item.id ?? ''))}`
}
