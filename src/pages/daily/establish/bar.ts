/**
 * Which bar an open or joint activity shows: at most one state holds, and
 * with none the bar stays empty.
 */
import { codeIn, codeIs } from '../../themeday/establish/activity'

export type DailyBar = 'full' | 'cancel' | 'sign' | 'nosign' | 'manaEdit' | 'manaSign' | 'manaAlSign' | 'manaEnd'

export interface DailyBarInput {
  status?: unknown
  /** 1 the viewer published it, 0 a member */
  type?: unknown
  /** "0" enrolled, "1" signed, "2" not enrolled */
  sign?: unknown
  /** the record's kind: 1 a joint activity */
  activityType?: unknown
  isPeopleNumber?: unknown
  peopleNumber?: unknown
}

interface Row { bar: DailyBar; publisher: boolean; status: number[]; sign?: number[] }

const ROWS: Row[] = [
  { bar: 'full', publisher: false, status: [0, 1], sign: [2] },
  { bar: 'cancel', publisher: false, status: [0, 1], sign: [0] },
  { bar: 'sign', publisher: false, status: [1, 2, 3], sign: [1] },
  { bar: 'nosign', publisher: false, status: [2, 3], sign: [0] },
  { bar: 'manaEdit', publisher: true, status: [0] },
  { bar: 'manaSign', publisher: true, status: [1], sign: [0] },
  { bar: 'manaAlSign', publisher: true, status: [1], sign: [1] },
  { bar: 'manaEnd', publisher: true, status: [2] },
]

export function dailyBar(item: DailyBarInput | null | undefined): DailyBar | null {
  if (!item) return null
  const publisher = codeIs(item.type, 1)
  if (!publisher && !codeIs(item.type, 0)) return null
  const row = ROWS.find((r) => r.publisher === publisher && codeIn(item.status, r.status) && (!r.sign || codeIn(item.sign, r.sign)))
  return row?.bar ?? null
}

/** The people limit, or null when the activity sets none. */
export function peopleLimit(item: DailyBarInput | null | undefined): number | null {
  if (!item || !codeIs(item.isPeopleNumber, 1)) return null
  const raw = item.peopleNumber
  if (raw === null || raw === undefined || raw === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

/** A joint activity with a limit that its enrolled people have reached. */
export function isFull(item: DailyBarInput | null | undefined, enrolled: number): boolean {
  if (!item || !codeIs(item.activityType, 1)) return false
  const limit = peopleLimit(item)
  return limit !== null && limit <= enrolled
}

/** The header's "限定人数" column. */
export function limitText(item: DailyBarInput | null | undefined): string {
  const limit = peopleLimit(item)
  return limit === null ? '不限定人数' : `${limit}人`
}
