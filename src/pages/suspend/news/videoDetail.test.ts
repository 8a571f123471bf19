/*
 * Mounts the zone news video screen and follows its two reads: the article first, then the play
 * address for the video id found in it. `articleReply` and `addressReply` are looked up at request
 * time, so a test sets them before calling `open`. The tests then compare the address requests,
 * the player's attributes and the toasts, to tell a missing video from a failed lookup and from a
 * failed article.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import VideoDetail from './videoDetail.vue'

type Reply = ReturnType<typeof ok>

const ROUTE = 'pages/suspend/news/videoDetail'
const PLAYS = 'https://media.invalid/v.mp4'

let calls: RecordedRequest[]
let articleReply: () => Reply
let addressReply: () => Reply
let screen: MountedScreen | null = null
let toast: MockInstance<typeof kit.showToast>

/**
 * The video and picture lists are JSON text inside the article, not arrays, so an override can
 * supply an empty or broken string.
 */
const article = (overrides: Record<string, unknown> = {}) => ({
  id: 'sn-1',
  newsTitle: '挂职干部座谈会（视频）',
  newsContent: '<p>座谈会正文</p>',
  videoUrl: JSON.stringify([{ wangsuId: 'video-1' }]),
  imgsUrl: JSON.stringify([{ url: 'https://img.invalid/p.png' }]),
  ...overrides,
})

async function open(id = 'sn-1') {
  screen = await mountScreen(VideoDetail, { route: ROUTE, query: { id } })
  // Both flushes come before the first assertion because the address request can start only once
  // the article has been read.
  await flushPromises()
  await flush()
  return screen
}

const addressCalls = () => calls.filter((c) => c.path.includes('/file-auth/ws-video/'))
const player = (s: MountedScreen) => s.wrapper.find('[data-testid=suspend-video-player]')
/**
 * `showToast` takes either a plain string or an options object; both are reduced to their text.
 */
const toasts = () => toast.mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', userMobile: '13800000001', orgId: 'org-1001' }
  articleReply = () => ok(article())
  addressReply = () => ok({ videoUrl: [{ originUrl: PLAYS }] })
  // Replies are chosen by path fragment; requests outside the two reads get an empty success, so
  // they raise no toast of their own.
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/temporary/news/getNews/')) return articleReply()
    if (req.path.includes('/file-auth/ws-video/')) return addressReply()
    return ok(null)
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Stubbed in full, so toasts are recorded without being shown; the spy must exist before the
  // screen mounts to catch those raised while loading.
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => undefined as never)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('zone news video screen', () => {
  it('asks the video address once, with the article, and plays it under the article picture, with the text below', async () => {
    const s = await open()
    // one lookup: the player reads the one the screen asked with the article, it does not ask again
    expect(addressCalls().map((c) => c.path)).toEqual([expect.stringMatching(/\/ws-video\/publish-code\/video-1$/)])
    // The source is the `originUrl` of the first entry in the address reply, the poster the first
    // picture of the article.
    expect(player(s).attributes('src')).toBe(PLAYS)
    expect(player(s).attributes('poster')).toBe('https://img.invalid/p.png')
    expect(s.wrapper.find('[data-testid=suspend-video-title]').text()).toBe('挂职干部座谈会（视频）')
    await waitFor(() => s.wrapper.text().includes('座谈会正文'))
    expect(toasts()).toEqual([])
  })

  // Only the failed request is told to the user, with a fixed text instead of the reply's own
  // message. An empty list or an address that is not a web address stays silent.
  it.each([
    ['fails', () => fail('50000000', '服务异常'), ['获取视频播放信息失败']],
    ['names no address', () => ok({ videoUrl: [] }), []],
    ['names a script address', () => ok({ videoUrl: [{ originUrl: 'javascript:alert(1)' }] }), []],
  ])('an address lookup that %s leaves the player without a source and the article on screen', async (_name, reply, shown) => {
    addressReply = reply
    const s = await open()
    expect(addressCalls()).toHaveLength(1)
    // The attribute has to be absent, not merely empty.
    expect(player(s).attributes('src')).toBeUndefined()
    expect(s.wrapper.find('[data-testid=suspend-video-title]').exists()).toBe(true)
    expect(toasts()).toEqual(shown)
  })

  it.each([
    ['no video list', { videoUrl: '' }],
    ['a video list that does not parse', { videoUrl: '{not json' }],
  ])('an article with %s asks no address', async (_name, overrides) => {
    articleReply = () => ok(article(overrides))
    const s = await open()
    expect(addressCalls()).toHaveLength(0)
    // The player itself is still drawn here; it disappears only when the article cannot be read.
    expect(player(s).attributes('src')).toBeUndefined()
  })

  it('a failed article read toasts its message, asks no address and leaves the placeholder', async () => {
    articleReply = () => fail('50000000', '资讯不存在')
    const s = await open()
    // Unlike the address lookup, the article read shows the message of the failed reply.
    expect(toasts()).toEqual(['资讯不存在'])
    expect(addressCalls()).toHaveLength(0)
    expect(player(s).exists()).toBe(false)
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
  })
})
