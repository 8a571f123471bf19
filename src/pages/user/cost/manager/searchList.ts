import { defineComponent } from 'vue'
import type { ListMembers } from '@/mp-kit/mixins/list'

const list = (vm: unknown) => vm as ListMembers

/**
 * What the collector's searched lists share beside their loader (a list behaviour of their own that sends
 * `keywords`): the first page again at each show, so a change made on a detail shows on return; pull-down;
 * reach-bottom; and the search, which asks the first page for the new text.
 */
export const searchListMixin = defineComponent({
  data() {
    return { keywords: '' }
  },
  onShow() {
    void list(this).$_list_refresh()
  },
  onPullDownRefresh() {
    void list(this).$_list_pullDownRefresh()
  },
  onReachBottom() {
    void list(this).$_list_loadMore()
  },
  methods: {
    search(text: string) {
      this.keywords = text
      void list(this).$_list_refresh()
    },
  },
})
