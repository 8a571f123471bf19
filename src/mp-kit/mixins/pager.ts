import { defineComponent } from 'vue'
import { createPager, loadNextPage, restartPager, type PageLoad, type Pager } from '@/common/pager'

const host = (vm: unknown) => vm as { pager: Pager<unknown>; loadPage: PageLoad<unknown> }

/**
 * The wiring of a hand-paged list (`@/common/pager`): the next page at the bottom, page 1 again on pull-down,
 * and a failed load told in a toast (the rows stay). The host supplies `loadPage(page)`, may declare `pager`
 * itself for its row type, and asks the first page with `restart()` once its query is read.
 */
export const pagerMixin = defineComponent({
  data() {
    // the host declares its own row type
    return { pager: createPager<any>() }
  },
  onReachBottom() {
    void this.nextPage()
  },
  onPullDownRefresh() {
    void this.restart().finally(() => this.$kit.stopPullDownRefresh(this))
  },
  methods: {
    restart(): Promise<void> {
      return this.runLoad(restartPager(host(this).pager, host(this).loadPage))
    },
    nextPage(): Promise<void> {
      return this.runLoad(loadNextPage(host(this).pager, host(this).loadPage))
    },
    async runLoad(load: Promise<void>): Promise<void> {
      try {
        await load
      } catch (err) {
        this.$kit.showToast({ title: (err as Error)?.message || '加载失败', icon: 'none' })
      }
    },
  },
})
