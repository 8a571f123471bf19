/*
 * Walks the receiver picker through one session over 120 receivers: tick the opener's choice, load
 * the second page, reset, tick all and confirm. The steps share one mounted screen and build on
 * each other, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Chose from './chose/index.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * Ids run on from `from`: `rows(101, 20)` gives 101 to 120, which keeps the two pages free of
 * duplicates.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), pmName: `党员${from + i}`, siteId: 101, mobile: '1' }))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', siteId: 101, orgId: 'org-1001' } as never
  calls = useMemoryHttp((req) => (Number(req.query.page) === 1 ? ok({ data: rows(1, 100), total: 120 }) : ok({ data: rows(101, 20), total: 120 })))
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('receiver picker', () => {
  it('ticks the opener\'s choice, pages by 100, resets to it and sends the ticked rows reduced', async () => {
    screen = await mountScreen(Chose, { route: 'pages/masNotice/chose/index' })
    await flushPromises()
    const vm = screen.vm as unknown as { rows: { id: string; checked: boolean }[]; selected: unknown[]; reset(): void; confirm(): void }
    vm.selected = [{ id: '2', pmName: '党员2' }]
    vm.reset()
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '100' })
    expect(vm.rows.filter((r) => r.checked).map((r) => r.id)).toEqual(['2'])
    screen.hook('onReachBottom')
    await flushPromises()
    // After page 2 all 120 of 120 rows are loaded, so this second bottom must not ask for page 3.
    screen.hook('onReachBottom')
    await flushPromises()
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2'])
    expect(vm.rows).toHaveLength(120)
    // Index 5 is the receiver with id 6; the reset must untick it and leave only id 2.
    vm.rows[5].checked = true
    vm.reset()
    expect(vm.rows.filter((r) => r.checked).map((r) => r.id)).toEqual(['2'])
    await screen.wrapper.find('.notice-chose__all input').setValue(true)
    expect(screen.wrapper.find('.notice-chose__head').text()).toContain('已选择 120 人')
    const emit = vi.fn()
    vi.spyOn(kit, 'getOpenerEventChannel').mockReturnValue({ emit, on: vi.fn() } as never)
    vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    // Unticks all but the first row, so the payload is a single receiver; its `mobile` must not be
    // sent along.
    vm.rows.forEach((r, i) => (r.checked = i === 0))
    vm.confirm()
    expect(emit).toHaveBeenCalledWith('submit', [{ id: '1', pmName: '党员1', siteId: 101 }])
  })
})
