/**
 * Hand paging of the examination lists: a page at a time from 1, appended;
 * an `empty` reply ends the list (for the records a reply whose `page` is 0
 * too). After a reply without rows a later bottom asks nothing until a
 * pull-down; after a page-0 end it still asks, since the service may have
 * more by then. While a page loads a second bottom is ignored, so no page is asked
 * twice; a pull-down starts again at page 1 and drops the reply of a load
 * still under way.
 */
import type { HandPage } from '@/api/examine'

export interface HandPagerOptions<T> {
  load(page: number): Promise<{ data?: HandPage<T> | null }>
  /** whether a reply whose `page` is 0 ends the list too */
  zeroPageEnds: boolean
}

export class HandPager<T> {
  page = 1
  rows: T[] = []
  isEnd = false
  private busy = false
  private seq = 0
  /** a reply came back without rows */
  private drained = false

  constructor(private readonly options: HandPagerOptions<T>) {}

  get isLoading(): boolean {
    return this.busy
  }

  /**
   * Loads the next page; false when one is under way already (nothing is
   * asked). A failure keeps the rows and says nothing: it never rejects.
   */
  async next(): Promise<boolean> {
    // a page without rows ended the list: nothing more is asked until a restart
    if (this.busy || this.drained) return false
    const mine = ++this.seq
    this.busy = true
    try {
      const res = await this.options.load(this.page)
      if (mine !== this.seq) return true
      const reply = res.data ?? {}
      const data = Array.isArray(reply.data) ? reply.data : []
      if (reply.empty === true || !data.length) {
        this.isEnd = true
        this.drained = true
      } else {
        this.page += 1
        this.rows = [...this.rows, ...data]
        if (this.options.zeroPageEnds && reply.page === 0) this.isEnd = true
      }
    } catch {
      // the rows stay; the next bottom asks the same page again
    } finally {
      if (mine === this.seq) this.busy = false
    }
    return true
  }

  /** Starts again at page 1 with no rows; the promise ends with the load (for the pull-down indicator). */
  restart(): Promise<boolean> {
    this.seq += 1
    this.busy = false
    this.page = 1
    this.rows = []
    this.isEnd = false
    this.drained = false
    return this.next()
  }
}
