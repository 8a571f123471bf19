/*
 * Mounts the excellent screen against a memory HTTP and checks that both tabs draw a full page of
 * rows in order. Request paths end in a type name, which goes into the row ids, while the running
 * number goes into both titles, so the drawn text shows order and completeness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen } from '@/kit/testing'
import Excellent from './index.vue'

let screen: MountedScreen | null = null

const row = (type: string, i: number) => ({ id: `${type}-${i}`, meeting_title: `会议${i}`, activity_title: `活动${i}`, start_time: '2026-06-01 09:00', end_time: '2026-06-01 10:00' })
/**
 * The selector matches elements whose class attribute ends in "__title", so a further class after
 * it would hide a row from the check.
 */
const titles = (testid: string) => screen!.wrapper.findAll(`[data-testid=${testid}] [class$=__title]`).map((w) => w.text())

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  vi.spyOn(kit, 'pageScrollTo').mockImplementation(() => undefined as never)
  useMemoryHttp((req) => {
    const type = req.path.split('/').pop()!
    return ok({ data: Array.from({ length: 10 }, (_, i) => row(type, i + 1)), total: 10 })
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('excellent examples', () => {
  it.each([
    [0, 'excellent-meeting', '会议'],
    [1, 'excellent-activity', '活动'],
  ])('tab %i draws every row of the page in order, those of the first screenful and those after', async (tab, testid, word) => {
    screen = await mountScreen(Excellent, { route: 'pages/excellent/index/index' })
    if (tab) await screen.wrapper.findAll('.van-tab')[tab].trigger('click')
    await waitFor(() => titles(testid).length === 10)
    expect(titles(testid)).toEqual(Array.from({ length: 10 }, (_, i) => `${word}${i + 1}`))
    // The other tab's list must be absent from the page, not merely hidden.
    expect(screen.wrapper.findAll(`[data-testid=${tab ? 'excellent-meeting' : 'excellent-activity'}]`)).toHaveLength(0)
  })
})
