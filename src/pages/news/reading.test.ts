/*
 * Runs the article and video reading screens through the same checks, since both load a news
 * article and post a reading record. `beforeEach` routes requests by path: the article comes from
 * `newsReply`, which a test swaps before `open()`, and the others get empty successes or an empty
 * video list. `open()` takes the component and its route, and `saves()` picks the record posts out
 * of `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Detail from './detail.vue'
import VideoDetail from './videoDetail.vue'

type Reply = ReturnType<typeof ok>

let calls: RecordedRequest[]
let newsReply: () => Reply
let screen: MountedScreen | null = null

/**
 * `videoUrl` is JSON text, as the screens receive it, and `overrides` is spread last so a test can
 * replace a single field.
 */
const article = (overrides: Record<string, unknown> = {}) => ({
  id: 'news-1', newsTitle: '要闻', title: '课程名', newsOrigin: '日报', postTime: '2024-05-10 09:00:00', courseHour: 5, courseCredit: 2,
  videoUrl: JSON.stringify([{ wangsuId: 'video-1', thumbUrl: 'https://img.invalid/c.png' }]), imgsUrl: '', newsContentPO: { newsContent: '<p>正文内容</p>' }, ...overrides,
})

async function open(component: object, route: string, id = 'news-1') {
  screen = await mountScreen(component, { route, query: { id } })
  await flushPromises()
  await flush()
  return screen
}

const saves = () => calls.filter((c) => c.path.endsWith('/learnRecord/savue-up'))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', userMobile: '13800000001', orgId: 'org-1001' }
  storage.shareSiteId = undefined
  newsReply = () => ok(article())
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/news/getNews/')) return newsReply()
    if (req.path.endsWith('/learnRecord/userlist')) return ok(null)
    // The request for the video's play addresses succeeds with none, so the video screen can be
    // drawn without a real source.
    if (req.path.includes('/file-auth/ws-video/')) return ok({ videoUrl: [] })
    return ok(null)
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('news reading screens', () => {
  // The two rows differ in component and route, yet the expected record is the same: the video
  // screen, opened under its own route, still files under `pages/news/detail`.
  it.each([
    ['the article', Detail, 'pages/news/detail'],
    ['the video', VideoDetail, 'pages/news/videoDetail'],
  ])('%s records type 8 of 60 × courseHour seconds under the article route', async (_name, component, route) => {
    const s = await open(component, route)
    expect(s.wrapper.text()).toContain('正文内容')
    s.hook('onBackPress', { from: 'backbutton' })
    await flush()
    expect(saves()).toHaveLength(1)
    // 60 × `courseHour` of 5 gives the 300 seconds, and the credit is passed on as it came.
    expect(saves()[0].json).toMatchObject({
      type: 8, chapterSecond: 300, chapterCredit: 2, chapterId: 'news-1', chapterTitle: '要闻', courseTitle: '课程名', courseId: 'news-1',
      chapterUrl: 'pages/news/detail?id=news-1', courseUrl: 'pages/news/detail?id=news-1', learnSecond: 0,
    })
  })

  it('the article with an empty reply shows the empty placeholder and no clock', async () => {
    newsReply = () => ok(null)
    const s = await open(Detail, 'pages/news/detail')
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=learn-clock]').exists()).toBe(false)
  })

  it('the video without a video list that parses gives the player no id', async () => {
    // The text breaks off inside the first entry, so no `wangsuId` can be read from it and no play
    // address may be asked for, while the rest of the article is still drawn.
    newsReply = () => ok(article({ videoUrl: '[{oops' }))
    const s = await open(VideoDetail, 'pages/news/videoDetail')
    expect(calls.some((c) => c.path.includes('/ws-video/'))).toBe(false)
    expect(s.wrapper.text()).toContain('要闻')
  })

  it('the video that fails to load toasts and shows the empty placeholder', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    newsReply = () => fail('10000004', '资讯不存在')
    const s = await open(VideoDetail, 'pages/news/videoDetail')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '资讯不存在' }))
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
  })

  it('in share mode neither screen draws the clock or the share bar, nor asks for records', async () => {
    storage.shareSiteId = '101'
    // Both screens run in one test so that the count at the end covers the two of them together.
    for (const [component, route] of [[Detail, 'pages/news/detail'], [VideoDetail, 'pages/news/videoDetail']] as const) {
      const s = await open(component, route)
      expect(s.wrapper.find('[data-testid=learn-clock]').exists()).toBe(false)
      expect(s.wrapper.find('[data-testid=news-share]').exists()).toBe(false)
      s.hook('onBackPress', { from: 'backbutton' })
      await flush()
      // Each screen is unmounted inside the loop because the next `open()` replaces `screen`, and
      // `afterEach` would reach only the last one.
      s.unmount()
    }
    // The filter matches the record lookup as well as the save, so the back press in share mode
    // must not post either.
    expect(calls.filter((c) => c.path.includes('/learnRecord/'))).toHaveLength(0)
  })
})
