import type { BirthPage, BirthReply, BirthWish } from '@/api/birthday'
import { loadFailedText } from '@/common/loadFailure'
import { nextTask } from '@/kit/task'

/** A list the birthday screens page by hand. */
export interface PagedList<T> {
  rows: T[]
  /** the next page to ask for, from 1 */
  page: number
  loading: boolean
  noMore: boolean
  /** bumped when the list starts again: a reply for an earlier start is dropped */
  seq: number
  /** why the last page failed to load, "" after a good one */
  failure: string
  /** a page came back without rows: nothing more is asked until the list starts again */
  drained: boolean
  /** the bottom was reached and the next page is about to be asked; read by no render */
  asked: boolean
}

export function pagedList<T>(): PagedList<T> {
  return { rows: [], page: 1, loading: false, noMore: false, seq: 0, failure: '', drained: false, asked: false }
}

/** Empties the list for a fresh first page. */
export function restart<T>(list: PagedList<T>): void {
  list.rows = []
  list.page = 1
  list.noMore = false
  list.drained = false
  list.loading = false
  list.asked = false
  list.failure = ''
  list.seq++
}

/**
 * Takes a page reply: an empty page (or one without rows) ends the list; otherwise its rows are
 * appended and the next page comes. With `lastPageSays`, a reply whose
 * `page` is 1 ends the list after its rows.
 */
export function takePage<T>(list: PagedList<T>, reply: BirthPage<T> | null | undefined, lastPageSays: boolean): void {
  const rows = Array.isArray(reply?.data) ? reply.data : []
  if (!reply || reply.empty || !rows.length) {
    list.noMore = true
    list.drained = true
    return
  }
  list.rows = list.rows.concat(rows)
  list.page++
  if (lastPageSays && Number(reply.page) === 1) list.noMore = true
}

/**
 * Loads a page once: skipped while the list loads (two bottom events make one
 * request) or after a page came back without rows (a list that `lastPageSays`
 * ended still asks); the reply of a list that started again meanwhile is dropped.
 */
export async function loadPage<T>(list: PagedList<T>, ask: (page: number) => Promise<BirthPage<T> | null | undefined>, lastPageSays: boolean): Promise<void> {
  if (list.loading || list.drained) return
  const seq = list.seq
  list.loading = true
  try {
    const reply = await ask(list.page)
    if (seq === list.seq) {
      takePage(list, reply, lastPageSays)
      list.failure = ''
    }
  } catch (err) {
    // said where the rows would be: a failed list never reads as an empty one
    if (seq === list.seq) list.failure = loadFailedText(err)
    throw err
  } finally {
    if (seq === list.seq) list.loading = false
  }
}

/**
 * The bottom was reached: the next page is asked in a task of its own, after the frame that draws the scroll, so
 * the request, its footer and the rows coming into view do not share one task. The page counts as asked from now
 * on, so a second arrival asks nothing; a list that started again meanwhile, or a screen that is `gone`, asks nothing.
 */
export function loadNextSoon<T>(list: PagedList<T>, load: () => Promise<void>, gone: () => boolean): Promise<void> {
  if (list.loading || list.asked || list.drained) return Promise.resolve()
  const seq = list.seq
  list.asked = true
  return new Promise<void>((resolve) => nextTask(resolve)).then(() => {
    if (seq !== list.seq || gone()) return
    list.asked = false
    return load()
  })
}

/** Puts a wish's reloaded replies in place. */
export function putReplies(wishes: BirthWish[], wishId: string, replies: BirthReply[]): void {
  const wish = wishes.find((w) => String(w.id) === String(wishId))
  if (wish) wish.reply = replies
}

/** Removes a deleted wish. */
export function dropWish(wishes: BirthWish[], wishId: string): BirthWish[] {
  return wishes.filter((w) => String(w.id) !== String(wishId))
}
