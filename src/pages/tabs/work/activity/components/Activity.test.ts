/*
 * Mounts one activity card at a time against in-memory HTTP and checks its drawing, its events and
 * its praise button. The card asks for its praise only after it has been painted, so most tests go
 * through `card()`, which waits for that request before touching anything. `praise` is the
 * replaceable reply to giving or withdrawing praise, which lets a test hold an answer back or make
 * it fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { App } from 'vue'
import { kit } from '@/kit'
import { ok, useMemoryHttp, waitFor, type RecordedRequest } from '@/kit/testing'
import { installAppPlugins } from '@/plugins'
import { storage } from '@/common/storage'
import Activity from './Activity.vue'

let calls: RecordedRequest[]
let praise: () => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>

beforeEach(() => {
  storage.userInfo = { userId: '10002', orgId: 'org-1001' } as never
  praise = () => ok(null)
  // The starting count is 1000, just past the limit of 999, so the card reads "999+" from the
  // first reply on.
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/praise-info')) return ok({ count: 1000, isSelfOpt: false })
    if (req.path.endsWith('/praise/savue-up') || req.path.endsWith('/praise/delete')) return praise()
    return ok(null)
  })
})
afterEach(() => {
  storage.userInfo = null
  vi.restoreAllMocks()
})

/**
 * The signed-in user is the publisher and the status is not 3, so the buttons show. Tests spread
 * this row and override single fields.
 */
const ROW = { id: 'a 1', activityTitle: '主题党日', status: 1, topStatus: 1, publishUserId: '10002', activityThemeUrl: '[{"url":"https://x.test/p.png"}]', startTime: '2024-05-01 09:00:00', endTime: '2024-05-01 11:30:00', orgName: '第一党支部' }

async function card(value: Record<string, unknown> = ROW) {
  const w = mount(Activity, { props: { value: value as never }, global: { plugins: [{ install: (app: App) => installAppPlugins(app) }] } })
  // the praise is asked once the card has been painted
  await waitFor(() => calls.some((c) => c.path.endsWith('/praise-info')))
  await flushPromises()
  return w
}

describe('activity card', () => {
  it('is drawn before its praise is asked, and asks it once', async () => {
    const w = mount(Activity, { props: { value: ROW as never }, global: { plugins: [{ install: (app: App) => installAppPlugins(app) }] } })
    await w.vm.$nextTick()
    expect(w.find('.activity-card__title').text()).toBe('主题党日')
    // One tick is enough to draw the title but not to reach the painted frame, so no request may
    // exist yet.
    expect(calls.filter((c) => c.path.endsWith('/praise-info'))).toHaveLength(0)
    await waitFor(() => w.find('.activity-card__count').text() === '999+')
    expect(calls.filter((c) => c.path.endsWith('/praise-info'))).toHaveLength(1)
  })

  it('a card gone before the paint asks nothing', async () => {
    const w = mount(Activity, { props: { value: ROW as never }, global: { plugins: [{ install: (app: App) => installAppPlugins(app) }] } })
    w.unmount()
    // The praise step would run in a later task, so the test gives it time to come before
    // concluding that nothing was sent.
    await new Promise((r) => setTimeout(r, 250))
    expect(calls.filter((c) => c.path.endsWith('/praise-info'))).toHaveLength(0)
  })

  it('draws poster, pin, state, times and branch, with "999+" above 999', async () => {
    const w = await card()
    expect(w.find('.activity-card__poster img').attributes('src')).toBe('https://x.test/p.png')
    expect(w.find('.activity-card__top').text()).toBe('置顶')
    expect(w.find('.activity-card__status').text()).toBe('进行中')
    // Seconds are cut from both times: "09:00:00" is shown as "09:00".
    expect(w.text()).toContain('活动时间：2024-05-01 09:00-2024-05-01 11:30')
    expect(w.find('.activity-card__count').text()).toBe('999+')
    expect(calls[0].query).toMatchObject({ workId: 'a 1', workType: '6' })
  })

  it('"删除" raises only delete; a tap on the card raises toDetail', async () => {
    const w = await card()
    await w.findAll('.activity-card__button')[1].trigger('click')
    expect(w.emitted('delete')).toEqual([['a 1']])
    // The button lies inside the card, whose own tap raises toDetail. The delete tap must not
    // reach that handler too.
    expect(w.emitted('toDetail')).toBeUndefined()
    await w.find('.activity-card__title').trigger('click')
    expect(w.emitted('toDetail')).toEqual([['a 1', 1]])
  })

  it('a double tap on praise sends one request and counts once; withdrawing returns to the first count', async () => {
    let release!: () => void
    // The reply is held until `release` is called, so the second tap arrives while the first
    // request is still open.
    praise = () => new Promise((r) => (release = () => r(ok(null))))
    const w = await card({ ...ROW, id: 'b' })
    const button = w.find('[data-testid=activity-praise]')
    await button.trigger('click')
    await button.trigger('click')
    release()
    await flushPromises()
    expect(calls.filter((c) => c.path.endsWith('/praise/savue-up'))).toHaveLength(1)
    expect(w.find('.activity-card__count').text()).toBe('999+')
    // The text reads "999+" for 1000 and 1001 alike, so only the component's own state can show
    // that the double tap counted once.
    expect((w.vm as unknown as { praise: { count: number } }).praise.count).toBe(1001)
    // An immediate reply replaces the held one. Otherwise the withdrawal would wait for a
    // `release` that nobody calls.
    praise = () => ok(null)
    await button.trigger('click')
    await flushPromises()
    expect((w.vm as unknown as { praise: { count: number; isSelfOpt: boolean } }).praise).toEqual({ count: 1000, isSelfOpt: false })
  })

  it('a failed praise toasts and keeps the state', async () => {
    // The HTTP status is 200; the failure is carried by `stateCode` alone, and its `stateInfo`
    // becomes the toast. The count must stay at 1000.
    praise = () => ({ statusCode: 200, data: { stateCode: '10000500', stateInfo: '点赞失败了', data: null }, headers: {} })
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    const w = await card()
    await w.find('[data-testid=activity-praise]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '点赞失败了', icon: 'none' })
    expect((w.vm as unknown as { praise: { count: number } }).praise.count).toBe(1000)
  })

  // `isOwner` compares ids strictly, so 10002 and "10002" differ. Status 3 hides the buttons even
  // from the publisher.
  it.each([
    ['a number id against a text one', { publishUserId: 10002 }, false],
    ['an archived activity', { status: 3 }, false],
    ['the publisher', {}, true],
  ])('publisher buttons for %s: %s', async (_label, extra, shown) => {
    const w = await card({ ...ROW, ...extra })
    expect(w.find('.activity-card__buttons').exists()).toBe(shown)
  })

  it('a row in lower-case fields shows title, time, branch and praise, without state or buttons', async () => {
    // The publisher and a status of 1 are given on purpose: in this row form neither may bring up
    // the state label or the buttons.
    const w = await card({ id: 'c', activity_title: '读书会', activity_theme_url: 'https://x.test/l.png', start_time: '2024-01-20 19:00:00', end_time: '2024-01-20 20:30:00', org_name: '第二党支部', publishUserId: '10002', status: 1 })
    expect(w.find('.activity-card__title').text()).toBe('读书会')
    expect(w.text()).toContain('活动时间：2024-01-20 19:00-2024-01-20 20:30')
    expect(w.text()).toContain('第二党支部')
    expect(w.find('.activity-card__status').exists()).toBe(false)
    expect(w.find('.activity-card__buttons').exists()).toBe(false)
    expect(w.find('[data-testid=activity-praise]').exists()).toBe(true)
  })
})
