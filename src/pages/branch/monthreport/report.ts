import type { BranchMonthReport } from '@/api/report'

export type { BranchMonthReport }

export interface RankEntry {
  userName: string
  integralRank: string
}

/** The ranking of a report; text that is no list reads as an empty ranking. */
export function rankingOf(text: unknown): RankEntry[] {
  if (typeof text !== 'string' || !text.trim()) return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ userName: e.userName == null ? '' : String(e.userName), integralRank: e.integralRank == null ? '' : String(e.integralRank) }))
}

/** The podium's places in the order second, first, third; a missing entry has an empty name and value. */
export function podium(ranking: RankEntry[]): (RankEntry & { label: string })[] {
  const at = (i: number) => ranking[i] ?? { userName: '', integralRank: '' }
  return [
    { ...at(1), label: 'NO.2' },
    { ...at(0), label: 'NO.1' },
    { ...at(2), label: 'NO.3' },
  ]
}
