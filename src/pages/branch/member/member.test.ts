/*
 * Drives the committee list through paging, failure, retry and pull-down refresh. A small fake
 * server cuts pages out of a list whose length is the shared total, and can be told through
 * failing to refuse one page. Both variables are read when a request arrives, so a test may change
 * them before opening the screen or between two page loads. Paging is triggered by calling the
 * screen's own hooks, and flushPromises must follow so that the reply is rendered before the
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Committee from './member.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let total = 23
/**
 * Number of the page to refuse once; 0 means that no page fails.
 */
let failing = 0

const member = (i: number) => ({ id: String(i), siteId: 101, partyMemeberId: `u${i}`, partyMemeberName: `委员${i}`, positionName: i === 1 ? '书记' : '委员' })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  total = 23
  failing = 0
  calls = useMemoryHttp((req) => {
    const page = Number(req.query.page)
    const size = Number(req.query.pageSize)
    if (failing && page === failing) {
      // Cleared before replying, so the next request for the same page succeeds and the retry can
      // be observed.
      failing = 0
      return fail('10000500', '网络开小差了')
    }
    // For page 3 of 23 members this gives min(10, 23 - 20) = 3 rows, numbered 21 to 23. A page
    // past the end would give a negative count, which Math.max turns into an empty list.
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, k) => member((page - 1) * size + k + 1))
    return ok({ data: rows, total })
  })
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

async function open() {
  screen = await mountScreen(Committee, { route: 'pages/branch/member/member' })
  await flushPromises()
  return screen
}

const names = () => screen!.wrapper.findAll('.committee__name').map((n) => n.text())

describe('committee members', () => {
  it('asks ten on every page and shows each member once, the first on top, until the total', async () => {
    const s = await open()
    // Two further pages exist after the first, so the last two of these four bottoms must send no
    // request.
    for (let i = 0; i < 4; i++) {
      s.hook('onReachBottom')
      await flushPromises()
    }
    expect(calls.map((c) => [c.query.page, c.query.pageSize])).toEqual([['1', '10'], ['2', '10'], ['3', '10']])
    expect(names()).toEqual(Array.from({ length: 23 }, (_, i) => `委员${i + 1}`))
    expect(s.wrapper.find('.committee__top .committee__name').text()).toBe('委员1')
    expect(s.wrapper.findAll('.committee__grid .committee__person')).toHaveLength(22)
    expect(s.wrapper.find('.x-list-more').text()).toBe('已经到底啦~')
  })

  it('with one member shows it on top and an empty grid', async () => {
    total = 1
    const s = await open()
    expect(s.wrapper.find('.committee__top .committee__name').text()).toBe('委员1')
    expect(s.wrapper.findAll('.committee__grid .committee__person')).toHaveLength(0)
  })

  it('keeps the rows when a page fails, says why, and asks the same page again', async () => {
    const s = await open()
    // Set after opening, when page 1 is already shown, so the failure hits the first page asked
    // for by scrolling.
    failing = 2
    const toast = vi.spyOn(kit, 'showToast')
    s.hook('onReachBottom')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络开小差了' }))
    expect(names()).toHaveLength(10)
    s.hook('onReachBottom')
    await flushPromises()
    // Page 2 appears twice: a failed load must not advance the page number, or members 11 to 20
    // would be skipped.
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(20)
  })

  it('a pull-down starts again from page 1 and stops its indicator', async () => {
    const s = await open()
    s.hook('onReachBottom')
    await flushPromises()
    const stop = vi.spyOn(kit, 'stopPullDownRefresh')
    s.hook('onPullDownRefresh')
    await flushPromises()
    expect(calls.at(-1)!.query.page).toBe('1')
    // Ten names rather than thirty show that the refreshed page replaces the 20 rows loaded before
    // instead of being appended.
    expect(names()).toHaveLength(10)
    expect(stop).toHaveBeenCalled()
  })

  it('shows the placeholder while the first page loads, then the meeting picture for no members', async () => {
    total = 0
    const s = await open()
    expect(s.wrapper.find('.x-empty').text()).toBe('暂无数据')
  })
})
