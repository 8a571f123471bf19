/*
 * Checks the favourites from the stored record up to the whole screen: which records become rows,
 * which day a learning row shows, and when the screen asks the service for a page. The first two
 * groups call collectRows and mount the row components directly. The third mounts the screen
 * against an in-memory service that makes up its records from the type, page and pageSize of each
 * request. The log of those requests is what the screen tests assert on, so their number and order
 * matter as much as the rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { storage } from '@/common/storage'
import { installAppPlugins } from '@/plugins'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import CollectList from './index.vue'
import { ItemWdk, ItemZtxx } from './items'
import { collectRows } from './rows'
import type { CollectRecord } from '@/api/collect'

/**
 * A string goes in untouched, so a test can pass broken JSON or an array's text; anything else is
 * serialised first. A null would become the text "null", which is why the record with a real null
 * content below is written out by hand.
 */
const record = (id: number, workType: number, content: unknown): CollectRecord => ({ id, workId: `w-${id}`, workType, content: typeof content === 'string' ? content : JSON.stringify(content) })

describe('the rows of a tab', () => {
  it('skips a record that is no JSON object and a kind no tab shows, keeping the order', () => {
    const rows = collectRows([
      record(1, 1, { id: 'news-3', newsTitle: '一' }),
      record(2, 1, '{"id":'),
      record(3, 6, { id: 'td-1', title: '主题党日' }),
      record(4, 3, '[1,2]'),
      record(5, 10, { id: 'topic-1', title: '专题' }),
      { id: 6, workId: 'w-6', workType: 1, content: null },
    ])
    // Keys come from the record's id, not from the id inside its content. Record 2 fails to parse,
    // 3 is of kind 6, 4 parses to an array and 6 has no string content, which leaves 1 and 5.
    expect(rows.map((r) => r.key)).toEqual(['1', '5'])
    expect(rows[1]).toMatchObject({ workType: 10, item: { id: 'topic-1' } })
  })
})

describe('the learning rows', () => {
  const render = (component: typeof ItemWdk, item: Record<string, unknown>) => mount(component, { props: { item }, global: { plugins: [{ install: installAppPlugins }] } }).text()

  it.each([
    ['a micro-lesson shows its post day', ItemWdk, { title: '微党课', source: '党校', postTime: '2024-05-01 09:00:00', createTime: '2024-04-01 09:00:00' }, '2024-05-01'],
    ['a micro-lesson without post time shows no day', ItemWdk, { title: '微党课', source: '党校', createTime: '2024-04-01 09:00:00' }, ''],
    ['a special topic without post time shows its creation day', ItemZtxx, { title: '专题', source: '组织部', postTime: '', createTime: '2024-04-02 10:00:00' }, '2024-04-02'],
  ])('%s', (_, component, item, day) => {
    const text = render(component, item)
    expect(text).toContain(item.title)
    expect(text).toContain(item.source)
    // An empty day stands for no date at all: the second case has a createTime, and the pattern
    // catches it if the row falls back to it.
    if (day) expect(text).toContain(day)
    else expect(text).not.toMatch(/\d{4}-\d{2}-\d{2}/)
  })
})

describe('the favourites screen', () => {
  let calls: RecordedRequest[]
  let screen: MountedScreen | null = null
  // Records per kind: 25 news make pages of 10, 10 and 5, one micro-lesson fills a single short
  // page, and no topic gives the empty tab.
  const totals: Record<string, number> = { 1: 25, 3: 1, 10: 0 }

  beforeEach(() => {
    resetKit()
    useMemoryStorage()
    storage.userInfo = { userId: '10001', orgId: 'org-1001', siteId: 101 } as typeof storage.userInfo
    calls = useMemoryHttp((req) => {
      const type = String(req.query.type)
      const size = Number(req.query.pageSize)
      const start = (Number(req.query.page) - 1) * size
      // Takes what is left after `start`, held between 0 and the page size: news page 3 gives
      // min(10, 25 - 20) = 5, and a page past the end gives 0 instead of a negative length.
      const data = Array.from({ length: Math.max(0, Math.min(size, totals[type] - start)) }, (_, i) =>
        record(start + i + 1, Number(type), { id: `item-${type}-${start + i + 1}`, newsTitle: `资讯${start + i + 1}`, title: `标题${start + i + 1}` }))
      return ok({ data, total: totals[type] })
    })
  })
  afterEach(() => {
    screen?.unmount()
    screen = null
    storage.userInfo = null
  })

  const asked = () => calls.map((c) => `${c.query.type}:${c.query.page}:${c.query.pageSize}`)

  it('loads the news tab at once, a tab the first time it is chosen, and a tab seen before without a request', async () => {
    screen = await mountScreen(CollectList, { route: 'pages/user/collect/index' })
    // The request count alone does not show that the reply has landed, so the wait also needs the
    // loading flag down before a tab is tapped.
    await waitFor(() => calls.length === 1 && !(screen!.vm as unknown as { $_list_loading: boolean }).$_list_loading)
    expect(asked()).toEqual(['1:1:10'])
    const tabs = screen.wrapper.findAll('.collect-list__tab')
    expect(tabs.map((t) => t.text())).toEqual(['资讯', '微党课', '专题学习'])
    await tabs[1].trigger('click')
    await waitFor(() => calls.length === 2)
    await tabs[2].trigger('click')
    await waitFor(() => calls.length === 3)
    await waitFor(() => screen!.wrapper.find('.x-empty').exists())
    expect(screen.wrapper.find('.x-list-more').exists()).toBe(false)
    const shown = (i: number) => screen!.wrapper.findAll('.collect-list__tab')[i].classes().includes('collect-list__tab--active')
    const loading = () => (screen!.vm as unknown as { $_list_loading: boolean }).$_list_loading
    await tabs[0].trigger('click')
    await waitFor(() => shown(0) && !loading())
    await tabs[1].trigger('click')
    await waitFor(() => shown(1) && !loading() && screen!.wrapper.text().includes('标题1'))
    // Going back to the first two tabs added nothing: still one request per tab, each for page 1.
    expect(asked()).toEqual(['1:1:10', '3:1:10', '10:1:10'])
  })

  it('reloads every loaded row of the current tab in one request when shown again', async () => {
    screen = await mountScreen(CollectList, { route: 'pages/user/collect/index' })
    await waitFor(() => calls.length === 1)
    screen.hook('onReachBottom')
    await waitFor(() => calls.length === 2)
    screen.hook('onShow')
    await waitFor(() => calls.length === 3)
    // Two pages of ten were loaded, so the show asks for page 1 with a size of 20 instead of
    // repeating two requests.
    expect(asked()).toEqual(['1:1:10', '1:2:10', '1:1:20'])
  })
})
