import { defineComponent } from 'vue'
import { createListMixin } from '@/mp-kit/mixins/list'
import { rankingCursor, type PageResult, type RankingCursor, type RankingRow } from '@/api/voluntary'
import type { ResponseEnvelope } from '@/common/request'

export const MEDALS: Record<number, string> = {
  1: 'f9693e10-4d1a-4ea1-92b0-903111b05f6a.png',
  2: '51d42d9b-c33b-4329-a551-14f1d5547678.png',
  3: 'c50c5b73-a210-436f-94ec-817e3f880bf0.png',
}

const TINTS: Record<number, string> = { 1: '#fff8e6', 2: '#f9f9fa', 3: '#fdf7f3' }

/** The first three rows fade from their tint to white. */
export function rowTint(rank: unknown): Record<string, string> {
  const tint = TINTS[Number(rank)]
  return tint ? { background: `linear-gradient(180deg, ${tint} 0%, #ffffff 100%)` } : {}
}

type Loader = (host: any, query: RankingCursor & { page: number; pageSize: number }) => Promise<ResponseEnvelope<PageResult<RankingRow>>>

/**
 * A ranking paged by the cursor of its last row: page 1 starts from the top,
 * every later page from the hours and rank of the last row held. Adds
 * `reload(pulled)` and `loadMore()`, which the home's page events call.
 */
export function rankingListMixin(load: Loader) {
  return defineComponent({
    mixins: [
      createListMixin<RankingRow>({
        async loadList({ page, pageSize }) {
          const held = this.$_list_list
          const cursor = rankingCursor(page > 1 ? held[held.length - 1] : null)
          const res = await load(this, { page, pageSize, ...cursor })
          return { list: Array.isArray(res.data?.data) ? res.data.data : [], total: res.data?.total ?? 0 }
        },
      }),
    ],
    methods: {
      async reload(pulled = false) {
        try {
          await this.$_list_refresh()
        } finally {
          if (pulled) this.$kit.stopPullDownRefresh(this)
        }
      },
      loadMore() {
        return this.$_list_loadMore()
      },
    },
  })
}
