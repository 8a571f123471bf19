/*
 * Runs the volunteer home screen against an in-memory server and checks its tabs, list, totals and
 * refresh signals. Most tests go through `open`, which waits for the first load, and then count
 * requests by the end of their path. Tests that look at the very first drawing mount the screen
 * themselves, because `open` would wait past it. Reloads come after a pause longer than the list's
 * throttle window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { LIST_THROTTLE_MS } from '@/mp-kit/mixins/list'
import Home from './index.vue'
import { mayAnswerSwitch } from './Tabbar.vue'
import { voluntaryListRefresh } from './events'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null

const row = (id: string) => ({ id, activityTitle: `活动${id}`, peopleNumber: 10, registerPeopleNumber: 1, activityStatus: 0 })
/**
 * Counts since the test began, so the first load is included: 2 means one reload.
 */
const asked = (end: string) => calls.filter((c) => c.path.endsWith(end)).length

async function open() {
  // The result is stored before the waits, so the cleanup can unmount the screen even if a wait
  // times out.
  screen = await mountScreen(Home, { route: 'pages/voluntary/index' })
  // the totals come with the list
  await waitFor(() => screen!.wrapper.find('[data-testid=vol-count]').exists(), 8000)
  await flush(10)
  return screen
}

const tab = (s: MountedScreen, text: string) => s.wrapper.findAll('[data-testid=vol-tab]').find((t) => t.text() === text)!
/** taps a tab and waits until the home shows it (a tab's code may still be loading) */
async function switchTo(s: MountedScreen, text: string) {
  await tab(s, text).trigger('click')
  await waitFor(() => s.wrapper.find('.van-nav-bar__title').text() === text, 8000)
  // the activity tab comes with its totals
  if (text === '志愿活动') await waitFor(() => s.wrapper.find('[data-testid=vol-count]').exists(), 8000)
  await flush(10)
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // A test that needs other replies calls this again before opening and reassigns `calls`, so that
  // its counts come from the new handler.
  calls = useMemoryHttp((req) => {
    if (req.path.endsWith('/app/list')) return ok({ data: [row('1'), row('2'), row('3')], total: 3 })
    if (req.path.endsWith('/statistics')) return ok({ corpsCount: 5, activityCount: 3, totalHour: 20 })
    return ok([])
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
})

describe('volunteer home', () => {
  it('a pull-down on a tab without a list stops at once and asks nothing', async () => {
    const s = await open()
    await switchTo(s, '我要加入')
    const before = calls.length
    s.page.refreshing = true
    s.hook('onPullDownRefresh')
    // Checked straight after the hook with no flush between, which is what stopping at once means.
    expect(s.page.refreshing).toBe(false)
    expect(calls.length).toBe(before)
  })

  it('after a failed first load shows no totals and says why; a pull-down brings the totals back with the cards', async () => {
    let broken = true
    calls = useMemoryHttp((req) => {
      if (broken) return fail('10000500', '服务器内部错误')
      if (req.path.endsWith('/app/list')) return ok({ data: [row('1')], total: 1 })
      if (req.path.endsWith('/statistics')) return ok({ corpsCount: 5, activityCount: 3, totalHour: 20 })
      return ok([])
    })
    const s = await open()
    const totals = () => s.wrapper.find('[data-testid=vol-count]').text()
    // A bare 0 would look like a real total, so the figures must show '--' until they are known.
    expect(totals()).not.toMatch(/\b0\b/)
    expect(totals()).toContain('--')
    expect(s.wrapper.text()).toContain('服务器内部错误，请下拉刷新重试')
    broken = false
    // The failed load has opened the throttle window too, so the pull-down waits until it is over.
    await new Promise((r) => setTimeout(r, LIST_THROTTLE_MS + 20))
    s.hook('onPullDownRefresh')
    await flush(10)
    expect(totals()).toMatch(/志愿者\s*5\s*人/)
    expect(totals()).toMatch(/累计服务时长\s*20\s*小时/)
    expect(s.wrapper.text()).toContain('活动1')
  })

  it('a pull-down on the list reloads page 1, then stops', async () => {
    const s = await open()
    // past the list's throttle window of its first load
    await new Promise((r) => setTimeout(r, LIST_THROTTLE_MS + 20))
    s.page.refreshing = true
    s.hook('onPullDownRefresh')
    await flush(10)
    // One request from opening and one from the pull-down.
    expect(asked('/app/list')).toBe(2)
    expect(s.page.refreshing).toBe(false)
  })

  it('switching away and back loads the list and the totals again', async () => {
    const s = await open()
    await switchTo(s, '我的')
    await switchTo(s, '志愿活动')
    // Opening asks each once and coming back asks each once more, so the list tab starts afresh
    // and keeps no earlier data.
    expect([asked('/app/list'), asked('/statistics')]).toEqual([2, 2])
  })

  it.each([
    ['2', ['活动1', '活动3']],
    ['9', ['活动1', '活动2', '活动3']],
  ])('a delete signal for %s leaves %j and reloads the totals once', async (id, titles) => {
    const s = await open()
    // The signal carries the id as a number while the rows hold text, so '2' and 2 have to match.
    // For 9 no card goes, but the totals are still read again.
    voluntaryListRefresh.emit({ type: 'delete', data: { id: Number(id) } })
    await flush(10)
    expect(s.wrapper.findAll('[data-testid=vol-card] .vol-card__title').map((t) => t.text())).toEqual(titles)
    expect(asked('/statistics')).toBe(2)
  })
})

describe('the list tab opening', () => {
  it('asks its first page, the totals and the categories once each, in that order, before its header has mounted', async () => {
    await open()
    // Each request is reduced to its known ending. An unexpected one would become an extra
    // undefined and fail the comparison, so this also proves that nothing else was asked.
    const order = calls.map((c) => ['/app/list', '/statistics', '/category/list'].find((end) => c.path.endsWith(end)))
    expect(order).toEqual(['/app/list', '/statistics', '/category/list'])
  })

  it('draws the first cards a view shows at once and the ones below a moment later', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => row(String(i + 1)))
    calls = useMemoryHttp((req) => {
      if (req.path.endsWith('/app/list')) return ok({ data: rows, total: rows.length })
      return ok([])
    })
    // Mounted directly, as `open` waits for the totals and the later cards could be drawn by then.
    screen = await mountScreen(Home, { route: 'pages/voluntary/index' })
    const cards = () => screen!.wrapper.findAll('[data-testid=vol-card] .vol-card__title').map((t) => t.text())
    // promises and renders only: no timer runs meanwhile
    for (let i = 0; i < 20 && !cards().length; i++) await flush()
    // Four of the ten cards make up the first drawing.
    expect(cards()).toEqual(['活动1', '活动2', '活动3', '活动4'])
    await waitFor(() => cards().length > 4)
    // Gives the remaining cards real time to appear once the fifth is there.
    await new Promise((r) => setTimeout(r, 100))
    await flush(10)
    // the rest of the window, in the rows' order
    expect(cards().length).toBeGreaterThan(4)
    // Compared with as many rows as there are cards, so the order is checked without fixing how
    // many the list draws.
    expect(cards()).toEqual(rows.slice(0, cards().length).map((r) => r.activityTitle))
  })
  it('draws the first cards with the boxes of their posters and asks for the posters a task later', async () => {
    const rows = [1, 2, 3].map((i) => ({ ...row(String(i)), imgsUrls: [{ url: `/web-static/poster-${i}.png` }] }))
    calls = useMemoryHttp((req) => {
      if (req.path.endsWith('/app/list')) return ok({ data: rows, total: rows.length })
      return ok([])
    })
    screen = await mountScreen(Home, { route: 'pages/voluntary/index' })
    const cards = () => screen!.wrapper.findAll('[data-testid=vol-card]')
    const posters = () => screen!.wrapper.findAll('.vol-card__img').map((img) => img.attributes('src'))
    for (let i = 0; i < 20 && !cards().length; i++) await flush()
    expect(cards()).toHaveLength(3)
    // The cards are present, but no image element is, so no poster can be requested yet.
    expect(posters()).toEqual([])
    await waitFor(() => posters().length > 0)
    expect(posters()).toEqual(['/web-static/poster-1.png', '/web-static/poster-2.png', '/web-static/poster-3.png'])
  })
})

