/**
 * What the examination screens compute from the service's records: the year
 * list, an item card's texts and colours, the bottom bar of a detail list and
 * the three ranking replies turned into one row shape.
 */
import type { NormalizeItemStat } from '@/api/examine'
import { percentOf as wholePercent } from '@/common/percent'

/** the first year with examinations */
export const FIRST_YEAR = 2021
/** counted, not required: its card shows the count alone */
export const ITEM_COUNT_ONLY = '13'
export const RED = '#e9463d'
export const GREEN = '#2cc12c'
export const ORANGE = '#ffa200'
export const GREY = '#999999'
export const NO_RANK = '暂无排名'

/** The years from this one down to the first, newest first (this year alone before the first). */
export function examYears(now: Date): number[] {
  const current = now.getFullYear()
  const years: number[] = []
  for (let y = current; y >= FIRST_YEAR; y--) years.push(y)
  return years.length ? years : [current]
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A card's texts and colours: the count, and the percent unless the item is only counted. */
export interface ItemCard {
  name: string
  countText: string
  countColour: string
  /** null for the counted-only item */
  percentText: string | null
  percentColour: string
}

/**
 * The share of the required times done, cut to its whole part (2 of 3 is
 * 66). Done at least once against no requirement counts as complete: 100.
 */
export function percentOf(item: Pick<NormalizeItemStat, 'complateTimes' | 'totalTimes'>): number {
  const done = num(item.complateTimes)
  const total = num(item.totalTimes)
  if (done <= 0) return 0
  if (total <= 0) return 100
  return wholePercent(done, total, 'floor')
}

export function itemCard(item: NormalizeItemStat): ItemCard {
  const done = num(item.complateTimes)
  const total = num(item.totalTimes)
  const score = item.score ?? 0
  const countOnly = String(item.itemId) === ITEM_COUNT_ONLY
  const countText = countOnly ? `${score}分(${item.complateTimes ?? 0}次)` : `${score}分(${item.complateTimes ?? 0}/${item.totalTimes ?? 0}次)`
  const complete = done > 0 && done >= total
  return {
    name: item.itemName ?? '',
    countText,
    countColour: done === 0 ? RED : GREY,
    percentText: countOnly ? null : `${percentOf(item)}%`,
    percentColour: done === 0 ? RED : complete ? GREEN : ORANGE,
  }
}

/** The fixed bar of an item reported elsewhere, or null. */
export function reportHint(itemId: unknown): string | null {
  const id = String(itemId ?? '')
  if (id === '7') return '请到党建联建等活动专栏上报'
  if (id === '14') return '请到PC网址端上报'
  return null
}

/** A rank from a query or a reply as shown: a whole number above 0, else `fallback`. */
export function rankText(value: unknown, fallback = NO_RANK): string {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? String(n) : fallback
}

/** A rank above 0, or 0 for anything else. */
export const rankNumber = (value: unknown): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

// ---------------------------------------------------------------- rankings

export const RANK_REGION = 1
export const RANK_COUNTY = 2
export const RANK_DEPARTMENT = 3

export interface NormalizeRankRow {
  orgId: string
  orgName: string
  rank: number | string
  score: number | string
}

type Raw = Record<string, unknown>
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const asRows = (list: unknown): Raw[] => (Array.isArray(list) ? list.filter((r): r is Raw => !!r && typeof r === 'object') : [])
const plain = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/**
 * The rows of a ranking reply's `data`: the region ranking sends its rows as
 * the list itself, the county and department rankings a page record whose
 * rows carry the score as `currentScore` and `averageScore`.
 */
export function rankRowsOf(kind: number, data: unknown): NormalizeRankRow[] {
  if (kind === RANK_REGION) {
    return asRows(data).map((r) => ({ orgId: text(r.orgId), orgName: text(r.orgName), rank: plain(r.rank), score: plain(r.score) }))
  }
  const field = kind === RANK_COUNTY ? 'currentScore' : 'averageScore'
  const rows = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return asRows(rows).map((r) => ({ orgId: text(r.orgId), orgName: text(r.orgName), rank: plain(r.rank), score: plain(r[field]) }))
}

/** The medal place of a rank: 1 to 3, or 0 for none. */
export function medalOf(rank: unknown): number {
  const n = rankNumber(rank)
  return n >= 1 && n <= 3 ? n : 0
}
