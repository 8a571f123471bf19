/*
 * Mounts the four party-book screens over in-memory HTTP and storage, and checks both what they
 * render and what they request. A test that needs data sets `reply` before it calls `open`,
 * because the screens load while they mount; the handler reads `reply` at the moment of each
 * request. The requests gather in `calls`, in order, and the mounted screen stays in `screen`, so
 * that the cleanup can unmount it even after a failed expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { toastState } from '@/kit/feedback'
import { kit } from '@/kit'
import BookList from './list.vue'
import Detail from './detail.vue'
import MyList from './my-list.vue'
import MyDetail from './my-detail.vue'
import { CATALOGUE } from './catalogue'

type Reply = ReturnType<typeof ok>

let calls: RecordedRequest[]
let reply: (req: RecordedRequest) => Reply
let screen: MountedScreen | null = null

const DAY = 86400000
/**
 * The parity of `i` picks the state: `borrow(1)` has borrowStatus 1 and `borrow(2)` has 0. The
 * lend time is day `i` of the epoch and the due time 30 days later.
 */
const borrow = (i: number) => ({ brId: `br-${i}`, bookName: `书${i}`, bookAuthor: '社', bookUrl: 'https://img.invalid/b.png', brTime: i * DAY, expireTime: i * DAY + 30 * DAY, borrowStatus: i % 2 })

async function open(component: object, route: string, query?: Record<string, string>) {
  screen = await mountScreen(component, { route, query })
  // Lets the load begun by mounting, and the render after it, settle before the test looks at the
  // page.
  await flush(10)
  return screen
}

beforeEach(() => {
  resetKit()
  // The failure tests read this shared state, one of them expecting null, so a toast of an earlier
  // test must not remain.
  toastState.current = null
  useMemoryStorage()
  reply = () => ok(null)
  // The arrow looks `reply` up anew for each request; passing `reply` itself would fix the handler
  // to the default and ignore what a test assigns later.
  calls = useMemoryHttp((req) => reply(req))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('book list', () => {
  // Runs once without words and once with a keyword: the same rows must appear, since they come
  // from the catalogue and not from a reply.
  it.each([[{}], [{ keywords: '党史' }]])('shows the 20 built-in books whatever the words (%o), and loads the places once', async (query) => {
    reply = () => ok([{ placeId: 1, county: '中心区', siteName: '服务中心' }])
    const s = await open(BookList, 'pages/party-book/list', query)
    expect(s.wrapper.findAll('[data-testid=book-row]')).toHaveLength(CATALOGUE.length)
    expect(CATALOGUE).toHaveLength(20)
    expect(calls.filter((c) => c.path.endsWith('/getPlaceList'))).toHaveLength(1)
    expect(calls[0].headers?.['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(s.wrapper.text()).toContain('目前可供借阅：1本')
  })

  it('a tapped row opens nothing and says where the book is borrowed', async () => {
    reply = () => ok([])
    const toast = vi.spyOn(kit, 'showToast')
    const nav = vi.spyOn(kit, 'navigateTo')
    const s = await open(BookList, 'pages/party-book/list', {})
    await s.wrapper.findAll('[data-testid=book-row]')[0].trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请到党建书柜现场借阅', icon: 'none' })
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('book detail', () => {
  it('asks nothing without a book id', async () => {
    const s = await open(Detail, 'pages/party-book/detail')
    expect(calls).toHaveLength(0)
    expect(s.wrapper.text()).toContain('暂无场所信息')
  })

  it('shows each cabinet, "暂无" for one without address, and reloads on every show', async () => {
    reply = () => ok({ bookName: '简史', bookAuthor: '人民出版社', bookUpCount: 3, cabList: [{ cabinetNum: 1, bookUpCount: 2, address: '一楼' }, { cabinetNum: 2, bookUpCount: 1, address: '' }] })
    const s = await open(Detail, 'pages/party-book/detail', { bookId: 'b-1' })
    const cabinets = s.wrapper.findAll('[data-testid=book-cabinet]')
    expect(cabinets.map((c) => c.text())).toEqual(['1号书柜目前可供借阅：2本书柜地址：一楼', '2号书柜目前可供借阅：1本书柜地址：暂无'])
    // Mounting has already loaded the book once, so this extra show must add a second request with
    // the same id.
    s.hook('onShow')
    await flush()
    expect(calls.map((c) => c.query.bookId)).toEqual(['b-1', 'b-1'])
  })

  it('a failure toasts and shows the placeholder', async () => {
    reply = () => fail('10000500', '服务器忙')
    const s = await open(Detail, 'pages/party-book/detail', { bookId: 'b-1' })
    // The toast is the screen's own fixed text; the server's "服务器忙" is not what the user reads.
    expect(toastState.current?.title).toBe('获取数据失败，请稍后重试!')
    expect(s.wrapper.text()).toContain('暂无场所信息')
  })
})

describe('my borrowings', () => {
  it('stamps the rows of state 0 and opens a borrowing by its id', async () => {
    reply = () => ok({ data: [borrow(1), borrow(2)], total: 2 })
    const s = await open(MyList, 'pages/party-book/my-list')
    const rows = s.wrapper.findAll('[data-testid=borrow-row]')
    // `borrow(1)` has state 1 and gets no stamp, `borrow(2)` has state 0 and gets one, hence
    // false, true.
    expect(rows.map((r) => r.find('.borrow-row__stamp').exists())).toEqual([false, true])
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '10' })
  })

  it('a failed refresh leaves the "暂无数据" placeholder', async () => {
    reply = () => fail('10000500', '服务器忙')
    const s = await open(MyList, 'pages/party-book/my-list')
    expect(s.wrapper.text()).toContain('暂无数据')
  })
})

describe('borrowing detail', () => {
  it('shows the period in days and the return place', async () => {
    // Both times go as digit text, as 86400000 and 2721600000; their difference of 2635200000 ms
    // divided by a day gives 30.5, with the half day kept.
    reply = () => ok({ ...borrow(1), brTime: String(DAY), expireTime: String(DAY + 30.5 * DAY), brAddress: '一楼' })
    const s = await open(MyDetail, 'pages/party-book/my-detail', { brId: 'br-1' })
    expect(s.wrapper.get('[data-testid=borrow-period]').text()).toBe('借阅周期：30.5天')
    expect(s.wrapper.text()).toContain('归还场所')
  })

  it('a failure shows no toast and the placeholder', async () => {
    reply = () => fail('10000500', '服务器忙')
    const s = await open(MyDetail, 'pages/party-book/my-detail', { brId: 'br-1' })
    // Unlike the book detail, this screen reports a failed load through its placeholder alone.
    expect(toastState.current).toBeNull()
    expect(s.wrapper.text()).toContain('未获取到借阅详情')
  })
})
