/*
 * Runs the list mixin on small mounted hosts and checks which requests its loading methods send
 * and what the list state holds afterwards. Loaders are either fixed server lists, which answer at
 * once, or hand-driven ones, whose replies a test releases in the order it wants to prove. Time is
 * faked, and the mixin throttles by method and key, so a test that repeats a call must first let
 * the window close or its call is folded into a later run. The later groups change a filter or a
 * tab while requests are out, to show whose rows may appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import XKit from '@/components'
import { callHook, installHookMerging } from '@/kit/hooks'
import { createListMixin, type ListLoadQuery, type ListMixinOptions, type ListPage } from './list'

interface Row {
  id: number
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/**
 * One request held open: what was asked, and the two ways to answer it. Its index in `pending` is
 * the order in which the requests went out.
 */
interface Pending {
  query: ListLoadQuery
  resolve(page: ListPage<Row>): void
  reject(err: Error): void
}

/** A loader whose replies the test sends by hand, in any order. */
function manualLoader() {
  const pending: Pending[] = []
  const loadList = vi.fn(
    (query: ListLoadQuery) =>
      new Promise<ListPage<Row>>((resolve, reject) => {
        pending.push({ query, resolve, reject })
      }),
  )
  // `last` is a function because `pending` grows while the test runs; a plain value would be read
  // before there was a request.
  return { loadList, pending, last: () => pending[pending.length - 1] }
}

/** A loader over a fixed server list of `total` rows. */
function serverLoader(total: number) {
  // The row count is cut to what is left: with 25 rows and pages of 10, page 3 gets min(10, 25 -
  // 20) = 5 rows from id 21, and page 4 would get max(0, -5) = 0.
  return vi.fn(async ({ page, pageSize }: ListLoadQuery): Promise<ListPage<Row>> => ({
    list: rows((page - 1) * pageSize + 1, Math.max(0, Math.min(pageSize, total - (page - 1) * pageSize))),
    total,
  }))
}

/**
 * Follows the host layout the mixin expects: rows with a footer while the list holds something,
 * otherwise the empty view, which shows the loading image or the message of a failed load.
 */
const TEMPLATE = `
  <div>
    <template v-if="$_list_list.length">
      <p v-for="row in $_list_list" :key="row.id" class="row">{{ row.id }}</p>
      <x-list-more :loading="$_list_loading" :no-more="$_list_noMore" />
    </template>
    <x-empty v-else :image="$_list_loading ? 'loading' : 'message'" :message="$_list_errorMessage" />
  </div>`

function mountList(options: Partial<ListMixinOptions<Row>> & Pick<ListMixinOptions<Row>, 'loadList'>) {
  const Host = defineComponent({ mixins: [createListMixin<Row>(options)], template: TEMPLATE })
  return mount(Host, {
    global: { plugins: [XKit, { install: installHookMerging }] },
  })
}

/**
 * Lets queued promise callbacks run without moving the fake clock, so a reply can land while a
 * throttle window stays open. Five turns cover the awaits between a loader's answer and the
 * settled state.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  // Failed loads report through `showToast`, so this spy lets a test check the message, or check
  // that a stale failure stayed silent.
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  vi.spyOn(kit, 'pageScrollTo').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Lets the throttle window close so the next call runs at once. */
const nextWindow = () => vi.advanceTimersByTimeAsync(150)

