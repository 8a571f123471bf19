/*
 * Mounts the sign tabs inside a small host component that owns the meeting and the selected index,
 * against an in-memory server. Replacing the host's meeting makes the tabs load again, and a
 * per-meeting gate lets a test decide which load answers last. The tests cover the three requests,
 * the race between two loads, and a failing load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { fail, mountScreen, ok, resetKit, useMemoryHttp, useMemoryStorage, type MountedScreen, type RecordedRequest } from '@/kit/testing'
import Tabs from './Tabs.vue'

let calls: RecordedRequest[]
let screen: MountedScreen | null = null
/**
 * Promises by meeting id. An id without an entry gives undefined, so its reply is not held back.
 */
let gate: Record<string, Promise<void>> = {}

/**
 * Feeds the index from the input event back as the value; without that a tab click would not
 * change the selection.
 */
const Host = defineComponent({
  data: () => ({ meeting: { id: 'm1', siteId: 101 } as Record<string, unknown>, index: 0 }),
  render() {
    return h(Tabs, { meeting: this.meeting as never, value: this.index, onInput: (i: number) => (this.index = i) })
  },
})

beforeEach(() => {
  resetKit()
  useMemoryStorage()
  gate = {}
  vi.spyOn(kit, 'setNavigationBarTitle').mockImplementation(() => undefined)
  vi.spyOn(kit, 'showToast').mockImplementation(() => undefined)
  calls = useMemoryHttp(async (req) => {
    await gate[req.query.meetingId]
    if (req.query.meetingId === 'bad') return fail('500', '签到列表加载失败')
    const t = req.query.signType
    // Meeting m1 with signType 3 yields id "m1-3", name "成员3" and signStatus 3, so a row tells
    // both its meeting and its tab.
    return ok([{ id: `${req.query.meetingId}-${t}`, userId: `u${t}`, userName: `成员${t}`, signStatus: t === '1' ? 1 : t === '3' ? 3 : 0, leaveReason: '出差' }])
  })
})
afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
})

describe('sign tabs', () => {
  it('loads signType 1, 0 and 3 in parallel and shows the selected tab', async () => {
    screen = await mountScreen(Host)
    await flushPromises()
    expect(calls.map((c) => c.query.signType)).toEqual(['1', '0', '3'])
    expect(screen.wrapper.text()).toContain('成员1')
    await screen.wrapper.findAll('.sign-tabs__tab')[2].trigger('click')
    expect(screen.wrapper.text()).toContain('成员3')
    expect(screen.wrapper.text()).toContain('理由: 出差')
  })

  it('applies only the latest load when an older one answers later', async () => {
    let release: () => void = () => undefined
    // A promise runs its executor at once, so release is already the real resolver when the slow
    // load starts.
    gate.slow = new Promise((r) => (release = r))
    screen = await mountScreen(Host)
    await flushPromises()
    const host = screen.vm as unknown as { meeting: Record<string, unknown> }
    host.meeting = { id: 'slow' }
    await flushPromises()
    host.meeting = { id: 'fast' }
    await flushPromises()
    // The fast load is complete by now, so the slow replies arrive last and would overwrite it if
    // they were applied.
    release()
    await flushPromises()
    expect(screen.wrapper.text()).toContain('成员1')
    expect(screen.wrapper.find('.sign-item').exists()).toBe(true)
    // Names depend on signType alone, so "成员1" would show for either meeting; only the id tells
    // "fast-1" from "slow-1".
    expect((screen.wrapper.findComponent(Tabs).vm as unknown as { lists: { id: string }[][] }).lists[0][0].id).toBe('fast-1')
  })

  it('a failed call empties all three lists and toasts', async () => {
    screen = await mountScreen(Host)
    // The good first load fills the lists, so the missing rows below prove they were emptied and
    // not merely never filled.
    await flushPromises()
    ;(screen.vm as unknown as { meeting: Record<string, unknown> }).meeting = { id: 'bad' }
    await flushPromises()
    expect(screen.wrapper.find('.sign-item').exists()).toBe(false)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '签到列表加载失败', icon: 'none' })
  })
})
