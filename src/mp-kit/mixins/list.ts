import { defineComponent, toRaw, type ComponentPublicInstance } from 'vue'
import { kit } from '@/kit'
import { errorAt } from '@/common/log'

/** A list key: the tab's value on tabbed lists, 0 on plain ones. */
export type ListKey = number | string

/** What a loader gives back for one page. */
export interface ListPage<T = any> {
  list: T[]
  /** the reply's `total`; null when the server gave none */
  total: number | null
}

/** What a loader is asked for. */
export interface ListLoadQuery {
  listKey: ListKey
  page: number
  pageSize: number
}

/**
 * Where a key stands: "idle" can load more, "loading" has a request out,
 * "done" holds every row (or a page came back empty), "error" the last load
 * failed (a reload under the same choice kept its rows).
 */
export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

/** The paging state of one list key. */
export interface ListState<T = any> {
  /** pages held; 0 means nothing is loaded */
  page: number
  pageSize: number
  state: ListStatus
  /** reads and writes `state` */
  loading: boolean
  /** the total of the last successful load; null when none is held */
  total: number | null
  list: T[]
  /** the page's scroll offset last seen while this key was current */
  scrollTop: number
  /** the failure that put the key in "error" */
  error: unknown
  /** the rows as the server sent them: fewer on the list means a row was removed in place */
  received: number
  /** a page came back without rows: nothing more is asked until the next reload */
  ended: boolean
  /** what the user had chosen (`listQuery`) when the rows held were asked; null before the first load */
  query: string | null
}

/**
 * The component a loader runs on: the mixin's own members, and whatever the
 * host declares as `H` (the fields its loader reads, such as its filters).
 */
export type ListHost<T = any, H extends object = object> = ComponentPublicInstance & ListMembers<T> & H

/** The members the mixin adds to its host. */
export interface ListMembers<T = any> {
  $_list_listKey: ListKey
  $_list_map: Record<string, ListState<T>>
  $_list_key: ListKey
  $_list_item: ListState<T>
  $_list_list: T[]
  $_list_loading: boolean
  $_list_scrollTop: number
  $_list_noMore: boolean
  $_list_state: ListStatus
  $_list_errorMessage: string
  $_list_initListItemIfNeeded(key: ListKey): ListState<T>
  $_list_loadMore(options?: ListLoadOptions): Promise<void>
  $_list_refresh(options?: ListLoadOptions): Promise<void>
  $_list_refreshAll(options?: ListLoadOptions): Promise<void>
  $_list_pullDownRefresh(): Promise<void>
}

export interface ListMixinOptions<T = any, H extends object = object> {
  /** called with the component as `this`; rejects with an error whose message can be shown */
  loadList: (this: ListHost<T, H>, query: ListLoadQuery) => Promise<ListPage<T>>
  listKey?: ListKey
  /** load the first page of a key that holds no rows when it becomes current */
  loadMoreOnKeyChange?: boolean
  /** run the key-change handling once at creation */
  immediateLoadMoreOnKeyChange?: boolean
  /** after a key change, scroll back to the offset last seen under the new key */
  keepPageScroll?: boolean
  pageSize?: number
  /**
   * What the loader reads of the user's choice (filters, tab, search words), called with the
   * component as `this`. Rows loaded under another choice are never shown under this one.
   */
  listQuery?: (this: ListHost<T, H>) => unknown
}

export interface ListLoadOptions {
  /** the key to act on; the current key when left out or empty */
  listKey?: ListKey | null
}

/** The throttle window of each loading method, per component and per list key. */
export const LIST_THROTTLE_MS = 100
const DEFAULT_PAGE_SIZE = 10
const WHERE = 'mp-kit/mixins/list'

