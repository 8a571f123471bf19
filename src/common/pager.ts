import { toRaw } from 'vue'
import type { ResponseEnvelope } from '@/common/request'

/**
 * Hand paging of the branch lists: page from 1, each reply's rows appended,
 * the list ended when the rows held meet `total` or a reply has no row
 * array. One request at a time; a failed page is asked again at the next
 * bottom; a reset (pull-down, another month) makes every earlier reply stale.
 */
export interface Pager<T> {
  rows: T[]
  /** the last page that came back */
  page: number
  loading: boolean
  ended: boolean
}

export function createPager<T>(): Pager<T> {
  return { rows: [], page: 0, loading: true, ended: false }
}

/** A page request: any envelope whose `data` is a page of rows (or nothing). */
export interface PageLoad<T> {
  (page: number): Promise<Pick<ResponseEnvelope<{ data?: T[] | null; total?: number | null } | null | undefined>, 'data'>>
}

let seq = 0
const current = new WeakMap<object, number>()
/** the rows each pager took from its replies: fewer (or more) held means rows were edited in place */
const received = new WeakMap<object, number>()

/** Empties the pager and marks every reply still out as stale. */
export function resetPager<T>(p: Pager<T>): void {
  current.set(toRaw(p), ++seq)
  received.set(toRaw(p), 0)
  p.rows = []
  p.page = 0
  p.loading = true
  p.ended = false
}

/** Empties the pager and asks page 1. */
export function restartPager<T>(p: Pager<T>, load: PageLoad<T>): Promise<void> {
  resetPager(p)
  return loadNextPage(p, load, { force: true })
}

/**
 * Asks the page after the last one that came back, unless a request is out
 * or the list has ended; after rows were taken off in place it starts over
 * at page 1. Resolves once the reply is in; rejects with the request's error
 * (the rows and page stay). A reply to a pager reset meanwhile is dropped.
 */
export async function loadNextPage<T>(p: Pager<T>, load: PageLoad<T>, opts: { force?: boolean } = {}): Promise<void> {
  if (p.ended) return
  if (p.loading && !opts.force) return
  const key = toRaw(p)
  // the next page by number would start as many rows off as were taken away: start over instead
  if (p.rows.length !== (received.get(key) ?? 0)) return restartPager(p, load)
  if (!current.has(key)) current.set(key, ++seq)
  const mine = current.get(key)
  const isCurrent = () => current.get(key) === mine
  p.loading = true
  const page = p.page + 1
  try {
    const res = await load(page)
    if (!isCurrent()) return
    const list = res?.data?.data
    if (!Array.isArray(list)) {
      p.ended = true
      return
    }
    p.rows = p.rows.concat(list)
    received.set(key, p.rows.length)
    p.page = page
    const total = res.data?.total
    if (typeof total === 'number' && p.rows.length >= total) p.ended = true
    else if (!list.length) p.ended = true
  } finally {
    if (isCurrent()) p.loading = false
  }
}
