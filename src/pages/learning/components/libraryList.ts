/**
 * The category-tabbed lists of the learning library (party rules, "两学一做"):
 * one tab per category, each keeping its own rows, page and flags while
 * another tab is shown. Pages past the end come back marked `empty` (or
 * without rows); the tab then stops, and asks nothing more until a pull-down.
 */
import { defineComponent } from 'vue'
import type { LearnPage } from '@/api/learn'

export interface LibraryTab<Row = any> {
  id: string | number
  label: string
  rows: Row[]
  query: Record<string, string | number>
  loading: boolean
  nomore: boolean
}

export interface LibraryListOptions {
  /** the categories' address */
  typesUrl: string
  /** the rows' address */
  listUrl: string
  /** the category field the rows are asked by: `typeId` or `catId` */
  idKey: string
  /** the category's caption field */
  labelKey: string
  /** a failed category load only stops the pull-down, without a toast */
  silentTypes?: boolean
  /** choosing a tab without rows starts the screen's pull-down rather than a plain load */
  pullDownOnEmptyTab?: boolean
}

const PAGE_SIZE = 10
const TYPES_PAGE_SIZE = 20

export function libraryListMixin(options: LibraryListOptions) {
  return defineComponent({
    data() {
      return {
        tabs: [] as LibraryTab[],
        current: 0,
        /** the categories have answered, or failed: the placeholder stops saying it loads */
        typesLoaded: false,
      }
    },
    computed: {
      tab(): LibraryTab | undefined {
        return this.tabs[this.current]
      },
    },
    onLoad() {
      void this.loadTypes()
    },
    onPullDownRefresh() {
      const tab = this.tab
      if (!tab) {
        this.$kit.stopPullDownRefresh(this)
        return
      }
      tab.rows = []
      tab.nomore = false
      tab.query.page = 1
      void this.loadPage(tab)
    },
    onReachBottom() {
      const tab = this.tab
      // one request at a time: a second page asked while one is out would come twice; an empty page ended the tab
      if (!tab || tab.loading || tab.nomore) return
      void this.loadPage(tab)
    },
    methods: {
      async loadTypes() {
        try {
          const res = await this.$request({ url: options.typesUrl, method: 'GET', query: { page: 1, pageSize: TYPES_PAGE_SIZE } })
          const page = (res.data || {}) as LearnPage<Record<string, unknown>>
          const types = Array.isArray(page.data) ? page.data : []
          this.tabs = types.map((t) => ({
            id: t.id as string,
            label: String(t[options.labelKey] ?? ''),
            rows: [],
            query: { [options.idKey]: t.id as string, page: 1, pageSize: PAGE_SIZE },
            loading: false,
            nomore: false,
          }))
          this.current = 0
          this.typesLoaded = true
          this.$kit.stopPullDownRefresh(this)
          if (this.tab) await this.loadPage(this.tab)
        } catch (err) {
          this.typesLoaded = true
          if (!options.silentTypes) this.$kit.showToast({ title: (err as Error).message, icon: 'none' })
          this.$kit.stopPullDownRefresh(this)
        }
      },
      async loadPage(tab: LibraryTab) {
        tab.loading = true
        try {
          const res = await this.$request({ url: options.listUrl, method: 'GET', query: { ...tab.query } })
          const page = (res.data || {}) as LearnPage<unknown>
          tab.loading = false
          this.$kit.stopPullDownRefresh(this)
          const rows = Array.isArray(page.data) ? page.data : []
          if (page.empty || !rows.length) {
            tab.nomore = true
          } else {
            tab.query.page = Number(tab.query.page) + 1
            tab.rows.push(...rows)
          }
        } catch (err) {
          // a failed page must not leave the footer saying it loads
          tab.loading = false
          this.$kit.showToast({ title: (err as Error).message, icon: 'none' })
          this.$kit.stopPullDownRefresh(this)
        }
      },
      chooseTab(index: number) {
        if (index === this.current || !this.tabs[index]) return
        this.current = index
        const tab = this.tabs[index]
        if (tab.rows.length || tab.loading) return
        if (options.pullDownOnEmptyTab) this.$kit.startPullDownRefresh(this)
        else void this.loadPage(tab)
      },
    },
  })
}