export function createListState<T>(pageSize: number): ListState<T> {
  return {
    page: 0,
    pageSize,
    state: 'idle',
    // an accessor, so `loading` and `state` can never disagree
    get loading(): boolean {
      return this.state === 'loading'
    },
    set loading(value: boolean) {
      if (value) this.state = 'loading'
      else if (this.state === 'loading') this.state = isAllLoaded(this) ? 'done' : 'idle'
    },
    total: null,
    list: [],
    scrollTop: 0,
    error: null,
    received: 0,
    ended: false,
    query: null,
  }
}

/** True once a page came back empty, or the server's total is held and every row of it is on the list. */
export function isAllLoaded(s: Pick<ListState, 'total' | 'list'> & Partial<Pick<ListState, 'ended'>>): boolean {
  return !!s.ended || (typeof s.total === 'number' && s.total <= s.list.length)
}

/** A row was taken off (or put on) the list in place since the last reply. */
function changedInPlace(s: ListState): boolean {
  return s.list.length !== s.received
}

/** The list shows nothing of what was chosen before: no rows, no total, nothing loaded. */
function empty(s: ListState, query: string | null): void {
  s.list = []
  s.page = 0
  s.total = null
  s.received = 0
  s.ended = false
  s.query = query
}

function messageOf(err: unknown): string {
  const message = (err as Error | null)?.message
  return typeof message === 'string' && message ? message : '加载失败'
}

function isEmptyKey(key: ListKey | null | undefined): key is null | undefined {
  return key === undefined || key === null || key === ''
}

/**
 * Requests are numbered per key; only the newest one of a key may write its
 * state. A next page that comes back after a reload began would otherwise be
 * appended to the rows that replaced it.
 */
const latestRequest = new WeakMap<object, number>()

function beginRequest(s: ListState): () => boolean {
  const raw = toRaw(s)
  const id = (latestRequest.get(raw) ?? 0) + 1
  latestRequest.set(raw, id)
  return () => latestRequest.get(raw) === id
}

/**
 * The page-1 load of a key that is out, while it is the key's newest request:
 * a pull-down during it waits for that reply instead of asking page 1 again.
 */
const firstPageOut = new WeakMap<object, { promise: Promise<void>; isLatest: () => boolean }>()

interface Settled<T> {
  page: number
  list: T[]
  total: number | null
  /** the rows of this reply alone */
  got: number
}

function settle<T>(s: ListState<T>, next: Settled<T>): void {
  s.page = next.page
  s.list = next.list
  s.total = next.total
  s.received = next.list.length
  s.ended = next.got === 0
  s.error = null
  s.state = isAllLoaded(s) ? 'done' : 'idle'
}

function failed(s: ListState, err: unknown, what: string): void {
  // a same-list reload keeps its rows and says so; rows of another choice were emptied before the load
  s.error = err
  s.state = 'error'
  kit.showToast({ title: messageOf(err), icon: 'none' })
  errorAt(WHERE, what, err)
}

function readPage<T>(page: ListPage<T> | null | undefined): { list: T[]; total: number | null } {
  return {
    list: Array.isArray(page?.list) ? page.list : [],
    total: typeof page?.total === 'number' ? page.total : null,
  }
}

type LoadMethod = 'loadMore' | 'refresh' | 'refreshAll'

/** One throttle window: open while `timer` runs; `trailing` holds the calls made inside it. */
interface ThrottleWindow {
  timer: ReturnType<typeof setTimeout> | null
  trailing: { promise: Promise<void>; resolve(): void } | null
}

/**
 * The windows of each live component, by method and key. Each key has its
 * own: a reload of the pending tab right after one of the done tab must not
 * be folded into it, nor one screen's call into another's.
 */
const windows = new WeakMap<object, Map<string, ThrottleWindow>>()

function windowOf(vm: object, method: LoadMethod, key: ListKey): ThrottleWindow {
  let byKey = windows.get(vm)
  if (!byKey) windows.set(vm, (byKey = new Map()))
  const id = `${method}:${String(key)}`
  let w = byKey.get(id)
  if (!w) byKey.set(id, (w = { timer: null, trailing: null }))
  return w
}

