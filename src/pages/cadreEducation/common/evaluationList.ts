import { defineComponent } from 'vue'
import { createListMixin } from '@/mp-kit/mixins/list'
import { getCommentList, type CadreEvaluation } from '@/api/cadre'

const listMixin = createListMixin<CadreEvaluation, { workId: string }>({
  async loadList({ page, pageSize }) {
    const res = await getCommentList({ workId: this.workId, page, pageSize })
    return { list: Array.isArray(res.data) ? res.data : [], total: typeof res.dataCount === 'number' ? res.dataCount : 0 }
  },
})

/**
 * The evaluation list of a class or a course (query `workId`): the first
 * page on load and pull-down, every loaded row again on a later show.
 */
export const evaluationListMixin = defineComponent({
  mixins: [listMixin],
  data() {
    return { workId: '', shown: false }
  },
  computed: {
    rows(): CadreEvaluation[] {
      return this.$_list_list
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    this.workId = query.workId ?? ''
    void this.$_list_refresh()
  },
  onShow() {
    if (this.shown) void this.$_list_refreshAll()
    this.shown = true
  },
  onPullDownRefresh() {
    void this.$_list_pullDownRefresh()
  },
  onReachBottom() {
    void this.$_list_loadMore()
  },
})
