import { defineComponent } from 'vue'
import { getSectionTime } from '@/api/partyActivityApi'
import { parseMediaList } from '@/common/media'
import { holds, messageOf, parseMembers, sameUser } from './record'

export interface DetailScreenOptions {
  load: (id: string) => Promise<Record<string, unknown> | null | undefined>
  /** member lists kept as JSON text */
  members: readonly string[]
  /** picture lists kept as JSON text */
  photos: readonly string[]
  /** a last touch to the parsed record (display-only rewrites) */
  shape?: (record: Record<string, any>) => Record<string, any>
}

/**
 * The part the record detail screens share: load on open and on
 * "updateDetail" (not on show), lists parsed where the record holds them,
 * the time range added, and whether the user created the record.
 */
export function createDetailScreen(opts: DetailScreenOptions) {
  return defineComponent({
    data() {
      return { id: '', detail: {} as Record<string, any>, loaded: false }
    },
    computed: {
      isCreator(): boolean {
        return this.loaded && sameUser(this.detail.addUserId, this.$storage.userId)
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.$kit.$on('updateDetail', this.loadDetail)
      if (typeof query.id === 'string' && query.id) {
        this.id = query.id
        void this.loadDetail()
      }
    },
    onUnload() {
      this.$kit.$off('updateDetail', this.loadDetail)
    },
    beforeUnmount() {
      this.$kit.$off('updateDetail', this.loadDetail)
    },
    methods: {
      async loadDetail() {
        if (!this.id) return
        try {
          const record: Record<string, any> = { ...((await opts.load(this.id)) ?? {}) }
          for (const f of opts.members) if (holds(record, f)) record[f] = parseMembers(record[f])
          for (const f of opts.photos) if (holds(record, f)) record[f] = parseMediaList(record[f])
          record.sectionTime = getSectionTime(record.startTime, record.endTime)
          this.detail = opts.shape ? opts.shape(record) : record
          this.loaded = true
        } catch (err) {
          this.$kit.showToast({ title: messageOf(err), icon: 'none' })
        }
      },
    },
  })
}
