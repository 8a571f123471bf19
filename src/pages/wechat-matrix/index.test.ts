/*
 * Runs the media matrix screen against an in-memory server and checks its paging, its pull-down
 * and what a tap on an account opens. Each test may replace the reply before it calls open(),
 * which mounts the screen and waits for the first load. The recorded requests then show whether a
 * later scroll or pull-down asked for anything more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { toastState } from '@/kit/feedback'
import Matrix from './index.vue'

type Reply = ReturnType<typeof ok>

let calls: RecordedRequest[]
let reply: (req: RecordedRequest) => Reply
let screen: MountedScreen | null = null

const account = (id: string, url: string) => ({ id, img: 'https://img.invalid/a.png', name: `账号${id}`, url })

async function open() {
  screen = await mountScreen(Matrix, { route: 'pages/wechat-matrix/index' })
  await flush(10)
  return screen
}

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  reply = () => ok({ data: [account('1', 'https://a.invalid/'), account('2', 'javascript:alert(1)'), account('3', '')], total: 3 })
  // The arrow function looks up reply at each request; handing over reply itself would fix the
  // default one and ignore a test's replacement.
  calls = useMemoryHttp((req) => reply(req))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('media matrix', () => {
  it('opens only a web address, outside the client', async () => {
    const open$ = vi.spyOn(kit, 'openURL').mockResolvedValue()
    const s = await open()
    expect(calls[0].query).toMatchObject({ page: '1', pageSize: '100' })
    const items = s.wrapper.findAll('[data-testid=matrix-item]')
    for (const item of items) await item.trigger('click')
    // Three taps, one opening: the script address and the empty one are passed over.
    expect(open$.mock.calls).toEqual([['https://a.invalid/']])
  })

  it('after the last page the bottom asks nothing', async () => {
    const s = await open()
    s.hook('onReachBottom')
    await flush()
    expect(calls).toHaveLength(1)
  })

  it('an empty page short of the total ends the list: the bottom asks nothing', async () => {
    // No rows against a total of 5: comparing the counts alone would keep asking for more at every
    // reach of the bottom.
    reply = () => ok({ data: [], total: 5 })
    const s = await open()
    expect(s.wrapper.find('.x-empty').exists()).toBe(true)
    s.hook('onReachBottom')
    await flush()
    expect(calls.map((c) => c.query.page)).toEqual(['1'])
  })

  it('a pull-down during a load starts no second one and ends at once', async () => {
    let release!: () => void
    // Holds the reply back until release() is called. That function is assigned only when the
    // request is made, so open() has to come first.
    reply = () => new Promise<Reply>((r) => (release = () => r(ok({ data: [account('1', 'https://a.invalid/')], total: 1 })))) as never
    const s = await open()
    s.page.refreshing = true
    s.hook('onPullDownRefresh')
    expect(s.page.refreshing).toBe(false)
    release()
    await flush()
    expect(calls).toHaveLength(1)
  })

  it('a failure toasts its message', async () => {
    reply = () => fail('10000500', '服务器忙')
    await open()
    expect(toastState.current?.title).toBe('服务器忙')
  })
})
