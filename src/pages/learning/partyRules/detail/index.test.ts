/*
 * Tests the party-rules article and the clock that counts its reading time, with the timers faked
 * so that seconds pass through `tick`. The stub routes by path to three replaceable replies: the
 * article, the past learning records and the save. `open` mounts the screen for article pr-1 and
 * lets its reads settle, so a test changes the replies or share mode before calling it. After that
 * a test moves the clock, fires back or scroll hooks and counts the recorded saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Detail from './index.vue'

type Reply = ReturnType<typeof ok>

const article = (overrides: Record<string, unknown> = {}) => ({
  id: 'pr-1', title: '党章第一讲', source: '组织部', createTime: '2024-05-06 10:00:00', content: '<p>正文</p>', learnTime: 60, learnCredit: 1, ...overrides,
})

let calls: RecordedRequest[]
let detailReply: () => Reply | Promise<Reply>
let pastReply: () => Reply | Promise<Reply>
let saveReply: () => Reply
let screen: MountedScreen | null = null

/**
 * The path is matched as the service spells it; the read of past records under
 * `/learnRecord/userlist` is not counted.
 */
const saves = () => calls.filter((c) => c.path.endsWith('/learnRecord/savue-up'))

async function open() {
  screen = await mountScreen(Detail, { route: 'pages/learning/partyRules/detail/index', query: { id: 'pr-1' } })
  await flushPromises()
  await flush()
  return screen
}

/** Moves the fake clock and lets the replies and renders it set off settle. */
async function tick(ms: number) {
  // The async variant lets promise callbacks run between timers, so a request sent by one tick can
  // be answered before the next tick fires.
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', userMobile: '13800000001', orgId: 'org-1001' }
  storage.shareSiteId = undefined
  detailReply = () => ok(article())
  pastReply = () => ok(null)
  saveReply = () => ok(null)
  // Looks the reply functions up per request, so a replacement made in the test body takes effect;
  // unmatched paths succeed with null data.
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/partycon/detail/')) return detailReply()
    if (req.path.endsWith('/learnRecord/userlist')) return pastReply()
    if (req.path.endsWith('/learnRecord/savue-up')) return saveReply()
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('party-rules detail and its reading clock', () => {
  it('counts from the past seconds and posts once when the target is reached', async () => {
    // 30 + 20 gives 50 seconds to start from; 2 s more shows 52, and 8 s more reaches the
    // article's 60. The save carries the 10 seconds of this visit, not the total of 60.
    pastReply = () => ok([{ learnSecond: 30 }, { learnSecond: 20 }])
    const s = await open()
    await tick(2000)
    expect(s.wrapper.text()).toContain('浏览52秒')
    await tick(8000)
    expect(saves()).toHaveLength(1)
    expect(saves()[0].json).toMatchObject({ type: 1, chapterId: 'pr-1', learnSecond: 10, chapterSecond: 60, isFinished: 0, learnCredit: 0 })
    // The target post already closed the visit, so leaving must not send a second one.
    s.hook('onBackPress', { from: 'backbutton' })
    await tick(5000)
    expect(saves()).toHaveLength(1)
  })

  it('going back before the past records answered posts 0 seconds, and the late reply starts nothing', async () => {
    let answer: (r: Reply) => void = () => undefined
    // Keeps the resolver so the records can be answered after the reader has left.
    pastReply = () => new Promise<Reply>((r) => (answer = r))
    const s = await open()
    s.hook('onBackPress', { from: 'backbutton' })
    await flush()
    expect(saves().map((c) => (c.json as { learnSecond: number }).learnSecond)).toEqual([0])
    answer(ok([{ learnSecond: 10 }]))
    // Long enough to catch a clock started by the late reply: from 10 seconds it would reach 60
    // after 50 s and post again.
    await tick(70000)
    expect(saves()).toHaveLength(1)
  })

  it('a failed read of the past records toasts, counts nothing, and the back posts 0 seconds', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    pastReply = () => fail('50000000', '记录服务不可用')
    const s = await open()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '记录服务不可用' }))
    await tick(5000)
    expect(s.wrapper.text()).toContain('浏览0秒')
    s.hook('onBackPress', { from: 'backbutton' })
    await flush()
    expect(saves().map((c) => (c.json as { learnSecond: number }).learnSecond)).toEqual([0])
  })

  it('a target of 0 without past records is finished: the tick shows and nothing is posted', async () => {
    // With no records the count starts at 0, which already meets a target of 0.
    detailReply = () => ok(article({ learnTime: 0 }))
    const s = await open()
    await tick(3000)
    expect(s.wrapper.find('[data-testid=learn-clock-done]').exists()).toBe(true)
    expect(s.wrapper.text()).toContain('浏览0秒')
    s.hook('onBackPress', { from: 'backbutton' })
    await tick(1000)
    expect(saves()).toHaveLength(0)
  })

  it('a failed post toasts and the visit stays finished', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    detailReply = () => ok(article({ learnTime: 3 }))
    saveReply = () => fail('50000000', '保存失败')
    const s = await open()
    await tick(3000)
    expect(saves()).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存失败' }))
    s.hook('onBackPress', { from: 'backbutton' })
    await tick(1000)
    expect(saves()).toHaveLength(1)
  })

  it('an article that fails to load shows empty captions, no clock, and the back posts nothing', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    detailReply = () => fail('10000004', '文章不存在')
    const s = await open()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '文章不存在' }))
    expect(s.wrapper.text()).toContain('来源：')
    expect(s.wrapper.text()).toContain('发布时间：')
    expect(s.wrapper.find('[data-testid=learn-clock]').exists()).toBe(false)
    s.hook('onBackPress', { from: 'backbutton' })
    await tick(1000)
    // Matches the read of past records as well as the save: without an article neither is asked.
    expect(calls.filter((c) => c.path.includes('/learnRecord/'))).toHaveLength(0)
  })

  it('the seconds hide while the page scrolls and show 2 s after the last scroll', async () => {
    const s = await open()
    await tick(2000)
    expect(s.wrapper.text()).toContain('浏览')
    s.hook('onPageScroll', { scrollTop: 100 })
    await flush()
    expect(s.wrapper.text()).not.toContain('浏览')
    await tick(1500)
    // The second scroll restarts the 2 s wait. After the next 1500 ms the first scroll is 3 s old
    // but the second just 1.5 s, so the text stays hidden; 600 ms more makes 2.1 s and it returns.
    s.hook('onPageScroll', { scrollTop: 200 })
    await tick(1500)
    expect(s.wrapper.text()).not.toContain('浏览')
    await tick(600)
    expect(s.wrapper.text()).toContain('浏览')
  })

  it('shows the date part of its time, and no clock or header in share mode', async () => {
    storage.shareSiteId = '101'
    const s = await open()
    expect(s.wrapper.text()).toContain('发布时间：2024-05-06')
    expect(s.wrapper.text()).not.toContain('10:00:00')
    await tick(5000)
    expect(s.wrapper.find('[data-testid=learn-clock]').exists()).toBe(false)
    expect(s.wrapper.find('.learn-head').exists()).toBe(false)
    expect(calls.filter((c) => c.path.includes('/learnRecord/'))).toHaveLength(0)
  })
})
