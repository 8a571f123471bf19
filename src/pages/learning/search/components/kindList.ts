/**
 * The per-kind result screens of the learning search: every hit of one kind
 * for the keyword the search screen was given, ten a page. A page past the
 * end comes back marked `empty` (or without rows): the list ends, and a later
 * reach-bottom asks nothing until a pull-down.
 */
import { defineComponent } from 'vue'
import type { LearnPage } from '@/api/learn'
import { withCover } from '../../special/cover'

export interface KindListOptions {
  url: string
  /** fields every request carries besides the page and the keyword */
  extra?: Record<string, string | number>
  /** rows carry `themePic`: each gets its `cover` */
  cover?: boolean
  /** a pull-down reloads only while rows are shown (and leaves `loading` alone) */
  refreshOnlyWithRows?: boolean
}

const PAGE_SIZE = 10

export function kindListMixin(options: KindListOptions) {
  return defineComponent({
    data() {
      return {
        query: { page: 1, pageSize: PAGE_SIZE, keyWords: '', ...(options.extra || {}) } as Record<string, string | number>,
        list: [] as any[],
        loading: false,
        nomore: false,
      }
    },
    onLoad(query: Record<string, string | undefined>) {
      this.query.keyWords = query.keyword ?? ''
      void this.load()
    },
    onReachBottom() {
      if (this.loading || this.nomore) return
      this.loading = true
      void this.load()
    },
    onPullDownRefresh() {
      if (options.refreshOnlyWithRows) {
        if (!this.list.length) {
          this.$kit.stopPullDownRefresh(this)
          return
        }
      } else {
        this.loading = false
      }
      this.nomore = false
      this.query.page = 1
      this.list = []
      void this.load()
    },
    methods: {
      async load() {
        try {
          const res = await this.$request({ url: options.url, method: 'GET', query: { ...this.query } })
          const page = (res.data || {}) as LearnPage<Record<string, unknown>>
          const rows = Array.isArray(page.data) ? page.data : []
          if (page.empty || !rows.length) {
            this.nomore = true
          } else {
            this.query.page = Number(this.query.page) + 1
            this.list.push(...(options.cover ? rows.map((row) => withCover(row)) : rows))
          }
        } catch (err) {
          this.$kit.showToast({ title: (err as Error).message, icon: 'none' })
        } finally {
          // a failed page must not leave the footer saying it loads
          this.loading = false
          this.$kit.stopPullDownRefresh(this)
        }
      },
    },
  })
}
