/*
 * Mounts the experience article screen over in-memory HTTP and storage and checks what it draws,
 * toasts and posts. `beforeEach` signs a user in and installs a handler that calls `reply` at
 * request time, so a test swaps `reply` before `open()` to change the article it gets. `open()`
 * mounts the screen and flushes pending work; the assertions then read the wrapper, the toast
 * state or the requests gathered in `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { toastState } from '@/kit/feedback'
import Detail from './experienceDetail.vue'

type Reply = ReturnType<typeof ok>

let calls: RecordedRequest[]
let reply: () => Reply
let screen: MountedScreen | null = null

const article = { id: 'exp-1', newsTitle: '经验', title: '基层党建经验', newsOrigin: '工委', postTime: '2024-05-10 09:00:00', courseHour: 2, courseCredit: 1, newsContent: '<p>正文</p>' }
const saves = () => calls.filter((c) => c.path.endsWith('/learnRecord/savue-up'))

async function open() {
  screen = await mountScreen(Detail, { route: 'pages/news/experienceDetail', query: { id: 'exp-1' } })
  await flush(10)
  return screen
}

beforeEach(() => {
  resetKit()
  toastState.current = null
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001' } as never
  storage.shareSiteId = undefined
  reply = () => ok(article)
  // Other requests, the record post included, get an empty success, so swapping `reply` touches
  // the article alone.
  calls = useMemoryHttp((req) => (req.path.includes('/getNewsExperience/') ? reply() : ok(null)))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  storage.shareSiteId = undefined
  vi.restoreAllMocks()
})

describe('experience article', () => {
  it('reads against the clock and posts a record of type 8 on the back press', async () => {
    const s = await open()
    expect(calls[0].path.endsWith('/ms-news/api/v1/news/experience/getNewsExperience/exp-1')).toBe(true)
    expect(s.wrapper.text()).toContain('发布时间 :2024-05-10')
    expect(s.wrapper.find('[data-testid=learn-clock]').exists()).toBe(true)
    s.hook('onBackPress', { from: 'backbutton' })
    await flush()
    // `chapterSecond` is 60 × `courseHour`: 2 gives 120. The chapter title comes from `newsTitle`,
    // the course title from `title`, and both ids are the article's.
    expect(saves()[0].json).toMatchObject({
      type: 8, chapterId: 'exp-1', chapterSecond: 120, chapterCredit: 1, chapterTitle: '经验', courseId: 'exp-1', courseTitle: '基层党建经验',
      chapterUrl: 'pages/news/experienceDetail?id=exp-1', courseUrl: 'pages/news/experienceDetail?id=exp-1',
    })
  })

  it('in share mode draws neither the clock nor the share bar', async () => {
    storage.shareSiteId = '101'
    const s = await open()
    expect(s.wrapper.text()).toContain('正文')
    expect(s.wrapper.find('[data-testid=learn-clock]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=experience-share]').exists()).toBe(false)
  })

  it('a failure toasts its message; an empty reply shows the placeholder', async () => {
    reply = () => fail('10000004', '文章不存在')
    await open()
    expect(toastState.current?.title).toBe('文章不存在')
    // The second `open()` overwrites `screen`, and `afterEach` unmounts only the one held there,
    // so the first is taken down here.
    screen?.unmount()
    reply = () => ok(null)
    const s = await open()
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
  })
})
