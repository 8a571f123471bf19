import { defineComponent } from 'vue'
import { GET_REPLY_LIST, REPLY_PAGE_SIZE, type BirthReply, type BirthWish } from '@/api/birthday'
import { logAt } from '@/common/log'
import { putReplies } from './paging'

/**
 * The screens that show wishes reload a wish's replies after one is added or
 * deleted: always its first page of 500. A failure is only logged.
 */
export const wishRepliesMixin = defineComponent({
  methods: {
    async reloadReplies(wishes: () => BirthWish[], wishId: string): Promise<void> {
      try {
        const res = await this.$request<{ data?: BirthReply[] }>({
          url: GET_REPLY_LIST,
          method: 'POST',
          query: { pageIndex: 1, pageSize: REPLY_PAGE_SIZE, wishId },
        })
        const rows = res.data?.data
        putReplies(wishes(), wishId, Array.isArray(rows) ? rows : [])
      } catch (err) {
        logAt('pages/birth', '回复加载失败', (err as Error)?.message)
      }
    },
  },
})
