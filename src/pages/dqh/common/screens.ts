import { defineComponent, h, type Component } from 'vue'
import ReportMyReports from './MyReports.vue'
import { createListMixin, type ListPage } from '@/mp-kit/mixins/list'
import { laterMixin } from '@/mp-kit/mixins/later'
import { recordOf } from '@/common/record'
import { errorAt } from '@/common/log'
import type { ReportPage } from '@/api/reports'

const messageOf = (err: unknown, fallback: string) => {
  const m = (err as Error | null)?.message
  return typeof m === 'string' && m ? m : fallback
}

export function pageOf<T>(res: { data?: ReportPage<T> | null }): ListPage<T> {
  const rows = res.data?.data
  return { list: Array.isArray(rows) ? rows : [], total: res.data?.total ?? 0 }
}

/** Toasts the last failure of the shown list, if the last load failed. */
/**
 * A public list of approved reports: page 1 on load, the next page at the
 * bottom, page 1 again on a pull-down; `open` gives the route of a tapped row.
 */
export function createPublicList<T>(load: (page: number, pageSize: number) => Promise<{ data?: ReportPage<T> | null }>) {
  return defineComponent({
    mixins: [
      createListMixin<T>({
        async loadList({ page, pageSize }) {
          return pageOf(await load(page, pageSize))
        },
      }),
    ],
    onLoad() {
      void this.$_list_refresh()
    },
    onPullDownRefresh() {
      void this.$_list_pullDownRefresh()
    },
    onReachBottom() {
      void this.$_list_loadMore()
    },
  })
}

export interface MyReportsOptions<T> {
  load: (page: number, pageSize: number, tab: number, userId: string) => Promise<{ data?: ReportPage<T> | null }>
  remove: (id: string | number) => Promise<unknown>
  savedEvent: string
  createRight: string
  editRoute: string
  /** the card's field names, cover rule and whether approved reports can go */
  card?: { fields?: { name: string; start: string; end: string; photo: string }; deleteApproved?: boolean; coverOf?: (photos: unknown) => string }
  /** where a tapped row opens */
  openRoute: (row: T) => string
}

/**
 * "我的上报": the three audit tabs, reloaded on a tab change and whenever
 * the edit screen says it saved; deleting asks first and reloads page 1 once
 * the tab is empty.
 */
export function createMyReports<T extends { id?: unknown }>(opts: MyReportsOptions<T>) {
  return defineComponent({
    mixins: [
      createListMixin<T, { tab: number }>({
        async loadList({ page, pageSize }) {
          return pageOf(await opts.load(page, pageSize, this.tab, String(this.$storage.userInfo?.userId ?? '')))
        },
        listQuery() {
          return this.tab
        },
      }),
    ],
    data() {
      return { tab: 0, deleting: false }
    },
    computed: {
      canCreate(): boolean {
        return this.$storage.hasPermission(opts.createRight)
      },
    },
    onLoad() {
      this.$kit.$on(opts.savedEvent, this.reload)
      void this.reload()
    },
    onUnload() {
      this.$kit.$off(opts.savedEvent, this.reload)
    },
    onReachBottom() {
      void this.$_list_loadMore()
    },
    render() {
      const props: Record<string, unknown> = {
        tab: this.tab,
        rows: this.$_list_list as Array<Record<string, any>>,
        loading: this.$_list_loading,
        noMore: this.$_list_noMore,
        canCreate: this.canCreate,
        ...opts.card,
        onTab: this.changeTab,
        onOpen: this.open,
        onEdit: this.edit,
        onRemove: this.remove,
        onCreate: this.create,
      }
      return h(ReportMyReports as Component, props)
    },
    methods: {
      open(row: T) {
        void this.$kit.navigateTo({ url: opts.openRoute(row) })
      },
      reload(): Promise<void> {
        return this.$_list_refresh()
      },
      changeTab(index: number) {
        if (index === this.tab) return
        this.tab = index
        void this.reload()
      },
      create() {
        void this.$kit.navigateTo({ url: `/${opts.editRoute}` })
      },
      edit(id: unknown) {
        void this.$kit.navigateTo({ url: `/${opts.editRoute}?id=${encodeURIComponent(String(id))}` })
      },
      async remove(id: unknown) {
        if (this.deleting) return
        this.deleting = true
        try {
          const { confirm } = await this.$kit.showModal({ title: '提示', content: '删除该活动？', showCancel: true })
          if (!confirm) return
          this.$kit.showLoading()
          try {
            await opts.remove(id as string | number)
          } catch (err) {
            this.$kit.hideLoading()
            this.$kit.showToast({ title: messageOf(err, '删除失败'), icon: 'none' })
            return
          }
          this.$kit.hideLoading()
          this.$kit.showToast({ title: '删除成功', icon: 'none' })
          const s = this.$_list_item
          const at = s.list.findIndex((r) => String((r as T).id) === String(id))
          if (at >= 0) {
            s.list.splice(at, 1)
            if (typeof s.total === 'number') s.total = Math.max(0, s.total - 1)
          }
          if (!s.list.length) void this.reload()
        } finally {
          this.deleting = false
        }
      },
    },
  })
}

