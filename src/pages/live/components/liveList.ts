import { defineComponent } from 'vue'
import { createListMixin } from '@/mp-kit/mixins/list'
import { getLiveList, MEET_STATUS_LIVE, type LiveMeet } from '@/api/live'

export const LIVE_PAGE_SIZE = 20

export interface LiveListOptions {
  channelTypeId: string
  /** the `isPmView` a screen sends; none is left out of the request */
  isPmView?: (vm: { type: string }) => number | ''
}

/**
 * The meetings live now in one channel: refreshed on load, every loaded row
 * again on each later show, page 1 on pull-down, the next page at the bottom.
 */
export function liveListMixin(options: LiveListOptions) {
  const list = createListMixin<LiveMeet, { type: string }>({
    pageSize: LIVE_PAGE_SIZE,
    async loadList({ page, pageSize }) {
      const res = await getLiveList({
        page,
        pageSize,
        meetStatus: MEET_STATUS_LIVE,
        channelTypeId: options.channelTypeId,
        isPmView: options.isPmView ? options.isPmView(this) : undefined,
      })
      const rows = res.data?.data
      return { list: Array.isArray(rows) ? rows : [], total: res.data?.total ?? null }
    },
  })
  return defineComponent({
    mixins: [list],
    data() {
      return { type: '', shownOnce: false }
    },
    computed: {
      rows(): LiveMeet[] {
        return this.$_list_list
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.type = query.type ?? ''
      void this.$_list_refresh()
    },
    onShow() {
      // the first show follows the load, which already asks
      if (!this.shownOnce) {
        this.shownOnce = true
        return
      }
      void this.$_list_refreshAll()
    },
    onPullDownRefresh() {
      void this.$_list_pullDownRefresh()
    },
    onReachBottom() {
      void this.$_list_loadMore()
    },
  })
}
