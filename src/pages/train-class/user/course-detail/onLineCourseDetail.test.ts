/*
 * Checks the order of requests on the online course page: course state first, then the play
 * address of the video it names. The stub holds back every course-state reply until the test
 * releases it, which makes the moments between the two steps observable. The second test restarts
 * the video and expects a fresh address request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Screen from './onLineCourseDetail.vue'

const ROUTE = 'pages/train-class/user/course-detail/onLineCourseDetail'
/**
 * videoUrl is JSON text inside the reply, so the page has to parse it to reach the id video-1.
 */
const STATE = { courseId: 'online-7', courseName: '党章学习', courseDuration: 600, learnDuration: 0, videoUrl: JSON.stringify([{ wangsuId: 'video-1' }]) }

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/** the course-state replies, released one at a time in the order they were asked */
let held: Array<() => void>

const called = (part: string) => calls.filter((c) => c.path.includes(part))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  held = []
  calls = useMemoryHttp(async (req) => {
    if (req.path.endsWith('/course/learning/detail')) {
      // The request is recorded but its reply hangs until the test calls the stored resolver, so
      // held[0] belongs to the first request and held[1] to the second.
      await new Promise<void>((r) => held.push(r))
      return ok(STATE)
    }
    if (req.path.endsWith('/course/score/page-list')) return ok({ data: [], empty: true })
    if (req.path.includes('/ws-video/')) return ok({ videoUrl: [{ originUrl: 'https://media.example/v.mp4' }] })
    return ok(null)
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('online course', () => {
  it("asks the video's course state first, so its play address is asked once that one reply is in", async () => {
    screen = await mountScreen(Screen, { route: ROUTE, query: { courseId: 'online-7' } })
    await flush(10)
    // Opening the page asks for the state of the same course twice. No address request may go out
    // while both are pending, because the video id is still unknown.
    expect(called('/course/learning/detail').map((c) => c.query.courseId)).toEqual(['online-7', 'online-7'])
    expect(called('/ws-video/')).toHaveLength(0)
    // Releasing only the first reply must be enough to request the address.
    held[0]()
    await flush(10)
    expect(called('/ws-video/').map((c) => c.path)).toEqual([expect.stringContaining('video-1')])
    held[1]()
    await flush(10)
    expect(screen.wrapper.find('[data-testid=online-course-info]').text()).toContain('党章学习')
    // The second reply fills in the course info but must not trigger another address request.
    expect(called('/ws-video/')).toHaveLength(1)
  })

  it('the player of "从头观看" asks the address for itself: the one asked with the state served the first player', async () => {
    screen = await mountScreen(Screen, { route: ROUTE, query: { courseId: 'online-7' } })
    await flush(10)
    held.forEach((release) => release())
    await flush(10)
    expect(called('/ws-video/')).toHaveLength(1)
    ;(screen.vm as unknown as { startOver(): void }).startOver()
    await flush(10)
    // One request for the first player plus one for the restarted player. A count of 1 would mean
    // the new player reused the earlier address.
    expect(called('/ws-video/')).toHaveLength(2)
    expect(screen.wrapper.findAll('video')).toHaveLength(1)
  })
})
