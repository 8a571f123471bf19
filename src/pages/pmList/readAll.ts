import { markRaw } from 'vue'
import { kit } from '@/kit'
import type { PageResult } from '@/api/branch'
import type { ResponseEnvelope } from '@/common/request'

// eslint-disable-next-line screen/no-bare-timer -- yields one task between pages; nothing runs when it ends but the caller's next read
const nextTask = () => new Promise<void>((resolve) => kit.setTimeout(() => resolve(), 0))

/**
 * Reads a branch list page after page until the rows meet `total` (or a page
 * comes back empty or without `total`), so a branch of any size is counted
 * and shown whole. `onPage` sees the rows so far after each page; the rows
 * are read-only, so they are kept out of reactivity: a large branch stays
 * quick to group and draw. The first page is asked for a task after the call
 * (a screen that reads its list as it opens is drawn first, on its own), and
 * the rows come a task after the last reply.
 */
export async function readAllPages<T>(
  load: (page: number, pageSize: number) => Promise<Pick<ResponseEnvelope<PageResult<T> | null | undefined>, 'data'>>,
  pageSize: number,
  onPage?: (rows: T[], total: number) => void,
): Promise<{ rows: T[]; total: number }> {
  const rows: T[] = []
  let total = 0
  await nextTask()
  for (let page = 1; ; page++) {
    const res = await load(page, pageSize)
    const got = Array.isArray(res?.data?.data) ? res.data.data : []
    const given = typeof res?.data?.total === 'number' ? res.data.total : null
    rows.push(...got)
    total = given ?? rows.length
    onPage?.(markRaw(rows.slice()), total)
    if (!got.length || given === null || rows.length >= given) break
  }
  // the last page took its task to read: the caller groups and draws the rows in a task of its own
  await nextTask()
  return { rows: markRaw(rows), total }
}
