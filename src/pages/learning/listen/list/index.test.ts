/*
 * Drives the album screen through its mounted rows, page hooks, event bus and audio elements, with
 * an in-memory service answering its requests. `open` mounts the screen; a test then starts an
 * episode, dispatches the media events itself and moves the fake clock. The checks cover counting
 * and posting of learned time, shared mode, leaving the screen, reuse of row nodes and the order
 * in which an episode change takes effect. `past`, `episodes` and `shares` feed the service and
 * are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { liveAudio } from '@/kit/audio'
import { flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { resetPlayerForTests, type Mp3Item } from '../mp3-player'
import { nextTask } from '../next-task'
import Album from './index.vue'

/**
 * Overrides are spread last, so they replace any default, such as the 60 second length.
 */
const ep = (id: string, overrides: Record<string, unknown> = {}) => ({ id, itemTitle: `第${id}集`, itemSecond: 60, chapterSeconds: 0, createtime: '2024-05-01 08:00:00', mp3s: [{ wangsuId: 'audio-1' }], ...overrides })

let calls: RecordedRequest[]
/**
 * The service's reply about earlier visits; set it before the episode starts, because it decides
 * how many seconds are left to count.
 */
let past: unknown = null
let episodes: Mp3Item[] = []
/** the learned share the service answers for an episode */
let shares: Record<string, number> = {}
let screen: MountedScreen | null = null

const saves = () => calls.filter((c) => c.path.endsWith('/savue-up')).map((c) => c.json as Record<string, unknown>)
const asks = (part: string) => calls.filter((c) => c.path.includes(part))
/**
 * Takes the last entry of `liveAudio`, so after an episode change it gives the new element, not
 * the one held before.
 */
const element = () => [...liveAudio].at(-1)!
/**
 * Lists the episodes whose past records were asked for, in order, which shows how far each change
 * of episode got.
 */
const records = () => asks('/userlist').map((c) => c.query.chapterId)
const rows = () => screen!.wrapper.findAll('[data-testid=episode]')
const rowOf = (title: string) => rows().find((r) => r.find('.episode__title').text() === title)!
/**
 * Reads the row's vertical place from its inline transform; a row without one makes this throw.
 */
const offset = (el: Element) => Number(/translateY\(([\d.]+)px\)/.exec((el as HTMLElement).style.transform)![1])
const bus = (s: MountedScreen) => (s.vm as unknown as { $bus: { $emit(name: string, ...args: unknown[]): void } }).$bus

