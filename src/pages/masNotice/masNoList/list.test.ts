/*
 * Checks when the notice list asks for its rows and in which steps it draws them. Each test
 * installs its own HTTP replies, and one holds the first reply back and queues animation frames in
 * `frames`, so that reply and paint happen at chosen moments. `lists` then shows what was asked
 * and `titles` what is drawn. The user comes from `storage`, either from the start or once the
 * session load resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureRuntime } from '@/kit/runtime'
import { storage } from '@/common/storage'
import { sessionLoad } from '@/common/session-load'
import * as html from '@/common/html'
import type { HttpReply } from '@/kit/adapters'
import { flush, mountScreen, ok, paintFrames, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import ListScreen from './index.vue'

const ME = { userId: '10002', siteId: 101, orgId: 'org-1001' }
/**
 * Odd notices are read by 3 of 3 receivers and even ones by 1 of 3, which gives both the all-read
 * label and `2未读`.
 */
const notice = (i: number) => ({ id: `n${i}`, title: `通知${i}`, content: `<p>正文${i}</p>`, time: '2024-05-01 09:00:00', toUserCount: 3, countRecordRec: i % 2 ? 3 : 1 })

let screen: MountedScreen | null = null
let calls: RecordedRequest[]
let frames: Array<() => void> = []

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { ...ME } as never
  // Sanitising is replaced by a pass-through, so these tests depend on the list alone.
  vi.spyOn(html, 'sanitizeHtml').mockImplementation((t) => String(t ?? ''))
  frames = []
})
afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const open = async () => (screen = await mountScreen(ListScreen, { route: 'pages/masNotice/masNoList/index' }))
const titles = () => screen!.wrapper.findAll('.mas-list__title').map((t) => t.text())
const lists = () => calls.filter((c) => c.url.includes('/notice/list'))

describe('the notice list', () => {
  it.each([
    ['known when the screen opens', false],
    ['still loading when the screen opens', true],
  ])("asks its first page once, as the session's user: %s", async (_name, loading) => {
    // Does nothing unless the loading case replaces it, so the test body can call `loaded` in both
    // cases.
    let loaded: () => void = () => undefined
    if (loading) {
      storage.userInfo = null
      const load = new Promise<void>((done) => (loaded = () => {
        storage.userInfo = { ...ME, orgId: 'org-3003' } as never
        done()
      }))
      vi.spyOn(sessionLoad, 'init').mockReturnValue(load)
    }
    calls = useMemoryHttp(() => ok({ data: [notice(1)], total: 1 }))
    await open()
    await flush(5)
    // While the session is still loading there is no user whose `orgId` could be sent, so the list
    // must wait.
    expect(lists()).toHaveLength(loading ? 0 : 1)
    loaded()
    await waitFor(() => titles().length === 1)
    expect(lists()).toHaveLength(1)
    // `org-3003` exists only in the user stored by the load, so it proves the query was built
    // after that and not from `ME`.
    expect(lists()[0].query).toMatchObject({ orgId: loading ? 'org-3003' : 'org-1001', userId: '10002' })
  })

  it('on a phone draws the notices that fill the view with the reply, the rest and the search field after the paint', async () => {
    let reply!: (r: HttpReply) => void
    // Only the first list request is held back: once `reply` is set, later ones are answered at
    // once.
    calls = useMemoryHttp((req) => (req.url.includes('/notice/list') && !reply ? new Promise<HttpReply>((done) => (reply = done)) : ok({ data: [notice(1)], total: 1 })))
    // Callbacks are queued instead of run, so nothing waiting for a frame happens until
    // `paintFrames`.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    configureRuntime({ screenTask: true })
    await open()
    await flush(5)
    // the frame that draws the screen shows the search box's look; the field comes after it
    expect(screen!.wrapper.find('[data-testid=mas-search-look]').exists()).toBe(true)
    await paintFrames(frames)
    expect(screen!.wrapper.find('[data-testid=mas-search-look]').exists()).toBe(false)
    expect(screen!.wrapper.find('.mas-list__search input:not([readonly])').exists()).toBe(true)

    reply(ok({ data: Array.from({ length: 10 }, (_, i) => notice(i + 1)), total: 12 }))
    await flush(5)
    // Six of the ten rows come with the reply itself; the other four need the next paint.
    expect(titles()).toEqual(['通知1', '通知2', '通知3', '通知4', '通知5', '通知6'])
    await paintFrames(frames)
    expect(titles()).toEqual(Array.from({ length: 10 }, (_, i) => `通知${i + 1}`))
    const rows = screen!.wrapper.findAll('.mas-list__row')
    expect(rows[0].find('.mas-list__read').text()).toBe('全部已读')
    expect(rows[1].find('.mas-list__read').text()).toBe('2未读')

    // the field is the real one: what is typed searches
    await screen!.wrapper.find('.mas-list__search input').setValue('学习')
    await waitFor(() => lists().length === 2)
    // A new search starts again at page 1, whatever was loaded before.
    expect(lists()[1].query).toMatchObject({ keyWords: '学习', page: '1' })
  })
})
