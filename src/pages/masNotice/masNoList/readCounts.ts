import type { BranchNotice } from '@/api/message'

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Receivers and readers of a notice; a missing or broken count reads 0. */
export function readCounts(n: Pick<BranchNotice, 'toUserCount' | 'countRecordRec'>): { total: number; read: number; unread: number } {
  const total = count(n.toUserCount)
  const read = count(n.countRecordRec)
  return { total, read, unread: Math.max(total - read, 0) }
}
