import { defineComponent } from 'vue'
import { BIRTH_PAGE_SIZE, GET_REPLY_LIST, GET_WISH_LIST, REPLY_PAGE_SIZE, type BirthPage, type BirthReply, type BirthWish } from '@/api/birthday'
import { logAt } from '@/common/log'
import { dropWish, loadPage, pagedList, putReplies, type PagedList } from './paging'

/**
 * A screen that lists the wishes sent to a member: their pages, a deleted
 * wish taken out, and a wish's replies reloaded after one is added or deleted
 * (always its first page of 500; a failure there is only logged).
 */
export const wishListMixin = defineComponent({
  data() {
    return { wishes: pagedList<BirthWish>() as PagedList<BirthWish> }
  },
  methods: {
    /** The next page of `userId`'s wishes; with `lastPageSays` a reply of `page` 1 ends the list. */
    loadWishPage(userId: string | number, lastPageSays: boolean): Promise<void> {
      return loadPage(this.wishes, async (pageIndex) => {
        const res = await this.$request<BirthPage<BirthWish>>({
          url: GET_WISH_LIST,
          method: 'POST',
          body: { pageIndex, pageSize: BIRTH_PAGE_SIZE, userId },
        })
        return res.data
      }, lastPageSays)
    },
    onDel(wishId: string) {
      this.wishes.rows = dropWish(this.wishes.rows, wishId)
    },
    async onReload(wishId: string): Promise<void> {
      try {
        const res = await this.$request<{ data?: BirthReply[] }>({
          url: GET_REPLY_LIST,
          method: 'POST',
          query: { pageIndex: 1, pageSize: REPLY_PAGE_SIZE, wishId },
        })
        const rows = res.data?.data
        putReplies(this.wishes.rows, wishId, Array.isArray(rows) ? rows : [])
      } catch (err) {
        logAt('pages/birth', '回复加载失败', (err as Error)?.message)
      }
    },
  },
})
