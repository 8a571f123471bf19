import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { liveAudio } from '@/kit/audio'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { resetPlayerForTests } from '../mp3-player'
import Album from './index.vue'

const ep = (id: string, overrides: Record<string, unknown> = {}) => ({ id, itemTitle: `第${id}集`, itemSecond: 60, chapterSeconds: 0, createtime: '2024-05-01 08:00:00', mp3s: [{ wangsuId: 'audio-1' }], ...overrides })

let calls: RecordedRequest[]
let past: unknown = null
let screen: MountedScreen | null = null

const saves = () => calls.filter((c) => c.path.endsWith('/savue-up')).map((c) => c.json as Record<string, unknown>)
const asks = (part: string) => calls.filter((c) => c.path.includes(part))
const element = () => [...liveAudio].at(-1)!

async function open() {
  screen = await mountScreen(Album, { route: 'pages/learning/listen/list/index', query: { id: 'al-1' } })
  await flushPromises()
  await flush()
  return screen
}

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', userMobile: '13800000001', orgId: 'org-1001' }
  storage.shareSiteId = undefined
  past = null
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/mp3/detail/item/')) return ok({ ...ep(req.path.split('/').pop()!), itemCredit: 1, topicId: 'al-1', topicTitle: '专辑' })
    if (req.path.includes('/mp3/detail/')) return ok({ id: 'al-1', topicTitle: '专辑', topicOrigin: '来源', countItem: 2, imgs: [] })
    if (req.path.endsWith('/mp3/list/item')) return ok({ data: [ep('a'), ep('b')], total: 2, pageSize: 10 })
    if (req.path.endsWith('/ws-audio/list')) return ok({ audioGetListResponseList: [{ url: 'http://h/a.wav' }] })
    if (req.path.endsWith('/userlist')) return ok(past)
    return ok(null)
  })
})

afterEach(() => {
  screen?.unmount()
  screen = null
  resetPlayerForTests()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the album screen', () => {
  it('counts while the episode plays and posts at the target once; a pause after it posts nothing', async () => {
    past = [{ learnSecond: 50 }]
    const s = await open()
    s.wrapper.find('[data-testid=album-play-all]').trigger('click')
    await flush()
    element().dispatchEvent(new Event('play'))
    await tick(9000)
    expect(saves()).toHaveLength(0)
    await tick(1000)
    expect(saves().map((r) => r.learnSecond)).toEqual([10])
    expect(saves()[0]).toMatchObject({ type: 5, chapterId: 'a', courseId: 'al-1', chapterSecond: 60 })
    element().dispatchEvent(new Event('pause'))
    element().dispatchEvent(new Event('play'))
    await tick(5000)
    element().dispatchEvent(new Event('pause'))
    await flush()
    expect(saves()).toHaveLength(1)
  })

  it('opened from a shared link it reads no past records and posts nothing', async () => {
    storage.shareSiteId = '101'
    const s = await open()
    s.wrapper.find('[data-testid=album-play-all]').trigger('click')
    await flush()
    element().dispatchEvent(new Event('play'))
    await tick(3000)
    element().dispatchEvent(new Event('pause'))
    await flush()
    expect(asks('/userlist')).toHaveLength(0)
    expect(saves()).toHaveLength(0)
  })

  it('once closed it neither plays what the bus asks for nor counts', async () => {
    const s = await open()
    const bus = (s.vm as unknown as { $bus: { $emit(name: string, ...args: unknown[]): void } }).$bus
    s.hook('onUnload')
    const before = asks('/mp3/detail/item/').length
    bus.$emit('playItem', ep('b'))
    bus.$emit('paused', true)
    await flush()
    expect(asks('/mp3/detail/item/')).toHaveLength(before)
    expect(saves()).toHaveLength(0)
  })

  it('back without a current episode leaves at once', async () => {
    const s = await open()
    expect(s.hook('onBackPress', { from: 'backbutton' })).toBe(false)
  })

  it('back with a current episode asks first', async () => {
    const s = await open()
    s.wrapper.find('[data-testid=album-play-all]').trigger('click')
    await flush()
    expect(s.hook('onBackPress', { from: 'backbutton' })).toBe(true)
    await flush()
    expect(document.body.textContent).toContain('退出课程将停止播放，是否退出?')
  })
})
