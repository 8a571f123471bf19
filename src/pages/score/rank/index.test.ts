/*
 * Drives the ranking screen through its month picker and checks which reads go out. The in-memory
 * gateway records the requests in calls, which the setup replaces before each test, and asked
 * reduces them to path end and month so that number and order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountScreen, waitFor, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { twoDigits } from '@/api/memberScore'
import Screen from './index.vue'

let screen: MountedScreen | null = null
let calls: RecordedRequest[]

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001', siteId: 101 } as never
  // Both reads answer empty: the test looks at the requests and the month label, not at rows.
  calls = useMemoryHttp((req) => (req.path.endsWith('/record/userRank') ? ok({ integralRecordRes: null, rank: 0, pmTotal: 0 }) : ok({ data: [], total: 0 })))
})

afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
})

/** the month each read was asked for, by the end of its path */
const asked = () => calls.map((c) => `${c.path.split('/').pop()} ${c.query.year}-${c.query.month}`)

describe('score ranking months', () => {
  it('asks both reads of this month on opening, nothing for the shown month picked again, both once for another', async () => {
    const now = new Date()
    const shown = [String(now.getFullYear()), twoDigits(now.getMonth() + 1)]
    screen = await mountScreen(Screen, { route: 'pages/score/rank/index' })
    await flush()
    expect(asked()).toEqual([`rank ${shown[0]}-${shown[1]}`, `userRank ${shown[0]}-${shown[1]}`])

    const vm = screen.vm as unknown as { onPick(values: string[]): void }
    vm.onPick(shown)
    await flush()
    expect(asked()).toHaveLength(2)

    vm.onPick(['2024', '3'])
    // the list's reload may wait out the list's short throttle
    await waitFor(() => asked().length === 4)
    // Sorted because the reload and the own-rank read may go out in either order; the picked '3'
    // is sent padded as 03.
    expect(asked().slice(2).sort()).toEqual(['rank 2024-03', 'userRank 2024-03'])
    // Waits on past the fourth request, so that a late repeated read would still be counted.
    await new Promise((r) => setTimeout(r, 150))
    expect(asked()).toHaveLength(4)
    expect(screen.wrapper.find('[data-testid="rank-month"]').text()).toBe('2024年03月')
  })
})
