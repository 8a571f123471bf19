/*
 * Mounts the recently active members screen and checks its first load, how a row is drawn and its
 * paging. The HTTP handler serves a list of `total` generated rows cut by the requested page and
 * size, so a test sets `total` before mounting to decide whether there is a second page. Waits in
 * real time keep the list's throttle from swallowing or delaying a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import ActivePm from './active-pm.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let total = 10

/**
 * Row 2 has no last login and row 3 no login count, the two gaps the first test looks for.
 */
const row = (i: number) => ({ id: String(i), siteId: 101, pmName: `党员${i}`, lastLoginTime: i === 2 ? '' : '2024-05-06 09:12:33', loginTimes: i === 3 ? null : i })

beforeEach(async () => {
  // the list behaviour throttles per screen definition: let the last test's window close
  await new Promise((r) => setTimeout(r, 120))
  resetKit()
  useMemoryStorage()
  total = 10
  calls = useMemoryHttp((req) => {
    const page = Number(req.query.page)
    const size = Number(req.query.pageSize)
    // Serves what is left of the list: with `total` 15, page 2 has min(10, 15 − 10) = 5 rows,
    // numbered 11 to 15. The lower bound of 0 gives an empty page past the end instead of a
    // negative length.
    return ok({ data: Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, k) => row((page - 1) * size + k + 1)), total })
  })
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('recently active', () => {
  it('loads ten at creation, leaves out an empty last login and counts an empty number as 0', async () => {
    screen = await mountScreen(ActivePm, { route: 'pages/org/active-pm' })
    await flushPromises()
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '10' })
    const rows = screen.wrapper.findAll('.active-pm__row')
    expect(rows).toHaveLength(10)
    expect(rows[0].findAll('.active-pm__line').map((l) => l.text())).toEqual(['最近登录时间: 2024-05-06 09:12', '本月登录次数: 1 次'])
    // The login line is left out entirely here, so the count is the row's only line.
    expect(rows[1].findAll('.active-pm__line').map((l) => l.text())).toEqual(['本月登录次数: 2 次'])
    expect(rows[2].findAll('.active-pm__line')[1].text()).toBe('本月登录次数: 0 次')
  })

  it('with total 10 and ten rows asks nothing at the bottom', async () => {
    screen = await mountScreen(ActivePm, { route: 'pages/org/active-pm' })
    await flushPromises()
    screen.hook('onReachBottom')
    await flushPromises()
    expect(calls).toHaveLength(1)
    expect(screen.wrapper.find('.x-list-more').text()).toBe('已经到底啦~')
  })

  it('appends the next page at the bottom', async () => {
    total = 15
    screen = await mountScreen(ActivePm, { route: 'pages/org/active-pm' })
    await flushPromises()
    // The first load opened a throttle window; it has to close before the bottom is reached, or
    // the load of page 2 could come too late for the assertions.
    await new Promise((r) => setTimeout(r, 120))
    screen.hook('onReachBottom')
    await flushPromises()
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2'])
    expect(screen.wrapper.findAll('.active-pm__row')).toHaveLength(15)
  })
})
