/*
 * Mounts the member birthday card screen on in-memory HTTP and storage and checks that the card
 * and the wishes load independently of each other. Each test picks its replies by URL, opens the
 * screen through `open` and waits for text to be drawn. The signed-in user lives in the shared
 * `storage`, so it is set before a test and cleared after it. The card's request takes its branch
 * from that user and its member from the route's `id`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { storage } from '@/common/storage'
import { sessionLoad } from '@/common/session-load'
import type { HttpReply } from '@/kit/adapters'
import { fail, flush, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, waitFor, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import DetailScreen from './index.vue'

const ME = { userId: '10001', nickName: '张明', orgId: 'org-1001', siteId: 101 }
const INFO = { id: '10101', pmName: '刘洋', orgName: '第一', pmJoinPartyTime: '2010-12-29', pmIsBirthday: 0, nextbirthday: 5 }
const WISH = { id: '64', userId: '10101', wishUserId: '10002', wishUserName: '用户10002', siteId: 101, createTime: '2024-05-01 09:00:00', wishText: '祝福64', wishImg: '', reply: [] }

let screen: MountedScreen | null = null
let calls: RecordedRequest[]

// A spread copy goes into storage, so a screen that writes to its user cannot change `ME` for the
// next test.
beforeEach(() => {
  resetKit()
  useMemoryStorage()
  storage.userInfo = { ...ME } as typeof storage.userInfo
})
afterEach(() => {
  screen?.unmount()
  screen = null
  storage.userInfo = null
  vi.restoreAllMocks()
})

const open = async () => (screen = await mountScreen(DetailScreen, { route: 'pages/birth/detail/index', query: { id: '10101' } }))
const text = () => screen!.wrapper.text()

describe("a member's birthday card", () => {
  it('is asked beside the wishes, not after them: it shows while the wishes are still on their way', async () => {
    // Keeps the resolver of the wishes reply, so the test can hold that request open while the
    // card is answered at once.
    let wishes!: (reply: HttpReply) => void
    calls = useMemoryHttp((req) => {
      if (req.url.includes('wish/getList')) return new Promise<HttpReply>((done) => (wishes = done))
      if (req.url.includes('getpmInfo')) return ok(INFO)
      return ok(null)
    })
    await open()
    await waitFor(() => text().includes('入党日期：2010年12月29日'))
    expect(text()).toContain('还有5天，是您的政治生日！')
    expect(calls.find((c) => c.url.includes('getpmInfo'))?.query).toMatchObject({ orgId: 'org-1001', pmId: '10101' })
    expect(text()).not.toContain('祝福64')
    wishes(ok({ empty: false, page: 1, data: [WISH] }))
    await waitFor(() => text().includes('祝福64'))
  })

  it("waits for the session when its user is not known yet, and asks with that user's branch", async () => {
    storage.userInfo = null
    // one load however many ask, as the session's own
    let loaded!: () => void
    // The user is stored before the promise resolves, so code awaiting the load finds `org-2002`
    // there.
    const load = new Promise<void>((done) => (loaded = () => {
      storage.userInfo = { ...ME, orgId: 'org-2002' } as never
      done()
    }))
    vi.spyOn(sessionLoad, 'init').mockReturnValue(load)
    calls = useMemoryHttp((req) => (req.url.includes('getpmInfo') ? ok(INFO) : ok({ empty: true, page: 1, data: [] })))
    await open()
    // Leaves time for a premature request to show up; checking straight after mounting could miss
    // one.
    await flush(5)
    expect(calls.some((c) => c.url.includes('getpmInfo'))).toBe(false)
    loaded()
    await waitFor(() => text().includes('入党日期：2010年12月29日'))
    // Comparing the whole list proves two things: one card request was made, and it did not use
    // `org-1001` from `ME`.
    expect(calls.filter((c) => c.url.includes('getpmInfo')).map((c) => c.query.orgId)).toEqual(['org-2002'])
  })

  it.each([
    ['a refusal says its message', () => fail('10000403', '只能查看本支部党员'), '只能查看本支部党员'],
    ['a failure without a message says the request failed', () => fail('10000500', ''), '请求接口失败'],
  ])('%s, and the wishes come all the same', async (_name, reply, said) => {
    calls = useMemoryHttp((req) => (req.url.includes('getpmInfo') ? reply() : ok({ empty: false, page: 1, data: [WISH] })))
    const toast = vi.spyOn(kit, 'showToast')
    await open()
    await waitFor(() => text().includes('祝福64'))
    await waitFor(() => toast.mock.calls.some(([o]) => (o as { title: string }).title === said))
    // These characters open the countdown line, so their absence shows that no countdown was drawn
    // from a failed reply.
    expect(text()).not.toContain('还有')
  })
})
