import { defineComponent } from 'vue'
import type { PointPage } from '@/api/points'

export const RECORD_PAGE_SIZE = 10

export interface HandPagingOptions<T> {
  /** one page of the screen's list */
  load: (vm: unknown, page: number) => Promise<PointPage<T> | null | undefined>
  /** whether a reply with rows is the last page */
  isLast: (reply: PointPage<T>, rows: T[]) => boolean
  /** whether the loading flag shows for the first page and a pull-down, or only for a bottom */
  showLoadingAlways: boolean
  /** whether a failure is told in a toast */
  toastFailure: boolean
}

/**
 * A list paged by hand: each reply with rows is appended and moves the page
 * on; a page marked `empty` or without rows ends the list, and a bottom after
 * it asks nothing (a last page by `isLast` shows the end, yet the bottom still
 * asks); a pull-down starts again at page 1. One
 * page is asked at a time, and a reply that a pull-down overtook is dropped.
 */
export function handPaging<T>(opts: HandPagingOptions<T>) {
  return defineComponent({
    data() {
      /** `drained`: a page came back without rows */
      return { rows: [] as T[], page: 1, loading: false, noMore: false, drained: false, busy: false, generation: 0 }
    },
    onReachBottom() {
      if (this.drained) return
      this.loading = true
      void this.loadPage()
    },
    onPullDownRefresh() {
      this.page = 1
      this.noMore = false
      this.drained = false
      this.rows = []
      this.generation += 1
      this.busy = false
      void this.loadPage()
    },
    methods: {
      async loadPage(): Promise<void> {
        if (this.busy) return
        this.busy = true
        if (opts.showLoadingAlways) this.loading = true
        const generation = this.generation
        try {
          const reply = await opts.load(this, this.page)
          if (generation !== this.generation) return
          const rows = Array.isArray(reply?.data) ? reply.data : []
          if (!reply || reply.empty || !rows.length) {
            this.noMore = true
            this.drained = true
          } else {
            this.rows = [...this.rows, ...rows] as typeof this.rows
            this.page += 1
            if (opts.isLast(reply, rows)) this.noMore = true
          }
        } catch (err) {
          if (generation !== this.generation) return
          if (opts.toastFailure) this.$kit.showToast({ title: (err as Error).message, icon: 'none' })
        } finally {
          if (generation === this.generation) {
            this.busy = false
            this.loading = false
            this.$kit.stopPullDownRefresh(this)
          }
        }
      },
    },
  })
}
