/*
 * Mounts the lesson video screen on memory storage and scripted HTTP replies, and checks how often
 * it posts a visit and asks for a video address. Requests are collected in `calls`, which `saves`
 * narrows to the visit posts. The responder reads `videoList` when a request arrives, so a test
 * must set it before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Play from './index.vue'

let calls: RecordedRequest[]
let videoList = '[]'
let screen: MountedScreen | null = null
const saves = () => calls.filter((c) => c.path.endsWith('/learnRecord/savue-up'))

beforeEach(() => {
  videoList = '[]'
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10002', orgId: 'org-1001', siteId: 101 } as never
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/learn/micro/detail/')) return ok({ id: 'v1', title: '微党课', learnTime: 600, learnCredit: 1, videos: [{ duration: 600 }], videoUrl: videoList })
    if (req.path.includes('/ws-video/')) return ok({ videoUrl: [{ originUrl: 'https://media.example/v.mp4' }] })
    return ok([])
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('lesson video', () => {
  it('posts its visit once: a back that did not close the screen posts nothing more', async () => {
    screen = await mountScreen(Play, { route: 'pages/learning/videos/play/index', query: { id: 'v1' } })
    await waitFor(() => calls.some((c) => c.path.endsWith('/learnRecord/userlist')))
    // The condition never holds and the rejection is swallowed, so this is only a short pause
    // before the back.
    await waitFor(() => false, 50).catch(() => undefined)
    screen.hook('onBackPress')
    await waitFor(() => saves().length === 1)
    // the stack kept the screen (it was the only one): the second back must not post the visit again
    screen.hook('onBackPress')
    // A second post would be sent asynchronously; without this pause the length check could pass
    // before it was recorded.
    await waitFor(() => false, 50).catch(() => undefined)
    expect(saves()).toHaveLength(1)
  })

  it("asks the video's address once, as the lesson is read, and the player plays what it answered", async () => {
    // The detail reply carries its video list as JSON text, so the entry is serialised here.
    videoList = JSON.stringify([{ wangsuId: 'video-1' }])
    screen = await mountScreen(Play, { route: 'pages/learning/videos/play/index', query: { id: 'v1' } })
    await waitFor(() => screen!.wrapper.find('video').exists() && screen!.wrapper.find('video').attributes('src') === 'https://media.example/v.mp4')
    const asked = calls.filter((c) => c.path.includes('/ws-video/'))
    // Comparing with a one-element list checks the count as well as the path, so a second ask for
    // `video-1` would fail.
    expect(asked.map((c) => c.path)).toEqual([expect.stringContaining('/publish-code/video-1')])
    // the study record is asked before the address, as it was when the player asked for itself
    expect(calls.findIndex((c) => c.path.endsWith('/learnRecord/userlist'))).toBeLessThan(calls.indexOf(asked[0]))
  })
})
