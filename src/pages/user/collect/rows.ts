import { toRaw } from 'vue'
import type { CollectRecord } from '@/api/collect'
import { PRAISE_WORK_TYPE_NEWS, PRAISE_WORK_TYPE_WDK, PRAISE_WORK_TYPE_ZTXX } from '@/api/praise'
import { newsForm } from '@/pages/news/components/media'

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

/**
 * How a row is drawn, and its height in rpx with its line: the news forms of
 * the news list, and the learning row. Each form has one height, so a long
 * tab places its rows without measuring them.
 */
export const ROW_FORMS = {
  text: 200,
  side: 212,
  pictures: 320,
  poster: 530,
  learn: 200,
} as const

export type RowForm = keyof typeof ROW_FORMS

/** A favourite that can be drawn: its kind, its parsed record and the form it is drawn in. */
export interface CollectRow {
  key: string
  workType: number
  item: CollectedItem
  form: RowForm
}

const NEWS_FORMS = { Item0: 'text', Item1: 'side', Item2: 'pictures', Item3: 'poster', Item4: 'side' } as const

function formOf(workType: number, item: CollectedItem): RowForm {
  return workType === PRAISE_WORK_TYPE_NEWS ? NEWS_FORMS[newsForm(item)] : 'learn'
}

/** The height of a row, rpx: what the windowed list places it by. */
export const rowHeightOf = (row: CollectRow): number => ROW_FORMS[row.form]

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
      if (item && typeof item === 'object' && !Array.isArray(item)) {
        row = { key: String(raw.id ?? `row-${index}`), workType, item: item as CollectedItem, form: formOf(workType, item as CollectedItem) }
      }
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
