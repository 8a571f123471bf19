import { defineComponent } from 'vue'
import { getLive, type LiveMeet } from '@/api/live'
import { coverOf } from './stream'

export const DEFAULT_LIVE_TITLE = '在线直播'

/**
 * What both live players share: the meeting loaded on load and on pull-down,
 * its title on the bar, the stream and the poster. `afterLoad` runs after
 * each successful load.
 */
export const livePlayerScreen = defineComponent({
  data() {
    return {
      id: '',
      meet: null as LiveMeet | null,
      loading: false,
    }
  },
  computed: {
    title(): string {
      return this.meet?.meetName || DEFAULT_LIVE_TITLE
    },
    stream(): string {
      const url = this.meet?.liveChannelVO?.rtmpPullUrl
      return typeof url === 'string' ? url : ''
    },
    poster(): string {
      return coverOf(this.meet?.cover)
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    this.id = query.id ?? ''
    void this.loadMeet()
  },
  onPullDownRefresh() {
    void this.loadMeet().finally(() => this.$kit.stopPullDownRefresh(this))
  },
  methods: {
    async loadMeet(): Promise<void> {
      this.loading = true
      try {
        const res = await getLive({ id: this.id })
        this.meet = res.data && typeof res.data === 'object' ? res.data : null
        this.afterLoad()
      } catch (err) {
        // the meeting on screen stays
        this.$kit.showToast({ title: (err as Error).message, icon: 'none' })
      } finally {
        this.loading = false
      }
    },
    afterLoad(): void {},
  },
})
