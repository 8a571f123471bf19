/*
 * Mounts the work tab as a screen over in-memory storage and an in-memory HTTP handler, then
 * checks what it draws, which requests it sends and where its entries lead. Setup before each test
 * stores a party member and builds a handler around three replaceable reply functions. A test
 * adjusts the user, the replies or the whole handler first and calls `open` afterwards, because
 * mounting already sends the first requests. Later behaviour is driven through the `onShow` and
 * `onPullDownRefresh` hooks, and the recorded calls show what was asked again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import { storage } from '@/common/storage'
import WorkTab from './index.vue'
import { PICTURES_LATEST_MS } from './Party.vue'
import { forgetMourning } from '../mourning'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * The three replies are functions looked up at request time, so a test can swap one after mounting
 * and the next request already gets the new answer.
 */
let rip: () => ReturnType<typeof ok>
let active: () => ReturnType<typeof ok>
let docs: () => ReturnType<typeof ok>

const MEMBER = { userId: '10001', siteId: 101, orgId: 'org-1001', pmType: 1, orgName: '第一党支部', userName: '13800000001' }
const pms = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), siteId: 101, pmName: `党员${i + 1}` }))

beforeEach(() => {
  forgetMourning()
  resetKit()
  useMemoryStorage()
  // The copy keeps a change to the stored user from reaching `MEMBER`, which other tests spread
  // again.
  storage.userInfo = { ...MEMBER } as never
  rip = () => ok({ RIP: '0' })
  active = () => ok({ data: pms(9), total: 9 })
  docs = () => ok({ data: [{ id: 'd' }], total: 1 })
  // Paths are matched by a contained part, and a path that matches none gets a successful null
  // answer.
  calls = useMemoryHttp((req) => {
    if (req.path.includes('/dictionary/9999')) return rip()
    if (req.path.includes('/newsSurveyInfo')) return ok({ id: 's 1', surveyTitle: '民主评议' })
    if (req.path.includes('/active-pm/')) return active()
    if (req.path.includes('/document/list')) return docs()
    return ok(null)
  })
})
// `screen` is still null if a test broke off before mounting, hence the optional call.
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

/**
 * Replies and stored user must be set before this call; the flush lets the answers to the first
 * requests reach the template.
 */
const open = async () => {
  screen = await mountScreen(WorkTab, { route: 'pages/tabs/work/index' })
  await flushPromises()
  return screen.wrapper
}
/**
 * Reads `calls` at the moment of asking, so it counts on the list of whichever handler a test
 * installed last.
 */
const asked = (part: string) => calls.filter((c) => c.path.includes(part)).length

