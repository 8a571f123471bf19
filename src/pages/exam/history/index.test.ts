/*
 * Mounts the contest history screen and taps its tabs, checking the selected tab, the kinds
 * requested and the rows shown. The memory HTTP layer answers with one record built from the
 * requested type, so the score on the screen reveals which kind was loaded. Waits use real time,
 * since the list has a throttle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { LIST_THROTTLE_MS } from '@/mp-kit/mixins/list'
import Screen from './index.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

const settle = async () => {
  // Waits out the list throttle with 20 ms to spare, so that the next tap or check does not fall
  // inside it.
  await new Promise((r) => setTimeout(r, LIST_THROTTLE_MS + 20))
  await flushPromises()
}
const record = (id: string, type: string) => ({ id, examScore: type === '1' ? 60 : 90, rightCount: 3, wrongCount: 1, createTime: '2024-05-06 14:05:00' })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001', siteId: 101 } as never
  calls = useMemoryHttp((req) => ok([record(`r-${req.query.type}`, String(req.query.type))]))
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

/**
 * Looks the tabs up anew on each call, and needs a mounted screen.
 */
const titles = () => screen!.wrapper.findAll('[role=tab]')

describe('contest history tabs', () => {
  // Tab index and type run opposite ways: tab 0 asks type 1 and tab 1 asks type 0. Tapping the tab
  // that is already chosen sends no second request, so its list stays at one entry.
  it.each([
    ['正式测试', 1, ['1', '0'], '测试得分 90'],
    ['模拟测试', 0, ['1'], '测试得分 60'],
  ])('a tap on "%s" chooses tab %d, asks the kinds %j and shows its rows', async (title, chosen, types, score) => {
    screen = await mountScreen(Screen, { route: 'pages/exam/history/index', query: { id: 'ex-1' } })
    await settle()
    expect(titles().map((t) => t.text())).toEqual(['模拟测试', '正式测试'])
    await titles().find((t) => t.text() === title)!.trigger('click')
    await settle()
    expect(titles().map((t) => t.attributes('aria-selected'))).toEqual([String(chosen === 0), String(chosen === 1)])
    expect(calls.map((c) => c.query.type)).toEqual(types)
    expect(calls.every((c) => c.query.examId === 'ex-1')).toBe(true)
    expect(screen.wrapper.find('.contest-history__row').text()).toContain(score)
  })
})