describe('back to the top after a reload', () => {
  it('a page at the top is not scrolled while the list opens; a scrolled one goes back to the top on a reload', async () => {
    // The spy has to be in place before opening, or a scroll during the first load would go
    // unseen.
    const scroll = vi.spyOn(kit, 'pageScrollTo')
    const s = await open()
    expect(s.wrapper.findAll('[data-testid=vol-card]')).toHaveLength(3)
    expect(scroll).not.toHaveBeenCalled()
    // Sets the page as scrolled down; at 0 the reload would have nothing to scroll back.
    s.page.scrollTop = 300
    voluntaryListRefresh.emit({ type: 'reload' })
    // The reload signal may be held back by the throttle, so the wait outlasts the window by 50
    // ms.
    await new Promise((r) => setTimeout(r, LIST_THROTTLE_MS + 50))
    await flush(10)
    expect(asked('/app/list')).toBe(2)
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 }, expect.anything())
  })
})

describe('tab switch hook', () => {
  // Plain answers go by truthiness, so undefined refuses. A promise goes by whether it resolves
  // and not by its value: one resolving to false still switches, and a rejected one does not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [undefined, false],
    ['a promise resolving to false', true],
    ['a rejected promise', false],
  ])('an answer of %s switches: %s', async (answer, switches) => {
    // The promises are made here and not in the table, because a rejected one created while the
    // tests are collected would count as unhandled before its case ran.
    const given = answer === 'a promise resolving to false' ? Promise.resolve(false) : answer === 'a rejected promise' ? Promise.reject(new Error('no')) : answer
    expect(await mayAnswerSwitch(given)).toBe(switches)
  })
})