/**
 * Leading-edge throttle: the first call of a burst runs at once and opens a
 * window of LIST_THROTTLE_MS; calls inside it are folded into one run when it
 * closes (which opens the next window). Every call's promise settles after
 * the run that served it, so `await` always means "loaded".
 */
function throttledRun(vm: object, method: LoadMethod, key: ListKey, run: () => Promise<void>): Promise<void> {
  const w = windowOf(vm, method, key)
  if (w.timer === null) {
    openWindow(w, run)
    return run()
  }
  if (!w.trailing) {
    let resolve!: () => void
    const promise = new Promise<void>((r) => (resolve = r))
    w.trailing = { promise, resolve }
  }
  return w.trailing.promise
}

function openWindow(w: ThrottleWindow, run: () => Promise<void>): void {
  w.timer = kit.setTimeout(() => {
    w.timer = null
    const trailing = w.trailing
    if (!trailing) return
    w.trailing = null
    openWindow(w, run)
    run().then(trailing.resolve, trailing.resolve)
  }, LIST_THROTTLE_MS)
}

/** A component going away runs nothing more; callers still waiting are let go. */
function closeWindows(vm: object): void {
  const byKey = windows.get(vm)
  if (!byKey) return
  for (const w of byKey.values()) {
    kit.clearTimeout(w.timer)
    w.timer = null
    w.trailing?.resolve()
    w.trailing = null
  }
  windows.delete(vm)
}

/**
 * Paged lists: one paging state per list key, the next page, a reload of page
 * 1, a reload of every row held, and the scroll offset per key.
 *
 * The host supplies nothing but the `loadList` option and wires its own hooks:
 * `onLoad` → `$_list_refresh()`, `onShow` → `$_list_refreshAll()`,
 * `onPullDownRefresh` → `$_list_pullDownRefresh()` (page 1 once, then the indicator stops),
 * `onReachBottom` → `$_list_loadMore()`; tabs assign `$_list_key`. It renders
 * `$_list_list`, then `XListMore` (`$_list_loading`, `$_list_noMore`), or
 * `XEmpty` while the list is empty (image "loading" while `$_list_loading`;
 * `message` bound to `$_list_errorMessage` so a failed first load says why).
 * A host whose loader reads a choice of the user (filters, a tab on one key,
 * search words) names it in `listQuery`: rows of another choice are then
 * never shown (see README.md). The mixin adds only the page-scroll hook and a
 * watcher on `$_list_key`.
 */
