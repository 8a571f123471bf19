/*
 * Builds the screen component for signing in other people of an activity; the caller supplies the
 * two requests, the result address and the delay. Loading turns the raw replies into plain rows,
 * ticks are kept apart from them as a set of text keys, and confirming joins the two again to make
 * the ids and the people list. The reply and the people are left in storage before the result
 * screen opens. A generation counter and the busy flag keep overlapping loads and repeated taps
 * apart.
 */
import { defineComponent, markRaw } from 'vue'
import { IMAGE_LIST_KEY, SIGN_DATA_KEY } from '@/api/themePartyApi'
import { sameId } from '@/common/select'
import { laterMixin, messageOf, textOf } from './later'
import type { TickItem } from './TickList.vue'

export interface ProxySignOptions {
  /** the people of the activity who have not signed in */
  load: (activityId: string) => Promise<unknown[]>
  /** signs the ids in; resolves with the reply's `data` */
  sign: (activityId: string, userIds: string) => Promise<unknown>
  /** the result screen, opened on top */
  resultUrl: string
  /** how long the success toast stands before the result opens */
  delayMs: number
}

/**
 * Gives null for an entry without a usable id, which loadRows then filters out. The key is always
 * text, so 10006 and "10006" tick alike, while userId keeps the type it came with.
 */
function candidateOf(raw: unknown): TickItem | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  const userId = r.userId
  if ((typeof userId !== 'string' && typeof userId !== 'number') || userId === '') return null
  return markRaw({ key: String(userId), name: textOf(r.userName), userId, siteId: r.siteId as string | number | undefined })
}

/**
 * The selection of a proxy sign-in: who has not signed in (the user himself
 * never), ticks with "全选", and "确定代签", which stays blocked from the
 * tap until the result screen is open (or the sign-in failed).
 */
export function createProxySign(opts: ProxySignOptions) {
  return defineComponent({
    mixins: [laterMixin],
    data() {
      return {
        activityId: '',
        userId: '' as string | number,
        rows: [] as TickItem[],
        /** ids (as text) of the ticked rows; the rows themselves stay plain */
        chosen: new Set<string>(),
        scrollTop: 0,
        loading: false,
        busy: false,
        shownOnce: false,
        generation: 0,
      }
    },
    computed: {
      count(): number {
        return this.chosen.size
      },
      allChecked(): boolean {
        // The comparison by size works because chosen holds keys of the present rows and nothing
        // else: loading clears it and both toggles add keys from rows. An empty list never counts
        // as all ticked.
        return this.rows.length > 0 && this.count === this.rows.length
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.activityId = query.id ?? ''
    },
    // The user id must be known before the first load, since loadRows uses it to leave out the
    // user's own row.
    async mounted() {
      await this.$storage.init()
      this.userId = this.$storage.userInfo?.userId ?? ''
      void this.loadRows()
    },
    // The first show is skipped because mounted does that load. Later shows, such as coming back
    // from the result screen, start over with no rows and no ticks.
    onShow() {
      if (!this.shownOnce) {
        this.shownOnce = true
        return
      }
      this.rows = []
      this.chosen = new Set()
      this.busy = false
      void this.loadRows()
    },
    onPageScroll(e: { scrollTop: number }) {
      this.scrollTop = e.scrollTop
    },
    methods: {
      async loadRows() {
        // If load 1 is still running when a return to the screen starts load 2, reply 1 finds 1
        // against 2 and is dropped, and its finally block leaves the loading notice to load 2.
        const generation = ++this.generation
        this.loading = true
        this.$kit.showLoading({ title: '加载中' })
        try {
          const list = await opts.load(this.activityId)
          if (generation !== this.generation) return
          this.rows = markRaw(list.map(candidateOf).filter((c): c is TickItem => !!c && !sameId(c.userId, this.userId)))
          this.chosen = new Set()
        } catch (err) {
          if (generation === this.generation) this.$kit.showToast({ title: messageOf(err), icon: 'none' })
        } finally {
          if (generation === this.generation) {
            this.loading = false
            this.$kit.hideLoading()
          }
        }
      },
      toggle(index: number) {
        const r = this.rows[index]
        if (!r) return
        if (this.chosen.has(r.key)) this.chosen.delete(r.key)
        else this.chosen.add(r.key)
      },
      toggleAll() {
        this.chosen = new Set(this.allChecked ? [] : this.rows.map((r) => r.key))
      },
      async confirm() {
        if (this.busy) return
        if (this.count === 0) {
          this.$kit.showToast({ title: '请至少选择一位人员！', icon: 'none' })
          return
        }
        // Filtering the rows gives list order whatever the order of the taps: ticking the second
        // and then the first still sends the first id first.
        const chosen = this.rows.filter((r) => this.chosen.has(r.key))
        const ids = chosen.map((r) => String(r.userId)).join(',')
        const people = chosen.map((r) => ({ userName: r.name, userId: r.userId, siteId: r.siteId }))
        // Set before the first await, so a second tap in the same tick already finds the form
        // locked.
        this.busy = true
        this.$kit.showLoading({ title: '代签中' })
        let data: unknown
        try {
          data = await opts.sign(this.activityId, ids)
        } catch (err) {
          this.$kit.hideLoading()
          this.$kit.showToast({ title: messageOf(err), icon: 'none' })
          this.busy = false
          return
        }
        this.$kit.hideLoading()
        this.$kit.showToast({ title: '代签成功！', icon: 'none' })
        this.$kit.setStorageSync(SIGN_DATA_KEY, data ?? null)
        this.$kit.setStorageSync(IMAGE_LIST_KEY, people)
        // The lock outlasts the toast. It is released once the navigation has settled, also when
        // it was refused, so the user can try again.
        this.later(opts.delayMs, () => {
          this.$kit.navigateTo({ url: opts.resultUrl }).catch(() => undefined).finally(() => {
            this.busy = false
          })
        })
      },
    },
    onUnload() {
      this.busy = false
    },
  })
}
