/*
 * Checks the leaderboard screen: which board it opens, how ranks and photos are drawn, and what
 * happens when a board fails or is empty. Replies sit in a table keyed by the last part of the
 * request path, which tests may overwrite before or after mounting. Boards are switched by calling
 * the screen's `onConfirm` directly with the index of a column. The fixed date decides the name of
 * the monthly board and the period it is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, waitFor, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import type { HttpReply } from '@/kit'
import Screen from './Charts.vue'

let calls: RecordedRequest[]
let replies: Record<string, () => HttpReply>
let mounted: MountedScreen | null = null

/**
 * Ranks run from 1 and scores fall from 100; the prefix keeps the ids of different boards apart.
 */
const rows = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, rank: i + 1, UserName: `成员${i + 1}`, UserPhoto: '', OrgName: '第一党支部', sumScore: 100 - i }))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2021, 4, 20, 10, 0, 0))
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  // Every board has a different number of rows (5, 2, 3 and 0), so the row count alone tells which
  // one is drawn. The first two reply with a bare list, the period boards with the list under
  // `data`.
  replies = {
    totalPointRanking: () => ok(rows(5, 't')),
    totalRanking: () => ok(rows(2, 's')),
    yearListRanking: () => ok({ data: rows(3, 'y') }),
    listRanking: () => ok({ data: [] }),
  }
  calls = useMemoryHttp((req) => replies[req.path.split('/').at(-1)!]?.() ?? ok(null))
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
})

const drawn = (m: MountedScreen) => m.wrapper.findAll('[data-testid=board-row]')
type ChartsVm = { onConfirm(e: { selectedValues: number[] }): void; columns: Array<{ text: string }> }

describe('pioneer leaderboards', () => {
  it('opens the all-time board with medals for 1 to 3 and numbers from 4', async () => {
    const m = (mounted = await mountScreen(Screen, { route: 'pages/points/index/Charts' }))
    await flush(10)
    expect(m.wrapper.find('[data-testid=board-label]').text()).toBe('总先锋榜')
    // The "5月" in the last label comes from the fixed clock.
    expect((m.vm as unknown as ChartsVm).columns.map((c) => c.text)).toEqual(['总先锋榜', '总积分榜', '年度先锋榜', '5月先锋榜'])
    expect(drawn(m)).toHaveLength(5)
    expect(drawn(m).map((r) => r.find('svg').exists())).toEqual([true, true, true, false, false])
    expect(drawn(m)[0].classes()).toContain('points-charts__row--top1')
    expect(drawn(m)[3].find('.points-charts__rank').text()).toBe('4')
    expect(drawn(m)[3].classes().some((c) => c.includes('--top'))).toBe(false)
  })

  it('draws the rows with first characters and their photos once the board rests', async () => {
    // Only the middle row has no photo, so two images are expected for three rows.
    replies.totalPointRanking = () => ok(rows(3, 't').map((r, i) => ({ ...r, UserPhoto: i === 1 ? '' : `https://files.example/${r.id}.png` })))
    const m = (mounted = await mountScreen(Screen, { route: 'pages/points/index/Charts' }))
    await flush(10)
    expect(drawn(m).map((r) => r.find('.x-avatar').text())).toEqual(['成', '成', '成'])
    // The initials are there first and the images appear later, so this has to poll.
    await waitFor(() => m.wrapper.findAll('.x-avatar__image').length === 2)
    expect(m.wrapper.findAll('.x-avatar__image').map((img) => img.attributes('src'))).toEqual(['https://files.example/t0.png', 'https://files.example/t2.png'])
  })

  it('keeps the rows shown while a board fails, asks the period boards for the month, and shows the placeholder for an empty board', async () => {
    const m = (mounted = await mountScreen(Screen, { route: 'pages/points/index/Charts' }))
    await flush(10)
    const vm = m.vm as unknown as ChartsVm
    replies.totalRanking = () => fail('10000500', '服务器内部错误')
    vm.onConfirm({ selectedValues: [1] })
    await flush(10)
    expect(m.wrapper.find('[data-testid=board-label]').text()).toBe('总积分榜')
    // The label has already moved on to the failed board, but the five rows still belong to the
    // first one.
    expect(drawn(m)).toHaveLength(5)
    vm.onConfirm({ selectedValues: [2] })
    await flush(10)
    expect(drawn(m)).toHaveLength(3)
    vm.onConfirm({ selectedValues: [3] })
    await flush(10)
    expect(calls.at(-1)?.query).toMatchObject({ month: '5', year: '2021', pageIndex: '1', pageSize: '1000000' })
    // A reply that succeeds with no rows does clear the board, unlike the failure above.
    expect(drawn(m)).toHaveLength(0)
    expect(m.wrapper.text()).toContain('暂无数据')
  })
})