export function createListMixin<T = any, H extends object = object>(options: ListMixinOptions<T, H>) {
  const pageSize = options.pageSize || DEFAULT_PAGE_SIZE
  const initialKey: ListKey = options.listKey ?? 0
  const { loadList, listQuery } = options
  type Host = ListHost<T, H>

  /** The user's choice as text, so two reads of one choice compare equal. */
  function queryOf(vm: Host): string {
    if (!listQuery) return ''
    try {
      return JSON.stringify(listQuery.call(vm) ?? null)
    } catch {
      return ''
    }
  }

  /** The rows held were asked under another choice than the one now made. */
  function chosenAnew(s: ListState<T>, query: string): boolean {
    return s.query !== null && s.query !== query
  }

  /**
   * The choice changed while the reply was out, and no newer load was asked: its rows
   * belong to nothing the user sees, so none of them are shown.
   */
  function outrun(s: ListState<T>): void {
    empty(s, s.query)
    s.error = null
    s.state = 'idle'
  }

  async function loadMore(vm: Host, key: ListKey): Promise<void> {
    const s = vm.$_list_initListItemIfNeeded(key)
    const query = queryOf(vm)
    if (chosenAnew(s, query)) empty(s, query)
    else if (s.loading || isAllLoaded(s)) return
    else if (changedInPlace(s)) return reread(vm, key, s, query)
    s.query = query
    const isLatest = beginRequest(s)
    s.loading = true
    const page = s.page + 1
    try {
      const res = readPage(await loadList.call(vm, { listKey: key, page, pageSize: s.pageSize }))
      if (!isLatest()) return
      if (queryOf(vm) !== query) return outrun(s)
      const got = res.list.length
      settle(s, { page: got ? page : s.page, list: s.list.concat(res.list), total: res.total, got })
    } catch (err) {
      if (isLatest()) failed(s, err, '加载下一页失败')
    }
  }

  /**
   * The next page after a row was removed (or added) in place: asked by page number it
   * would start that many rows off, so every page held and the next one are read again.
   */
  async function reread(vm: Host, key: ListKey, s: ListState<T>, query: string): Promise<void> {
    const isLatest = beginRequest(s)
    s.loading = true
    const size = (s.page + 1) * s.pageSize
    try {
      const res = readPage(await loadList.call(vm, { listKey: key, page: 1, pageSize: size }))
      if (!isLatest()) return
      if (queryOf(vm) !== query) return outrun(s)
      const got = res.list.length
      settle(s, { page: Math.ceil(got / s.pageSize), list: res.list, total: res.total, got })
    } catch (err) {
      if (isLatest()) failed(s, err, '加载下一页失败')
    }
  }

  function refresh(vm: Host, key: ListKey): Promise<void> {
    const s = vm.$_list_initListItemIfNeeded(key)
    const isLatest = beginRequest(s)
    const promise = refreshOnce(vm, key, s, isLatest)
    const raw = toRaw(s)
    firstPageOut.set(raw, { promise, isLatest })
    void promise.finally(() => {
      if (firstPageOut.get(raw)?.promise === promise) firstPageOut.delete(raw)
    })
    return promise
  }

  async function refreshOnce(vm: Host, key: ListKey, s: ListState<T>, isLatest: () => boolean): Promise<void> {
    const query = queryOf(vm)
    if (chosenAnew(s, query)) empty(s, query)
    s.query = query
    s.loading = true
    try {
      const res = readPage(await loadList.call(vm, { listKey: key, page: 1, pageSize: s.pageSize }))
      if (!isLatest()) return
      if (queryOf(vm) !== query) return outrun(s)
      const got = res.list.length
      settle(s, { page: got ? 1 : s.page, list: res.list, total: res.total, got })
    } catch (err) {
      if (isLatest()) failed(s, err, '刷新列表失败')
    }
  }

  async function refreshAll(vm: Host, key: ListKey): Promise<void> {
    const s = vm.$_list_initListItemIfNeeded(key)
    const query = queryOf(vm)
    const anew = chosenAnew(s, query)
    if (!anew && typeof s.total !== 'number') return
    const pages = s.page || 1
    if (anew) empty(s, query)
    const isLatest = beginRequest(s)
    s.loading = true
    try {
      const res = readPage(await loadList.call(vm, { listKey: key, page: 1, pageSize: pages * s.pageSize }))
      if (!isLatest()) return
      if (queryOf(vm) !== query) return outrun(s)
      const got = res.list.length
      settle(s, { page: Math.ceil(got / s.pageSize), list: res.list, total: res.total, got })
    } catch (err) {
      if (isLatest()) failed(s, err, '重新加载列表失败')
    }
  }

  /**
   * A call made under a new choice takes the old choice's rows off at once, and drops the
   * replies still out for it, though the throttle may run the load a little later.
   */
  function dropOtherChoice(vm: Host, key: ListKey): void {
    const s = vm.$_list_initListItemIfNeeded(key)
    if (!chosenAnew(s, queryOf(vm)) || !(s.list.length || s.loading)) return
    beginRequest(s)
    // the page count stays: a show-reload under the new choice asks as many rows as were held
    const pages = s.page
    empty(s, s.query)
    s.page = pages
    s.error = null
    s.state = 'loading'
  }

  // the key is read when the call is made: a tab change before the window closes does not redirect it
  const throttled = (method: LoadMethod, fn: (vm: Host, key: ListKey) => Promise<void>) =>
    function (this: ComponentPublicInstance, opts?: ListLoadOptions): Promise<void> {
      const vm = this as Host
      const key: ListKey = isEmptyKey(opts?.listKey) ? vm.$_list_key : opts.listKey
      dropOtherChoice(vm, key)
      return throttledRun(vm, method, key, () => fn(vm, key))
    }

  return defineComponent({
    data() {
      // Vue keeps "$"-named data off `this`, so the store has a plain name and the computed below expose it
      return { listMixinStore: { listKey: initialKey, map: {} as Record<string, ListState<T>> } }
    },
    computed: {
      $_list_listKey: {
        get(): ListKey {
          return this.listMixinStore.listKey
        },
        set(key: ListKey) {
          this.listMixinStore.listKey = key
          this.$_list_initListItemIfNeeded(key)
        },
      },
      $_list_map(): Record<string, ListState<T>> {
        return this.listMixinStore.map
      },
      $_list_key: {
        get(): ListKey {
          return this.listMixinStore.listKey
        },
        set(key: ListKey) {
          this.$_list_listKey = key
        },
      },
      $_list_item(): ListState<T> {
        const key = this.listMixinStore.listKey
        const s = this.listMixinStore.map[String(key)]
        if (s) return s
        // created quietly: a computed must not trigger its own dependencies
        toRaw(this.listMixinStore.map)[String(key)] = createListState<T>(pageSize)
        return this.listMixinStore.map[String(key)]
      },
      $_list_list: {
        get(): T[] {
          return this.$_list_item.list
        },
        set(list: T[]) {
          this.$_list_item.list = list
        },
      },
      $_list_loading: {
        get(): boolean {
          return this.$_list_item.loading
        },
        set(value: boolean) {
          this.$_list_item.loading = value
        },
      },
      $_list_scrollTop: {
        get(): number {
          return this.$_list_item.scrollTop
        },
        set(value: number) {
          this.$_list_item.scrollTop = value
        },
      },
      $_list_noMore(): boolean {
        return isAllLoaded(this.$_list_item)
      },
      $_list_state(): ListStatus {
        return this.$_list_item.state
      },
      /** the message of the current key's last failure, or "" */
      $_list_errorMessage(): string {
        return this.$_list_item.state === 'error' ? messageOf(this.$_list_item.error) : ''
      },
    },
    watch: {
      $_list_key: {
        handler(key: ListKey) {
          const s: ListState<T> = this.$_list_initListItemIfNeeded(key)
          // read before scrolling to the top: that scroll may be reported under the new key
          const saved = s.scrollTop
          kit.pageScrollTo({ scrollTop: 0, duration: 0 }, this)
          if (options.keepPageScroll) this.$nextTick(() => kit.pageScrollTo({ scrollTop: saved, duration: 0 }, this))
          if (options.loadMoreOnKeyChange && !s.list.length) this.$_list_loadMore()
        },
        immediate: !!options.immediateLoadMoreOnKeyChange,
      },
    },
    methods: {
      $_list_initListItemIfNeeded(key: ListKey): ListState<T> {
        const map = this.listMixinStore.map
        const id = String(key)
        if (!map[id]) map[id] = createListState<T>(pageSize)
        return map[id]
      },
      $_list_loadMore: throttled('loadMore', loadMore),
      $_list_refresh: throttled('refresh', refresh),
      $_list_refreshAll: throttled('refreshAll', refreshAll),
      /**
       * The pull-down: page 1 again, then the indicator stops. A page-1 load
       * already out (the first load, say) is waited for, not asked twice.
       */
      async $_list_pullDownRefresh(): Promise<void> {
        const s = this.$_list_initListItemIfNeeded(this.$_list_key)
        const out = firstPageOut.get(toRaw(s))
        try {
          if (out && out.isLatest()) await out.promise
          else await this.$_list_refresh()
        } finally {
          kit.stopPullDownRefresh(this)
        }
      },
    },
    onPageScroll(e: { scrollTop: number }) {
      this.$_list_item.scrollTop = e.scrollTop
    },
    beforeUnmount() {
      closeWindows(this)
    },
  })
}
