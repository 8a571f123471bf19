/*
 * Mounts the branch home over an in-memory server and a fake charts library, and checks its texts,
 * links, banner, introduction and the timing of its charts. `replies` maps path endings to
 * answers, which a test may replace before mounting. The fake library records each option with
 * series in `drawn` and reports the drawing finished a task later, or when `release` is called if
 * `holdFinish` is set. That lets the last group step through the drawing order one chart at a
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import * as html from '@/common/html'
import Home from './index.vue'

const drawn: unknown[] = []
/** each chart's first drawing finishes a task after its option, unless held: then `release` finishes the held ones */
let holdFinish = false
const held: Array<() => void> = []
/**
 * `splice(0)` empties the list before the callbacks run, so a chart that draws as a result is held
 * for the next `release` and not finished in the same one.
 */
const release = () => held.splice(0).forEach((finish) => finish())
vi.mock('@/common/charts/library', () => ({
  init: () => {
    let finished = () => undefined as void
    return {
      setOption: (o: { series?: unknown[] }) => {
        // a chart is drawn once its series are: its frame comes a task before them
        if (!o.series?.length) return
        drawn.push(o)
        // The handler is looked up when the chart finishes, so it does not matter whether the
        // screen registers it before or after setting the option.
        if (holdFinish) held.push(() => finished())
        else setTimeout(() => finished(), 0)
      },
      // The event name is ignored: the last handler registered is taken as the one for a finished
      // drawing.
      on: (_event: string, handler: () => void) => void (finished = handler),
      getZr: () => ({ flush: () => undefined }),
      dispose: () => undefined,
      resize: () => undefined,
    }
  },
}))

type Reply = ReturnType<typeof ok>
let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let replies: Record<string, () => Reply>
/**
 * The banner arrives as a JSON string holding a list, and the introduction carries an image with
 * an `onerror` script to give the sanitiser something to remove.
 */
const INFO = { orgName: '第一支部', topicImgUrl: JSON.stringify([{ url: 'https://img.example/banner.png' }]), partyOrgSurvey: '<p>支部<b>介绍</b></p><img src=x onerror="window.__pwned=1">' }

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // Emptied in place, because the fake library keeps using these same arrays.
  drawn.length = 0
  holdFinish = false
  held.length = 0
  storage.userInfo = { userId: '1', orgId: 'org/1', siteId: 101 } as never
  replies = {
    '/info': () => ok(INFO),
    '/overview': () => ok({ sexStatistics: { 1: 3, 2: 2 }, typeStatistics: { 1: 4, 2: 1 }, ageStageStatistics: { 1: 2, 2: 3 } }),
    '/statistics': () => ok({ year: 2024, statisticsList: [{ type: 'zbdydh', times: 1 }, { type: 'ztdr', times: 2 }] }),
  }
  // Finds the reply by path ending at the time of the request. A path that matches no key has no
  // function to call and throws, so a new request on this screen needs an entry in `replies`.
  calls = useMemoryHttp((req) => replies[Object.keys(replies).find((k) => req.path.endsWith(k))!]())
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

async function open() {
  screen = await mountScreen(Home, { route: 'pages/branch/index/index' })
  await flushPromises()
  // Three charts come from the overview and one from the statistics. Flushing promises is not
  // enough, since each chart finishes in a later task and the next one waits for it.
  await vi.waitFor(() => expect(drawn.length).toBe(4))
  return screen.wrapper
}