describe('$_list_loadMore', () => {
  it('should load page after page and stop at the total', async () => {
    const loadList = serverLoader(25)
    const vm = mountList({ loadList }).vm
    // Four calls for three pages: after 10, 10 and 5 rows the list holds 25 of 25, so the fourth
    // returns before it reaches the loader. Without the wait between them the calls would fall
    // into one window.
    for (let i = 0; i < 4; i++) {
      await vm.$_list_loadMore()
      await nextWindow()
    }
    expect(loadList.mock.calls.map(([q]) => [q.page, q.pageSize])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(vm.$_list_list.map((r) => r.id)).toEqual(rows(1, 25).map((r) => r.id))
    expect(vm.$_list_item.page).toBe(3)
    expect(vm.$_list_noMore).toBe(true)
    expect(vm.$_list_state).toBe('done')
  })

  it('should end the list when a later page comes back without rows, until the next reload', async () => {
    // Page 2 is empty although the total claims 30. With 10 rows held the total alone would keep
    // asking for page 2, so the empty reply itself has to end the list; the page number stays at 1
    // because no rows came.
    const loadList = vi.fn(async ({ page }: ListLoadQuery) => ({ list: page === 1 ? rows(1, 10) : [], total: 30 }))
    const vm = mountList({ loadList }).vm
    await vm.$_list_loadMore()
    for (let i = 0; i < 2; i++) {
      await nextWindow()
      await vm.$_list_loadMore()
    }
    expect(loadList.mock.calls.map(([q]) => q.page)).toEqual([1, 2])
    expect(vm.$_list_item.page).toBe(1)
    expect(vm.$_list_noMore).toBe(true)
    await nextWindow()
    // A reload that brings rows clears the ended mark, and 10 of 30 rows means there is more to
    // load again.
    await vm.$_list_refresh()
    expect(vm.$_list_noMore).toBe(false)
  })

  it('should make no request for a list whose first reply was empty', async () => {
    const loadList = serverLoader(0)
    const vm = mountList({ loadList }).vm
    await vm.$_list_refresh()
    await nextWindow()
    await vm.$_list_loadMore()
    expect(loadList).toHaveBeenCalledTimes(1)
    // An empty reply leaves the page at 0, since no page is held, yet the list counts as complete
    // and the next bottom asks nothing.
    expect(vm.$_list_item.page).toBe(0)
    expect(vm.$_list_noMore).toBe(true)
  })

  it('should not start while a load of the same key runs', async () => {
    const { loadList, last } = manualLoader()
    const vm = mountList({ loadList }).vm
    const first = vm.$_list_loadMore()
    // The window is closed first so that the loading check is what stops the second call. Inside
    // the window the call would be folded instead, and awaiting it here would hang on the fake
    // clock.
    await nextWindow()
    await vm.$_list_loadMore()
    expect(loadList).toHaveBeenCalledTimes(1)
    last().resolve({ list: rows(1, 10), total: 20 })
    await first
    expect(vm.$_list_loading).toBe(false)
  })

  it('should keep page, rows and total when the next page fails, and try the same page again', async () => {
    const loadList = vi.fn(async ({ page }: ListLoadQuery) => {
      // The mock has already recorded the current call when this runs, so the first request for
      // page 2 is call 2 and fails, while the retry is call 3 and succeeds.
      if (page === 2 && loadList.mock.calls.length === 2) throw new Error('网络不稳定')
      return { list: rows((page - 1) * 10 + 1, 10), total: 30 }
    })
    const vm = mountList({ loadList }).vm
    await vm.$_list_loadMore()
    await nextWindow()
    await vm.$_list_loadMore()
    expect(toast).toHaveBeenCalledWith({ title: '网络不稳定', icon: 'none' })
    expect(vm.$_list_list).toHaveLength(10)
    expect(vm.$_list_item.total).toBe(30)
    await nextWindow()
    await vm.$_list_loadMore()
    expect(loadList.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(vm.$_list_list).toHaveLength(20)
  })
})

describe('$_list_refresh', () => {
  it('should replace the rows with page 1', async () => {
    const loadList = serverLoader(25)
    const vm = mountList({ loadList }).vm
    await vm.$_list_loadMore()
    await nextWindow()
    await vm.$_list_loadMore()
    await nextWindow()
    await vm.$_list_refresh()
    // Index 2 is the reload, after the two next-page calls. It asks for one page of 10 although 20
    // rows are held, and its reply replaces them.
    expect(loadList.mock.calls[2][0]).toMatchObject({ page: 1, pageSize: 10, listKey: 0 })
    expect(vm.$_list_list).toHaveLength(10)
    expect(vm.$_list_item.page).toBe(1)
  })

  it('should keep what was shown and toast the message when a pull-down fails', async () => {
    let broken = false
    const loadList = vi.fn(async () => {
      if (broken) throw new Error('请求接口失败')
      return { list: rows(1, 10), total: 20 }
    })
    const wrapper = mountList({ loadList })
    await wrapper.vm.$_list_refresh()
    broken = true
    await nextWindow()
    await wrapper.vm.$_list_refresh()
    await wrapper.vm.$nextTick()
    expect(toast).toHaveBeenCalledWith({ title: '请求接口失败', icon: 'none' })
    // The failure leaves rows, page and total untouched and changes only the state and the error,
    // so the template stays on its row branch.
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(wrapper.vm.$_list_item).toMatchObject({ page: 1, total: 20, state: 'error' })
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it('should say why a first load failed instead of "暂无数据"', async () => {
    const loadList = vi.fn(async () => {
      throw new Error('服务器开小差了')
    })
    const wrapper = mountList({ loadList })
    await wrapper.vm.$_list_refresh()
    await wrapper.vm.$nextTick()
    expect(toast).toHaveBeenCalledWith({ title: '服务器开小差了', icon: 'none' })
    // With no rows held the template takes its empty branch, where the message of the failed load
    // is handed to the empty view.
    expect(wrapper.find('.x-empty').text()).toBe('服务器开小差了')
    // never loaded: the show hook's reload stays idle and the next load asks for page 1
    expect(wrapper.vm.$_list_item).toMatchObject({ page: 0, total: null })
    expect(wrapper.vm.$_list_noMore).toBe(false)
  })
})

describe('$_list_pullDownRefresh', () => {
  it('should wait for a first load that is out instead of asking page 1 again, then stop the indicator', async () => {
    const stop = vi.spyOn(kit, 'stopPullDownRefresh').mockImplementation(() => {})
    const { loadList, pending } = manualLoader()
    const vm = mountList({ loadList }).vm
    void vm.$_list_refresh()
    await nextWindow()
    const pulled = vm.$_list_pullDownRefresh()
    // This call returns because the key is loading, and takes no request number. Had it taken one,
    // the first load would no longer be the newest and its reply would be thrown away.
    await vm.$_list_loadMore()
    await nextWindow()
    expect(loadList).toHaveBeenCalledTimes(1)
    pending[0].resolve({ list: rows(1, 10), total: 25 })
    await pulled
    expect(vm.$_list_list.map((r) => r.id)).toEqual(rows(1, 10).map((r) => r.id))
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('should ask page 1 again when no page-1 load is out', async () => {
    vi.spyOn(kit, 'stopPullDownRefresh').mockImplementation(() => {})
    const loadList = serverLoader(25)
    const vm = mountList({ loadList }).vm
    await vm.$_list_refresh()
    await nextWindow()
    await vm.$_list_loadMore()
    await nextWindow()
    await vm.$_list_pullDownRefresh()
    // The finished reload is no longer registered as being out, so the pull-down sends its own
    // request for page 1, and the 20 rows held shrink to 10.
    expect(loadList.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 1])
    expect(vm.$_list_list).toHaveLength(10)
  })
})

describe('$_list_refreshAll', () => {
  // The columns are the server total, the page and size the reload must ask for, and the page
  // number after it. Twelve rows are held as 2 pages, so it asks for 2 × 10 = 20, gets 12 and
  // lands on ceil(12 / 10) = 2. An empty list holds 0 pages but still asks for one page of 10, and
  // ends at 0.
  it.each([
    ['twelve rows held', 12, [1, 20], 2],
    ['three full pages held', 30, [1, 30], 3],
    ['an empty list', 0, [1, 10], 0],
  ])('should reload %s in one request', async (_name, total, [page, pageSize], pagesAfter) => {
    const loadList = serverLoader(total)
    const vm = mountList({ loadList }).vm
    for (let i = 0; i < Math.max(1, Math.ceil(total / 10)); i++) {
      await vm.$_list_loadMore()
      await nextWindow()
    }
    loadList.mockClear()
    await vm.$_list_refreshAll()
    expect(loadList).toHaveBeenCalledTimes(1)
    expect(loadList.mock.calls[0][0]).toMatchObject({ page, pageSize })
    expect(vm.$_list_item.page).toBe(pagesAfter)
    expect(vm.$_list_list).toHaveLength(total)
  })

  it('should do nothing before the first load has finished', async () => {
    const loadList = serverLoader(5)
    const vm = mountList({ loadList }).vm
    // The total is still null at this point, which is how the method knows that nothing was
    // loaded, so a show hook that fires before the first load sends no request of its own.
    await vm.$_list_refreshAll()
    expect(loadList).not.toHaveBeenCalled()
  })

  it('should toast the message and keep the rows when it fails', async () => {
    let broken = false
    const loadList = vi.fn(async () => {
      if (broken) throw new Error('请求失败')
      return { list: rows(1, 10), total: 15 }
    })
    const vm = mountList({ loadList }).vm
    await vm.$_list_refresh()
    broken = true
    await nextWindow()
    await vm.$_list_refreshAll()
    expect(toast).toHaveBeenCalledWith({ title: '请求失败', icon: 'none' })
    expect(vm.$_list_list).toHaveLength(10)
  })
})

describe('throttling', () => {
  it('should start calls for different keys at once, each with its own key', async () => {
    const loadList = serverLoader(30)
    const vm = mountList({ loadList }).vm
    vm.$_list_loadMore()
    vm.$_list_loadMore({ listKey: 1 })
    // Neither call is awaited: the first call of a window reaches the loader synchronously, so
    // both requests are visible here. A window shared between the keys would show just the first.
    expect(loadList.mock.calls.map(([q]) => q.listKey)).toEqual([0, 1])
  })

  it('should reload both tabs when a reload of one is awaited before a reload of the other', async () => {
    const loadList = serverLoader(30)
    const vm = mountList({ loadList }).vm
    await vm.$_list_refresh()
    await vm.$_list_refresh({ listKey: 1 })
    await nextWindow()
    loadList.mockClear()
    // after a decision the to-do list reloads the tab shown, then the other one
    await vm.$_list_refreshAll()
    // The window that key 0 opened is still running here. Key 1 has its own, so this call runs at
    // once; if it were folded, the await would never end, as nothing moves the clock.
    await vm.$_list_refreshAll({ listKey: 1 })
    expect(loadList.mock.calls.map(([q]) => q.listKey)).toEqual([0, 1])
    expect(vm.$_list_map['1'].list).toHaveLength(10)
  })

  it('should run the first of three calls for one key at once and fold the others into one at the end of the window', async () => {
    const loadList = serverLoader(30)
    const vm = mountList({ loadList }).vm
    await vm.$_list_loadMore()
    await nextWindow()
    loadList.mockClear()
    vm.$_list_refreshAll()
    // Naming key 0 is the same as leaving the key out while tab 0 is current, so this call shares
    // the window of its neighbours.
    vm.$_list_refreshAll({ listKey: 0 })
    vm.$_list_refreshAll()
    expect(loadList).toHaveBeenCalledTimes(1)
    // The window lasts 100 ms: at 99 the two folded calls still wait, and at 100 they become one
    // run. That run opens a window of its own, which closes with nothing waiting, so the count
    // stays at 2.
    await vi.advanceTimersByTimeAsync(99)
    expect(loadList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(loadList).toHaveBeenCalledTimes(2)
    await nextWindow()
    expect(loadList).toHaveBeenCalledTimes(2)
  })

  it('should settle a call folded into the window only after the load that served it', async () => {
    const { loadList, pending } = manualLoader()
    const vm = mountList({ loadList }).vm
    const first = vm.$_list_refresh()
    let secondDone = false
    const second = vm.$_list_refresh().then(() => (secondDone = true))
    pending[0].resolve({ list: rows(1, 10), total: 10 })
    await first
    await settle()
    // The first load is finished, but it began before the second call was made, so it must not
    // count as the answer to it. The second promise waits for the run at the end of the window and
    // for that run's reply.
    expect(secondDone).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(pending).toHaveLength(2)
    expect(secondDone).toBe(false)
    pending[1].resolve({ list: rows(1, 12), total: 12 })
    await second
    expect(vm.$_list_list).toHaveLength(12)
  })

  it('should keep the key a folded call named, though the tab changed before the window closed', async () => {
    const loadList = serverLoader(30)
    const vm = mountList({ loadList }).vm
    await vm.$_list_refresh()
    const trailing = vm.$_list_refresh()
    // The key was fixed when the folded call was made, so its run still reloads tab 0. This host
    // does not load on a key change, so tab 1 adds no request.
    vm.$_list_key = 1
    await vi.advanceTimersByTimeAsync(100)
    await trailing
    expect(loadList.mock.calls.map(([q]) => q.listKey)).toEqual([0, 0])
  })

  it('should throttle each live instance on its own', async () => {
    const loadList = serverLoader(30)
    // One mixin object serves both mounts. The windows are kept per component, so the call on `a`
    // does not swallow the one on `b`, though method and key are the same.
    const Host = defineComponent({ mixins: [createListMixin<Row>({ loadList })], render: () => null })
    const a = mount(Host).vm
    const b = mount(Host).vm
    a.$_list_refresh()
    await b.$_list_refresh()
    expect(loadList).toHaveBeenCalledTimes(2)
    expect(b.$_list_list).toHaveLength(10)
  })

  it('should let a waiting call go without loading when its screen is closed', async () => {
    const loadList = serverLoader(30)
    const wrapper = mountList({ loadList })
    await wrapper.vm.$_list_refresh()
    const trailing = wrapper.vm.$_list_refresh()
    wrapper.unmount()
    // Closing the screen clears the timer that would have run this call, so its promise has to be
    // resolved by the unmount itself; otherwise the await would hang.
    await trailing
    await nextWindow()
    expect(loadList).toHaveBeenCalledTimes(1)
  })
})

describe('loader context', () => {
  it('should run the loader on the component, reading its own fields', async () => {
    const seen: string[] = []
    // The second type argument declares the host fields the loader reads, which is what lets
    // `this.keyword` type-check beside the mixin's own members.
    const mixin = createListMixin<Row, { keyword: string }>({
      async loadList({ page }) {
        seen.push(`${this.keyword}:${page}:${this.$_list_key}`)
        return { list: [], total: 0 }
      },
    })
    const Host = defineComponent({ mixins: [mixin], data: () => ({ keyword: '党课' }), render: () => null })
    await mount(Host).vm.$_list_refresh()
    expect(seen).toEqual(['党课:1:0'])
  })
})

describe('per-key state', () => {
  it('should keep rows, paging and scroll apart per key', async () => {
    // Each page holds a single row whose id tells the tab: tab 0 starts at 1 of 5 rows, tab 1 at
    // 101 of 1. One load therefore completes tab 1 and leaves tab 0 with more to fetch.
    const loadList = vi.fn(async ({ listKey, page }: ListLoadQuery) => ({
      list: rows((listKey === 1 ? 100 : 0) + page, 1),
      total: listKey === 1 ? 1 : 5,
    }))
    const wrapper = mountList({ loadList, loadMoreOnKeyChange: true })
    const vm = wrapper.vm
    await vm.$_list_loadMore()
    // The offset is stored on the key that is current when the scroll is reported, here tab 0; tab
    // 1 later reads its own 0.
    callHook(vm, 'onPageScroll', { scrollTop: 320 })
    await nextWindow()
    vm.$_list_key = 1
    await vm.$nextTick()
    await settle()
    expect(vm.$_list_list.map((r) => r.id)).toEqual([101])
    expect(vm.$_list_noMore).toBe(true)
    expect(vm.$_list_scrollTop).toBe(0)
    await nextWindow()
    vm.$_list_key = 0
    await vm.$nextTick()
    expect(vm.$_list_list.map((r) => r.id)).toEqual([1])
    expect(vm.$_list_scrollTop).toBe(320)
    expect(vm.$_list_noMore).toBe(false)
    // tab 0 held rows, so coming back made no request
    expect(loadList).toHaveBeenCalledTimes(2)
    expect(Object.keys(vm.$_list_map)).toEqual(['0', '1'])
  })

  it('should jump to the top and then to the offset last seen on the tab', async () => {
    const scroll = vi.mocked(kit.pageScrollTo)
    const vm = mountList({ loadList: serverLoader(30), listKey: 1, loadMoreOnKeyChange: true, keepPageScroll: true }).vm
    callHook(vm, 'onPageScroll', { scrollTop: 480 })
    vm.$_list_key = 0
    await settle()
    callHook(vm, 'onPageScroll', { scrollTop: 90 })
    // Drops the scroll calls of the first switch, so the list below holds just those made on the
    // return to tab 1. The saved 480 is read before the jump to the top, because a scroll event
    // from that jump would be stored under the new key.
    scroll.mockClear()
    vm.$_list_key = 1
    await settle()
    expect(scroll.mock.calls.map(([o]) => o)).toEqual([
      { scrollTop: 0, duration: 0 },
      { scrollTop: 480, duration: 0 },
    ])
  })

  it('should load the first tab at creation with immediateLoadMoreOnKeyChange', async () => {
    const loadList = serverLoader(3)
    const vm = mountList({ loadList, loadMoreOnKeyChange: true, immediateLoadMoreOnKeyChange: true }).vm
    // The load starts from the key watcher during creation, so there is no promise to await, and
    // its reply has to be given time to land.
    await settle()
    expect(loadList).toHaveBeenCalledTimes(1)
    expect(vm.$_list_list).toHaveLength(3)
  })

  it('should start a key that is read for the first time at the initial values', () => {
    const vm = mountList({ loadList: serverLoader(1), pageSize: 15 }).vm
    // Asking for a state creates it without making the key current or sending a request. `loading`
    // is derived from `state`, so a fresh idle state reads as false.
    expect(vm.$_list_initListItemIfNeeded('archive')).toMatchObject({ page: 0, pageSize: 15, loading: false, total: null, list: [], scrollTop: 0 })
  })
})

describe('overlapping loads of one key', () => {
  it('should not append a next page that comes back after a reload began', async () => {
    const { loadList, pending } = manualLoader()
    const vm = mountList({ loadList }).vm
    const first = vm.$_list_loadMore()
    pending[0].resolve({ list: rows(1, 10), total: 30 })
    await first
    await nextWindow()

    const nextPage = vm.$_list_loadMore()
    await nextWindow()
    const reload = vm.$_list_refresh()
    // the reload answers first, then the stale next page
    pending[2].resolve({ list: rows(51, 10), total: 30 })
    await reload
    // Request 3, the reload, has already replaced the rows with 51 to 60. This reply belongs to
    // request 2, which is no longer the newest of its key, so it returns before writing; otherwise
    // rows 11 to 20 would be appended to the reloaded ones.
    pending[1].resolve({ list: rows(11, 10), total: 30 })
    await nextPage
    expect(vm.$_list_list.map((r) => r.id)).toEqual(rows(51, 10).map((r) => r.id))
    expect(vm.$_list_item.page).toBe(1)
  })

  it('should stay loading until the newest request of the key is done', async () => {
    const { loadList, pending } = manualLoader()
    const vm = mountList({ loadList }).vm
    const nextPage = vm.$_list_loadMore()
    await nextWindow()
    const reload = vm.$_list_refresh()
    // A stale failure is ignored just like a stale reply: it must not raise a toast or end the
    // loading state that now belongs to the reload.
    pending[0].reject(new Error('old failure'))
    await nextPage
    expect(vm.$_list_loading).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    pending[1].resolve({ list: rows(1, 10), total: 10 })
    await reload
    expect(vm.$_list_loading).toBe(false)
    expect(vm.$_list_list).toHaveLength(10)
  })
})

describe('list footer', () => {
  it.each([
    ['while the first page loads', () => new Promise<ListPage<Row>>(() => {}), '加载中...'],
    ['for an empty list', async () => ({ list: [], total: 0 }), '暂无数据'],
    ['after the last page', async () => ({ list: rows(1, 3), total: 3 }), '已经到底啦~'],
    ['while more pages wait', async () => ({ list: rows(1, 10), total: 30 }), '向上滑动，加载更多~'],
  ])('should read right %s', async (_name, loader, text) => {
    const wrapper = mountList({ loadList: vi.fn(loader) })
    // Not awaited, because the loader of the first case never answers and the test would hang
    // there.
    wrapper.vm.$_list_refresh()
    await settle()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain(text)
  })
})

/** A server list per filter; rows of filter "a" are 1.., of "b" 101..; `fail` breaks the next call. */
function filteredServer(total: number) {
  const server = { rows: { a: rows(1, total), b: rows(101, total) } as Record<string, Row[]>, fail: false }
  const loadList = vi.fn(async function (this: { filter: string }, { page, pageSize }: ListLoadQuery): Promise<ListPage<Row>> {
    if (server.fail) throw new Error('网络错误')
    const all = server.rows[this.filter]
    // Sliced anew from the current rows on each call, so removing a row on the server shifts the
    // later pages and lowers the total, which the in-place removal test relies on.
    return { list: all.slice((page - 1) * pageSize, page * pageSize), total: all.length }
  })
  return { server, loadList }
}

function mountFiltered(loadList: ListMixinOptions<Row, { filter: string }>['loadList']) {
  // `listQuery` names the filter, so the mixin keeps the choice as text with the rows and can tell
  // that they were asked under another one.
  const Host = defineComponent({
    mixins: [createListMixin<Row, { filter: string }>({ loadList, listQuery() { return { filter: this.filter } } })],
    data: () => ({ filter: 'a' }),
    template: TEMPLATE,
  })
  return mount(Host, { global: { plugins: [XKit, { install: installHookMerging }] } })
}

const ids = (list: Row[]) => list.map((r) => r.id)

describe('rows of what the user chose', () => {
  it.each([
    ['a failed reload after a filter change shows none of the old rows', 'refresh'],
    ['a failed show-reload after a filter change shows none of the old rows', 'refreshAll'],
    ['a failed next page after a filter change shows none of the old rows', 'loadMore'],
  ] as const)('%s and says why', async (_name, method) => {
    const { server, loadList } = filteredServer(25)
    const wrapper = mountFiltered(loadList)
    const vm = wrapper.vm
    await vm.$_list_refresh()
    await nextWindow()
    vm.filter = 'b'
    server.fail = true
    // Kept as a promise so the next line can look before the load has failed: the old rows must be
    // gone as soon as the call is made, not when its reply comes.
    const out = method === 'refresh' ? vm.$_list_refresh() : method === 'refreshAll' ? vm.$_list_refreshAll() : vm.$_list_loadMore()
    expect(vm.$_list_list).toEqual([])
    await out
    await vm.$nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith({ title: '网络错误', icon: 'none' })
    expect(wrapper.find('.x-empty').text()).toBe('网络错误')
    // nothing of the new choice is held: the next bottom asks its page 1
    server.fail = false
    await nextWindow()
    await vm.$_list_loadMore()
    // The failed load left the key with no rows, page 0 and no total under the new filter, so the
    // next bottom starts at page 1 whichever of the three methods failed.
    expect(loadList.mock.calls.at(-1)?.[0]).toMatchObject({ page: 1, pageSize: 10 })
    expect(ids(vm.$_list_list)).toEqual(ids(rows(101, 10)))
  })

  it('keeps the rows and says so when a reload of the same choice fails', async () => {
    const { server, loadList } = filteredServer(25)
    const wrapper = mountFiltered(loadList)
    await wrapper.vm.$_list_refresh()
    await nextWindow()
    server.fail = true
    await wrapper.vm.$_list_refresh()
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(toast).toHaveBeenCalledWith({ title: '网络错误', icon: 'none' })
    expect(wrapper.vm.$_list_state).toBe('error')
  })

  it('drops a reply of the choice left that comes back after the change', async () => {
    const pending: Array<{ filter: string; resolve(p: ListPage<Row>): void }> = []
    const vm = mountFiltered(function (this: { filter: string }) {
      const filter = this.filter
      return new Promise<ListPage<Row>>((resolve) => pending.push({ filter, resolve }))
    }).vm
    void vm.$_list_refresh()
    vm.filter = 'b'
    // This call falls into the window of the first and waits there, but the rows and the request
    // of filter "a" are given up at once. The loader reads the filter when it runs, so the second
    // request carries "b".
    const second = vm.$_list_refresh()
    await nextWindow()
    expect(pending.map((p) => p.filter)).toEqual(['a', 'b'])
    pending[1].resolve({ list: rows(101, 3), total: 3 })
    await second
    pending[0].resolve({ list: rows(1, 10), total: 25 })
    await settle()
    expect(ids(vm.$_list_list)).toEqual([101, 102, 103])
  })

  it('shows nothing of a reply whose choice changed while it was out', async () => {
    let answer!: (p: ListPage<Row>) => void
    const vm = mountFiltered(() => new Promise<ListPage<Row>>((r) => (answer = r))).vm
    const out = vm.$_list_refresh()
    vm.filter = 'b'
    // No newer load was asked, so this reply is still the newest of its key; what rejects it is
    // comparing the choice at sending with the choice now. The key goes back to idle and empty,
    // ready for a fresh load.
    answer({ list: rows(1, 10), total: 25 })
    await out
    expect(vm.$_list_list).toEqual([])
    expect(vm.$_list_loading).toBe(false)
  })

  it('keeps the next page whole after a row was removed in place', async () => {
    const { server, loadList } = filteredServer(25)
    const vm = mountFiltered(loadList).vm
    await vm.$_list_refresh()
    await nextWindow()
    // row 3 is deleted on the server and taken off the list where it stands
    server.rows.a = server.rows.a.filter((r) => r.id !== 3)
    // The list now has 9 rows against 10 received, which is how the mixin notices. Asking for page
    // 2 by number would give rows 12 to 21 and lose row 11, so it reads 2 × 10 = 20 rows from the
    // start and gets 1 to 21 without 3.
    vm.$_list_list.splice(2, 1)
    await vm.$_list_loadMore()
    expect(ids(vm.$_list_list)).toEqual(ids(rows(1, 21)).filter((id) => id !== 3))
    expect(vm.$_list_item.page).toBe(2)
    await nextWindow()
    await vm.$_list_loadMore()
    // The lengths agree again after the re-read, so this load is a plain page 3: the last 4 rows
    // make 24, which matches the server's lowered total.
    expect(ids(vm.$_list_list)).toEqual(ids(rows(1, 25)).filter((id) => id !== 3))
    expect(vm.$_list_noMore).toBe(true)
  })

  it('keeps the page number when the next page fails', async () => {
    const { server, loadList } = filteredServer(25)
    const vm = mountFiltered(loadList).vm
    await vm.$_list_refresh()
    await nextWindow()
    server.fail = true
    await vm.$_list_loadMore()
    expect(vm.$_list_item.page).toBe(1)
    server.fail = false
    await nextWindow()
    await vm.$_list_loadMore()
    // The page number moves on with a successful reply and not with the request, so the retry asks
    // for page 2 again and no rows are skipped.
    expect(loadList.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(ids(vm.$_list_list)).toEqual(ids(rows(1, 20)))
  })

  it('drops a late reply of the tab left and starts the new tab at page 1', async () => {
    const { loadList, pending } = manualLoader()
    const vm = mountList({ loadList, loadMoreOnKeyChange: true }).vm
    const first = vm.$_list_loadMore()
    pending[0].resolve({ list: rows(1, 10), total: 30 })
    await first
    await nextWindow()
    void vm.$_list_loadMore()
    vm.$_list_key = 1
    await settle()
    expect(pending.at(-1)?.query).toMatchObject({ listKey: 1, page: 1 })
    pending.at(-1)?.resolve({ list: rows(201, 2), total: 2 })
    // Requests are numbered per key, so this reply still belongs to tab 0 and is written to tab
    // 0's own state. The rows shown are those of tab 1, and they must stay 201 and 202.
    pending[1].resolve({ list: rows(11, 10), total: 30 })
    await settle()
    expect(ids(vm.$_list_list)).toEqual([201, 202])
  })
})
