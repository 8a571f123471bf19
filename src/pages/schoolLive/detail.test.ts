/*
 * Tests the live player's loading, its repeated viewer count and its fallbacks. The handler calls
 * `meetReply` and `countReply` at each request, so a test can let the first load succeed and a
 * later one fail. Intervals are faked and moved by hand, while `counts()` tells how often the
 * viewer number was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { toastState } from '@/kit/feedback'
import Detail, { COUNT_INTERVAL_MS } from './detail.vue'

type Reply = ReturnType<typeof ok>

let calls: RecordedRequest[]
let meetReply: () => Reply
let countReply: () => Reply
let screen: MountedScreen | null = null

const meet = (overrides: Record<string, unknown> = {}) => ({
  id: 'live-1', meetName: '党校直播', cover: '[{"url":"https://img.invalid/c.png"}]',
  liveChannelVO: { rtmpPullUrl: 'https://live.invalid/a.mp4', pullId: 'pull-1' }, ...overrides,
})

const counts = () => calls.filter((c) => c.path.endsWith('/meet/onlineNumber'))

/**
 * The default `type` has single quotes inside its value, as it stands in the query.
 */
async function open(query: Record<string, string> = { id: 'live-1', type: "'gjgl'" }) {
  screen = await mountScreen(Detail, { route: 'pages/schoolLive/detail', query })
  await flush(10)
  return screen
}

beforeEach(() => {
  // Only the interval functions are faked, so promises and timeouts still run. It has to come
  // before mounting, or the screen would start a real interval.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001' } as never
  meetReply = () => ok(meet())
  countReply = () => ok({ onlineNumber: 12 })
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/meet/findOne/')) return meetReply()
    if (req.path.endsWith('/meet/onlineNumber')) return countReply()
    return ok(null)
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  // Unmounted while the fake functions are still in place, so an interval begun under them is
  // cleared by the same ones.
  screen?.unmount()
  screen = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('school live player', () => {
  it('asks the count after the load and every five minutes, through a hide, until unloaded', async () => {
    const s = await open()
    expect(counts()).toHaveLength(1)
    expect(counts()[0].query.pullId).toBe('pull-1')
    expect(s.wrapper.get('[data-testid=live-count]').text()).toBe('在线观看人数：12')
    s.hook('onHide')
    // Hiding must not stop the interval: one period on, the second request is there.
    await vi.advanceTimersByTimeAsync(COUNT_INTERVAL_MS)
    expect(counts()).toHaveLength(2)
    s.hook('onUnload')
    // Two full periods after unloading, the total is still 2, so the interval is gone and not
    // merely late.
    await vi.advanceTimersByTimeAsync(COUNT_INTERVAL_MS * 2)
    expect(counts()).toHaveLength(2)
  })

  it.each([
    ['no number', {}],
    ['no record', null],
    ['zero', { onlineNumber: 0 }],
  ])('a count reply with %s shows 0', async (_name, data) => {
    // Set before opening, because the first count is asked right after the load.
    countReply = () => ok(data)
    const s = await open()
    expect(s.wrapper.get('[data-testid=live-count]').text()).toBe('在线观看人数：0')
  })

  it('without type the line is not shown, though the count is asked', async () => {
    const s = await open({ id: 'live-1' })
    expect(s.wrapper.find('[data-testid=live-count]').exists()).toBe(false)
    expect(counts()).toHaveLength(1)
  })

  it('a meeting without name titles the bar "在线直播"; an RTMP stream shows the notice over the poster', async () => {
    meetReply = () => ok(meet({ meetName: '', liveChannelVO: { rtmpPullUrl: 'rtmp://live.invalid/app/s', pullId: 'p' } }))
    const s = await open()
    expect(s.page.title).toBe('在线直播')
    const notice = s.wrapper.get('[data-testid=live-unsupported]')
    expect(notice.text()).toContain('当前设备不支持直播播放')
    expect(notice.find('img').attributes('src')).toBe('https://img.invalid/c.png')
    expect(s.wrapper.find('video').exists()).toBe(false)
  })

  it('a failed reload toasts and keeps the meeting; a tick without a meeting asks nothing', async () => {
    const s = await open()
    // Changed after the first load, so only the refresh fails and there is an earlier meeting to
    // keep.
    meetReply = () => fail('10000500', '服务器忙')
    s.hook('onPullDownRefresh')
    await flush(10)
    expect(toastState.current?.title).toBe('服务器忙')
    expect(s.wrapper.text()).toContain('在线观看人数：12')

    // The first screen has to go, or its interval would add requests to the count below.
    screen?.unmount()
    // Emptied in place, since new requests are recorded in this same array.
    calls.length = 0
    // `meetReply` still fails, so this screen never gets a meeting or a `pullId` to ask with,
    // neither after the load nor at the next tick.
    await open()
    expect(counts()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(COUNT_INTERVAL_MS)
    expect(counts()).toHaveLength(0)
  })
})