describe('work tab', () => {
  it.each([
    ['"1"', () => ok({ RIP: '1' }), true],
    ['"0"', () => ok({ RIP: '0' }), false],
    ['empty', () => ok({ RIP: '' }), false],
    ['a failure', () => fail('10000500', '坏了'), false],
  ])('mourning switch %s: grey %s', async (_label, reply, grey) => {
    rip = reply
    const w = await open()
    expect(w.find('.work-tab').classes('grey-mode')).toBe(grey)
  })

  it('a member gets the vote prompt; "去投票" closes it and opens the questionnaire', async () => {
    const go = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    const w = await open()
    const vm = w.vm as unknown as { voteVisible: boolean }
    expect(vm.voteVisible).toBe(true)
    expect(document.body.textContent).toContain('民主评议已经开始了，快去投票吧！')
    ;(document.querySelector('.vote-modal__go') as HTMLElement).click()
    await flushPromises()
    expect(vm.voteVisible).toBe(false)
    // The survey id holds a space, so the address must carry it encoded: "s 1" becomes "s%201".
    expect(go).toHaveBeenCalledWith({ url: '/pages/vote/vote/detail?id=s%201' })
  })

  it("the birthday is asked with the hub's requests and its answer read after the vote's", async () => {
    let answer = (): void => undefined
    // A promise runs its executor at once, so `answer` is already the real resolver when the
    // handler is built.
    const vote = new Promise<void>((resolve) => (answer = resolve))
    // Replaces the handler from the setup entirely; the mourning switch and the document list now
    // get a null answer.
    calls = useMemoryHttp((req) => {
      if (req.path.includes('/newsSurveyInfo')) return vote.then(() => ok({ id: 's 1', surveyTitle: '民主评议' }))
      if (req.path.includes('/getpmInfo')) return ok({ pmName: '张明', pmJoinPartyTime: '2012-07-01', pmIsBirthday: 1 })
      if (req.path.includes('/active-pm/')) return active()
      return ok(null)
    })
    const w = await open()
    // A real pause lets timers and promise chains run, so a pop-up that is still closed afterwards
    // is waiting for the vote and is not merely late.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    // the vote is still out: the birthday has been asked, its pop-up has not opened
    expect(asked('/getpmInfo')).toBe(1)
    const birth = w.findComponent({ name: 'BirthPopup' })
    expect((birth.vm as unknown as { open: boolean }).open).toBe(false)
    answer()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect((w.vm as unknown as { voteVisible: boolean }).voteVisible).toBe(true)
    expect((birth.vm as unknown as { open: boolean }).open).toBe(true)
    // The answer held since the first request is used; opening the pop-up costs no second one.
    expect(asked('/getpmInfo')).toBe(1)
  })

  it('a user without an organisation never sees the prompt, nor a branch card', async () => {
    storage.userInfo = { userId: '10004', siteId: 101 } as never
    const w = await open()
    expect((w.vm as unknown as { voteVisible: boolean }).voteVisible).toBe(false)
    expect(w.find('.party-card').exists()).toBe(false)
    expect(w.find('.work-top__band').exists()).toBe(false)
    // Without an organisation the members are not even requested, so the missing card is not just
    // an empty list.
    expect(asked('/active-pm/')).toBe(0)
  })

  it('draws seven active members; a show reloads only the dot, a pull-down the members', async () => {
    const w = await open()
    // The setup serves nine members, so this proves the cut to seven.
    expect(w.findAll('.party-card__pm')).toHaveLength(7)
    expect(w.find('.module-icons__dot').exists()).toBe(true)
    // Later counts are compared with these, so the test does not depend on how many requests the
    // mount itself sent.
    const [members, dots] = [asked('/active-pm/'), asked('/document/list')]
    docs = () => ok({ data: [], total: 0 })
    screen!.hook('onShow')
    await flushPromises()
    expect(asked('/active-pm/')).toBe(members)
    expect(asked('/document/list')).toBe(dots + 1)
    expect(w.find('.module-icons__dot').exists()).toBe(false)
    const stop = vi.spyOn(kit, 'stopPullDownRefresh')
    // The pull-down is made to fail: the old members must go, the server's message must be toasted
    // and the refresh indicator must still be stopped.
    active = () => fail('10000500', '成员服务不可用')
    const toast = vi.spyOn(kit, 'showToast')
    await screen!.hook('onPullDownRefresh')
    await flushPromises()
    expect(asked('/active-pm/')).toBe(members + 1)
    expect(w.findAll('.party-card__pm')).toHaveLength(0)
    expect(toast).toHaveBeenCalledWith({ title: '成员服务不可用', icon: 'none' })
    expect(stop).toHaveBeenCalled()
  })

  it('a failed or row-less dot request keeps the dot as it was', async () => {
    const w = await open()
    docs = () => fail('10000500', 'x')
    screen!.hook('onShow')
    await flushPromises()
    // A total without rows must not decide the dot either way; the one row answered at mounting
    // still counts.
    docs = () => ok({ total: 3 })
    screen!.hook('onShow')
    await flushPromises()
    expect(w.find('.module-icons__dot').exists()).toBe(true)
  })

  it.each([
    [{ pmType: 5 }, '支部考核', true],
    [{ pmType: 5 }, '投票箱', false],
    [{ orgId: null }, '通知公告', true],
    [{}, '党建地图', false],
  ])('user %j tapping "%s" refused %s', async (patch, title, refused) => {
    // The patch wins over `MEMBER`: `pmType` 5 makes the user one of the masses, a null `orgId`
    // leaves them without an organisation.
    storage.userInfo = { ...MEMBER, ...patch } as never
    const go = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    const toast = vi.spyOn(kit, 'showToast')
    const w = await open()
    await w.findAll('.module-icons__item').find((i) => i.text() === title)!.trigger('click')
    if (refused) {
      expect(toast).toHaveBeenCalledWith({ title: '您不是党员，无法使用该功能', icon: 'none' })
      // Addresses holding "vote/vote" are left out, so only the other navigations count against a
      // refusal.
      expect(go.mock.calls.filter((c) => !String((c[0] as { url: string }).url).includes('vote/vote'))).toHaveLength(0)
    } else expect(go.mock.calls.some((c) => (c[0] as { url: string }).url !== '/pages/vote/vote/detail?id=s%201')).toBe(true)
  })

  it('the party map gets the environment and no token in its address', async () => {
    // A token has to be stored, or the check that the address lacks it would prove nothing.
    storage.accessToken = 'secret-token'
    const go = vi.spyOn(kit, 'navigateTo').mockResolvedValue({} as never)
    const w = await open()
    await w.findAll('.module-icons__item').find((i) => i.text() === '党建地图')!.trigger('click')
    const url = (go.mock.calls.at(-1)![0] as { url: string }).url
    // The inner address is encoded, so its own "?env=release" stays inside the `url` parameter
    // instead of ending it.
    expect(url).toBe(`/pages/webview/index?title=党建地图&url=${encodeURIComponent('/hybrid/html/party-map/index.html?env=release')}`)
    expect(url).not.toContain('secret-token')
  })
  describe('hub pictures', () => {
    // An image without a `src` counts as an empty text, which is how a box still waiting for its
    // picture shows up.
    const pictures = (w: MountedScreen['wrapper']) => w.findAll('.module-icons__icon img, .party__banner').map((img) => img.attributes('src') ?? '')
    // Gives a gate and the function that opens it; a reply chained to the gate stays pending until
    // then.
    const held = () => {
      let release = (): void => undefined
      const gate = new Promise<void>((resolve) => (release = resolve))
      return { gate, release: () => release() }
    }

    it.each([
      ['the members', '/active-pm/'],
      ['the unread count', '/document/list'],
    ])('are asked only once %s have answered, each keeping its box meanwhile', async (_label, part) => {
      const reply = held()
      const answer = part === '/active-pm/' ? active : docs
      calls = useMemoryHttp((req) => {
        // This test comes first, so the held path wins over the ordinary branch for the same path
        // below.
        if (req.path.includes(part)) return reply.gate.then(answer)
        if (req.path.includes('/active-pm/')) return active()
        if (req.path.includes('/document/list')) return docs()
        return ok(null)
      })
      const w = await open()
      const before = pictures(w)
      // The count matters: `every` on an empty list would be true even with no boxes drawn.
      expect(before).toHaveLength(12)
      expect(before.every((src) => src === '')).toBe(true)
      reply.release()
      await flushPromises()
      const after = pictures(w)
      expect(after.every((src) => /\.png$/.test(src))).toBe(true)
      // Twelve distinct addresses, so no picture is used for two boxes.
      expect(new Set(after).size).toBe(12)
    })

    it('come after a failed answer too', async () => {
      active = () => fail('10000500', '成员服务不可用')
      docs = () => fail('10000500', 'x')
      const w = await open()
      expect(pictures(w).every((src) => /\.png$/.test(src))).toBe(true)
    })

    it('an answer that never comes holds them back only for a while', async () => {
      // Faked before mounting, so that the time limit started by the screen runs on the fake
      // clock.
      vi.useFakeTimers()
      try {
        calls = useMemoryHttp((req) => (req.path.includes('/active-pm/') ? new Promise(() => undefined) : req.path.includes('/document/list') ? docs() : ok(null)))
        const w = await open()
        expect(pictures(w).every((src) => src === '')).toBe(true)
        await vi.advanceTimersByTimeAsync(PICTURES_LATEST_MS)
        expect(pictures(w).every((src) => /\.png$/.test(src))).toBe(true)
      } finally {
        // Done in `finally` because `afterEach` does not restore the clock, and a failed
        // expectation would leave it faked for later tests.
        vi.useRealTimers()
      }
    })
  })
})
