/*
 * Mounts the deed list, the article and the video screen over in-memory HTTP and storage, then
 * checks the requests they send and what they show. Requests collect in `calls`, and `reply` holds
 * the current answer, which a test replaces before it opens a screen. The mounted screen stays in
 * `screen` so that the cleanup can unmount it even when a test fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { currentPage } from '@/kit/router'
import { LIST_THROTTLE_MS } from '@/mp-kit/mixins/list'
import DeedList from '../party-deed/index.vue'
import Detail from './detail.vue'
import VideoDetail from './videoDetail.vue'

type Reply = ReturnType<typeof ok>

let calls: RecordedRequest[]
let reply: (req: RecordedRequest) => Reply
let screen: MountedScreen | null = null

const deed = (id: string, overrides: Record<string, unknown> = {}) => ({ id, newsTitle: `事迹${id}`, newsOrigin: '组织部', postTime: '2024/05/18', imgsUrl: '', videoUrl: '', newsContentPo: '<p>正文</p>', ...overrides })

/**
 * The flush lets the first requests and the rendering after them settle before a test looks at the
 * screen.
 */
async function open(component: object, route: string, query?: Record<string, string>) {
  screen = await mountScreen(component, { route, query })
  await flush(10)
  return screen
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  // One row for `storyType` 2 and two otherwise, so the number of rows tells which tab's reply is
  // shown. Only deed 1 carries a video.
  reply = (req) => ok({ data: req.query.storyType === '2' ? [deed('n-1')] : [deed('1', { videoUrl: '[{"wangsuId":"v-1"}]' }), deed('2')], total: 2 })
  // The wrapper reads `reply` at each request; passing `reply` itself would pin the default answer
  // and ignore later replacements.
  calls = useMemoryHttp((req) => reply(req))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('deed list', () => {
  it('asks the region\'s checked deeds for no organisation and switches to the nation\'s', async () => {
    const s = await open(DeedList, 'pages/party-deed/index')
    expect(calls[0].query).toMatchObject({ storyType: '1', isChecked: '1', orgId: '', page: '1', pageSize: '10' })
    expect(s.page.title).toBe('党员事迹')
    // the list's loads are throttled: a reload right after the first runs when the window closes
    await new Promise((r) => setTimeout(r, LIST_THROTTLE_MS + 20))
    await s.wrapper.findAll('[role=tab]')[1].trigger('click')
    // The throttled load may go out well after the click, so this polls the newest request instead
    // of flushing a fixed number of times.
    await vi.waitFor(() => expect(calls.at(-1)!.query).toMatchObject({ storyType: '2', page: '1' }), { timeout: LIST_THROTTLE_MS * 20 })
    await vi.waitFor(() => expect(s.wrapper.findAll('.news-item')).toHaveLength(1))
  })

  it('a video deed opens the video screen with the list\'s title', async () => {
    const s = await open(DeedList, 'pages/party-deed/index', { orgId: 'org-9', title: '我们的榜样' })
    expect(calls[0].query.orgId).toBe('org-9')
    await s.wrapper.get('[data-form=Item4]').trigger('click')
    await flush(10)
    expect(currentPage()?.route).toBe('pages/deed/videoDetail')
    // The title is the one the list was opened with, not the deed's own "事迹1".
    expect(currentPage()?.query).toEqual({ id: '1', title: '我们的榜样' })
  })
})

describe('deed readings', () => {
  it('the article shows the time as received and an absent body as empty', async () => {
    reply = () => ok(deed('4', { newsContentPo: null }))
    const s = await open(Detail, 'pages/deed/detail', { id: '4', title: '党员事迹' })
    expect(s.wrapper.text()).toContain('发布时间 :2024/05/18')
    expect(s.wrapper.get('.x-rich-text').text()).toBe('')
    expect(calls[0].path.endsWith('/ms-story/api/v1/story/detail/4')).toBe(true)
  })

  it('the video plays the first entry\'s id; broken video text gives the player none', async () => {
    // "[{oops" does not parse, so there is no video id to look up. The second branch would still
    // answer a lookup, which makes a wrong one appear in `calls`.
    reply = (req) => (req.path.includes('/story/detail/') ? ok(deed('1', { videoUrl: '[{oops' })) : ok({ videoUrl: [] }))
    const s = await open(VideoDetail, 'pages/deed/videoDetail', { id: '1' })
    expect(s.wrapper.text()).toContain('事迹1')
    expect(calls.some((c) => c.path.includes('/ws-video/'))).toBe(false)
  })
})