export interface ReportFormOptions<F> {
  /** a fresh record; `auditTag` 1 */
  blank: () => F
  load: (id: string) => Promise<{ data?: unknown }>
  save: (form: F) => Promise<unknown>
  /** the rules in their order: the field and its message, or a check of the whole record */
  rules: Array<{ field: keyof F & string; message: string; test?: (value: unknown) => boolean }>
  /** the start and end fields, which must be in order */
  times: [keyof F & string, keyof F & string]
  savedEvent: string
}

const filled = (v: unknown) => typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null

/**
 * A report form. An existing report is read first and "发布" stays off until
 * it came, so a failed read never saves typed fields over the stored report.
 * Texts are trimmed when checked and sent, not while typing.
 */
export function createReportForm<F extends Record<string, unknown>>(opts: ReportFormOptions<F>) {
  return defineComponent({
    mixins: [laterMixin],
    data() {
      return { form: opts.blank() as Record<string, unknown>, submitting: false, readState: 'none' as 'none' | 'reading' | 'read' | 'failed' }
    },
    computed: {
      canSave(): boolean {
        return !this.submitting && !this.leaving && (this.readState === 'none' || this.readState === 'read')
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      const id = query.id
      if (id) {
        this.form.id = id
        void this.read(id)
      }
    },
    methods: {
      async read(id: string) {
        this.readState = 'reading'
        try {
          const res = await opts.load(id)
          this.form = { ...recordOf(res.data) }
          this.readState = 'read'
        } catch (err) {
          errorAt('report form', err)
          this.readState = 'failed'
          this.$kit.showToast({ title: messageOf(err, '加载失败'), icon: 'none' })
        }
      },
      retry() {
        if (typeof this.form.id === 'string' || typeof this.form.id === 'number') void this.read(String(this.form.id))
      },
      set(field: string, value: unknown) {
        this.form[field] = value
      },
      async submit() {
        if (!this.canSave) return
        const form: Record<string, unknown> = {}
        for (const [k, v] of Object.entries(this.form)) form[k] = typeof v === 'string' ? v.trim() : v
        for (const rule of opts.rules) {
          const ok = rule.test ? rule.test(form[rule.field]) : filled(form[rule.field])
          if (!ok) {
            this.$kit.showToast({ title: rule.message, icon: 'none' })
            return
          }
        }
        const [start, end] = opts.times
        if (!(String(form[start]) < String(form[end]))) {
          this.$kit.showToast({ title: '活动开始时间必须小于结束时间', icon: 'none' })
          return
        }
        form.auditTag = 1
        this.submitting = true
        this.$kit.showLoading()
        try {
          await opts.save(form as F)
        } catch (err) {
          this.$kit.hideLoading()
          this.$kit.showToast({ title: messageOf(err, '发布失败'), icon: 'none' })
          return
        } finally {
          this.submitting = false
        }
        this.$kit.hideLoading()
        this.$kit.showToast({ title: '发布成功', icon: 'none' })
        this.$kit.$emit(opts.savedEvent)
        this.leaveAfter(1500)
      },
    },
  })
}

/** "上传活动照片": present and not the empty list. */
export const hasPhotos = (v: unknown) => typeof v === 'string' && v.trim() !== '' && v.trim() !== '[]'

/** A report's detail, read again every time the screen shows. */
export function createReportDetail<T>(load: (id: string) => Promise<{ data?: unknown }>) {
  return defineComponent({
    data() {
      return { id: '', report: null as T | null, loading: false, seq: 0 }
    },
    onLoad(query: Record<string, string | undefined>) {
      this.id = query.id ?? ''
    },
    onShow() {
      void this.read()
    },
    methods: {
      async read() {
        if (!this.id) return
        const mine = ++this.seq
        this.loading = true
        try {
          const res = await load(this.id)
          if (mine === this.seq) this.report = recordOf(res.data) as never
        } catch (err) {
          if (mine !== this.seq) return
          this.report = null
          this.$kit.showToast({ title: messageOf(err, '加载失败'), icon: 'none' })
        } finally {
          if (mine === this.seq) this.loading = false
        }
      },
    },
  })
}

/**
 * One list shared by two tabs, 10 rows a page whatever the list asks (so a
 * reload of every page held gives the first 10 rows again). A tab change
 * empties the rows and loads page 1 of the new tab, also after a failed load.
 */
export function createTabbedList<T>(loaders: Array<(page: number) => Promise<{ data?: ReportPage<T> | null }>>) {
  return defineComponent({
    mixins: [
      createListMixin<T, { tab: number }>({
        async loadList({ page, pageSize }) {
          // a reload of several pages asks page 1 with their sum: the fixed size gives page 1 only
          const first = pageSize > 10 ? 1 : page
          return pageOf(await (loaders[this.tab] ?? loaders[0])(first))
        },
        listQuery() {
          return this.tab
        },
      }),
    ],
    data() {
      return { tab: 0 }
    },
    onLoad() {
      void this.$_list_refresh()
    },
    onPullDownRefresh() {
      void this.$_list_pullDownRefresh()
    },
    onReachBottom() {
      void this.$_list_loadMore()
    },
    methods: {
      async changeTab(index: number) {
        if (index === this.tab) return
        this.tab = index
        this.$kit.pageScrollTo({ scrollTop: 0, duration: 0 }, this)
        await this.$_list_refresh()
      },
    },
  })
}