describe('branch home', () => {
  it('asks the three at once for the user’s branch and fills each part', async () => {
    const sanitize = vi.spyOn(html, 'sanitizeHtml')
    const w = await open()
    // The branch id `org/1` must be escaped in both paths that contain it.
    expect(calls.map((c) => c.path.replace(/.*\/api\/v1\//, ''))).toEqual(['org/org%2F1/info', 'pm/org%2F1/overview', 'org/user-branch/statistics'])
    expect(w.find('.branch-home__org').text()).toBe('第一支部')
    expect(w.find('img.branch-home__banner').attributes('src')).toBe('https://img.example/banner.png')
    // Types 1 and 2 give 4 + 1 = 5 members; the types absent from the reply are written as 0.
    expect(w.find('.branch-home__member-text').text()).toBe('第一支部(5人,其中正式党员4人,预备党员1人,发展对象0人,积极分子0人,群众0人)')
    // The total is 1 although the reply also holds a `ztdr` entry with 2: that type is not counted
    // in this sentence.
    expect(w.find('.branch-home__meeting-text').text()).toContain('共举办三会一课总计1次')
    expect(w.findAll('.branch-home__entry').map((e) => e.text())).toEqual(['党员公示', '支委会成员', '党费公示', '组织荣誉', '党员荣誉', '支部介绍'])
    // the introduction is server HTML: it goes through the sanitising rich text (proven in the browser tests)
    expect(sanitize).toHaveBeenCalledWith(INFO.partyOrgSurvey)
    expect(w.find('.branch-home__survey').classes()).toContain('x-rich-text')
  })

  it('opens the whole branch’s honours from "党员荣誉"', async () => {
    const w = await open()
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    await w.findAll('.branch-home__entry')[4].trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/branch/memberhonor/memberhonor?type=0&zb=true' })
  })

  it('a failed branch record leaves name, banner and introduction empty while the statistics still fill; sentences wait for the name', async () => {
    replies['/info'] = () => fail('10000500', '组织服务不可用')
    const toast = vi.spyOn(kit, 'showToast')
    // `open` still expects four charts, so a failed reply must count as an answer and not stop the
    // drawing.
    const w = await open()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '组织服务不可用' }))
    expect(w.find('img.branch-home__banner').exists()).toBe(false)
    expect(w.find('.branch-home__member-text').exists()).toBe(false)
    expect(w.findAll('.branch-chart')).toHaveLength(4)
    expect(w.find('.x-empty').text()).toBe('暂无数据')
  })

  it.each([
    ['an empty introduction', () => ok({ ...INFO, partyOrgSurvey: '' })],
    ['a failed branch record', () => fail('10000500', '组织服务不可用')],
  ])('says nothing of the introduction before the branch record answers, and shows it empty after %s', async (_name, reply) => {
    let answer: (r: Reply) => void = () => undefined
    // Keeps the branch record pending until `answer` is called. The four charts that `open`
    // expects are drawn all the same, because the screen stops waiting for a missing reply after a
    // while.
    replies['/info'] = () => new Promise<Reply>((done) => (answer = done)) as never
    vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
    const w = await open()
    expect(w.find('.x-empty').exists()).toBe(false)
    answer(reply())
    await flushPromises()
    expect(w.find('.x-empty').text()).toBe('暂无数据')
  })

  it('a failed member request leaves its sentence and rings out', async () => {
    replies['/overview'] = () => fail('10000500', '统计失败')
    screen = await mountScreen(Home, { route: 'pages/branch/index/index' })
    await flushPromises()
    // Without the overview only the meetings chart has data to draw.
    await vi.waitFor(() => expect(drawn.length).toBe(1))
    expect(screen.wrapper.find('.branch-home__member-text').exists()).toBe(false)
    expect(screen.wrapper.findAll('.branch-chart')).toHaveLength(1)
    expect(screen.wrapper.find('.branch-home__meeting-text').exists()).toBe(true)
  })

  // An empty list, text that does not parse and an empty string must all end without an image, and
  // none may break the rest of the screen.
  it.each([['[]'], ['not json'], ['']])('shows no banner for %j', async (topicImgUrl) => {
    replies['/info'] = () => ok({ ...INFO, topicImgUrl })
    const w = await open()
    expect(w.find('img.branch-home__banner').exists()).toBe(false)
  })

  describe('drawing the charts', () => {
    // Names come in the order of the page, not in the order of drawing, so a chart that drew early
    // still appears at its own position.
    const chartsDrawn = (w: MountedScreen['wrapper']) => w.findAll('.branch-chart[data-drawn]').map((c) => c.attributes('data-chart'))
    // Gives the named charts a top of 400, in view, and every other element 2000, below it. A
    // plain function is used because the mock needs the element as `this`.
    const placeCharts = (inView: string[]) =>
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        const top = inView.includes(this.dataset.chart ?? '') ? 400 : 2000
        return { top, bottom: top + 200, left: 0, right: 375, width: 375, height: 200, x: 0, y: top, toJSON: () => ({}) } as DOMRect
      })

    it('draws one chart at a time, top first, each once the one before has finished animating', async () => {
      placeCharts(['age', 'sex'])
      holdFinish = true
      screen = await mountScreen(Home, { route: 'pages/branch/index/index' })
      await vi.waitFor(() => expect(drawn).toHaveLength(1))
      const w = screen.wrapper
      expect(chartsDrawn(w)).toEqual(['age'])
      // A pause with the first drawing still held shows that time alone does not start the second
      // chart.
      await new Promise((r) => setTimeout(r, 50))
      expect(drawn).toHaveLength(1)
      // Each `release` finishes one drawing and so lets exactly one more start. The type and
      // meetings charts are out of view and draw all the same once their turn comes.
      for (const [n, shown] of [[2, ['age', 'sex']], [3, ['age', 'sex', 'type']], [4, ['age', 'sex', 'type', 'meetings']]] as const) {
        release()
        await vi.waitFor(() => expect(drawn).toHaveLength(n))
        expect(chartsDrawn(w)).toEqual(shown)
      }
    })

    it('draws a waiting chart as soon as the page is scrolled to it', async () => {
      const rect = placeCharts(['age'])
      holdFinish = true
      screen = await mountScreen(Home, { route: 'pages/branch/index/index' })
      await vi.waitFor(() => expect(drawn).toHaveLength(1))
      // The old positions are dropped before new ones are set, as if the page had moved down to
      // the meetings chart.
      rect.mockRestore()
      placeCharts(['age', 'meetings'])
      screen.hook('onPageScroll', { scrollTop: 900 })
      await vi.waitFor(() => expect(chartsDrawn(screen!.wrapper)).toEqual(['age', 'meetings']))
      // the others still wait for the ones before them
      release()
      // Finishing age lets sex draw. Its own drawing is held again, so type stays undrawn.
      await vi.waitFor(() => expect(chartsDrawn(screen!.wrapper)).toEqual(['age', 'sex', 'meetings']))
    })

    it('draws no chart and no introduction while a reply is still to come', async () => {
      placeCharts(['age', 'sex', 'type', 'meetings'])
      let answer!: () => void
      const statistics = replies['/statistics']
      // The usual statistics reply is kept aside and delivered later through `answer`, so the
      // screen ends up with its complete data.
      replies['/statistics'] = () => new Promise<Reply>((resolve) => (answer = () => resolve(statistics()))) as never
      screen = await mountScreen(Home, { route: 'pages/branch/index/index' })
      await flushPromises()
      await new Promise((r) => setTimeout(r, 50))
      const w = screen.wrapper
      // the parts of the replies that came are there
      expect(w.find('.branch-home__member-text').exists()).toBe(true)
      // The three overview charts have their boxes on the page already; just the drawing is held
      // back.
      expect(w.findAll('.branch-chart')).toHaveLength(3)
      expect(drawn).toHaveLength(0)
      expect(w.find('.branch-home__survey').exists()).toBe(false)
      answer()
      await vi.waitFor(() => expect(drawn).toHaveLength(4))
      expect(w.find('.branch-home__survey').exists()).toBe(true)
    })

    it('a reply that does not come holds the charts up only for a while', async () => {
      placeCharts(['age', 'sex', 'type', 'meetings'])
      replies['/statistics'] = () => new Promise<Reply>(() => undefined) as never
      screen = await mountScreen(Home, { route: 'pages/branch/index/index' })
      await flushPromises()
      expect(drawn).toHaveLength(0)
      // The longer timeout leaves room for the screen's own waiting time, which may come near the
      // default limit of `waitFor`. Three charts draw, since the statistics one never gets data.
      await vi.waitFor(() => expect(drawn).toHaveLength(3), { timeout: 2000 })
      expect(screen.wrapper.find('.branch-home__survey').exists()).toBe(true)
    })

    it('a chart that fails to draw does not hold up the ones after it', async () => {
      // With no chart in view, scrolling cannot help: the later charts draw only if the failed one
      // gives up its turn.
      placeCharts([])
      const init = vi.spyOn(await import('@/common/charts/library'), 'init')
      // Only the first chart's `init` throws; later calls fall back to the fake library, so three
      // of the four charts draw.
      init.mockImplementationOnce(() => {
        throw new Error('no canvas')
      })
      screen = await mountScreen(Home, { route: 'pages/branch/index/index' })
      await vi.waitFor(() => expect(drawn).toHaveLength(3))
      expect(screen.wrapper.findAll('.branch-chart[data-drawn]')).toHaveLength(3)
    })
  })
})
