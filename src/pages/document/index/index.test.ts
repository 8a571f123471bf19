/*
 * Mounts the document list over in-memory HTTP and checks its unread badge, its two tabs and its
 * paging. Two kinds of request share one handler and are told apart by `pageSize`: 1000 counts the
 * unread, the others load rows. Tests steer the answers through `countRows` and `pageReply`, which
 * the handler reads at each request, so they can change before or after the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { toastState } from '@/kit/feedback'
import List from './index.vue'

type Reply = ReturnType<typeof ok>

let calls: RecordedRequest[]
let pageReply: (req: RecordedRequest) => Reply
let countRows: number
let screen: MountedScreen | null = null

const doc = (id: number) => ({ id: `d-${id}`, typeName: '通知', documentTitle: `文件${id}`, addUserName: '工委', postTime: '2024-05-01 09:00:00' })
/**
 * Ids continue across pages: page 2 starts from (2 - 1) * 10 = 10 and holds d-10 to d-19, so no
 * row repeats.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => doc(from + i))
/**
 * Leaves out the unread counts, which ask for 1000 rows.
 */
const pages = () => calls.filter((c) => c.query.pageSize === '10')

async function open() {
  screen = await mountScreen(List, { route: 'pages/document/index/index' })
  await flush(10)
  return screen
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001' } as never
  countRows = 3
  pageReply = (req) => ok({ data: rows((Number(req.query.page) - 1) * 10, 10), total: 30, empty: false, page: 3 })
  calls = useMemoryHttp((req) => {
    if (req.query.pageSize === '1000') return ok({ data: rows(0, countRows), total: countRows, page: 1 })
    return pageReply(req)
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('document list', () => {
  it('counts the unread on load and on show, at most 1000', async () => {
    countRows = 1200
    const s = await open()
    const asked = calls.filter((c) => c.query.pageSize === '1000')
    // One request comes from the load and one from the show. The reply holds 1200 rows, yet the
    // badge below stops at 1000.
    expect(asked).toHaveLength(2)
    expect(asked[0].query).toMatchObject({ status: '0', page: '1' })
    expect(asked[0].query).not.toHaveProperty('keyWords')
    expect(s.wrapper.get('[data-testid=document-badge]').text()).toBe('1000')
  })

  it('loads the read tab with status 1, the unread with 0, each time from page 1', async () => {
    const s = await open()
    expect(pages()[0].query).toMatchObject({ status: '1', page: '1', keyWords: '' })
    expect(pages()[0].query.nonce).toMatch(/^\d+$/)
    await s.wrapper.findAll('[role=tab]')[1].trigger('click')
    await flush(10)
    expect(pages().at(-1)!.query).toMatchObject({ status: '0', page: '1' })
  })

  it('a first reply with page 1 marks the end, yet the bottom still asks the next page', async () => {
    // The total of 20 promises a second page while `page` 1 says the first is the last. The end
    // text follows `page`, and the next request still goes out, bringing the rows to 10 + 10 = 20.
    pageReply = (req) => ok({ data: rows((Number(req.query.page) - 1) * 10, 10), total: 20, empty: false, page: 1 })
    const s = await open()
    expect(s.wrapper.text()).toContain('已经到底啦~')
    s.hook('onReachBottom')
    await flush(10)
    expect(pages().at(-1)!.query.page).toBe('2')
    expect(s.wrapper.get('.doc-list__rows').attributes('data-count')).toBe('20')
  })

  it('an empty reply ends the tab: a later bottom asks nothing', async () => {
    const s = await open()
    // Replaced only after opening, so page 1 has already loaded its rows and just page 2 comes
    // back empty.
    pageReply = () => ok({ data: [], total: 10, empty: true, page: 1 })
    s.hook('onReachBottom')
    await flush(10)
    s.hook('onReachBottom')
    await flush(10)
    // The second bottom added no request, otherwise a third entry would follow.
    expect(pages().map((c) => c.query.page)).toEqual(['1', '2'])
  })

  it('a failed page toasts its message and leaves the footer idle', async () => {
    pageReply = () => fail('10000500', '服务器忙')
    const s = await open()
    expect(toastState.current?.title).toBe('服务器忙')
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
  })

  it('a reply for a tab left behind is dropped', async () => {
    // Assigned inside the promise below once the read tab asks for its rows, hence the definite
    // assignment mark.
    let release!: () => void
    pageReply = (req) => {
      // Holds back the read tab's rows until `release` is called, while the unread tab gets its 2
      // rows at once.
      if (req.query.status === '1') return new Promise<Reply>((r) => (release = () => r(ok({ data: rows(100, 10), total: 10, page: 1 })))) as never
      return ok({ data: rows(0, 2), total: 2, page: 1 })
    }
    const s = await open()
    await s.wrapper.findAll('[role=tab]')[1].trigger('click')
    await flush(10)
    // The 10 held rows arrive when the unread tab is already shown. A count of 2 proves they
    // neither replaced its rows nor were added to them.
    release()
    await flush(10)
    expect(s.wrapper.get('.doc-list__rows').attributes('data-count')).toBe('2')
  })
})
