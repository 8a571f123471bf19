/*
 * Tests a special-topic chapter together with its share bar, which reads praise and collection
 * state of its own. The stub holds back the first chapter reply until `release` is called, so a
 * test can look at the screen while the chapter is pending. Other requests get null data at once.
 * The ids sent with the praise and collection reads show which chapter the bar was read for, and
 * how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import Screen from './index.vue'

const ROUTE = 'pages/learning/special/detail/index'
const chapter = (overrides: Record<string, unknown> = {}) => ({ id: 'spc-1', title: '第一章', learnTime: 60, content: '<p>章节正文</p>', ...overrides })

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
let detailReply: () => ReturnType<typeof ok>
/** lets the chapter's reply through */
let release: () => void

const workIdsOf = (part: string) => calls.filter((c) => c.path.endsWith(part)).map((c) => c.query.workId)
const bar = () => screen!.wrapper.find('.x-share-bar')

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { userId: '10001', siteId: 101, orgId: 'org-1001' } as never
  storage.shareSiteId = undefined
  detailReply = () => ok(chapter())
  // The promise runs its callback at once, so `release` points at this test's own gate before the
  // screen opens.
  let held = new Promise<void>((r) => (release = r))
  calls = useMemoryHttp(async (req) => {
    if (req.path.includes('/special/detail/children/')) {
      await held
      // Later chapter reads find an open gate and are answered without another `release`.
      held = Promise.resolve()
      return detailReply()
    }
    return ok(null)
  })
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

async function open(id = 'spc-1') {
  screen = await mountScreen(Screen, { route: ROUTE, query: { id } })
  await flush()
  return screen
}

describe('the special-topic chapter and its share bar', () => {
  it('reads the praise and collection beside the chapter, and shows the bar only with the chapter', async () => {
    await open()
    expect(workIdsOf('/praise/praise-info')).toEqual(['spc-1'])
    expect(workIdsOf('/collect/collect-info')).toEqual(['spc-1'])
    // The bar may be absent or merely hidden; `exists()` comes first because a visibility check on
    // a missing element throws.
    expect(bar().exists() && bar().isVisible()).toBe(false)
    release()
    await flush(10)
    expect(screen!.wrapper.text()).toContain('第一章')
    expect(bar().isVisible()).toBe(true)
    // the chapter came under the id asked: nothing is read twice
    expect(workIdsOf('/praise/praise-info')).toEqual(['spc-1'])
  })

  it('a chapter that failed leaves the bar away', async () => {
    detailReply = () => fail('500', '章节不存在')
    await open()
    release()
    await flush(10)
    expect(bar().exists() && bar().isVisible()).toBe(false)
  })

  it('a chapter answered under another id reads the bar again under that id', async () => {
    detailReply = () => ok(chapter({ id: 'spc-9' }))
    await open()
    release()
    await flush(10)
    // The bar was read early under the id from the route, spc-1; the reply names spc-9, so both
    // reads are repeated for that id.
    expect(workIdsOf('/praise/praise-info')).toEqual(['spc-1', 'spc-9'])
    expect(workIdsOf('/collect/collect-info')).toEqual(['spc-1', 'spc-9'])
    expect(bar().isVisible()).toBe(true)
  })

  it('opened from a shared link: no bar and nothing of it read', async () => {
    // Set before opening, as `open` already sends the reads that share mode should suppress.
    storage.shareSiteId = '101'
    await open()
    release()
    await flush(10)
    expect(bar().exists()).toBe(false)
    expect(workIdsOf('/praise/praise-info')).toEqual([])
  })
})
