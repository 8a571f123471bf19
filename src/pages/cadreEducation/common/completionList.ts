import { defineComponent } from 'vue'
import { createListMixin } from '@/mp-kit/mixins/list'
import type { CadrePage } from '@/api/cadre'
import { signedInUserId } from './user'

type PageCall<T> = (a: Record<string, unknown>) => Promise<{ data?: CadrePage<T> | null }>

/**
 * A user's classes or courses, finished (query `type` "1") or not ("0"):
 * the first page on load, every loaded page again on pull-down, more at the
 * bottom. `load` is the list call; the screen draws `rows` and opens a row.
 */
export function createCompletionListMixin<T>(load: PageCall<T>) {
  const listMixin = createListMixin<T, { isFinish: string }>({
    async loadList({ page, pageSize }) {
      const res = await load({ page, pageSize, userId: await signedInUserId(), isFinish: this.isFinish })
      return { list: res.data?.data ?? [], total: res.data?.total ?? 0 }
    },
  })
  return defineComponent({
    mixins: [listMixin],
    data() {
      return { isFinish: '' }
    },
    computed: {
      rows(): T[] {
        return this.$_list_list
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.isFinish = query.type ?? ''
      void this.$_list_loadMore()
    },
    onPullDownRefresh() {
      void this.$_list_refreshAll().finally(() => this.$kit.stopPullDownRefresh(this))
    },
    onReachBottom() {
      void this.$_list_loadMore()
    },
  })
}
