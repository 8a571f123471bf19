/*
 * Mounts the theme zone screen over an in-memory HTTP stub and follows one visit through both
 * tabs. The stub answers by path suffix and records what was asked, so the test can compare the
 * rows on screen with the requests behind them. The steps build on one another: the last tap
 * proves something only because the news tab is already the shown one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountScreen, waitFor, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Screen from './index.vue'

const ACTIVITIES = '/twenty/activity/select'
const NEWS = '/news/twenty/newsList'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

const activity = (i: number) => ({ id: `a-${i}`, activityTitle: `活动${i}`, startTime: '2026-05-01 09:00', endTime: '2026-05-01 11:00', orgName: '第一支部' })
const news = (i: number) => ({ id: `n-${i}`, title: `资讯${i}` })

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith(ACTIVITIES)) return ok({ data: [activity(1), activity(2)], total: 2 })
    if (req.path.endsWith(NEWS)) return ok({ data: [news(1)], total: 1 })
    return ok(null)
  })
})
afterEach(() => {
  screen?.unmount()
  screen = null
})

describe('the theme zone tabs', () => {
  it('show the activities first; a tap on the news asks its first page, and a tap on the shown tab asks nothing', async () => {
    screen = await mountScreen(Screen, { route: 'pages/activityZone/index/index' })
    await flush(10)
    const w = screen.wrapper
    const tabs = () => w.findAll('[role="tab"]')
    const line = () => (w.find('.van-tabs__line').element as HTMLElement).style
    const asked = (end: string) => calls.filter((c) => c.path.endsWith(end))
    expect(tabs().map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([['活动风采', 'true'], ['动态资讯', 'false']])
    expect(w.findAll('[data-testid="zone-activity"]')).toHaveLength(2)
    expect(asked(ACTIVITIES).map((c) => [c.query.page, c.query.auditTag])).toEqual([['1', '2']])
    // With two equal tabs the line sits at the middle of the active one: half of the first 50% is
    // 25%, and 50% plus 25% gives 75% for the second.
    expect(line().left).toBe('25%')

    await tabs()[1].trigger('click')
    // a refresh right after the first load waits out the list's short throttle
    await waitFor(() => w.findAll('[data-testid="zone-news"]').length > 0)
    expect(asked(NEWS).map((c) => [c.query.page, c.query.pageSize])).toEqual([['1', '10']])
    expect(w.findAll('[data-testid="zone-activity"]')).toHaveLength(0)
    expect(w.findAll('[data-testid="zone-news"]')).toHaveLength(1)
    expect(tabs()[1].classes()).toContain('van-tab--active')
    expect(line().left).toBe('75%')

    await tabs()[1].trigger('click')
    // A request held back by the list's throttle would not show at once, so real time passes
    // before the count is taken; without the wait the check could pass too early.
    await new Promise((r) => setTimeout(r, 150))
    await flush(10)
    expect(asked(NEWS)).toHaveLength(1)
  })
})
