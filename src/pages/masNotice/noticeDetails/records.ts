import type { getNoticeRecords, NoticeReadRecord } from '@/api/message'

/** records drawn per column; the totals count them all */
export const RECORDS_SHOWN = 100

export type RecordsReply = Awaited<ReturnType<typeof getNoticeRecords>>

export const total = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

const allRows = (res: RecordsReply): NoticeReadRecord[] => (Array.isArray(res.data?.data) ? (res.data?.data as NoticeReadRecord[]) : [])

/** The rows a column draws. */
export const rowsOf = (res: RecordsReply): NoticeReadRecord[] => allRows(res).slice(0, RECORDS_SHOWN)

/**
 * Whether the two lists already count `reader`'s read of the notice: the reader among the read rows, and not among
 * the unread ones, which are all there. Lists asked while the read mark was in flight are kept only then.
 */
export function countsReadBy(unread: RecordsReply, read: RecordsReply, reader: unknown): boolean {
  if (reader === undefined || reader === null || reader === '') return false
  const isReader = (r: NoticeReadRecord) => String(r?.userId) === String(reader)
  const unreadRows = allRows(unread)
  return unreadRows.length >= total(unread.data?.total) && !unreadRows.some(isReader) && allRows(read).some(isReader)
}
