/*
 * Drives the experience list screen over in-memory HTTP and checks its query, its like button and
 * its reload on show. List requests get one fixed row, while any other request goes to
 * `praiseReply`, which a test replaces to delay or fail a like. `open()` mounts the screen with an
 * item id and name, and the assertions read the drawn row and the recorded `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import { toastState } from '@/kit/feedback'
import { LIST_THROTTLE_MS } from '@/mp-kit/mixins/list'
import List from './experienceList.vue'

type Reply = ReturnType<typeof ok>

let calls: RecordedRequest[]
let praiseReply: () => Reply | Promise<Reply>
let screen: MountedScreen | null = null

/**
 * `imgsUrl` is JSON cut off in the middle, so it cannot be parsed and the row has to be drawn
 * without a cover.
 */
const row = { id: 'exp-1', newsTitle: '经验', newsOrigin: '工委', postTime: '2024-05-10 09:00:00', imgsUrl: '[{"url":', praiseCount: 9, isSelfOpt: false }
const praises = () => calls.filter((c) => c.path.includes('/praise/'))

async function open() {
  screen = await mountScreen(List, { route: 'pages/news/experienceList', query: { itemId: 'item-1', itemName: '支部经验' } })
  await flush(10)
  return screen
}

beforeEach(() => {
  resetKit()
  toastState.current = null
  useMemoryStorage()
  storage.userInfo = { userId: '10001', orgId: 'org-1001' } as never
  praiseReply = () => ok(null)
  calls = useMemoryHttp((req) => {
    // Each reply carries a fresh copy of `row`, so a count raised on the screen does not leak into
    // the next test.
    if (req.path.includes('/news/experience/list')) return ok({ data: [{ ...row }], total: 1 })
    return praiseReply()
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('experience list', () => {
  it('asks the item\'s page 1 with the user, titled by the item, and shows a row without cover', async () => {
    const s = await open()
    expect(calls[0].query).toMatchObject({ itemId: 'item-1', page: '1', pageSize: '10', userId: '10001' })
    expect(calls[0].query).not.toHaveProperty('hotTag')
    expect(s.page.title).toBe('支部经验')
    expect(s.wrapper.find('.exp-row__cover img').exists()).toBe(false)
  })

  it('a second tap while a like is under way is ignored', async () => {
    let release!: () => void
    // The like stays unanswered until `release()` runs, which keeps the first request open while
    // the second tap arrives.
    praiseReply = () => new Promise<Reply>((r) => (release = () => r(ok(null))))
    const s = await open()
    const thumb = s.wrapper.get('.exp-row__thumb')
    await thumb.trigger('click')
    await thumb.trigger('click')
    release()
    await flush()
    expect(praises()).toHaveLength(1)
    expect(praises()[0].json).toEqual({ workId: 'exp-1', workType: 12 })
    // One like from the starting 9 gives 10; a second tap let through would also show up as a
    // second entry in `praises()`.
    expect(s.wrapper.get('.exp-row__count').text()).toBe('10')
  })

  it('a failed like is only logged and leaves the row as it was', async () => {
    praiseReply = () => fail('10000500', '服务器忙')
    const s = await open()
    await s.wrapper.get('.exp-row__thumb').trigger('click')
    await flush()
    expect(s.wrapper.get('.exp-row__count').text()).toBe('9')
    expect(toastState.current).toBeNull()
    expect(console.error).toHaveBeenCalled()
  })

  it('reloads page 1 on every show', async () => {
    const s = await open()
    // Mounting has already loaded page 1, so this show has to add a second request for page 1, not
    // page 2.
    s.hook('onShow')
    // the list's loads are throttled: the second one runs when the window closes
    await vi.waitFor(() => expect(calls.filter((c) => c.path.includes('/experience/list')).map((c) => c.query.page)).toEqual(['1', '1']), { timeout: LIST_THROTTLE_MS * 20 })
  })
})
