/*
 * Types keywords into the news search screen and checks paging, the footer, late replies and
 * failures. Requests go through `responder`, which is looked up for each request, so a test can
 * change the answer between two pages. `type()` fills the input and flushes, `onReachBottom` asks
 * for more, and `listCalls()` shows which pages were requested and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Search from './search.vue'

type Reply = ReturnType<typeof ok>

let calls: RecordedRequest[]
let responder: (req: RecordedRequest) => Reply | Promise<Reply>
let screen: MountedScreen | null = null

/**
 * Ids carry the page and the index, so rows of different pages never share one.
 */
const rowsOf = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `r-${page}-${i}`, newsTitle: `新闻${page}-${i}`, imgsUrl: '', videoUrl: '' }))
const listCalls = () => calls.filter((c) => c.path.endsWith('/news/newsList'))

async function open() {
  screen = await mountScreen(Search, { route: 'pages/news/search' })
  await flushPromises()
  return screen
}

async function type(s: MountedScreen, text: string) {
  await s.wrapper.find('input').setValue(text)
  await flush()
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', userMobile: '13800000001', orgId: 'org-1001' }
  // A total of 35 against pages of 10 leaves more to load after page 3, so reaching the bottom
  // keeps asking.
  responder = (req) => ok({ data: rowsOf(Number(req.query.page), 10), total: 35 })
  calls = useMemoryHttp((req) => responder(req))
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('news search', () => {
  it('typing after paging to page 3 starts the new keyword at page 1', async () => {
    const s = await open()
    await type(s, '党建')
    s.hook('onReachBottom')
    await flush()
    s.hook('onReachBottom')
    await flush()
    expect(listCalls().map((c) => c.query.page)).toEqual(['1', '2', '3'])
    await type(s, '党建工作')
    // Without a reset the new keyword would go on at page 4; the 10 rows below also show that the
    // 30 of the old keyword are gone.
    expect(listCalls().at(-1)!.query).toMatchObject({ newsTitle: '党建工作', page: '1', pageSize: '10' })
    expect(s.wrapper.findAll('.news-search__rows > [data-form]')).toHaveLength(10)
  })

  it('the footer reads finished once the rows reach the total, and the bottom then asks nothing', async () => {
    // Four rows with a total of 4 complete the list on its first page.
    responder = () => ok({ data: rowsOf(1, 4), total: 4 })
    const s = await open()
    await type(s, '党建')
    expect(s.wrapper.text()).toContain('共搜到4条结果')
    expect(s.wrapper.text()).toContain('已经到底啦~')
    s.hook('onReachBottom')
    await flush()
    expect(listCalls()).toHaveLength(1)
  })

  it('only the latest keyword\'s reply is shown', async () => {
    // Replies to the first keyword are held here and released after the second keyword has been
    // answered. Applied late, they would replace 2 rows with 10 and the total with 30.
    const held: Array<() => void> = []
    responder = (req) =>
      req.query.newsTitle === '党'
        ? new Promise<Reply>((r) => held.push(() => r(ok({ data: rowsOf(9, 10), total: 30 }))))
        : ok({ data: rowsOf(1, 2), total: 2 })
    const s = await open()
    await type(s, '党')
    await type(s, '党史')
    held.forEach((answer) => answer())
    await flush()
    expect(s.wrapper.findAll('.news-search__rows > [data-form]')).toHaveLength(2)
    expect(s.wrapper.text()).toContain('共搜到2条结果')
  })

  it('a failed page toasts, keeps the rows shown, and asks the same page again', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    const s = await open()
    await type(s, '党建')
    // Swapped after page 1 has loaded, so only the request for page 2 fails.
    responder = () => fail('50000000', '搜索失败')
    s.hook('onReachBottom')
    await flush()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '搜索失败' }))
    expect(s.wrapper.findAll('.news-search__rows > [data-form]')).toHaveLength(10)
    responder = (req) => ok({ data: rowsOf(Number(req.query.page), 10), total: 35 })
    s.hook('onReachBottom')
    await flush()
    // The repeated 2 shows that a failure does not use up the page: moving on to 3 would leave a
    // gap of ten rows.
    expect(listCalls().map((c) => c.query.page)).toEqual(['1', '2', '2'])
  })
})
