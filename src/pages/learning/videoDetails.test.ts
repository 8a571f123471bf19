/*
 * Runs one set of tests over three screens that show a video above an article, then a few more for
 * the comment preview of the special-topic chapter. `SCREENS` carries what differs: component,
 * route, detail path and a builder for a detail reply in that screen's own shape. The stub answers
 * the play address, the comments and the detail by path, and records the requests in `calls`.
 * `detailReply` has no default, so a test must set it before `open`; the other two replies can be
 * replaced the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import ToDoDetail from './toDo/detail/index.vue'
import SpecialDetail from './special/detail/index.vue'
import NewsVideo from '../news/videoDetail.vue'

type Reply = ReturnType<typeof ok>

/** The reading screens that show a video of the media service above their article. */
const SCREENS = [
  {
    name: 'the to-do course',
    component: ToDoDetail,
    route: 'pages/learning/toDo/detail/index',
    detail: '/learn/centre/detail/',
    // Here the video id sits in a plain list under `videos` and the text in `courseContent`.
    item: (video: string) => ({ id: 'td-1', courseTitle: '学党章', courseHour: 60, videos: [{ wangsuId: video }], learningCentreCourseExt: { courseContent: '<p>课程正文</p>' } }),
  },
  {
    name: 'the special-topic chapter',
    component: SpecialDetail,
    route: 'pages/learning/special/detail/index',
    detail: '/learn/special/detail/children/',
    // The list holding the video id is JSON text in `videoUrl`, so it has to be parsed before the
    // id can be read.
    item: (video: string) => ({ id: 'spc-1', title: '第一章', learnTime: 60, videoUrl: JSON.stringify([{ wangsuId: video }]), content: '<p>课程正文</p>' }),
  },
  {
    name: 'the news video',
    component: NewsVideo,
    route: 'pages/news/videoDetail',
    detail: '/news/getNews/',
    // Also JSON text for the video, but the article is nested in `newsContentPO`.
    item: (video: string) => ({ id: 'news-1', newsTitle: '要闻', courseHour: 1, videoUrl: JSON.stringify([{ wangsuId: video }]), newsContentPO: { newsContent: '<p>课程正文</p>' } }),
  },
] as const

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let detailReply: (path: string) => Reply
let videoReply: () => Reply
let commentReply: () => Reply
let toast: ReturnType<typeof vi.spyOn>

/**
 * Matches any part of the path, so `/learnRecord/` counts reads and saves alike.
 */
const asked = (part: string) => calls.filter((c) => c.path.includes(part))

async function open(component: object, route: string, id: string) {
  screen = await mountScreen(component, { route, query: { id } })
  await flush(10)
  return screen
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  storage.shareSiteId = undefined
  videoReply = () => ok({ videoUrl: [{ originUrl: 'https://media.example/v.mp4' }] })
  commentReply = () => ok({ data: [{ id: 'c-1', content: '讲得好', userName: '李四', auditStatus: 1 }], dataCount: 1 })
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/ws-video/')) return videoReply()
    if (req.path.endsWith('/comments/listByworkId')) return commentReply()
    // The detail paths in the table tell which requests are detail reads; whatever is left
    // succeeds with null.
    const screenOf = SCREENS.find((s) => req.path.includes(s.detail))
    if (screenOf) return detailReply(req.path)
    return ok(null)
  })
  // Watches without replacing: the real toast still runs.
  toast = vi.spyOn(kit, 'showToast')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe.each(SCREENS)('$name', ({ component, route, item }) => {
  const id = item('v').id

  it("asks the video's play address once, with the detail, and plays it beside the article", async () => {
    detailReply = () => ok(item('video-7'))
    const s = await open(component, route, id)
    // The play request ends in the video's id, so the last path segment names the video; a list of
    // one also shows that it was asked a single time.
    expect(asked('/ws-video/').map((c) => c.path.split('/').pop())).toEqual(['video-7'])
    expect(s.wrapper.find('video').attributes('src')).toBe('https://media.example/v.mp4')
    expect(s.wrapper.text()).toContain('课程正文')
  })

  it("asks the clock's earlier visits once, for the item read", async () => {
    detailReply = () => ok(item('video-7'))
    const s = await open(component, route, id)
    expect(asked('/learnRecord/userlist').map((c) => c.query.chapterId)).toEqual([id])
    expect(s.wrapper.find('[data-testid=learn-clock]').exists()).toBe(true)
  })

  it('asks for no earlier visits in share mode, where no clock is drawn', async () => {
    storage.shareSiteId = '101'
    detailReply = () => ok(item('video-7'))
    const s = await open(component, route, id)
    expect(asked('/learnRecord/')).toHaveLength(0)
    expect(s.wrapper.find('[data-testid=learn-clock]').exists()).toBe(false)
  })

  it('says once that the play address failed, and still shows the article', async () => {
    detailReply = () => ok(item('video-7'))
    videoReply = () => fail('500', '服务异常')
    const s = await open(component, route, id)
    expect(asked('/ws-video/')).toHaveLength(1)
    // Counts this title alone, so an unrelated toast does not upset the check for a repeated
    // message.
    expect(toast.mock.calls.filter((args: unknown[]) => (args[0] as { title: string }).title === '获取视频播放信息失败')).toHaveLength(1)
    expect(s.wrapper.find('video').attributes('src')).toBeUndefined()
    expect(s.wrapper.text()).toContain('课程正文')
  })

  it('asks for no play address when the detail could not be read', async () => {
    detailReply = () => fail('500', '服务异常')
    await open(component, route, id)
    // The video id comes out of the detail, so without it there is nothing to ask for; comments
    // stay unasked as well.
    expect(asked('/ws-video/')).toHaveLength(0)
    expect(asked('/comments/')).toHaveLength(0)
  })
})

describe('the special-topic chapter', () => {
  // Takes the second entry of `SCREENS`; reordering the table would make these tests run against
  // another screen.
  const [, special] = SCREENS

  it("asks the comments' preview once, under the chapter's own id, and shows it", async () => {
    // Opened as spc-1 but answered as spc-9, so the check on `workId` tells the reply's id from
    // the route's.
    detailReply = () => ok({ ...special.item('video-7'), id: 'spc-9' })
    const s = await open(special.component, special.route, 'spc-1')
    expect(asked('/comments/listByworkId').map((c) => [c.query.workId, c.query.type, c.query.pageSize])).toEqual([['spc-9', '10', '2']])
    expect(s.wrapper.text()).toContain('讲得好')
    // back from the comment list: the preview is read again
    s.hook('onShow')
    await flush(10)
    // One request from opening plus one from the `onShow` hook.
    expect(asked('/comments/listByworkId')).toHaveLength(2)
  })

  it("shows the failure of the comments' preview once the block is drawn", async () => {
    detailReply = () => ok(special.item('video-7'))
    commentReply = () => fail('500', '评论服务异常')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = await open(special.component, special.route, 'spc-1')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '评论服务异常' }))
    // The failed preview falls back to the empty caption, beside the toast.
    expect(s.wrapper.text()).toContain('暂无评论')
  })
})