/** Lets the tasks queued so far run, then what they changed draw. */
async function afterTasks(n = 3) {
  // Each round waits for its task before queuing the next, so work that itself queues a further
  // task also gets its turn.
  for (let i = 0; i < n; i++) await new Promise<void>((r) => nextTask(r))
  await flush()
}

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
  // Comes before mounting, so timers the screen starts are already under the test's control.
  vi.useFakeTimers()
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', userMobile: '13800000001', orgId: 'org-1001' }
  // Share mode hangs on this stored value, so one left by another test would silence the records
  // here.
  storage.shareSiteId = undefined
  past = null
  episodes = [ep('a'), ep('b'), ep('c')]
  shares = {}
  // Playback is stubbed and no media event fires by itself; tests dispatch `play` and `pause` on
  // the element when they need them.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/mp3/detail/item/')) {
      const id = req.path.split('/').pop()!
      // The share is looked up at request time, so a value changed during a test shows only after
      // the episode's detail is asked for again.
      return ok({ ...ep(id), chapterSeconds: shares[id] ?? 0, itemCredit: 1, topicId: 'al-1', topicTitle: '专辑' })
    }
    // Must follow the item check above, whose paths also contain `/mp3/detail/`.
    if (req.path.includes('/mp3/detail/')) return ok({ id: 'al-1', topicTitle: '专辑', topicOrigin: '来源', countItem: 2, imgs: [] })
    if (req.path.endsWith('/mp3/list/item')) return ok({ data: episodes, total: episodes.length, pageSize: 1000 })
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
    // With 50 of the 60 seconds already learned, 10 remain: nothing is posted after 9 seconds, and
    // the tenth brings the post.
    past = [{ learnSecond: 50 }]
    const s = await open()
    s.wrapper.find('[data-testid=album-play-all]').trigger('click')
    await flush()
    element().dispatchEvent(new Event('play'))
    await tick(9000)
    expect(saves()).toHaveLength(0)
    await tick(1000)
    // The posted value is the 10 seconds counted in this visit, not the total of 60.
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
    // Only the hook runs here; unmounting waits for `afterEach`, so the silence that follows must
    // come from what the hook itself did.
    s.hook('onUnload')
    const before = asks('/mp3/detail/item/').length
    bus(s).$emit('playItem', ep('b'))
    bus(s).$emit('paused', true)
    await flush()
    expect(asks('/mp3/detail/item/')).toHaveLength(before)
    expect(saves()).toHaveLength(0)
  })

  it('back without a current episode leaves at once', async () => {
    const s = await open()
    // False lets the back press go ahead; with a current episode the hook returns true and holds
    // the screen open while it asks.
    expect(s.hook('onBackPress', { from: 'backbutton' })).toBe(false)
  })

  it('back with a current episode asks first', async () => {
    const s = await open()
    s.wrapper.find('[data-testid=album-play-all]').trigger('click')
    await flush()
    expect(s.hook('onBackPress', { from: 'backbutton' })).toBe(true)
    await flush()
    // Looked for in the document body, not in the screen's own wrapper.
    expect(document.body.textContent).toContain('退出课程将停止播放，是否退出?')
  })

  it('draws the episodes near the view in a fixed set of row nodes: a scroll puts each in the node of its place, and creates none', async () => {
    // Titles carry the episode's index, so a row's text can be compared with the place worked out
    // from its offset.
    episodes = Array.from({ length: 60 }, (_, i) => ep(`e${i}`, { itemTitle: `第${i}集` }))
    const s = await open()
    const before = rows().map((r) => r.element)
    // The row height is taken from the first two rows, so the test holds no pixel size of its own.
    const height = offset(before[1]) - offset(before[0])
    // each node shows the episode at its offset
    const placed = () => rows().map((r) => [Math.round(offset(r.element) / height), r.find('.episode__title').text()])
    const check = () => placed().forEach(([at, title]) => expect(title).toBe(`第${at}集`))
    check()
    expect(before.length).toBeLessThan(30)

    // One pixel into row 25, so that row is still partly in view and must be drawn.
    s.hook('onPageScroll', { scrollTop: height * 25 + 1 })
    await flush()
    check()
    const after = rows().map((r) => r.element)
    expect(after.length).toBe(before.length)
    expect(after.every((el) => before.includes(el))).toBe(true)
    const shown = placed().map(([at]) => Number(at))
    expect(Math.min(...shown)).toBeLessThanOrEqual(25)
    // The last row the view touches. With rows of 100 and a view of 700, it spans 2501 to 3201 and
    // reaches row 32, which is 25 + 7.
    expect(Math.max(...shown)).toBeGreaterThanOrEqual(25 + Math.ceil(window.innerHeight / height))
    // episode i sits in node i % the number of nodes, whatever the scroll
    shown.forEach((at, node) => expect(at % after.length).toBe(node))

    // one row further: one node takes the next episode, the others keep theirs
    const texts = new Map(rows().map((r) => [r.element, r.text()]))
    s.hook('onPageScroll', { scrollTop: height * 26 + 1 })
    await flush()
    check()
    // Texts are keyed by node, so a difference means the node took another episode. With 20 nodes,
    // episode 5 would give way to 25, as both leave remainder 5.
    expect(rows().filter((r) => r.text() !== texts.get(r.element))).toHaveLength(1)
  })

  it('an episode the player moves on to starts its audio after the current task and its record after that; the row left shows its new share', async () => {
    const s = await open()
    s.wrapper.find('[data-testid=album-play-all]').trigger('click')
    await flush()
    const first = element()
    first.dispatchEvent(new Event('play'))
    await flush()
    // Changed after "a" has loaded, so 40% can appear only if the row is refreshed from the
    // service when the player moves on.
    shares.a = 40
    // what the player asks for when "a" ends
    bus(s).$emit('playItem', episodes[1])
    // Emitting alone changes nothing yet: the old element and the single record request are still
    // there.
    expect(element()).toBe(first)
    expect(records()).toEqual(['a'])
    await afterTasks()
    expect(element()).not.toBe(first)
    expect(records()).toEqual(['a', 'b'])
    // No `play` event has been dispatched on the new element, so its row still says it is loading.
    expect(rowOf('第b集').find('[data-testid=episode-state]').text()).toBe('加载中...')
    expect(rowOf('第a集').find('[data-testid=episode-state]').exists()).toBe(false)
    expect(rowOf('第a集').text()).toContain('已学40%')
    expect(rowOf('第c集').text()).toContain('已学0%')
  })

  // The last two columns are the episodes expected to show a state and the record requests
  // expected after the one for "a".
  it.each([
    ['the screen closes', (s: MountedScreen) => s.hook('onUnload'), [], []],
    ['another episode is tapped', () => rowOf('第c集').trigger('click'), ['c'], ['c']],
  ])('a change the player asks for is dropped when %s before its turn', async (_case, meanwhile, playing, asked) => {
    const s = await open()
    s.wrapper.find('[data-testid=album-play-all]').trigger('click')
    await flush()
    bus(s).$emit('playItem', episodes[1])
    // Runs after the bus request but before any queued task is awaited, which is the gap in which
    // the change must be dropped.
    await meanwhile(s)
    await afterTasks()
    // "b" never appears: closing leaves only "a", and tapping "c" gives "a" and then "c".
    expect(records()).toEqual(['a', ...asked])
    expect([...liveAudio]).toHaveLength(playing.length)
    expect(rows().filter((r) => r.find('[data-testid=episode-state]').exists()).map((r) => r.find('.episode__title').text())).toEqual(playing.map((id) => `第${id}集`))
  })
})
